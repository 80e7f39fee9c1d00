/*
 * Signs known data and verifies it again, first against a published vector and then with the key
 * forms that callers may pass. The refusals at the end separate bad keys, which throw, from
 * signatures that do not match, which give false.
 */
import { describe, expect, it } from 'vitest'
import { str2hexstring } from '../u/convertHelpers.js'
import { getPublicKeyFromPrivateKey, getWIFFromPrivateKey } from './keyConversions.js'
import { NEP2_VECTORS, RFC6979_P256 } from '../../../../test/support/legacyKeys.js'
import { sign, verify } from './signing.js'

describe('signing', () => {
  it('reproduces the RFC 6979 P-256/SHA-256 vector, s as computed', () => {
    // sign takes hex and hashes it itself, so the message goes in as the hex of its text, not as a
    // digest.
    const signature = sign(str2hexstring('sample'), RFC6979_P256.privateKey)
    expect(signature).toBe(RFC6979_P256.r + RFC6979_P256.s)
    expect(getPublicKeyFromPrivateKey(RFC6979_P256.privateKey, false)).toBe(RFC6979_P256.publicKeyUnencoded)
  })

  it('is deterministic for a WIF and a private key, and verifies with either key form', () => {
    const { privateKey } = NEP2_VECTORS[0]
    const data = 'deadbeef'
    const signature = sign(data, privateKey)
    // The WIF is reduced to the same private key, and k depends just on key and hash, so the
    // signatures are equal.
    expect(sign(data, getWIFFromPrivateKey(privateKey))).toBe(signature)
    expect(verify(data, signature, getPublicKeyFromPrivateKey(privateKey))).toBe(true)
    expect(verify(data, signature, getPublicKeyFromPrivateKey(privateKey, false))).toBe(true)
    // The data differs in its last bit, f against e; a mismatch is an answer of false, not an
    // error.
    expect(verify('deadbeee', signature, getPublicKeyFromPrivateKey(privateKey))).toBe(false)
    expect(verify(data, signature, getPublicKeyFromPrivateKey(NEP2_VECTORS[1].privateKey))).toBe(false)
  })

  it('fails on a key that is no public key, and never echoes a bad private key', () => {
    // The key is checked before the signature is read, so the 64 zero bytes play no part here.
    expect(() => verify('00', '00'.repeat(64), 'abcd')).toThrow('Invalid public key')
    // One character short of 52, the text fails as a WIF and is then tested, and refused, as a
    // private key.
    const mistyped = NEP2_VECTORS[0].wif.slice(0, -1)
    expect(() => sign('00', mistyped)).toThrow('Invalid private key')
    // This passes when an error is thrown whose message lacks the mistyped text; the line above
    // has shown that one is thrown.
    expect(() => sign('00', mistyped)).not.toThrow(mistyped)
  })
})
