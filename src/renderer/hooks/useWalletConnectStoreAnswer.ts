// The page's answer to the main process's question about a WalletConnect session ("getStoreFromWC"):
// the session's account, the login session's sealed password and the selected networks. It answers
// while nobody is logged in too, without the password, so that the ask fails at once.
import { useEffect } from 'react'
import { invoke, on } from '../../bridge'
import type { WCStoreAsk, WCStoreReply } from '../../walletconnect/types'
import { AccountHelper } from '../helpers/AccountHelper'
import { WalletConnectHelper, type ExtendedSession } from '../helpers/WalletConnectHelper'
import type { RootState } from '../store/createRootStore'
import {
  selectAccounts,
  selectCurrentLoginSession,
  selectSelectedNetworkByBlockchain,
} from '../store/selectors'
import { useAppStore } from './useAppDispatch'

export function buildWCStoreReply(state: RootState, { requestId, session }: WCStoreAsk): WCStoreReply {
  const networkByBlockchain = selectSelectedNetworkByBlockchain(state)
  const loginSession = selectCurrentLoginSession(state)
  if (!loginSession) return { requestId, networkByBlockchain }
  const info = WalletConnectHelper.tryAccountInformation(session as unknown as ExtendedSession)
  const account = info ? selectAccounts(state).find(AccountHelper.predicate(info)) : undefined
  return { requestId, account, encryptedPassword: loginSession.encryptedPassword, networkByBlockchain }
}

export function useWalletConnectStoreAnswer() {
  const store = useAppStore()
  useEffect(
    () =>
      on('getStoreFromWC', (ask) => {
        // built at once from the state of this moment; the send itself is not awaited by anyone
        const reply = buildWCStoreReply(store.getState(), ask as WCStoreAsk)
        void invoke('sendStoreFromWC', reply).catch(() => undefined)
      }),
    [store],
  )
}
