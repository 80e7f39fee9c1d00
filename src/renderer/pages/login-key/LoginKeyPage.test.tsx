// @vitest-environment jsdom
import '../../i18n'
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { Wallet } from 'ethers'
import { describe, expect, it } from 'vitest'
import type { StateMain } from '../../../../test/support/stateMain'
import { settingsActions } from '../../actions/useSettingsActions'
import { blockchainActions } from '../../actions/useBlockchainActions'
import { loginActions } from '../../actions/useLogin'
import { SecretChannels } from '../../helpers/MainChannels'
import { RootStore } from '../../store/RootStore'
import {
  button,
  connectPhraseMain,
  pathOf,
  startAt,
  TEST_PHRASE,
  setUpPageTests,
} from '../../../../test/support/onboardingTestSupport'

/**
 * Drives the key login through its routes and the real store. `typeKey` opens the page and fills
 * the field; each test then presses "Next" or reads the button's state, and checks the route and
 * the wallets in `RootStore`. The tests cover the three kinds of input, since an address logs in
 * directly while a key or a phrase passes through the account selection.
 */
const PHRASE = TEST_PHRASE
/**
 * Written without the 0x prefix; the import adds it, which is why the expectations below compare
 * with `0x${KEY}`.
 */
const KEY = '4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318'
const EVM_ADDRESS = '0x2c7536E3605D9C16a7a3D7b1898e529396a65c23'

/**
 * Assigned by the set-up callback and kept here so that the phrase test can ask the same main side
 * for the addresses it expects.
 */
let main: StateMain
setUpPageTests(() => (main = connectPhraseMain()), {
  returning: true,
  // The session and its wallets live in the shared `RootStore`, so a logout is handed over as
  // clean-up.
  after: () => loginActions(RootStore.store).logout(),
})

const field = () => screen.getByRole('textbox', { name: 'Enter an address, key or mnemonic...' })
const next = () => button('Next') as HTMLButtonElement

/**
 * Sets the whole text in one change event, as a paste would, and returns the router so that a test
 * can follow where the page goes.
 */
async function typeKey(text: string) {
  const router = await startAt('/login-key')
  fireEvent.change(await screen.findByRole('textbox', { name: 'Enter an address, key or mnemonic...' }), {
    target: { value: text },
  })
  return router
}

