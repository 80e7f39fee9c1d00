// The overview block shared by the portfolio and an account's overview: holdings bar and price cards.
import { Fragment, useMemo, type ReactNode } from 'react'
import type { AccountBalance, AccountState } from '../../types'
import { BalanceFailures, isTotalUnknown, keptFromOf, type BalancesWithFailures } from '../BalanceStatus'
import { KeptFromMark } from '../QueryFailure'
import { Loader } from '../Loader'
import { Separator } from '../Separator'
import { BalanceChart } from './BalanceChart'
import { ChartCardList } from './ChartCardList'
import { EmptyState } from './EmptyState'
import { heldBalances, mergeBalances } from './mergeBalances'
import { UnpricedHoldings } from './UnpricedHoldings'

export type CombinedBalances = BalancesWithFailures & {
  data: AccountBalance[]
  isLoading: boolean
  exchangeTotal: number
}

export type OverviewChartsProps = {
  balances: CombinedBalances
  account?: AccountState
  children?: ReactNode
  balanceChartClassName?: string
  chartCardListClassName?: string
}

export function OverviewCharts({
  balances,
  account,
  children,
  balanceChartClassName,
  chartCardListClassName,
}: OverviewChartsProps) {
  const sortedBalances = useMemo(() => mergeBalances(balances.data), [balances.data])
  const held = useMemo(() => heldBalances(balances.data), [balances.data])
  if (balances.isLoading) return <Loader className="text-orvo" containerClassName="py-10" />
  const kept = keptFromOf(balances.failures)
  const failures = (
    <>
      <BalanceFailures balances={balances} className="mb-1" />
      {/* the holdings below are those of an earlier fetch */}
      {kept !== undefined && <KeptFromMark time={kept} className="mb-3 block" />}
    </>
  )
  if (balances.exchangeTotal === 0) {
    // an unknown balance is not an empty wallet
    if (held.length === 0 && isTotalUnknown(balances)) return failures
    // Without prices the holdings are still holdings: the empty state is for accounts that hold nothing.
    if (held.length === 0)
      return (
        <>
          {failures}
          <EmptyState account={account} />
        </>
      )
    return (
      <Fragment key={account?.address}>
        {failures}
        <UnpricedHoldings balances={held} className={balanceChartClassName} />
        {children}
      </Fragment>
    )
  }
  return (
    <Fragment key={account?.address}>
      {failures}
      <BalanceChart balances={balances} sortedBalances={sortedBalances} className={balanceChartClassName} />
      {children}
      <Separator containerClassName="my-6" />
      <ChartCardList sortedBalances={sortedBalances} className={chartCardListClassName} />
    </Fragment>
  )
}
