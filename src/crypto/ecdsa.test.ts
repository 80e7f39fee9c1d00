/*
 * Pins the P-256 object to a published RFC 6979 vector, then probes its edges, and gives secp256k1
 * a shorter pass. Digest, key and expected encodings are built once at module level and shared, so
 * a test that needs an altered value copies it first. Bad signatures must give false, while a key
 * that does not decode must throw, except in the isValid checks, which answer false.
 */
import { describe, expect, it } from 'vitest'
import { hex, utf8 } from '@scure/base'
import { p256, secp256k1 } from './ecdsa.js'
import { sha256 } from './hashes.js'

// RFC 6979 appendix A.2.5 (P-256, SHA-256)
const RFC_KEY = hex.decode('c9afa9d845ba75166b5c215767b1d6934e50c3db36e89b127b8a622b120f6721')
const RFC_PUB_X = '60fed4ba255a9d31c961eb74c6356d68c049b8923b61fa6ce669622e60f29fb6'
const RFC_PUB_Y = '7903fe1008b8bc99a41ae9e95628bc64f2f1b20c2d7e9f5177a3c294d4462299'
const SAMPLE_R = 'efd48b2aacb6a8fd1140dd9cd45e81d69d2c877b56aaf991c34d0ea84eaf3716'
const SAMPLE_S = 'f7cb1c942d657c41d436c7a1b6e29f65f3e900dbb9aff4064dc4ab2f843acda8'
const digest = sha256(utf8.decode('sample'))
const compressed = hex.decode('03' + RFC_PUB_X) // y is odd
const uncompressed = hex.decode('04' + RFC_PUB_X + RFC_PUB_Y)

describe('p256', () => {
  it('reproduces the RFC 6979 signature exactly, keeping the high s', () => {
    const sig = p256.sign(digest, RFC_KEY)
    expect(hex.encode(sig)).toBe(SAMPLE_R + SAMPLE_S)
    // The order begins ffffffff, so its half begins 7fffffff and an s beginning f7 lies above it.
    // Low-s normalisation would return n − s and break the exact match with the vector.
    expect(BigInt('0x' + SAMPLE_S) > p256.order / 2n).toBe(true)
    expect(p256.sign(digest, RFC_KEY)).toEqual(sig)
  })

  it('derives the public key in both forms, and converts between them', () => {
    expect(p256.getPublicKey(RFC_KEY)).toEqual(compressed)
    expect(p256.getPublicKey(RFC_KEY, false)).toEqual(uncompressed)
    expect(p256.decompressPublicKey(compressed)).toEqual(uncompressed)
    expect(p256.compressPublicKey(uncompressed)).toEqual(compressed)
  })

  it('verifies under either key form and rejects any flipped byte', () => {
    const sig = p256.sign(digest, RFC_KEY)
    expect(p256.verify(digest, sig, compressed)).toBe(true)
    expect(p256.verify(digest, sig, uncompressed)).toBe(true)
    // Offsets 0 and 31 are the ends of r, 32 and 63 the ends of s. Flipping the lowest bit keeps
    // both below n (ef becomes ee, f7 becomes f6), so the signature equation has to refuse them,
    // not the range check.
    for (const i of [0, 31, 32, 63]) {
      const bad = sig.slice()
      bad[i] ^= 1
      expect(p256.verify(digest, bad, compressed)).toBe(false)
    }
    const otherDigest = digest.slice()
    otherDigest[5] ^= 0x80
    expect(p256.verify(otherDigest, sig, compressed)).toBe(false)
  })

  // The order fills 64 hex digits, so toString(16) needs no padding here. The public key is good,
  // so the decode that verify runs on its way to false does not throw.
  it.each([
    ['r zero', new Uint8Array(32), hex.decode(SAMPLE_S)],
    ['s ≥ n', hex.decode(SAMPLE_R), hex.decode(p256.order.toString(16))],
  ])('verify answers false for %s', (_, r, s) => {
    const sig = new Uint8Array(64)
    sig.set(r, 0)
    sig.set(s, 32)
    expect(p256.verify(digest, sig, compressed)).toBe(false)
  })

  it('verify answers false for a signature of the wrong length', () => {
    expect(p256.verify(digest, p256.sign(digest, RFC_KEY).subarray(0, 63), compressed)).toBe(false)
  })

  const offCurve = uncompressed.slice()
  // Byte 64 ends Y, and 99 becomes 9b. Length and prefix still pass, so only the curve check can
  // refuse this key.
  offCurve[64] ^= 2 // same parity, wrong y
  const noPointX = hex.decode('02' + '00'.repeat(31) + '01')

  // The third column is the `compressed` argument: undefined takes either form, true only 33
  // bytes, false only 65.
  it.each([
    ['compressed', compressed, undefined, true],
    ['uncompressed', uncompressed, undefined, true],
    ['compressed, form asked', compressed, true, true],
    ['uncompressed when compressed asked', uncompressed, true, false],
    ['compressed when uncompressed asked', compressed, false, false],
    ['off-curve uncompressed', offCurve, undefined, false],
    ['x with no point', noPointX, undefined, false],
    ['trailing byte', Uint8Array.of(...uncompressed, 0), undefined, false],
    ['wrong prefix', Uint8Array.of(5, ...compressed.subarray(1)), undefined, false],
    ['empty', new Uint8Array(), undefined, false],
  ])('isValidPublicKey: %s', (_, key, form, valid) => {
    expect(p256.isValidPublicKey(key, form)).toBe(valid)
  })

  it('verify and decompress fail for a key that is no point, without echoing it', () => {
    const sig = p256.sign(digest, RFC_KEY)
    // The signature is valid, so the error comes from the key alone: verify swallows the library's
    // own error, then decode throws this fixed text.
    expect(() => p256.verify(digest, sig, offCurve)).toThrow('Invalid public key: not a point of the curve')
    expect(() => p256.decompressPublicKey(Uint8Array.of(1, 2))).toThrow(/^Invalid public key: expected/)
  })

  // 31 bytes of 01 would be in range as a number, so that case fails on length alone.
  it.each([
    ['zero', new Uint8Array(32), false],
    ['order', hex.decode(p256.order.toString(16)), false],
    ['order − 1', hex.decode((p256.order - 1n).toString(16)), true],
    ['31 bytes', new Uint8Array(31).fill(1), false],
    ['RFC key', RFC_KEY, true],
  ])('isValidPrivateKey: %s', (_, key, valid) => {
    expect(p256.isValidPrivateKey(key)).toBe(valid)
  })

  it('refuses to sign with an out-of-range key', () => {
    expect(() => p256.sign(digest, new Uint8Array(32))).toThrow('Invalid private key')
  })
})

describe('secp256k1', () => {
  it('signs deterministically and verifies', () => {
    const key = new Uint8Array(32).fill(7)
    const sig = secp256k1.sign(digest, key)
    expect(secp256k1.sign(digest, key)).toEqual(sig)
    expect(secp256k1.verify(digest, sig, secp256k1.getPublicKey(key, false))).toBe(true)
    // The same key bytes are valid on both curves, so the P-256 key decodes and the answer is
    // false instead of an error.
    expect(p256.verify(digest, sig, p256.getPublicKey(key))).toBe(false)
  })
})
