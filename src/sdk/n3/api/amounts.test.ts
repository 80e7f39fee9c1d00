/*
 * Checks that amounts become exact decimal text and then whole smallest units, and that unusable
 * ones are refused instead of rounded.
 */
import { describe, expect, it } from 'vitest'
import { amountText, rawAmount } from './amounts.js'

describe('token amounts', () => {
  // 1.5e-7 has the digits 15 and its point six places before them, so six zeros follow "0.". Text
  // is only trimmed and keeps its last zero.
  it.each([
    [1e21, '1000000000000000000000'],
    [1.5e-7, '0.00000015'],
    [0.29, '0.29'],
    [' 2.50 ', '2.50'],
  ])('writes %s as %s', (amount, text) => {
    expect(amountText(amount)).toBe(text)
  })

  it.each([
    [1.5, 8, '150000000'],
    [0.29, 8, '29000000'],
    ['1.10000000', 1, '11'],
    ['.5', 1, '5'],
    ['92233720368.54775807', 8, '9223372036854775807'],
    [2 ** 53 + 1, 0, '9007199254740992'], // a number is what it holds: 2^53 + 1 is no double
    ['9007199254740993', 0, '9007199254740993'],
  ])('converts %s at %i decimals to %s exactly', (amount, decimals, raw) => {
    expect(rawAmount(amount, decimals).toString()).toBe(raw)
  })

  // Trailing zeros do not count as decimals, but 0.123 needs three and the token has two.
  it.each([
    ['0.123', 2, 'has more decimals'],
    [0.123, 2, 'has more decimals'],
    [1.23456789e-9, 8, 'has more decimals'],
    [0, 8, 'Invalid amount'],
    [-1, 8, 'Invalid amount'],
    ['-1.5', 8, 'Invalid amount'],
    ['1e5', 8, 'Invalid amount'],
    ['abc', 8, 'Invalid amount'],
    [Number.NaN, 8, 'Invalid amount'],
  ])('refuses %s at %i decimals', (amount, decimals, message) => {
    expect(() => rawAmount(amount, decimals)).toThrow(message)
  })
})
