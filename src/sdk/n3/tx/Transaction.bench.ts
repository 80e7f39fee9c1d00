/* eslint-disable no-console -- a benchmark prints its figures */
// Serialise + hash of a signed one-transfer transaction against a raw SHA-256 of the same bytes.
import { createHash } from 'node:crypto'
import { sha256 as nobleSha256 } from '@noble/hashes/sha2.js'
import { compare } from '../../../../bench/measure.js'
import { MAGIC_NUMBER, NATIVE_CONTRACT_HASH } from '../CONST/index.js'
import { ContractParam } from '../sc/ContractParam.js'
import { ScriptBuilder } from '../sc/ScriptBuilder.js'
import { Account } from '../wallet/Account.js'
import { Transaction } from './Transaction.js'

const from = new Account('11'.repeat(32))
const to = new Account('22'.repeat(32))
const script = new ScriptBuilder()
  .emitContractCall({
    scriptHash: NATIVE_CONTRACT_HASH.GasToken,
    operation: 'transfer',
    args: [
      ContractParam.hash160(from.address),
      ContractParam.hash160(to.address),
      ContractParam.integer(100_000_000),
      ContractParam.any(null),
    ],
  })
  .build()
const tx = new Transaction({
  systemFee: 997780,
  networkFee: 1230610,
  validUntilBlock: 123456,
  signers: [{ account: from.scriptHash, scopes: 'CalledByEntry' }],
  script,
}).sign(from, MAGIC_NUMBER.TestNet)

/**
 * The form without witnesses, which is what the transaction hash covers, so the raw digest works
 * on the same input.
 */
const bytes = Buffer.from(tx.serialize(false), 'hex')
const iterations = 5000
/**
 * One pass is a full serialisation with witnesses plus the hash. Both comparisons and the
 * throughput loop use it, so their figures describe the same work.
 */
const ours = () => {
  tx.serialize()
  return tx.hash()
}
compare(
  'serialise + hash vs raw SHA-256 (node:crypto)',
  ours,
  () => createHash('sha256').update(bytes).digest(),
  {
    iterations,
  },
)
compare('serialise + hash vs raw SHA-256 (noble)', ours, () => nobleSha256(bytes), { iterations })

const start = process.hrtime.bigint()
let n = 0
// Runs for at least 500,000,000 ns, half a second. The clock is read before each pass, so the last
// one may run over.
while (process.hrtime.bigint() - start < 500_000_000n) {
  ours()
  n++
}
/**
 * Reading the clock again counts that overrun. For example, 10,000 passes in 0.5 s are reported as
 * 20,000 per second.
 */
const seconds = Number(process.hrtime.bigint() - start) / 1e9
console.log(
  `1-transfer transaction (${tx.size} bytes): ${Math.round(n / seconds)} serialise + hash per second`,
)
