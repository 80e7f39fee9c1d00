// @vitest-environment jsdom
import '../i18n'
import { act, cleanup, render, screen } from '@testing-library/react'
import type { ReactNode } from 'react'
import { Provider } from 'react-redux'
import { createMemoryRouter, RouterProvider } from 'react-router'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { setBridgeTransport } from '../../bridge/bridge'
import { InProcessTransport } from '../../bridge/InProcessTransport'
import { ChannelRegistry } from '../../main/channels/ChannelRegistry'
import { openStore } from '../../../test/support/stateStore'
import { installPrimitiveSupport } from '../../../test/support/jsdomSupport'
import { settingsReducerActions } from '../store/settingsReducer'
import { ContentLayout } from './ContentLayout'
import { isActivePath } from './useIsActivePath'
import { SidebarMenuButton } from './SidebarMenuButton'
import { WelcomeLayout } from './WelcomeLayout'

// Checks the layouts by rendering them in jsdom and reading what a user or the window would get:
// link states, buttons, class names and the requests sent to the main process. The routed cases go
// through renderAt, which puts an element at an address of a memory history. The DragRegion cases
// instead load fresh modules and connect them to an in-process main that records its calls. The
// clean-up after each test covers both the rendered tree and the state kept outside it.
beforeAll(installPrimitiveSupport)
afterEach(() => {
  cleanup()
  setBridgeTransport(undefined)
  // The height is published on the root element, outside the rendered tree, so cleanup alone would
  // leave it for the next test.
  document.documentElement.style.removeProperty('--drag-region-height')
})

/** A main process of one platform that records the window-chrome requests. */
async function connectMain(platform: string) {
  // Imported here although the top of the file has it too: after vi.resetModules the bridge is a
  // new module instance, and the transport must be set on the one that a later import of
  // DragRegion shares.
  const { setBridgeTransport } = await import('../../bridge/bridge')
  const calls: [string, unknown][] = []
  const registry = new ChannelRegistry(platform)
  // Each request is stored as a pair of channel and argument in order of arrival, so the test can
  // compare the whole list; void makes the handler answer undefined.
  for (const channel of ['setWindowButtonPosition', 'setTitleBarOverlay'])
    registry.handle(channel, undefined, (arg) => void calls.push([channel, arg]))
  setBridgeTransport(new InProcessTransport(registry))
  return calls
}

/**
 * The last of the entries is the page shown, and path only fills their default: a caller that
 * passes entries must end them with the same address.
 */
function renderAt(path: string, element: ReactNode, entries: string[] = [path]) {
  const router = createMemoryRouter([{ path: '*', element }], {
    initialEntries: entries,
    initialIndex: entries.length - 1,
  })
  return { router, ...render(<RouterProvider router={router} />) }
}

describe('DragRegion', () => {
  // Linux is the case without a strip: zero height, nothing drawn and no request to the main
  // process.
  it.each([
    ['linux', '0px', false, []],
    ['darwin', '32px', true, [['setWindowButtonPosition', { x: 12, y: 8 }]]],
    [
      'win32',
      '32px',
      true,
      [['setTitleBarOverlay', { height: 32, symbolColor: '#FFFFFF', color: '#293139' }]],
    ],
  ])(
    'on %s publishes a strip of %s and places the window buttons',
    async (platform, height, drawn, expected) => {
      // Must come before both imports below, so that each platform gets newly evaluated modules
      // instead of those of the row before.
      vi.resetModules()
      const calls = await connectMain(platform)
      const { DragRegion } = await import('./DragRegion')
      render(<DragRegion />)
      expect(document.documentElement.style.getPropertyValue('--drag-region-height')).toBe(height)
      expect(document.querySelector('[data-drag-region]') !== null).toBe(drawn)
      // The requests may arrive after the render, hence the polling; an expected empty list
      // already passes at the first look.
      await vi.waitFor(() => expect(calls).toEqual(expected))
    },
  )
})

describe('active links', () => {
  // The last row guards the segment boundary: /app/walletsx begins with the same letters as
  // /app/wallets but is not below it.
  it.each([
    ['/app/wallets', '/app/wallets/abc/tokens', true],
    ['/app/portfolio', '/app/portfolio/activity', true],
    ['/app/settings', '/APP/Settings/security', true],
    ['/app/send', '/app/settings', false],
    ['/app/wallets', '/app/walletsx', false],
  ])('%s is active at %s: %s', (to, pathname, active) => {
    expect(isActivePath(to, pathname)).toBe(active)
  })

  // The page stays at /app/portfolio/activity, so the overview row is active only through match,
  // and the activity row without it.
  it.each([
    ['/app/portfolio/overview', false, false],
    ['/app/portfolio/overview', true, true],
    ['/app/portfolio/activity', false, true],
  ])('a menu row to %s with match %s is active: %s', (to, match, active) => {
    renderAt('/app/portfolio/activity', <SidebarMenuButton title="Row" to={to} match={match} />)
    expect(screen.getByRole('link', { name: 'Row' }).getAttribute('aria-current') === 'page').toBe(active)
  })
})

describe('WelcomeLayout', () => {
  // In a memory history only the first entry has the key "default", so the single entry hides the
  // button and the second of two shows it.
  it.each([
    [['/welcome'], false],
    [['/login-password', '/welcome'], true],
  ])('with the history %j shows a back button: %s', (entries, shown) => {
    renderAt(entries.at(-1)!, <WelcomeLayout heading="Welcome" withBackButton />, entries)
    expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(shown)
    expect(screen.getByRole('heading', { name: 'Welcome' })).toBeTruthy()
  })

  it('goes back one step in the page history', async () => {
    const { router } = renderAt('/welcome', <WelcomeLayout withBackButton />, ['/login-password', '/welcome'])
    // The async act lets the router finish the navigation before the address is read.
    await act(async () => screen.getByRole('button', { name: 'Back' }).click())
    expect(router.state.location.pathname).toBe('/login-password')
  })
})

describe('ContentLayout', () => {
  it('starts lower while a custom network profile is selected', async () => {
    const { store } = await openStore()
    renderAt(
      '/app/send',
      <Provider store={store}>
        <ContentLayout title="Send" rightComponent={<span>right</span>}>
          body
        </ContentLayout>
      </Provider>,
    )
    // A function, so that the class name is read from the document anew after the store has
    // changed.
    const frame = () => screen.getByRole('heading', { name: 'Send' }).closest('div.flex-col')!
    expect(frame().className).not.toContain('pt-10')
    // The changed id is what makes the copy count as custom, since useIsCustomProfile compares ids
    // alone.
    const profile = { ...store.getState().settings.selectedNetworkProfile, id: 'mine', name: 'Mine' }
    act(() => {
      store.dispatch(settingsReducerActions.saveNetworkProfile(profile))
      store.dispatch(settingsReducerActions.setSelectNetworkProfile('mine'))
    })
    expect(frame().className).toContain('pt-10')
    expect(screen.getByText('right')).toBeTruthy()
  })
})
