// Serialising and hashing a signed contract transaction against one raw SHA-256 of the same bytes,
// and reading it back against the same baseline.
import { createHash } from 'node:crypto'
import { sha256 } from '@noble/hashes/sha2.js'
import { compare } from '../../../../../bench/measure.js'
import { ASSET_ID } from '../../CONST.js'
import { hexstring2ab } from '../../u/convertHelpers.js'
import { ContractTransaction } from './ContractTransaction.js'
import { Transaction } from './Transaction.js'

const key = '0c28fca386c7a227600b2fe50b7cae11ec86d3bf1fbe471be89827e19d72aa1d'
const tx = new ContractTransaction({
  inputs: Array.from({ length: 8 }, (_, i) => ({ prevHash: 'ab'.repeat(32), prevIndex: i })),
  outputs: Array.from({ length: 4 }, (_, i) => ({
    assetId: ASSET_ID.GAS,
    value: i + 1,
    scriptHash: 'cd'.repeat(20),
  })),
}).addRemark('bench')
tx.sign(key)
const hex = tx.serialize()
// a few microseconds a call: many short rounds, so that each side's best round is one the machine left alone
const STEADY = { iterations: 200, rounds: 50 }
const bytes = hexstring2ab(hex)

compare(
  'contract tx serialize + hash vs raw SHA-256 (node:crypto)',
  () => [tx.serialize(), tx.hash],
  () => createHash('sha256').update(bytes).digest(),
  STEADY,
)
compare(
  'contract tx serialize + hash vs raw SHA-256 (noble)',
  () => [tx.serialize(), tx.hash],
  () => sha256(bytes),
  STEADY,
)
compare(
  'contract tx deserialize vs raw SHA-256',
  () => Transaction.deserialize(hex),
  () => sha256(bytes),
)
