/*
 * Pins the exact hex that the conversions write and the errors they raise. Number widths, byte
 * order and the Fixed8 wire form are checked with fixed values, since other code depends on the
 * bytes being the same. Error texts are checked too, including that a wrongly typed input is named
 * by its kind only.
 */
import { describe, expect, it } from 'vitest'
import {
  ab2hexstring,
  fixed82num,
  hexstring2str,
  int2hex,
  num2fixed8,
  num2hexstring,
  str2ab,
  str2hexstring,
} from './convertHelpers.js'

describe('convertHelpers', () => {
  it.each([
    [5, 4, false, '00000005'],
    [5, 4, true, '05000000'],
    [0, 2, false, '0000'],
    [0x1234, 2, true, '3412'],
  ])('num2hexstring(%d, %d, %s) = %s', (n, size, le, hex) => {
    expect(num2hexstring(n, size, le)).toBe(hex)
  })

  it.each([
    [1.5, 1, RangeError, 'num2hexstring expected a safe integer but got 1.5 instead.'],
    [-1, 1, RangeError, 'num2hexstring expected a positive integer but got -1 instead.'],
    [2 ** 53, 8, RangeError, 'num2hexstring expected a safe integer'],
    ['5', 1, Error, 'num2hexstring expected a number but got string instead.'],
    [1, 1.5, Error, 'expected an integer for argument size'],
    // too wide for the size: refused rather than cut (0x123 → "23") or widened (0x1234 → "1234")
    [0x123, 1, RangeError, 'fits in 1 bytes'],
    [0x1234, 1, RangeError, 'fits in 1 bytes'],
  ])('num2hexstring(%j, %j) fails', (n, size, kind, message) => {
    // The cast lets the text '5' reach the runtime type check. Kind and message need separate
    // calls, because toThrow tests one of them at a time.
    expect(() => num2hexstring(n as number, size)).toThrow(kind)
    expect(() => num2hexstring(n as number, size)).toThrow(message)
  })

  it('turns text into bytes one byte per character', () => {
    expect(str2hexstring('transfer')).toBe('7472616e73666572')
    expect(hexstring2str('7472616e73666572')).toBe('transfer')
    // U+0141 does not fit in a byte, so only its low part 0x41 remains.
    expect(Array.from(str2ab('\u00ff\u0141'))).toEqual([0xff, 0x41])
    expect(() => str2ab(1 as unknown as string)).toThrow('str2ab expected a string but got number instead.')
  })

  it('writes bytes and numbers as lower-case hex', () => {
    // Elements are reduced modulo 256: 256 becomes 00 and −1 becomes ff.
    expect(ab2hexstring([0, 255, 256, -1])).toBe('00ff00ff')
    // the kind of the value, never the value: a key passed as text by mistake stays out of the message
    expect(() => ab2hexstring('ab' as unknown as number[])).toThrow(
      new Error('ab2hexstring expects an array. Input was string'),
    )
    // Digits are padded to whole bytes: 256 is 100 in hex and is written 0100.
    expect([10, 255, 256].map(int2hex)).toEqual(['0a', 'ff', '0100'])
  })

  it('converts Fixed8 wire forms', () => {
    // One is 100000000 units, 0x05f5e100; reversed byte by byte and filled to eight bytes it gives
    // this text.
    expect(num2fixed8(1)).toBe('00e1f50500000000')
    expect(num2fixed8(0.1 + 0.2)).toBe('80c3c90100000000')
    // A smaller size drops bytes from the end, which in little-endian order are the high ones,
    // here all zero.
    expect(num2fixed8(1, 4)).toBe('00e1f505')
    expect(fixed82num('00e1f50500000000')).toBe(1)
    expect(fixed82num('')).toBe(0)
    expect(() => num2fixed8(1, 1.5)).toThrow(
      'num2fixed expected an integer for argument size but got 1.5 instead.',
    )
  })
})
