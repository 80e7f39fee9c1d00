// Plain selectors of the store; the hooks in ../hooks pair each with a live reference.
import { createSelector } from '@reduxjs/toolkit'
import type { RootState } from './createRootStore'
import { unsealAddress } from './unsealedAddresses'
import type { AccountWithWallet, BlockchainName, ContactState, LoginSessionType } from '../types'

export const selectCurrentLoginSession = (state: RootState) => state.auth.currentLoginSession
/**
 * With no session the type is 'password', so the wallet selectors below have a list to read before
 * login as well.
 */
export const selectLoginType = (state: RootState): LoginSessionType =>
  state.auth.currentLoginSession?.type ?? 'password'
export const selectWallets = (state: RootState) => state.auth.walletsByLoginType[selectLoginType(state)]
/**
 * Memoized on the wallet list: flatMap builds a new array on each run, and without the memo a
 * subscriber comparing by reference would see a change after any unrelated action.
 */
export const selectAccounts = createSelector([selectWallets], (wallets) =>
  wallets.flatMap((wallet) => wallet.accounts),
)
/**
 * Copies the account and adds a reference to its whole wallet, so one element is enough to show an
 * account with the wallet it belongs to.
 */
export const selectAccountsWithWallet = createSelector([selectWallets], (wallets) =>
  wallets.flatMap((wallet) => wallet.accounts.map((account): AccountWithWallet => ({ ...account, wallet }))),
)
/**
 * Each call builds a selector with a cache of its own, so keep the returned selector instead of
 * making a new one per read. An undefined or unknown id gives an empty array, and since that array
 * is made inside the memoized step it stays the same one until the wallets change.
 */
export const makeSelectAccountsByWalletId = (walletId: string | undefined) =>
  createSelector(
    [selectWallets],
    (wallets) => wallets.find((wallet) => wallet.id === walletId)?.accounts ?? [],
  )
export const selectHasHardwareAccount = createSelector([selectWallets], (wallets) =>
  wallets.some((wallet) => wallet.accounts.some((account) => account.type === 'hardware')),
)
export const selectPendingTransactions = (state: RootState) => state.auth.pendingTransactions
export const selectSwapRecords = (state: RootState) => state.auth.swapRecords

export const selectIsFirstTime = (state: RootState) => state.settings.isFirstTime
export const selectHasPassword = (state: RootState) => state.settings.hasPassword
export const selectEncryptedLoginControl = (state: RootState) => state.settings.encryptedLoginControl
export const selectOverTheAirInfo = (state: RootState) => state.settings.overTheAirInfo
export const selectCurrency = (state: RootState) => state.settings.currency
export const selectSelectedNetworkByBlockchain = (state: RootState) =>
  state.settings.selectedNetworkByBlockchain
export const makeSelectSelectedNetwork = (blockchain: BlockchainName) => (state: RootState) =>
  state.settings.selectedNetworkByBlockchain[blockchain]
export const selectNetworkProfiles = (state: RootState) => state.settings.networkProfiles
export const selectSelectedNetworkProfile = (state: RootState) => state.settings.selectedNetworkProfile
export const selectCustomNetworks = (state: RootState) => state.settings.customNetworks
export const selectUnlockedSkinIds = (state: RootState) => state.settings.unlockedSkinIds

export const selectSealedContacts = (state: RootState) => state.contact.data

/**
 * Stored contacts hold sealed addresses; this is where they become readable, once per change of
 * the contact list. An address that cannot be unsealed comes out as an empty string, so one bad
 * entry does not take the other contacts down with it.
 */
export const selectContacts = createSelector([selectSealedContacts], (contacts): ContactState[] =>
  contacts.map((contact) => ({
    ...contact,
    addresses: contact.addresses.map(({ address, blockchain }) => ({
      address: unsealAddress(address),
      blockchain,
    })),
  })),
)
