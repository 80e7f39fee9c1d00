// The holdings when no price is known (price service unreachable, test networks): listed by amount,
// without bars, whose widths would divide by a fiat total of 0.
import { useTranslation } from 'react-i18next'
import type { TokenBalance } from '../../types'
import { BlockchainIcon } from '../icons'
import { cn } from '../cn'
import { formatHoldings } from '../tokens/TokensTable'

/**
 * Rows follow the order of `balances`, with nothing filtered or summed here: OverviewCharts passes
 * the result of heldBalances, which yields one entry per blockchain and hash. The list key relies
 * on that and needs both parts, since native tokens of the EVM chains share the hash "-":
 * `ethereum:-` and `polygon:-` differ only by chain.
 */
export function UnpricedHoldings({
  balances,
  className,
}: {
  /**
   * The caller memoises this array, hence readonly. Each amount goes to formatHoldings as its
   * exact text with the token's decimals, not as the rounded `amountNumber`.
   */
  balances: readonly TokenBalance[]
  className?: string
}) {
  const { t } = useTranslation('components', { keyPrefix: 'unpricedHoldings' })
  return (
    <section className={cn('flex flex-col gap-2', className)} aria-label={t('holdings')}>
      <h2 className="text-xs font-medium uppercase text-gray-300">{t('holdings')}</h2>
      <p className="text-sm text-gray-300" role="status">
        {t('pricesUnavailable')}
      </p>
      <ul className="flex flex-col" data-testid="unpriced-holdings">
        {balances.map((entry) => (
          <li
            key={`${entry.blockchain}:${entry.token.hash}`}
            className="flex items-center gap-2 border-b border-gray-300/30 py-2 text-sm last:border-b-0"
            data-holding={entry.token.symbol}
          >
            <BlockchainIcon blockchain={entry.blockchain} className="size-4 shrink-0" />
            <span className="truncate">{entry.token.name}</span>
            <span className="shrink-0 text-gray-300">({entry.token.symbol})</span>
            <span className="ml-auto shrink-0 font-medium" data-testid="holding-amount">
              {formatHoldings(entry.amount, entry.token.decimals)}
            </span>
          </li>
        ))}
      </ul>
    </section>
  )
}
