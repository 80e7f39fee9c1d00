/*
 * Checks the reply to a store ask against a hand-built state instead of a real store. The state
 * function fills in just the auth and settings fields these cases need, session wraps one
 * chain-qualified account string, and answerStoreAsk passes both to buildWCStoreReply. The cases
 * cover matching an ask to its own session, sessions that lead to no account, and the reply
 * without a login.
 */
import { describe, expect, it } from 'vitest'
import type { ExtendedSession } from '../helpers/WalletConnectHelper'
import type { RootState } from '../store/createRootStore'
import type { WCStoreAsk } from '../../walletconnect/types'
import { buildWCStoreReply } from './useWalletConnectStoreAnswer'

/**
 * Takes the session as unknown, so that malformed ones can be passed in without a cast in each
 * case.
 */
const answerStoreAsk = (ask: { requestId: string; session: unknown }, state: RootState) =>
  buildWCStoreReply(state, ask as WCStoreAsk)

const N3 = 'NVTiAjNgagDkTr5HTzDmQP9kPwPHN5BgVq'
const EVM = '0x9858EfFD232B4033E47d90003D41EC34EcaEda94'
const networks = { neo3: { id: 'mainnet' }, polygon: { id: '137' } }
const accounts = [
  { address: N3, blockchain: 'neo3', name: 'N3', type: 'standard' },
  { address: EVM, blockchain: 'polygon', name: 'Polygon', type: 'standard' },
]

/**
 * Called without an argument it gives the logged-out state, with the wallet still in place. The
 * cast hides absent slices from the type checker, so a selector that starts reading another field
 * fails only at run time.
 */
function state(login?: { type: string; encryptedPassword: string }) {
  return {
    auth: { currentLoginSession: login, walletsByLoginType: { password: [{ id: 'w', accounts }], key: [] } },
    settings: { selectedNetworkByBlockchain: networks },
  } as unknown as RootState
}

/**
 * The part before the first colon becomes the namespace key: eip155:137:0x98… is filed under
 * eip155, with the whole string as its account.
 */
const session = (account: string) =>
  ({
    topic: account,
    namespaces: { [account.split(':')[0]!]: { accounts: [account] } },
  }) as unknown as ExtendedSession

describe('answerStoreAsk', () => {
  const login = { type: 'password', encryptedPassword: 'sealed' }

  // Both asks run against equal states and differ only in id and session, so a mixed-up reply
  // would show as the wrong id or account.
  it('answers each ask with its own request id and the account of its own session', () => {
    const first = answerStoreAsk({ requestId: 'a', session: session(`neo3:mainnet:${N3}`) }, state(login))
    const second = answerStoreAsk({ requestId: 'b', session: session(`eip155:137:${EVM}`) }, state(login))
    expect(first).toEqual({
      requestId: 'a',
      account: accounts[0],
      encryptedPassword: 'sealed',
      networkByBlockchain: networks,
    })
    expect(second).toMatchObject({ requestId: 'b', account: accounts[1] })
  })

  // Three different ways to miss: an unknown network of a known chain, no account string to read,
  // and a readable account whose address is not in the wallet.
  it.each([
    ['a session on a chain the wallet does not know', session(`neo3:private:${N3}`)],
    ['a session without accounts', { topic: 't', namespaces: {} }],
    ['a session of another address', session('neo3:mainnet:NNLi44dJNXtDNSBkofB48aTVYtb1zZrNEs')],
  ])('answers %s without an account', (_case, asked) => {
    const reply = answerStoreAsk({ requestId: 'x', session: asked }, state(login))
    // The password is still expected here, because it depends on the login and not on finding an
    // account.
    expect(reply).toEqual({ requestId: 'x', encryptedPassword: 'sealed', networkByBlockchain: networks })
  })

  it('hands out neither account nor password while nobody is logged in', () => {
    const reply = answerStoreAsk({ requestId: 'x', session: session(`neo3:mainnet:${N3}`) }, state())
    expect(reply).toEqual({ requestId: 'x', networkByBlockchain: networks })
  })
})
