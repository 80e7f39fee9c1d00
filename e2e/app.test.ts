/*
 * Drives one running copy of the application from its page and checks the result in the page, in
 * the window manager and on disk. The copy is started once and shared, so opened addresses and
 * saved files carry over between tests, and a test that compares a whole list depends on what ran
 * before it. Most calls go through `window.OrvoBridge` inside `evaluate`, and the answer returns
 * as plain data. Effects outside the page are polled with `OUTSIDE`, and a dialog is handled as a
 * second page of the same browser.
 */
import { execFileSync } from 'node:child_process'
import { readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DIALOG_ORIGIN } from '../src/main/shell/WindowDialogs'
import { launchApp, loadBridge, OUTSIDE, type RunningApp } from './harness'

declare global {
  interface Window {
    OrvoBridge: typeof import('../src/bridge/index')
    /**
     * Scratch slots on the page: a value stored here by one `evaluate` call can be read by a later
     * one.
     */
    seen: unknown[]
    dialog: Promise<unknown>
  }
}

let app: RunningApp

beforeAll(async () => {
  app = await launchApp()
  await loadBridge(app.page)
}, 90_000)
// If the launch failed, `app` is still unset, and the optional call keeps the cleanup from adding
// an error of its own.
afterAll(() => app?.close())

/**
 * Lists the pages anew on each call, so a poll sees windows open and close. Dialog windows are in
 * the list too, which is how `answerDialog` finds them.
 */
const pages = () => app.browser.contexts().flatMap((c) => c.pages())

