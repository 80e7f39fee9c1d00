// Questions about the accounts and wallets of the current login type, read at the moment they are asked.
import { useMemo } from 'react'
import { AccountHelper } from '../helpers/AccountHelper'
import { SecretChannels } from '../helpers/MainChannels'
import { useAppStore } from '../hooks/useAppDispatch'
import type { AppStore } from '../store/createRootStore'
import { selectAccounts, selectWallets } from '../store/selectors'

export function accountUtils(store: AppStore) {
  const doesAccountExist = (target: { address: string; blockchain: string }): boolean =>
    selectAccounts(store.getState()).some(AccountHelper.predicate(target))
  return { doesAccountExist }
}

export function walletsUtils(store: AppStore) {
  // The session is checked once at the start and its password opens every phrase tried, so without
  // a login the call rejects instead of answering false.
  const doesMnemonicExist = async (mnemonic: string): Promise<boolean> => {
    const session = store.getState().auth.currentLoginSession
    if (!session) throw new Error('You need to be logged in to access wallets')
    for (const wallet of selectWallets(store.getState())) {
      if (!wallet.encryptedMnemonic) continue
      // The opened phrases are compared as exact text, so the same words with a trailing space
      // count as a different phrase. Wallets are opened one at a time and the first match ends the
      // search.
      if ((await SecretChannels.unseal(wallet.encryptedMnemonic, session.encryptedPassword)) === mnemonic)
        return true
    }
    return false
  }
  return { doesMnemonicExist }
}

export function useAccountUtils() {
  const store = useAppStore()
  // Memoized on the store, so the functions keep their identity between renders.
  return useMemo(() => accountUtils(store), [store])
}

export function useWalletsUtils() {
  const store = useAppStore()
  return useMemo(() => walletsUtils(store), [store])
}
