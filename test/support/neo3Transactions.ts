// Reads the N3 transactions a loopback node received, and checks their witnesses with node:crypto.
import { createHash } from 'node:crypto'
import { tx } from '../../src/sdk/n3'
import type { N3RpcServer } from './n3rpcServer'
import { p256Verifies } from './neo3Keys'
import { transactionHash } from './n3rpcTransaction'

export type ReceivedTransaction = { transaction: tx.Transaction; hash: string }

export function receivedTransactions(node: N3RpcServer): ReceivedTransaction[] {
  return node.calls
    .filter((call) => call.method === 'sendrawtransaction')
    .map((call) => ({
      transaction: tx.Transaction.deserialize(Buffer.from(call.params[0], 'base64').toString('hex')),
      hash: transactionHash(call.params[0]),
    }))
}

/** The single-key witness at `index` signs magic (LE) ‖ SHA-256 of the unsigned form. */
export function witnessVerifies(transaction: tx.Transaction, magic: number, index = 0): boolean {
  const witness = transaction.witnesses[index]
  const invocation = witness.invocationScript.toBigEndian()
  const verification = witness.verificationScript.toBigEndian()
  if (!invocation.startsWith('0c40') || invocation.length !== 132) return false
  if (!verification.startsWith('0c21') || verification.length !== 80) return false
  const magicLe = Buffer.alloc(4)
  magicLe.writeUInt32LE(magic)
  const unsigned = Buffer.from(transaction.serialize(false), 'hex')
  const message = Buffer.concat([magicLe, createHash('sha256').update(unsigned).digest()]).toString('hex')
  return p256Verifies(verification.slice(4, 70), message, invocation.slice(4))
}
