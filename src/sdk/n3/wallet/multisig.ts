// Multi-signature verification scripts: push m, push each key, push n, System.Crypto.CheckMultisig.
import { InteropServiceCode } from '../sc/InteropServiceCode.js'
import { OpCode } from '../sc/OpCode.js'
import { OpToken } from '../sc/OpToken.js'
import { isPublicKey } from './verify.js'

const CHECKMULTISIG = new OpToken(OpCode.SYSCALL, InteropServiceCode.SYSTEM_CRYPTO_CHECKMULTISIG).toScript()

/** Keys stay in the caller's order: another order is another script and another script hash. */
export function constructMultiSigVerificationScript(
  signingThreshold: number,
  keys: readonly string[],
): string {
  // With the next check this also refuses an empty key list, since a threshold of 1 already
  // exceeds 0 keys.
  if (signingThreshold <= 0) throw new Error('signingThreshold must be bigger than zero.')
  if (signingThreshold > keys.length)
    throw new Error('signingThreshold must be smaller than or equal to number of keys')
  let script = OpToken.forInteger(signingThreshold).toScript()
  for (const key of keys) {
    if (!isPublicKey(key, true)) throw new Error(`${key} is not a valid encoded public key`)
    // 0c is PUSHDATA1 and 21 its length byte, 33 in hex. The check above admits just the
    // compressed form, so the fixed length matches; a 65-byte key would be cut short when the
    // script is read.
    script += '0c21' + key
  }
  return script + OpToken.forInteger(keys.length).toScript() + CHECKMULTISIG
}

/**
 * Operands are hex, so 33 bytes means 66 digits. Filtering by opcode and length drops the
 * threshold, key count and syscall, and keeps script order.
 */
function pushesOf(script: string, bytes: number): string[] {
  return OpToken.fromScript(script)
    .filter((t) => t.code === OpCode.PUSHDATA1 && t.params?.length === bytes * 2)
    .map((t) => t.params as string)
}

export function getPublicKeysFromVerificationScript(script: string): string[] {
  return pushesOf(script, 33)
}

export function getSigningThresholdFromVerificationScript(script: string): number {
  const [first] = OpToken.fromScript(script)
  if (!first) throw new Error('script is empty')
  // The threshold is the first push, so a script that starts with a key push throws here.
  return OpToken.parseInt(first)
}

export function getSignaturesFromInvocationScript(script: string): string[] {
  return pushesOf(script, 64)
}
