// The account's tokens with their prices and values, under its fiat total.
import { useTranslation } from 'react-i18next'
import { BalanceFailures, BalanceTotal } from '../../components/BalanceStatus'
import { TokensTable } from '../../components/tokens/TokensTable'
import { useBalances } from '../../queries/useBalances'
import { AccountDetailsLayout, useAccountOutletContext } from './AccountDetailsLayout'
import { CommonAccountActions } from './CommonAccountActions'

/**
 * The total, the failure notice and the table all read the same balances result, so they can't
 * disagree. When the balance fails, the total shows "--" and the notice offers a retry, instead of
 * a zero above an empty table.
 */
export function AccountTokensList() {
  const { t } = useTranslation('pages', { keyPrefix: 'wallets.accountTokensList' })
  const account = useAccountOutletContext()
  // The hook takes a list of accounts, so the single account is wrapped in an array.
  const balances = useBalances([account])
  return (
    <AccountDetailsLayout title={t('title')} actions={<CommonAccountActions account={account} />}>
      <div className="mb-3 flex items-center justify-end gap-2">
        <span className="text-sm text-gray-300">{t('balance')}</span>
        <BalanceTotal balances={balances} className="text-lg font-bold" testId="account-balance" />
      </div>
      <BalanceFailures balances={balances} className="mb-3" />
      <TokensTable balances={balances} />
    </AccountDetailsLayout>
  )
}
