// @vitest-environment jsdom
import '../i18n'
import { cleanup, renderHook, waitFor } from '@testing-library/react'
import { createHash } from 'node:crypto'
import { createServer, type Server } from 'node:http'
import type { ReactNode } from 'react'
import { Provider } from 'react-redux'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { startTestMain, type TestMain } from '../../../test/support/shellMain'
import { openStore } from '../../../test/support/stateStore'
import { ToastHelper } from '../helpers/ToastHelper'
import { ModalRouterProvider } from '../modals/ModalRouterProvider'
import { useModalHistories } from '../hooks/modal-router/useModalRouter'
import { settingsReducerActions } from '../store/settingsReducer'
import type { OverTheAirInfo } from '../types'
import { UPDATE_DOWNLOADING_TOAST_ID, useOverTheAirUpdate } from './useOverTheAirUpdate'
import { listenOnLoopback } from '../../../test/support/loopback'

// A loopback update feed: a newer version, or the running one, with a verified or a damaged file.
const installer = Buffer.from('#!/bin/sh\nexit 0\n')
/**
 * Shared by the tests and read afresh on each request. A test that changes it must put it back, or
 * the tests after it see the wrong version or digest.
 */
let feed = { version: '3.5.0', sha512: createHash('sha512').update(installer).digest('hex') }
let feedRequests = 0
let server: Server
let feedUrl: string

beforeAll(async () => {
  server = createServer((request, response) => {
    if (request.url === '/feed.json') {
      // Only requests for the feed are counted, not downloads of the installer, so the count tells
      // how many checks were made.
      feedRequests++
      response.writeHead(200, { 'content-type': 'application/json' })
      response.end(JSON.stringify({ ...feed, url: '/orvo-update.sh' }))
    } else response.writeHead(200).end(installer)
  })
  feedUrl = `http://127.0.0.1:${await listenOnLoopback(server)}/feed.json`
})
afterAll(() => new Promise((resolve) => server.close(resolve)))

let test: TestMain | undefined
afterEach(async () => {
  cleanup()
  vi.restoreAllMocks()
  await test?.dispose()
  test = undefined
  localStorage.clear()
})

/**
 * The name must equal the one the hook navigates to; the element is null because only the history
 * is examined.
 */
const completedModal = [{ name: 'auto-update-completed', type: 'center' as const, size: 'lg', element: null }]

/**
 * Builds one application start: a main process with the given version and feed, a store holding
 * `stored`, and the hook mounted inside both providers. The store is filled before the hook
 * mounts, because the hook keeps the state of its first render and judges by that alone.
 */
async function start(stored: OverTheAirInfo, runningVersion: string) {
  const quit = vi.fn()
  test = startTestMain({ version: runningVersion, settings: { updateFeedUrl: feedUrl }, quit })
  feedRequests = 0
  const { store, persistor } = await openStore()
  const base = store.getState().settings.overTheAirInfo
  // The action merges into the present state, so every existing key is first set to undefined.
  // Otherwise defaults would show through where `stored` leaves a key out.
  store.dispatch(
    settingsReducerActions.setOverTheAirInfo({
      ...Object.fromEntries(Object.keys(base).map((key) => [key, undefined])),
      ...stored,
    }),
  )
  const toasts: string[] = []
  // Toasts are recorded as text in one list, not shown, so a test can compare kind, wording and
  // order together.
  for (const kind of ['success', 'error', 'info', 'loading'] as const)
    vi.spyOn(ToastHelper, kind).mockImplementation(({ message }) => {
      toasts.push(`${kind}: ${message}`)
      return kind
    })
  // Dismissals go into the same list, which shows whether the download notice ended before the
  // next one appeared.
  vi.spyOn(ToastHelper, 'dismiss').mockImplementation((id) => void toasts.push(`dismiss: ${id}`))
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <ModalRouterProvider routes={completedModal}>{children}</ModalRouterProvider>
    </Provider>
  )
  // The hook itself returns nothing, so the wrapper callback returns the names of the opened
  // modals as its result.
  const hook = renderHook(
    () => {
      useOverTheAirUpdate()
      return useModalHistories().histories.map((history) => history.route.name)
    },
    { wrapper },
  )
  // `stored` is a function so that each call reads the current state, not the one at mount.
  return { store, persistor, hook, toasts, quit, stored: () => store.getState().settings.overTheAirInfo }
}

const DOWNLOADING = 'loading: New version found. Downloading...'
const DOWNLOADED = 'success: New version downloaded. The app will restart to apply update.'
const INSTALL_ERROR =
  'info: It was not possible to install the update. Please verify the app permissions and download the update manually.'

