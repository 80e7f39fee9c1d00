// The real page tree over a memory router, the real store and a real main process, for onboarding tests.
import { act, configure, render, screen } from '@testing-library/react'
import type { ReactNode } from 'react'
import { createMemoryRouter, RouterProvider, type RouteObject } from 'react-router'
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
