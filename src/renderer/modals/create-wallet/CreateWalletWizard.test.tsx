// @vitest-environment jsdom
import '../../i18n'
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { connectStateMain, type StateMain } from '../../../../test/support/stateMain'
import { SecretChannels } from '../../helpers/MainChannels'
import { ToastHelper } from '../../helpers/ToastHelper'
import { pathOf, startAt, setUpPageTests } from '../../../../test/support/onboardingTestSupport'
import { RootStore } from '../../store/RootStore'
import { useModalHistories, useModalNavigate } from '../../hooks/modal-router/useModalRouter'
import { printRegion } from './printRegion'
import { shuffle } from './shuffle'
import { togglePick } from './CreateWalletStep2Modal'

/**
 * Assigned by the setup callback below, so read it inside a test and not while the module loads.
 */
let main: StateMain
setUpPageTests(() => (main = connectStateMain()), { returning: true, password: 'wizard pass' })

/**
 * Whichever probe rendered last replaces this function, so a call reads the modal histories of the
 * latest render. Both probes do it because the wizard starts on one page and ends on another.
 */
let openModals: () => string[] = () => []
function NewWalletProbe() {
  const { modalNavigate } = useModalNavigate()
  const { histories } = useModalHistories()
  openModals = () => histories.map((history) => history.route.name)
  return (
    <button type="button" onClick={() => modalNavigate('create-wallet-step-1')}>
      New Wallet
    </button>
  )
}
function AccountProbe() {
  const { histories } = useModalHistories()
  openModals = () => histories.map((history) => history.route.name)
  return <p>account page</p>
}

/**
 * Starts on the portfolio page, opens step 1 through the probe's button and reads the phrase from
 * the drawn list, so the tests know the words only as a user would see them.
 */
async function openWizard() {
  const router = await startAt('/app/portfolio', {
    'portfolio-overview': <NewWalletProbe />,
    'account-overview': <AccountProbe />,
  })
  fireEvent.click(await screen.findByRole('button', { name: 'New Wallet' }))
  await screen.findByText('Generate security phrase', { selector: 'h3' })
  const words = within(screen.getByTestId('mnemonic-words'))
    .getAllByRole('listitem')
    .map((item) => item.textContent!)
  return { router, words }
}

/** The top step: earlier ones stay mounted beneath it. */
const topStep = () => {
  // Layers follow document order, so the last section is the newest step. Searching the whole
  // screen for Next or Back would also match the steps mounted beneath.
  const layers = document.querySelectorAll('[data-modal-layer="side"] section')
  return within(layers[layers.length - 1] as HTMLElement)
}

function pick(words: string[]) {
  const step = topStep()
  for (const word of words) {
    // A phrase may hold the same word twice, so this takes the first button with that text that
    // isn't pressed yet; clicking a pressed one would undo an earlier pick.
    const free = step
      .getAllByRole('button', { name: word })
      .find((candidate) => candidate.getAttribute('aria-pressed') === 'false')!
    fireEvent.click(free)
  }
}

describe('shuffle', () => {
  it('yields every order of three items about equally often', () => {
    const counts = new Map<string, number>()
    // Three items have 6 orders, so 6000 shuffles give about 1000 of each. The standard deviation
    // is about 29, which puts the bound of 800 nearly seven deviations below the mean: a uniform
    // shuffle practically never fails here, while a clearly skewed one does.
    for (let i = 0; i < 6000; i++) {
      const key = shuffle(['a', 'b', 'c']).join('')
      counts.set(key, (counts.get(key) ?? 0) + 1)
    }
    expect(counts.size).toBe(6)
    for (const count of counts.values()) expect(count).toBeGreaterThan(800)
  })
})

describe('togglePick', () => {
  // The cases cover adding to an empty list, taking out a middle pick while the rest keep their
  // order, and picking that position again, which puts it last.
  it.each([
    [[], 3, [3]],
    [[1, 2, 3], 2, [1, 3]],
    [[1, 3], 2, [1, 3, 2]],
  ])('%j with %i gives %j', (picks, position, expected) => {
    expect(togglePick(picks, position)).toEqual(expected)
  })
})

