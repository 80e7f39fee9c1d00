// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openStore, readSlice, settle, writeSlice } from '../../../test/support/stateStore'
import { DEFAULT_NETWORK_PROFILE } from '../constants/networks'
import { authReducerActions } from './authReducer'
import { LEGACY_ACCOUNT_KEY, LEGACY_WALLET_KEY } from './migrations'
import { settingsInitialState, settingsReducerActions } from './settingsReducer'
import { UNREADABLE_PREFIX } from './createRootStore'
import type { WalletState } from '../types'

/**
 * Returns a fresh object on each call, so a test can pass one to the store and compare against
 * another by content. Its account already has a skin, so no random colour gets into the
 * comparison.
 */
const wallet = (id: string): WalletState => ({
  id,
  name: `Wallet ${id}`,
  type: 'standard',
  encryptedMnemonic: 'sealed-mnemonic',
  accounts: [
    {
      id: `${id}-a`,
      idWallet: id,
      name: 'Account 1',
      blockchain: 'neo3',
      address: 'NAddr',
      type: 'standard',
      encryptedKey: 'sealed-key',
      order: 0,
      skin: { id: 'green', type: 'color' },
    },
  ],
})

// The tests share one localStorage, and a slice left by one test would be rehydrated by the next.
beforeEach(() => localStorage.clear())
afterEach(() => vi.restoreAllMocks())

