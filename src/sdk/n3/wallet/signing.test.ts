/*
 * Checks signatures against a published vector and multi-signature scripts against their byte
 * layout. The script tests build a script from derived public keys and then parse it with the
 * reader functions, so builder and readers must agree on opcodes, lengths and key order.
 * Signatures made by sign also serve as the contents of an invocation script.
 */
import { describe, expect, it } from 'vitest'
import { generateSignature, sign, verify } from './signing.js'
import {
  constructMultiSigVerificationScript,
  getPublicKeysFromVerificationScript,
  getSignaturesFromInvocationScript,
  getSigningThresholdFromVerificationScript,
} from './multisig.js'
import {
  getPublicKeyFromPrivateKey,
  getVerificationScriptFromPublicKey,
  getWIFFromPrivateKey,
} from './keys.js'

const KEY = 'c9afa9d845ba75166b5c215767b1d6934e50c3db36e89b127b8a622b120f6721'
const message = '73616d706c65' // "sample"

describe('sign and verify', () => {
  it('signs deterministically whatever the third argument, from hex or WIF', () => {
    const sig = sign(message, KEY)
    // RFC 6979 A.2.5: sha256("sample") with this key
    expect(sig).toBe(
      'efd48b2aacb6a8fd1140dd9cd45e81d69d2c877b56aaf991c34d0ea84eaf3716' +
        'f7cb1c942d657c41d436c7a1b6e29f65f3e900dbb9aff4064dc4ab2f843acda8',
    )
    // A nonce taken from this argument would change r and s, so equality shows it is ignored.
    expect(sign(message, KEY, 12345)).toBe(sig)
    expect(sign(message, getWIFFromPrivateKey(KEY))).toBe(sig)
    expect(generateSignature(message, KEY)).toBe(sig)
  })

  it('verifies under either key form and rejects changes', () => {
    const sig = sign(message, KEY)
    expect(verify(message, sig, getPublicKeyFromPrivateKey(KEY))).toBe(true)
    expect(verify(message, sig, getPublicKeyFromPrivateKey(KEY, false))).toBe(true)
    expect(verify(message + '00', sig, getPublicKeyFromPrivateKey(KEY))).toBe(false)
    // 126 and, below, 130 digits miss the required 128, so verify answers false before any curve
    // arithmetic.
    expect(verify(message, sig.slice(0, 126), getPublicKeyFromPrivateKey(KEY))).toBe(false)
    expect(verify(message, sig + '00', getPublicKeyFromPrivateKey(KEY))).toBe(false)
    // A bad signature gives false, but a bad public key throws: 64 hex digits are 32 bytes, too
    // short for a point.
    expect(() => verify(message, sig, KEY)).toThrow('Invalid public key')
  })
})

describe('multi-signature scripts', () => {
  // The private keys are the numbers 1, 2 and 3, padded to 32 bytes.
  const keys = ['01', '02', '03'].map((k) => getPublicKeyFromPrivateKey(k.padStart(64, '0')))

  it('builds 2 of 3 with the expected layout and reads it back', () => {
    const script = constructMultiSigVerificationScript(2, keys)
    // 1 byte for the threshold, 3 × 35 for the keys (opcode, length, 33 bytes), 1 for the count
    // and 5 for the syscall: 112.
    expect(script.length / 2).toBe(112)
    expect(script.startsWith('120c21')).toBe(true)
    expect(script.endsWith('13419ed0dc3a')).toBe(true)
    expect(getPublicKeysFromVerificationScript(script)).toEqual(keys)
    expect(getSigningThresholdFromVerificationScript(script)).toBe(2)
    expect(constructMultiSigVerificationScript(2, [...keys].reverse())).not.toBe(script)
  })

  // Single-opcode pushes end at 16, so 17 takes opcode 00 and one byte. 200 exceeds the signed
  // one-byte maximum of 127, so it takes opcode 01 and two little-endian bytes, c800.
  it.each([
    [17, '0011'],
    [200, '01c800'],
  ])('pushes a threshold of %i as %s', (m, push) => {
    // Repeats one key, which the builder accepts: it checks each key's form, not uniqueness.
    const many = Array.from({ length: m }, () => keys[0])
    const script = constructMultiSigVerificationScript(m, many)
    expect(script.startsWith(push + '0c21')).toBe(true)
    expect(getSigningThresholdFromVerificationScript(script)).toBe(m)
  })

  it.each([
    [0, keys, 'signingThreshold must be bigger than zero.'],
    [3, keys.slice(0, 2), 'signingThreshold must be smaller than or equal to number of keys'],
    [
      1,
      [getPublicKeyFromPrivateKey(KEY, false)],
      `${getPublicKeyFromPrivateKey(KEY, false)} is not a valid encoded public key`,
    ],
  ])('refuses threshold %i', (m, list, message) => {
    // Each row breaks one rule: threshold 0, 3 of 2 keys, and an uncompressed key where the script
    // needs 33 bytes.
    expect(() => constructMultiSigVerificationScript(m, list)).toThrow(message)
  })

  it('reads keys from a single-key script and signatures from an invocation script', () => {
    expect(getPublicKeysFromVerificationScript(getVerificationScriptFromPublicKey(keys[0]))).toEqual([
      keys[0],
    ])
    // This script begins with the key push, not an integer, so parsing its first token as a
    // threshold must fail.
    expect(() =>
      getSigningThresholdFromVerificationScript(getVerificationScriptFromPublicKey(keys[0])),
    ).toThrow('given OpToken PUSHDATA1 isnt a parsable integer.')
    const s1 = sign(message, KEY)
    const s2 = sign(message + '00', KEY)
    // 0c40 pushes 64 bytes, one signature. The closing 0c0100 pushes a single byte and must be
    // left out by the length filter.
    expect(getSignaturesFromInvocationScript('0c40' + s1 + '0c40' + s2 + '0c0100')).toEqual([s1, s2])
  })
})
