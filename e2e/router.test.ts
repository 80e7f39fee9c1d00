// The page frame in the real application: the start at the login, the session gate, the sidebar, the modal router,
// the recovery screen with crash reporting, and the update notices, on the development page that puts stand-ins
// at the places of later screens.
import { createHash } from 'node:crypto'
import { mkdtempSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildPageWithEntry, launchApp, OUTSIDE, type RunningApp } from './harness'
import { modalMisfits } from './modalFit'
import { listenOnLoopback } from '../test/support/loopback'

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** A loopback HTTP server answering with `handle`; resolves with its base address. */
async function serve(handle: (path: string) => { status?: number; body: string | Buffer; delay?: number }) {
  const server = createServer((request, response) => {
    // The body is thrown away, but it has to be consumed: without that 'end' would not fire and
    // the request would stay unanswered.
    request.resume()
    request.on('end', async () => {
      const answer = handle(request.url ?? '/')
      if (answer.delay) await sleep(answer.delay)
      // A missing status counts as 200. The header lets a page of another origin read the answer.
      response.writeHead(answer.status ?? 200, { 'access-control-allow-origin': '*' }).end(answer.body)
    })
  })
  return { server, base: `http://127.0.0.1:${await listenOnLoopback(server)}` }
}

const hash = (page: Page) => page.evaluate(() => location.hash)
const layer = (page: Page, type: string) => page.locator(`[data-modal-layer="${type}"]`)
/**
 * Rounds to whole pixels, so a panel of 329.8 compares as 330. The evaluation fails when the layer
 * holds more than one dialog, so a covered modal of the same type must not leave a second one
 * there.
 */
const panelWidth = (page: Page, type: string) =>
  layer(page, type)
    .locator('[role="dialog"]')
    .evaluate((element) => Math.round(element.getBoundingClientRect().width))
const toastTexts = (page: Page) => page.locator('[data-sonner-toast]').allTextContents()

let collector: Server
let pageDir: string
let collectorBase: string

beforeAll(async () => {
  // A reporting address on loopback, built into the page.
  const started = await serve(() => ({ body: '{}' }))
  // The server has to listen before the page is built, because its port becomes part of the built
  // page.
  collector = started.server
  collectorBase = started.base
  // The DSN is the server's base with the user "public" put before the host and the project "1" as
  // its path. That project number returns in the envelope path the recovery test looks for. The
  // one build serves both groups of tests below.
  pageDir = await buildPageWithEntry('/dev/lab/main.tsx', {
    'import.meta.env.VITE_ERROR_REPORTING_DSN': JSON.stringify(
      `${started.base.replace('http://', 'http://public@')}/1`,
    ),
  })
}, 120_000)
afterAll(() => new Promise((resolve) => collector?.close(resolve)))

