// @vitest-environment jsdom
import '../../i18n'
import { fireEvent, screen, waitFor, within } from '@testing-library/react'
import { Wallet } from 'ethers'
import { describe, expect, it, vi } from 'vitest'
import { connectStateMain } from '../../../../test/support/stateMain'
import { BSNeoLegacy } from '../../../chain/legacy/BSNeoLegacy'
import { blockchainActions } from '../../actions/useBlockchainActions'
import { SecretChannels } from '../../helpers/MainChannels'
import { ToastHelper } from '../../helpers/ToastHelper'
import {
  KeyEvmService,
  pathOf,
  startAt,
  setUpPageTests,
} from '../../../../test/support/onboardingTestSupport'
import { RootStore } from '../../store/RootStore'
import { useModalHistories, useModalNavigate } from '../../hooks/modal-router/useModalRouter'
import { shortenAddress } from './shortenAddress'

/**
 * Eleven times "abandon " and then "about": twelve words, with the spaces between them coming from
 * the repeated part.
 */
const PHRASE = `${'abandon '.repeat(11)}about`
/**
 * Written without "0x". The key test expects the stored key to have the prefix.
 */
const KEY = '4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318'
const EVM_ADDRESS = '0x2c7536E3605D9C16a7a3D7b1898e529396a65c23'
// The NEP-2 test vector (passphrase "TestingOneTwoThree").
const NEP2 = '6PYVPVe1fQznphjbUxXP9KZJqPMVnVwCx5s5pr5axRJ8uHkMtZg97eT5kL'
/**
 * 34 characters long, which is the longest address that shortenAddress leaves whole.
 */
const NEP2_ADDRESS = 'AStZHy8E6StCqYQbzMqi4poH7YNDHQKxvt'

setUpPageTests(
  () => {
    // The real NEO Legacy service for its keys and NEP-2; its history is this test's (no node is asked).
    const legacy = new BSNeoLegacy('neoLegacy')
    legacy.blockchainDataService = {
      getTransactionsByAddress: async () => ({ transactions: [] }),
    } as unknown as typeof legacy.blockchainDataService
    // The order matters: the tests below compare accounts and list items in this order, with NEO
    // Legacy first and then Ethereum, Neo X and Polygon.
    return connectStateMain([
      legacy as never,
      new KeyEvmService('ethereum'),
      new KeyEvmService('neox'),
      new KeyEvmService('polygon'),
    ])
  },
  {
    returning: true,
    password: 'import pass',
    // The root store is shared by the tests here, so the login session is dropped from it and does
    // not carry over.
    after: () => RootStore.store.dispatch({ type: 'auth/setCurrentLoginSession', payload: undefined }),
  },
)

/**
 * Replaced each time the probe renders, so a call gives the route names as of its last render.
 * Before the first render it gives an empty list.
 */
let openModals: () => string[] = () => []
/**
 * Stands in for two pages, the portfolio and the account overview. Being on the second as well
 * keeps openModals current after an import has moved to the new account.
 */
function ImportProbe() {
  const { modalNavigate } = useModalNavigate()
  const { histories } = useModalHistories()
  openModals = () => histories.map((history) => history.route.name)
  return (
    <button type="button" onClick={() => modalNavigate('import')}>
      Open import
    </button>
  )
}

/**
 * Returns once the text has been typed but not submitted, so a test can look at the recognition
 * banner before it clicks Next.
 */
async function openImport(text: string) {
  const router = await startAt('/app/portfolio', {
    'portfolio-overview': <ImportProbe />,
    'account-overview': <ImportProbe />,
  })
  fireEvent.click(await screen.findByRole('button', { name: 'Open import' }))
  fireEvent.change(await screen.findByRole('textbox', { name: 'Please enter an address or key...' }), {
    target: { value: text },
  })
  return router
}

/**
 * The last section of the side layer is the modal opened last. Modals beneath it can hold buttons
 * of the same name, such as "Import", so queries are limited to this one. It must be called afresh
 * after each navigation, because the result stays bound to the section found at that moment.
 */
