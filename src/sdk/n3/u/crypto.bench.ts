// The SDK's hex-text crypto against @noble called directly with the same hex in and out, in one run.
/* eslint-disable no-console -- a benchmark prints its figures */
import { p256 } from '@noble/curves/nist.js'
import { sha256 } from '@noble/hashes/sha2.js'
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js'
import { compare } from '../../../../bench/measure.js'
import * as crypto from '../../../crypto/index.js'
import { EllipticCurvePreset, getCurve } from './EllipticCurve.js'
import { hash256 } from './hash.js'

const curve = getCurve(EllipticCurvePreset.SECP256R1)!
const key = 'c9afa9d845ba75166b5c215767b1d6934e50c3db36e89b127b8a622b120f6721'
const digest = 'af2bdbe1aa9b6ec1e2ade1d694f41fc71a831d0268e9891562113d8a62add1bf'
/**
 * Made once, outside the timed functions, so the verify figures include neither key derivation nor
 * signing.
 */
const publicKey = curve.getPublicKey(key)
const signature = curve.sign(digest, key)
/**
 * With prehash off the digest is signed as it stands instead of being hashed again; with lowS off,
 * s may lie in either half of its range.
 */
const opts = { prehash: false, lowS: false } as const
/**
 * Bytes 00 to ff four times over, since a Uint8Array keeps the low eight bits of each index.
 */
const kib = bytesToHex(new Uint8Array(1024).map((_, i) => i))
const kibBytes = hexToBytes(kib)

const ratios = [
  compare(
    'P-256 sign (hex)',
    () => curve.sign(digest, key),
    () => {
      const sig = bytesToHex(p256.sign(hexToBytes(digest), hexToBytes(key), opts))
      // The 64-byte signature is 128 digits: r is the first 64 and s the rest.
      return { r: sig.slice(0, 64), s: sig.slice(64) }
    },
    { iterations: 300 },
  ),
  compare(
    'P-256 verify (hex)',
    () => curve.verify(digest, signature, publicKey),
    () => p256.verify(hexToBytes(signature.r + signature.s), hexToBytes(digest), hexToBytes(publicKey), opts),
    { iterations: 200 },
  ),
  compare(
    'hash256 of 1 KiB (hex)',
    () => hash256(kib),
    () => bytesToHex(sha256(sha256(hexToBytes(kib)))),
    { iterations: 5000 },
  ),
  compare(
    'hash256 of 1 KiB (bytes, src/crypto)',
    () => crypto.hash256(kibBytes),
    () => sha256(sha256(kibBytes)),
    { iterations: 5000 },
  ),
]
/**
 * The highest ratio stands for the whole run. It is printed, and nothing here throws when it
 * passes the target.
 */
const worst = Math.max(...ratios)
console.log(`worst ratio ${worst.toFixed(3)} (target ≤ 1.10)`)
