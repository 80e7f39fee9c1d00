// @vitest-environment jsdom
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { connectStateMain, type StateMain } from '../../../test/support/stateMain'
import { openStore, settle } from '../../../test/support/stateStore'
import { SecretChannels } from '../helpers/MainChannels'
import { authReducerActions } from '../store/authReducer'
import type { AppStore } from '../store/createRootStore'
import { blockchainActions } from './useBlockchainActions'
import { loginActions } from './useLogin'
import { settingsActions } from './useSettingsActions'

/**
 * Runs the login, settings and wallet actions on a store from openStore, with the sealing channels
 * answered by connectStateMain. passwordStoreWithWallet builds the usual start: a password, one
 * wallet with two accounts, and no open session. The main side is shared by the tests, while
 * localStorage is emptied before each one so that persisted state does not leak into the next.
 * Failures are checked by comparing the state object or by the absence of a session.
 */
const MNEMONIC =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about'
const PASSWORD = 'correct horse'
// m/44'/60'/0'/0/0 of the mnemonic above.
const FIRST_ADDRESS = '0x9858EfFD232B4033E47d90003D41EC34EcaEda94'

let main: StateMain
beforeAll(() => {
  main = connectStateMain()
})
afterAll(() => main.close())
beforeEach(() => localStorage.clear())

async function passwordStoreWithWallet() {
  const root = await openStore()
  const { store } = root
  // Must come first: it opens the session whose password seals the mnemonic and the account keys
  // that follow.
  await settingsActions(store).setHasPassword(PASSWORD)
  const actions = blockchainActions(store)
  const wallet = actions.createWallet({ name: 'My First Wallet', mnemonic: MNEMONIC })
  const first = await actions.createStandardAccount({ blockchain: 'ethereum', name: 'E1', wallet })
  await actions.createStandardAccount({ blockchain: 'polygon', name: 'P1', wallet })
  // Leaves the sealed wallets in the store with no session, as they are before a login.
  loginActions(store).logout()
  return { ...root, first }
}

const allStoredText = () =>
  Object.keys(localStorage)
    .map((key) => localStorage.getItem(key))
    .join('\n')

describe('password set-up and login', () => {
  it('opens the session only with the right password and keeps every secret sealed', async () => {
    const { store, persistor, first } = await passwordStoreWithWallet()
    expect(first.address).toBe(FIRST_ADDRESS)
    expect(store.getState().settings.hasPassword).toBe(true)
    expect(store.getState().auth.currentLoginSession).toBeUndefined()

    const before = store.getState()
    await expect(loginActions(store).loginWithPassword('wrong')).rejects.toThrow(
      'Unexpected error. Login control is not valid.',
    )
    // Compares identity, not content: Redux keeps the same state object when no reducer changed
    // anything, so even an equal copy would fail here.
    expect(store.getState()).toBe(before)

    await loginActions(store).loginWithPassword(PASSWORD)
    const session = store.getState().auth.currentLoginSession
    expect(session?.type).toBe('password')
    expect(session?.encryptedPassword).not.toContain(PASSWORD)

    // The state has to reach localStorage before the text below is read.
    await settle(persistor)
    const stored = allStoredText()
    // Index 0 is the account created first, so this is the private key that must not show up in
    // clear.
    const key = main.services[0].generateAccountFromMnemonic(MNEMONIC, 0).key
    // The word "abandon" catches a readable mnemonic, and key.slice(2) catches the key written
    // without its 0x prefix.
    for (const secret of [PASSWORD, 'abandon', key, key.slice(2)]) expect(stored).not.toContain(secret)
    // Shows that the wallet really was persisted; with empty storage the checks above would pass
    // without proving anything.
    expect(stored).toContain(FIRST_ADDRESS)
  })

  it('fails without a stored login control', async () => {
    const { store } = await openStore()
    await expect(loginActions(store).loginWithPassword(PASSWORD)).rejects.toThrow(
      'Unexpected error. Login control is not set.',
    )
  })

  it('fails when a stored key does not decrypt under the password, and opens nothing', async () => {
    const { store } = await passwordStoreWithWallet()
    // The login control stays sealed under PASSWORD, so the login passes that check and can fail
    // only at the foreign account key.
    const foreignPassword = await SecretChannels.sealOS('another password')
    const foreignKey = await SecretChannels.seal('0x01', foreignPassword)
    const [wallet] = store.getState().auth.walletsByLoginType.password
    store.dispatch(
      authReducerActions.setCurrentLoginSession({ type: 'password', encryptedPassword: foreignPassword }),
    )
    store.dispatch(
      authReducerActions.saveAccount({
        ...wallet.accounts[0],
        id: 'foreign',
        encryptedKey: foreignKey,
        order: 5,
      }),
    )
    // Closes the foreign session, so an open session at the end could come only from
    // loginWithPassword.
    loginActions(store).logout()

    await expect(loginActions(store).loginWithPassword(PASSWORD)).rejects.toThrow()
    expect(store.getState().auth.currentLoginSession).toBeUndefined()
  })

  it('stores nothing when setting the password fails on a channel', async () => {
    const { store } = await openStore()
    const before = store.getState()
    // The flag true skips sealOS, so this plain text goes straight to seal as if it were a sealed
    // password and is rejected there.
    await expect(settingsActions(store).setHasPassword('not sealed', true)).rejects.toThrow()
    expect(store.getState()).toBe(before)
  })
})

