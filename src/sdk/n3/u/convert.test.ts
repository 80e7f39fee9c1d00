/*
 * Fixes the exact results and error messages of the conversions between hex, bytes, text, numbers
 * and Base64. The cases are mainly tables of input and output, and the edges matter most: empty
 * text, odd lengths, values that do not fit a byte, and wrong types forced past the compiler with
 * casts. Two rules run through them: bad input throws instead of being cut or replaced without
 * notice, and errors on hex text must not repeat that text.
 */
import { describe, expect, it } from 'vitest'
import {
  ab2hexstring,
  ab2str,
  ensureHex,
  hexstring2ab,
  hexstring2str,
  hexXor,
  int2hex,
  isHex,
  num2hexstring,
  num2VarInt,
  remove0xPrefix,
  reverseArray,
  reverseHex,
  str2ab,
  str2hexstring,
} from './convert.js'
import { base642hex, base642utf8, hex2base64, utf82base64 } from './base64.js'

describe('hex checks', () => {
  // Hex here means an even number of digits in either case and nothing else, neither prefix nor
  // space. Empty text passes as zero bytes.
  it.each([
    ['', true],
    ['00ff', true],
    ['ABcd', true],
    ['abc', false],
    ['0g', false],
    ['0x00', false],
    [' 00', false],
  ])('isHex(%j) is %s', (text, ok) => {
    expect(isHex(text)).toBe(ok)
  })

  // Text passed here by mistake can be a private key, and error messages often end up in logs. The
  // two samples have 52 and 53 characters, so both an even and an odd length are tried.
  it('never puts the rejected text in the error', () => {
    const secret = 'L44B5gGEpqEDRS9vVPz7QT35jcBG2r3CZwSwQ4fCewXAhAhqGVpP'
    for (const bad of [secret, secret + 'x']) {
      for (const fn of [ensureHex, hexstring2ab, (t: string) => hexXor(t, t), reverseHex]) {
        expect(() => fn(bad)).toThrow(/^Expected a hexstring/)
        // The pattern above covers just the start of the message, so the call is repeated to
        // search the whole of it.
        try {
          fn(bad)
        } catch (err) {
          expect((err as Error).message).not.toContain(secret.slice(0, 8))
        }
      }
    }
  })

  it.each([
    ['', ''],
    ['0102', '0201'],
    ['abcdef', 'efcdab'],
  ])('reverseHex(%j) = %j', (a, b) => {
    expect(reverseHex(a)).toBe(b)
  })

  it('remove0xPrefix drops only a leading 0x', () => {
    expect(remove0xPrefix('0xab')).toBe('ab')
    expect(remove0xPrefix('ab0x')).toBe('ab0x')
  })
})

