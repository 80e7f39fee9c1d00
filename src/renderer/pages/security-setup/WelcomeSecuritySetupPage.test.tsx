// @vitest-environment jsdom
import '../../i18n'
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { connectStateMain, type StateMain } from '../../../../test/support/stateMain'
import { SecretChannels } from '../../helpers/MainChannels'
import { ToastHelper } from '../../helpers/ToastHelper'
import { RootStore } from '../../store/RootStore'
import { button, pathOf, startAt, setUpPageTests } from '../../../../test/support/onboardingTestSupport'
import { stepOfPath } from './WelcomeSecuritySetupPage'

/**
 * Walks the first start from the welcome page to an open wallet and checks the pages, the store
 * and what is written to local storage. `setUp` takes the whole road with a given password and
 * returns the router, so a test can go on from the success page. Other tests enter at a single
 * step to try its checks or a failure. `main` is kept so that tests can derive the expected
 * accounts from the same chain services, or make one of them fail.
 */
let main: StateMain
setUpPageTests(() => (main = connectStateMain()))

const type = (placeholder: string, value: string) =>
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } })

/** Walks the road of a first start up to the set-up's success. */
async function setUp(password: string) {
  // The login page is asked for, but on a first run the user lands on the welcome page, so the
  // redirect is covered too.
  const router = await startAt('/login-password')
  await waitFor(() => expect(pathOf(router)).toBe('/welcome'))
  fireEvent.click(screen.getByRole('link', { name: 'Continue' }))
  fireEvent.click(await screen.findByRole('link', { name: /Create a new wallet/ }))
  await screen.findByText('Please create a password to secure your wallet')
  type('Create a password...', password)
  fireEvent.click(button('Continue'))
  await screen.findByText('Please confirm your password')
  type('Confirm your password...', password)
  fireEvent.click(button('Continue'))
  await screen.findByText('Password created successfully!', undefined, { timeout: 10_000 })
  return router
}

