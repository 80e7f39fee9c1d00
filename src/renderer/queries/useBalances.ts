// Token balances of accounts on their selected networks, valued in the selected currency.
import { useQueries, useQuery } from '@tanstack/react-query'
import { getBlockchainService } from '../helpers/MainChannels'
import { UtilsHelper } from '../helpers/UtilsHelper'
import { useCurrencySelector, useSelectedNetworkByBlockchainSelector } from '../hooks/useSettingsSelectors'
import type { AccountBalance, BlockchainName, TokenBalance } from '../store/types'
import { useCurrencyRatio } from './useCurrencyRatio'

export interface BalanceTarget {
  address: string
  blockchain: BlockchainName
}

/** Never fails: a failed request gives an empty balance. */
export async function fetchAccountBalance(
  { address, blockchain }: BalanceTarget,
  ratio: number,
): Promise<AccountBalance> {
  try {
    const service = getBlockchainService(blockchain)
    const balances = await service.blockchainDataService.getBalance(address)
    const prices = await service.exchangeDataService
      .getTokenPrices({ tokens: balances.map((balance) => balance.token) })
      .catch(() => [])
    const priceOf = (hash: string) =>
      prices.find((price) => UtilsHelper.normalizeHash(price.token.hash) === UtilsHelper.normalizeHash(hash))
        ?.usdPrice ?? 0
    const tokensBalances = balances.map((balance): TokenBalance => {
      const amountNumber = Number(balance.amount) || 0
      const exchangeConvertedPrice = priceOf(balance.token.hash) * ratio
      return {
        token: balance.token,
        blockchain,
        amount: balance.amount,
        amountNumber,
        exchangeConvertedPrice,
        exchangeAmount: amountNumber * exchangeConvertedPrice,
      }
    })
    return {
      address,
      tokensBalances,
      exchangeTotal: tokensBalances.reduce((sum, t) => sum + t.exchangeAmount, 0),
    }
  } catch {
    return { address, tokensBalances: [], exchangeTotal: 0 }
  }
}

/** The start of every balance query key of one account, whatever the network and currency. */
export const balanceQueryPrefix = (target: BalanceTarget) => ['balance', target.address, target.blockchain]

function useBalanceQueryOptions() {
  const { currency } = useCurrencySelector()
  const { networkByBlockchain } = useSelectedNetworkByBlockchainSelector()
  const ratio = useCurrencyRatio()
  const options = (target: BalanceTarget) => ({
    queryKey: [...balanceQueryPrefix(target), networkByBlockchain[target.blockchain]?.id, currency.label],
    queryFn: () => fetchAccountBalance(target, ratio.data ?? 1),
    enabled: ratio.data !== undefined,
  })
  return { options, ratio }
}

export function useBalances(accounts: readonly BalanceTarget[]) {
  const { options, ratio } = useBalanceQueryOptions()
  return useQueries({
    queries: accounts.map(options),
    combine: (results) => {
      const data = results.flatMap((result) => (result.data ? [result.data] : []))
      return {
        data,
        isLoading: ratio.isLoading || results.some((result) => result.isLoading),
        exchangeTotal: data.reduce((sum, balance) => sum + balance.exchangeTotal, 0),
      }
    },
  })
}

/** One account's balance; idle when given nothing. */
export function useBalance(account?: BalanceTarget) {
  const { options, ratio } = useBalanceQueryOptions()
  const query = useQuery({
    ...options(account ?? { address: '', blockchain: 'neo3' }),
    enabled: !!account && ratio.data !== undefined,
  })
  return { ...query, isLoading: !!account && (ratio.isLoading || query.isLoading) }
}
