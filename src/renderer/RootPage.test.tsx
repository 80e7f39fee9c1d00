// @vitest-environment jsdom
import './i18n'
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { useLayoutEffect } from 'react'
import { createMemoryRouter, Outlet, RouterProvider } from 'react-router'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { connectStateMain, type StateMain } from '../../test/support/stateMain'
import { installPrimitiveSupport } from '../../test/support/jsdomSupport'
import { ToastHelper } from './helpers/ToastHelper'
import { MainLayout } from './layouts/MainLayout'
import { withPages } from '../../dev/lab/withPages'
import { preloadLazyPages } from './helpers/lazyPages'
import { pagesRouter } from './routes/pagesRouter'
import { authReducerActions } from './store/authReducer'
import { RootStore } from './store/RootStore'
import { settingsReducerActions } from './store/settingsReducer'

/**
 * Runs the page router in jsdom against a connected main process, with a few pages replaced by
 * small probes. Tests begin with start(), which mounts RootPage at "/"; those that need a session
 * wait for the login page and then call login(). The store and the main process are shared by the
 * whole run, so afterEach ends the session, and counts taken from main are compared with an
 * earlier reading.
 */
let main: StateMain
beforeAll(async () => {
  installPrimitiveSupport()
  main = connectStateMain()
  await preloadLazyPages()
})
afterAll(() => main.close())
afterEach(() => {
  // Unmounts before the session is cleared below, so no page is left on screen to react to that
  // logout.
  cleanup()
  vi.restoreAllMocks()
  RootStore.store.dispatch(authReducerActions.setCurrentLoginSession(undefined))
})

/**
 * Gets one entry per render of the login probe and is not emptied between tests.
 */
const firstRenders: boolean[] = []
let onLoginDrawn: (() => void) | undefined
function LoginProbe() {
  // Read during the render itself: an effect would run later and could miss a render that came
  // before the stored state was back.
  firstRenders.push(RootStore.persistor.getState().bootstrapped)
  // A layout effect runs once the probe is in the DOM but before the browser paints. The void
  // keeps the callback's result from being taken for a cleanup function.
  useLayoutEffect(() => void onLoginDrawn?.(), [])
  return <p>login page</p>
}
function Broken(): never {
  throw new Error('the page could not draw')
}

function start() {
  const router = createMemoryRouter(
    withPages(pagesRouter, {
      'login-password': <LoginProbe />,
      // The probe draws its own frame, for any account id.
      wallets: <Outlet />,
      'wallets-account': <Outlet />,
      'account-tokens': <MainLayout heading="Tokens">tokens page</MainLayout>,
      'portfolio-activity': <Broken />,
    }),
    { initialEntries: ['/'] },
  )
  render(<RouterProvider router={router} />)
  return router
}

/**
 * Puts a session straight into the store, with no password checked; act flushes the renders that
 * follow before the test goes on.
 */
const login = () =>
  act(() =>
    RootStore.store.dispatch(
      authReducerActions.setCurrentLoginSession({ type: 'password', encryptedPassword: 'sealed' }),
    ),
  )