describe('useOverTheAirUpdate', () => {
  it('downloads a newer version, notes the running version and has it installed', async () => {
    const run = await start({ shouldUpdate: true }, '3.4.0')
    // Quitting is the last step, after the download and a one-second pause, so once it is seen the
    // toasts and the stored state are final.
    await waitFor(() => expect(run.quit).toHaveBeenCalledOnce(), { timeout: 20_000 })
    expect(run.toasts).toEqual([DOWNLOADING, `dismiss: ${UPDATE_DOWNLOADING_TOAST_ID}`, DOWNLOADED])
    // The noted version is the running 3.4.0, not the new 3.5.0: the next start compares itself
    // with it to learn whether the installation took effect.
    expect(run.stored()).toEqual({ shouldUpdate: true, hasUpdated: true, lastAppVersion: '3.4.0' })
  })

  it('shows nothing when no newer version exists', async () => {
    feed = { ...feed, version: '3.4.0' }
    try {
      const run = await start({ shouldUpdate: true }, '3.4.0')
      await waitFor(() => expect(feedRequests).toBe(1))
      // An absent toast cannot be waited for, so a short pause after the feed request gives a
      // wrong one time to appear.
      await new Promise((resolve) => setTimeout(resolve, 100))
      expect(run.toasts).toEqual([])
      expect(run.stored()).toEqual({ shouldUpdate: true })
    } finally {
      feed = { ...feed, version: '3.5.0' }
    }
  })

  it('ends the download notice with the error toast when the file fails verification', async () => {
    const good = feed.sha512
    // 64 times two characters gives 128 hex digits, the length of a SHA-512 digest, so the value
    // is well formed and fails only on comparison.
    feed = { ...feed, sha512: 'ab'.repeat(64) }
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    try {
      const run = await start({ shouldUpdate: true }, '3.4.0')
      await waitFor(() =>
        expect(run.toasts).toContain(
          'error: Error downloading update. Please try again later restarting the app.',
        ),
      )
      expect(run.toasts[0]).toBe(DOWNLOADING)
      expect(run.quit).not.toHaveBeenCalled()
      // A failed download leaves the state untouched, so `shouldCheckForUpdates` is still true at
      // the next start and the update is tried again.
      expect(run.stored()).toEqual({ shouldUpdate: true })
      expect(logged.mock.calls.flat().join(' ')).toContain('The downloaded update failed verification')
    } finally {
      feed = { ...feed, sha512: good }
    }
  })

  // Each row has `hasUpdated` true or `shouldUpdate` false, so no check is due and only the
  // judgement acts. For example, a noted 3.4.0 with 3.5.0 running opens the completed modal, while
  // 3.4.0 still running gives the install error. The unparsable `v3.4-beta!` is compared as text,
  // differs from 3.4.0 and so counts as another version.
  it.each([
    [
      'after an installed update',
      { shouldUpdate: true, hasUpdated: true, lastAppVersion: '3.4.0' },
      '3.5.0',
      { toasts: [], modals: ['auto-update-completed'], stored: { shouldUpdate: true } },
    ],
    [
      'after an installation that did not take effect',
      { shouldUpdate: true, hasUpdated: true, lastAppVersion: '3.4.0' },
      '3.4.0',
      {
        toasts: [INSTALL_ERROR],
        modals: [],
        stored: { shouldUpdate: false, hasUpdated: false, lastAppVersion: '3.4.0' },
      },
    ],
    [
      'on the next start on the same version',
      { shouldUpdate: false, hasUpdated: false, lastAppVersion: '3.4.0' },
      '3.4.0',
      { toasts: [], modals: [], stored: { shouldUpdate: false, hasUpdated: false, lastAppVersion: '3.4.0' } },
    ],
    [
      'once another version was installed by hand',
      { shouldUpdate: false, hasUpdated: false, lastAppVersion: '3.4.0' },
      '3.5.0',
      { toasts: [], modals: [], stored: { shouldUpdate: true } },
    ],
    [
      'with a stored version that is not a semantic version',
      { shouldUpdate: true, hasUpdated: true, lastAppVersion: 'v3.4-beta!' },
      '3.4.0',
      { toasts: [], modals: ['auto-update-completed'], stored: { shouldUpdate: true } },
    ],
  ])('judges the last update %s, without checking', async (_name, stored, running, expected) => {
    const run = await start(stored, running)
    // `toEqual` ignores undefined keys, so the fields that the verdict clears need not be listed.
    await waitFor(() => expect(run.stored()).toEqual(expected.stored))
    // The install error appears a second after the state is merged, hence a wait longer than the
    // default.
    await waitFor(() => expect(run.toasts).toEqual(expected.toasts), { timeout: 3000 })
    expect(run.hook.result.current).toEqual(expected.modals)
    expect(feedRequests).toBe(0)
  })
})
