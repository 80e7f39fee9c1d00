/*
 * Checks the amount helpers at their edges: cutting toward zero, mixed scales, exponents and
 * partly typed text. Tables of examples pin single results, while two fast-check properties try
 * random values, one as a round trip and one against ethers as an independent reference. The
 * describe blocks differ in strictness: the arithmetic helpers read signs and exponents, the token
 * amounts refuse them, and `formatNumber` repairs typed text instead of throwing.
 */
import fc from 'fast-check'
import { formatUnits, parseUnits } from 'ethers'
import { describe, expect, it } from 'vitest'
import {
  addDecimals,
  assertAmountText,
  formatAmount,
  formatNumber,
  parseAmount,
  compareDecimals,
  cutDecimal,
  decimalOrZero,
  isPlainAmount,
  fixedDecimal,
  decimalToUnits,
  isDecimalAmount,
  lastPlaceUnit,
  multiplyDecimals,
  normalizeDecimal,
  subtractDecimals,
  unitsToDecimal,
} from './decimalAmount'

describe('decimal amounts', () => {
  // '0.000000019' is read as 19 units at scale 9; at 8 decimals 19 / 10 gives 1, and −19 / 10
  // gives −1 because bigint division cuts toward zero. '1.5E3' has scale 1 − 3 = −2, so two zeros
  // are appended: 1500.
  it.each([
    ['1.5', 8, 150000000n],
    ['0.000000019', 8, 1n],
    ['-0.000000019', 8, -1n],
    ['12.5', 0, 12n],
    ['.5', 1, 5n],
    ['7.', 2, 700n],
    ['1e-7', 8, 10n],
    ['1.5E3', 0, 1500n],
    [1e-7, 8, 10n],
    [
      '123456789012345678901234567890.123456789012345678',
      18,
      123456789012345678901234567890123456789012345678n,
    ],
  ])('%j at %i decimals is %s units', (amount, decimals, units) => {
    expect(decimalToUnits(amount, decimals)).toBe(units)
  })

  // '.' matches the pattern and is refused by the separate test for at least one digit; '1e' fails
  // in the pattern, as an exponent needs digits.
  it.each(['', '.', 'abc', '1.2.3', '1,5', '0x10', 'NaN', '1e'])('refuses %j', (text) => {
    expect(isDecimalAmount(text)).toBe(false)
    expect(() => decimalToUnits(text, 8)).toThrow(`Invalid amount: ${text}`)
  })

  it('computes exactly where binary floating point loses the last place', () => {
    expect(0.1 + 0.2).not.toBe(0.3)
    expect(addDecimals('0.1', '0.2')).toBe('0.3')
    expect(addDecimals('10.1', lastPlaceUnit(18))).toBe('10.100000000000000001')
    expect(multiplyDecimals('10', '1.01')).toBe('10.1')
    expect(multiplyDecimals('1.2', '1.01')).toBe('1.212')
    expect(subtractDecimals('2', '0.876543211')).toBe('1.123456789')
    expect(subtractDecimals('1', '1.5')).toBe('-0.5')
    // With no amounts the sum starts at 0n and the scale at 0, so the result is '0'.
    expect(addDecimals()).toBe('0')
  })

  it.each([
    ['1.239', 2, '1.23'],
    ['-1.239', 2, '-1.23'],
    ['0.5', 0, '0'],
    ['100', 8, '100'],
    ['1.10000', 8, '1.1'],
  ])('cuts %j to %i decimals as %j', (amount, decimals, expected) => {
    expect(cutDecimal(amount, decimals)).toBe(expected)
  })

  it('compares across scales and writes plain text', () => {
    // 110 at scale 2 and 11 at scale 1 both become 110 once brought to the larger scale.
    expect(compareDecimals('1.10', '1.1')).toBe(0)
    expect(compareDecimals('0.000000000000000001', '0')).toBe(1)
    expect(compareDecimals('-2', '1')).toBe(-1)
    expect(normalizeDecimal('1e-18')).toBe('0.000000000000000001')
    // Bigint has no negative zero, so the sign disappears.
    expect(normalizeDecimal('-0.0')).toBe('0')
    expect(lastPlaceUnit(0)).toBe('1')
    expect(lastPlaceUnit(3)).toBe('0.001')
  })

  it('turns units into text and back without loss', () => {
    fc.assert(
      fc.property(fc.bigInt(), fc.integer({ min: 0, max: 30 }), (units, decimals) => {
        // Trailing zeros dropped from the text come back when it is rescaled to the same
        // `decimals`. Starting from text would not be lossless, since '1.10' returns as '1.1'.
        expect(decimalToUnits(unitsToDecimal(units, decimals), decimals)).toBe(units)
      }),
    )
  })

  it.each([
    ['0.5', 8, '0.50000000'],
    ['0.300000000000000001', 18, '0.300000000000000001'],
    ['12', 0, '12'],
    ['1.239', 2, '1.23'],
    ['-0.5', 2, '-0.50'],
  ])('writes %s with exactly %i fraction digits', (amount, decimals, want) => {
    // Unlike `cutDecimal`, zeros are kept. With 0 decimals no point is written.
    expect(fixedDecimal(amount, decimals)).toBe(want)
  })

  it.each([
    ['1.5', '1.5'],
    ['', '0'],
    ['.', '0'],
    ['NaN', '0'],
    [null, '0'],
    [undefined, '0'],
  ])('reads %j as the amount %s or as nothing', (text, want) => {
    expect(decimalOrZero(text)).toBe(want)
  })

  it.each([
    ['1.5', true],
    ['0', true],
    ['-5', false],
    ['1e400', false],
    ['NaN', false],
    ['.5', false],
    ['1.', false],
    ['', false],
  ])('%j is a plain amount: %s', (text, plain) => {
    // '1e400' and '.5' are amounts to `isDecimalAmount`, but not plain ones.
    expect(isPlainAmount(text)).toBe(plain)
  })
})