describe('persisted store', () => {
  it('writes the three slices with their versions on first load', async () => {
    const { persistor } = await openStore()
    await settle(persistor)
    // Nothing is stored yet, so no migration runs and the version comes from the slice's
    // configuration.
    expect(readSlice('authReducer')?._persist).toEqual({ version: 1, rehydrated: true })
    expect(readSlice('settingsReducer')?._persist).toEqual({ version: 2, rehydrated: true })
    expect(readSlice('contactReducer')?._persist).toEqual({ version: 0, rehydrated: true })
  })

  it('restores wallets and settings after a reload, but never the session or pending transactions', async () => {
    const first = await openStore()
    // The session must come first: saveWallet files the wallet under the session's login type and
    // throws when there is none.
    first.store.dispatch(
      authReducerActions.setCurrentLoginSession({ type: 'password', encryptedPassword: 'sealed' }),
    )
    first.store.dispatch(authReducerActions.saveWallet(wallet('w1')))
    first.store.dispatch(settingsReducerActions.setIsFirstTime(false))
    await settle(first.persistor)
    expect(readSlice('authReducer')).not.toHaveProperty('currentLoginSession')
    expect(readSlice('authReducer')).not.toHaveProperty('pendingTransactions')

    // A second store over the same storage stands in for a reload. It can only know what the first
    // one wrote.
    const second = await openStore()
    const state = second.store.getState()
    expect(state.auth.currentLoginSession).toBeUndefined()
    expect(state.auth.walletsByLoginType.password).toEqual([wallet('w1')])
    expect(state.settings.isFirstTime).toBe(false)
  })

  it('purge empties storage, returns the defaults and goes on persisting', async () => {
    const { store, persistor } = await openStore()
    // With a key session the wallet lands in the key list, so the check after the purge covers a
    // list other than password.
    store.dispatch(authReducerActions.setCurrentLoginSession({ type: 'key', encryptedPassword: 'sealed' }))
    store.dispatch(authReducerActions.saveWallet(wallet('w1')))
    store.dispatch(settingsReducerActions.setCurrency({ label: 'EUR', symbol: '€' }))
    await settle(persistor)

    // The purge resets the slices and flushes before it removes the keys, since a write still
    // queued after the removal would bring them back.
    await persistor.purge()
    for (const key of ['authReducer', 'settingsReducer', 'contactReducer'])
      expect(localStorage.getItem(`persist:${key}`)).toBeNull()
    const state = store.getState()
    expect(state.auth.currentLoginSession).toBeUndefined()
    expect(state.auth.walletsByLoginType).toEqual({ password: [], hardware: [], key: [] })
    expect(state.auth.swapRecords).toEqual([])
    expect(state.contact.data).toEqual([])
    // redux-persist keeps its own _persist entry inside each slice, so it is taken out before
    // comparing with the initial settings.
    const { _persist, ...settings } = state.settings as typeof state.settings & { _persist: unknown }
    expect(settings).toEqual(settingsInitialState())

    // The keys are gone at this point, so finding the slice in storage again shows that writing
    // goes on after a purge.
    store.dispatch(settingsReducerActions.setIsFirstTime(false))
    await settle(persistor)
    expect(readSlice('settingsReducer')?.isFirstTime).toBe(false)
  })

  it('migrates an older pair of slices once into the password wallets and removes them', async () => {
    // No auth slice is stored here. The presence of the older keys alone makes migrate start from
    // version -1, so migration 1 runs.
    writeSlice('walletReducer', { data: [{ id: 'w1', name: 'Old wallet', encryptedMnemonic: 'sealed-m' }] })
    writeSlice('accountReducer', {
      data: [
        {
          id: 'a1',
          idWallet: 'w1',
          name: 'One',
          blockchain: 'neo3',
          address: 'NA',
          type: 'standard',
          encryptedKey: 'k',
          order: 0,
          backgroundColor: '#4786ff',
        },
        {
          id: 'a2',
          idWallet: 'w1',
          name: 'Two',
          blockchain: 'ethereum',
          address: '0xA',
          type: 'watch',
          order: 0,
        },
      ],
    })
    const { store, persistor } = await openStore()
    const [migrated] = store.getState().auth.walletsByLoginType.password
    expect(migrated).toMatchObject({
      id: 'w1',
      name: 'Old wallet',
      type: 'standard',
      encryptedMnemonic: 'sealed-m',
    })
    // Account a2 has neither a skin nor a background colour and gets a generated one, so only the
    // skin type can be checked for it.
    expect(migrated.accounts.map((a) => [a.id, a.skin.type])).toEqual([
      ['a1', 'color'],
      ['a2', 'color'],
    ])
    // The stored background #4786ff matches the colour of the blue skin, so the account keeps its
    // look.
    expect(migrated.accounts[0].skin.id).toBe('blue')
    expect(localStorage.getItem(LEGACY_WALLET_KEY)).toBeNull()
    expect(localStorage.getItem(LEGACY_ACCOUNT_KEY)).toBeNull()
    // The migration has already removed the older keys, so the merged slice must reach storage
    // before the next store opens.
    await settle(persistor)

    const again = await openStore()
    // The slice now carries version 1 and the older keys are gone, so the migration does not run
    // again and the wallet is not doubled.
    expect(again.store.getState().auth.walletsByLoginType.password).toHaveLength(1)
  })

  it('migrates an older settings slice up to version 2 and keeps its choices', async () => {
    // From version 0, migrations 1 and 2 run in that order: the first adds the network profiles,
    // the second fills in the networks, skins and update state.
    writeSlice('settingsReducer', {
      isFirstTime: false,
      hasPassword: true,
      encryptedLoginControl: 'sealed-control',
      selectedNetworkByBlockchain: { neo3: { id: 'testnet', name: 'Testnet', url: 'https://n3.test' } },
      _persist: { version: 0, rehydrated: true },
    })
    const { store } = await openStore()
    const settings = store.getState().settings
    expect(settings.hasPassword).toBe(true)
    expect(settings.encryptedLoginControl).toBe('sealed-control')
    // Migration 2 keeps a selection that exists and clones the default for a blockchain without
    // one, so neo3 stays on testnet while polygon is filled in.
    expect(settings.selectedNetworkByBlockchain.neo3.id).toBe('testnet')
    expect(settings.selectedNetworkByBlockchain.polygon).toBeDefined()
    expect(settings.networkProfiles.map((p) => p.id)).toEqual([DEFAULT_NETWORK_PROFILE.id])
    expect(settings.unlockedSkinIds).toEqual([])
    expect(settings.overTheAirInfo).toEqual({ shouldUpdate: true })
  })

  it('fills the wallet lists a stored auth slice lacks', async () => {
    // Version 1 is already current, so no migration runs. The missing lists and swapRecords come
    // from normalizeAuthState, applied after the schema check.
    writeSlice('authReducer', {
      walletsByLoginType: { password: [wallet('w1')] },
      _persist: { version: 1, rehydrated: true },
    })
    const { store } = await openStore()
    expect(store.getState().auth.walletsByLoginType).toEqual({
      password: [wallet('w1')],
      hardware: [],
      key: [],
    })
    expect(store.getState().auth.swapRecords).toEqual([])
  })

  // The first text fails while being parsed, the second parses but fails the schema because
  // password is a string instead of a list. Both end in setAside.
  it.each([
    ['not valid JSON', '{"walletsByLoginType": "{broken'],
    [
      'an unexpected shape',
      JSON.stringify({
        walletsByLoginType: JSON.stringify({ password: 'nope' }),
        _persist: JSON.stringify({ version: 1 }),
      }),
    ],
  ])('starts a slice holding %s from defaults, keeps a copy and loses no other slice', async (_case, raw) => {
    writeSlice('settingsReducer', {
      isFirstTime: false,
      hasPassword: true,
      _persist: { version: 2, rehydrated: true },
    })
    // Written directly, so that the text is exactly the one the copy is compared with.
    localStorage.setItem('persist:authReducer', raw)
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})

    const { store } = await openStore()
    expect(store.getState().auth.walletsByLoginType.password).toEqual([])
    expect(store.getState().settings.hasPassword).toBe(true)
    expect(errors).toHaveBeenCalledWith(
      expect.stringMatching(/^Stored state "authReducer" could not be read/),
    )
    // The copy's key ends in a timestamp, so it is looked up by prefix. Comparing the whole array
    // also proves that just one copy was made, with its text unchanged.
    const copies = Object.keys(localStorage).filter((key) =>
      key.startsWith(`${UNREADABLE_PREFIX}authReducer:`),
    )
    expect(copies.map((key) => localStorage.getItem(key))).toEqual([raw])
  })
})
