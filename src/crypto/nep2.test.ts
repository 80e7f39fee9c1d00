/*
 * Runs NEP-2 encryption and decryption against the standard's vectors, then one property at a
 * time: passphrase normalisation, the salt, and the refusal of damaged texts. The address rule is
 * passed in by the caller, and these vectors hold only under the Legacy one defined here.
 * Encryption draws no randomness, as the salt comes from the address, so whole texts can be
 * compared.
 */
import { describe, expect, it } from 'vitest'
import { hex } from '@scure/base'
import { addressHash, isNep2, nep2Decrypt, nep2Encrypt, type AddressOfKey } from './nep2.js'
import { base58CheckEncode, base58Decode, base58Encode } from './base58.js'
import { hash160 } from './hashes.js'
import { p256 } from './ecdsa.js'

// NEO Legacy address: version 0x17, hash160 of 21 ‖ compressed key ‖ ac, Base58Check.
const legacyAddress: AddressOfKey = (key) =>
  base58CheckEncode(Uint8Array.of(0x17, ...hash160(Uint8Array.of(0x21, ...p256.getPublicKey(key), 0xac))))

// The NEP-2 standard's test vectors (no EC multiply)
const VECTORS = [
  {
    passphrase: 'TestingOneTwoThree',
    key: 'cbf4b9f70470856bb4f40f80b87edb90865997ffee6df315ab166d713af433a5',
    nep2: '6PYVPVe1fQznphjbUxXP9KZJqPMVnVwCx5s5pr5axRJ8uHkMtZg97eT5kL',
  },
  {
    passphrase: 'Satoshi',
    key: '09c2686880095b1a4c249ee3ac4eea8a014f11e6f986d0b5025ac1f39afbd9ae',
    nep2: '6PYN6mjwYfjPUuYT3Exajvx25UddFVLpCw4bMsmtLdnKwZ9t1Mi3CfKe8S',
  },
]
/**
 * N is 64 times smaller than the default 16384 and p is 1 instead of 8, which keeps tests that
 * need no standard vector quick.
 */
const FAST = { n: 256, r: 8, p: 1 }

describe('nep2', () => {
  it.each(VECTORS)('reproduces the standard vector for $passphrase', async ({ passphrase, key, nep2 }) => {
    const opts = { addressOf: legacyAddress }
    expect(await nep2Encrypt(hex.decode(key), passphrase, opts)).toBe(nep2)
    expect(hex.encode(await nep2Decrypt(nep2, passphrase, opts))).toBe(key)
    expect(isNep2(nep2)).toBe(true)
  })

  it('fails on a wrong passphrase and on another address rule', async () => {
    const { nep2, passphrase } = VECTORS[0]
    // A wrong derived key decrypts to unrelated bytes. Whether their address hash differs or
    // addressOf throws on them, the message is the same.
    await expect(nep2Decrypt(nep2, 'wrong', { addressOf: legacyAddress, scrypt: FAST })).rejects.toThrow(
      'Wrong password or scrypt parameters!',
    )
    // Passphrase and cost are right here, so the key is recovered correctly and only the address
    // hash comparison fails.
    const otherRule: AddressOfKey = (k) => legacyAddress(k) + 'x'
    await expect(nep2Decrypt(nep2, passphrase, { addressOf: otherRule })).rejects.toThrow(
      'Wrong password or scrypt parameters!',
    )
  })

  it('normalises the passphrase to NFC', async () => {
    const key = hex.decode(VECTORS[1].key)
    // The first spelling has é as one code point, the second as e plus a combining accent. NFC
    // makes them equal before scrypt sees them.
    const text = await nep2Encrypt(key, 'caf\u00e9', { addressOf: legacyAddress, scrypt: FAST })
    expect(await nep2Decrypt(text, 'cafe\u0301', { addressOf: legacyAddress, scrypt: FAST })).toEqual(key)
  })

  it('binds the salt to the address hash', async () => {
    const key = hex.decode(VECTORS[1].key)
    const raw = base58Decode(await nep2Encrypt(key, 'pw', { addressOf: legacyAddress, scrypt: FAST }))
    expect(hex.encode(raw.subarray(0, 3))).toBe('0142e0')
    // The 43 raw bytes are header 2, flag 1, salt 4, encrypted key 32 and checksum 4, so the salt
    // sits at 3 to 6.
    expect(raw.subarray(3, 7)).toEqual(addressHash(legacyAddress(key)))
  })

  it('rejects a broken checksum and a payload of the wrong length', async () => {
    const raw = base58Decode(VECTORS[0].nep2)
    // Byte 10 lies in the encrypted key, so the prefix and length that isNep2 looks at stay
    // intact.
    raw[10] ^= 1
    const broken = base58Encode(raw)
    expect(isNep2(broken)).toBe(true)
    await expect(nep2Decrypt(broken, 'x', { addressOf: legacyAddress })).rejects.toThrow(
      'Base58 checksum failed.',
    )
    // Header, flag and salt without an encrypted key: 7 bytes instead of 39, under a correct
    // checksum.
    const short = base58CheckEncode(Uint8Array.of(1, 0x42, 0xe0, 1, 2, 3, 4))
    await expect(nep2Decrypt(short, 'x', { addressOf: legacyAddress })).rejects.toThrow(
      'Invalid NEP-2 key: wrong length',
    )
  })

  // The text with a 0 keeps its 58 characters, so only the alphabet check can refuse it.
  it.each([
    ['a WIF', 'L44B5gGEpqEDRS9vVPz7QT35jcBG2r3CZwSwQ4fCewXAhAhqGVpP', false],
    ['58 characters with a 0', '0' + VECTORS[0].nep2.slice(1), false],
    ['an address', 'AStZHy8E6StCqYQbzMqi4poH7YNDHQKxvt', false],
    ['a number', 42, false],
  ])('isNep2 of %s is false', (_, text, expected) => {
    expect(isNep2(text)).toBe(expected)
  })
})
