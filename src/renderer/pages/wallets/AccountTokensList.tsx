// The account's tokens with their prices and values, under its fiat total.
import { useTranslation } from 'react-i18next'
import { TokensTable } from '../../components/tokens/TokensTable'
import { NumberHelper } from '../../helpers/NumberHelper'
import { useCurrencySelector } from '../../hooks/useSettingsSelectors'
import { useBalances } from '../../queries/useBalances'
import { AccountDetailsLayout, useAccountOutletContext } from './AccountDetailsLayout'
import { CommonAccountActions } from './CommonAccountActions'

export function AccountTokensList() {
  const { t } = useTranslation('pages', { keyPrefix: 'wallets.accountTokensList' })
  const account = useAccountOutletContext()
  const { currency } = useCurrencySelector()
  const balances = useBalances([account])
  return (
    <AccountDetailsLayout title={t('title')} actions={<CommonAccountActions account={account} />}>
      <div className="mb-3 flex items-center justify-end gap-2">
        <span className="text-sm text-gray-300">{t('balance')}</span>
        <span className="text-lg font-bold" data-testid="account-balance">
          {NumberHelper.currency(balances.exchangeTotal, currency.label)}
        </span>
      </div>
      <TokensTable balances={balances} />
    </AccountDetailsLayout>
  )
}