describe('the app window', () => {
  it('opens one window titled "Orvo Wallet 3.4.0" with the page, 1350 × 800', async () => {
    expect(await app.page.title()).toBe('Orvo Wallet 3.4.0')
    await expect
      .poll(() => app.page.evaluate(() => location.hash), OUTSIDE)
      .toMatch(/^#\/(login-password|welcome)$/)
    expect(pages()).toHaveLength(1)
    const session = await app.page.context().newCDPSession(app.page)
    const { bounds } = await session.send('Browser.getWindowForTarget')
    expect([bounds.width, bounds.height]).toEqual([1350, 800])
    expect(await app.page.evaluate(() => window.OrvoBridge.getPlatform())).toBe(process.platform)
  })

  it('tells the window manager its minimum size of 1350 × 800', async () => {
    // Reads the size hints as the X server holds them. xdotool prints one id per line, and
    // `filter(Boolean)` drops the empty string after the last newline, which xprop would otherwise
    // get as an id.
    const hints = () => {
      const ids = execFileSync('xdotool', ['search', '--onlyvisible', '--class', 'orvo-wallet'], {
        env: app.env,
        encoding: 'utf8',
      })
      return ids
        .split('\n')
        .filter(Boolean)
        .map((id) => execFileSync('xprop', ['-id', id, 'WM_NORMAL_HINTS'], { env: app.env, encoding: 'utf8' }))
        .join('\n')
    }
    // the manager refuses smaller sizes itself (e2e/windowFit.test.ts, under openbox): no snapping back
    await expect.poll(hints, OUTSIDE).toContain('program specified minimum size: 1350 by 800')
  })

  it('blocks the page on a synchronous channel until main answers', async () => {
    const result = await app.page.evaluate(async () => {
      const bridge = window.OrvoBridge
      const encryptedSecret = await bridge.invoke('encryptBasedOS', 'session password')
      const value = await bridge.invoke('encryptBasedEncryptedSecret', { value: 'the key', encryptedSecret })
      // The timer and the microtask are queued before `sendSync`, and the result is built right
      // after it in the same run of code. Had the call let the event loop turn, a flag could be
      // true by then; two false flags mean the page's thread was held throughout.
      let timerRan = false
      let microtaskRan = false
      setTimeout(() => (timerRan = true), 0)
      void Promise.resolve().then(() => (microtaskRan = true))
      const plain = bridge.sendSync('decryptBasedEncryptedSecretSync', { value, encryptedSecret })
      return { plain, timerRan, microtaskRan }
    })
    expect(result).toEqual({ plain: 'the key', timerRan: false, microtaskRan: false })
  })

  it('round-trips asynchronous channels and carries a failure as the same message', async () => {
    const result = await app.page.evaluate(async () => {
      const bridge = window.OrvoBridge
      const sealed = await bridge.invoke('encryptBasedOS', 'text')
      const failures: string[] = []
      // The same unsealable string goes through the asynchronous and the synchronous channel, and
      // the two messages must come out equal.
      await bridge.invoke('decryptBasedOS', 'bm90IHNlYWxlZA==').catch((e: Error) => failures.push(e.message))
      try {
        bridge.sendSync('decryptBasedOSSync', 'bm90IHNlYWxlZA==')
      } catch (e) {
        failures.push((e as Error).message)
      }
      await bridge.invoke('readFile', '/etc/passwd').catch((e: Error) => failures.push(e.message))
      // Unsealing a good value last shows that the three failures left the channel usable.
      return { text: await bridge.invoke('decryptBasedOS', sealed), failures }
    })
    expect(result).toEqual({
      text: 'text',
      failures: [
        'The value could not be unsealed',
        'The value could not be unsealed',
        'The file was not chosen in a dialog',
      ],
    })
  })

  it('refuses a channel body whose tag asks for a huge byte array or bigint, and stays responsive', async () => {
    const answers = await app.page.evaluate(async () => {
      // a channel that takes any extra fields, so only the codec can refuse these
      const post = async (state: string) =>
        (
          await fetch('/__orvo/channel/async/sendStoreFromWC', {
            method: 'POST',
            body: `{"requestId":"r","state":${state}}`,
          })
        ).json()
      // The first tag claims ten million bytes in a few characters and the second spells a
      // 5000-digit number; both are refused. The third is a small, well-formed byte tag and is
      // accepted, so it is the size that decides and not the tag.
      return [
        await post('{"$orvo":"bytes","v":{"length":10000000}}'),
        await post('{"$orvo":"bigint","v":"' + '9'.repeat(5000) + '"}'),
        await post('{"$orvo":"bytes","v":[1,2]}'),
      ]
    })
    expect(answers).toEqual([
      { error: 'Invalid argument for "sendStoreFromWC"' },
      { error: 'Invalid argument for "sendStoreFromWC"' },
      {},
    ])
  })

  it('takes a second start with a link: it exits and the window receives "deeplink"', async () => {
    await app.page.evaluate(() => {
      // The listener has to be in place before the second start, or the event could pass
      // unrecorded.
      window.seen = []
      window.OrvoBridge.on('deeplink', (link: string) => window.seen.push(link))
    })
    await expect(app.startAgain(['orvo://uri=wc%3Aabc%402'])).resolves.toBe(0)
    await expect
      .poll(() => app.page.evaluate(() => window.seen), OUTSIDE)
      .toEqual(['orvo://uri=wc%3Aabc%402'])
    // kept for the logged-in area, which takes it up and forgets it
    expect(await app.page.evaluate(() => window.OrvoBridge.invoke('getInitialDeepLinkUri'))).toBe(
      'orvo://uri=wc%3Aabc%402',
    )
    expect(pages()).toHaveLength(1)
  })

  it('sends a request to open a window to the external opener and opens no window', async () => {
    expect(await app.page.evaluate(() => window.open('https://example.org/help'))).toBeNull()
    // one at a time: each address starts its own opener process, and two of them race to the log
    await expect.poll(() => app.opened(), OUTSIDE).toEqual(['https://example.org/help'])
    // The second address must come after the first in the log, and the whole list is compared, so
    // an address opened by an earlier test would make this one fail.
    await clickLink({ href: 'https://example.org/store', target: '_blank' })
    await expect
      .poll(() => app.opened(), OUTSIDE)
      .toEqual(['https://example.org/help', 'https://example.org/store'])
    expect(pages()).toHaveLength(1)
    expect(app.page.url()).toMatch(/^https:\/\/app\.orvo\.invalid\//)
  })

  it('mirrors the aggregator into the window through the object bridge', async () => {
    // Mirrored objects cannot leave the page, so the callback reduces them to names, booleans and
    // strings. `validateAddressAllBlockchains` is used without `await` and compared with `true`,
    // so it has to answer synchronously.
    const seen = await app.page.evaluate(async () => {
      const api = window.OrvoBridge.bindApiFromMain<any>('BSAggregator')
      const ethereum = api.blockchainServicesByName.ethereum
      const failure = await ethereum.testNetwork({ id: '1', name: 'x', url: 'not a url' }).then(
        () => 'resolved',
        (e: Error) => typeof e.message,
      )
      return {
        names: Object.keys(api.blockchainServicesByName),
        valid: api.validateAddressAllBlockchains('0x52908400098527886E0F7030069857D2E4169EE7'),
        ledger: typeof ethereum.ledgerService === 'object',
        failure,
        missing: (() => {
          try {
            window.OrvoBridge.bindApiFromMain('Nope')
          } catch (e) {
            return (e as Error).message
          }
        })(),
      }
    })
    expect(seen).toEqual({
      names: expect.arrayContaining(['ethereum', 'neox', 'polygon']),
      valid: true,
      ledger: true,
      failure: 'string',
      missing: 'API Nope is not exposed to renderer',
    })
  })

  it("saves pictures through main in the Downloads folder, never through Chromium's downloads", async () => {
    await clickLink({ href: 'data:image/png;base64,iVBORw0KGgo=', download: 'Orvo3_QRCode_20261231.png' })
    // The name climbs out of the folder with `../`, yet the expected path keeps just its last
    // part, inside Downloads.
    const saved = await app.page.evaluate(() =>
      window.OrvoBridge.invoke('saveDownload', { fileName: '../Orvo3_QRCode_20261231.png', base64: 'iVBORw0KGgo=' }),
    )
    const folder = join(app.home, 'Downloads')
    // the link's download was refused; main's file is there, under a plain name of its own
    expect(saved).toBe(join(folder, 'Orvo3_QRCode_20261231.png'))
    expect(readdirSync(folder)).toEqual(['Orvo3_QRCode_20261231.png'])
    expect(app.opened()).not.toContain(expect.stringMatching(/^data:/))
    // The content decides, not the extension: the name ends in `.png`, but the body is a line of
    // shell script.
    await expect(
      app.page.evaluate(() => window.OrvoBridge.invoke('saveDownload', { fileName: 'x.png', base64: btoa('#!/bin/sh') })),
    ).rejects.toThrow('Only PNG pictures are saved to Downloads')
  })

  it('runs the page under a content security policy that refuses inline scripts', async () => {
    const ran = await app.page.evaluate(() => {
      const script = document.createElement('script')
      script.textContent = 'window.seen = ["inline"]'
      // Emptied before the script is attached, because an inline script that is allowed runs
      // during `append`; what `seen` holds right afterwards is therefore conclusive.
      window.seen = []
      document.head.append(script)
      return window.seen
    })
    expect(ran).toEqual([])
  })

  it('reads a file the user chose in the dialog window, and "Dialog cancelled" on cancel', async () => {
    const file = join(app.home, 'backup.json')
    writeFileSync(file, '{"version":1}')
    const openFile = { properties: ['openFile'], filters: [{ name: 'Backup', extensions: ['json'] }] }
    await expect(answerDialog(openFile, ['button[data-name="backup.json"]', '#accept'])).resolves.toEqual([
      file,
    ])
    // This read is allowed because the dialog has just answered with the path; `/etc/passwd`,
    // which no dialog returned, is refused in an earlier test.
    expect(await app.page.evaluate((path) => window.OrvoBridge.invoke('readFile', path), file)).toBe(
      '{"version":1}',
    )
    // the labels the page gives (from its text tables) are the ones the dialog shows
    const labelled = { ...openFile, title: 'Pick a backup', buttonLabel: 'Take it', cancelLabel: 'Leave' }
    const labels = (dialog: Page) =>
      Promise.all(['#title', '#accept', '#cancel'].map((id) => dialog.locator(id).textContent()))
    let seen: (string | null)[] = []
    // Runs while the dialog is still open, since its labels are gone after the closing click. It
    // waits for a non-empty title first, because the page can be found before its labels are
    // filled in.
    const look = async (dialog: Page) => {
      await expect.poll(() => dialog.locator('#title').textContent(), OUTSIDE).not.toBe('')
      seen = await labels(dialog)
    }
    await expect(answerDialog(labelled, ['#cancel'], look)).resolves.toBe('Dialog cancelled')
    expect(seen).toEqual(['Pick a backup', 'Take it', 'Leave'])
    // Without labels in the options the dialog falls back to its own; `look` overwrites `seen`, so
    // the second comparison does not see the first dialog's texts.
    await expect(answerDialog(openFile, ['#cancel'], look)).resolves.toBe('Dialog cancelled')
    expect(seen).toEqual(['Open a file', 'Open', 'Cancel'])
    await expect.poll(() => pages(), OUTSIDE).toHaveLength(1)
  })

  it('writes a backup into a folder the user chose in the dialog window', async () => {
    // Accepting without moving anywhere answers the folder the dialog starts in, the application's
    // home, and even a single folder comes back in an array.
    const folder = await answerDialog({ properties: ['openDirectory', 'createDirectory'] }, ['#accept'])
    expect(folder).toEqual([app.home])
    const target = join(app.home, 'Orvo-Backup-1.orvo')
    await app.page.evaluate(
      (path) => window.OrvoBridge.invoke('saveFile', { path, content: 'backup ✓' }),
      target,
    )
    expect(readFileSync(target, 'utf8')).toBe('backup ✓')
  })
})

/** Adds a link with these attributes to the page and clicks it as the user would. */
async function clickLink(attributes: Record<string, string>): Promise<void> {
  await app.page.evaluate((attrs) => {
    const a = document.createElement('a')
    for (const [name, value] of Object.entries(attrs)) a.setAttribute(name, value)
    a.id = 'test-link'
    a.textContent = 'link'
    // The new link already has this id but is not attached yet, so the lookup can only find the
    // link of an earlier call. With both in the document, the click below would match two
    // elements.
    document.getElementById('test-link')?.remove()
    document.body.append(a)
  }, attributes)
  await app.page.click('#test-link')
}

/** Asks for a dialog from the page, clicks through it and answers what the page got. */
async function answerDialog(
  options: object,
  clicks: string[],
  look?: (dialog: Page) => Promise<void>,
): Promise<unknown> {
  // The promise is parked on the window and not returned, because `evaluate` waits for a returned
  // promise and this one settles only after the clicks below. A rejection is turned into its
  // message, so a cancelled dialog can be compared as an ordinary value.
  await app.page.evaluate((o) => {
    window.dialog = window.OrvoBridge.invoke('openDialog', o).catch((e: Error) => e.message)
  }, options)
  const find = () => pages().find((p) => p.url().startsWith(DIALOG_ORIGIN))
  await expect.poll(find, OUTSIDE).toBeTruthy()
  const dialog = find()!
  await look?.(dialog)
  for (const selector of clicks) await dialog.click(selector)
  // Here the promise is returned on purpose: `evaluate` waits until the dialog's answer has
  // reached the page.
  return app.page.evaluate(() => window.dialog)
}
