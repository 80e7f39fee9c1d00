/*
 * Checks the hex hash functions, the random byte source and ECDSA over hex text against published
 * vectors and against one another. The curve tests share one secp256r1 instance, one private key
 * and the SHA-256 digest of "sample"; sign and verify receive that digest, not the text itself.
 */
import { describe, expect, it } from 'vitest'
import { EllipticCurvePreset, getCurve } from './EllipticCurve.js'
import { hash160, hash256, ripemd160, sha256 } from './hash.js'
import { generateRandomArray } from './random.js'
import { str2hexstring } from './convert.js'

const abc = str2hexstring('abc')

describe('hashes over hex', () => {
  it('match published vectors', () => {
    expect(sha256('')).toBe('e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855')
    expect(sha256(abc)).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad')
    expect(ripemd160(abc)).toBe('8eb208f7e05d987a9b044a8e98c6b087f15a0bfc')
    expect(hash256(abc)).toBe(sha256(sha256(abc)))
    expect(hash160(abc)).toBe(ripemd160(sha256(abc)))
    expect(sha256('ABCD')).toBe(sha256('abcd'))
  })

  // Three digits do not make whole bytes.
  it('refuse text that is not hex', () => {
    expect(() => sha256('abc')).toThrow(/^Expected a hexstring/)
  })

  it('generateRandomArray gives bytes', () => {
    const a = generateRandomArray(32)
    expect(a).toHaveLength(32)
    expect(a.every((b) => Number.isInteger(b) && b >= 0 && b <= 255)).toBe(true)
    expect(generateRandomArray(0)).toEqual([])
  })
})

describe('EllipticCurve', () => {
  const curve = getCurve(EllipticCurvePreset.SECP256R1)!
  const key = 'c9afa9d845ba75166b5c215767b1d6934e50c3db36e89b127b8a622b120f6721'
  const digest = sha256(str2hexstring('sample'))

  // This s lies in the upper half of the curve order. A signer that lowers s would return a
  // different value and fail here.
  it('reproduces RFC 6979 A.2.5 "sample" with SHA-256, s left high', () => {
    expect(curve.sign(digest, key)).toEqual({
      r: 'efd48b2aacb6a8fd1140dd9cd45e81d69d2c877b56aaf991c34d0ea84eaf3716',
      s: 'f7cb1c942d657c41d436c7a1b6e29f65f3e900dbb9aff4064dc4ab2f843acda8',
    })
  })

  // A signature that does not hold answers false, even when r is zero or not hex, but a public key
  // that does not decode throws. Callers must expect both outcomes.
  it('verifies under both key forms and rejects a changed message or zero r', () => {
    const sig = curve.sign(digest, key)
    const pub = curve.getPublicKey(key)
    const full = curve.getPublicKey(key, false)
    expect(full).toMatch(/^04[0-9a-f]{128}$/)
    expect(curve.decodePublicKey(pub)).toBe(full)
    expect(curve.verify(digest, sig, pub)).toBe(true)
    expect(curve.verify(digest, sig, full)).toBe(true)
    // Swaps the first digit for one that surely differs, so the message always changes.
    const changed = (digest[0] === '0' ? '1' : '0') + digest.slice(1)
    expect(curve.verify(changed, sig, pub)).toBe(false)
    expect(curve.verify(digest, { r: '0'.repeat(64), s: sig.s }, pub)).toBe(false)
    expect(curve.verify(digest, { r: 'zz', s: sig.s }, pub)).toBe(false)
    expect(() => curve.verify(digest, sig, '02' + '00'.repeat(31) + '01')).toThrow('Invalid public key')
  })

  // The digest already fills 256 bits, so the two added bytes must not alter the signature.
  it('uses only the leftmost 256 bits of a longer message', () => {
    const long = digest + 'ffee'
    expect(curve.sign(long, key)).toEqual(curve.sign(digest, key))
  })

  // toBe compares identity, so the curve is built once and reused; the cast lets an undefined
  // preset past the type.
  it('hands out shared instances, and none for other presets', () => {
    expect(getCurve(EllipticCurvePreset.SECP256R1)).toBe(curve)
    expect(getCurve(EllipticCurvePreset.SECP256K1)).not.toBe(curve)
    expect(getCurve(2 as EllipticCurvePreset)).toBeUndefined()
  })
})
