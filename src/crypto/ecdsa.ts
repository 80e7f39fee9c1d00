// ECDSA over short Weierstrass curves (SEC 1), deterministic nonces by RFC 6979 with HMAC-SHA-256.
// Signatures are 64 bytes r ‖ s; s is kept as computed (no low-s normalisation), as NEO nodes accept both.
import { p256 as nobleP256 } from '@noble/curves/nist.js'
import { secp256k1 as nobleSecp256k1 } from '@noble/curves/secp256k1.js'
import type { ECDSA } from '@noble/curves/abstract/weierstrass.js'

export interface EcdsaCurve {
  readonly name: string
  /** The group order n. */
  readonly order: bigint
  /** True for a 32-byte key in 1 … n − 1. */
  isValidPrivateKey(privateKey: Uint8Array): boolean
  /** True for a point on the curve; `compressed` restricts the form (33 or 65 bytes). */
  isValidPublicKey(publicKey: Uint8Array, compressed?: boolean): boolean
  getPublicKey(privateKey: Uint8Array, compressed?: boolean): Uint8Array
  /** Decodes either form and re-encodes it; fails for a text that is no point of the curve. */
  compressPublicKey(publicKey: Uint8Array): Uint8Array
  decompressPublicKey(publicKey: Uint8Array): Uint8Array
  /** Signs a digest (its leftmost bits as ECDSA prescribes) and returns r ‖ s, 64 bytes. */
  sign(digest: Uint8Array, privateKey: Uint8Array): Uint8Array
  /**
   * Verifies r ‖ s over a digest. Fails when the public key does not decode; a signature of the
   * wrong length or with r or s outside 1 … n − 1 gives false.
   */
  verify(digest: Uint8Array, signature: Uint8Array, publicKey: Uint8Array): boolean
}

const SIGN_OPTS = { prehash: false, lowS: false, format: 'compact' } as const

function makeCurve(name: string, impl: ECDSA): EcdsaCurve {
  const Point = impl.Point
  const order = Point.Fn.ORDER
  const decode = (publicKey: Uint8Array) => {
    const len = publicKey.length
    const head = publicKey[0]
    const formOk = (len === 33 && (head === 2 || head === 3)) || (len === 65 && head === 4)
    if (!formOk)
      throw new Error('Invalid public key: expected 33 bytes starting 02/03 or 65 bytes starting 04')
    try {
      const point = Point.fromBytes(publicKey)
      point.assertValidity()
      return point
    } catch {
      throw new Error('Invalid public key: not a point of the curve')
    }
  }
  const assertPrivateKey = (privateKey: Uint8Array) => {
    if (!impl.utils.isValidSecretKey(privateKey)) throw new Error('Invalid private key')
  }
  return {
    name,
    order,
    isValidPrivateKey: (privateKey) =>
      privateKey instanceof Uint8Array && impl.utils.isValidSecretKey(privateKey),
    isValidPublicKey(publicKey, compressed) {
      if (!(publicKey instanceof Uint8Array)) return false
      if (compressed === true && publicKey.length !== 33) return false
      if (compressed === false && publicKey.length !== 65) return false
      try {
        decode(publicKey)
        return true
      } catch {
        return false
      }
    },
    getPublicKey(privateKey, compressed = true) {
      assertPrivateKey(privateKey)
      return impl.getPublicKey(privateKey, compressed)
    },
    compressPublicKey: (publicKey) => decode(publicKey).toBytes(true),
    decompressPublicKey: (publicKey) => decode(publicKey).toBytes(false),
    sign(digest, privateKey) {
      assertPrivateKey(privateKey)
      return impl.sign(digest, privateKey, SIGN_OPTS)
    },
    verify(digest, signature, publicKey) {
      let ok = false
      if (signature.length === 64) {
        try {
          ok = impl.verify(signature, digest, publicKey, SIGN_OPTS)
        } catch {
          ok = false
        }
      }
      // Decoding the key only on the way to false keeps the common path to one decode.
      if (!ok) decode(publicKey)
      return ok
    },
  }
}

/** NIST P-256 (secp256r1): every NEO key and signature. */
export const p256: EcdsaCurve = makeCurve('secp256r1', nobleP256)
export const secp256k1: EcdsaCurve = makeCurve('secp256k1', nobleSecp256k1)