const top = () => {
  const sections = document.querySelectorAll('[data-modal-layer="side"] section')
  return within(sections[sections.length - 1] as HTMLElement)
}
/**
 * Reads the store on each call, so an assertion after an import sees the new wallets and not an
 * earlier snapshot.
 */
const wallets = () => RootStore.store.getState().auth.walletsByLoginType.password
/**
 * The session's encrypted password, which unseal takes to open a stored phrase or key. It needs a
 * login session to be present.
 */
const sealed = () => RootStore.store.getState().auth.currentLoginSession!.encryptedPassword

describe('shortenAddress', () => {
  // The first row sits exactly on the limit of 34 characters and stays whole. The second has 42
  // and loses its middle.
  it.each([
    ['AStZHy8E6StCqYQbzMqi4poH7YNDHQKxvt', 'AStZHy8E6StCqYQbzMqi4poH7YNDHQKxvt'],
    [EVM_ADDRESS, '0x2c7536E3605D9C1.....1898e529396a65c23'],
  ])('%s is shown as %s', (address, shown) => expect(shortenAddress(address)).toBe(shown))

  // Half of 42 is 21, so the head is characters 0 to 16 and the tail starts at 25. Each is 17
  // long, and the eight characters between them give way to the five points.
  it('shows 17 characters, five points and 17 characters of a 42-character address', () => {
    const [head, tail] = shortenAddress(EVM_ADDRESS).split('.....')
    expect([head.length, tail.length]).toEqual([17, 17])
  })
})

