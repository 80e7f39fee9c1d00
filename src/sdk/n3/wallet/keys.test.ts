/*
 * Checks the conversions between key, script hash and address forms against fixed values and
 * against a second derivation built on node:crypto. Valid keys are followe through the chain from
 * private key to address and back. The second group feeds damaged input to the decoders and checks
 * which error comes out, and for WIF also that the message does not repeat the text.
 */
import { describe, expect, it } from 'vitest'
import { createECDH, createHash } from 'node:crypto'
import {
  generatePrivateKey,
  getAddressFromScriptHash,
  getAddressVersion,
  getPrivateKeyFromWIF,
  getPublicKeyEncoded,
  getPublicKeyFromPrivateKey,
  getPublicKeyFromVerificationScript,
  getPublicKeyUnencoded,
  getScriptHashFromAddress,
  getScriptHashFromPublicKey,
  getScriptHashFromVerificationScript,
  getVerificationScriptFromPublicKey,
  getWIFFromPrivateKey,
} from './keys.js'
import { NATIVE_CONTRACT_HASH } from '../CONST/index.js'
import { base58CheckEncode } from '../../../crypto/index.js'

// Bitcoin wiki's example key and its compressed-key WIF
const KEY = '0c28fca386c7a227600b2fe50b7cae11ec86d3bf1fbe471be89827e19d72aa1d'
const WIF = 'KwdMAjGmerYanjeui5SHS7JkmpZvVipYvB2LJGU1ZxJwYvP98617'

// An independent derivation with node:crypto (OpenSSL) to check ours against.
function reference(privateKey: string) {
  // prime256v1 is OpenSSL's name for secp256r1.
  const ecdh = createECDH('prime256v1')
  ecdh.setPrivateKey(Buffer.from(privateKey, 'hex'))
  const pub = ecdh.getPublicKey('hex', 'compressed')
  // 0c pushes data, 21 is its length in hex (33 bytes, a compressed key), and 41 is the syscall
  // opcode followed by its four-byte id.
  const script = '0c21' + pub + '4156e7b327'
  const sha = createHash('sha256').update(Buffer.from(script, 'hex')).digest()
  // RIPEMD-160 over SHA-256 is the digest; the script hash is its bytes in reverse order, hence
  // the `reverse()` below.
  const digest = createHash('ripemd160').update(sha).digest()
  return {
    pub,
    full: ecdh.getPublicKey('hex', 'uncompressed'),
    script,
    scriptHash: Buffer.from(digest).reverse().toString('hex'),
  }
}

describe('key forms', () => {
  it('private key ⇄ WIF', () => {
    expect(getWIFFromPrivateKey(KEY)).toBe(WIF)
    expect(getPrivateKeyFromWIF(WIF)).toBe(KEY)
  })

  // The generated key is drawn while tests are collected, so each run also covers a new key, and
  // the title shows it if a case fails.
  it.each([KEY, 'c9afa9d845ba75166b5c215767b1d6934e50c3db36e89b127b8a622b120f6721', generatePrivateKey()])(
    'key %s agrees with an independent derivation through every form',
    (key) => {
      const ref = reference(key)
      expect(getPublicKeyFromPrivateKey(key)).toBe(ref.pub)
      expect(getPublicKeyFromPrivateKey(key, false)).toBe(ref.full)
      expect(getPublicKeyEncoded(ref.full)).toBe(ref.pub)
      expect(getPublicKeyUnencoded(ref.pub)).toBe(ref.full)
      expect(getVerificationScriptFromPublicKey(ref.pub)).toBe(ref.script)
      expect(getPublicKeyFromVerificationScript(ref.script)).toBe(ref.pub)
      expect(getScriptHashFromVerificationScript(ref.script)).toBe(ref.scriptHash)
      expect(getScriptHashFromPublicKey(ref.pub)).toBe(ref.scriptHash)
      // An uncompressed key, recognised by its 04 prefix, is compressed before the script is
      // built, so both forms give one hash.
      expect(getScriptHashFromPublicKey(ref.full)).toBe(ref.scriptHash)
      const address = getAddressFromScriptHash(ref.scriptHash)
      expect(address).toMatch(/^N/)
      expect(getScriptHashFromAddress(address)).toBe(ref.scriptHash)
      expect(getPrivateKeyFromWIF(getWIFFromPrivateKey(key))).toBe(key)
    },
  )

  it.each([
    [NATIVE_CONTRACT_HASH.NeoToken, 'NiHURyS83nX2mpxtA7xq84cGxVbHojj5Wc'],
    [NATIVE_CONTRACT_HASH.GasToken, 'NepwUjd9GhqgNkrfXaxj9mmsFhFzGoFuWM'],
  ])('script hash %s ⇄ %s', (hash, address) => {
    expect(getAddressFromScriptHash(hash)).toBe(address)
    expect(getScriptHashFromAddress(address)).toBe(hash)
    // N3 addresses carry version 53, which is what makes them start with N.
    expect(getAddressVersion(address)).toBe(53)
  })

  it('writes any version as one byte', () => {
    const address = getAddressFromScriptHash(NATIVE_CONTRACT_HASH.NeoToken, 5)
    expect(getAddressVersion(address)).toBe(5)
    // 255 is the largest value one byte holds, so 256 is the first version refused.
    expect(() => getAddressFromScriptHash(NATIVE_CONTRACT_HASH.NeoToken, 256)).toThrow(
      'Address version must be a byte',
    )
    // The prefix makes the text 42 characters instead of 40; this function does not strip 0x,
    // unlike the Account constructor.
    expect(() => getAddressFromScriptHash('0x' + NATIVE_CONTRACT_HASH.NeoToken)).toThrow(
      'Invalid script hash',
    )
  })

  it('generatePrivateKey gives 64 fresh hex digits', () => {
    expect(generatePrivateKey()).toMatch(/^[0-9a-f]{64}$/)
    expect(generatePrivateKey()).not.toBe(generatePrivateKey())
  })
})

