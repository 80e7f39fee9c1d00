import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import {
  addDecimals,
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
    expect(compareDecimals('1.10', '1.1')).toBe(0)
    expect(compareDecimals('0.000000000000000001', '0')).toBe(1)
    expect(compareDecimals('-2', '1')).toBe(-1)
    expect(normalizeDecimal('1e-18')).toBe('0.000000000000000001')
    expect(normalizeDecimal('-0.0')).toBe('0')
    expect(lastPlaceUnit(0)).toBe('1')
    expect(lastPlaceUnit(3)).toBe('0.001')
  })

  it('turns units into text and back without loss', () => {
    fc.assert(
      fc.property(fc.bigInt(), fc.integer({ min: 0, max: 30 }), (units, decimals) => {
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
    expect(isPlainAmount(text)).toBe(plain)
  })
})
