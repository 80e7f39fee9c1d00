// @vitest-environment jsdom
// The export, wallet-edit, delete and select-account modals over the real store, modal router and a real
// main process; the dApp sessions through the registry the WalletConnect client fills.
import '../i18n'
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { connectStateMain, type StateMain } from '../../../test/support/stateMain'
import { setUpPageTests, startAt } from '../../../test/support/onboardingTestSupport'
import { blockchainActions } from '../actions/useBlockchainActions'
import { SecretChannels } from '../helpers/MainChannels'
import { copySecretToClipboard } from '../helpers/SecretClipboard'
import { ToastHelper } from '../helpers/ToastHelper'
import { registerWalletConnectSessions } from '../hooks/walletConnectSessions'
import { authReducerActions } from '../store/authReducer'
import { RootStore } from '../store/RootStore'
import { selectWallets } from '../store/selectors'
import type { AccountState, WalletState } from '../types'
import { canExportKey, canExportMnemonic } from './export/exportSecrets'
import { ModalProbe, modalProbe, navigateModal, topSideModal } from '../../../test/support/modalProbe'

/**
 * Runs the portfolio's side modals on the real store and checks both what they show and what is
 * stored. A probe page lies under the modals: tests open a modal by name, list the open ones, and
 * limit their queries to the one on top. Wallets are made through the real actions, and a small
 * registry takes the place of the WalletConnect client. Some export tests call the permission
 * rules and the clipboard helper directly, with no modal.
 */
const PASSWORD = 'Modal pass'
/**
 * The repeated part ends in a space, so this gives eleven times "abandon" and then "about", twelve
 * words in all.
 */
const PHRASE = `${'abandon '.repeat(11)}about`
let main: StateMain
setUpPageTests(() => (main = connectStateMain()), { returning: true, password: PASSWORD })
// Takes the registry away, so the sessions of one test are not seen by the next.
afterEach(() => registerWalletConnectSessions(undefined))

const navigate = navigateModal
const openModals = () => modalProbe.openModals()

const top = topSideModal
const wallets = () => selectWallets(RootStore.store.getState())
const actions = () => blockchainActions(RootStore.store)

async function start() {
  await startAt('/app/portfolio', { 'portfolio-overview': <ModalProbe /> })
  // Waits until the probe page is drawn before a test opens a modal over it.
  await screen.findByText('probe')
}

async function walletWithAccounts(name: string, blockchains: AccountState['blockchain'][]) {
  const wallet = actions().createWallet({ name, mnemonic: PHRASE })
  // Awaiting each account in turn keeps their order the same as that of the given blockchains,
  // which tests rely on when they pick accounts by position.
  for (const blockchain of blockchains)
    await actions().createStandardAccount({ blockchain, name: `${name} ${blockchain}`, wallet })
  // The wallet returned at creation has no accounts yet, so the stored one is looked up by its id.
  return wallets().find((item) => item.id === wallet.id)!
}

/** A registry of two connected sessions, one per account, recording the ones ended. */
function sessionsOf(accounts: AccountState[]) {
  // A session's topic is its account's id, so the topics collected here can be compared directly
  // with account ids.
  const ended: string[] = []
  const sessions = accounts.map((account) => ({ topic: account.id, account }))
  registerWalletConnectSessions({
    getSessions: () => sessions,
    disconnect: async (session) => void ended.push((session as { topic: string }).topic),
    accountOf: (session) => (session as (typeof sessions)[number]).account,
  })
  // The array is still empty when returned and fills as sessions end, so callers wait on its
  // content.
  return ended
}

