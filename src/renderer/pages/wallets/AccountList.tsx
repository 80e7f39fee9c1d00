// The accounts of one wallet: a row per account with its tile, name and fiat total.
import { memo, useMemo } from 'react'
import { useTranslation } from 'react-i18next'
import { BalanceTotal } from '../../components/BalanceStatus'
import { cn } from '../../components/cn'
import { QueryFailureLine } from '../../components/QueryFailure'
import { useAccountsByWalletIdSelector } from '../../hooks/useAuthSelectors'
import { useBalance } from '../../queries/useBalances'
import type { AccountState, WalletState } from '../../types'
import { AccountIcon } from './AccountIcon'

/**
 * onClick is given the account, so a list can hand the same function to its rows. A closure made
 * per row would be a new prop on each render and defeat the memo.
 */
export type AccountItemProps = {
  account: AccountState
  active: boolean
  onClick: (account: AccountState) => void
}

// Memoised: a balance that arrives re-renders its own row, not the whole list.
export const AccountItem = memo(function AccountItem({ account, active, onClick }: AccountItemProps) {
  const { t } = useTranslation('components', { keyPrefix: 'queryFailure.what' })
  // The balance is asked for here rather than in the list, which is what confines a balance update
  // to one row.
  const balance = useBalance(account)
  // This wraps the single balance in the shape BalanceTotal takes for several. Before data arrives
  // exchangeTotal is 0 but isLoading is true, so the row shows "--"; with an exchangeTotal of 3000
  // it shows "$ 3,000.00".
  const balances = useMemo(
    () => ({
      data: balance.data ? [balance.data] : [],
      exchangeTotal: balance.data?.exchangeTotal ?? 0,
      failures: balance.failure ? [balance.failure] : [],
      // a balance fetched again under a new key, or not asked for yet, is unknown: never a zero
      isLoading: !balance.data,
    }),
    [balance.data, balance.failure],
  )
  // Only a failure of kind "balance" with no keptFrom replaces the total with a failure line. With
  // another failure BalanceTotal stays and receives it through failures.
  const failure =
    balance.failure?.kind === 'balance' && !balance.failure.keptFrom ? balance.failure : undefined
  // The whole row is one button, so its accessible name joins the account's name with the total or
  // the failure text.
  return (
    <button
      type="button"
      aria-pressed={active}
      data-account-id={account.id}
      onClick={() => onClick(account)}
      className={cn(
        'flex w-full items-center gap-3 px-3 py-2.5 text-left outline-none transition-colors',
        'hover:bg-asphalt/60 focus-visible:ring-2 focus-visible:ring-orvo',
        active && 'bg-asphalt',
      )}
    >
      <AccountIcon account={account} />
      <span className="flex min-w-0 flex-grow flex-col">
        <span className="truncate text-sm text-white">{account.name}</span>
        {failure ? (
          <QueryFailureLine
            compact
            what={t('balance')}
            error={failure.error}
            blockchain={account.blockchain}
          />
        ) : (
          <BalanceTotal balances={balances} className="text-xs text-gray-300" testId="account-total" />
        )}
      </span>
    </button>
  )
})

/**
 * Without selectedAccount no row is active, because no account id equals undefined.
 */
export type AccountListProps = {
  selectedWallet: WalletState
  selectedAccount?: AccountState
  onSelect: (account: AccountState) => void
}

/**
 * Passing active as a boolean means a new selection changes the props of just the row that loses
 * it and the row that gains it. This holds only while onSelect keeps its identity between renders;
 * a new function each time would draw all rows again.
 */
export function AccountList({ selectedWallet, selectedAccount, onSelect }: AccountListProps) {
  const { accountsByWalletId } = useAccountsByWalletIdSelector(selectedWallet.id)
  return (
    <ul
      className="min-h-0 flex-grow divide-y divide-gray-300/30 overflow-y-auto"
      aria-label={selectedWallet.name}
    >
      {accountsByWalletId.map((account) => (
        <li key={account.id}>
          <AccountItem account={account} active={account.id === selectedAccount?.id} onClick={onSelect} />
        </li>
      ))}
    </ul>
  )
}

/**
 * The badge checks nothing itself: the caller decides when a hardware wallet counts as connected.
 */
export function HardwareWalletConnectedBadge() {
  const { t } = useTranslation('pages', { keyPrefix: 'wallets' })
  return (
    <span className="whitespace-nowrap rounded-full border border-blue px-2 py-0.5 text-[0.625rem] text-blue">
      {t('hardwareWalletConnectBadge')}
    </span>
  )
}
