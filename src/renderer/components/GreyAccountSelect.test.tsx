// @vitest-environment jsdom
import '../i18n'
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { Provider } from 'react-redux'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { openStore } from '../../../test/support/stateStore'
import { authReducerActions } from '../store/authReducer'
import type { AccountState, WalletState } from '../types'
import { GreyAccountSelect } from './GreyAccountSelect'
import { installPrimitiveSupport } from '../../../test/support/jsdomSupport'

beforeAll(installPrimitiveSupport)
// Unmounts the tree and empties the storage, so neither drawn options nor stored state reach
// another test.
afterEach(() => {
  cleanup()
  localStorage.clear()
})

/**
 * The id is also the end of the address, which keeps addresses distinct. `idWallet` has to name
 * the wallet whose `accounts` holds the record.
 */
const account = (id: string, idWallet: string, overrides: Partial<AccountState> = {}): AccountState => ({
  id,
  idWallet,
  name: `Account ${id}`,
  blockchain: 'neo3',
  address: `NdUL5oDPD159KeFpD5A9zw5xNF1xLX6n${id}`,
  type: 'standard',
  order: 0,
  skin: { id: 'green', type: 'color' },
  ...overrides,
})

describe('GreyAccountSelect over the store', () => {
  it('offers the own accounts of the current login type, wallet after wallet, and hands over the stored account', async () => {
    const { store } = await openStore()
    const first: WalletState = {
      id: 'w1',
      name: 'My First Wallet',
      type: 'standard',
      accounts: [account('A1', 'w1')],
    }
    // B1 must be missing because of its account type. B2 must stay although its wallet is named
    // "Watch Account" and it is on another blockchain: the wallet's name plays no part, and no
    // `blockchains` filter is passed.
    const second: WalletState = {
      id: 'w2',
      name: 'Watch Account',
      type: 'standard',
      accounts: [account('B1', 'w2', { type: 'watch' }), account('B2', 'w2', { blockchain: 'ethereum' })],
    }
    // The select covers the current login type, so a session is set before the wallets are saved.
    store.dispatch(
      authReducerActions.setCurrentLoginSession({ type: 'password', encryptedPassword: 'sealed' }),
    )
    store.dispatch(authReducerActions.saveWallet(first))
    store.dispatch(authReducerActions.saveWallet(second))
    const onSelect = vi.fn()
    render(
      <Provider store={store}>
        <GreyAccountSelect onSelect={onSelect} />
      </Provider>,
    )
    // The list opens on the press of the primary mouse button rather than on a click, so the event
    // carries those pointer details.
    fireEvent.pointerDown(screen.getByRole('combobox'), { button: 0, ctrlKey: false, pointerType: 'mouse' })
    const options = screen.getAllByRole('option')
    expect(options.map((option) => option.querySelector('.text-gray-300')?.textContent)).toEqual([
      'Account A1 | My First Wallet',
      'Account B2 | Watch Account',
    ])
    fireEvent.click(options[1])
    // The callback gets the whole account with its wallet attached, not just the id that the
    // option carries.
    expect(onSelect).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'B2', wallet: expect.objectContaining({ id: 'w2' }) }),
    )
  })
})