describe('edit and delete of wallets and accounts', () => {
  it('saves only the trimmed name, keeping accounts added after the modal opened', async () => {
    const wallet = await walletWithAccounts('Main', ['ethereum'])
    await start()
    act(() => navigate('edit-wallet', { state: { wallet } }))
    // Created after the modal received its copy of the wallet, which lists one account. Saving
    // that whole copy would lose this one.
    const added = await actions().createStandardAccount({ blockchain: 'neox', name: 'Later', wallet })
    fireEvent.change(top().getByPlaceholderText('Enter your wallet name...'), {
      target: { value: '  Main  renamed  ' },
    })
    fireEvent.click(top().getByRole('button', { name: 'Save' }))
    await waitFor(() => expect(openModals()).toEqual([]))
    const stored = wallets().find((item) => item.id === wallet.id)!
    // Only the ends are trimmed; the two spaces inside the name stay.
    expect(stored.name).toBe('Main  renamed')
    expect(stored.accounts.map((account) => account.id)).toContain(added.id)
    expect(stored.accounts).toHaveLength(2)
  })

  it('asks before a changed name is dropped by Close, and closes at once when nothing changed', async () => {
    const wallet = await walletWithAccounts('Kept', ['ethereum'])
    await start()
    act(() => navigate('edit-wallet', { state: { wallet } }))
    fireEvent.change(top().getByPlaceholderText('Enter your wallet name...'), { target: { value: 'Other' } })
    fireEvent.click(top().getByRole('button', { name: 'Close' }))
    // With a changed name, Close only brings up the question, and the modal goes away after
    // Discard.
    fireEvent.click(await top().findByRole('button', { name: 'Discard' }))
    await waitFor(() => expect(openModals()).toEqual([]))
    expect(wallets().find((item) => item.id === wallet.id)!.name).toBe('Kept')
    // Opened again with nothing typed, so the same button must close it without a question.
    act(() => navigate('edit-wallet', { state: { wallet } }))
    fireEvent.click(top().getByRole('button', { name: 'Close' }))
    await waitFor(() => expect(openModals()).toEqual([]))
  })

  // The number is how many wallets exist, and the last value is the expected refusal, undefined
  // where the deletion is allowed.
  it.each([
    ['deleting the only wallet', 1, 'Must have at least one wallet'],
    ['deleting one of two wallets', 2, undefined],
  ])('%s', async (_, count, refusal) => {
    // Replaced so that the message can be checked without drawing a toast.
    const error = vi.spyOn(ToastHelper, 'error').mockReturnValue(1)
    const first = await walletWithAccounts('First', ['ethereum', 'neox'])
    if (count === 2) await walletWithAccounts('Second', ['polygon'])
    // One session for each account of every wallet: two in the first case, three in the second,
    // where the session of "Second" must survive.
    const ended = sessionsOf(wallets().flatMap((wallet) => wallet.accounts))
    await start()
    act(() => navigate('edit-wallet', { state: { wallet: first } }))
    fireEvent.click(top().getByRole('button', { name: 'Delete Wallet' }))
    // The edit modal stays beneath, and both modals have a "Delete Wallet" button, so the next
    // click has to go through the top one.
    await waitFor(() => expect(openModals()).toEqual(['edit-wallet', 'delete-wallet']))
    fireEvent.click(top().getByRole('button', { name: 'Delete Wallet' }))
    // Both modals close even when the deletion is refused.
    await waitFor(() => expect(openModals()).toEqual([]))
    if (refusal) {
      expect(error).toHaveBeenCalledWith({ message: refusal })
      expect(wallets()).toHaveLength(1)
      expect(ended).toEqual([])
    } else {
      expect(wallets().map((wallet) => wallet.name)).toEqual(['Second'])
      // The dApp sessions of the deleted wallet's accounts end; the other wallet's stays.
      await waitFor(() => expect(ended.sort()).toEqual(first.accounts.map((account) => account.id).sort()))
    }
  })

  it('refuses the last account of a wallet, and deletes another one, ending its dApp session', async () => {
    const error = vi.spyOn(ToastHelper, 'error').mockReturnValue(1)
    const wallet = await walletWithAccounts('Pair', ['ethereum', 'polygon'])
    // The Ethereum account stays and the Polygon one is deleted first, which leaves a wallet with
    // a single account for the second half.
    const [kept, deleted] = wallet.accounts
    const ended = sessionsOf(wallet.accounts)
    await start()
    act(() => navigate('delete-account', { state: { account: deleted } }))
    await top().findByText('Delete account?')
    fireEvent.click(top().getByRole('button', { name: 'Delete Account' }))
    await waitFor(() => expect(wallets()[0].accounts.map((account) => account.id)).toEqual([kept.id]))
    // Only the deleted account's topic may appear, though both accounts have a session.
    await waitFor(() => expect(ended).toEqual([deleted.id]))

    act(() => navigate('delete-account', { state: { account: kept } }))
    fireEvent.click(await top().findByRole('button', { name: 'Delete Account' }))
    // Checked right after the click without waiting, as the refusal comes before any asynchronous
    // work.
    expect(error).toHaveBeenCalledWith({
      message: 'To remove the last account from a wallet, you need to delete the entire wallet',
    })
    expect(wallets()[0].accounts).toHaveLength(1)
    await waitFor(() => expect(openModals()).toEqual([]))
  })

  it('asks to close the Ledger before deleting a hardware wallet only while it holds hardware accounts', async () => {
    await walletWithAccounts('Other', ['ethereum'])
    // Put straight into the store, with no device connected behind it.
    const hardware: WalletState = { id: 'hw', name: 'Ledger Wallet', type: 'hardware', accounts: [] }
    RootStore.store.dispatch(authReducerActions.saveWallet(hardware))
    const account: AccountState = {
      id: 'hw-1',
      idWallet: 'hw',
      name: 'Ledger 1',
      blockchain: 'ethereum',
      address: '0x00000000000000000000000000000000000000D4',
      type: 'hardware',
      order: 0,
      skin: { id: 'green', type: 'color' },
    }
    RootStore.store.dispatch(authReducerActions.saveAccount(account))
    // The spy still lets the calls through and records them, so the test can see which channels of
    // the main process were used.
    const calls = vi.spyOn(main.transport, 'callAsync')
    await start()
    // Without a connected Ledger the password session turns them into watch accounts.
    await waitFor(() => expect(wallets()[1].accounts[0].type).toBe('watch'))
    // The state still lists a hardware account, while the stored one has become a watch account.
    // The stored record must decide, so no disconnection is expected.
    act(() => navigate('delete-wallet', { state: { wallet: { ...hardware, accounts: [account] } } }))
    fireEvent.click(await top().findByRole('button', { name: 'Delete Wallet' }))
    await waitFor(() => expect(wallets().map((wallet) => wallet.id)).not.toContain('hw'))
    // The channel is the first argument of each recorded call.
    expect(calls.mock.calls.map(([channel]) => channel)).not.toContain('disconnectHardwareWallet')

    // With its device back, the stored record (not the one the modal got) asks to close the Ledger first.
    RootStore.store.dispatch(authReducerActions.saveWallet({ ...hardware, accounts: [account] }))
    // The reverse case: the state lists no accounts and the store holds a hardware one, so a
    // disconnection can only come from the stored record.
    act(() => navigate('delete-wallet', { state: { wallet: hardware } }))
    fireEvent.click(await top().findByRole('button', { name: 'Delete Wallet' }))
    await waitFor(() => expect(wallets().map((wallet) => wallet.id)).not.toContain('hw'))
    expect(calls.mock.calls.map(([channel]) => channel)).toContain('disconnectHardwareWallet')
  })
})

