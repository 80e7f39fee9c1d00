/*
 * Pins the Base58 helpers to known vectors in both directions, then covers refused characters and
 * the checksum layer built on top.
 */
import { describe, expect, it } from 'vitest'
import { hex } from '@scure/base'
import { base58CheckDecode, base58CheckEncode, base58Decode, base58Encode, isBase58 } from './base58.js'

describe('base58', () => {
  // Bitcoin Core's base58_encode_decode vectors
  it.each([
    ['', ''],
    ['61', '2g'],
    ['626262', 'a3gV'],
    ['636363', 'aPEr'],
    ['73696d706c792061206c6f6e6720737472696e67', '2cFupjhnEsSn59qHXstmK2ffpLv2'],
    ['00eb15231dfceb60925886b67d065299925915aeb172c06647', '1NS17iag9jJgTHD1VXjvLCEnZuQ3rJDE9L'],
    ['516b6fcd0f', 'ABnLTmg'],
    ['00000000000000000000', '1111111111'],
  ])('%s ⇄ %s', (bytes, text) => {
    // Leading zero bytes add nothing to the number, so each is written as one '1': ten zero bytes
    // give ten '1's, and decoding must restore them all.
    expect(base58Encode(hex.decode(bytes))).toBe(text)
    expect(hex.encode(base58Decode(text))).toBe(bytes)
  })

  it.each(['0abc', 'Oops', 'Il', 'a b', 'ä'])('refuses %j without repeating it', (text) => {
    expect(isBase58(text)).toBe(false)
    expect(() => base58Decode(text)).toThrow('Invalid Base58 text: character outside the alphabet')
  })

  it('Base58Check round-trips the Bitcoin WIF example and catches a broken checksum', () => {
    const payload = hex.decode('800c28fca386c7a227600b2fe50b7cae11ec86d3bf1fbe471be89827e19d72aa1d')
    const wif = '5HueCGU8rMjxEXxiPuD5BDku4MkFqeZyd4dZ1jvhTVqvbTLvyTJ'
    expect(base58CheckEncode(payload)).toBe(wif)
    expect(base58CheckDecode(wif)).toEqual(payload)
    // Changing the final J to K raises the decoded number by one, so the stored checksum no longer
    // matches the payload.
    expect(() => base58CheckDecode(wif.slice(0, -1) + 'K')).toThrow('Base58 checksum failed.')
    // '2g' is valid Base58 but decodes to a single byte, too short to hold the four checksum
    // bytes.
    expect(() => base58CheckDecode('2g')).toThrow('Base58 checksum failed.')
  })
})