describe('the page frame', () => {
  // The tests share this one application and its page. Those that open a session therefore end
  // back at "#/login-password", where the next test begins.
  let app: RunningApp
  beforeAll(async () => {
    app = await launchApp({ env: { ORVO_PAGE_DIR: pageDir } })
  }, 90_000)
  afterAll(() => app?.close())

  it('opens at "#/login-password" with the stored state read back', async () => {
    await expect.poll(() => hash(app.page)).toBe('#/login-password')
    await app.page.getByRole('heading', { name: 'Lab login' }).waitFor()
    // Sorted, so the comparison does not depend on the order in which storedKeys lists them.
    const stored = () =>
      app.page.evaluate(() =>
        storedKeys()
          .filter((key) => key.startsWith('persist:'))
          .sort(),
      )
    await expect
      .poll(stored)
      .toEqual(['persist:authReducer', 'persist:contactReducer', 'persist:settingsReducer'])
  })

  it('sends an "/app" address without a session to the login', async () => {
    // Setting the hash moves the router without reloading the page, so this tests the gate within
    // a running page.
    await app.page.evaluate(() => (location.hash = '#/app/wallets/abc/tokens'))
    await expect.poll(() => hash(app.page)).toBe('#/login-password')
  })

  it('after a login shows the sidebar sections, stacks modals, and logs out from the sidebar', async () => {
    const { page } = app
    await page.getByRole('button', { name: 'Open a session' }).click()
    await expect.poll(() => hash(page)).toBe('#/app/portfolio')
    const sidebar = page.getByRole('complementary', { name: 'Sidebar' })
    // Compares the whole list, so a missing, extra or moved section fails.
    await expect
      .poll(() => sidebar.getByRole('link').allTextContents())
      .toEqual(['Portfolio', 'Wallets', 'Send', 'Receive', 'Swap', 'Contacts', 'Settings'])
    expect(await sidebar.getByRole('link', { name: 'Portfolio' }).getAttribute('aria-current')).toBe('page')

    // A side modal, a wider one over it, and a centre modal over both.
    await page.getByRole('button', { name: 'Open side modal' }).click()
    // Both side modals are found under the layer type "side", so the width tells which one is on
    // top: 330 for the first, 512 for the wider one.
    await expect.poll(() => panelWidth(page, 'side')).toBe(330)
    await expect.poll(() => modalMisfits(page), OUTSIDE).toEqual([])
    // This text is looked for again once the modal is uncovered, to show that covering does not
    // reset its form.
    await page.getByLabel('Side note').fill('typed before covering')
    await page.getByRole('button', { name: 'Open wider side modal' }).click()
    await expect.poll(() => panelWidth(page, 'side')).toBe(512)
    await expect.poll(() => modalMisfits(page), OUTSIDE).toEqual([])
    expect(await page.getByLabel('Side note').isVisible()).toBe(false)
    await page.getByRole('button', { name: 'Open centre modal' }).click()
    await expect.poll(() => panelWidth(page, 'center')).toBe(512)
    await expect.poll(() => modalMisfits(page), OUTSIDE).toEqual([])
    const centreBox = await layer(page, 'center').locator('[role="dialog"]').boundingBox()
    // viewportSize() is null when the page has no fixed viewport; the window's inner size then
    // takes its place.
    const viewport =
      page.viewportSize() ?? (await page.evaluate(() => ({ width: innerWidth, height: innerHeight })))
    // Compares the two midlines, with less than 2 pixels of play for rounding. In a viewport 1280
    // wide, a panel of 512 at x = 384 has its middle at 640, the same as the viewport.
    expect(Math.abs(centreBox!.x + centreBox!.width / 2 - viewport.width / 2)).toBeLessThan(2)

    // Keyboard focus stays in the top layer.
    for (let i = 0; i < 6; i++) {
      // Checked after each press, so focus that leaves the layer and comes back by the sixth press
      // is still caught.
      await page.keyboard.press('Tab')
      expect(
        await page.evaluate(() =>
          Boolean(document.querySelector('[data-modal-layer="center"]')?.contains(document.activeElement)),
        ),
      ).toBe(true)
    }

    // Closing the centre modal uncovers the wider side modal; Back uncovers the first with its text.
    await layer(page, 'center').getByRole('button', { name: 'Close' }).click()
    await expect.poll(() => layer(page, 'center').count()).toBe(0)
    await layer(page, 'side').getByRole('button', { name: 'Back' }).click()
    // The width is awaited first, so the field read next belongs to the uncovered modal.
    await expect.poll(() => panelWidth(page, 'side')).toBe(330)
    expect(await page.getByLabel('Side note').inputValue()).toBe('typed before covering')
    await layer(page, 'side').getByRole('button', { name: 'Close' }).click()
    await expect.poll(() => layer(page, 'side').count()).toBe(0)

    await sidebar.getByRole('button', { name: 'Logout' }).click()
    await expect.poll(() => hash(page)).toBe('#/login-password')
  })

  // Each row gives a title and two addresses, first without and then with the optional segment.
  // The segment may stand at the end ("overview") or in the middle ("personalisation"), and both
  // addresses must draw exactly one level 1 heading with that title.
  it.each([
    ['Lab portfolio', ['#/app/portfolio', '#/app/portfolio/overview']],
    ['Lab currency', ['#/app/settings/currency', '#/app/settings/personalisation/currency']],
    ['Lab account overview', ['#/app/wallets/abc', '#/app/wallets/abc/overview']],
  ])('draws "%s" with and without the optional segment', async (name, addresses) => {
    const { page } = app
    await page.getByRole('button', { name: 'Open a session' }).click()
    await expect.poll(() => hash(page)).toBe('#/app/portfolio')
    for (const address of addresses) {
      await page.evaluate((next) => (location.hash = next), address)
      await expect.poll(() => page.getByRole('heading', { level: 1 }).allTextContents()).toEqual([name])
    }
    // Ends the session so that the next row finds the login page with its "Open a session" button.
    await page.getByRole('button', { name: 'Logout' }).click()
    await expect.poll(() => hash(page)).toBe('#/login-password')
  })

  it('shows a recovery screen for a page that fails to draw, reports it, and goes back to the start', async () => {
    const { page } = app
    // What the page sends to the reporting address. Chromium keeps a page of a public origin from reaching
    // loopback, so the envelopes are read as they leave the page; delivery is tested against a loopback server
    // beside the error boundary.
    const sent: string[] = []
    // Listens before the page is broken, so a report sent at once is not missed.
    page.on('request', (request) => {
      if (request.url().startsWith(`${collectorBase}/api/1/envelope/`)) sent.push(request.postData() ?? '')
    })
    await page.getByRole('button', { name: 'Open a session' }).click()
    await expect.poll(() => hash(page)).toBe('#/app/portfolio')
    await page.getByRole('button', { name: 'Break this page' }).click()
    await expect.poll(() => page.getByRole('alert').textContent()).toContain('Something went wrong')
    await expect
      .poll(() => sent.some((body) => body.includes('The lab page broke on purpose')), { timeout: 10_000 })
      .toBe(true)
    const report = sent.find((body) => body.includes('The lab page broke on purpose'))!
    // An envelope is a series of lines: its own header, the header of the first item, then that
    // item's payload. Index 2 is therefore the event itself.
    const event = JSON.parse(report.split('\n')[2])
    expect([event.environment, event.release]).toEqual(['ORVO-3', '3.4.0'])
    // The error must be marked as unhandled although a recovery screen is drawn for it.
    expect(event.exception.values[0].mechanism.handled).toBe(false)
    await page.getByRole('button', { name: 'Back to the start' }).click()
    // The way back leads to the login and not to the portfolio, although a session was open when
    // the page broke.
    await expect.poll(() => hash(page), { timeout: 10_000 }).toBe('#/login-password')
    await page.getByRole('heading', { name: 'Lab login' }).waitFor()
  })
})