describe('amounts', () => {
  it.each([
    ['1', 8, 100000000n, '1'],
    ['1.5', 8, 150000000n, '1.5'],
    ['0.00000001', 8, 1n, '0.00000001'],
    ['12', 0, 12n, '12'],
    ['0', 18, 0n, '0'],
    ['  2.50 ', 2, 250n, '2.5'],
  ])('%j with %i decimals is %s, shown as %s', (text, decimals, value, shown) => {
    expect(parseAmount(text, decimals)).toBe(value)
    expect(formatAmount(value, decimals)).toBe(shown)
  })

  // Surplus decimals are refused here, not cut as in `cutDecimal`. The last row has valid text, so
  // it gets past the text check and fails on the decimals.
  it.each([
    ['-1', 8, 'Invalid amount: -1'],
    ['1e5', 8, 'Invalid amount: 1e5'],
    ['.5', 8, 'Invalid amount: .5'],
    ['1.', 8, 'Invalid amount: 1.'],
    ['1.123', 2, 'Amount 1.123 has more than 2 decimals'],
    ['1', -1, 'Invalid decimals'],
  ])('refuses %j with %i decimals', (text, decimals, message) => {
    expect(() => parseAmount(text, decimals)).toThrow(message)
  })

  it('keeps the text of a valid amount, trimmed', () => {
    expect(assertAmountText(' 3.25 ')).toBe('3.25')
  })

  it('agrees with ethers on every value and decimal count', () => {
    fc.assert(
      fc.property(
        fc.bigInt({ min: -(10n ** 40n), max: 10n ** 40n }),
        fc.integer({ min: 0, max: 30 }),
        (value, decimals) => {
          // ethers writes whole values as '12.0', so that ending is removed before comparing.
          expect(formatAmount(value, decimals)).toBe(formatUnits(value, decimals).replace(/\.0$/, ''))
          // Negative values are formatted but not parsed back, because `parseAmount` refuses a
          // sign.
          if (value >= 0n) expect(parseAmount(formatAmount(value, decimals), decimals)).toBe(value)
          if (value >= 0n)
            expect(parseAmount(formatAmount(value, decimals), decimals)).toBe(
              parseUnits(formatAmount(value, decimals), decimals),
            )
        },
      ),
    )
  })
})

describe('formatNumber', () => {
  it.each([
    ['1.23456', 2, '1.23'],
    ['1.239', 2, '1.23'],
    ['1,5', 2, '1.5'],
    ['1..5', 2, '1.5'],
    ['1.,5', 2, '1.5'],
    ['12.5', 0, '12'],
    ['abc1.2x3', 2, '1.23'],
    ['1.2.3.4', 8, '1.234'],
    [' -7.10 ', 1, '7.1'],
    ['', 2, ''],
    [1.999, 2, '1.99'],
    [0.1, 4, '0.1000'],
    [1e-7, 8, '0.00000010'],
    [-3.75, 0, '3'],
    [42, 0, '42'],
  ])('%j with %i decimals gives %j', (value, decimals, expected) => {
    expect(formatNumber(value, decimals)).toBe(expected)
  })

  it('defaults to no decimals', () => {
    expect(formatNumber('9.99')).toBe('9')
  })
})
