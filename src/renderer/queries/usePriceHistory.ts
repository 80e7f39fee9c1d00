// Price history of tokens over the last 24 hours in the selected currency, one query per token.
import { useQueries } from '@tanstack/react-query'
import type { TokenPriceHistoryResponse } from '../../chain/types'
import { getBlockchainService } from '../helpers/MainChannels'
import { useCurrencySelector } from '../hooks/useSettingsSelectors'
import type { TokenBalance } from '../types'
import { useCurrencyRatio } from './useCurrencyRatio'
import { queryKeys } from '../cache/queryKeys'

export interface PriceHistory {
  tokenBalance: TokenBalance
  todayPrice: number
  dailyVariation: number
  sortedPrices: number[]
  sortedPricesByTimestamp: number[]
}

/** Change in percent from the oldest to the newest price; 0 when the oldest is 0 or not a price. */
export function dailyVariationOf(reference: number, today: number): number {
  if (!Number.isFinite(reference) || !Number.isFinite(today) || reference === 0) return 0
  return ((today - reference) / reference) * 100
}

/** Points as the service gave them, in any order, to a history; undefined when none is usable. */
export function toPriceHistory(
  tokenBalance: TokenBalance,
  points: unknown,
  ratio: number,
): PriceHistory | undefined {
  if (!Array.isArray(points)) return undefined
  const usable = (points as TokenPriceHistoryResponse[])
    .filter(
      (point) =>
        point &&
        typeof point.timestamp === 'number' &&
        Number.isFinite(point.timestamp) &&
        typeof point.usdPrice === 'number' &&
        Number.isFinite(point.usdPrice),
    )
    .sort((a, b) => a.timestamp - b.timestamp)
  if (!usable.length) return undefined
  const sortedPrices = usable.map((point) => point.usdPrice * ratio)
  const todayPrice = sortedPrices[sortedPrices.length - 1]
  return {
    tokenBalance,
    todayPrice,
    dailyVariation: dailyVariationOf(sortedPrices[0], todayPrice),
    sortedPrices,
    sortedPricesByTimestamp: usable.map((point) => point.timestamp),
  }
}

export async function fetchTokenData(
  tokenBalance: TokenBalance,
  ratio: number,
): Promise<PriceHistory | null> {
  try {
    const points = await getBlockchainService(
      tokenBalance.blockchain,
    ).exchangeDataService.getTokenPriceHistory({
      token: tokenBalance.token,
      limit: 24,
      type: 'hour',
    })
    return toPriceHistory(tokenBalance, points, ratio) ?? null
  } catch {
    return null
  }
}

export function usePriceHistory(tokenBalances: readonly TokenBalance[]) {
  const { currency } = useCurrencySelector()
  const ratio = useCurrencyRatio()
  const ready = typeof ratio.data === 'number'
  return useQueries({
    queries: tokenBalances.map((tokenBalance) => ({
      // Blockchain and hash too: two tokens of one symbol are not the same price.
      queryKey: queryKeys.prices(
        tokenBalance.token.symbol,
        currency,
        tokenBalance.blockchain,
        tokenBalance.token.hash,
      ),
      queryFn: () => fetchTokenData(tokenBalance, ratio.data ?? 1),
      enabled: ready,
    })),
    combine: (results) => ({
      data: results.flatMap((result) => (result.data ? [result.data] : [])),
      isLoading: ratio.isLoading || results.some((result) => result.isLoading),
    }),
  })
}