describe('decoders refuse what they cannot read, without showing it', () => {
  // Swaps the last character for a different one whatever it was; here 7 becomes 8.
  const badChecksum = WIF.slice(0, -1) + (WIF.endsWith('7') ? '8' : '7')
  // Both payloads get a valid checksum, so decoding reaches the prefix and flag checks. The first
  // has the full 34 bytes with a wrong prefix, the second stops at 33 without the flag.
  const testnetFlag = base58CheckEncode(Uint8Array.of(0xef, ...Buffer.from(KEY, 'hex'), 1))
  const uncompressedFlag = base58CheckEncode(Uint8Array.of(0x80, ...Buffer.from(KEY, 'hex')))
  it.each([
    ['broken checksum', badChecksum, 'Base58 checksum failed.'],
    ['wrong prefix', testnetFlag, 'Invalid WIF'],
    ['no compressed flag', uncompressedFlag, 'Invalid WIF'],
    ['character outside the alphabet', '0' + WIF.slice(1), 'Invalid Base58 text'],
  ])('getPrivateKeyFromWIF: %s', (_, wif, message) => {
    // Stays undefined if nothing is thrown, and the message check then fails.
    let error: Error | undefined
    try {
      getPrivateKeyFromWIF(wif)
    } catch (err) {
      error = err as Error
    }
    expect(error?.message).toContain(message)
    // The slice starts at 1 because one case replaces the first character; the compared part is
    // from the original text in each case.
    expect(error?.message).not.toContain(wif.slice(1, 12))
  })

  // An address payload is 21 bytes, the version and a 20-byte hash, so 22 zero bytes pass the
  // checksum and fail on length.
  it.each([
    ['broken checksum', 'NiHURyS83nX2mpxtA7xq84cGxVbHojj5Wd', 'Base58 checksum failed.'],
    ['wrong length', base58CheckEncode(new Uint8Array(22)), 'Invalid address'],
  ])('getScriptHashFromAddress and getAddressVersion: %s', (_, address, message) => {
    expect(() => getScriptHashFromAddress(address)).toThrow(message)
    expect(() => getAddressVersion(address)).toThrow(message)
  })

  it('getPublicKeyUnencoded fails on a key that is no point', () => {
    // The prefix 02 is valid, but x = 1 yields no point on the curve; the next key fails already
    // on its prefix 05.
    expect(() => getPublicKeyUnencoded('02' + '00'.repeat(31) + '01')).toThrow('Invalid public key')
    expect(() => getPublicKeyUnencoded('05' + '00'.repeat(32))).toThrow('Invalid public key')
  })

  // The first two fail on the last token: multisig ends in another syscall, and an empty script
  // has no token. The other two end in the right syscall but lack a key: one has a single token,
  // the other pushes zero bytes.
  it.each([
    ['multisig', '110c21' + '02'.repeat(33) + '11419ed0dc3a', 'script is not a single key account.'],
    ['empty', '', 'script is not a single key account.'],
    ['syscall alone', '4156e7b327', 'cannot find public key'],
    ['empty push', '0c004156e7b327', 'cannot find public key'],
  ])('getPublicKeyFromVerificationScript of %s fails', (_, script, message) => {
    expect(() => getPublicKeyFromVerificationScript(script)).toThrow(message)
  })
})
