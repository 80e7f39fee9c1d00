/*
 * Checks the hex helpers' input rules and byte order. Besides accepting or refusing the right
 * text, the errors must describe bad input by length or kind and leave its content out, as it may
 * be a key.
 */
import { describe, expect, it } from 'vitest'
import { hexXor, isHex, reverseArray, reverseHex } from './hexHelpers.js'

describe('hexHelpers', () => {
  it.each([
    ['', true],
    ['abc', false],
    ['0A0b', true],
    ['0g', false],
    [12 as unknown as string, false],
  ])('isHex(%j) is %s', (text, expected) => {
    expect(isHex(text)).toBe(expected)
  })

  it('xors byte-wise and refuses disparate lengths', () => {
    expect(hexXor('00ff', 'ffff')).toBe('ff00')
    expect(() => hexXor('00', 'ffff')).toThrow('strings are disparate lengths. Inputs are of length 2 and 4')
    // Both inputs have two characters, so the lengths agree and the digit check has to catch the
    // x.
    expect(() => hexXor('0x', '00')).toThrow(
      'Expected a hexstring: text of 2 characters is not pairs of hex digits.',
    )
    const key = 'L1QqQJnpBwbsPGAuutuzPTac8piqvbR1HRjrY5qHup48TBCBFe4g'
    expect(() => hexXor(key, key)).toThrow(/^Expected a hexstring: text of 52 characters/)
    expect(() => hexXor(key, key)).not.toThrow(key)
    expect(() => hexXor(7 as unknown as string, '00')).toThrow('Expected a hexstring but got number instead.')
  })

  it('reverses bytes, keeping the digits inside each byte', () => {
    expect(reverseHex('0102a3')).toBe('a30201')
    expect(reverseArray([1, 2, 3])).toEqual([3, 2, 1])
    // An empty list is an error here, not an empty result.
    expect(() => reverseArray([])).toThrow('reverseArray expects an array')
  })
})
