// Reads the N3 transactions a loopback node received, and checks their witnesses with node:crypto.
import { createHash } from 'node:crypto'
import { sc, tx, wallet } from '../../src/sdk/n3'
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

/** The transfer calls of a script: token, from, to and amount, read back with the SDK's opcode reader. */
export function transfersOf(script: string): { token: string; from: string; to: string; amount: string }[] {
  const tokens = sc.OpToken.fromScript(script)
  const calls: { token: string; from: string; to: string; amount: string }[] = []
  tokens.forEach((token, i) => {
    if (token.params !== '627d5b52') return
    const hash = tokens[i - 1].params!
    const operation = Buffer.from(tokens[i - 2].params!, 'hex').toString()
    if (operation !== 'transfer') return
    // PUSHNULL, amount, to, from, PUSH4, PACK, flags, operation, hash, SYSCALL
    const [amount, to, from] = [tokens[i - 8], tokens[i - 7], tokens[i - 6]]
    const address = (t: sc.OpToken) =>
      wallet.getAddressFromScriptHash(Buffer.from(t.params!, 'hex').reverse().toString('hex'))
    calls.push({
      token: '0x' + Buffer.from(hash, 'hex').reverse().toString('hex'),
      from: address(from),
      to: address(to),
      // PUSH0 … PUSH16 carry small numbers in the opcode itself, PUSHINT8 … in little-endian bytes.
      amount: amount.params
        ? BigInt('0x' + Buffer.from(amount.params, 'hex').reverse().toString('hex')).toString()
        : String(amount.code - 0x10),
    })
  })
  return calls
}

/**
 * An "invokescript" answer that halts and gives `value` for every contract call of the script (so every
 * balanceOf answers it), consuming a fixed 0.0202833 GAS.
 */
export function haltingInvokeScript(value: string | (() => string)) {
  return ([script]: [string]) => ({
    script,
    state: 'HALT',
    gasconsumed: '2028330',
    exception: null,
    stack: Buffer.from(script, 'base64')
      .toString('hex')
      .split('41627d5b52')
      .slice(1)
      .map(() => ({ type: 'Integer', value: typeof value === 'function' ? value() : value })),
  })
}
