// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { connectStateMain, type StateMain } from '../../../test/support/stateMain'
import { openStore, settle } from '../../../test/support/stateStore'
import { SecretChannels } from '../helpers/MainChannels'
import { registerWalletConnectSessions } from '../hooks/walletConnectSessions'
import { contactReducerActions } from '../store/contactReducer'
import { selectContacts } from '../store/selectors'
import { selectWallets } from '../store/selectors'
import { accountUtils, walletsUtils } from './useAccountUtils'
import { availableBlockchains, createFirstWallet } from './createFirstWallet'
import { blockchainActions } from './useBlockchainActions'
import { hardwareWalletActions } from './useHardwareWalletActions'
import { settingsActions } from './useSettingsActions'

/**
 * The well-known BIP-39 test phrase; its last word makes the checksum valid, so services accept it
 * for derivation.
 */
const MNEMONIC =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about'

let main: StateMain
beforeAll(() => {
  main = connectStateMain()
})
afterAll(() => main.close())
// State is persisted to localStorage, so without this a store opened by one test could start with
// the wallets and contacts of the one before.
beforeEach(() => localStorage.clear())
// The registration outlives a single test; clearing it keeps one test's fake sessions from being
// ended by the deletions of another.
afterEach(() => registerWalletConnectSessions(undefined))

/**
 * Setting the password is what opens the login session, which creating, importing and deriving all
 * demand. The actions work on the returned store, so a test can check their effect there.
 */
async function loggedIn() {
  const root = await openStore()
  await settingsActions(root.store).setHasPassword('pw')
  return { ...root, actions: blockchainActions(root.store) }
}

