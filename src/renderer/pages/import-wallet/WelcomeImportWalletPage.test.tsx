// @vitest-environment jsdom
import '../../i18n'
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import type { StateMain } from '../../../../test/support/stateMain'
import { loginActions } from '../../actions/useLogin'
import { SecretChannels } from '../../helpers/MainChannels'
import { ToastHelper } from '../../helpers/ToastHelper'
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
 * Drives the wizard with typed input, once with a recovery phrase and once with a plain address,
 * and compares the wallets in the store with what the chains' own services derive. Both tests
 * share the walk through the two password pages up to the text field. Along the way they check
 * that neither password nor phrase shows up in the router's state, and that a failed write is
 * undone before the next attempt.
 */
const PHRASE = TEST_PHRASE
const EVM_ADDRESS = '0x2c7536E3605D9C16a7a3D7b1898e529396a65c23'

let main: StateMain
// `main` is assigned for each set-up, so the expected addresses below come from the same services
// that the wizard asks.
setUpPageTests(() => (main = connectPhraseMain()), {
  returning: true,
  after: () => loginActions(RootStore.store).logout(),
})

const type = (placeholder: string, value: string) =>
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } })

/**
 * Walks through the password pages and stops at the text field. The last check holds because the
 * steps pass on a ticket for the password and not the password itself.
 */
async function toStep3(password: string) {
  const router = await startAt('/login-password')
  fireEvent.click(await screen.findByRole('link', { name: /Import an external wallet/ }))
  await screen.findByText('Import a wallet')
  type('Create a password...', password)
  fireEvent.click(button('Continue'))
  type('Confirm your password...', await Promise.resolve(password))
  fireEvent.click(button('Continue'))
  await screen.findByText('Enter an address, encrypted key, private key, mnemonic or locate backup file')
  expect(JSON.stringify(router.state.location.state)).not.toContain(password)
  return router
}

const typeText = async (text: string) =>
  fireEvent.change(await screen.findByRole('textbox', { name: 'Enter an address, key or mnemonic...' }), {
    target: { value: text },
  })

/**
 * Reads the store on each call, so a result taken before an import is not mistaken for the one
 * after it.
 */
const wallets = () => RootStore.store.getState().auth.walletsByLoginType.password

describe('WelcomeImportWalletPage', () => {
  it('imports every account a phrase discovers, with a growing bar, and sets the password', async () => {
    const router = await toStep3('wizard pass')
    expect(
      screen.getAllByText(/Create Password|Confirm Password|Add details or locate file|Import|Complete/)
        .length,
    ).toBeGreaterThan(4)
    await typeText(PHRASE)
    fireEvent.click(button('Next'))
    await waitFor(() => expect(pathOf(router)).toBe('/welcome-import-wallet/4'))
    expect(JSON.stringify(router.state.location.state)).not.toContain('abandon')
    await screen.findByText('Please be patient, we are now setting up your wallet')
    // A missing value counts as 0, so the wait below passes only after a real advance. With one
    // wallet the bar moves by 100 / (1 + 3) = 25 at a time.
    const bar = () => Number(screen.getByRole('progressbar').getAttribute('aria-valuenow') ?? 0)
    await waitFor(() => expect(bar()).toBeGreaterThan(0))
    await screen.findByText('Wallet imported successfully!', undefined, { timeout: 10_000 })
    expect(RootStore.store.getState().settings.hasPassword).toBe(true)
    const [wallet] = wallets()
    expect(wallet.name).toBe('Mnemonic Wallet')
    const sealed = RootStore.store.getState().auth.currentLoginSession!.encryptedPassword
    // The phrase is stored sealed and has to open with the password of the session that step 4
    // started.
    expect(await SecretChannels.unseal(wallet.encryptedMnemonic!, sealed)).toBe(PHRASE)
    // Derives the addresses for indexes 0 to count - 1 of one chain. The index starts again at 0
    // for each chain, so ('neox', 2) gives orders 0 and 1.
    const expected = (name: string, count: number) =>
      Array.from({ length: count }, (_, index) => [
        name,
        main.services.find((s) => s.name === name)!.generateAccountFromMnemonic(PHRASE, index).address,
        index,
      ])
    // Compares the order too: accounts are stored chain by chain, 3 + 2 + 2 = 7 in all.
    expect(wallet.accounts.map((a) => [a.blockchain, a.address, a.order])).toEqual([
      ...expected('ethereum', 3),
      ...expected('neox', 2),
      ...expected('polygon', 2),
    ])
    fireEvent.click(screen.getByRole('link', { name: 'Open your wallet' }))
    await waitFor(() => expect(pathOf(router)).toMatch(/^\/app\/portfolio/))
  }, 30_000)

  it('goes back to step 3 after a failed write, leaving no wallet behind, and a retry writes one', async () => {
    const error = vi.spyOn(ToastHelper, 'error').mockImplementation(() => 'error')
    const router = await toStep3('retry pass')
    await typeText(EVM_ADDRESS)
    // The watch accounts carry no key; make their import fail in the store's action instead.
    const dispatch = RootStore.store.dispatch
    // Lets just the first account write fail, so the second attempt runs through the same mock
    // undisturbed.
    let failed = false
    vi.spyOn(RootStore.store, 'dispatch').mockImplementation(((action: { type: string }) => {
      if (!failed && action.type === 'auth/saveAccount') {
        failed = true
        throw new Error('Storage failed')
      }
      return dispatch(action as never)
    }) as never)
    fireEvent.click(button('Next'))
    await waitFor(() => expect(error).toHaveBeenCalledWith({ message: 'Storage failed' }), {
      timeout: 10_000,
    })
    await waitFor(() => expect(pathOf(router)).toBe('/welcome-import-wallet/3'))
    // The wallet had been created before its account failed, so an empty list means that step 4
    // deleted it again.
    expect(wallets()).toEqual([])

    // Step 3 is mounted anew with an empty field, so the address is typed again. The password is
    // not: step 4 handed it back under a new ticket.
    await typeText(EVM_ADDRESS)
    fireEvent.click(button('Next'))
    await screen.findByText('Wallet imported successfully!', undefined, { timeout: 10_000 })
    // A single wallet shows that the failed attempt left no double. The address is valid on all
    // three EVM chains, so it is watched once on each.
    expect(wallets().map((w) => [w.name, w.accounts.map((a) => a.blockchain)])).toEqual([
      ['Watch Account', ['ethereum', 'neox', 'polygon']],
    ])
  }, 30_000)
})