describe('import modals', () => {
  // Goes the whole way from the typed phrase to the account page, with nothing ticked by hand: the
  // Import button is enabled only because the list has already reported a selection of its own.
  it('imports the chosen accounts of a phrase into "Mnemonic Wallet" and opens the first', async () => {
    const router = await openImport(PHRASE)
    expect(top().getByText('Mnemonic complete!')).toBeTruthy()
    fireEvent.click(top().getByRole('button', { name: 'Next' }))
    await screen.findByText('Select the addresses you’d like to import:')
    // Deriving every chain's accounts of a phrase is CPU-bound (a seed per account) and slows a lot under load.
    await top().findByRole('button', { name: 'Ethereum2 address' }, { timeout: 20_000 })
    fireEvent.click(top().getByRole('button', { name: 'Import' }))
    // sealing every chosen account and writing the store take their time under load too
    await waitFor(() => expect(pathOf(router)).toMatch(/^\/app\/wallets\/.+\/overview$/), { timeout: 20_000 })
    // Both entries, "import" and the selection, have been closed by the count of 2 given to
    // openAccount.
    expect(openModals()).toEqual([])
    const [wallet] = wallets()
    expect(wallet.name).toBe('Mnemonic Wallet')
    // The store holds the phrase sealed, so it is compared after unsealing with the session's
    // password.
    expect(await SecretChannels.unseal(wallet.encryptedMnemonic!, sealed())).toBe(PHRASE)
    expect(pathOf(router)).toBe(`/app/wallets/${wallet.accounts[0].id}/overview`)
    // Matches the "Ethereum2 address" group above: two accounts, numbered from 0 in the order they
    // were derived.
    expect(wallet.accounts.filter((a) => a.blockchain === 'ethereum').map((a) => a.order)).toEqual([0, 1])
  }, 60_000)

  it('refuses a phrase that a wallet already holds', async () => {
    // Created straight through the store's actions, without accounts: the phrase alone must be
    // enough for the refusal.
    blockchainActions(RootStore.store).createWallet({ name: 'Held', mnemonic: PHRASE })
    // Leading spaces and capitals must not make a held phrase look like a new one.
    await openImport(`  ${PHRASE.toUpperCase()}`)
    fireEvent.click(top().getByRole('button', { name: 'Next' }))
    await top().findByText('Mnemonic already exists')
    // The handler threw before it navigated, so the selection modal was not opened.
    expect(openModals()).toEqual(['import'])
  })

  it('offers a key on every chain, with accounts already here disabled and not chosen', async () => {
    // The address is derived from the key with ethers, so the expected value does not rest on the
    // services under test.
    const address = new Wallet(`0x${KEY}`).address
    const held = blockchainActions(RootStore.store).createWallet({ name: 'Held' })
    // The same address is valid on all three EVM chains but is held on Neo X alone. Existence goes
    // by address and chain together, so Ethereum and Polygon must stay open for import.
    await blockchainActions(RootStore.store).importAccount({
      wallet: held,
      address,
      blockchain: 'neox',
      type: 'watch',
    })
    const router = await openImport(KEY)
    expect(top().getByText('Private key complete!')).toBeTruthy()
    fireEvent.click(top().getByRole('button', { name: 'Next' }))
    for (const name of ['Ethereum1 address', 'NeoX1 address', 'Polygon1 address'])
      fireEvent.click(await top().findByRole('button', { name }))
    // The checkbox is looked up inside the Neo X region, because the other groups have checkboxes
    // too.
    const neox = within(await top().findByRole('region', { name: 'NeoX1 address' })).getByRole('checkbox')
    expect([neox.getAttribute('aria-checked'), (neox as HTMLButtonElement).disabled]).toEqual(['false', true])
    fireEvent.click(top().getByRole('button', { name: 'Import' }))
    await waitFor(() => expect(pathOf(router)).toMatch(/^\/app\/wallets\//))
    // Found by name, since the "Held" wallet is in the store as well.
    const imported = wallets().find((w) => w.name === 'Imported Wallet')!
    // The NEO Legacy service takes the same key as well, with its own address.
    expect(imported.accounts.map((a) => [a.blockchain, a.type])).toEqual([
      ['neoLegacy', 'standard'],
      ['ethereum', 'standard'],
      ['polygon', 'standard'],
    ])
    // The first account is the NEO Legacy one, whose address differs, so it is left out. The two
    // EVM chains share one address.
    expect(imported.accounts.slice(1).map((a) => a.address)).toEqual([address, address])
    // Index 1 is the Ethereum account. The key was typed without "0x" and is stored with it.
    expect(await SecretChannels.unseal(imported.accounts[1].encryptedKey!, sealed())).toBe(`0x${KEY}`)
  })

  it('watches an EVM address on the three EVM chains; an emptied field adds nothing', async () => {
    const router = await openImport(EVM_ADDRESS)
    expect(top().getByText('Address complete!')).toBeTruthy()
    fireEvent.click(top().getByRole('button', { name: 'Next' }))
    await screen.findByText('This account will be added:')
    // Queries anew on each call and gives null when the list is gone, so one helper serves both
    // the filled and the emptied field.
    const list = () => top().queryByRole('list', { name: 'This account will be added:' })
    // The text of an item is the chain name followed directly by the shortened address. The name
    // is "Neox" because only the first letter of the chain's identifier is raised.
    expect(
      within(list()!)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual([
      `Ethereum${shortenAddress(EVM_ADDRESS)}`,
      `Neox${shortenAddress(EVM_ADDRESS)}`,
      `Polygon${shortenAddress(EVM_ADDRESS)}`,
    ])
    const field = top().getByPlaceholderText('Please enter an address')
    fireEvent.change(field, { target: { value: '' } })
    expect(top().getByText('Please enter some text')).toBeTruthy()
    expect(list()).toBeNull()
    // Submitting the emptied field replaces the "Please enter some text" message with the one for
    // an invalid address.
    fireEvent.click(top().getByRole('button', { name: 'Add Watch Account' }))
    await top().findByText('Invalid address')
    // The submit returns before a wallet is created, so the store stays empty.
    expect(wallets()).toEqual([])

    fireEvent.change(field, { target: { value: EVM_ADDRESS } })
    fireEvent.click(top().getByRole('button', { name: 'Add Watch Account' }))
    await waitFor(() => expect(pathOf(router)).toMatch(/^\/app\/wallets\//))
    const [wallet] = wallets()
    expect(wallet.name).toBe('Watch Account')
    // Each account is called "Account 1" although the wallet holds three, as each is the first of
    // its chain.
    expect(wallet.accounts.map((a) => [a.blockchain, a.type, a.name])).toEqual([
      ['ethereum', 'watch', 'Account 1'],
      ['neox', 'watch', 'Account 1'],
      ['polygon', 'watch', 'Account 1'],
    ])
    expect(openModals()).toEqual([])
  })

  // Both rows choose Ethereum for a NEO Legacy key, so the first decryption fails either way. With
  // the right passphrase the second attempt, on the other chains, succeeds on NEO Legacy and the
  // message names the chain. With "wrong" that attempt fails too, and Ethereum's own error is
  // passed on.
  it.each([
    // the passphrase opens the key on another chain: the chain was wrong, not the passphrase
    ['TestingOneTwoThree', 'Ethereum', 'This key does not belong to the Ethereum blockchain'],
    // no chain opens it: the chosen chain's own message stays
    ['wrong', 'Ethereum', 'Invalid encrypted key'],
  ])(
    'a NEP-2 key with passphrase "%s" on %s fails with "%s" as an error notice',
    async (passphrase, chain, message) => {
      const error = vi.spyOn(ToastHelper, 'error').mockImplementation(() => 'error')
      await openImport(NEP2)
      fireEvent.click(top().getByRole('button', { name: 'Next' }))
      await screen.findByText('Select the desired blockchain for your new account')
      fireEvent.click(top().getByRole('radio', { name: new RegExp(chain) }))
      // The last button of the chain selection is the one that confirms the choice.
      fireEvent.click(top().getAllByRole('button').at(-1)!)
      const field = await screen.findByPlaceholderText('Enter your pass phrase...')
      fireEvent.change(field, { target: { value: passphrase } })
      fireEvent.click(top().getByRole('button', { name: 'Import' }))
      // NEP-2 derives its key with scrypt, which is slow on purpose, hence the long wait.
      await waitFor(() => expect(error).toHaveBeenCalledWith({ message }), { timeout: 20_000 })
      // Waited for separately: the notice is raised in the catch block, and the field is emptied
      // after it in the finally block.
      await waitFor(() => expect((field as HTMLInputElement).value).toBe(''))
      expect(wallets()).toEqual([])
    },
    60_000,
  )

  // Runs both attempts in the same open modal, so it also shows that a failed passphrase leaves
  // the modal ready for another.
  it('decrypts a NEP-2 key on the chosen chain: a wrong passphrase empties the field, the right one imports it', async () => {
    const error = vi.spyOn(ToastHelper, 'error').mockImplementation(() => 'error')
    const success = vi.spyOn(ToastHelper, 'success').mockImplementation(() => 'success')
    const router = await openImport(NEP2)
    expect(top().getByText('Encrypted key complete!')).toBeTruthy()
    fireEvent.click(top().getByRole('button', { name: 'Next' }))
    await screen.findByText('Select the desired blockchain for your new account')
    fireEvent.click(top().getByRole('radio', { name: /Neo Legacy/ }))
    fireEvent.click(top().getAllByRole('button').at(-1)!)
    const field = await screen.findByPlaceholderText('Enter your pass phrase...')
    const submit = () => top().getByRole('button', { name: 'Import' }) as HTMLButtonElement
    // Nothing has been typed yet, so there is no passphrase to try.
    expect(submit().disabled).toBe(true)
    fireEvent.change(field, { target: { value: 'wrong' } })
    fireEvent.click(submit())
    await waitFor(() => expect(error).toHaveBeenCalled(), { timeout: 20_000 })
    await waitFor(() => expect((field as HTMLInputElement).value).toBe(''))
    // The reset after the failure brings the button back to its first state, disabled until the
    // field is edited again.
    expect(submit().disabled).toBe(true)
    expect(wallets()).toEqual([])

    fireEvent.change(field, { target: { value: 'TestingOneTwoThree' } })
    fireEvent.click(submit())
    await waitFor(() => expect(pathOf(router)).toMatch(/^\/app\/wallets\//), { timeout: 20_000 })
    expect(success).toHaveBeenCalledWith({ message: 'Encrypted key successfully imported!' })
    const [wallet] = wallets()
    expect(wallet.name).toBe('Encrypted Wallet')
    expect(wallet.accounts.map((a) => [a.blockchain, a.address, a.order])).toEqual([
      ['neoLegacy', NEP2_ADDRESS, 0],
    ])
    // The import, chain selection and passphrase modals are all closed by the count of 3.
    expect(openModals()).toEqual([])
  }, 60_000)
})