describe('export', () => {
  it('calls back only for the exact session password, and tells a wrong or empty one', async () => {
    const accepted = vi.fn()
    await start()
    act(() =>
      navigate('confirm-password-export', { state: { title: 'Export Key', onSubmitPassword: accepted } }),
    )
    const field = top().getByPlaceholderText('Enter password...')
    // An empty text, other capitals and a trailing space must all fail, which shows that the
    // password is neither trimmed nor compared without regard to case.
    for (const typed of ['', PASSWORD.toUpperCase(), `${PASSWORD} `]) {
      fireEvent.change(field, { target: { value: typed } })
      fireEvent.click(top().getByRole('button', { name: 'Continue' }))
      await top().findByText('Password not recognised!')
    }
    fireEvent.change(field, { target: { value: PASSWORD } })
    // Typing removes the earlier message, before anything is submitted.
    expect(top().queryByText('Password not recognised!')).toBeNull()
    // Submitting from the field takes the way of the Enter key, where the loop above used the
    // button.
    fireEvent.submit(field)
    await waitFor(() => expect(accepted).toHaveBeenCalledTimes(1))
  })

  it('says why a session without a typed password cannot confirm', async () => {
    // Stands for a password the user never typed and so could not enter here.
    const encryptedPassword = await SecretChannels.sealOS('made up at login')
    await start()
    // Changes the session type after login, before the modal is opened.
    act(() =>
      RootStore.store.dispatch(authReducerActions.setCurrentLoginSession({ type: 'key', encryptedPassword })),
    )
    act(() =>
      navigate('confirm-password-export', { state: { title: 'Export Key', onSubmitPassword: vi.fn() } }),
    )
    await top().findByText('Keys and phrases can be exported only in a session opened with your password')
    expect((top().getByPlaceholderText('Enter password...') as HTMLInputElement).disabled).toBe(true)
  })

  it('shows the phrase, the key under its shortened name, and a banner instead of hanging when a key does not decrypt', async () => {
    const wallet = await walletWithAccounts('Phrase', ['ethereum'])
    await start()
    act(() => navigate('export-mnemonic', { state: { wallet } }))
    const words = within(await top().findByTestId('export-mnemonic-words')).getAllByRole('listitem')
    // The items must hold nothing but the words, or the joined text would differ from the phrase.
    expect(words.map((word) => word.textContent).join(' ')).toBe(PHRASE)

    // Six times ten characters and "end" make a name of 63 characters. It is set only on the copy
    // given to the modal.
    const named = { ...wallet.accounts[0], name: `${'Long name '.repeat(6)}end` }
    // Replaces the open modal instead of stacking another one on it.
    act(() => navigate('export-key', { state: { account: named }, replace: true }))
    const key = (await top().findByTestId('export-key-text')).textContent!
    // Expects 64 hexadecimal digits, with or without the 0x prefix.
    expect(key).toMatch(/^(0x)?[0-9a-f]{64}$/)
    // The 63 characters shrink to 48: the first 22, three dots and the last 23.
    top().getByText('Long name Long name Lo...Long name Long name end')

    // The outer seal is genuine but its content is no cipher text, so the key cannot be decrypted.
    const broken = { ...wallet.accounts[0], encryptedKey: await SecretChannels.sealOS('not a cipher text') }
    act(() => navigate('export-key', { state: { account: broken }, replace: true }))
    await top().findByText('This key could not be decrypted, so it cannot be shown')
    expect(top().queryByText('Key details')).toBeNull()
  })

  it.each([
    ['a standard account in a password session', 'standard', 'password', true],
    ['a hardware account, whose stored key is public', 'hardware', 'password', false],
    ['a watch account', 'watch', 'password', false],
    ['a key session', 'standard', 'key', false],
    ['a hardware session', 'standard', 'hardware', false],
  ] as const)('offers the key export for %s: %s', (_, type, session, offered) => {
    // The cast allows a record with just the fields that matter here; a watch account has no
    // stored key.
    const account = { type, encryptedKey: type === 'watch' ? undefined : 'sealed' } as AccountState
    expect(canExportKey(account, { type: session, encryptedPassword: 'x' })).toBe(offered)
    const wallet = { type: 'standard', encryptedMnemonic: 'sealed' } as WalletState
    // Phrase export looks at the wallet and the session, not at the account. The rows with a
    // hardware or watch account in a password session therefore still expect true.
    expect(canExportMnemonic(wallet, { type: session, encryptedPassword: 'x' })).toBe(session === 'password')
    // With neither a stored phrase nor a session the answer is false, not an error.
    expect(canExportMnemonic({ ...wallet, encryptedMnemonic: undefined }, undefined)).toBe(false)
  })

  it('empties the clipboard a minute after copying a secret, unless something else was copied since', async () => {
    // Lets the minute pass at once. The asynchronous way of advancing the timers also lets pending
    // promises settle, which the clipboard calls need.
    vi.useFakeTimers()
    try {
      vi.spyOn(ToastHelper, 'success').mockReturnValue(1)
      let clipboard = ''
      // jsdom offers no clipboard, so one backed by a local variable is put in its place. Being
      // configurable, the property can be defined again.
      Object.defineProperty(navigator, 'clipboard', {
        configurable: true,
        value: {
          writeText: async (text: string) => void (clipboard = text),
          readText: async () => clipboard,
        },
      })
      await copySecretToClipboard('secret words')
      expect(clipboard).toBe('secret words')
      // After 59 seconds the text must still be there; the next second completes the minute and
      // empties it.
      await vi.advanceTimersByTimeAsync(59_000)
      expect(clipboard).toBe('secret words')
      await vi.advanceTimersByTimeAsync(1_000)
      expect(clipboard).toBe('')

      await copySecretToClipboard('secret words')
      // Written past the helper, as if the user had copied something elsewhere. When the minute
      // ends the content no longer matches the secret, so it stays.
      clipboard = 'a note of the user'
      await vi.advanceTimersByTimeAsync(60_000)
      expect(clipboard).toBe('a note of the user')
    } finally {
      // In the finally block, so a failed check does not leave fake timers to the tests that
      // follow.
      vi.useRealTimers()
    }
  })
})

