// @vitest-environment jsdom
import '../../i18n'
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import {
  connectPhraseMain,
  setUpPageTests,
  startAt,
  TEST_PHRASE,
} from '../../../../test/support/onboardingTestSupport'
import { blockchainActions } from '../../actions/useBlockchainActions'
import { loginActions } from '../../actions/useLogin'
import { useModalNavigate } from '../../hooks/modal-router/useModalRouter'
import { RootStore } from '../../store/RootStore'
import { authReducerActions } from '../../store/authReducer'
import type { AccountState, WalletState } from '../../types'

/**
 * Drives the account modal over the portfolio page and checks what ends up in the store. Each test
 * first makes a wallet with one account through the real actions, then opens the modal with a
 * wallet in its state to create, or with an account to edit. The connected main process is kept in
 * a variable so that a test can change what its services answer.
 */
let main: ReturnType<typeof connectPhraseMain>
setUpPageTests(() => (main = connectPhraseMain()), {
  returning: true,
  password: 'persist pass',
  after: () => loginActions(RootStore.store).logout(),
})

/**
 * A function, because the store replaces its state on a change and a list read earlier would be
 * stale.
 */
const wallets = () => RootStore.store.getState().auth.walletsByLoginType.password

/** Opens the modal over the portfolio with the given state. */
function Opener({ state }: { state: () => object }) {
  const { modalNavigate } = useModalNavigate()
  return (
    <button type="button" onClick={() => modalNavigate('persist-account', { state: state() })}>
      open
    </button>
  )
}

/**
 * The state is passed as a function that runs at the click, not when the page is drawn.
 */
async function open(state: () => object) {
  await startAt('/app/portfolio', { 'portfolio-overview': <Opener state={state} /> })
  fireEvent.click(await screen.findByRole('button', { name: 'open' }))
}

async function walletWithAccount(): Promise<{ wallet: WalletState; account: AccountState }> {
  const actions = blockchainActions(RootStore.store)
  const created = actions.createWallet({ name: 'Main', mnemonic: TEST_PHRASE })
  const account = await actions.createStandardAccount({
    blockchain: 'ethereum',
    name: 'First',
    wallet: created,
  })
  // The object from createWallet dates from before the account was added, so the wallet is read
  // back from the store.
  return { wallet: wallets()[0], account }
}

const nameField = () => screen.getByPlaceholderText('Enter your account name...')
const skinTile = (id: string) => screen.getByRole('button', { name: id })
/**
 * The cast is there to reach the disabled property.
 */
const submit = (label: string) => screen.getByRole('button', { name: label }) as HTMLButtonElement

describe('PersistAccountModal, creating', () => {
  it('derives one account at the next index with the trimmed name and chosen skin, even when confirmed twice', async () => {
    // The wallet already holds the account at index 0, so the new one must get index 1.
    const { wallet } = await walletWithAccount()
    await open(() => ({ wallet }))
    await screen.findByText('Create new account')
    fireEvent.click(skinTile('purple'))
    // A skin alone does not make the form valid.
    expect(submit('Next').disabled).toBe(true)
    fireEvent.change(nameField(), { target: { value: '  Savings  ' } })
    expect(submit('Next').disabled).toBe(false)
    fireEvent.click(submit('Next'))
    const selection = await screen.findByText(
      'Please select which chain you would like to use for this account.',
    )
    // The account modal stays open beneath the selection and has its own "Next" button, so the
    // queries are limited to the section around the chain question.
    const frame = selection.closest('section')!
    fireEvent.click(within(frame).getByRole('radio', { name: 'Ethereum' }))
    const confirm = within(frame).getByRole('button', { name: 'Next' })
    fireEvent.click(confirm)
    // This second click comes before the first creation has finished. The modal must drop it, or
    // the list below would hold a third account.
    fireEvent.click(confirm)
    await waitFor(() => expect(screen.queryByText('Create new account')).toBeNull())
    const accounts = wallets()[0].accounts
    // The skin of "First" is compared with itself, so for that row only the name, blockchain and
    // order are really checked.
    expect(accounts.map((a) => [a.name, a.blockchain, a.order, a.skin])).toEqual([
      ['First', 'ethereum', 0, accounts[0].skin],
      ['Savings', 'ethereum', 1, { id: 'purple', type: 'color' }],
    ])
  })

  it('refuses a name of spaces and keeps the first colour skin by default', async () => {
    const { wallet } = await walletWithAccount()
    await open(() => ({ wallet }))
    // With no account in the state the form starts from colour skin 0, which is the green tile.
    expect((await screen.findByRole('button', { name: 'green' })).getAttribute('aria-pressed')).toBe('true')
    fireEvent.change(nameField(), { target: { value: '   ' } })
    // Spaces are enough to enable the button. The submit handler then trims them to an empty name
    // and sets the error, which disables the button again.
    fireEvent.click(submit('Next'))
    await screen.findByText('Name must be at least 1 character long')
    expect(submit('Next').disabled).toBe(true)
    // The handler returns before it navigates, so the chain question is never reached.
    expect(screen.queryByText('Please select which chain you would like to use for this account.')).toBeNull()
    expect(wallets()[0].accounts).toHaveLength(1)
  })
})

