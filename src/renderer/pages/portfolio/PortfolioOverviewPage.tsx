// The holdings of every account of the current login at once.
import { OverviewCharts } from '../../components/overview/OverviewCharts'
import { useAccountsSelector } from '../../hooks/useAuthSelectors'
import { useBalances } from '../../queries/useBalances'
import { PortfolioPanel } from './PortfolioPanel'

/**
 * Feeds the balances of all accounts of the current login, watch accounts included, to the charts,
 * which scroll inside the panel while its header stays in place.
 */
export function PortfolioOverviewPage() {
  const { accounts } = useAccountsSelector()
  const balances = useBalances(accounts)
  return (
    <PortfolioPanel keyPrefix="portfolioOverview">
      <div className="min-h-0 flex-grow overflow-y-auto">
        <OverviewCharts balances={balances} />
      </div>
    </PortfolioPanel>
  )
}