describe('wallet and account actions', () => {
  it('fail without a session', async () => {
    const { store } = await openStore()
    const actions = blockchainActions(store)
    // createWallet is synchronous and throws at once, hence the wrapping function; the calls below
    // are async and reject instead.
    expect(() => actions.createWallet({ name: 'W' })).toThrow('Login session not defined')
    const wallet = { id: 'w', name: 'W', type: 'standard' as const, accounts: [] }
    await expect(
      actions.importAccount({ address: '0x', blockchain: 'ethereum', type: 'watch', wallet }),
    ).rejects.toThrow('Login session not defined')
    await expect(walletsUtils(store).doesMnemonicExist(MNEMONIC)).rejects.toThrow(
      'You need to be logged in to access wallets',
    )
  })

  it('createStandardAccount takes the lowest free BIP-44 index per blockchain', async () => {
    const { actions, store } = await loggedIn()
    const wallet = actions.createWallet({ name: 'W', mnemonic: MNEMONIC })
    const made = []
    // Awaited one by one, because each call picks its index from the accounts stored so far. The
    // wallet passed in is still the copy with no accounts, so the indexes 0, 1 and 2 on ethereum
    // also show that the stored wallet is consulted.
    for (const blockchain of ['ethereum', 'ethereum', 'polygon', 'ethereum'] as const)
      made.push(await actions.createStandardAccount({ blockchain, name: blockchain, wallet }))
    expect(made.map((a) => [a.blockchain, a.order])).toEqual([
      ['ethereum', 0],
      ['ethereum', 1],
      ['polygon', 0],
      ['ethereum', 2],
    ])
    // This removes ethereum index 1 and leaves 0 and 2, so the next account must fill the gap with
    // 1 rather than continue at 3. The same phrase and index give the same address again.
    await actions.deleteAccount(made[1])
    const again = await actions.createStandardAccount({ blockchain: 'ethereum', name: 'again', wallet })
    expect([again.order, again.address]).toEqual([1, made[1].address])
    // The expected keys are derived directly from the phrase. The last account made has order 2,
    // and its stored key must open to the key of that index under the session's password.
    const keys = made.map((a) => main.services[0].generateAccountFromMnemonic(MNEMONIC, a.order).key)
    const session = store.getState().auth.currentLoginSession!
    expect(await SecretChannels.unseal(made[3].encryptedKey!, session.encryptedPassword)).toBe(keys[3])
  })

  it('the first wallet lists its accounts in the chains\' order, whichever is derived first', async () => {
    const { actions, store } = await loggedIn()
    const chains = availableBlockchains()
    // With a single chain the order check below would hold whatever the code did.
    expect(chains.length).toBeGreaterThan(1)
    // the first chain's account is derived last
    const slowFirst: typeof actions = {
      ...actions,
      deriveStandardAccount: async (params) => {
        const account = await actions.deriveStandardAccount(params)
        // The delay comes after the derivation, so this chain's promise settles last. If accounts
        // were stored as they finished, the first chain would end up at the end of the list.
        if (params.blockchain === chains[0]) await new Promise((resolve) => setTimeout(resolve, 50))
        return account
      },
    }
    // The session is already open, so the password step is replaced by one that does nothing.
    const { wallet } = await createFirstWallet('pw', { ...slowFirst, setHasPassword: async () => undefined })
    // Looked up in the store because the returned wallet is the object made before any account was
    // saved, and its own account list stays empty.
    const stored = selectWallets(store.getState()).find((item) => item.id === wallet.id)!
    expect(stored.accounts.map((account) => account.blockchain)).toEqual(chains)
  })

  it('createStandardAccount refuses a wallet without a mnemonic', async () => {
    const { actions } = await loggedIn()
    // No phrase is given, so the wallet has nothing to derive accounts from.
    const wallet = actions.createWallet({ name: 'Watch only' })
    await expect(
      actions.createStandardAccount({ blockchain: 'ethereum', name: 'x', wallet }),
    ).rejects.toThrow('Problem to create account')
  })

  it('importAccounts sees the accounts imported before each one', async () => {
    const { actions } = await loggedIn()
    const wallet = actions.createWallet({ name: 'W' })
    const watch = (address: string) => ({ address, blockchain: 'ethereum' as const, type: 'watch' as const })
    // All three go through one call with the same empty wallet. The second ethereum account gets
    // order 1 only if the first is already counted, while the polygon one starts again at 0 and is
    // therefore also named "Account 1".
    const accounts = await actions.importAccounts({
      accounts: [watch('0x1'), watch('0x2'), { ...watch('0x3'), blockchain: 'polygon' }],
      wallet,
    })
    expect(accounts.map((a) => [a.address, a.order, a.name, a.encryptedKey])).toEqual([
      ['0x1', 0, 'Account 1', undefined],
      ['0x2', 1, 'Account 2', undefined],
      ['0x3', 0, 'Account 1', undefined],
    ])
    // Any type but watch needs a key, and this item brings none.
    await expect(
      actions.importAccount({ address: '0x4', blockchain: 'ethereum', type: 'standard', wallet }),
    ).rejects.toThrow('Key not defined')
  })

  it('doesAccountExist and doesMnemonicExist read the store as it is now', async () => {
    const { actions, store } = await loggedIn()
    const wallet = actions.createWallet({ name: 'W', mnemonic: MNEMONIC })
    // Taken before the import on purpose: the same function has to answer false now and true
    // afterwards, which it could not do with a list read when it was created.
    const { doesAccountExist } = accountUtils(store)
    expect(doesAccountExist({ address: '0x9', blockchain: 'ethereum' })).toBe(false)
    await actions.importAccount({ address: '0x9', blockchain: 'ethereum', type: 'watch', wallet })
    expect(doesAccountExist({ address: '0x9', blockchain: 'ethereum' })).toBe(true)
    expect(doesAccountExist({ address: '0x9', blockchain: 'polygon' })).toBe(false)
    const { doesMnemonicExist } = walletsUtils(store)
    expect(await doesMnemonicExist(MNEMONIC)).toBe(true)
    // One extra space makes it a different text, and nothing is trimmed before comparing.
    expect(await doesMnemonicExist(`${MNEMONIC} `)).toBe(false)
  })

  it('deleting an account ends only its dApp sessions; deleting a wallet ends those of its accounts', async () => {
    const { actions } = await loggedIn()
    const wallet = actions.createWallet({ name: 'W' })
    const [a, b] = await actions.importAccounts({
      accounts: ['0xa', '0xb'].map((address) => ({
        address,
        blockchain: 'ethereum' as const,
        type: 'watch' as const,
      })),
      wallet,
    })
    const ended: string[] = []
    // The third session belongs to an address outside the wallet and must survive both deletions.
    const sessions = ['0xa', '0xb', '0xc'].map((address) => ({ address }))
    registerWalletConnectSessions({
      getSessions: () => sessions,
      accountOf: (session) => ({ address: (session as { address: string }).address, blockchain: 'ethereum' }),
      disconnect: async (session) => ended.push((session as { address: string }).address),
    })
    await actions.deleteAccount(a)
    expect(ended).toEqual(['0xa'])
    actions.deleteWallet(wallet.id)
    // deleteWallet returns without waiting for the sessions to end, so a timer turn lets that work
    // finish before the check.
    await new Promise((resolve) => setTimeout(resolve, 0))
    // The first address appears once only: its account had left the stored wallet before the
    // wallet itself was deleted.
    expect(ended).toEqual(['0xa', b.address])
  })
})