describe('welcome and security set-up', () => {
  // An address without a second segment counts as step 1, and the first segment's name plays no
  // part in the number.
  it.each([
    ['/welcome-security-setup', 1],
    ['/welcome-security-setup/1', 1],
    ['/welcome-security-setup/2', 2],
    ['/welcome-security-setup/3', 3],
    ['/welcome-import-wallet/5', 5],
  ])('%s is step %i', (path, step) => expect(stepOfPath(path)).toBe(step))

  it('shows the four cards and ends the first run as soon as the welcome page is drawn', async () => {
    const router = await startAt('/login-password')
    await waitFor(() => expect(pathOf(router)).toBe('/welcome'))
    // The flag is already off although "Continue" has not been clicked yet.
    expect(RootStore.store.getState().settings.isFirstTime).toBe(false)
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Welcome to Orvo Wallet')
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'Intuitive',
      'Connected',
      'Flexible',
      'Integrated',
    ])
    fireEvent.click(screen.getByRole('link', { name: 'Continue' }))
    // The address that led to the welcome page at the start now stays, because the first run is
    // over.
    await waitFor(() => expect(pathOf(router)).toBe('/login-password'))
    // `textContent` joins a card's title and description without a gap, hence "walletI" in the
    // expected texts.
    expect(screen.getAllByRole('link').map((link) => link.textContent)).toEqual([
      'Create a new walletI want to create a new password-protected account so my data is persistent',
      'Import an external walletI want to import a wallet and password-protect my data to ensure it’s persistent',
      'Migrate from Orvo 2I want to migrate my Orvo 2 wallet',
    ])
    expect(screen.getByRole('tab', { name: 'Orvo Account' }).getAttribute('aria-selected')).toBe('true')
  })

  it('checks the length of the password and its confirmation', async () => {
    await startAt('/welcome-security-setup')
    // A function rather than a constant, because the second step draws its own button and the
    // first one would be stale.
    const continueButton = () => button('Continue') as HTMLButtonElement
    // An untouched field shows no error, yet an empty password must not be submitted.
    expect(continueButton().disabled).toBe(true)
    // Three characters are one short of the minimum; the four typed next are just enough.
    type('Create a password...', 'abc')
    expect(screen.getByText('Password must be at least 4 characters long')).toBeTruthy()
    expect(continueButton().disabled).toBe(true)
    type('Create a password...', 'abcd')
    expect(screen.queryByText('Password must be at least 4 characters long')).toBeNull()
    expect(continueButton().disabled).toBe(false)
    fireEvent.click(continueButton())
    await screen.findByText('Please confirm your password')
    // As long as the password and different only in its last letter, so the comparison alone can
    // refuse it.
    type('Confirm your password...', 'abce')
    expect(screen.getByText('Passwords do not match')).toBeTruthy()
    expect(continueButton().disabled).toBe(true)
    type('Confirm your password...', 'abcd')
    expect(continueButton().disabled).toBe(false)
  })

  it('keeps the password out of the page history', async () => {
    const router = await startAt('/welcome-security-setup')
    type('Create a password...', 'hunter22')
    fireEvent.click(button('Continue'))
    await screen.findByText('Please confirm your password')
    // The history state carries a ticket for the password, which itself is held in memory.
    expect(JSON.stringify(router.state.location.state)).not.toContain('hunter22')
  })

  it('sends a confirmation without a held password back to step 1', async () => {
    // Opened directly, the address brings no ticket, so no password is found and the page
    // redirects to "/1" under the same first segment.
    const router = await startAt('/welcome-security-setup/2')
    await waitFor(() => expect(pathOf(router)).toBe('/welcome-security-setup/1'))
  })

  it('creates "My First Wallet" with one "Account 1" at index 0 per chain, derived from its phrase', async () => {
    const router = await setUp('correct horse')
    const { auth, settings } = RootStore.store.getState()
    expect(settings.hasPassword).toBe(true)
    expect(auth.currentLoginSession?.type).toBe('password')
    // The rest of the list is taken as well, so a second wallet would fail the next assertion.
    const [wallet, ...others] = auth.walletsByLoginType.password
    expect(others).toEqual([])
    expect(wallet.name).toBe('My First Wallet')
    expect(wallet.type).toBe('standard')
    // The session holds the password in sealed form, and `unseal` takes that form to open the
    // wallet's secrets.
    const sealed = auth.currentLoginSession!.encryptedPassword
    const mnemonic = await SecretChannels.unseal(wallet.encryptedMnemonic!, sealed)
    expect(mnemonic.split(' ')).toHaveLength(12)
    // Sorted by chain, because the order in which the accounts were made is not part of the rule.
    // The copy is needed since `sort` works in place and the array belongs to the store.
    const accounts = [...wallet.accounts].sort((a, b) => a.blockchain.localeCompare(b.blockchain))
    expect(accounts.map((a) => [a.blockchain, a.name, a.order, a.type])).toEqual([
      ['ethereum', 'Account 1', 0, 'standard'],
      ['neox', 'Account 1', 0, 'standard'],
      ['polygon', 'Account 1', 0, 'standard'],
    ])
    for (const account of accounts) {
      const service = main.services.find((s) => s.name === account.blockchain)!
      // Deriving again from the unsealed phrase at index 0 proves that address and key come from
      // this phrase and not from another source.
      const derived = service.generateAccountFromMnemonic(mnemonic, 0)
      expect(account.address).toBe(derived.address)
      expect(await SecretChannels.unseal(account.encryptedKey!, sealed)).toBe(derived.key)
    }

    // The store is persisted with a delay; without the flush, local storage could still lack the
    // state and the search for secrets would prove nothing.
    await RootStore.persistor.flush()
    const stored = Object.values(localStorage).join('\n')
    // Single words can stand in other texts ("custom" in "customNetworks"); any two in a row cannot.
    const words = mnemonic.split(' ')
    // Pairs each word with the one before it: "a b c" gives "a b" and "b c", so twelve words give
    // eleven pairs.
    const pairs = words.slice(1).map((word, i) => `${words[i]} ${word}`)
    for (const secret of ['correct horse', ...pairs]) expect(stored).not.toContain(secret)
    for (const account of accounts) {
      // The prefix is cut off so that the key is found in the stored text with or without "0x".
      const key = main.services[0].generateAccountFromMnemonic(mnemonic, 0).key.replace(/^0x/, '')
      expect(stored.toLowerCase()).not.toContain(key.toLowerCase())
      expect(account.encryptedKey).not.toContain(key)
    }

    // The layout offers the way back only below step 3, as the wallet exists by now.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull()
    fireEvent.click(screen.getByRole('link', { name: 'Open your wallet' }))
    await waitFor(() => expect(pathOf(router)).toMatch(/^\/app\/portfolio/))
  })

  it('removes the wallet and says why when an account cannot be made, so a retry leaves one wallet', async () => {
    const error = vi.spyOn(ToastHelper, 'error').mockImplementation(() => 'error')
    const polygon = main.services.find((s) => s.name === 'polygon')!
    // Only the first derivation for polygon throws; the services of the other chains keep working.
    const derive = vi.spyOn(polygon, 'generateAccountFromMnemonic').mockImplementationOnce(() => {
      throw new Error('Derivation failed')
    })
    const router = await startAt('/welcome-security-setup')
    type('Create a password...', 'pass word')
    fireEvent.click(button('Continue'))
    await screen.findByText('Please confirm your password')
    type('Confirm your password...', 'pass word')
    fireEvent.click(button('Continue'))
    await waitFor(() => expect(error).toHaveBeenCalledWith({ message: 'Derivation failed' }))
    expect(pathOf(router)).toBe('/welcome-security-setup/2')
    // The half-made wallet must be gone, or the retry below would leave two.
    expect(RootStore.store.getState().auth.walletsByLoginType.password).toEqual([])
    // The button is locked while the submit runs. It opens again without retyping, because the
    // confirmation still matches.
    await waitFor(() => expect((button('Continue') as HTMLButtonElement).disabled).toBe(false))

    derive.mockRestore()
    fireEvent.click(button('Continue'))
    await screen.findByText('Password created successfully!', undefined, { timeout: 10_000 })
    const wallets = RootStore.store.getState().auth.walletsByLoginType.password
    // One wallet with three accounts, one per chain: nothing of the failed attempt is left.
    expect(wallets.map((w) => [w.name, w.accounts.length])).toEqual([['My First Wallet', 3]])
  })

  it.each([
    ['spaces around it', '  pass  '],
    ['1,000 characters', 'p'.repeat(1000)],
    ['letters beyond ASCII', 'Jürgen ß 密码'],
  ])('takes a password with %s as typed and logs in with it again', async (_name, password) => {
    const router = await setUp(password)
    // Dropping the session logs the user out while the stored wallet stays, so the login below has
    // something to open.
    act(() => {
      RootStore.store.dispatch({ type: 'auth/setCurrentLoginSession', payload: undefined })
    })
    await act(() => router.navigate('/login-password'))
    const field = await screen.findByPlaceholderText('Enter your password...')
    // A near miss for each case: "  pass  " is tried as "pass", which would get in if spaces were
    // trimmed anywhere, and the others get an extra "!".
    const altered = password.trim() === password ? `${password}!` : password.trim()
    fireEvent.change(field, { target: { value: altered } })
    fireEvent.click(button('Login'))
    await screen.findByText('Invalid password', undefined, { timeout: 10_000 })
    fireEvent.change(field, { target: { value: password } })
    fireEvent.click(button('Login'))
    await waitFor(() => expect(pathOf(router)).toBe('/app/portfolio/overview'), { timeout: 10_000 })
  })
})
