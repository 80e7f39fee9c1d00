// m-of-n verification scripts (PUSH m, n × PUSHBYTES33 key, PUSH n, CHECKMULTISIG) and their readers.
import { ScriptBuilder } from '../sc/ScriptBuilder.js'
import { OpCode } from '../sc/OpCode.js'
import { isPublicKey } from './keyFormatChecks.js'

export function constructMultiSigVerificationScript(
  signingThreshold: number,
  publicKeys: readonly string[],
): string {
  if (signingThreshold > publicKeys.length) {
    throw new Error('signingThreshold must be smaller than or equal to number of keys')
  }
  // 0 (or less) would make an address that anyone, or no one, can spend from
  if (!Number.isInteger(signingThreshold) || signingThreshold < 1) {
    throw new Error('signingThreshold must be a whole number of at least 1')
  }
  const sb = new ScriptBuilder()._emitNum(signingThreshold)
  for (const key of publicKeys) {
    if (!isPublicKey(key, true)) throw new Error(`${key} is not a valid encoded public key`)
    sb._emitString(key)
  }
  return sb._emitNum(publicKeys.length).emit(OpCode.CHECKMULTISIG).str
}

/** The 33-byte pushes of the script, in order; other pushes are stepped over whole. */
export function getPublicKeysFromVerificationScript(script: string): string[] {
  const keys: string[] = []
  for (let i = 0; i + 2 <= script.length;) {
    const op = parseInt(script.slice(i, i + 2), 16)
    i += 2
    if (op >= OpCode.PUSHBYTES1 && op <= OpCode.PUSHBYTES75) {
      if (op === 33) keys.push(script.slice(i, i + 66))
      i += op * 2
    }
  }
  return keys
}

export function getSigningThresholdFromVerificationScript(script: string): number {
  const last = script.slice(-2).toLowerCase()
  if (last === 'ac') return 1
  if (last !== 'ae') throw new Error('VerificationScript does not call CHECKSIG or CHECKMULTISIG.')
  const first = parseInt(script.slice(0, 2), 16)
  if (first >= 0x50) return first - 0x50
  let value = 0
  for (let i = first; i >= 1; i--) value = value * 256 + parseInt(script.slice(i * 2, i * 2 + 2), 16)
  return value
}

/** Every 64-byte push (0x40 and the bytes) of an invocation script, in order. */
export function getSignaturesFromInvocationScript(script: string): string[] {
  const signatures: string[] = []
  for (let i = 0; i + 2 <= script.length;) {
    if (script.slice(i, i + 2) === '40' && i + 130 <= script.length) {
      signatures.push(script.slice(i + 2, i + 130))
      i += 130
    } else i += 2
  }
  return signatures
}