describe('select-account', () => {
  it('offers wallets with own accounts only, filters by blockchain, and calls back after closing', async () => {
    // Inside this test the name main means a wallet and hides the main process declared at the
    // top.
    const main = await walletWithAccounts('Main', ['ethereum', 'neox'])
    const other = await walletWithAccounts('Other', ['polygon'])
    // Holds nothing but a watch account, so it must be missing from the offered wallets.
    const watching = actions().createWallet({ name: 'Watching' })
    await actions().importAccount({
      address: '0x00000000000000000000000000000000000000E5',
      blockchain: 'ethereum',
      type: 'watch',
      wallet: watching,
    })
    const picked: string[] = []
    await start()
    // Called without a blockchain, it opens the modal with no filter.
    const open = (blockchain?: string) =>
      act(() =>
        navigate('select-account', {
          state: {
            title: 'Pick',
            buttonLabel: 'Select account',
            blockchain,
            onSelectAccount: (account: AccountState) => {
              picked.push(account.id)
              // Opened from the callback: it stays, as this modal closed first.
              navigate('success', { state: { heading: 'Next step' } })
            },
          },
        }),
      )
    open()
    const chooseWallet = async (name: string) => {
      fireEvent.click(top().getByRole('combobox', { name: 'Select a wallet...' }))
      fireEvent.click(await screen.findByRole('option', { name }))
    }
    // Opened only to read the options. Escape closes the list again, so that chooseWallet starts
    // from a closed one.
    fireEvent.click(top().getByRole('combobox', { name: 'Select a wallet...' }))
    expect((await screen.findAllByRole('option')).map((option) => option.textContent)).toEqual([
      'Main',
      'Other',
    ])
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' })
    await chooseWallet('Main')
    // Looked up anew on each call, because choosing another wallet changes the rows.
    const rows = () => within(top().getByRole('list', { name: 'Your accounts:' })).getAllByRole('button')
    expect(rows()).toHaveLength(2)
    const confirm = () => top().getByRole('button', { name: 'Select account' }) as HTMLButtonElement
    fireEvent.click(rows()[1])
    expect(confirm().disabled).toBe(false)
    // Another wallet clears the choice.
    await chooseWallet('Other')
    expect(confirm().disabled).toBe(true)
    // Going back to the first wallet needs a new click on the row, as the earlier choice was
    // cleared.
    await chooseWallet('Main')
    fireEvent.click(rows()[1])
    fireEvent.click(confirm())
    // Only the modal opened from the callback is left. Had select-account called back before
    // closing, its step back would have removed this one instead.
    await waitFor(() => expect(openModals()).toEqual(['success']))
    expect(picked).toEqual([main.accounts[1].id])

    // Closes the success modal before the filtered round begins.
    act(() => navigate(-1))
    open('polygon')
    fireEvent.click(top().getByRole('combobox', { name: 'Select a wallet...' }))
    // Of the wallets made here only "Other" has a Polygon account, so the filter also removes
    // wallets without a fitting one.
    expect((await screen.findAllByRole('option')).map((option) => option.textContent)).toEqual(['Other'])
    fireEvent.click(screen.getByRole('option', { name: 'Other' }))
    // A row may show more than the name, so the name only has to be contained in its text.
    expect(rows().map((row) => row.textContent)).toEqual([expect.stringContaining(other.accounts[0].name)])
  })
})
