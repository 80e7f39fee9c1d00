// The real page tree over a memory router, the real store and a real main process, for onboarding tests.
import { act, cleanup, render, screen } from '@testing-library/react'
import type { ReactNode } from 'react'
import { Wallet } from 'ethers'
import { createMemoryRouter, Outlet, RouterProvider } from 'react-router'
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { withPages } from '../../dev/lab/withPages'
import { settingsActions } from '../../src/renderer/actions/useSettingsActions'
import { ToastHelper } from '../../src/renderer/helpers/ToastHelper'
import { preloadLazyPages } from '../../src/renderer/helpers/lazyPages'
import { pagesRouter } from '../../src/renderer/routes/pagesRouter'
import { RootStore } from '../../src/renderer/store/RootStore'
import { settingsReducerActions } from '../../src/renderer/store/settingsReducer'
import { installPrimitiveSupport } from './jsdomSupport'
import { KeychainEvmService, connectStateMain } from './stateMain'

// The main process answers from the same busy machine as the whole suite: allow it time.

export { withPages }

/**
 * Starts the page as the entry does ("/", which opens the password login) and goes to `path`. A probe given
 * for the portfolio overview stands alone, without the portfolio frame and its own buttons.
 */
export async function startAt(path: string, pages: Record<string, ReactNode> = {}) {
  await preloadLazyPages()
  const standalone = 'portfolio-overview' in pages ? { portfolio: <Outlet /> } : {}
  const router = createMemoryRouter(withPages(pagesRouter, { ...standalone, ...pages }), {
    initialEntries: ['/'],
  })
  render(<RouterProvider router={router} />)
  await act(async () => {})
  if (path !== '/login-password') await act(() => router.navigate(path))
  return router
}

/** A fresh profile: nothing stored, first run. */
export async function freshProfile(): Promise<void> {
  await RootStore.persistor.purge()
  localStorage.clear()
  RootStore.store.dispatch(settingsReducerActions.setIsFirstTime(true))
}

export interface PageTestOptions {
  /** Not the first run: the login offers the password form. */
  returning?: boolean
  /** The login password set before each test. */
  password?: string
  /** Toasts are answered without drawing them. */
  quietToasts?: boolean
  /** More clean-up after each test. */
  after?: () => unknown
}

/**
 * The set-up every page test shares: the primitives' browser support and one main process (`connect`)
 * for the file, a fresh profile before each test, the tree unmounted and the spies restored after it.
 */
export function setUpPageTests(connect: () => { close(): unknown }, options: PageTestOptions = {}): void {
  let main: { close(): unknown } | undefined
  beforeAll(async () => {
    installPrimitiveSupport()
    main = connect()
    // the pages draw at once, as they do in the app once their code has loaded
    await preloadLazyPages()
  })
  afterAll(() => main?.close())
  beforeEach(async () => {
    await freshProfile()
    if (options.returning) RootStore.store.dispatch(settingsReducerActions.setIsFirstTime(false))
    if (options.password !== undefined)
      await settingsActions(RootStore.store).setHasPassword(options.password)
    if (options.quietToasts) {
      vi.spyOn(ToastHelper, 'success').mockReturnValue(1)
      vi.spyOn(ToastHelper, 'error').mockReturnValue(1)
    }
  })
  afterEach(async () => {
    cleanup()
    vi.restoreAllMocks()
    await options.after?.()
  })
}

export const pathOf = (router: { state: { location: { pathname: string } } }) =>
  router.state.location.pathname

export const button = (name: string | RegExp) => screen.getByRole('button', { name })

/** The test chain service, which also takes raw keys as an EVM service does. */
export class KeyEvmService extends KeychainEvmService {
  validateKey(key: string) {
    return /^(0x)?[0-9a-fA-F]{64}$/.test(key)
  }
  validateEncrypted() {
    return false
  }
  override generateAccountFromKey(key: string) {
    const wallet = new Wallet(key.startsWith('0x') ? key : `0x${key}`)
    return {
      address: wallet.address,
      key: wallet.privateKey,
      type: 'privateKey' as const,
      blockchain: this.name,
    }
  }
  async decrypt(): Promise<never> {
    throw new Error('Invalid encrypted key')
  }
}

export const TEST_PHRASE = `${'abandon '.repeat(11)}about`

/** A main process over the three EVM test services; index 1 of the test phrase has history on Ethereum. */
export function connectPhraseMain() {
  const main = connectStateMain([
    new KeyEvmService('ethereum'),
    new KeyEvmService('neox'),
    new KeyEvmService('polygon'),
  ])
  const ethereum = main.services[0]
  ethereum.history[ethereum.generateAccountFromMnemonic(TEST_PHRASE, 1).address] = [
    { transactions: [{ hash: '0x1' }] } as never,
  ]
  return main
}
