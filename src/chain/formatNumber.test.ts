/*
 * Pins down how formatNumber cuts text and numbers: digits are never rounded up, signs are
 * dropped, and only numbers are padded with zeros, so 0.1 with 4 decimals gives '0.1000' while
 * '1,5' with 2 gives '1.5'.
 */
import { describe, expect, it } from 'vitest'
import { formatNumber } from './formatNumber'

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
