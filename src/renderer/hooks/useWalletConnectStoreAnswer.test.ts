// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { openStore } from '../../../test/support/stateStore'
import { wcSession } from '../../../test/support/wcAdapters'
import { authReducerActions } from '../store/authReducer'
import type { AccountState } from '../types'
import { buildWCStoreReply } from './useWalletConnectStoreAnswer'

/**
 * The id doubles as the name and goes into the encrypted key, so each fixture differs visibly from
 * the others in a failed comparison.
 */
const account = (id: string, blockchain: AccountState['blockchain'], address: string): AccountState => ({
  id,
  idWallet: 'w',
  name: id,
  blockchain,
  address,
  type: 'standard',
  encryptedKey: `sealed ${id}`,
  order: 0,
  skin: { id: 'x', type: 'color' },
})

const N3 = account('n3', 'neo3', 'NVTiAjNgagDkTr5HTzDmQP9kPwPHN5BgVq')
const POLYGON = account('polygon', 'polygon', '0x9858EfFD232B4033E47d90003D41EC34EcaEda94')
/**
 * Shares its address with POLYGON on purpose: only the chain in the session can tell the two
 * accounts apart, so a match by address alone would return the wrong one.
 */
const NEOX = account('neox', 'neox', '0x9858EfFD232B4033E47d90003D41EC34EcaEda94')

describe('the page answer to a store ask', () => {
  // Each row gives a session and the account expected for it. Chain 999 carries an address the
  // wallet does hold, yet expects undefined, because the chain number has to lead to a known
  // blockchain as well. The last row empties the namespaces, so there is no account to read at
  // all.
  it.each([
    ['an N3 testnet session', wcSession('neo3:testnet', N3.address), N3],
    ['an account on chain 137', wcSession('eip155:137', POLYGON.address), POLYGON],
    ['the same address on chain 47763', wcSession('eip155:47763', NEOX.address), NEOX],
    ['a custom chain', wcSession('eip155:999', NEOX.address), undefined],
    [
      'an address the wallet lacks',
      wcSession('neo3:mainnet', 'NX8x36nevMJk8W9BBuK9onjMkbzRcnsTFg'),
      undefined,
    ],
    ['a session without accounts', { ...wcSession('neo3:mainnet', N3.address), namespaces: {} }, undefined],
  ])('answers %s with its account, the sealed password and the networks', async (_, session, expected) => {
    // A fresh store for each row, so no wallet or login carries over from the previous one.
    const { store } = await openStore()
    store.dispatch(
      authReducerActions.setCurrentLoginSession({ type: 'password', encryptedPassword: 'sealed pw' }),
    )
    store.dispatch(
      authReducerActions.saveWallet({ id: 'w', name: 'W', type: 'standard', accounts: [N3, POLYGON, NEOX] }),
    )
    const reply = buildWCStoreReply(store.getState(), { requestId: 'r1', session })
    // toEqual treats a key holding undefined like a missing key, so rows that expect undefined
    // pass whether or not the reply has an account key.
    expect(reply).toEqual({
      requestId: 'r1',
      account: expected,
      encryptedPassword: 'sealed pw',
      networkByBlockchain: store.getState().settings.selectedNetworkByBlockchain,
    })
  })

  // The wallet is saved during a login that is then cleared, and the session names an account of
  // that wallet. The missing account in the reply therefore comes from the logged-out state and
  // not from an unknown address.
  it('answers while nobody is logged in without account or password', async () => {
    const { store } = await openStore()
    store.dispatch(
      authReducerActions.setCurrentLoginSession({ type: 'password', encryptedPassword: 'sealed pw' }),
    )
    store.dispatch(authReducerActions.saveWallet({ id: 'w', name: 'W', type: 'standard', accounts: [N3] }))
    store.dispatch(authReducerActions.setCurrentLoginSession(undefined))
    const reply = buildWCStoreReply(store.getState(), {
      requestId: 'r2',
      session: wcSession('neo3:testnet', N3.address),
    })
    // The networks are still expected, since buildWCStoreReply reads them before it checks for a
    // login.
    expect(reply).toEqual({
      requestId: 'r2',
      networkByBlockchain: store.getState().settings.selectedNetworkByBlockchain,
    })
  })
})
