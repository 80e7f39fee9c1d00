// The real X window around the page: an application window of the app's own class and title, in
// which browser keys, drops and DevTools do nothing and no navigation leaves the app.
import { execFileSync } from 'node:child_process'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { APP_ORIGIN, CHANNEL_PATH } from '../src/bridge/protocol'
import { DIALOG_ORIGIN } from '../src/main/shell/WindowDialogs'
import { appWindows } from './desktop'
import { go, launchApp, loadBridge, OUTSIDE, type RunningApp } from './harness'

declare global {
  interface Window {
    OrvoBridge: typeof import('../src/bridge/index')
    dialog: Promise<unknown>
  }
}

let app: RunningApp
const x = (program: string, args: string[]) =>
  execFileSync(program, args, { env: app.env, encoding: 'utf8', timeout: 20_000 })

beforeAll(async () => {
  app = await launchApp()
  await app.page.waitForFunction(() => location.hash === '#/welcome', undefined, { timeout: 20_000 })
  await loadBridge(app.page)
}, 90_000)
afterAll(() => app?.close())

/** Every visible X window, the context menu's included. */
const menuWindows = () => x('xdotool', ['search', '--onlyvisible', '--name', '']).split('\n').filter(Boolean)
const pageCount = () => app.browser.contexts().flatMap((c) => c.pages()).length

type PageEvent = { type: string; key?: string; prevented: boolean }
/** Logs in the page, after the shell's own listeners, each event of the types and whether it was refused. */
const logEvents = (types: string[]) =>
  app.page.evaluate((types) => {
    const log: PageEvent[] = ((window as unknown as { events: PageEvent[] }).events = [])
    for (const type of types)
      addEventListener(type, (e) =>
        log.push({ type, key: (e as KeyboardEvent).key, prevented: e.defaultPrevented }),
      )
  }, types)
const loggedEvents = () => app.page.evaluate(() => (window as unknown as { events: PageEvent[] }).events)

