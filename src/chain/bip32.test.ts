import { describe, expect, it } from 'vitest'
import { HDKey } from '@scure/bip32'
import { secp256k1 } from '@noble/curves/secp256k1.js'
import { p256 } from '@noble/curves/nist.js'
import { bytesToHex, hexToBytes } from '@noble/curves/utils.js'
import fc from 'fast-check'
import { deriveBip32, parseBip32Path, type Bip32Curve } from './bip32'

const SECP256K1: Bip32Curve = {
  order: secp256k1.Point.Fn.ORDER,
  compressedPublicKey: (key) => secp256k1.getPublicKey(key, true),
}
const P256: Bip32Curve = {
  order: p256.Point.Fn.ORDER,
  compressedPublicKey: (key) => p256.getPublicKey(key, true),
}

describe('deriveBip32', () => {
  // BIP-32 test vector 1.
  const seed = hexToBytes('000102030405060708090a0b0c0d0e0f')
  it.each([
    ['m', 'e8f32e723decf4051aefac8e2c93c9c5b214313817cdb01a1494b917c8436b35'],
    ["m/0'", 'edb2e14f9ee77d26dd93b4ecede8d16ed408ce149b6cd80b0715a2d911a0afea'],
    ["m/0'/1", '3c6cb8d0f6a264c91ea8b5030fadaa8e538b020f0a387421a12de9319dc93368'],
    ["m/0'/1/2'/2/1000000000", '471b76e389e528d6de6d816857e012c5455051cad6660850e58372a6c3e6e7c8'],
  ])('gives the BIP-32 vector key of %s on secp256k1', (path, key) => {
    expect(bytesToHex(deriveBip32(SECP256K1, seed, path).privateKey)).toBe(key)
  })

  it('agrees with @scure/bip32 on secp256k1 for any seed and path', () => {
    fc.assert(
      fc.property(
        fc.uint8Array({ minLength: 16, maxLength: 64 }),
        fc.array(fc.tuple(fc.integer({ min: 0, max: 2 ** 31 - 1 }), fc.boolean()), { maxLength: 5 }),
        (bytes, steps) => {
          // No steps gives the bare path m, the master key; a step such as [44, true] is written
          // 44'.
          const path = ['m', ...steps.map(([index, hardened]) => `${index}${hardened ? "'" : ''}`)].join('/')
          const expected = HDKey.fromMasterSeed(bytes).derive(path).privateKey!
          expect(bytesToHex(deriveBip32(SECP256K1, bytes, path).privateKey)).toBe(bytesToHex(expected))
        },
      ),
      { numRuns: 40 },
    )
  })

  it('gives a valid P-256 key, other than the secp256k1 key of the same path', () => {
    const key = deriveBip32(P256, seed, "m/44'/888'/0'/0/0").privateKey
    expect(key).toHaveLength(32)
    expect(p256.utils.isValidSecretKey(key)).toBe(true)
    // The path and seed are the same, so a matching key would mean the curve had been ignored.
    expect(bytesToHex(key)).not.toBe(bytesToHex(deriveBip32(SECP256K1, seed, "m/44'/888'/0'/0/0").privateKey))
  })

  // In turn: no leading m, a step that is no number, an index of 2^31 where 2147483647 is the
  // greatest, an empty step, and an empty path.
  it.each(["44'/0", 'm/x', "m/2147483648'", 'm//1', ''])('refuses the path %j', (path) => {
    expect(() => parseBip32Path(path)).toThrow('Invalid derivation path')
  })
})
