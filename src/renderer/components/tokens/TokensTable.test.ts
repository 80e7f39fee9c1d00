/*
 * Checks the two pure functions behind the token table without rendering it. Small builders make
 * balances whose numeric fields follow from the amount text and the price, so a case states only
 * what matters to it. The row cases cover merging over accounts, and the formatting cases cover
 * padding, cutting and unreadable text.
 */
import { describe, expect, it } from 'vitest'
import type { AccountBalance, TokenBalance } from '../../types'
import { formatHoldings, tokenRows } from './TokensTable'

const entry = (
  symbol: string,
  hash: string,
  amount: string,
  price = 0,
  blockchain = 'ethereum',
): TokenBalance => ({
  token: { symbol, name: symbol, hash, decimals: 8 },
  blockchain: blockchain as TokenBalance['blockchain'],
  amount,
  amountNumber: Number(amount),
  exchangeConvertedPrice: price,
  exchangeAmount: Number(amount) * price,
})
const balance = (...tokensBalances: TokenBalance[]): AccountBalance => ({
  address: 'a',
  tokensBalances,
  exchangeTotal: tokensBalances.reduce((sum, t) => sum + t.exchangeAmount, 0),
})

describe('tokenRows', () => {
  // NIL has a price but a zero amount, so it gets no row. ETH and POL share the hash '-', so only
  // the blockchain keeps them apart.
  it('keeps held tokens in first-met order, sums a token over accounts and keeps native tokens of chains apart', () => {
    const data = [
      balance(entry('USDT', '0xdac1', '0.25', 1), entry('NIL', '0x01', '0', 5), entry('ETH', '-', '1', 2000)),
      balance(entry('POL', '-', '3', 0, 'polygon'), entry('USDT', '0xdac1', '0.5', 1)),
    ]
    // USDT is 0.25 + 0.5 and comes back as text with the token's 8 decimals, while amounts met
    // once keep their own text.
    const rows = tokenRows(data)
    expect(rows.map((row) => [row.token.symbol, row.amount, row.exchangeAmount])).toEqual([
      ['USDT', '0.75000000', 0.75],
      ['ETH', '1', 2000],
      ['POL', '3', 0],
    ])
    // The fetched balances stay as they were, so a second pass gives the same sums.
    expect(tokenRows(data)).toEqual(rows)
  })
})

describe('formatHoldings', () => {
  // The 18-decimal case would show stray digits at the end if the amount went through a
  // floating-point number.
  it.each([
    ['0.1', 18, '0.100000000000000000'],
    ['5', undefined, '5.00000000'],
    ['1.23456789', 2, '1.23'],
    ['007.5', 1, '7.5'],
    ['.5', 3, '0.500'],
    ['12', 0, '12'],
    ['not a number', 2, '0.00'],
  ])('%s with %s decimals: %s', (amount, decimals, shown) => {
    expect(formatHoldings(amount, decimals)).toBe(shown)
  })
})
