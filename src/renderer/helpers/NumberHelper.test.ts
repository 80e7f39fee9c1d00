/*
 * Checks the parsing, formatting and filtering of NumberHelper against tables of input and
 * expected output. The methods keep no state between calls, so a new case is one more row and rows
 * may stand in any order.
 */
import { describe, expect, it } from 'vitest'
import { NumberHelper } from './NumberHelper'

describe('NumberHelper', () => {
  // The first zero digit turns into "--" and each later one into "-", which makes "$ 0.00" read "$
  // --.--" when zero is hidden.
  it.each([
    [1234.567, 'USD', 2, 2, true, '$ 1,234.57'],
    [0, 'USD', 2, 2, false, '$ --.--'],
    [0, 'USD', 2, 2, true, '$ 0.00'],
    [Number.NaN, 'USD', 2, 2, true, '$ 0.00'],
    ['abc', 'EUR', 2, 2, true, '€ 0.00'],
    [-5, 'USD', 2, 2, true, '-$ 5.00'],
    [12, 'CHF', 0, 0, true, 'CHF 12'],
    [1, 'NOT-A-CODE', 2, 2, true, '0'],
  ])('currency(%s, %s, %s, %s, %s) is %s', (value, code, min, max, showZero, expected) => {
    expect(NumberHelper.currency(value as number, code, min, max, showZero)).toBe(expected)
  })

  // The length limit cuts last: "12345.678" becomes "12345.67", then six characters leave "12345."
  // with its point.
  it.each([
    ['12.5', 0, undefined, '12'],
    ['1.2.3', 8, undefined, '1.23'],
    ['1.123456789', 8, undefined, '1.12345678'],
    [' -1 000,5', 2, undefined, '10005'],
    ['12345.678', 2, 6, '12345.'],
    ['abc', 2, undefined, ''],
  ])('formatString(%j, %s, %s) is %j', (text, decimals, limit, expected) => {
    expect(NumberHelper.formatString(text, decimals, limit)).toBe(expected)
  })

  it.each([
    [3.5, 3.5],
    ['12abc', 12],
    ['.5x', 0.5],
    ['x1', 0],
    ['', 0],
  ])('number(%j) is %s', (value, expected) => {
    expect(NumberHelper.number(value)).toBe(expected)
  })

  it.each([
    ['0012', '12'],
    ['0.5', '.5'],
    ['000', ''],
  ])('removeLeadingZero(%j) is %j', (text, expected) => {
    expect(NumberHelper.removeLeadingZero(text)).toBe(expected)
  })
})
