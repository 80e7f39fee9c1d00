import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { DIALOG_ORIGIN } from '../src/main/shell/WindowDialogs'
import { launchApp, loadBridge, type RunningApp } from './harness'

declare global {
  interface Window {
    OrvoBridge: typeof import('../src/bridge/index')
    seen: unknown[]
    dialog: Promise<unknown>
  }
}

let app: RunningApp

beforeAll(async () => {
  app = await launchApp()
  await loadBridge(app.page)
}, 90_000)
afterAll(() => app?.close())

const pages = () => app.browser.contexts().flatMap((c) => c.pages())

describe('the app window', () => {
  it('opens one window titled "Orvo Wallet 3.4.0" with the page, 1350 × 800', async () => {
    expect(await app.page.title()).toBe('Orvo Wallet 3.4.0')
    await expect.poll(() => app.page.textContent('[data-testid=version]')).toBe('3.4.0')
    expect(pages()).toHaveLength(1)
    const session = await app.page.context().newCDPSession(app.page)
    const { bounds } = await session.send('Browser.getWindowForTarget')
    expect([bounds.width, bounds.height]).toEqual([1350, 800])
    expect(await app.page.evaluate(() => window.OrvoBridge.getPlatform())).toBe(process.platform)
  })

  it('blocks the page on a synchronous channel until main answers', async () => {
    const result = await app.page.evaluate(async () => {
      const bridge = window.OrvoBridge
      const encryptedSecret = await bridge.invoke('encryptBasedOS', 'session password')
      const value = await bridge.invoke('encryptBasedEncryptedSecret', { value: 'the key', encryptedSecret })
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
      await bridge.invoke('decryptBasedOS', 'bm90IHNlYWxlZA==').catch((e: Error) => failures.push(e.message))
      try {
        bridge.sendSync('decryptBasedOSSync', 'bm90IHNlYWxlZA==')
      } catch (e) {
        failures.push((e as Error).message)
      }
      await bridge.invoke('readFile', '/etc/passwd').catch((e: Error) => failures.push(e.message))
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

  it('takes a second start with a link: it exits and the window receives "deeplink"', async () => {
    await app.page.evaluate(() => {
      window.seen = []
      window.OrvoBridge.on('deeplink', (link: string) => window.seen.push(link))
    })
    await expect(app.startAgain(['orvo://uri=wc%3Aabc%402'])).resolves.toBe(0)
    await expect.poll(() => app.page.evaluate(() => window.seen)).toEqual(['orvo://uri=wc%3Aabc%402'])
    expect(await app.page.evaluate(() => window.OrvoBridge.invoke('getInitialDeepLinkUri'))).toBeUndefined()
    expect(pages()).toHaveLength(1)
  })

  it('sends a request to open a window to the external opener and opens no window', async () => {
    expect(await app.page.evaluate(() => window.open('https://example.org/help'))).toBeNull()
    await app.page.evaluate(() => {
      const a = document.createElement('a')
      a.href = 'https://example.org/store'
      a.target = '_blank'
      a.id = 'store-link'
      a.textContent = 'store'
      document.body.append(a)
    })
    await app.page.click('#store-link')
    await expect.poll(() => app.opened()).toEqual(['https://example.org/help', 'https://example.org/store'])
    expect(pages()).toHaveLength(1)
    expect(app.page.url()).toMatch(/^https:\/\/app\.orvo\.invalid\//)
  })

  it('runs the page under a content security policy that refuses inline scripts', async () => {
    const ran = await app.page.evaluate(() => {
      const script = document.createElement('script')
      script.textContent = 'window.seen = ["inline"]'
      window.seen = []
      document.head.append(script)
      return window.seen
    })
    expect(ran).toEqual([])
  })

  it('reads a file the user chose in the dialog window, and "Dialog cancelled" on cancel', async () => {
    const file = join(app.home, 'backup.json')
    writeFileSync(file, '{"version":1}')
    const pick = async (button: string) => {
      await app.page.evaluate(() => {
        window.dialog = window.OrvoBridge.invoke('openDialog', {
          properties: ['openFile'],
          filters: [{ name: 'Backup', extensions: ['json'] }],
        }).catch((e: Error) => e.message)
      })
      const dialog = await expect
        .poll(() => pages().find((p) => p.url().startsWith(DIALOG_ORIGIN)), { timeout: 10_000 })
        .toBeTruthy()
        .then(() => pages().find((p) => p.url().startsWith(DIALOG_ORIGIN))!)
      if (button === 'accept') await dialog.click('button[data-name="backup.json"]')
      await dialog.click(`#${button}`)
      return app.page.evaluate(() => window.dialog)
    }
    await expect(pick('accept')).resolves.toEqual([file])
    expect(await app.page.evaluate((path) => window.OrvoBridge.invoke('readFile', path), file)).toBe(
      '{"version":1}',
    )
    await expect(pick('cancel')).resolves.toBe('Dialog cancelled')
    await expect.poll(() => pages()).toHaveLength(1)
  })
})
