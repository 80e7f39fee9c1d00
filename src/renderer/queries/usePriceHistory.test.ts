/*
 * Exercises the pure steps behind the price history without a query or a service: toPriceHistory
 * gets raw points and a ratio, dailyVariationOf gets two prices. The token balance is a fixture
 * that has to come back as the same object.
 */
import { describe, expect, it } from 'vitest'
import type { TokenBalance } from '../types'
import { dailyVariationOf, toPriceHistory } from './usePriceHistory'

const gas: TokenBalance = {
  token: { symbol: 'GAS', name: 'GAS', hash: '0xd2a4', decimals: 8 },
  blockchain: 'neo3',
  amount: '1',
  amountNumber: 1,
  exchangeConvertedPrice: 4,
  exchangeAmount: 4,
}
const hour = 3600
const point = (timestamp: number, usdPrice: number) => ({ timestamp, usdPrice, token: gas.token })

describe('price history', () => {
  it('sorts 24 hourly points oldest first, converts with the ratio and measures the change', () => {
    // Prices run from 2 to 25 and are handed over newest first. With ratio 2 the oldest becomes 4
    // and the newest 50, so the change is (50 - 4) / 4 * 100 = 1150 percent.
    const points = Array.from({ length: 24 }, (_, i) => point(1_700_000_000 + i * hour, 2 + i)).reverse()
    const history = toPriceHistory(gas, points, 2)!
    expect(history.sortedPricesByTimestamp).toEqual(
      [...history.sortedPricesByTimestamp].sort((a, b) => a - b),
    )
    expect(history.sortedPrices[0]).toBe(4)
    expect(history.todayPrice).toBe(50)
    expect(history.dailyVariation).toBeCloseTo(1150)
    expect(history.tokenBalance).toBe(gas)
  })

  it.each([
    ['no points', []],
    ['not a list', { Response: 'Error' }],
    ['garbage points only', [{ timestamp: 'x', usdPrice: 1 }, null, { timestamp: 1, usdPrice: Number.NaN }]],
  ])('gives nothing for %s', (_case, points) => {
    expect(toPriceHistory(gas, points, 1)).toBeUndefined()
  })

  it.each([
    [2, 3, 50],
    [4, 4, 0],
    [0, 5, 0],
    [5, 0, -100],
  ])('from %d to %d is %d %%', (reference, today, variation) => {
    expect(dailyVariationOf(reference, today)).toBe(variation)
  })
})
