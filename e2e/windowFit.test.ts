// The app window on a desktop with a window manager (openbox): its minimum size is told to the manager,
// which refuses a smaller one itself; on a screen smaller than the window it takes the work area and
// the page scrolls; main's file dialog belongs to the app window and sits on it.
import { existsSync, mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { DIALOG_ORIGIN } from '../src/main/shell/WindowDialogs'
import { X11Connection } from '../src/main/shell/x11'
import { appWindows, geometryOf, startDesktop, type Desktop, type Geometry } from './desktop'
import { createPasswordWallet } from './dappSupport'
import { launchAtWelcome, loadBridge, OUTSIDE, type RunningApp } from './harness'

/**
 * Functions given to evaluate run in the page and cannot reach the test's variables, so what one
 * call must leave for a later one is kept on window.
 */
declare global {
  interface Window {
    OrvoBridge: typeof import('../src/bridge/index')
    dialog: Promise<unknown>
    sizes: [number, number][]
  }
}

/** The client window with the manager's frame around it (_NET_FRAME_EXTENTS). */
function framed(desktop: Desktop, id: string): Geometry {
  // The extents come as left, right, top, bottom. A 1350 × 800 client at (100, 80) with extents 1,
  // 1, 20, 5 gives a frame at (99, 60) of 1352 × 825. Without the property the extents count as
  // zero and the client's own geometry is returned.
  const inner = geometryOf(desktop.x, id)
  const extents = /= (\d+), (\d+), (\d+), (\d+)/.exec(desktop.x('xprop', ['-id', id, '_NET_FRAME_EXTENTS']))
  const [left, right, top, bottom] = extents ? extents.slice(1).map(Number) : [0, 0, 0, 0]
  return { x: inner.x - left!, y: inner.y - top!, width: inner.width + left! + right!, height: inner.height + top! + bottom! }
}

const shots = join(process.cwd(), 'node_modules', '.cache', 'orvo-e2e', 'shots')

describe('on a 1600 × 1000 desktop', () => {
  let desktop: Desktop
  let app: RunningApp
  // One window serves all the tests of this block in turn, so a test that resizes it or opens a
  // dialog has to put it back. The bridge is loaded here for the dialog test, which calls it from
  // the page.
  beforeAll(async () => {
    desktop = await startDesktop(1600, 1000)
    app = await launchAtWelcome({ env: { DISPLAY: desktop.display } })
    await loadBridge(app.page)
  }, 90_000)
  // The optional calls cover a set-up that failed before assigning; the app goes before the
  // desktop whose display it uses.
  afterAll(async () => {
    await app?.close()
    desktop?.close()
  })
  // Asks the desktop anew on each call, and is undefined at run time until a window is listed;
  // hence the first test polls for one.
  const main = () => appWindows(desktop.x)[0]!

  it('is of class "orvo-wallet" for instance and class, with a minimum of 1350 × 800 for the manager', async () => {
    await expect.poll(() => appWindows(desktop.x).length, OUTSIDE).toBe(1)
    expect(desktop.x('xprop', ['-id', main(), 'WM_CLASS'])).toContain('WM_CLASS(STRING) = "orvo-wallet", "orvo-wallet"')
    await expect
      .poll(() => desktop.x('xprop', ['-id', main(), 'WM_NORMAL_HINTS']), OUTSIDE)
      .toContain('program specified minimum size: 1350 by 800')
    expect(geometryOf(desktop.x, main())).toMatchObject({ width: 1350, height: 800 })
  })

  it("shows the app's logo as its window icon: the accent ring on the dark plate", async () => {
    const icon = async () => {
      // Each attempt opens and closes its own connection; a property not yet set yields undefined,
      // which keeps the poll going.
      const connection = (await X11Connection.connect(desktop.env))!
      const value = await connection.getProperty(Number(main()), await connection.atom('_NET_WM_ICON'))
      connection.close()
      return value?.data
    }
    await expect.poll(icon, OUTSIDE).toBeTruthy()
    const data = (await icon())!
    // The property holds width, height, then one 32-bit ARGB value per pixel, row by row. Pixel 3
    // thus starts at byte 8 + 3 * 4 = 20.
    const [width, height] = [data.readUInt32LE(0), data.readUInt32LE(4)]
    const colours = Array.from({ length: width * height }, (_, i) => {
      const argb = data.readUInt32LE(8 + i * 4)
      // The shift may turn a value with high alpha negative; the mask drops the sign bits, so
      // 0xff4cffb3 still gives 0x4c, 0xff, 0xb3.
      return [(argb >> 16) & 0xff, (argb >> 8) & 0xff, argb & 0xff] as const
    })
    // Sums the differences of the three channels, leaving room for blended edges. The accent (76,
    // 255, 179) and the blue (71, 190, 255) are 5 + 65 + 76 = 146 apart, so neither can pass for
    // the other.
    const near = (rgb: readonly number[], [r, g, b]: number[]) =>
      Math.abs(rgb[0]! - r!) + Math.abs(rgb[1]! - g!) + Math.abs(rgb[2]! - b!) < 40
    expect(colours.some((c) => near(c, [0x4c, 0xff, 0xb3]))).toBe(true)
    expect(colours.some((c) => near(c, [0x1a, 0x20, 0x26]))).toBe(true)
    // the plain blue circle it used to be
    expect(colours.some((c) => near(c, [0x47, 0xbe, 0xff]))).toBe(false)
  })

  it('is never made smaller than its minimum, and grows freely', async () => {
    // The listener must be in place before the first request, or a brief undersized step would go
    // unrecorded.
    await app.page.evaluate(() => {
      window.sizes = []
      addEventListener('resize', () => window.sizes.push([innerWidth, innerHeight]))
    })
    // The refused size goes first: no resize may follow it, so there is nothing to wait for until
    // the larger one arrives.
    desktop.x('xdotool', ['windowsize', main(), '1024', '700'])
    desktop.x('xdotool', ['windowsize', main(), '1400', '860'])
    await expect.poll(() => app.page.evaluate(() => [innerWidth, innerHeight]), OUTSIDE).toEqual([1400, 860])
    // the page never saw a size below the minimum, not even for a moment
    for (const [width, height] of await app.page.evaluate(() => window.sizes)) {
      expect(width).toBeGreaterThanOrEqual(1350)
      expect(height).toBeGreaterThanOrEqual(800)
    }
    // The minimum itself must be allowed, and the tests that follow get the window back at this
    // size.
    desktop.x('xdotool', ['windowsize', main(), '1350', '800'])
    await expect.poll(() => app.page.evaluate(() => [innerWidth, innerHeight]), OUTSIDE).toEqual([1350, 800])
    // maximised and back: the manager still knows the minimum
    const session = await app.page.context().newCDPSession(app.page)
    // DevTools has its own number for the window, unrelated to the X11 id that main() returns.
    const { windowId } = await session.send('Browser.getWindowForTarget')
    // Each state is awaited before the next is asked for, and "normal" comes last so the window
    // does not stay maximised.
    for (const windowState of ['maximized', 'normal'] as const) {
      await session.send('Browser.setWindowBounds', { windowId, bounds: { windowState } })
      await expect.poll(async () => (await session.send('Browser.getWindowBounds', { windowId })).bounds.windowState, OUTSIDE).toBe(windowState)
    }
    expect(desktop.x('xprop', ['-id', main(), 'WM_NORMAL_HINTS'])).toContain('program specified minimum size: 1350 by 800')
  })

  it("opens main's file dialog on the app window, transient for it, inside the screen", async () => {
    // Taken while there is only one window; once the dialog is listed too, the first entry need
    // not be the app's.
    const owner = main()
    await app.page.evaluate(() => {
      // The promise is stored, not returned, because evaluate would wait for it and it stays open
      // as long as the dialog does. A rejection becomes its message, which the last line of this
      // test reads.
      window.dialog = window.OrvoBridge.invoke('openDialog', {}).catch((e: Error) => e.message)
    })
    await expect.poll(() => appWindows(desktop.x).length, OUTSIDE).toBe(2)
    const dialogId = appWindows(desktop.x).find((id) => id !== owner)!
    // xprop prints the owner in hexadecimal, so an id of 4194307 is looked for as 0x400003.
    await expect
      .poll(() => desktop.x('xprop', ['-id', dialogId, 'WM_TRANSIENT_FOR']), OUTSIDE)
      .toContain(`window id # 0x${Number(owner).toString(16)}`)
    // Both windows are measured with their frames, so title bars count in the centring and in the
    // screen limits.
    const [outer, inner] = [framed(desktop, owner), framed(desktop, dialogId)]
    const centre = (g: Geometry) => [g.x + g.width / 2, g.y + g.height / 2]
    const [dx, dy] = centre(inner).map((v, i) => Math.abs(v - centre(outer)[i]!))
    expect(dx).toBeLessThan(40)
    expect(dy).toBeLessThan(40)
    expect(inner.x).toBeGreaterThanOrEqual(0)
    expect(inner.y).toBeGreaterThanOrEqual(0)
    expect(inner.x + inner.width).toBeLessThanOrEqual(1600)
    expect(inner.y + inner.height).toBeLessThanOrEqual(1000)
    // The dialog is a page of the same browser, possibly in another context, so every context is
    // searched by origin.
    const find = () => app.browser.contexts().flatMap((c) => c.pages()).find((p) => p.url().startsWith(DIALOG_ORIGIN))
    await expect.poll(find, OUTSIDE).toBeTruthy()
    const dialog = find()!
    // dark buttons, ".." above the start folder, and a new folder made where the user is
    await dialog.waitForSelector('#entries button[data-name=".."]')
    for (const id of ['#new-folder', '#cancel', '#accept']) {
      // Weighs the channels by perceived brightness on a 0 to 255 scale: rgb(30, 40, 50) comes to
      // about 38.6 and passes as dark.
      const [r, g, b] = (await dialog.$eval(id, (e) => getComputedStyle(e).backgroundColor)).match(/\d+/g)!.map(Number)
      expect(0.2126 * r! + 0.7152 * g! + 0.0722 * b!).toBeLessThan(80)
    }
    await dialog.click('#new-folder')
    await dialog.fill('#folder-name', 'Backups')
    await dialog.press('#folder-name', 'Enter')
    // Enter both makes the folder and steps into it; the shown path is awaited first, so the disk
    // is checked only after the dialog has finished.
    await expect.poll(() => dialog.textContent('#path'), OUTSIDE).toBe(join(app.home, 'Backups'))
    expect(existsSync(join(app.home, 'Backups'))).toBe(true)
    await dialog.click('#entries button[data-name=".."]')
    await expect.poll(() => dialog.textContent('#path'), OUTSIDE).toBe(app.home)
    mkdirSync(shots, { recursive: true })
    await desktop.screenshot(join(shots, 'dialog-1600x1000.png'))
    // Cancelling settles the promise stored at the start; evaluate waits for it and returns the
    // message.
    await dialog.click('#cancel')
    expect(await app.page.evaluate(() => window.dialog)).toBe('Dialog cancelled')
  })
})

// This screen is wide enough for the 1350 minimum but 32 pixels short of its 800 height.
describe('on a 1366 × 768 desktop', () => {
  let desktop: Desktop
  let app: RunningApp
  beforeAll(async () => {
    desktop = await startDesktop(1366, 768)
    app = await launchAtWelcome({ env: { DISPLAY: desktop.display } })
  }, 90_000)
  afterAll(async () => {
    await app?.close()
    desktop?.close()
  })

  it('takes the work area, frame included, and the page scrolls to what lies below', async () => {
    // Logout is only offered with a wallet open, so one is made first.
    await createPasswordWallet(app.page, 'Correct-Horse-9')
    const [id] = appWindows(desktop.x)
    await expect.poll(() => desktop.x('xprop', ['-id', id!, '_NET_WM_STATE']), OUTSIDE).toContain('MAXIMIZED_VERT')
    const outer = framed(desktop, id!)
    expect(outer.x).toBeGreaterThanOrEqual(0)
    expect(outer.y).toBeGreaterThanOrEqual(0)
    expect(outer.x + outer.width).toBeLessThanOrEqual(1366)
    expect(outer.y + outer.height).toBeLessThanOrEqual(768)
    // the manager may not keep it larger than the screen either
    const hints = desktop.x('xprop', ['-id', id!, 'WM_NORMAL_HINTS'])
    // The whole match becomes NaN and is skipped; a missing minimum makes exec return null and
    // fails the test here.
    const [, minWidth, minHeight] = /minimum size: (\d+) by (\d+)/.exec(hints)!.map(Number)
    expect(minWidth).toBeLessThanOrEqual(1366)
    expect(minHeight).toBeLessThanOrEqual(outer.height)
    const logout = app.page.getByRole('button', { name: 'Logout' })
    await logout.scrollIntoViewIfNeeded()
    // The box is relative to the viewport, so it has to be measured after scrolling.
    const box = (await logout.boundingBox())!
    const viewport = await app.page.evaluate(() => [innerWidth, innerHeight])
    expect(box.y + box.height).toBeLessThanOrEqual(viewport[1]!)
    mkdirSync(shots, { recursive: true })
    await desktop.screenshot(join(shots, 'scrolled-1366x768.png'))
    // A real click followed by the route change shows that the button can be used, not merely that
    // it lies in view.
    await logout.click()
    await app.page.waitForFunction(() => location.hash === '#/login-password', undefined, OUTSIDE)
  })
})