describe('printRegion', () => {
  it('prints a copy of the region alone', () => {
    document.body.innerHTML =
      '<div><h3>Header</h3><ol id="box"><li>alpha</li><li>beta</li></ol><p>Warning</p></div>'
    let printed = ''
    let style = ''
    // The callback stands in for the browser's print, which jsdom doesn't implement. It is called
    // synchronously once the style and the copy are in the frame, so both strings are filled when
    // printRegion returns.
    printRegion(document.getElementById('box')!, (target) => {
      printed = target.document.body.textContent!
      style = target.document.head.textContent!
    })
    expect(printed).toBe('alphabeta')
    // no page margin: the browser has no room left for its header and footer (address, date)
    expect(style).toMatch(/@page\{margin:0\}/)
    document.body.innerHTML = ''
  })
})

describe('create-wallet wizard', () => {
  it('shows twelve words, refuses a wrong order and clears the picks, then creates the named wallet', async () => {
    // Replacing the toast keeps it off the screen and records the message that the wrong order
    // must produce.
    const error = vi.spyOn(ToastHelper, 'error').mockImplementation(() => 'error')
    const copied = vi.fn(async () => {})
    // jsdom has no clipboard of its own, so a stub is defined on navigator; configurable lets it
    // be defined again later.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: copied }, configurable: true })
    const { router, words } = await openWizard()
    expect(words).toHaveLength(12)
    // Step 1 gives its footer no onBack handler, and its Back button is expected to be disabled.
    expect((topStep().getByRole('button', { name: 'Back' }) as HTMLButtonElement).disabled).toBe(true)
    fireEvent.click(topStep().getByRole('button', { name: 'Copy' }))
    expect(copied).toHaveBeenCalledWith(words.join(' '))

    fireEvent.click(topStep().getByRole('button', { name: 'Next' }))
    await screen.findByText('Confirm security phrase', { selector: 'h3' })
    // A function, so that each check looks up the button of the current top step as it is at that
    // moment.
    const next = () => topStep().getByRole('button', { name: 'Next' }) as HTMLButtonElement
    // Taken before the first pick, when no button is pressed, so it holds the complete shuffled
    // order. It is compared again after the wrong answer to show that clearing the picks doesn't
    // reshuffle the words.
    const order = topStep()
      .getAllByRole('button', { pressed: false })
      .map((b) => b.textContent)
    // Eleven of twelve picks must leave Next disabled; the twelfth enables it and moves the focus
    // to it.
    pick(words.slice(0, 11))
    expect(next().disabled).toBe(true)
    pick(words.slice(11))
    expect(next().disabled).toBe(false)
    expect(document.activeElement).toBe(next())

    // Undo two picks and pick them again the other way round.
    const pressed = topStep().getAllByRole('button', { pressed: true })
    const [first, second] = [words[0], words[1]]
    fireEvent.click(pressed.find((b) => b.textContent === first)!)
    fireEvent.click(
      topStep()
        .getAllByRole('button', { pressed: true })
        .find((b) => b.textContent === second)!,
    )
    // With the first two words taken out, the picks hold the third to the twelfth word. Picking
    // the second and then the first puts them at the end, so the joined text differs from the
    // phrase and Next must refuse it.
    if (first !== second) {
      pick([second, first])
      fireEvent.click(next())
      expect(error).toHaveBeenCalledWith({ message: 'Please try again to confirm your back up' })
      expect(topStep().queryAllByRole('button', { pressed: true })).toEqual([])
      expect(
        topStep()
          .getAllByRole('button', { pressed: false })
          .map((b) => b.textContent),
      ).toEqual(order)
      pick(words)
    } else pick([first, second])
    fireEvent.click(next())
    // Step 3's code is imported when the step is first drawn, so the wait allows for that load.
    await screen.findByText('Wallet name', undefined, { timeout: 20_000 })

    // Three spaces trim to an empty name, so the submit handler sets the field error and returns
    // before it creates a wallet; the count of 0 below confirms that.
    fireEvent.change(screen.getByPlaceholderText('Enter your wallet name...'), { target: { value: '   ' } })
    fireEvent.click(topStep().getByRole('button', { name: 'Create wallet' }))
    await screen.findByText('Name must be at least 1 character long')
    const walletsBefore = RootStore.store.getState().auth.walletsByLoginType.password.length
    expect(walletsBefore).toBe(0)

    fireEvent.change(screen.getByPlaceholderText('Enter your wallet name...'), {
      target: { value: '  Trading Wallet ' },
    })
    // Editing the name removes the error at once, before another submit, because the form is set
    // up with clearErrorsOnChange.
    expect(screen.queryByText('Name must be at least 1 character long')).toBeNull()
    fireEvent.click(topStep().getByRole('button', { name: 'Create wallet' }))
    await screen.findByText('Congratulations, you’re now the proud owner of a shiny new wallet!', undefined, {
      timeout: 10_000,
    })

    const session = RootStore.store.getState().auth.currentLoginSession!
    const [wallet] = RootStore.store.getState().auth.walletsByLoginType.password
    expect(wallet.name).toBe('Trading Wallet')
    // The store holds the mnemonic encrypted; unsealing it with the session's password must give
    // back the exact words joined by single spaces.
    expect(await SecretChannels.unseal(wallet.encryptedMnemonic!, session.encryptedPassword)).toBe(
      words.join(' '),
    )
    const [account] = wallet.accounts
    expect([wallet.accounts.length, account.name, account.order]).toEqual([1, 'Account 1', 0])
    const service = main.services.find((s) => s.name === account.blockchain)!
    // The expected address is derived apart from the wizard, by the account's own blockchain
    // service from the same phrase at index 0.
    expect(account.address).toBe(service.generateAccountFromMnemonic(words.join(' '), 0).address)

    fireEvent.click(topStep().getByRole('button', { name: 'View wallet' }))
    await waitFor(() => expect(pathOf(router)).toBe(`/app/wallets/${account.id}/overview`))
    await screen.findByText('account page')
    // An empty list shows that going back four entries removed every step of the wizard.
    expect(openModals()).toEqual([])
  })

  it('keeps the phrase when going back from step 2, and a new opening makes a new one', async () => {
    const { words } = await openWizard()
    fireEvent.click(topStep().getByRole('button', { name: 'Next' }))
    await screen.findByText('Confirm security phrase', { selector: 'h3' })
    // The frame's own back button does the same as the step's.
    fireEvent.click(topStep().getAllByRole('button', { name: 'Back' }).at(-1)!)
    await waitFor(() => expect(openModals()).toEqual(['create-wallet-step-1']))
    const again = within(screen.getByTestId('mnemonic-words'))
      .getAllByRole('listitem')
      .map((item) => item.textContent)
    // Step 1 stayed mounted under step 2, so its state still holds the first phrase.
    expect(again).toEqual(words)

    fireEvent.click(topStep().getByRole('button', { name: 'Close' }))
    await waitFor(() => expect(openModals()).toEqual([]))
    // Lets work still pending from the close settle inside act before the wizard is opened again.
    await act(async () => {})
    fireEvent.click(screen.getByRole('button', { name: 'New Wallet' }))
    await waitFor(() => expect(screen.getAllByTestId('mnemonic-words')).toHaveLength(1))
    const fresh = within(screen.getByTestId('mnemonic-words'))
      .getAllByRole('listitem')
      .map((item) => item.textContent)
    // Closing unmounted step 1, so the new opening runs its state initializer again and draws
    // another phrase.
    expect(fresh).not.toEqual(words)
  })
})
