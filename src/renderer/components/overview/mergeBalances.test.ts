/*
 * Follows holdings from account balances to what the overview draws: merging per token, choosing
 * price cards, sizing the holdings bars and writing a variation. The small builders nest, token
 * into entry into account, and derive the fiat values, so a case states little more than amounts
 * and prices. Everything runs on plain functions without rendering, and expected rows are compared
 * in order because the order is part of the result.
 */
import { describe, expect, it } from 'vitest'
import type { AccountBalance, BlockchainName, TokenBalance } from '../../types'
import { holdingsBars } from './BalanceChart'
import { variationText } from './ChartCard'
import { mergeBalances, priceCardCandidates } from './mergeBalances'

const token = (symbol: string, hash: string, decimals = 8) => ({
  symbol,
  name: `${symbol} token`,
  hash,
  decimals,
})

function entry(
  symbol: string,
  hash: string,
  amount: string,
  price: number,
  blockchain: BlockchainName = 'neo3',
  decimals = 8,
): TokenBalance {
  // The fiat value follows from the amount text: '0.25' at price 4 gives 1. A price of 0 gives 0,
  // which is how mergeBalances recognises an unpriced token.
  const amountNumber = Number(amount)
  return {
    token: token(symbol, hash, decimals),
    blockchain,
    amount,
    amountNumber,
    exchangeConvertedPrice: price,
    exchangeAmount: amountNumber * price,
  }
}

/**
 * Every account gets the same address, which does no harm because merging reads only
 * `tokensBalances`.
 */
const account = (...tokensBalances: TokenBalance[]): AccountBalance => ({
  address: 'A',
  tokensBalances,
  exchangeTotal: tokensBalances.reduce((sum, t) => sum + t.exchangeAmount, 0),
})

describe('mergeBalances', () => {
  // A `want` row holds symbol, blockchain, amount text, amount number and fiat value. Two amounts
  // of '0.25' become '0.50000000' since a sum is padded to the token's decimals, while a single
  // '12' is copied as it is. In the last case the text stays exact where the number shows the
  // float error.
  it.each([
    {
      name: 'the same token on two accounts is summed exactly with the token decimals',
      data: [account(entry('GAS', '0xd2a4', '0.25', 4)), account(entry('GAS', '0xd2a4', '0.25', 4))],
      want: [['GAS', 'neo3', '0.50000000', 0.5, 2]],
    },
    {
      name: 'a token held once keeps its amount text',
      data: [account(entry('NEO', '0xef40', '12', 10, 'neo3', 0))],
      want: [['NEO', 'neo3', '12', 12, 120]],
    },
    {
      name: 'unpriced tokens are dropped',
      data: [account(entry('FLM', '0x4d9e', '100', 0), entry('GAS', '0xd2a4', '1', 4))],
      want: [['GAS', 'neo3', '1', 1, 4]],
    },
    {
      name: 'native tokens of different EVM chains stay apart although all carry "-"',
      data: [
        account(entry('ETH', '-', '1', 3000, 'ethereum', 18)),
        account(entry('GAS', '-', '2', 5, 'neox', 18)),
        account(entry('POL', '-', '10', 0.5, 'polygon', 18)),
      ],
      want: [
        ['ETH', 'ethereum', '1', 1, 3000],
        ['GAS', 'neox', '2', 2, 10],
        ['POL', 'polygon', '10', 10, 5],
      ],
    },
    {
      name: 'sorted by value, equal values in first-met order',
      data: [account(entry('A', 'a', '1', 5), entry('B', 'b', '1', 9), entry('C', 'c', '1', 5))],
      want: [
        ['B', 'neo3', '1', 1, 9],
        ['A', 'neo3', '1', 1, 5],
        ['C', 'neo3', '1', 1, 5],
      ],
    },
    {
      name: 'large 18-decimal amounts are summed without float loss',
      data: [
        account(entry('ETH', '-', '0.100000000000000001', 1, 'ethereum', 18)),
        account(entry('ETH', '-', '0.2', 1, 'ethereum', 18)),
      ],
      want: [['ETH', 'ethereum', '0.300000000000000001', 0.30000000000000004, 0.30000000000000004]],
    },
  ])('$name', ({ data, want }) => {
    const merged = mergeBalances(data)
    expect(
      merged.map((e) => [e.token.symbol, e.blockchain, e.amount, e.amountNumber, e.exchangeAmount]),
    ).toEqual(want)
  })

  it('leaves the cached balances unchanged', () => {
    const data = [account(entry('GAS', 'g', '1', 4)), account(entry('GAS', 'g', '2', 4))]
    // Merging adds into the group objects, so groupBalances must store a copy of the first entry;
    // without it the first '1' here would turn into '3.00000000'.
    const before = JSON.stringify(data)
    mergeBalances(data)
    expect(JSON.stringify(data)).toBe(before)
  })
})

describe('price card candidates and holdings bars', () => {
  // Values run 50, 40, 30, 20, 10, already in the descending order that mergeBalances would
  // deliver.
  const five = ['A', 'B', 'C', 'D', 'E'].map((s, i) => entry(s, s.toLowerCase(), '1', 50 - i * 10))

  it('takes the first four, dropping a symbol already taken', () => {
    // The cut to four comes before duplicates are dropped: GAS, GAS, A, B leaves three cards, and
    // C does not move up.
    const list = [entry('GAS', 'n3gas', '1', 9), entry('GAS', 'legacygas', '1', 8, 'neoLegacy'), ...five]
    expect(priceCardCandidates(list).map((e) => [e.token.symbol, e.blockchain])).toEqual([
      ['GAS', 'neo3'],
      ['A', 'neo3'],
      ['B', 'neo3'],
    ])
  })

  it.each([
    [4, ['A token', 'B token', 'C token', 'D token']],
    [5, ['A token', 'B token', 'C token', 'D token', 'Others']],
  ])('%i priced tokens give bars %j', (count, names) => {
    const list = five.slice(0, count)
    // Five tokens total 150; the fifth, worth 10, goes into the 'Others' bar.
    const total = list.reduce((sum, e) => sum + e.exchangeAmount, 0)
    const bars = holdingsBars(list, total, 'Others')
    expect(bars.map((bar) => bar.name)).toEqual(names)
    expect(bars.reduce((sum, bar) => sum + bar.percent, 0)).toBeCloseTo(100)
    if (count === 5) expect(bars[4]).toMatchObject({ color: '#47BEFF', value: 10 })
  })
})

describe('variation text', () => {
  // The sign follows the value before rounding. A negative gets an empty type because its text
  // already carries the minus, even as '-0.00'; zero and above get '+'.
  it.each([
    [0, '+', '0.00'],
    [-1.234, '', '-1.23'],
    [2.345, '+', '2.35'],
    [-0.001, '', '-0.00'],
    [0.004, '+', '0.00'],
    [-0.005, '', '-0.01'],
  ])('%d reads %s%s', (value, variationType, variation) => {
    expect(variationText(value)).toEqual({ variationType, variation })
  })
})
