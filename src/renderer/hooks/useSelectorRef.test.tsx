// @vitest-environment jsdom
import { act } from '@testing-library/react'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { connectStateMain, type StateMain } from '../../../test/support/stateMain'
import { renderWithState } from '../../../test/support/stateRender'
import { openStore } from '../../../test/support/stateStore'
import { useBlockchainActions } from '../actions/useBlockchainActions'
import { useSettingsActions } from '../actions/useSettingsActions'
import { createQueryClient } from '../cache/queryClient'
import { authReducerActions } from '../store/authReducer'
import { settingsReducerActions } from '../store/settingsReducer'
import {
  useAccountsByWalletIdSelector,
  useAccountsSelector,
  useAccountsWithWalletSelector,
  useCurrentLoginSessionSelector,
  useHasHardwareAccountSelector,
  useWalletsSelector,
} from './useAuthSelectors'
import { useHasContactsByBlockchain } from './useContactsSelector'
import { useCurrencySelector, useSelectedNetworkSelector } from './useSettingsSelectors'

/**
 * The main side is shared by both tests; local storage is cleared before each, so a newly opened
 * store does not find the data of the last one.
 */
let main: StateMain
beforeAll(() => {
  main = connectStateMain()
})
afterAll(() => main.close())
beforeEach(() => localStorage.clear())

describe('selectors', () => {
  // Each selector hook returns a rendered value and a reference. The references are checked inside
  // act, between actions, and the rendered values after it, once React has flushed the updates.
  it('give values and live references that see the store right after an action', async () => {
    const { store } = await openStore()
    // One component calls all the hooks, so a single result holds the selectors and the actions
    // that change what they read. The wallet id 'w1' is asked for before that wallet exists.
    const { result } = renderWithState(
      () => ({
        session: useCurrentLoginSessionSelector(),
        wallets: useWalletsSelector(),
        accounts: useAccountsSelector(),
        withWallet: useAccountsWithWalletSelector(),
        byWallet: useAccountsByWalletIdSelector('w1'),
        hasHardware: useHasHardwareAccountSelector(),
        currency: useCurrencySelector(),
        network: useSelectedNetworkSelector('polygon'),
        contacts: useHasContactsByBlockchain('ethereum'),
        setup: useSettingsActions(),
        actions: useBlockchainActions(),
      }),
      { store, queryClient: createQueryClient() },
    )
    expect(result.current.session.currentLoginSession).toBeUndefined()
    expect(result.current.contacts.hasContactsByBlockchain).toBe(false)

    // The password comes first: it opens the login session whose wallets the following actions
    // write and the selectors read.
    await act(async () => {
      await result.current.setup.setHasPassword('pw')
      const { actions, wallets, session } = result.current
      // Same render: only the references can already see the new state.
      expect(session.currentLoginSessionRef.current?.type).toBe('password')
      // The returned wallet is handed straight to importAccount, with no render in between.
      const wallet = actions.createWallet({ name: 'W', id: 'w1' })
      expect(wallets.walletsRef.current.map((w) => w.id)).toEqual(['w1'])
      await actions.importAccount({
        address: '0xh',
        blockchain: 'ethereum',
        type: 'hardware',
        key: '04',
        wallet,
      })
      expect(result.current.accounts.accountsRef.current.map((a) => a.address)).toEqual(['0xh'])
      // The wallet id was fixed at the first render, yet its reference finds the account as soon
      // as it is imported.
      expect(result.current.byWallet.accountsByWalletIdRef.current).toHaveLength(1)
      expect(result.current.hasHardware.hasHardwareAccountRef.current).toBe(true)
      store.dispatch(settingsReducerActions.setCurrency({ label: 'EUR', symbol: '€' }))
      expect(result.current.currency.currencyRef.current.label).toBe('EUR')
      // This address on ethereum turns hasContactsByBlockchain from false to true, which is
      // checked after the render because that hook returns no reference.
      actions.createContacts([
        { id: 'c', name: 'C', addresses: [{ address: '0xc', blockchain: 'ethereum' }] },
      ])
    })
    expect(result.current.wallets.wallets.map((w) => w.name)).toEqual(['W'])
    // The account is paired with the wallet it was imported into.
    expect(result.current.withWallet.accountsWithWallet[0].wallet.id).toBe('w1')
    // No action here touches the network selection, so polygon still reads its default, 137.
    expect(result.current.network.network.id).toBe('137')
    expect(result.current.contacts.hasContactsByBlockchain).toBe(true)
  })

  it('read the wallets of the current login type, "password" while nobody is logged in', async () => {
    const { store } = await openStore()
    const { result } = renderWithState(() => useWalletsSelector(), {
      store,
      queryClient: createQueryClient(),
    })
    act(() => {
      // The session is set before the wallet is saved, because the wallet goes to the list of the
      // login type current at that moment.
      store.dispatch(authReducerActions.setCurrentLoginSession({ type: 'key', encryptedPassword: 'x' }))
      store.dispatch(authReducerActions.saveWallet({ id: 'k', name: 'K', type: 'standard', accounts: [] }))
    })
    expect(result.current.wallets.map((w) => w.id)).toEqual(['k'])
    act(() => {
      store.dispatch(authReducerActions.setCurrentLoginSession(undefined))
    })
    // Without a session the selector falls back to the password list. The wallet 'k' was saved
    // under the key login, so it does not appear there.
    expect(result.current.wallets).toEqual([])
  })
})
