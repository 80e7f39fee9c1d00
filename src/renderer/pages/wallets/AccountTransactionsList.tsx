// The account's own transfers in the compact table, pending ones first.
import { useMemo } from 'react'
import { useTranslation } from 'react-i18next'
import { TransactionsTable } from '../../components/transactions/TransactionsTable'
import { AccountDetailsLayout, useAccountOutletContext } from './AccountDetailsLayout'
import { CommonAccountActions } from './CommonAccountActions'

/**
 * The account is read from the outlet context, so this page must sit under the route that provides
 * it.
 */
export function AccountTransactionsList() {
  const { t } = useTranslation('pages', { keyPrefix: 'wallets.accountTransactionsList' })
  const account = useAccountOutletContext()
  // The array is kept until the account changes; a fresh one on each render would look like a new
  // value to code comparing by identity.
  const accounts = useMemo(() => [account], [account])
  return (
    <AccountDetailsLayout title={t('title')} actions={<CommonAccountActions account={account} />}>
      <TransactionsTable accounts={accounts} showSimplified />
    </AccountDetailsLayout>
  )
}
