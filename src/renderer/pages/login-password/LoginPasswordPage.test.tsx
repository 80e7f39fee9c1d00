// @vitest-environment jsdom
import '../../i18n'
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { connectStateMain } from '../../../../test/support/stateMain'
import { settingsActions } from '../../actions/useSettingsActions'
import { authReducerActions } from '../../store/authReducer'
import { RootStore } from '../../store/RootStore'
import { settingsReducerActions } from '../../store/settingsReducer'
import { button, pathOf, startAt, setUpPageTests } from '../../../../test/support/onboardingTestSupport'

// Opens "/login-password" under different settings in the real store and checks what the user
// gets: a redirect, the choice cards or the form. From there the tests follow the cards, the tabs,
// the forgotten-password link and the login itself. Those that need the form to work call
// `withPassword` first, which leaves a stored password but no session.
setUpPageTests(() => connectStateMain())

/**
 * Order matters: the password is set up first and the session cleared last, so that the page
 * starts logged out. The first-run flag must be false, or the page redirects to "/welcome" before
 * the form shows.
 */
async function withPassword(password: string) {
  await settingsActions(RootStore.store).setHasPassword(password)
  RootStore.store.dispatch(settingsReducerActions.setIsFirstTime(false))
  RootStore.store.dispatch(authReducerActions.setCurrentLoginSession(undefined))
}

const field = () => screen.getByPlaceholderText('Enter your password...')
const loginButton = () => button('Login') as HTMLButtonElement

describe('LoginPasswordPage', () => {
  // In the first row the first-run flag wins although a password is set. In the second there is no
  // redirect: the path stays and the cards take the place of the form.
  it.each([
    ['first run, even with a password', '/welcome', true, true],
    ['no password', '/login-password', false, false],
  ])('with %s it shows %s and no form', async (_name, path, isFirstTime, hasPassword) => {
    act(() => {
      RootStore.store.dispatch(settingsReducerActions.setIsFirstTime(isFirstTime))
      RootStore.store.dispatch(settingsReducerActions.setHasPassword(hasPassword))
    })
    const router = await startAt('/login-password')
    await waitFor(() => expect(pathOf(router)).toBe(path))
    expect(screen.queryByPlaceholderText('Enter your password...')).toBeNull()
  })

  it('opens the import wizard from both the import and the migrate card, the latter with its flag', async () => {
    act(() => {
      RootStore.store.dispatch(settingsReducerActions.setIsFirstTime(false))
    })
    const router = await startAt('/login-password')
    fireEvent.click(await screen.findByRole('link', { name: /Import an external wallet/ }))
    // A link whose `state` is undefined arrives with null in the location, so the plain import is
    // told from the migration by the absence of the flag.
    expect([pathOf(router), router.state.location.state]).toEqual(['/welcome-import-wallet/1', null])
    // Goes back to the cards, since the first click has left the page that holds the second one.
    await act(() => router.navigate(-1))
    fireEvent.click(await screen.findByRole('link', { name: /Migrate from Orvo 2/ }))
    expect([pathOf(router), router.state.location.state]).toEqual([
      '/welcome-import-wallet/1',
      { isMigration: true },
    ])
  })

  it('refuses an emptied field and a wrong password, keeps the text, and opens the portfolio on the right one', async () => {
    await withPassword('open sesame')
    const router = await startAt('/login-password')
    await screen.findByText('Login to your wallet')
    expect(document.activeElement).toBe(field())
    // An untouched empty field already disables the button, but the message must wait until the
    // user has emptied the field.
    expect(loginButton().disabled).toBe(true)
    expect(screen.queryByText('Invalid password')).toBeNull()

    // The 'x' comes first because React fires no change event when an already empty field is set
    // to an empty string.
    fireEvent.change(field(), { target: { value: 'x' } })
    fireEvent.change(field(), { target: { value: '' } })
    expect(screen.getByText('Invalid password')).toBeTruthy()
    expect(loginButton().disabled).toBe(true)

    // The trailing space alone makes this the wrong password, which shows that the text is not
    // trimmed before the login.
    fireEvent.change(field(), { target: { value: 'open sesame ' } })
    expect(loginButton().disabled).toBe(false)
    fireEvent.click(loginButton())
    await screen.findByText('Invalid password', undefined, { timeout: 10_000 })
    expect((field() as HTMLInputElement).value).toBe('open sesame ')
    // The error left by the failed login makes the form invalid, so the same text cannot be sent
    // again until it is edited.
    expect(loginButton().disabled).toBe(true)
    expect(RootStore.store.getState().auth.currentLoginSession).toBeUndefined()

    fireEvent.change(field(), { target: { value: 'open sesame' } })
    // Any edit clears the old error, even before the new text has been tried.
    expect(screen.queryByText('Invalid password')).toBeNull()
    fireEvent.click(loginButton())
    await waitFor(() => expect(pathOf(router)).toBe('/app/portfolio/overview'), { timeout: 10_000 })
    expect(RootStore.store.getState().auth.currentLoginSession?.type).toBe('password')
  })

  // The flag is set by the reducer alone, so the form shows although no password was ever stored
  // to check against. The login then fails, and the form gives its usual message.
  it('reads a missing login control as a wrong password', async () => {
    act(() => {
      RootStore.store.dispatch(settingsReducerActions.setIsFirstTime(false))
      RootStore.store.dispatch(settingsReducerActions.setHasPassword(true))
    })
    await startAt('/login-password')
    fireEvent.change(await screen.findByPlaceholderText('Enter your password...'), {
      target: { value: 'anything' },
    })
    fireEvent.click(loginButton())
    await screen.findByText('Invalid password')
  })

  // The last row picks the tab that is already open: the path must stay the same.
  it.each([
    ['Hardware Wallet', '/login-hardware'],
    ['Address or key', '/login-key'],
    ['Orvo Account', '/login-password'],
  ])('the tab "%s" opens %s', async (tab, path) => {
    await withPassword('pass')
    const router = await startAt('/login-password')
    const trigger = await screen.findByRole('tab', { name: tab })
    // Both a primary-button press and a click are sent, so the tab is chosen whichever of the two
    // the trigger listens to.
    fireEvent.mouseDown(trigger, { button: 0 })
    fireEvent.click(trigger)
    await waitFor(() => expect(pathOf(router)).toBe(path))
  })

  it('"Forgot password?" leads to the warning', async () => {
    await withPassword('pass')
    const router = await startAt('/login-password')
    fireEvent.click(await screen.findByRole('link', { name: 'Forgot password?' }))
    // Checked without waiting, as the link changes the route within the click; only the page's
    // text is awaited.
    expect(pathOf(router)).toBe('/forgotten-password')
    expect(await screen.findByText('Forgotten password')).toBeTruthy()
  })
})
