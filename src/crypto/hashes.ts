// Hash functions over bytes: SHA-256 (FIPS 180-4), RIPEMD-160 and their NEO/Bitcoin compositions.
import { sha256 as nobleSha256 } from '@noble/hashes/sha2.js'
import { ripemd160 as nobleRipemd160 } from '@noble/hashes/legacy.js'
import { hmac } from '@noble/hashes/hmac.js'

type NodeHash = { update(data: Uint8Array): NodeHash; digest(): Uint8Array }
type NodeCrypto = {
  createHash(name: string): NodeHash
  /** One-shot digest without a hash object (Node 20.12 and later). */
  hash?: (name: string, data: Uint8Array, encoding: 'buffer') => Uint8Array
}

// In Node the native digest is several times faster; the page, which has no node:crypto, keeps noble's.
const nodeCrypto = (
  globalThis as { process?: { getBuiltinModule?: (name: string) => unknown } }
).process?.getBuiltinModule?.('node:crypto') as NodeCrypto | undefined

// Below one compression block noble finishes before a native hash object is even set up; the one-shot
// native digest is faster at every size.
const NATIVE_FROM_BYTES = nodeCrypto?.hash ? 0 : 56

function nativeSha256(crypto: NodeCrypto, data: Uint8Array): Uint8Array {
  return crypto.hash ? crypto.hash('sha256', data, 'buffer') : crypto.createHash('sha256').update(data).digest()
}

/** Node's digests are Buffers: callers get plain byte arrays over the same memory. */
const plain = (digest: Uint8Array) => new Uint8Array(digest.buffer, digest.byteOffset, digest.length)

export function sha256(data: Uint8Array): Uint8Array {
  if (!nodeCrypto || data.length < NATIVE_FROM_BYTES) return nobleSha256(data)
  return plain(nativeSha256(nodeCrypto, data))
}

export function ripemd160(data: Uint8Array): Uint8Array {
  return nobleRipemd160(data)
}

/** RIPEMD-160 of SHA-256: the script hash and address-payload digest. */
export function hash160(data: Uint8Array): Uint8Array {
  return nobleRipemd160(sha256(data))
}

/** SHA-256 applied twice: checksums, transaction and block digests. */
export function hash256(data: Uint8Array): Uint8Array {
  if (!nodeCrypto || NATIVE_FROM_BYTES > 0) return sha256(sha256(data))
  return plain(nativeSha256(nodeCrypto, nativeSha256(nodeCrypto, data)))
}

export function hmacSha256(key: Uint8Array, data: Uint8Array): Uint8Array {
  return hmac(nobleSha256, key, data)
}
