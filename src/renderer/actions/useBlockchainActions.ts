// Creating wallets and accounts, importing, deleting, and storing contacts, in the current login's data.
import { useMemo } from 'react'
import { AccountHelper } from '../helpers/AccountHelper'
import { SecretChannels, getBlockchainService } from '../helpers/MainChannels'
import { UtilsHelper } from '../helpers/UtilsHelper'
import { translate } from '../helpers/translate'
import { useAppStore } from '../hooks/useAppDispatch'
import { disconnectWalletConnectSessions } from '../hooks/walletConnectSessions'
import { authReducerActions } from '../store/authReducer'
import { contactReducerActions } from '../store/contactReducer'
import type { AppStore } from '../store/createRootStore'
import { selectWallets } from '../store/selectors'
import type {
  AccountSkin,
  AccountState,
  AccountType,
  BlockchainName,
  ContactState,
  LoginSession,
  WalletState,
  WalletType,
} from '../types'

export interface CreateWalletParams {
  name: string
  /**
   * Sealed before it is stored. A wallet made without it cannot derive standard accounts, but can
   * still take imported ones.
   */
  mnemonic?: string
  id?: string
  type?: WalletType
}

export interface CreateStandardAccountParams {
  blockchain: BlockchainName
  name: string
  wallet: WalletState
  skin?: AccountSkin
  id?: string
}

export interface ImportAccountParams {
  address: string
  blockchain: BlockchainName
  type: AccountType
  wallet: WalletState
  /**
   * Required for every type except watch, where it is ignored.
   */
  key?: string
  name?: string
  /**
   * Kept as given when present, including 0; otherwise the next order on the chain is taken.
   */
  order?: number
  skin?: AccountSkin
}

/**
 * The wallet is left out because importAccounts supplies its own growing copy for each item.
 */
export type ImportAccountsItem = Omit<ImportAccountParams, 'wallet'>

/**
 * Throws synchronously; inside the async actions that becomes a rejected promise.
 */
function requireSession(store: AppStore): LoginSession {
  const session = store.getState().auth.currentLoginSession
  if (!session) throw new Error('Login session not defined')
  return session
}

/** The wallet as stored now, so that accounts added meanwhile count (a copy handed in may be stale). */
function storedWallet(store: AppStore, wallet: WalletState): WalletState {
  // A wallet that is not in the store is used as it was handed in.
  return selectWallets(store.getState()).find((item) => item.id === wallet.id) ?? wallet
}

/**
 * Orders start at 0 and the displayed numbers at 1, so order 0 gives "Account 1".
 */
export function defaultAccountName(order: number): string {
  return translate('common:account.defaultName', { accountNumber: order + 1 })
}

