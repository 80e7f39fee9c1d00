// Network fee estimation: locally from the Policy settings, or by the node's "calculatenetworkfee". Both
// price a copy whose witnesses hold placeholder signatures, so its size is that of the signed transaction.
import { BigInteger, type BigIntegerLike } from '../u/BigInteger.js'
import { OpCode } from '../sc/OpCode.js'
import { OpToken } from '../sc/OpToken.js'
import { isMultisigContract } from '../sc/scriptRecognisers.js'
import { calculateExecutionFee } from '../sc/executionFee.js'
import { Transaction } from '../tx/Transaction.js'
import { Witness } from '../tx/Witness.js'
import { getSigningThresholdFromVerificationScript } from '../wallet/multisig.js'
import type { RawPayload } from '../rpc/Query.js'

/** The part of a node client the node estimate uses. */
export interface NetworkFeeClient {
  calculateNetworkFee(transaction: RawPayload): Promise<string | number>
}

const PLACEHOLDER = new OpToken(OpCode.PUSHDATA1, '00'.repeat(64)).toScript()

function placeholderCount(verificationScript: string): number {
  return isMultisigContract(verificationScript)
    ? getSigningThresholdFromVerificationScript(verificationScript)
    : 1
}

/** A copy of the transaction whose witnesses carry placeholder signatures; the original is unchanged. */
export function withPlaceholderWitnesses(transaction: Transaction): Transaction {
  const copy = new Transaction(transaction)
  copy.witnesses = transaction.witnesses.map((w) => {
    const verification = w.verificationScript.toBigEndian()
    return new Witness({
      invocationScript: PLACEHOLDER.repeat(placeholderCount(verification)),
      verificationScript: verification,
    })
  })
  return copy
}

function integer(value: BigIntegerLike): BigInteger {
  return value instanceof BigInteger ? value : BigInteger.fromNumber(value)
}

export function calculateNetworkFee(
  transaction: Transaction,
  feePerByte: BigIntegerLike,
  executionFeeFactor: number | BigInteger,
): BigInteger {
  const copy = withPlaceholderWitnesses(transaction)
  let executionFee = BigInteger.fromNumber(0)
  for (const w of copy.witnesses) {
    executionFee = executionFee
      .add(calculateExecutionFee(w.invocationScript.toBigEndian(), executionFeeFactor))
      .add(calculateExecutionFee(w.verificationScript.toBigEndian(), executionFeeFactor))
  }
  const size = copy.serialize(true).length / 2
  return integer(feePerByte).mul(size).add(executionFee)
}

export async function smartCalculateNetworkFee(
  transaction: Transaction,
  client: NetworkFeeClient,
): Promise<BigInteger> {
  if (transaction.witnesses.length === 0)
    throw new Error('Cannot calculate network fee without at least one witness')
  const answer = await client.calculateNetworkFee(withPlaceholderWitnesses(transaction))
  return BigInteger.fromNumber(String(answer))
}
