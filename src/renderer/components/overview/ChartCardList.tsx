// Price cards of the largest holdings, one per symbol.
import { useMemo } from 'react'
import { useTranslation } from 'react-i18next'
import { usePriceHistory } from '../../queries/usePriceHistory'
import type { TokenBalance } from '../../types'
import { cn } from '../cn'
import { Loader } from '../Loader'
import { ChartCard } from './ChartCard'
import { priceCardCandidates } from './mergeBalances'

/**
 * Picks candidates from the sorted balances, asks for their price histories and draws a card for
 * each history that comes back. The cards follow the query's data rather than the candidates.
 */
export function ChartCardList({
  sortedBalances,
  className,
}: {
  sortedBalances: readonly TokenBalance[]
  className?: string
}) {
  const { t } = useTranslation('components', { keyPrefix: 'chartCardList' })
  // Keeps the same candidates between renders until the balances change, so the query hook is not
  // handed a new list each time.
  const candidates = useMemo(() => priceCardCandidates(sortedBalances), [sortedBalances])
  const { data, isLoading } = usePriceHistory(candidates)
  // While loading, the spinner replaces the whole section, title included.
  if (isLoading) return <Loader className="text-orvo" containerClassName="py-6" />
  return (
    <section className={cn('flex flex-col gap-3', className)}>
      <h2 className="text-sm font-bold">{t('title')}</h2>
      <div className="flex gap-3">
        {data.map((history) => (
          <ChartCard
            key={`${history.tokenBalance.blockchain}:${history.tokenBalance.token.hash}`}
            priceHistory={history}
          />
        ))}
      </div>
    </section>
  )
}
