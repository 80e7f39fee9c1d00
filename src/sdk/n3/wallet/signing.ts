// ECDSA signatures over SHA-256 of a message (hex), on secp256r1. Deterministic (RFC 6979); s as computed.
import { getCurve, EllipticCurvePreset } from '../u/EllipticCurve.js'
import { sha256 } from '../u/hash.js'
import { isHex } from '../u/convert.js'
import { getPrivateKeyFromWIF } from './keys.js'
import { isPublicKey, isWIF } from './verify.js'

const curve = getCurve(EllipticCurvePreset.SECP256R1)!

/** r ‖ s as 128 hex digits. The third argument is accepted for callers that pass one and has no effect. */
export function sign(message: string, privateKey: string, _k?: unknown): string {
  const key = isWIF(privateKey) ? getPrivateKeyFromWIF(privateKey) : privateKey
  const { r, s } = curve.sign(sha256(message), key)
  return r + s
}

export function generateSignature(message: string, privateKey: string): string {
  return sign(message, privateKey)
}

export function verify(message: string, signature: string, publicKey: string): boolean {
  if (!isPublicKey(publicKey)) throw new Error('Invalid public key')
  if (typeof signature !== 'string' || signature.length !== 128 || !isHex(signature)) return false
  return curve.verify(sha256(message), { r: signature.slice(0, 64), s: signature.slice(64) }, publicKey)
}
