/* eslint-disable no-console -- a benchmark prints its figures */
// decryptBasedEncryptedSecret against one raw scrypt of the same parameters, and 50 concurrent
// decryptions against one (the work must spread over the cores).
import { scrypt } from 'node:crypto'
import { mkdtempSync } from 'node:fs'
import { availableParallelism, tmpdir } from 'node:os'
import { join } from 'node:path'
import { promisify } from 'node:util'
import { compareAsync } from '../../bench/measure'
import { ChannelRegistry } from './channels/ChannelRegistry'
import { registerEncryptionChannels } from './channels/encryptionChannels'
import { KdfPool } from './KdfPool'
import { SecretCipher } from './SecretCipher'
import { SecretStore } from './shell/SecretStore'

/**
 * The cast picks the form of scrypt that takes options, which the plain promisify type leaves out.
 */
const scryptAsync = promisify(scrypt) as (pw: string, salt: string, len: number, o: object) => Promise<Buffer>

const pool = new KdfPool()
const main = new ChannelRegistry()
const store = new SecretStore(mkdtempSync(join(tmpdir(), 'orvo-bench-')))
// The salt has to match the one given to raw scrypt below, and the default algorithm is scrypt, so
// both sides of the first comparison derive the same 24-byte key.
registerEncryptionChannels(main, { store, cipher: new SecretCipher('orvo', pool) })

const encryptedSecret = store.seal('a session password')
/**
 * The channel takes the password in its sealed form, so each measured call also opens that through
 * the store.
 */
const sealed = (await main.dispatch('encryptBasedEncryptedSecret', { value: 'a key', encryptedSecret })).data
const decryptOne = async () => {
  const reply = await main.dispatch('decryptBasedEncryptedSecret', { value: sealed, encryptedSecret })
  if (reply.data !== 'a key') throw new Error('benchmark decryption failed')
}
// warm every worker once
await Promise.all(Array.from({ length: pool.size }, decryptOne))

const single = await compareAsync(
  'decryptBasedEncryptedSecret vs raw scrypt',
  decryptOne,
  () => scryptAsync('a session password', 'orvo', 24, { N: 16384, r: 8, p: 1 }),
  { iterations: 10, rounds: 5 },
)
console.log(`  target ratio <= 1.10: ${single <= 1.1 ? 'met' : 'NOT met'}`)

const cores = availableParallelism()
/**
 * With 8 cores, 50 decryptions take ceil(50 / 8) = 7 turns, and half as much again is allowed, so
 * the bound is 10.5 times one decryption. Run one after another they would come to about 50.
 */
const bound = 1.5 * Math.ceil(50 / cores)
const spread = await compareAsync(
  '50 concurrent decryptions vs one',
  () => Promise.all(Array.from({ length: 50 }, decryptOne)),
  decryptOne,
  { iterations: 2, rounds: 3 },
)
console.log(`  ${cores} cores, target ratio <= ${bound.toFixed(2)}: ${spread <= bound ? 'met' : 'NOT met'}`)
await pool.close()
