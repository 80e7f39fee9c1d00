/*
 * Checks the conversion between amount text and whole units both ways, first with fixed examples
 * and refusals, then with random values held against ethers as a second implementation.
 */
import fc from 'fast-check'
import { formatUnits, parseUnits } from 'ethers'
import { describe, expect, it } from 'vitest'
import { assertAmountText, formatAmount, parseAmount } from './amounts'

describe('amounts', () => {
  // Parsing and formatting are not exact mirrors: '  2.50 ' with 2 decimals parses to 250, which
  // is shown as 2.5.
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
          // ethers writes whole amounts with a trailing .0, which formatAmount leaves out, so 1.0
          // is cut to 1 before comparing.
          expect(formatAmount(value, decimals)).toBe(formatUnits(value, decimals).replace(/\.0$/, ''))
          // Negative values can be formatted but not parsed, as a sign is refused.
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