describe('the app window', () => {
  it('is one X window titled "Orvo Wallet 3.4.0" of class "orvo-wallet", with the app icon', () => {
    const windows = appWindows(x)
    expect(windows).toHaveLength(1)
    const props = x('xprop', ['-id', windows[0], 'WM_CLASS', '_NET_WM_NAME', '_NET_WM_ICON'])
    expect(props).toMatch(/WM_CLASS\(STRING\) = "[^"]*", "orvo-wallet"/)
    expect(props).toContain('_NET_WM_NAME(UTF8_STRING) = "Orvo Wallet 3.4.0"')
    expect(props).toMatch(/_NET_WM_ICON\(CARDINAL\) = /)
  })

  it('paints its first screen before the page waits on main for anything', async () => {
    const { paint, firstWait } = await app.page.evaluate((path) => {
      const waits = performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.startsWith(path))
        .map((entry) => entry.startTime)
      return {
        paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
        firstWait: waits.length > 0 ? Math.min(...waits) : undefined,
      }
    }, `${CHANNEL_PATH}sync/`)
    expect(paint).toBeDefined()
    // the chain services' networks and the running version are asked once the screen is drawn
    expect(firstWait).toBeGreaterThan(paint!)
  })

  it('has no address bar, toolbar or tab strip around the page', async () => {
    // Chromium's application window says its bars are visible (window.locationbar and the like) but
    // draws none: no window manager here, so no title bar either, and any browser bar or tab strip
    // would show in the difference between the window's size and the page's
    const around = await app.page.evaluate(() => ({
      height: window.outerHeight - window.innerHeight,
      width: window.outerWidth - window.innerWidth,
    }))
    expect(around).toEqual({ height: 0, width: 0 })
  })

  it('ignores browser keys: new tabs and windows, the address bar, reloads and DevTools', async () => {
    const [id] = appWindows(x)
    await go(app.page, '#/welcome-import-wallet/1')
    await app.page.evaluate(() => ((window as unknown as { mark: number }).mark = 42))
    const keys = ['ctrl+t', 'ctrl+n', 'ctrl+shift+n', 'ctrl+l', 'F6', 'F5', 'ctrl+r', 'ctrl+shift+r']
    const devtools = ['ctrl+shift+i', 'ctrl+shift+j', 'F12']
    await logEvents(['keydown'])
    // F2, which Chromium leaves alone, comes last: once the page has it, Chromium has had all the others
    for (const key of [...keys, ...devtools, 'F2']) x('xdotool', ['windowfocus', '--sync', id, 'key', key])
    await expect.poll(async () => (await loggedEvents()).some((e) => e.key === 'F2'), OUTSIDE).toBe(true)
    const pressed = (await loggedEvents()).filter((e) => !['Control', 'Shift', 'F2'].includes(e.key!))
    expect(pressed.map((e) => [e.key!.toLowerCase(), e.prevented])).toEqual(
      [...keys, ...devtools].map((key) => [key.split('+').at(-1)!.toLowerCase(), true]),
    )
    expect(await app.page.evaluate(() => (window as unknown as { mark?: number }).mark)).toBe(42)
    expect(new URL(app.page.url()).hash).toBe('#/welcome-import-wallet/1')
    expect(pageCount()).toBe(1)
    expect(appWindows(x)).toHaveLength(1)
    const targets = await app.browser.newBrowserCDPSession()
    const { targetInfos } = await targets.send('Target.getTargets')
    expect(targetInfos.filter((t) => t.url.startsWith('devtools://'))).toEqual([])
  })

  it('closes DevTools opened from the context menu', async () => {
    const [id] = appWindows(x)
    const targets = await app.browser.newBrowserCDPSession()
    const devtools = new Set<string>()
    let closed = 0
    targets.on('Target.targetCreated', ({ targetInfo }) => {
      if (targetInfo.url.startsWith('devtools://')) devtools.add(targetInfo.targetId)
    })
    targets.on('Target.targetInfoChanged', ({ targetInfo }) => {
      if (targetInfo.url.startsWith('devtools://')) devtools.add(targetInfo.targetId)
    })
    targets.on('Target.targetDestroyed', ({ targetId }) => void (devtools.has(targetId) && closed++))
    await targets.send('Target.setDiscoverTargets', { discover: true })
    const shown = menuWindows().length
    x('xdotool', ['mousemove', '--window', id, '300', '300', 'click', '3'])
    await expect.poll(() => menuWindows().length, OUTSIDE).toBeGreaterThan(shown)
    // "Inspect" is the menu's last item: DevTools opens, and the app closes it
    x('xdotool', ['key', 'Up', 'Return'])
    await expect.poll(() => devtools.size, OUTSIDE).toBe(1)
    await expect.poll(() => closed, OUTSIDE).toBe(1)
    const { targetInfos } = await targets.send('Target.getTargets')
    expect(targetInfos.filter((t) => t.url.startsWith('devtools://'))).toEqual([])
    expect(appWindows(x)).toHaveLength(1)
  })

  it('refuses javascript: links and a dropped link', async () => {
    const session = await app.page.context().newCDPSession(app.page)
    await logEvents(['click', 'dragover', 'drop'])
    await app.page.evaluate(() => {
      const a = document.createElement('a')
      a.id = 'js-link'
      a.href = 'javascript:document.title="changed"'
      a.textContent = 'js'
      document.body.append(a)
    })
    await app.page.click('#js-link')
    await session.send('Input.dispatchDragEvent', {
      type: 'dragEnter',
      x: 300,
      y: 300,
      data: {
        items: [{ mimeType: 'text/uri-list', data: 'https://example.org/dropped' }],
        dragOperationsMask: 1,
      },
    })
    for (const type of ['dragOver', 'drop'] as const)
      await session.send('Input.dispatchDragEvent', {
        type,
        x: 300,
        y: 300,
        data: {
          items: [{ mimeType: 'text/uri-list', data: 'https://example.org/dropped' }],
          dragOperationsMask: 1,
        },
      })
    // the shell refused the click and the drag over the page, so the link was not dropped on it
    const events = await loggedEvents()
    expect([...new Set(events.map((e) => e.type))]).toEqual(['click', 'dragover'])
    expect(events.every((e) => e.prevented)).toBe(true)
    expect(await app.page.title()).toBe('Orvo Wallet 3.4.0')
    expect(app.page.url().startsWith(APP_ORIGIN)).toBe(true)
    expect(app.opened()).not.toContain('https://example.org/dropped')
  })

  it("draws main's file dialog in an application window of its own as well", async () => {
    await app.page.evaluate(() => {
      window.dialog = window.OrvoBridge.invoke('openDialog', {}).catch((e: Error) => e.message)
    })
    const find = () =>
      app.browser
        .contexts()
        .flatMap((c) => c.pages())
        .find((p) => p.url().startsWith(DIALOG_ORIGIN))
    await expect.poll(find, OUTSIDE).toBeTruthy()
    const dialog = find()!
    await dialog.waitForLoadState('domcontentloaded')
    expect(
      await dialog.evaluate(() => [window.locationbar.visible, window.toolbar.visible, document.title]),
    ).toEqual([false, false, 'Orvo Wallet'])
    await expect.poll(() => appWindows(x).length, OUTSIDE).toBe(2)
    await dialog.click('#cancel')
    expect(await app.page.evaluate(() => window.dialog)).toBe('Dialog cancelled')
    await expect.poll(() => appWindows(x).length, OUTSIDE).toBe(1)
  })

  it('closes the app on Ctrl+W, as its window close would', async () => {
    const [id] = appWindows(x)
    x('xdotool', ['windowfocus', '--sync', id, 'key', 'ctrl+w'])
    await expect.poll(() => app.child.exitCode, OUTSIDE).toBe(0)
  })
})
