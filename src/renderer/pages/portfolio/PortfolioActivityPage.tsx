// Every transfer of every account of the current login, with the fiat total above it.
import { useTranslation } from 'react-i18next'
import { BalanceTotal } from '../../components/BalanceStatus'
import { TransactionsTable } from '../../components/transactions/TransactionsTable'
import { useAccountsSelector } from '../../hooks/useAuthSelectors'
import { useBalances } from '../../queries/useBalances'
import { PortfolioPanel } from './PortfolioPanel'

/**
 * Reads the accounts of the current login, asks for their balances, and draws the total above the
 * transfer table inside the shared panel.
 */
export function PortfolioActivityPage() {
  const { t } = useTranslation('pages', { keyPrefix: 'portfolio.portfolioActivity' })
  const { accounts } = useAccountsSelector()
  // Total and table take the same unfiltered list, so watch accounts count in both, unlike on the
  // connections page, which leaves them out.
  const balances = useBalances(accounts)
  return (
    <PortfolioPanel keyPrefix="portfolioActivity">
      <div className="mb-3 flex items-center justify-end gap-2">
        <span className="text-sm text-gray-300">{t('balance')}</span>
        <BalanceTotal balances={balances} className="text-lg font-bold" testId="activity-balance" />
      </div>
      <TransactionsTable accounts={accounts} />
    </PortfolioPanel>
  )
}