describe('text, bytes and numbers', () => {
  it('ab2hexstring reduces numbers to bytes and refuses non-arrays without echoing them', () => {
    // Numbers wrap to their low eight bits: 256 gives 00, 257.9 is cut to 257 and gives 01, and -1
    // gives ff.
    expect(ab2hexstring([0, 255, 256, 257.9, -1])).toBe('00ff0001ff')
    expect(ab2hexstring(new Uint8Array([1, 2]))).toBe('0102')
    // On a little-endian platform the 16-bit value 0102 lies in memory as 02 01, so this shows
    // that a buffer is read byte by byte.
    expect(ab2hexstring(new Uint16Array([0x0102]).buffer)).toBe('0201')
    expect(() => ab2hexstring('deadbeef' as never)).toThrow('ab2hexstring expects an array. Input was string')
  })

  it('str2ab keeps one byte per Latin-1 character and refuses characters it would cut', () => {
    expect(str2hexstring('transfer')).toBe('7472616e73666572')
    // Each of these characters is one byte here, whereas UTF-8 would use two.
    expect(str2hexstring('\u00e9\u00ff')).toBe('e9ff')
    expect(hexstring2str('e9ff')).toBe('\u00e9\u00ff')
    // The character at index 0 still fits in a byte, so the error names the one at index 1.
    expect(() => str2hexstring('\u00e9\u20ac')).toThrow(
      'str2ab expected characters U+0000 to U+00FF but found U+20AC at 1.',
    )
    expect(() => str2ab(5 as never)).toThrow('str2ab expected a string but got number instead.')
    // A zero byte in the middle does not end the text.
    expect(ab2str(str2ab('a\u0000b'))).toBe('a\u0000b')
  })

  // Padding comes before the byte order is applied: 1 in four bytes is 00000001, then 01000000 in
  // little-endian.
  it.each([
    [1, 4, true, '01000000'],
    [255, 1, false, 'ff'],
    [258, 2, false, '0102'],
    [258, 2, true, '0201'],
    [0, 2, false, '0000'],
  ])('num2hexstring(%i, %i, %s) = %s', (n, size, le, out) => {
    expect(num2hexstring(n, size, le)).toBe(out)
  })

  // 2 ** 53 is the first whole number past the safe range. num2VarInt(-1) is expected to fail with
  // the message of num2hexstring.
  it.each([
    [() => num2hexstring('1' as never), new Error('num2hexstring expected a number but got string instead.')],
    [
      () => num2hexstring(-1),
      new RangeError('num2hexstring expected a positive integer but got -1 instead.'),
    ],
    // the size is what is wrong here, and what the message names
    [
      () => num2hexstring(1, 1.5),
      new Error('num2hexstring expected an integer for argument size but got 1.5 instead.'),
    ],
    [
      () => num2hexstring(1, -1),
      new Error('num2hexstring expected an integer for argument size but got -1 instead.'),
    ],
    [() => num2hexstring(1.5), new RangeError('num2hexstring expected a safe integer but got 1.5 instead.')],
    [
      () => num2hexstring(2 ** 53),
      new RangeError('num2hexstring expected a safe integer but got 9007199254740992 instead.'),
    ],
    [() => num2VarInt(-1), new RangeError('num2hexstring expected a positive integer but got -1 instead.')],
    [() => int2hex('a' as never), new Error('int2hex expected a number but got string instead.')],
    [() => reverseArray('ab' as never), new Error('reverseArray expects an array')],
  ])('%#: fails with its message', (fn, error) => {
    expect(fn).toThrow(error)
  })

  // An odd digit count gets a leading zero: f becomes 0f and 100 becomes 0100.
  it('int2hex pads to whole bytes', () => {
    expect(int2hex(15)).toBe('0f')
    expect(int2hex(256)).toBe('0100')
  })

  it('hexXor xors bytes and names both lengths when they differ', () => {
    expect(hexXor('ff00', '0f0f')).toBe('f00f')
    // The lengths in the message are hex digits, not bytes, so one byte is reported as 2.
    expect(() => hexXor('ff', 'ffff')).toThrow('strings are disparate lengths. Inputs are of length 2 and 4')
  })

  it('reverseArray returns a new list', () => {
    const list = [1, 2, 3]
    expect(reverseArray(list)).toEqual([3, 2, 1])
    // The built-in reverse changes an array in place, so the input is checked again afterwards.
    expect(list).toEqual([1, 2, 3])
    expect(reverseArray([])).toEqual([])
  })
})

describe('Base64', () => {
  it('converts hex both ways', () => {
    expect(hex2base64('0102ff')).toBe('AQL/')
    expect(base642hex('AQL/')).toBe('0102ff')
    expect(hex2base64('')).toBe('')
  })

  it.each(['TkVPIOKCrA==', 'zrrhvbnPg8684rWF', '', 'AQL/', '/w==', 'AQ*/'])(
    'utf82base64 decodes like base642utf8, failing alike (%s)',
    (text) => {
      // Turns a throw into a plain value, so that one comparison covers results and failures
      // alike.
      const outcome = (f: (t: string) => string) => {
        try {
          return { text: f(text) }
        } catch (error) {
          return { error: (error as Error).message }
        }
      }
      expect(outcome(utf82base64)).toEqual(outcome(base642utf8))
    },
  )

  it('utf82base64 gives the UTF-8 text of the Base64 bytes', () => {
    // The last character takes three UTF-8 bytes, so reading one byte per character would give
    // different text.
    expect(utf82base64('TkVPIOKCrA==')).toBe('NEO €')
  })

  // /w== is the single byte ff, which cannot occur in UTF-8; AQL fails because its length is not a
  // multiple of four.
  it.each([
    ['invalid UTF-8', '/w==', 'Invalid UTF-8 in Base64 data'],
    ['bad character', 'AQ*/', 'Invalid Base64 text'],
    ['bad padding', 'AQL', 'Invalid Base64 text'],
  ])('base642utf8 fails on %s', (_, text, message) => {
    expect(() => base642utf8(text)).toThrow(message)
  })
})
