// Selectors of the session, wallets, accounts, pending transactions and swap records.
import { useMemo } from 'react'
import {
  makeSelectAccountsByWalletId,
  selectAccounts,
  selectAccountsWithWallet,
  selectCurrentLoginSession,
  selectHasHardwareAccount,
  selectPendingTransactions,
  selectSwapRecords,
  selectWallets,
} from '../store/selectors'
import { useSelectorRef } from './useSelectorRef'

/**
 * The hooks here share one pattern: a selector goes to useSelectorRef, and the pair that comes
 * back is returned under names of its own. Callers can take the value for drawing, or the ref for
 * use inside callbacks.
 */
export function useCurrentLoginSessionSelector() {
  const [currentLoginSession, currentLoginSessionRef] = useSelectorRef(selectCurrentLoginSession)
  return { currentLoginSession, currentLoginSessionRef }
}

export function useWalletsSelector() {
  const [wallets, walletsRef] = useSelectorRef(selectWallets)
  return { wallets, walletsRef }
}

export function useAccountsSelector() {
  const [accounts, accountsRef] = useSelectorRef(selectAccounts)
  return { accounts, accountsRef }
}

export function useAccountsWithWalletSelector() {
  const [accountsWithWallet, accountsWithWalletRef] = useSelectorRef(selectAccountsWithWallet)
  return { accountsWithWallet, accountsWithWalletRef }
}

/**
 * The id may be undefined, for instance while no wallet is chosen; it goes to the selector factory
 * as it is, so the hook can be called unconditionally.
 */
export function useAccountsByWalletIdSelector(walletId: string | undefined) {
  // The factory returns a new selector for each call. Memoising it by wallet id keeps one selector
  // across renders, so any result it caches is not thrown away each time; a new id gets a new
  // selector.
  const selector = useMemo(() => makeSelectAccountsByWalletId(walletId), [walletId])
  const [accountsByWalletId, accountsByWalletIdRef] = useSelectorRef(selector)
  return { accountsByWalletId, accountsByWalletIdRef }
}

export function useHasHardwareAccountSelector() {
  const [hasHardwareAccount, hasHardwareAccountRef] = useSelectorRef(selectHasHardwareAccount)
  return { hasHardwareAccount, hasHardwareAccountRef }
}

export function usePendingTransactionsSelector() {
  const [pendingTransactions, pendingTransactionsRef] = useSelectorRef(selectPendingTransactions)
  return { pendingTransactions, pendingTransactionsRef }
}

export function useSwapRecordsSelector() {
  const [swapRecords, swapRecordsRef] = useSelectorRef(selectSwapRecords)
  return { swapRecords, swapRecordsRef }
}
