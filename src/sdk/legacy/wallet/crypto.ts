// This SDK's view of the shared NEO crypto: Base58 (Bitcoin alphabet), Base58Check and P-256 ECDSA.
import {
  base58CheckDecode,
  base58CheckEncode,
  base58Decode,
  base58Encode,
  p256,
} from '../../../crypto/index.js'

export const base58 = { encode: base58Encode, decode: base58Decode }

/** decode verifies and drops the four check bytes. */
export const base58check = { encode: base58CheckEncode, decode: base58CheckDecode }

export const curve = {
  publicKey: (privateKey: Uint8Array, compressed: boolean): Uint8Array =>
    p256.getPublicKey(privateKey, compressed),
  /** The 65-byte form of a point given in 33 or 65 bytes; fails for bytes that are no point. */
  decompress: (publicKey: Uint8Array): Uint8Array => p256.decompressPublicKey(publicKey),
  isValidPrivateKey: (privateKey: Uint8Array): boolean => p256.isValidPrivateKey(privateKey),
  /** r‖s over a 32-byte digest, k from RFC 6979, s as computed (not lowered). */
  sign: (digest: Uint8Array, privateKey: Uint8Array): Uint8Array => p256.sign(digest, privateKey),
  verify: (signature: Uint8Array, digest: Uint8Array, publicKey: Uint8Array): boolean =>
    p256.verify(digest, signature, publicKey),
}
