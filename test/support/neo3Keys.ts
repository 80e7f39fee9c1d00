// Independent N3 key arithmetic for tests (node:crypto and a plain Base58Check): BIP-32 on P-256 with
// the "Bitcoin seed" master key, and the address of a private key. Written apart from the wallet's code
// so that tests compare two implementations.
import { ECDH, createECDH, createHash, createHmac, createPublicKey, pbkdf2Sync, verify } from 'node:crypto'
import { createBase58check } from '@scure/base'

/**
 * Order of the P-256 group; each child private key is reduced modulo it.
 */
const ORDER = 0xffffffff00000000ffffffffffffffffbce6faada7179e84f3b9cac2fc632551n
const sha256 = (data: Uint8Array) => new Uint8Array(createHash('sha256').update(data).digest())
const base58check = createBase58check(sha256)

function compressedPublicKey(privateKey: Buffer): Buffer {
  const ecdh = createECDH('prime256v1')
  ecdh.setPrivateKey(privateKey)
  return ecdh.getPublicKey(null, 'compressed')
}

/**
 * Gives the key as 64 hex digits. The first path segment, normally "m", is dropped unchecked, and
 * a path with nothing after it yields the master key.
 */
export function n3PrivateKeyFromMnemonic(mnemonic: string, path: string): string {
  // The bare "mnemonic" salt stands for an empty passphrase.
  const seed = pbkdf2Sync(mnemonic.normalize('NFKD'), 'mnemonic', 2048, 64, 'sha512')
  let I = createHmac('sha512', 'Bitcoin seed').update(seed).digest()
  let key = BigInt(`0x${I.subarray(0, 32).toString('hex')}`)
  let chain = I.subarray(32)
  for (const part of path.split('/').slice(1)) {
    const hardened = part.endsWith("'")
    // parseInt stops at the apostrophe, so "44'" becomes 44 + 0x80000000 = 0x8000002c.
    const index = (Number.parseInt(part, 10) + (hardened ? 0x80000000 : 0)) >>> 0
    const keyBytes = Buffer.from(key.toString(16).padStart(64, '0'), 'hex')
    const indexBytes = Buffer.alloc(4)
    indexBytes.writeUInt32BE(index)
    // A hardened child hashes the private key behind a zero byte, a plain one the compressed
    // public key; both make 37 bytes.
    const data = hardened
      ? Buffer.concat([Buffer.from([0]), keyBytes, indexBytes])
      : Buffer.concat([compressedPublicKey(keyBytes), indexBytes])
    I = createHmac('sha512', chain).update(data).digest()
    // The left half is added to the parent key; the right half keys the next step's HMAC.
    key = (BigInt(`0x${I.subarray(0, 32).toString('hex')}`) + key) % ORDER
    chain = I.subarray(32)
  }
  return key.toString(16).padStart(64, '0')
}

export function n3PublicKeyOf(privateKey: string): string {
  return compressedPublicKey(Buffer.from(privateKey, 'hex')).toString('hex')
}

export function n3AddressOfPublicKey(publicKey: string): string {
  // PUSHDATA1 of 33 bytes, then the CheckSig syscall, so the key must be in compressed form: 40
  // bytes in all.
  const script = Buffer.from(`0c21${publicKey}4156e7b327`, 'hex')
  const hash = createHash('ripemd160').update(createHash('sha256').update(script).digest()).digest()
  return base58check.encode(Uint8Array.of(0x35, ...hash))
}

export function n3AddressOf(privateKey: string): string {
  return n3AddressOfPublicKey(n3PublicKeyOf(privateKey))
}

/** ECDSA P-256 over SHA-256 of the message bytes, r ‖ s, as node:crypto checks it. */
export function p256Verifies(publicKey: string, messageHex: string, signature: string): boolean {
  const uncompressed = ECDH.convertKey(publicKey, 'prime256v1', 'hex', undefined, 'uncompressed') as Buffer
  // This fixed DER header fits only a 65-byte point: its 0x42 is 66, the point plus the
  // unused-bits byte.
  const spki = Buffer.concat([
    Buffer.from('3059301306072a8648ce3d020106082a8648ce3d030107034200', 'hex'),
    uncompressed,
  ])
  const key = createPublicKey({ key: spki, format: 'der', type: 'spki' })
  // verify applies SHA-256 itself, so messageHex is the message and not its digest.
  return verify(
    'sha256',
    Buffer.from(messageHex, 'hex'),
    { key, dsaEncoding: 'ieee-p1363' },
    Buffer.from(signature, 'hex'),
  )
}
