/*
 * Builds 2-of-3 and 33-of-33 scripts from fixed private keys and feeds the builder's output back
 * to the readers of keys and threshold, so the two sides check one another. Single-key scripts and
 * hand-written invocation scripts cover the remaining readers.
 */
import { describe, expect, it } from 'vitest'
import { getPublicKeyFromPrivateKey, getVerificationScriptFromPublicKey } from './keyConversions.js'
import {
  constructMultiSigVerificationScript,
  getPublicKeysFromVerificationScript,
  getSignaturesFromInvocationScript,
  getSigningThresholdFromVerificationScript,
} from './multiSigScripts.js'

/**
 * Private keys 1, 2 and 3 as 64 digits; the default public form is the 33-byte one, which the
 * builder insists on.
 */
const keys = ['01', '02', '03'].map((k) => getPublicKeyFromPrivateKey(k.padStart(64, '0')))

describe('multiSigScripts', () => {
  const twoOfThree = constructMultiSigVerificationScript(2, keys)

  it('writes m, the keys in the given order, n and CHECKMULTISIG', () => {
    // 52 is 0x50 + 2, 21 is the push of 33 bytes before a key, 53 is 0x50 + 3 and ae is
    // CHECKMULTISIG.
    expect(twoOfThree).toBe('52' + keys.map((k) => '21' + k).join('') + '53ae')
    expect(getPublicKeysFromVerificationScript(twoOfThree)).toEqual(keys)
    expect(getSigningThresholdFromVerificationScript(twoOfThree)).toBe(2)
  })

  it.each([
    [4, keys, 'signingThreshold must be smaller than or equal to number of keys'],
    [0, keys, 'signingThreshold must be a whole number of at least 1'],
    [-1, keys, 'signingThreshold must be a whole number of at least 1'],
    [
      1,
      [keys[0], getPublicKeyFromPrivateKey('01'.padStart(64, '0'), false)],
      'is not a valid encoded public key',
    ],
  ])('refuses m = %d with these keys', (m, list, message) => {
    // The threshold is tested before the keys: 4 exceeds three keys, while 0 and -1 pass that
    // comparison and fail the next one. The last row has a fitting threshold but a 65-byte key.
    expect(() => constructMultiSigVerificationScript(m, list)).toThrow(message)
  })

  it('reads single-key scripts and refuses others', () => {
    const single = getVerificationScriptFromPublicKey(keys[0])
    expect(getSigningThresholdFromVerificationScript(single)).toBe(1)
    expect(getPublicKeysFromVerificationScript(single)).toEqual([keys[0]])
    expect(() => getSigningThresholdFromVerificationScript('51')).toThrow(
      'VerificationScript does not call CHECKSIG or CHECKMULTISIG.',
    )
  })

  it('reads a threshold pushed as data, and does not take it for a key', () => {
    // 33 keys, threshold 33: the push 01 21 must not be read as a key prefix
    const many = Array.from({ length: 33 }, (_, i) =>
      getPublicKeyFromPrivateKey((i + 1).toString(16).padStart(64, '0')),
    )
    const script = constructMultiSigVerificationScript(33, many)
    expect(script.slice(0, 4)).toBe('0121')
    // The first byte, 01, is below 0x50, so it counts the data bytes that follow: one byte, 0x21,
    // which gives 33.
    expect(getSigningThresholdFromVerificationScript(script)).toBe(33)
    expect(getPublicKeysFromVerificationScript(script)).toEqual(many)
  })

  it('reads 64-byte pushes of an invocation script in order', () => {
    const [a, b] = ['aa'.repeat(64), 'bb'.repeat(64)]
    expect(getSignaturesFromInvocationScript('40' + a + '40' + b)).toEqual([a, b])
    // The leading 00 is no 64-byte push, so the reader moves on by one byte and still finds both
    // signatures.
    expect(getSignaturesFromInvocationScript('00' + '40' + a + '40' + b)).toEqual([a, b])
    expect(getSignaturesFromInvocationScript('')).toEqual([])
  })
})