describe('hardware wallets', () => {
  // An account as a device reports it: a public key in place of a private one, and a path whose
  // last part is the index.
  const device = (address: string, index: number) => ({
    address,
    key: `04${index}`,
    type: 'publicKey' as const,
    blockchain: 'ethereum',
    bip44Path: `m/44'/60'/0'/0/${index}`,
  })

  it('never turns a standard wallet holding a device address into a hardware wallet', async () => {
    const { actions, store } = await loggedIn()
    const standard = actions.createWallet({ name: 'Mine', mnemonic: MNEMONIC })
    const own = await actions.createStandardAccount({ blockchain: 'ethereum', name: 'E', wallet: standard })
    const { createHardwareWallet } = hardwareWalletActions(store)
    // The device reports an address the standard wallet already holds, so matching by address
    // alone would pick the wrong wallet.
    await createHardwareWallet([{ blockchain: 'ethereum', accounts: [device(own.address, 0)] }])
    // The standard wallet keeps its type and its sealed key, and a second wallet is added for the
    // device, so the same address is now stored in both.
    const [kept, ledger] = store.getState().auth.walletsByLoginType.password
    expect(kept).toMatchObject({
      type: 'standard',
      accounts: [{ type: 'standard', encryptedKey: own.encryptedKey }],
    })
    expect(ledger).toMatchObject({
      name: 'Ledger Wallet',
      type: 'hardware',
      accounts: [{ address: own.address }],
    })
  })

  it('reconnecting reuses the hardware wallet and turns its watch accounts back into hardware ones', async () => {
    const { store } = await loggedIn()
    const { createHardwareWallet } = hardwareWalletActions(store)
    await createHardwareWallet([{ blockchain: 'ethereum', accounts: [device('0xd0', 0)] }])
    // Puts the stored accounts in the state that reconnecting has to undo; the next line makes
    // sure the change really took place.
    store.dispatch({ type: 'auth/setHardwareAccountsAsWatch' })
    expect(store.getState().auth.walletsByLoginType.password[0].accounts[0].type).toBe('watch')
    // One account is known and one is new. The known one must be updated in place, not added
    // twice, and the new one must join the same wallet.
    await createHardwareWallet([{ blockchain: 'ethereum', accounts: [device('0xd0', 0), device('0xd1', 1)] }])
    const wallets = store.getState().auth.walletsByLoginType.password
    expect(wallets).toHaveLength(1)
    expect(wallets[0].accounts.map((a) => [a.address, a.type, a.order])).toEqual([
      ['0xd0', 'hardware', 0],
      ['0xd1', 'hardware', 1],
    ])
  })

  it('addNewHardwareAccount shows failures as notices and never fails', async () => {
    const { actions, store } = await loggedIn()
    const wallet = actions.createWallet({ name: 'Not hardware' })
    // A standard wallet without accounts is no valid target, yet the promise has to resolve, so
    // callers need no catch.
    await expect(hardwareWalletActions(store).addNewHardwareAccount(wallet)).resolves.toBeUndefined()
    expect(
      await hardwareWalletActions(store).isConnectedAndUnlockedHardwareWallet({
        order: 0,
        blockchain: 'ethereum',
      }),
    ).toBe(false)
  })
})

describe('contacts', () => {
  it('are stored with sealed addresses and read back unsealed', async () => {
    const { store, persistor, actions } = await loggedIn()
    const contact = {
      id: 'c1',
      name: 'Alice',
      addresses: [
        { address: '0x00000000000000000000000000000000000000c1', blockchain: 'ethereum' as const },
        { address: 'alice.neo', blockchain: 'neo3' as const },
      ],
    }
    actions.createContacts([contact])
    const stored = store.getState().contact.data[0]
    // The store itself must not hold the plain address; only the selector below gives it back.
    expect(stored.addresses.map((a) => a.address)).not.toContain(contact.addresses[0].address)
    expect(selectContacts(store.getState())).toEqual([contact])
    // The id is the same, so the contact is replaced and no second entry appears.
    actions.createContacts([{ ...contact, name: 'Alice B' }])
    expect(selectContacts(store.getState()).map((c) => c.name)).toEqual(['Alice B'])
    await settle(persistor)
    // The persisted copy is checked as well as the store, this time with the name-style address.
    expect(localStorage.getItem('persist:contactReducer')).not.toContain('alice.neo')
    store.dispatch(contactReducerActions.deleteContact('c1'))
    expect(selectContacts(store.getState())).toEqual([])
  })
})
