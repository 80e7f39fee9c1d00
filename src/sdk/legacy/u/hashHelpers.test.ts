/*
 * Checks the hashes against known digests of "abc", and the two compositions against the single
 * hashes they chain; the input must be hex, so the text is converted first.
 */
import { describe, expect, it } from 'vitest'
import { str2hexstring } from './convertHelpers.js'
import { hash160, hash256, ripemd160, sha256 } from './hashHelpers.js'

describe('hashHelpers', () => {
  it('matches the published vectors for "abc"', () => {
    const abc = str2hexstring('abc')
    expect(sha256(abc)).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad')
    expect(ripemd160(abc)).toBe('8eb208f7e05d987a9b044a8e98c6b087f15a0bfc')
    expect(hash256(abc)).toBe(sha256(sha256(abc)))
    expect(hash160(abc)).toBe(ripemd160(sha256(abc)))
  })
})