describe('RootPage', () => {
  it('opens the password login only once the stored state is read back', async () => {
    const router = start()
    // Checked without waiting, because RootPage navigates from an effect outside the PersistGate.
    // The address can change before the stored state is back; the login page itself cannot appear
    // until then.
    expect(router.state.location.pathname).toBe('/login-password')
    await screen.findByText('login page')
    // every() is true for an empty list, so the next check would prove nothing without this one.
    expect(firstRenders.length).toBeGreaterThan(0)
    expect(firstRenders.every(Boolean)).toBe(true)
  })

  it('sends every "/app" address to the login without a session, and lets it pass with one', async () => {
    const router = start()
    await screen.findByText('login page')
    await act(() => router.navigate('/app/wallets/abc/tokens'))
    expect(router.state.location.pathname).toBe('/login-password')

    login()
    await act(() => router.navigate('/app/wallets/abc/tokens'))
    expect(screen.getByText('tokens page')).toBeTruthy()
    // The address is deeper than the section, yet its link must still count as the current page.
    expect(screen.getByRole('link', { name: 'Wallets' }).getAttribute('aria-current')).toBe('page')
    expect(screen.getByRole('link', { name: 'Portfolio' }).getAttribute('aria-current')).toBeNull()
    // Compares the whole list, so a link that is added, removed or moved in the frame has to be
    // changed here too.
    expect(screen.getAllByRole('link').map((link) => link.textContent)).toEqual([
      'Portfolio',
      'Wallets',
      'Send',
      'Receive',
      'Swap',
      'Contacts',
      'Settings',
    ])

    fireEvent.click(screen.getByRole('button', { name: 'Logout' }))
    await waitFor(() => expect(router.state.location.pathname).toBe('/login-password'))
    // The address alone could change with the session still open, so the store is checked as well.
    expect(RootStore.store.getState().auth.currentLoginSession).toBeUndefined()
  })

  it('shows the custom profile banner while such a profile is selected', async () => {
    const router = start()
    await screen.findByText('login page')
    login()
    await act(() => router.navigate('/app/wallets/abc/tokens'))
    expect(document.querySelector('[data-custom-profile-banner]')).toBeNull()
    // Differs from the selected profile only in id and name, so the banner cannot come from any
    // other setting.
    const profile = {
      ...RootStore.store.getState().settings.selectedNetworkProfile,
      id: 'mine',
      name: 'My nodes',
    }
    act(() => {
      RootStore.store.dispatch(settingsReducerActions.saveNetworkProfile(profile))
      RootStore.store.dispatch(settingsReducerActions.setSelectNetworkProfile('mine'))
    })
    expect(document.querySelector('[data-custom-profile-banner]')!.textContent).toBe('My nodes')
    // Deletes the profile while it is selected and picks no other; the banner must go all the
    // same.
    act(() => {
      RootStore.store.dispatch(settingsReducerActions.deleteNetworkProfile('mine'))
    })
    expect(document.querySelector('[data-custom-profile-banner]')).toBeNull()
  })

  it('paints the first screen before it asks main, synchronously, for the running version', async () => {
    // The spy passes calls through, so main still answers them while they are counted.
    const dispatch = vi.spyOn(main.main.registry, 'dispatchSync')
    const askedVersion = () => dispatch.mock.calls.filter(([channel]) => channel === 'getVersion').length
    // what main was asked by the first screen's frame held up its paint
    const atFrame = new Promise<number>((resolve) => {
      // Has to be set before start(), since the probe calls it on mount. The count is read when
      // the frame begins, not when it is requested.
      onLoginDrawn = () => void requestAnimationFrame(() => resolve(askedVersion()))
    })
    start()
    try {
      expect(await atFrame).toBe(0)
    } finally {
      // The hook is shared by the module; left set, it would run again for the login page of later
      // tests.
      onLoginDrawn = undefined
    }
    // The second half of the rule: a page that never asked for the version would pass the check
    // above.
    await waitFor(() => expect(askedVersion()).toBeGreaterThan(0))
  })

  it('replaces a page that fails to draw with the recovery screen', async () => {
    const router = start()
    await screen.findByText('login page')
    login()
    // React reports an error caught by a boundary on the console; only this expected one is kept
    // quiet.
    const silence = vi.spyOn(console, 'error').mockImplementation(() => {})
    await act(() => router.navigate('/app/portfolio/activity'))
    silence.mockRestore()
    expect(screen.getByRole('alert').textContent).toContain('Something went wrong')
  })

  // Each row gives the test's title, whether to log in, and the exact toast messages expected; the
  // empty list means no toast at all.
  it.each([
    ['nobody is logged in', false, ['Please login to continue.']],
    ['a session is open', true, []],
  ])('brings the window forward on a deep link while %s', async (_name, loggedIn, notices) => {
    const info = vi.spyOn(ToastHelper, 'info').mockImplementation(() => 'info')
    start()
    await screen.findByText('login page')
    if (loggedIn) login()
    // Main counts restores across tests, so the check is for one more than now: 2 before the link
    // means 3 after it.
    const restored = main.restored
    main.main.registry.emit('deeplink', 'orvo://uri=wc%3Aabc%402')
    await waitFor(() => expect(main.restored).toBe(restored + 1))
    expect(info.mock.calls.map(([options]) => options.message)).toEqual(notices)
  })
})
