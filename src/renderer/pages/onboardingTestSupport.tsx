// The real page tree over a memory router, the real store and a real main process, for onboarding tests.
import { act, configure, render, screen } from '@testing-library/react'
import type { ReactNode } from 'react'
import { Wallet } from 'ethers'
import { createMemoryRouter, RouterProvider, type RouteObject } from 'react-router'
import { KeychainEvmService, connectStateMain } from '../../../test/support/stateMain'
import { pagesRouter } from '../routes/pagesRouter'
import { RootStore } from '../store/RootStore'
import { settingsReducerActions } from '../store/settingsReducer'

// The main process answers from the same busy machine as the whole suite: allow it time.
configure({ asyncUtilTimeout: 5000 })

/** The tree with probe pages where screens of other subsystems go. */
export function withPages(routes: RouteObject[], pages: Record<string, ReactNode>): RouteObject[] {
  return routes.map(
    (route) =>
      ({
        ...route,
        element: pages[route.id!] ?? route.element,
        children: route.children && withPages(route.children, pages),
      }) as RouteObject,
  )
}

/** Starts the page as the entry does ("/", which opens the password login) and goes to `path`. */
export async function startAt(path: string, pages: Record<string, ReactNode> = {}) {
  const router = createMemoryRouter(withPages(pagesRouter, pages), { initialEntries: ['/'] })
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
