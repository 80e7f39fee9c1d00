// The page's answer to a main-process adapter asking for a session's account, sealed password and
// networks. Only the ask's own request id goes back, so concurrent asks never share an answer.
import { AccountHelper } from '../helpers/AccountHelper'
import { WalletConnectHelper, type ExtendedSession, type WCStoreReply } from '../helpers/WalletConnectHelper'
import type { RootState } from '../store/createRootStore'
import {
  selectAccounts,
  selectCurrentLoginSession,
  selectSelectedNetworkByBlockchain,
} from '../store/selectors'

export function answerStoreAsk(ask: { requestId: string; session: unknown }, state: RootState): WCStoreReply {
  const reply: WCStoreReply = {
    requestId: ask.requestId,
    networkByBlockchain: selectSelectedNetworkByBlockchain(state),
  }
  const login = selectCurrentLoginSession(state)
  // without a login there is neither an account nor a password to hand out
  if (!login) return reply
  reply.encryptedPassword = login.encryptedPassword
  const info = WalletConnectHelper.tryAccountInformation(ask.session as ExtendedSession)
  const account = info && selectAccounts(state).find(AccountHelper.predicate(info))
  if (account) reply.account = account
  return reply
}