describe('key and hardware logins', () => {
  async function withPasswordWallet(): Promise<AppStore> {
    const { store } = await passwordStoreWithWallet()
    return store
  }

  it('a key login creates its temporary wallet; the reset drops it and keeps the password wallets', async () => {
    const store = await withPasswordWallet()
    // Derived at index 4, yet the account below gets order 0 and the default name "Account 1": a
    // bare key login carries no path to read an order from.
    const { key, address } = main.services[0].generateAccountFromMnemonic(MNEMONIC, 4)
    const accounts = await loginActions(store).loginWithKey(
      [{ address, blockchain: 'ethereum', type: 'standard', key }],
      { name: 'Key wallet' },
    )
    const session = store.getState().auth.currentLoginSession!
    expect(session.type).toBe('key')
    expect(accounts.map((a) => [a.address, a.order, a.name])).toEqual([[address, 0, 'Account 1']])
    // The key opens under the temporary session's password, not under PASSWORD.
    expect(await SecretChannels.unseal(accounts[0].encryptedKey!, session.encryptedPassword)).toBe(key)

    loginActions(store).logout()
    // A step of its own after logout: the temporary wallets go, and the password wallets must
    // outlive it.
    store.dispatch(authReducerActions.resetTemporaryApplicationData())
    const { walletsByLoginType } = store.getState().auth
    expect(walletsByLoginType.key).toEqual([])
    expect(walletsByLoginType.password.map((w) => w.name)).toEqual(['My First Wallet'])
  })

  it('a hardware login creates a Ledger wallet whose accounts keep the device public keys and path orders', async () => {
    const store = await withPasswordWallet()
    const device = {
      address: '0x00000000000000000000000000000000000000a1',
      key: '04abcd',
      type: 'publicKey' as const,
    }
    // The path ends in 3, which is the order expected of the stored account below.
    const accounts = await loginActions(store).loginWithHardwareWallet([
      {
        blockchain: 'ethereum',
        accounts: [{ ...device, blockchain: 'ethereum', bip44Path: "m/44'/60'/0'/0/3" }],
      },
    ])
    const session = store.getState().auth.currentLoginSession!
    expect(session.type).toBe('hardware')
    const [wallet] = store.getState().auth.walletsByLoginType.hardware
    expect(wallet).toMatchObject({ name: 'Ledger Wallet', type: 'hardware' })
    expect(accounts.map((a) => [a.type, a.order, a.idWallet])).toEqual([['hardware', 3, wallet.id]])
    // The device's public key is sealed and opened in the same way as a private key.
    expect(await SecretChannels.unseal(accounts[0].encryptedKey!, session.encryptedPassword)).toBe('04abcd')

    loginActions(store).logout()
    store.dispatch(authReducerActions.resetTemporaryApplicationData())
    expect(store.getState().auth.walletsByLoginType.hardware).toEqual([])
    expect(store.getState().auth.walletsByLoginType.password).toHaveLength(1)
  })
})
