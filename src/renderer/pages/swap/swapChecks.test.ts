/*
 * Runs the swap form's amount check and fee check over tables of decimal text and compares what
 * they return with the expected error, or with undefined for a pass. A stub translator is handed
 * to both checks, so an expectation names the error key itself. The rows sit on the limits,
 * exactly at them and one smallest unit beyond.
 */
import { describe, expect, it } from 'vitest'
import { swapAmountError, swapFeeError } from './swapChecks'

/**
 * Appends the amount option to the key, so a range row also proves which bound was reported, as in
 * "errors.amountTooHigh:5".
 */
const t = (key: string, options?: Record<string, unknown>) =>
  options?.amount === undefined ? key : `${key}:${String(options.amount)}`

describe('the swap amount check', () => {
  it.each([
    ['18 decimals, one unit above the balance', '1.000000000000000001', '1', 'errors.insufficientBalance'],
    [
      '24 decimals, one unit above the balance',
      '0.000000000000000000000002',
      '0.000000000000000000000001',
      'errors.insufficientBalance',
    ],
    ['exactly the balance', '1.000000000000000001', '1.000000000000000001', undefined],
    ['a balance written with an exponent', '0.0000001', '1e-7', undefined],
    ['no balance entry', '1', undefined, 'errors.insufficientBalance'],
    ['a partly typed amount', '.', '0', undefined],
  ])('%s', (_name, amount, balance, want) => {
    expect(swapAmountError(t, { amount, range: null, checksBalance: true, balance })).toBe(want)
  })

  // The first row differs from the minimum only in the 18th decimal, which a floating-point number
  // could not tell apart.
  it.each([
    ['one unit below the minimum', '1.212000000000000000', 'errors.amountTooLow:1.212000000000000001'],
    ['exactly the minimum', '1.212000000000000001', undefined],
    ['one unit above the maximum', '5.000000000000000001', 'errors.amountTooHigh:5'],
    ['exactly the maximum', '5', undefined],
  ])('range: %s', (_name, amount, want) => {
    const range = { min: '1.212000000000000001', max: '5' }
    expect(swapAmountError(t, { amount, range, checksBalance: false })).toBe(want)
  })
})

describe('the swap fee check', () => {
  // As floating-point numbers 0.1 + 0.2 is slightly above 0.3, so the first row would be refused.
  it.each([
    ['fee 0.1 and amount 0.2 against 0.3', '0.1', '0.2', '0.3', undefined],
    [
      'one unit of the 18th decimal short',
      '0.000042',
      '1',
      '1.000041999999999999',
      'errors.insufficientFeeBalance',
    ],
    ['the fee alone', '0.000042', undefined, '0.000042', undefined],
    ['no fee-token balance', '0.000042', undefined, undefined, 'errors.insufficientFeeBalance'],
  ])('%s', (_name, fee, amount, balance, want) => {
    expect(swapFeeError(t, { fee, amount, balance })).toBe(want)
  })

  it('throws on a fee that is no amount', () => {
    expect(() => swapFeeError(t, { fee: 'NaN', balance: '1' })).toThrow()
  })
})
