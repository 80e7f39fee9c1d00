// Token balances of accounts on their selected networks, valued in the selected currency.
import { useQueries, useQuery } from '@tanstack/react-query'
import { getBlockchainService } from '../helpers/MainChannels'
import { UtilsHelper } from '../helpers/UtilsHelper'
import { useCurrencySelector, useSelectedNetworkByBlockchainSelector } from '../hooks/useSettingsSelectors'
import { NetworkHelper } from '../helpers/NetworkHelper'
import { messageOfFailure } from '../helpers/queryFailure'
import type { AccountBalance, BlockchainName, TokenBalance } from '../types'
import { useCurrencyRatio } from './useCurrencyRatio'
import { queryKeys } from '../cache/queryKeys'

export interface BalanceTarget {
  address: string
  blockchain: BlockchainName
}

/**
 * Fails when the balance cannot be read, so that the query keeps an earlier balance and shows the
 * failure; prices that cannot be read leave the amounts and say so in `pricesError`.
 */
export async function fetchAccountBalance(
  { address, blockchain }: BalanceTarget,
  ratio: number,
  /** Only main networks have prices: elsewhere the price service refuses by design. */
  pricesExpected = true,
): Promise<AccountBalance> {
  const service = getBlockchainService(blockchain)
  const balances = await service.blockchainDataService.getBalance(address)
  let pricesError: string | undefined
  const prices = await service.exchangeDataService
    .getTokenPrices({ tokens: balances.map((balance) => balance.token) })
    .catch((error: unknown) => {
      pricesError = messageOfFailure(error)
      return []
    })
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
    // a price failure matters only where there is something to value
    ...(pricesExpected && pricesError !== undefined && tokensBalances.some((t) => t.amountNumber > 0)
      ? { pricesError }
      : {}),
  }
}

/** An account whose balance or prices could not be fetched. */
export interface BalanceFailure {
  target: BalanceTarget
  /** What failed: the balance itself, or only the prices of a balance that arrived. */
  kind: 'balance' | 'prices'
  error: unknown
  /** When the balance still shown was fetched, for a balance kept from an earlier success. */
  keptFrom?: number
}

type BalanceResult = {
  data?: AccountBalance
  error: unknown
  isError: boolean
  isFetching: boolean
  dataUpdatedAt: number
  refetch: () => Promise<unknown>
}

function failureOf(target: BalanceTarget, result: BalanceResult): BalanceFailure | undefined {
  if (result.isError)
    return {
      target,
      kind: 'balance',
      error: result.error,
      ...(result.data ? { keptFrom: result.dataUpdatedAt } : {}),
    }
  if (result.data?.pricesError !== undefined)
    return { target, kind: 'prices', error: new Error(result.data.pricesError) }
  return undefined
}

function useBalanceQueryOptions() {
  const { currency } = useCurrencySelector()
  const { networkByBlockchain } = useSelectedNetworkByBlockchainSelector()
  const ratio = useCurrencyRatio()
  const options = (target: BalanceTarget) => ({
    queryKey: queryKeys.balance(target, networkByBlockchain[target.blockchain]?.id, currency.label),
    queryFn: () =>
      fetchAccountBalance(
        target,
        ratio.data ?? 1,
        !!networkByBlockchain[target.blockchain] &&
          NetworkHelper.isMainnet(target.blockchain, networkByBlockchain[target.blockchain]),
      ),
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
      const failed = results.flatMap((result, index) => {
        const failure = failureOf(accounts[index], result)
        return failure ? [{ failure, result }] : []
      })
      return {
        data,
        isLoading: ratio.isLoading || results.some((result) => result.isLoading),
        exchangeTotal: data.reduce((sum, balance) => sum + balance.exchangeTotal, 0),
        failures: failed.map(({ failure }) => failure),
        isRetrying: failed.some(({ result }) => result.isFetching),
        retry: () => Promise.all(failed.map(({ result }) => result.refetch())),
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
  return {
    ...query,
    isLoading: !!account && (ratio.isLoading || query.isLoading),
    failure: account ? failureOf(account, query) : undefined,
  }
}