export function blockchainActions(store: AppStore) {
  // Stays synchronous, sealing included, so the caller has the wallet at once and can add accounts
  // to it. An empty phrase is treated like none.
  const createWallet = ({ name, mnemonic, id, type = 'standard' }: CreateWalletParams): WalletState => {
    const session = requireSession(store)
    const wallet: WalletState = {
      name,
      id: id ?? UtilsHelper.uuid(),
      encryptedMnemonic: mnemonic ? SecretChannels.sealSync(mnemonic, session.encryptedPassword) : undefined,
      type,
      accounts: [],
    }
    store.dispatch(authReducerActions.saveWallet(wallet))
    return wallet
  }

  const importAccount = async ({
    address,
    blockchain,
    type,
    wallet,
    key,
    name,
    order,
    skin,
  }: ImportAccountParams): Promise<AccountState> => {
    const session = requireSession(store)
    let encryptedKey: string | undefined
    if (type !== 'watch') {
      if (!key) throw new Error('Key not defined')
      encryptedKey = await SecretChannels.seal(key, session.encryptedPassword)
    }
    // Counts the accounts of the wallet handed in, not of the stored one. A caller importing
    // several accounts must pass a wallet that already includes the earlier ones, or they would
    // share an order and a default name.
    const accountOrder = order ?? AccountHelper.getNextOrder(wallet.accounts, blockchain)
    const account: AccountState = {
      id: UtilsHelper.uuid(),
      idWallet: wallet.id,
      name: name ?? defaultAccountName(accountOrder),
      blockchain,
      address,
      type,
      encryptedKey,
      order: accountOrder,
      skin: skin ?? UtilsHelper.generateColorSkin(),
    }
    store.dispatch(authReducerActions.saveAccount(account))
    return account
  }

  const importAccounts = async ({
    accounts,
    wallet,
  }: {
    accounts: readonly ImportAccountsItem[]
    wallet: WalletState
  }): Promise<AccountState[]> => {
    requireSession(store)
    // The account list is copied too, so the pushes below leave the caller's wallet unchanged.
    const copy: WalletState = { ...wallet, accounts: [...wallet.accounts] }
    // One after another, since each item's order depends on those before it: two ethereum items on
    // an empty wallet get 0 and 1. Each is stored as soon as it is made, so when a later item
    // fails the earlier ones remain.
    for (const item of accounts) copy.accounts.push(await importAccount({ ...item, wallet: copy }))
    // Includes the accounts the wallet had before the call, not just the imported ones.
    return copy.accounts
  }

  /** The wallet phrase's next account on the chain, not stored yet. */
  const deriveStandardAccount = async ({
    blockchain,
    name,
    wallet,
    skin,
    id,
  }: CreateStandardAccountParams): Promise<AccountState> => {
    const session = requireSession(store)
    const current = storedWallet(store, wallet)
    if (!current.encryptedMnemonic) throw new Error('Problem to create account')
    const mnemonic = await SecretChannels.unseal(current.encryptedMnemonic, session.encryptedPassword)
    // The index is not reserved until the account is saved. Two derivations on the same chain
    // before a save would both get the same index, so they must be saved in turn; derivations on
    // different chains can run side by side, as createFirstWallet does.
    const order = AccountHelper.getNextOrder(current.accounts, blockchain)
    const serviceAccount = await getBlockchainService(blockchain).generateAccountFromMnemonic(mnemonic, order)
    const account: AccountState = {
      id: id ?? UtilsHelper.uuid(),
      idWallet: current.id,
      name,
      blockchain,
      skin: skin ?? UtilsHelper.generateColorSkin(),
      address: serviceAccount.address,
      type: 'standard',
      encryptedKey: await SecretChannels.seal(serviceAccount.key, session.encryptedPassword),
      order,
    }
    return account
  }

  /** Stores accounts in the order given. */
  const saveAccounts = (accounts: readonly AccountState[]): void => {
    for (const account of accounts) store.dispatch(authReducerActions.saveAccount(account))
  }

  // Returns only after the account is stored, so an awaited next call on the same chain sees its
  // index as taken.
  const createStandardAccount = async (params: CreateStandardAccountParams): Promise<AccountState> => {
    const account = await deriveStandardAccount(params)
    saveAccounts([account])
    return account
  }

  const deleteAccount = async (account: AccountState): Promise<void> => {
    requireSession(store)
    store.dispatch(authReducerActions.deleteAccount(account))
    // The account has left the store by now, and the promise settles once ending its sessions has.
    await disconnectWalletConnectSessions([account])
  }

  /** Also ends the dApp sessions of the wallet's accounts, which would otherwise point at nothing. */
  const deleteWallet = (walletId: string): void => {
    // Read before the deletion, because afterwards the store no longer knows which accounts the
    // wallet had. An unknown id finds nothing and ends no sessions.
    const wallet = selectWallets(store.getState()).find((item) => item.id === walletId)
    store.dispatch(authReducerActions.deleteWallet(walletId))
    // Not awaited, so the deletion stays synchronous and callers cannot tell from its return when
    // the sessions have ended.
    if (wallet?.accounts.length) void disconnectWalletConnectSessions(wallet.accounts)
  }

  const createContacts = (contacts: readonly ContactState[]): void => {
    for (const contact of contacts) store.dispatch(contactReducerActions.saveContact(contact))
  }

  return {
    createWallet,
    createStandardAccount,
    deriveStandardAccount,
    saveAccounts,
    importAccount,
    importAccounts,
    deleteAccount,
    deleteWallet,
    createContacts,
  }
}

export function useBlockchainActions() {
  const store = useAppStore()
  // The same action functions are returned until the store changes, so components can list them as
  // dependencies.
  return useMemo(() => blockchainActions(store), [store])
}
