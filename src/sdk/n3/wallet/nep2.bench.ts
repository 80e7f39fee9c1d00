/* eslint-disable no-console -- a benchmark prints its figures */
// NEP-2 decryption against one raw scrypt with the same parameters, and ten decryptions at once.
import { scrypt } from 'node:crypto'
import { availableParallelism } from 'node:os'
import { compareAsync } from '../../../../bench/measure.js'
import { DEFAULT_SCRYPT } from '../CONST/index.js'
import { decrypt, encrypt } from './nep2.js'

const { n, r, p } = DEFAULT_SCRYPT
/**
 * Takes its parameters from DEFAULT_SCRYPT so both sides do equal work. Scrypt needs about 128·N·r
 * bytes, 16 MiB for N 16384 and r 8, which fits under maxmem.
 */
const rawScrypt = () =>
  new Promise<Buffer>((resolve, reject) =>
    scrypt(
      'passphrase',
      Buffer.from([1, 2, 3, 4]),
      64,
      { N: n, r, p, maxmem: 64 * 1024 * 1024 },
      (err, key) => (err ? reject(err) : resolve(key)),
    ),
  )

const key = '0c28fca386c7a227600b2fe50b7cae11ec86d3bf1fbe471be89827e19d72aa1d'
const text = await encrypt(key, 'passphrase')

await compareAsync('NEP-2 decrypt vs raw scrypt (16384/8/8)', () => decrypt(text, 'passphrase'), rawScrypt, {
  iterations: 3,
  rounds: 5,
})

async function timed(fn: () => Promise<unknown>): Promise<number> {
  const start = process.hrtime.bigint()
  await fn()
  // Subtracts as bigint before converting, so the nanosecond difference keeps its precision; the
  // result is in seconds.
  return Number(process.hrtime.bigint() - start) / 1e9
}

const cores = availableParallelism()
let one = Infinity
let ten = Infinity
for (let round = 0; round < 5; round++) {
  // The minimum over five rounds discards rounds slowed by other load.
  one = Math.min(one, await timed(() => decrypt(text, 'passphrase')))
  ten = Math.min(
    ten,
    await timed(() => Promise.all(Array.from({ length: 10 }, () => decrypt(text, 'passphrase')))),
  )
}
/**
 * Ten decryptions take ceil(10 / cores) waves: 4 cores give 3 waves and a target of 4.5, 16 cores
 * give 1.5. The figure is printed, not enforced.
 */
const allowed = 1.5 * Math.ceil(10 / cores)
console.log(
  `ten NEP-2 decryptions at once: ${(ten / one).toFixed(2)} × one (${cores} cores; target ≤ ${allowed.toFixed(2)})`,
)
