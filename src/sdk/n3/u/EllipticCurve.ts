// ECDSA over hex text on secp256r1 (every NEO key) and secp256k1. Signatures are deterministic
// (RFC 6979) and s is given as computed.
import { bytesToHex } from '@noble/hashes/utils.js'
import { p256, secp256k1, type EcdsaCurve } from '../../../crypto/index.js'
import { hexstring2ab, isHex } from './convert.js'

export enum EllipticCurvePreset {
  SECP256R1 = 0,
  SECP256K1 = 1,
}

export interface EcdsaSignature {
  r: string
  s: string
}

const SCALAR_HEX = /^[0-9a-fA-F]{1,64}$/

export class EllipticCurve {
  readonly curve: EcdsaCurve

  constructor(curve: EcdsaCurve | EllipticCurvePreset) {
    this.curve =
      curve === EllipticCurvePreset.SECP256R1
        ? p256
        : curve === EllipticCurvePreset.SECP256K1
          ? secp256k1
          : curve
    if (typeof this.curve !== 'object' || this.curve === null) throw new Error('Unknown elliptic curve')
  }

  sign(message: string, privateKey: string): EcdsaSignature {
    const sig = bytesToHex(this.curve.sign(hexstring2ab(message), hexstring2ab(privateKey)))
    return { r: sig.slice(0, 64), s: sig.slice(64) }
  }

  /** Fails when the public key does not decode; false for any signature that does not hold. */
  verify(message: string, signature: EcdsaSignature, publicKey: string): boolean {
    const key = hexstring2ab(publicKey)
    const { r, s } = signature ?? {}
    if (
      typeof r !== 'string' ||
      typeof s !== 'string' ||
      !SCALAR_HEX.test(r) ||
      !SCALAR_HEX.test(s) ||
      !isHex(message)
    ) {
      this.curve.compressPublicKey(key) // a bad key still fails rather than answering false
      return false
    }
    const sig = hexstring2ab(r.padStart(64, '0') + s.padStart(64, '0'))
    return this.curve.verify(hexstring2ab(message), sig, key)
  }

  getPublicKey(privateKey: string, encode = true): string {
    return bytesToHex(this.curve.getPublicKey(hexstring2ab(privateKey), encode))
  }

  /** The key in its uncompressed form (04 ‖ x ‖ y). */
  decodePublicKey(publicKey: string): string {
    return bytesToHex(this.curve.decompressPublicKey(hexstring2ab(publicKey)))
  }
}

const CURVES: Readonly<Record<number, EllipticCurve>> = Object.freeze({
  [EllipticCurvePreset.SECP256R1]: new EllipticCurve(EllipticCurvePreset.SECP256R1),
  [EllipticCurvePreset.SECP256K1]: new EllipticCurve(EllipticCurvePreset.SECP256K1),
})

export function getCurve(preset: EllipticCurvePreset): EllipticCurve | undefined {
  return Object.hasOwn(CURVES, preset) ? CURVES[preset] : undefined
}
