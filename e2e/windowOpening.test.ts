// The window while it opens: the page reaches main before its document has loaded, and events main
// sends meanwhile wait for the page's document instead of going to the blank one it replaces.
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import puppeteer from 'puppeteer-core'
import { afterEach, expect, it } from 'vitest'
import { CHANNEL_PATH, EVENT_GLOBAL, decode, encode } from '../src/bridge/protocol'
import { runApp } from '../src/main/index'
import { ChromiumWindow } from '../src/main/shell/ChromiumWindow'
import { findChromium } from '../src/main/shell/findChromium'
import { pageFiles } from '../src/main/shell/PageFiles'
import { appEnvironment, freePort } from './harness'

const cleanups: (() => Promise<void>)[] = []
// Runs the latest cleanup first; splice empties the list, so the next test does not repeat them.
afterEach(async () => {
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup()
})

/** A page whose head script asks main for its version with a synchronous request, holding the parser. */
function pageAskingWhileLoading(): string {
  const dir = mkdtempSync(join(tmpdir(), 'orvo-e2e-page-'))
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><html><head><script src="/asks.js"></script></head><body>loaded</body></html>',
  )
  // The request and its encoded argument are stringified into the script as literals. Without
  // async or defer the script stops the parser until main replies, so a main that waited for the
  // load before answering would hang both.
  writeFileSync(
    join(dir, 'asks.js'),
    `const xhr = new XMLHttpRequest()
xhr.open('POST', ${JSON.stringify(`${CHANNEL_PATH}sync/getVersion`)}, false)
xhr.send(${JSON.stringify(encode(undefined))})
window.answer = xhr.responseText`,
  )
  return dir
}

it('answers the page while its document is still loading, and opens the window', async () => {
  const [port, home] = [await freePort(), mkdtempSync(join(tmpdir(), 'orvo-e2e-home-'))]
  // Not awaited: the promise gives the exit code once the app ends, and the test has to work with
  // it before then.
  const running = runApp({
    args: [],
    env: appEnvironment({
      HOME: home,
      XDG_CONFIG_HOME: '',
      DBUS_SESSION_BUS_ADDRESS: 'disabled:',
      ORVO_HEADLESS: '1',
      ORVO_PAGE_DIR: pageAskingWhileLoading(),
      ORVO_REMOTE_DEBUGGING_PORT: String(port),
    }),
  })
  // Retries every 50 ms until the debugging port accepts; only the test's own timeout ends the
  // loop.
  const browser = await (async () => {
    for (;;) {
      const connected = await puppeteer
        .connect({ browserURL: `http://127.0.0.1:${port}`, defaultViewport: null })
        .catch(() => undefined)
      if (connected) return connected
      await new Promise((resolve) => setTimeout(resolve, 50))
    }
  })()
  // Failures are swallowed because after a passing test the browser is already closed.
  cleanups.push(async () => {
    await browser.close().catch(() => undefined)
    await running.catch(() => undefined)
  })
  const page = await browser
    .waitForTarget((t) => t.url() === 'https://app.orvo.invalid/', { timeout: 30_000 })
    .then((t) => t.page())
  // The body is null while the head script runs, hence the optional access; once its text is
  // there, window.answer has been set.
  await page!.waitForFunction(() => document.body?.textContent === 'loaded', { timeout: 30_000 })
  const answer = await page!.evaluate(() => (window as unknown as { answer: string }).answer)
  expect(decode(answer)).toEqual({ data: expect.stringMatching(/^\d+\.\d+\.\d+/) })
  // Closing the browser is what ends the app here, and it must count as a normal exit with code 0.
  await browser.close()
  expect(await running).toBe(0)
}, 60_000)

it('keeps an event sent as the window opens for the page, in order', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'orvo-e2e-page-'))
  writeFileSync(join(dir, 'index.html'), '<!doctype html><html><body>page</body></html>')
  const appWindow = await ChromiumWindow.open({
    executablePath: findChromium(process.env.ORVO_CHROMIUM_PATH ?? ''),
    profileDir: mkdtempSync(join(tmpdir(), 'orvo-e2e-profile-')),
    endpoint: {
      platform: process.platform,
      // Stubs suffice, as this page has no script and calls nothing.
      dispatch: async () => ({ data: null }),
      dispatchSync: async () => ({ data: null }),
    },
    serve: pageFiles(dir),
    openWindow: () => undefined,
    headless: true,
    // Sent from the callback, not after open has returned, so that they fall within the opening.
    onCreated: (created) => {
      created.send('deeplink', 'orvo:first')
      created.send('deeplink', 'orvo:second')
    },
  })
  cleanups.push(() => appWindow.close())
  // The page creates no transport, which would empty the list, so the waiting events can still be
  // read. The global's name is passed in because the function runs in the page.
  const pending = await appWindow.page.evaluate(
    (name) => (window as unknown as Record<string, { pending?: [string, string][] }>)[name]?.pending,
    EVENT_GLOBAL,
  )
  // Comparing the whole list also catches a lost, repeated or swapped event.
  expect(pending?.map(([event, payload]) => [event, decode(payload)])).toEqual([
    ['deeplink', 'orvo:first'],
    ['deeplink', 'orvo:second'],
  ])
})
