// Prices of tokens per blockchain in the selected currency.
import { useQueries } from '@tanstack/react-query'
import type { ExchangeData } from '../helpers/ExchangeHelper'
import { getBlockchainService } from '../helpers/MainChannels'
import { useCurrencySelector, useSelectedNetworkByBlockchainSelector } from '../hooks/useSettingsSelectors'
import type { BlockchainName, Token } from '../types'
import { useCurrencyRatio } from './useCurrencyRatio'
import { queryKeys } from '../cache/queryKeys'

/**
 * Fetches dollar prices for the tokens of each requested blockchain and converts them into the
 * selected currency. Each request becomes one query, which waits for the currency ratio, and the
 * answers are gathered into one object keyed by blockchain.
 */
export interface ExchangeRequest {
  blockchain: BlockchainName
  tokens: Token[]
}

export function useExchange(requests: readonly ExchangeRequest[]) {
  const { currency } = useCurrencySelector()
  const { networkByBlockchain } = useSelectedNetworkByBlockchainSelector()
  const ratio = useCurrencyRatio()
  return useQueries({
    queries: requests.map(({ blockchain, tokens }) => ({
      queryKey: queryKeys.exchange(
        blockchain,
        networkByBlockchain[blockchain]?.id,
        currency.label,
        tokens.map((token) => token.hash),
      ),
      enabled: ratio.data !== undefined,
      // A dollar price of 1 with a ratio of 0.5 gives 0.5. A rejected price request fails this
      // query alone.
      queryFn: async () => {
        const prices = await getBlockchainService(blockchain).exchangeDataService.getTokenPrices({ tokens })
        return prices.map((price) => ({
          hash: price.token.hash,
          convertedPrice: price.usdPrice * (ratio.data ?? 1),
        }))
      },
    })),
    // Results come in request order, so the index finds the blockchain. One without data gets no
    // entry, and a later request for the same blockchain replaces the earlier one.
    combine: (results) => {
      const data: ExchangeData = {}
      results.forEach((result, i) => {
        if (result.data) data[requests[i].blockchain] = result.data
      })
      return { data, isLoading: ratio.isLoading || results.some((result) => result.isLoading) }
    },
  })
}
