// Every transfer of every account of the current login, with the fiat total above it.
import { useTranslation } from 'react-i18next'
import { TransactionsTable } from '../../components/transactions/TransactionsTable'
import { NumberHelper } from '../../helpers/NumberHelper'
import { useAccountsSelector } from '../../hooks/useAuthSelectors'
import { useCurrencySelector } from '../../hooks/useSettingsSelectors'
import { useBalances } from '../../queries/useBalances'
import { PortfolioPanel } from './PortfolioPanel'

export function PortfolioActivityPage() {
  const { t } = useTranslation('pages', { keyPrefix: 'portfolio.portfolioActivity' })
  const { accounts } = useAccountsSelector()
  const { currency } = useCurrencySelector()
  const balances = useBalances(accounts)
  return (
    <PortfolioPanel keyPrefix="portfolioActivity">
      <div className="mb-3 flex items-center justify-end gap-2">
        <span className="text-sm text-gray-300">{t('balance')}</span>
        <span className="text-lg font-bold" data-testid="activity-balance">
          {NumberHelper.currency(balances.exchangeTotal, currency.label)}
        </span>
      </div>
      <TransactionsTable accounts={accounts} />
    </PortfolioPanel>
  )
}
