// Ledger wallets: creating them from what the device answered, adding device accounts, asking the device.
import { useMemo } from 'react'
import { invoke } from '../../bridge'
import { AccountHelper } from '../helpers/AccountHelper'
import { SecretChannels } from '../helpers/MainChannels'
import { ToastHelper } from '../helpers/ToastHelper'
import { translate } from '../helpers/translate'
import { useAppStore } from '../hooks/useAppDispatch'
import { authReducerActions } from '../store/authReducer'
import type { AppStore } from '../store/createRootStore'
import { selectWallets } from '../store/selectors'
import type {
  AccountSkin,
  AccountState,
  HardwareWalletInfo,
  ServiceAccount,
  WalletState,
} from '../types'
import { blockchainActions } from './useBlockchainActions'

/**
 * Turns what a hardware device answered into stored wallets and accounts. Saving goes through the
 * auth reducer or importAccount, and keys are sealed under the password of the open login session,
 * so a session must exist before accounts are created or added. The key kept for a hardware
 * account is the one the device gave, sealed in the same field a standard account uses for its
 * private key. Wallets are read from the store on each call, so the returned functions keep none
 * of their own.
 */
export function hardwareWalletActions(store: AppStore) {
  const { createWallet, importAccount } = blockchainActions(store)

  const sessionPassword = () => {
    const session = store.getState().auth.currentLoginSession
    if (!session) throw new Error('Login session not defined')
    return session.encryptedPassword
  }

  /**
   * Per blockchain, reuses the hardware wallet that already holds one of the device's addresses, else
   * creates a "Ledger Wallet". A standard wallet is never turned into a hardware one: its accounts hold
   * private keys, which would then be read as public keys.
   */
  const createHardwareWallet = async (infos: readonly HardwareWalletInfo[]): Promise<AccountState[]> => {
    // Read before the loop, so a missing session fails before a wallet is saved or created.
    const password = sessionPassword()
    const result: AccountState[] = []
    for (const info of infos) {
      const addresses = new Set(info.accounts.map((account) => account.address))
      // The store is read again for each info, so a wallet saved for an earlier info is seen here.
      // Addresses are compared exactly, including their letter case.
      const existing = selectWallets(store.getState()).find(
        (wallet) =>
          wallet.type === 'hardware' &&
          wallet.accounts.some(
            (account) => account.blockchain === info.blockchain && addresses.has(account.address),
          ),
      )
      let wallet: WalletState
      if (existing) {
        // Accounts the device did not report change type too. A restored Ledger wallet, for
        // example, holds "watch" accounts, and this turns them back into hardware ones.
        wallet = {
          ...existing,
          accounts: existing.accounts.map((account) => ({ ...account, type: 'hardware' as const })),
        }
        store.dispatch(authReducerActions.saveWallet(wallet))
      } else {
        wallet = createWallet({
          name: translate('common:wallet.ledgerName'),
          type: 'hardware',
        })
      }
      for (const device of info.accounts) {
        // The blockchain is compared as well, because the same address can stand on two EVM
        // chains.
        const known = wallet.accounts.find(
          (account) => account.address === device.address && account.blockchain === info.blockchain,
        )
        let account: AccountState
        if (known) {
          // Id, name and order stay as stored; only the type changes and the key is sealed anew
          // under the current session's password.
          account = {
            ...known,
            type: 'hardware',
            encryptedKey: await SecretChannels.seal(device.key, password),
          }
          store.dispatch(authReducerActions.saveAccount(account))
        } else {
          // The order comes from the derivation path: "m/44'/60'/0'/0/3" gives 3.
          account = await importAccount({
            address: device.address,
            blockchain: info.blockchain,
            type: 'hardware',
            key: device.key,
            order: AccountHelper.getOrderFromBip44Path(device.bip44Path),
            wallet,
          })
        }
        // Keeps the local copy in step with the store. Without it a device account listed twice
        // would not be found as known the second time, and importAccount would get a wallet
        // lacking the accounts just added. Filtering by id first replaces a known account instead
        // of doubling it.
        wallet = {
          ...wallet,
          accounts: [...wallet.accounts.filter((item) => item.id !== account.id), account],
        }
        result.push(account)
      }
    }
    return result
  }

  /** Shows every failure as an error notice; never fails itself. */
  const addNewHardwareAccount = async (
    wallet: WalletState,
    name?: string,
    skin?: AccountSkin,
  ): Promise<AccountState | undefined> => {
    try {
      // Called only for its error: without a session the device is not asked at all.
      sessionPassword()
      if (wallet.type !== 'hardware') throw new Error('Wallet is not hardware')
      // The caller's object may be older than the store, and a stale account list could give an
      // order already taken.
      const current = selectWallets(store.getState()).find((item) => item.id === wallet.id) ?? wallet
      const blockchain = current.accounts[0]?.blockchain
      if (!blockchain) throw new Error('Wallet has no account to tell its blockchain')
      const order = AccountHelper.getNextOrder(current.accounts, blockchain)
      // The same number is the index asked of the device and the order stored below, so the two
      // must not drift apart.
      const device = await invoke<ServiceAccount>('addNewHardwareAccount', { index: order, blockchain })
      // The await keeps a failing import inside this try; a bare return would let the rejection
      // past the notice.
      return await importAccount({
        address: device.address,
        blockchain,
        type: 'hardware',
        key: device.key,
        order,
        name,
        skin,
        wallet: current,
      })
    } catch (error) {
      ToastHelper.error({ message: error instanceof Error ? error.message : String(error) })
      return undefined
    }
  }

  const isConnectedAndUnlockedHardwareWallet = async (
    account: Pick<AccountState, 'order' | 'encryptedKey' | 'blockchain'>,
  ): Promise<boolean> => {
    try {
      // Awaited inside the try so that a rejected request counts as "not connected", as does an
      // answer other than true.
      return (
        (await invoke<boolean>('isConnectedAndUnlockedHardwareWallet', {
          blockchain: account.blockchain,
          order: account.order,
        })) === true
      )
    } catch {
      return false
    }
  }

  return { createHardwareWallet, addNewHardwareAccount, isConnectedAndUnlockedHardwareWallet }
}

export function useHardwareWalletActions() {
  const store = useAppStore()
  return useMemo(() => hardwareWalletActions(store), [store])
}
