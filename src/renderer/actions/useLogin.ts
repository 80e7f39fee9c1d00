// Opening and closing the login session: by password, with a key for one session, or with a Ledger.
import { useMemo } from 'react'
import { invoke } from '../../bridge'
import { LOGIN_CONTROL_VALUE } from '../constants/login'
import { SecretChannels } from '../helpers/MainChannels'
import { TransientSecrets } from '../helpers/TransientSecrets'
import { UtilsHelper } from '../helpers/UtilsHelper'
import { useAppStore } from '../hooks/useAppDispatch'
import { authReducerActions } from '../store/authReducer'
import type { AppStore } from '../store/createRootStore'
import type { AccountState, HardwareWalletInfo } from '../types'
import { blockchainActions, type CreateWalletParams, type ImportAccountsItem } from './useBlockchainActions'
import { hardwareWalletActions } from './useHardwareWalletActions'

/**
 * Opens a login session in one of three ways and closes it again. A session carries a sealed
 * password, and that password seals the secrets of the wallets made during it. The password login
 * proves the given password against what is stored; the key and hardware logins make up a random
 * one and then create their wallets. The session therefore has to be set before wallet creation
 * starts.
 */
export function loginActions(store: AppStore) {
  const { createWallet, importAccounts } = blockchainActions(store)
  const { createHardwareWallet } = hardwareWalletActions(store)

  /** Opens the session only after the control and every stored key and mnemonic decrypted. */
  const loginWithPassword = async (password: string): Promise<void> => {
    const { settings, auth } = store.getState()
    const control = settings.encryptedLoginControl
    if (!control) throw new Error('Unexpected error. Login control is not set.')
    const sealedPassword = await SecretChannels.sealOS(password)
    // A failed unseal becomes undefined, so a wrong password ends in the same error as a control
    // with another content.
    const decrypted = await SecretChannels.unseal(control, sealedPassword).catch(() => undefined)
    if (decrypted !== LOGIN_CONTROL_VALUE) throw new Error('Unexpected error. Login control is not valid.')
    // Only password wallets are checked, since key and hardware wallets were sealed under a
    // temporary session's password. A wallet without a mnemonic or an account without a key adds
    // nothing to the list.
    const secrets = auth.walletsByLoginType.password.flatMap((wallet) => [
      ...(wallet.encryptedMnemonic ? [wallet.encryptedMnemonic] : []),
      ...wallet.accounts.flatMap((account) => (account.encryptedKey ? [account.encryptedKey] : [])),
    ])
    // The texts are only checked: each is let go as soon as it arrives.
    await Promise.all(
      secrets.map((secret) => SecretChannels.unseal(secret, sealedPassword).then(() => undefined)),
    )
    store.dispatch(
      authReducerActions.setCurrentLoginSession({ type: 'password', encryptedPassword: sealedPassword }),
    )
  }

  const openTemporarySession = async (type: 'key' | 'hardware') => {
    // A new uuid for each session: secrets sealed in one temporary session do not open in the
    // next.
    const encryptedPassword = await SecretChannels.sealOS(UtilsHelper.uuid())
    store.dispatch(authReducerActions.setCurrentLoginSession({ type, encryptedPassword }))
  }

  const loginWithKey = async (accounts: readonly ImportAccountsItem[], wallet: CreateWalletParams) => {
    // Has to finish first, because the import seals the keys under this session's password.
    await openTemporarySession('key')
    const created = createWallet(wallet)
    return importAccounts({ accounts, wallet: created })
  }

  const loginWithHardwareWallet = async (infos: readonly HardwareWalletInfo[]): Promise<AccountState[]> => {
    await openTemporarySession('hardware')
    return createHardwareWallet(infos)
  }

  const logout = (): void => {
    // Neither awaited nor allowed to fail, so the session closes even when the device request is
    // rejected.
    invoke('disconnectHardwareWallet').catch(() => {})
    TransientSecrets.clear()
    store.dispatch(authReducerActions.setCurrentLoginSession(undefined))
  }

  return { loginWithPassword, loginWithKey, loginWithHardwareWallet, logout }
}

export function useLogin() {
  const store = useAppStore()
  return useMemo(() => loginActions(store), [store])
}
