/*
 * Checks BigInteger in three groups: the two's-complement and hex forms, the shift between decimal
 * text and scaled integers, and plain numbers with arithmetic. Tables pin edge values and exact
 * error messages, and a property test covers the whole 32-byte range. Results are compared as
 * bigint or text, since a number would lose digits beyond 2^53.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { BigInteger } from './BigInteger.js'

const big = (v: number | string | bigint) => BigInteger.fromNumber(v)

describe('BigInteger two’s complement', () => {
  // The top bit of the first byte is the sign. 127 fits in 7f, but 80 alone means -128, so 128
  // needs a leading 00. The last two rows are the ends of the 32-byte range.
  it.each([
    [127n, '7f'],
    [128n, '0080'],
    [-128n, '80'],
    [-129n, 'ff7f'],
    [255n, '00ff'],
    [-1n, 'ff'],
    [0n, '00'],
    [32768n, '008000'],
    [2n ** 255n - 1n, '7f' + 'f'.repeat(62)],
    [-(2n ** 255n), '80' + '0'.repeat(62)],
  ])('toTwos(%s) = %s', (value, hex) => {
    expect(big(value).toTwos()).toBe(hex)
    expect(BigInteger.fromTwos(hex).toBigInt()).toBe(value)
  })

  // 2^255 is one more than the largest value 32 bytes can hold with a sign.
  it('fails beyond 32 bytes and gives the little-endian form', () => {
    expect(() => big(2n ** 255n).toTwos()).toThrow('Number too large to convert!')
    expect(() => big(2n ** 255n).toReverseTwos()).toThrow('Number too large to convert!')
    expect(big(128).toReverseTwos()).toBe('8000')
    expect(big(-129).toReverseTwos()).toBe('7fff')
  })

  // The width of the text decides the sign: ff is -1 but 00ff is 255. Read as little-endian, 0080
  // becomes 8000, which is -32768.
  it.each([
    ['ff', false, -1n],
    ['00ff', false, 255n],
    ['80', false, -128n],
    ['0080', true, -32768n],
    ['', false, 0n],
  ])('fromTwos(%j, %s) = %s', (hex, le, value) => {
    expect(BigInteger.fromTwos(hex, le).toBigInt()).toBe(value)
  })

  it('fromHex reads unsigned', () => {
    expect(BigInteger.fromHex('ff').toString()).toBe('255')
    expect(BigInteger.fromHex('0001', true).toString()).toBe('256')
    expect(BigInteger.fromHex('').toString()).toBe('0')
    expect(big(256).toHex()).toBe('0100')
    expect(big(256).toReverseHex()).toBe('0001')
    expect(big(0).toHex()).toBe('00')
  })

  // The range is uneven, from -2^255 to 2^255 - 1, as in two's complement at full width.
  it('round-trips every value of up to 32 bytes through the minimal form', () => {
    const limit = 2n ** 255n
    fc.assert(
      fc.property(fc.bigInt({ min: -limit, max: limit - 1n }), (v) => {
        const twos = big(v).toTwos()
        expect(BigInteger.fromTwos(twos).toBigInt()).toBe(v)
        expect(BigInteger.fromTwos(big(v).toReverseTwos(), true).toBigInt()).toBe(v)
        // minimal: dropping the first byte changes the value
        if (twos.length > 2) expect(BigInteger.fromTwos(twos.slice(2)).toBigInt()).not.toBe(v)
      }),
    )
  })
})

describe('BigInteger decimals', () => {
  // Numbers round from their exact binary value. 0.125 is a true tie at two places, 12.5, and goes
  // away from zero to 13; 1.005 is stored slightly below its text, so it gives 100 and not 101.
  it.each([
    ['1.5', 8, '150000000'],
    [0.125, 2, '13'],
    [1.005, 2, '100'],
    ['-0.5', 1, '-5'],
    [-0.125, 2, '-13'],
    ['.5', 1, '5'],
    ['12', 0, '12'],
    [1e21, 2, '100000000000000000000000'],
    [1.5e300, 0, BigInt(1.5e300).toString()],
    [5e-324, 2, '0'],
  ])('fromDecimal(%j, %i) = %s', (value, decimals, out) => {
    expect(BigInteger.fromDecimal(value, decimals).toString()).toBe(out)
  })

  // Text is not rounded as numbers are: a digit too many is an error, even where rounding could
  // drop it.
  it.each([
    ['0.123', 2, 'Input had more decimal places than provided. Got 123 but only got 2 decimal places.'],
    ['1.2.3', 2, 'Input had more than one decimal point. Got 1.2.3'],
    ['1e5', 0, 'BigInteger expected a decimal integer text. Got 1e5'],
    ['', 2, 'BigInteger expected a decimal integer text. Got '],
    ['-.', 2, 'BigInteger expected a decimal integer text. Got -.'],
    [Number.NaN, 2, 'BigInteger only accepts finite numbers. Got NaN'],
    ['1', -1, 'Decimals must be a whole number ≥ 0. Got -1'],
  ])('fromDecimal(%j, %i) fails', (value, decimals, message) => {
    expect(() => BigInteger.fromDecimal(value, decimals)).toThrow(new Error(message))
  })

  // Small values are filled with zeros after the point, and the sign stays in front: -5 with 2
  // places is -0.05.
  it.each([
    [150000000, 8, '1.50000000'],
    [5, 8, '0.00000005'],
    [-5, 2, '-0.05'],
    [0, 8, '0.00000000'],
    [12345, 0, '12345'],
    [-12345, 2, '-123.45'],
  ])('toDecimal of %i with %i = %s', (value, decimals, out) => {
    expect(big(value).toDecimal(decimals)).toBe(out)
  })
})

describe('BigInteger numbers and arithmetic', () => {
  // BigInt itself would take ' 5' and '0x1f', so these rows hold the stricter text check in place.
  // The cast lets a boolean past the parameter type.
  it.each([
    ['12.0', 'BigInteger only accepts integers. Got 12.0'],
    [1.5, 'BigInteger only accepts integers. Got 1.5'],
    [Infinity, 'BigInteger only accepts integers. Got Infinity'],
    [' 5', 'BigInteger expected a decimal integer text. Got  5'],
    ['0x1f', 'BigInteger expected a decimal integer text. Got 0x1f'],
    [true, 'Input was not stringified number or number: boolean true'],
  ])('fromNumber(%j) fails', (value, message) => {
    expect(() => BigInteger.fromNumber(value as never)).toThrow(new Error(message))
  })

  it('is exact beyond 2^53', () => {
    expect(big(1e21).toString()).toBe('1000000000000000000000')
    expect(big('-123456789012345678901234567890').toString()).toBe('-123456789012345678901234567890')
  })

  // Quotient and remainder belong together: -7 = -3 · 2 + -1. Rounding down instead would give -4
  // and 1.
  it.each([
    [7, 2, 3n, 1n],
    [-7, 2, -3n, -1n],
    [7, -2, -3n, 1n],
    [-7, -2, 3n, -1n],
  ])('%i div/mod %i truncates with the dividend’s sign', (a, b, q, r) => {
    expect(big(a).div(b).toBigInt()).toBe(q)
    expect(big(a).mod(b).toBigInt()).toBe(r)
  })

  // The chain mixes text, BigInteger and number operands: (5 + 7 - 2) · 3 = 30.
  it('adds, subtracts, multiplies, compares and refuses division by zero', () => {
    expect(big(5).add('7').sub(big(2)).mul(3).toString()).toBe('30')
    expect([big(1).compare(2), big(2).compare(2), big(3).compare('2')]).toEqual([-1, 0, 1])
    expect(big(2).equals('2')).toBe(true)
    expect(() => big(1).div(0)).toThrow('Division by zero')
    expect(() => big(1).mod(0)).toThrow('Division by zero')
  })
})
