// A fiat total that is not shown as 0 when it is unknown, and the failures behind it.
import { useTranslation } from 'react-i18next'
import { NumberHelper } from '../helpers/NumberHelper'
import { useCurrencySelector } from '../hooks/useSettingsSelectors'
import type { BalanceFailure } from '../queries/useBalances'
import type { AccountBalance } from '../types'
import { cn } from './cn'
import { KeptFromMark, QueryFailureList } from './QueryFailure'

/** What `useBalances` gives, as far as these pieces read it. */
export type BalancesWithFailures = {
  data: AccountBalance[]
  exchangeTotal: number
  failures?: BalanceFailure[]
  /** Some balance is still on its way: with none arrived yet, the total is not known. */
  isLoading?: boolean
  isRetrying?: boolean
  retry?: () => Promise<unknown>
}

/** The oldest time among balances kept from an earlier success, or undefined. */
export function keptFromOf(failures: readonly BalanceFailure[] = []): number | undefined {
  const times = failures.flatMap((failure) => (failure.keptFrom ? [failure.keptFrom] : []))
  return times.length ? Math.min(...times) : undefined
}

/** A balance that failed with nothing kept leaves the total unknown: a sum without it is no total. */
export function isTotalUnknown(balances: BalancesWithFailures): boolean {
  if (balances.isLoading && balances.data.length === 0) return true
  return (balances.failures ?? []).some((failure) => failure.kind === 'balance' && !failure.keptFrom)
}

/** The total in the selected currency, "--" while it is unknown, marked when kept from earlier. */
export function BalanceTotal({
  balances,
  className,
  testId,
}: {
  balances: BalancesWithFailures
  className?: string
  testId?: string
}) {
  const { currency } = useCurrencySelector()
  const kept = keptFromOf(balances.failures)
  return (
    <span className="flex min-w-0 items-center gap-2">
      <span className={cn('truncate', className)} data-testid={testId}>
        {isTotalUnknown(balances) ? '--' : NumberHelper.currency(balances.exchangeTotal, currency.label)}
      </span>
      {kept !== undefined && <KeptFromMark time={kept} />}
    </span>
  )
}

/** The failures behind a balance, with a retry of the failed queries. */
export function BalanceFailures({
  balances,
  className,
}: {
  balances: BalancesWithFailures
  className?: string
}) {
  const { t } = useTranslation('components', { keyPrefix: 'queryFailure.what' })
  return (
    <QueryFailureList
      failures={(balances.failures ?? []).map((failure) => ({
        what: t(failure.kind),
        error: failure.error,
        blockchain: failure.target.blockchain,
      }))}
      onRetry={balances.retry && (() => void balances.retry!())}
      retrying={balances.isRetrying}
      className={className}
    />
  )
}
