// @vitest-environment jsdom
import { act, waitFor } from '@testing-library/react'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { connectStateMain, type StateMain } from '../../../test/support/stateMain'
import { renderWithState } from '../../../test/support/stateRender'
import { openStore } from '../../../test/support/stateStore'
import { ACCOUNT_LOCAL_SKINS } from '../constants/skins'
import { ToastHelper } from '../helpers/ToastHelper'
import { createQueryClient } from '../cache/queryClient'
import { authReducerActions } from '../store/authReducer'
import { settingsReducerActions } from '../store/settingsReducer'
import type { AccountState, LoginSessionType, WalletState } from '../types'
import {
  HARDWARE_SIGNATURE_TOAST_ID,
  useRegisterHardwareWalletListeners,
} from './useRegisterHardwareWalletListeners'
import { unlockSkins } from './useUnlockSkins'

/**
 * One main side serves all the tests here, so what a test sets on it, such as nftHolders, is still
 * there for the next one. Only localStorage and the spies are reset between tests.
 */
let main: StateMain
beforeAll(() => {
  main = connectStateMain()
})
afterAll(() => main.close())
beforeEach(() => localStorage.clear())
afterEach(() => vi.restoreAllMocks())

/**
 * The overrides are spread last, so they win over the defaults. The default idWallet 'w' matches
 * the id of the wallets built below, so a fixture with another wallet id has to override it.
 */
const account = (address: string, extra: Partial<AccountState> = {}): AccountState => ({
  id: address,
  idWallet: 'w',
  name: address,
  blockchain: 'neox',
  address,
  type: 'standard',
  order: 0,
  skin: { id: 'green', type: 'color' },
  ...extra,
})

/**
 * Sets the login session before saving the wallets, and the tests then read those wallets back
 * from walletsByLoginType under the same session type.
 */
async function storeWith(type: LoginSessionType, wallets: WalletState[]) {
  const { store } = await openStore()
  store.dispatch(authReducerActions.setCurrentLoginSession({ type, encryptedPassword: 'x' }))
  for (const wallet of wallets) store.dispatch(authReducerActions.saveWallet(wallet))
  return store
}

/**
 * Builds a new record on each call, so a test can save the wallet again with its account back at
 * type 'hardware'.
 */
const ledger = (): WalletState => ({
  id: 'w',
  name: 'Ledger Wallet',
  type: 'hardware',
  accounts: [account('0xl', { type: 'hardware' })],
})

describe('useRegisterHardwareWalletListeners', () => {
  it('in a password session turns hardware accounts into watch accounts at mount and on disconnection', async () => {
    const store = await storeWith('password', [ledger()])
    renderWithState(() => useRegisterHardwareWalletListeners(), { store, queryClient: createQueryClient() })
    // Checked without waiting: the conversion at mount must be done by the time the render
    // returns.
    expect(store.getState().auth.walletsByLoginType.password[0].accounts[0].type).toBe('watch')
    act(() => {
      // Puts the hardware account back. Without this the account would still be a watch account
      // from the mount, and the check after the disconnection would pass even if the event did
      // nothing.
      store.dispatch(authReducerActions.saveWallet(ledger()))
    })
    main.main.sendToWindow('hardwareWalletDisconnected')
    await waitFor(() =>
      expect(store.getState().auth.walletsByLoginType.password[0].accounts[0].type).toBe('watch'),
    )
    // The password session outlives the disconnection, whereas the hardware session in the next
    // test ends with it.
    expect(store.getState().auth.currentLoginSession?.type).toBe('password')
  })

  it('in a hardware session logs out on disconnection, and shows the signing notice while the device signs', async () => {
    // Both spies are in place before the hook mounts and still call through to the real helper.
    const loading = vi.spyOn(ToastHelper, 'loading')
    const dismiss = vi.spyOn(ToastHelper, 'dismiss')
    const store = await storeWith('hardware', [ledger()])
    renderWithState(() => useRegisterHardwareWalletListeners(), { store, queryClient: createQueryClient() })
    main.main.sendToWindow('getHardwareWalletSignatureStart')
    await waitFor(() =>
      expect(loading).toHaveBeenCalledWith({
        id: HARDWARE_SIGNATURE_TOAST_ID,
        message: 'Please confirm on your Ledger device',
      }),
    )
    main.main.sendToWindow('getHardwareWalletSignatureEnd')
    // The notice is dismissed by the id it was shown with, which is what ties the end event to the
    // start event.
    await waitFor(() => expect(dismiss).toHaveBeenCalledWith(HARDWARE_SIGNATURE_TOAST_ID))
    main.main.sendToWindow('hardwareWalletDisconnected')
    await waitFor(() => expect(store.getState().auth.currentLoginSession).toBeUndefined())
  })
})

describe('unlockSkins', () => {
  it('unlocks a skin held by a non-watch account and takes back a skin no longer held', async () => {
    const neoxSkin = ACCOUNT_LOCAL_SKINS.find((skin) => skin.blockchain === 'neox')!
    const other = ACCOUNT_LOCAL_SKINS.find((skin) => skin.blockchain === 'neo3')!
    const store = await storeWith('password', [
      {
        id: 'w',
        name: 'W',
        type: 'standard',
        accounts: [
          account('0xwatch', { type: 'watch' }),
          account('0xholder'),
          account('0xwearer', { blockchain: 'ethereum', skin: { id: other.id, type: 'local' } }),
        ],
      },
    ])
    // Starts with the neo3 skin unlocked although no address is listed as its holder, so the run
    // has something to take back.
    store.dispatch(settingsReducerActions.setUnlockedSkinIds([other.id]))
    const neox = main.services.find((service) => service.name === 'neox')!
    // Both addresses hold the NFT, but the watch account must not count; here the unlock can come
    // only from 0xholder.
    neox.nftHolders = ['0xwatch', '0xholder']

    expect(await unlockSkins(store)).toEqual([neoxSkin.id])
    // The stored list is replaced, not extended: it goes from the neo3 skin alone to the neox skin
    // alone.
    expect(store.getState().settings.unlockedSkinIds).toEqual([neoxSkin.id])
    // Index 2 is 0xwearer, which wore the skin just taken back, so its skin must fall back from
    // 'local' to a plain colour.
    const wearer = store.getState().auth.walletsByLoginType.password[0].accounts[2]
    expect(wearer.skin.type).toBe('color')

    // With only the watch account left as holder the result is empty, which shows that the earlier
    // unlock did not come from it.
    neox.nftHolders = ['0xwatch']
    expect(await unlockSkins(store)).toEqual([])
  })
})
