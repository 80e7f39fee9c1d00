// Units of the selected currency per US dollar (1 for USD, and 1 when the rate cannot be read).
import { useQuery } from '@tanstack/react-query'
import { getBsAggregator } from '../helpers/MainChannels'
import { useCurrencySelector } from '../hooks/useSettingsSelectors'
import { queryKeys } from '../cache/queryKeys'

export async function fetchCurrencyRatio(currency: string): Promise<number> {
  if (currency === 'USD') return 1
  try {
    const services = Object.values(getBsAggregator().blockchainServicesByName)
    for (const service of services) {
      if (!service?.exchangeDataService) continue
      const ratio = Number(await service.exchangeDataService.getCurrencyRatio(currency))
      if (Number.isFinite(ratio) && ratio > 0) return ratio
    }
  } catch {
    // Prices then stay in dollars.
  }
  return 1
}

export function useCurrencyRatio() {
  const { currency } = useCurrencySelector()
  return useQuery({
    queryKey: queryKeys.currencyRatio(currency.label),
    queryFn: () => fetchCurrencyRatio(currency.label),
  })
}
