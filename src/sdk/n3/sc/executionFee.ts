// Execution fee of a script, priced opcode by opcode as NeoVM charges it.
import { BigInteger } from '../u/BigInteger.js'
import { getInteropServicePrice, InteropServiceCode } from './InteropServiceCode.js'
import { isOpCode, OpCode, OpCodePrices } from './OpCode.js'
import { OpToken } from './OpToken.js'

/**
 * CheckMultisig is charged CheckSig's price once per public key n (not per signature m), as nodes
 * charge it; pricing by m underestimates the fee and the node refuses the transaction.
 */
export function calculateExecutionFee(
  script: string | OpToken[],
  executionFeeFactor: number | BigInteger,
): BigInteger {
  const tokens = typeof script === 'string' ? OpToken.fromScript(script) : script
  const factor =
    executionFeeFactor instanceof BigInteger ? executionFeeFactor : BigInteger.fromNumber(executionFeeFactor)
  const checkSig = getInteropServicePrice(InteropServiceCode.SYSTEM_CRYPTO_CHECKSIG)
  let total = BigInteger.fromNumber(0)
  tokens.forEach((token, i) => {
    if (!isOpCode(token.code)) throw new Error(`OpCode ${token.code} not found!`)
    let price = OpCodePrices[token.code]
    if (token.code === OpCode.SYSCALL && token.params?.length === 8) {
      if (token.params === InteropServiceCode.SYSTEM_CRYPTO_CHECKMULTISIG) {
        const countToken = tokens[i - 1]
        if (!countToken) throw new Error('CheckMultisig without a key count before it')
        price += checkSig * OpToken.parseInt(countToken)
      } else price += getInteropServicePrice(token.params)
    }
    total = total.add(factor.mul(price))
  })
  return total
}