describe('the update notices', () => {
  // A script that exits at once and installs nothing. The version stays 3.4.0 after the restart,
  // which is the case the second start has to report.
  const installer = Buffer.from('#!/bin/sh\nexit 0\n')
  let feed: Server
  let feedUrl: string

  beforeAll(async () => {
    // The feed offers 3.5.0 with a path relative to the server and the SHA-512 of the same bytes
    // that are served for the download. Each answer comes 1.5 seconds late, which leaves the test
    // time to install its observer and keeps the two notices apart.
    const started = await serve((path) =>
      path === '/feed.json'
        ? {
            delay: 1500,
            body: JSON.stringify({
              version: '3.5.0',
              url: '/orvo-3.5.0.sh',
              sha512: createHash('sha512').update(installer).digest('hex'),
            }),
          }
        : { delay: 1500, body: installer },
    )
    feed = started.server
    feedUrl = `${started.base}/feed.json`
  })
  afterAll(() => new Promise((resolve) => feed?.close(resolve)))

  it('tells of the download, restarts to install, and tells at the next start that the version did not change', async () => {
    // Both starts share this HOME, because the second has to find what the first stored about the
    // update.
    const home = mkdtempSync(join(tmpdir(), 'orvo-e2e-home-'))
    const env = { ORVO_PAGE_DIR: pageDir, ORVO_UPDATE_FEED_URL: feedUrl }
    const first = await launchApp({ home, env })
    try {
      await first.page.evaluate(() => {
        const seen: string[] = []
        ;(window as unknown as { seenToasts: string[] }).seenToasts = seen
        // A notice may be gone before the next poll, so the texts are gathered inside the page as
        // they appear. Watching character data as well catches a toast whose text changes in
        // place; a text already seen is not added twice, and the order of first appearance is
        // kept.
        new MutationObserver(() => {
          for (const toast of document.querySelectorAll('[data-sonner-toast]')) {
            const text = toast.textContent ?? ''
            if (text && !seen.includes(text)) seen.push(text)
          }
        }).observe(document.body, { childList: true, subtree: true, characterData: true })
      })
      // An exact list: both notices, in this order, with no other toast before or between them.
      await expect
        .poll(() => first.page.evaluate(() => (window as unknown as { seenToasts: string[] }).seenToasts), {
          timeout: 20_000,
        })
        .toEqual([
          'New version found. Downloading...',
          'New version downloaded. The app will restart to apply update.',
        ])
      // The application quits for the installer.
      await expect
        .poll(() => first.child.exitCode !== null || first.child.signalCode !== null, { timeout: 20_000 })
        .toBe(true)
    } finally {
      await first.close()
    }

    const second = await launchApp({ home, env })
    try {
      await expect
        .poll(() => toastTexts(second.page), { timeout: 10_000 })
        .toContain(
          'It was not possible to install the update. Please verify the app permissions and download the update manually.',
        )
      // Parsed twice because the stored slice is an object whose fields are JSON strings
      // themselves.
      const stored = await second.page.evaluate(() =>
        JSON.parse(JSON.parse(storedItem('persist:settingsReducer')!).overTheAirInfo),
      )
      // The update is no longer pending, it is not counted as done, and the version on record is
      // the running one, not the 3.5.0 that was offered.
      expect(stored).toEqual({ shouldUpdate: false, hasUpdated: false, lastAppVersion: '3.4.0' })
    } finally {
      await second.close()
    }
  }, 90_000)
})