describe('LoginKeyPage', () => {
  // One address yields three accounts, one for each EVM chain, all in a single wallet. "Next"
  // leads straight to the portfolio without the selection page.
  it('logs in at once with an EVM address as one watch wallet over every EVM chain', async () => {
    const router = await typeKey(EVM_ADDRESS)
    fireEvent.click(next())
    await waitFor(() => expect(pathOf(router)).toBe('/app/portfolio'))
    const { auth } = RootStore.store.getState()
    expect(auth.currentLoginSession?.type).toBe('key')
    const [wallet] = auth.walletsByLoginType.key
    expect(wallet.name).toBe('Watch Account')
    expect(wallet.accounts.map((a) => [a.blockchain, a.address, a.type, a.name])).toEqual([
      ['ethereum', EVM_ADDRESS, 'watch', 'Account 1'],
      ['neox', EVM_ADDRESS, 'watch', 'Account 1'],
      ['polygon', EVM_ADDRESS, 'watch', 'Account 1'],
    ])
  })

  // The first text becomes 'notakey'. The second has 10 + 1 = 11 words, and a BIP-39 phrase has at
  // least 12, so neither counts as a key, a phrase or an address.
  it.each([
    ['junk', 'not a key'.replace(/ /g, '')],
    ['eleven words', 'abandon '.repeat(10) + 'about'],
  ])('keeps "Next" disabled for %s', async (_name, text) => {
    await typeKey(text)
    expect(field().closest('[data-error]')).not.toBeNull()
    expect(next().disabled).toBe(true)
  })

  it('lists the key on every chain, imports all into "Imported Wallet", and logout drops it but not the password wallets', async () => {
    // A password wallet is made first and the session then emptied by a bare dispatch rather than
    // a logout, so the key login starts without a session while "Kept" is still in the store.
    await settingsActions(RootStore.store).setHasPassword('kept pass')
    blockchainActions(RootStore.store).createWallet({ name: 'Kept', mnemonic: PHRASE })
    act(() => {
      RootStore.store.dispatch({ type: 'auth/setCurrentLoginSession', payload: undefined })
    })
    // The spaces around the key check that pasted whitespace is tolerated; the unsealed value
    // further down has none.
    const router = await typeKey(`  ${KEY} `)
    fireEvent.click(next())
    await screen.findByText('Which addresses would you like to import?')
    // Router state goes into the page history, so the key must not show up anywhere in it, however
    // deep; serialising the whole state checks that.
    expect(JSON.stringify(router.state.location.state)).not.toContain(KEY)
    const sections = await screen.findAllByRole('button', { name: /address$/ }, { timeout: 20_000 })
    // The chain name and the count are separate pieces of the button, so their text content joins
    // without a space: 'Ethereum' and '1 address'.
    expect(sections.map((s) => s.textContent)).toEqual([
      'Ethereum1 address',
      'NeoX1 address',
      'Polygon1 address',
    ])
    fireEvent.click(button('Import all'))
    await waitFor(() => expect(pathOf(router)).toBe('/app/portfolio'), { timeout: 20_000 })
    const { auth } = RootStore.store.getState()
    const [wallet] = auth.walletsByLoginType.key
    // A single key has no phrase behind it, so the wallet's `encryptedMnemonic` stays undefined.
    expect([wallet.name, wallet.encryptedMnemonic]).toEqual(['Imported Wallet', undefined])
    // The expected address is worked out by ethers from the key itself, independently of the
    // import being tested.
    const address = new Wallet(`0x${KEY}`).address
    expect(wallet.accounts.map((a) => [a.blockchain, a.address, a.type, a.order])).toEqual([
      ['ethereum', address, 'standard', 0],
      ['neox', address, 'standard', 0],
      ['polygon', address, 'standard', 0],
    ])
    // The account's key is sealed with the session's `encryptedPassword`. Both must be read before
    // the logout below, which empties the key wallets.
    const sealed = auth.currentLoginSession!.encryptedPassword
    expect(await SecretChannels.unseal(wallet.accounts[0].encryptedKey!, sealed)).toBe(`0x${KEY}`)

    act(() => loginActions(RootStore.store).logout())
    await waitFor(() => expect(RootStore.store.getState().auth.walletsByLoginType.key).toEqual([]))
    expect(RootStore.store.getState().auth.walletsByLoginType.password.map((w) => w.name)).toEqual(['Kept'])
  })

  // The phrase is typed in capitals, yet the wallet must hold it in the spelling of `PHRASE`, as
  // the unsealed value shows at the end.
  it('discovers a phrase’s accounts and keeps the BIP-44 index of a chosen second account as its order', async () => {
    const router = await typeKey(PHRASE.toUpperCase())
    fireEvent.click(next())
    // Deriving every chain's accounts of a phrase is CPU-bound (a seed per account) and slows a lot under load.
    const ethereum = await screen.findByRole('button', { name: 'Ethereum3 address' }, { timeout: 20_000 })
    expect(screen.getByRole('button', { name: 'NeoX2 address' })).toBeTruthy()
    fireEvent.click(ethereum)
    // Indexes 0, 1 and 2 give the three addresses counted in 'Ethereum3 address'; `derived[1]` is
    // the second account, the one this test keeps.
    const derived = [0, 1, 2].map((i) => main.services[0].generateAccountFromMnemonic(PHRASE, i).address)
    await screen.findByText(derived[0])
    // Only the second Ethereum account stays chosen.
    for (const name of ['NeoX2 address', 'Polygon2 address'])
      fireEvent.click(screen.getByRole('button', { name }))
    // Each box is first asserted to be checked, since accounts start out chosen; the click
    // therefore always unticks and never ticks one by mistake.
    for (const name of ['Ethereum3 address', 'NeoX2 address', 'Polygon2 address']) {
      const region = within(await screen.findByRole('region', { name }))
      for (const box of region.getAllByRole('checkbox')) {
        // The address alone is not enough to pick the box: EVM chains can share an address, so the
        // region's chain name is compared as well.
        const keep = name.startsWith('Ethereum') && box.getAttribute('aria-label') === derived[1]
        expect(box.getAttribute('aria-checked')).toBe('true')
        if (!keep) fireEvent.click(box)
      }
    }
    expect(
      screen.getAllByRole('checkbox', { checked: true }).map((b) => b.getAttribute('aria-label')),
    ).toEqual([derived[1]])
    // "Import all" works from the full list of accounts, so unticking boxes does not disable it.
    expect((button('Import all') as HTMLButtonElement).disabled).toBe(false)
    fireEvent.click(button('Import selected'))
    await waitFor(() => expect(pathOf(router)).toBe('/app/portfolio'), { timeout: 20_000 })
    const { auth } = RootStore.store.getState()
    const [wallet] = auth.walletsByLoginType.key
    expect(wallet.name).toBe('Mnemonic Wallet')
    expect(
      await SecretChannels.unseal(wallet.encryptedMnemonic!, auth.currentLoginSession!.encryptedPassword),
    ).toBe(PHRASE)
    // The order stays 1 although this is the only account in the wallet: it is the derivation
    // index, not the position in the list. The name counts from one, hence 'Account 2' for index
    // 1.
    expect(wallet.accounts.map((a) => [a.address, a.order, a.name])).toEqual([[derived[1], 1, 'Account 2']])
  })

  // Starting at the route directly leaves the location without a ticket, so there is no text to
  // list accounts for and the page redirects.
  it('sends a selection page without a held text back to the key page', async () => {
    const router = await startAt('/login-key-select-account')
    await waitFor(() => expect(pathOf(router)).toBe('/login-key'))
  })
})
