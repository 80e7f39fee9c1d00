// Reads the N3 transactions a loopback node received, and checks their witnesses with node:crypto.
import { createHash } from 'node:crypto'
import { sc, tx, wallet } from '../../src/sdk/n3'
import { N3RpcFault, type N3RpcHandler, type N3RpcServer } from './n3rpcServer'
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

// What a node charges to run one single-signature check: two PUSHDATA1 and the CheckSig call.
const SIGNATURE_CHECK_PRICE = 2n * 8n + (1n << 15n)
const SIGNATURE_CONTRACT = /^0c21(02|03)[0-9a-f]{64}4156e7b327$/
const varIntSize = (value: number) => BigInt(value < 0xfd ? 1 : value <= 0xffff ? 3 : 5)
const varSize = (bytes: number) => varIntSize(bytes) + BigInt(bytes)

export type FeePolicy = { feePerByte: bigint; execFeeFactor: bigint }
const DEFAULT_POLICY: FeePolicy = { feePerByte: 1000n, execFeeFactor: 30n }

/** The network fee a node requires of a signed transaction of single-signature witnesses. */
export function requiredNetworkFee(transaction: tx.Transaction, policy = DEFAULT_POLICY): bigint {
  const size = BigInt(transaction.serialize(true).length / 2)
  const checks = BigInt(transaction.witnesses.length) * policy.execFeeFactor * SIGNATURE_CHECK_PRICE
  return size * policy.feePerByte + checks
}

/**
 * A "calculatenetworkfee" answer priced as a node prices it: the unsigned form, then per signer its
 * witness's verification script beside a 64-byte signature (whatever invocation the copy carries).
 * A signer without a single-signature verification script is refused, as a node refuses it.
 */
export function pricingNetworkFee(policy = DEFAULT_POLICY): N3RpcHandler {
  return ([payload]) => {
    const transaction = tx.Transaction.deserialize(Buffer.from(String(payload), 'base64').toString('hex'))
    let size = BigInt(transaction.serialize(false).length / 2) + varIntSize(transaction.signers.length)
    transaction.signers.forEach((signer, index) => {
      const verification = transaction.witnesses[index]?.verificationScript.toBigEndian() ?? ''
      if (!SIGNATURE_CONTRACT.test(verification))
        throw new N3RpcFault(
          -500,
          `The smart contract or address ${signer.account.toBigEndian()} is not found`,
        )
      size += varSize(66) + varSize(verification.length / 2)
    })
    const checks = BigInt(transaction.signers.length) * policy.execFeeFactor * SIGNATURE_CHECK_PRICE
    return { networkfee: String(size * policy.feePerByte + checks) }
  }
}