describe('PersistAccountModal, editing', () => {
  it('saves the new name and skin over the stored record, not the one it was opened with', async () => {
    const { account } = await walletWithAccount()
    await open(() => ({ account }))
    await screen.findByText('Edit Account')
    // The fields are already filled from the account, yet the form is not valid until something is
    // set.
    expect(submit('Save').disabled).toBe(true)
    // Choosing the current skin again counts as a change.
    fireEvent.click(skinTile(account.skin.id))
    expect(submit('Save').disabled).toBe(false)
    fireEvent.click(skinTile('orange'))
    fireEvent.change(nameField(), { target: { value: ' Renamed ' } })
    // Meanwhile the account changes elsewhere (a Ledger disconnection, a restore).
    act(() => {
      // Changes the stored record while the modal still holds the copy it was opened with, whose
      // type is "standard" and whose key is present.
      RootStore.store.dispatch(
        authReducerActions.saveAccount({ ...account, type: 'watch', encryptedKey: undefined }),
      )
    })
    fireEvent.click(submit('Save'))
    await waitFor(() => expect(screen.queryByText('Edit Account')).toBeNull())
    // The type and the removed key come from the dispatch above, and only the name and skin from
    // the form. Had the modal saved its own copy, the old type and key would be back.
    expect(wallets()[0].accounts[0]).toEqual({
      ...account,
      type: 'watch',
      encryptedKey: undefined,
      name: 'Renamed',
      skin: { id: 'orange', type: 'color' },
    })
  })

  it('checks no tile for an NFT skin and keeps it when only the name changes', async () => {
    const { account } = await walletWithAccount()
    const withNft = {
      ...account,
      skin: { id: 'nft-1', type: 'nft' as const, imgUrl: 'https://img.example/1.png' },
    }
    act(() => {
      RootStore.store.dispatch(authReducerActions.saveAccount(withNft))
    })
    await open(() => ({ account: withNft }))
    await screen.findByText('Edit Account')
    const group = screen.getByRole('group', { name: 'Select an account skin' })
    // Tiles are checked by comparing ids, and "nft-1" is the id of no tile.
    expect(
      within(group)
        .getAllByRole('button')
        .filter((b) => b.getAttribute('aria-pressed') === 'true'),
    ).toEqual([])
    fireEvent.change(nameField(), { target: { value: 'Gallery' } })
    fireEvent.click(submit('Save'))
    await waitFor(() => expect(wallets()[0].accounts[0].name).toBe('Gallery'))
    // The form starts from the account's own skin, so a submit that touches only the name writes
    // the same skin back, with its picture address.
    expect(wallets()[0].accounts[0].skin).toEqual(withNft.skin)
  })

  it('opens "delete-account" on top; confirming there closes both and deletes the account', async () => {
    const { wallet, account } = await walletWithAccount()
    // A second account is needed because the last account of a wallet cannot be deleted.
    await blockchainActions(RootStore.store).createStandardAccount({
      blockchain: 'ethereum',
      name: 'Second',
      wallet,
    })
    await open(() => ({ account }))
    await screen.findByText('Edit Account')
    // Leaves an unsaved name in the form, so the test also shows that a confirmed deletion closes
    // the edit modal without asking about it.
    fireEvent.change(nameField(), { target: { value: 'Typed' } })
    fireEvent.click(screen.getByRole('button', { name: 'Delete Account' }))
    await screen.findByText('Are you sure you want to continue?')
    // Both open modals have a button with this name. The last one in the document belongs to the
    // modal on top.
    const confirm = screen.getAllByRole('button', { name: 'Delete Account' }).at(-1)!
    fireEvent.click(confirm)
    await waitFor(() => expect(screen.queryByText('Edit Account')).toBeNull())
    await waitFor(() => expect(wallets()[0].accounts.map((a) => a.name)).toEqual(['Second']))
  })

  // The counts are the seven colours, plus one when the local skin is offered: 7 + 1 = 8.
  it.each([
    ['an own account while no local skin is unlocked', 'standard', false, 7],
    ['an own Ethereum account the skin unlocked on Neo X', 'standard', true, 8],
    ['a watch account, even with the skin unlocked', 'watch', true, 7],
  ] as const)('offers %s its tiles', async (_name, type, holds, tiles) => {
    const { wallet, account } = await walletWithAccount()
    // The Neo X skin unlocks after login when an own Neo X account holds a token of its contract.
    const neox = await blockchainActions(RootStore.store).createStandardAccount({
      blockchain: 'neox',
      name: 'X',
      wallet,
    })
    // An empty list means that no account holds the token, so the skin stays locked.
    main.services[1].nftHolders = holds ? [neox.address] : []
    // Only the copy given to the modal changes its type. The stored accounts stay own accounts, so
    // the skin can unlock even in the watch case.
    await open(() => ({ account: { ...account, type } }))
    const group = await screen.findByRole('group', { name: 'Select an account skin' })
    // The unlocking is awaited before counting. Otherwise the watch case could pass with seven
    // tiles simply because nothing had been unlocked yet.
    if (holds)
      await waitFor(() =>
        expect(RootStore.store.getState().settings.unlockedSkinIds).toEqual(['neo-christmas-2024']),
      )
    await waitFor(() => expect(within(group).getAllByRole('button')).toHaveLength(tiles))
  })
})
