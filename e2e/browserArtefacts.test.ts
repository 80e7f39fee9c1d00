// Nothing of the browser shows through the app window: no address bubble over a hovered link, no find
// bar, no zoom; links still work from the mouse and the keyboard and are links to assistive technology.
import { execFileSync } from 'node:child_process'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { X11Connection } from '../src/main/shell/x11'
import { createPasswordWallet } from './dappSupport'
import { appWindows, geometryOf, type Geometry } from './desktop'
import { hashOf, launchAtWelcome, OUTSIDE, type RunningApp } from './harness'

let app: RunningApp
const x = (program: string, args: string[]) =>
  execFileSync(program, args, { env: app.env, encoding: 'utf8', timeout: 20_000 })

function appWindow(): Geometry & { id: string } {
  const [id] = appWindows(x)
  return { id: id!, ...geometryOf(x, id!) }
}

/** Light pixels in a strip of the window's bottom left, right of the sidebar: where the bubble shows. */
async function lightPixelsAtBottomLeft(): Promise<number> {
  const win = appWindow()
  const connection = (await X11Connection.connect(app.env))!
  const [width, height] = [240, 18]
  const pixels = await connection.image(Number(win.id), 0, 0, win.width, win.height).finally(() => connection.close())
  let light = 0
  for (let row = win.height - height; row < win.height; row++)
    for (let col = 72; col < 72 + width; col++) {
      const at = (row * win.width + col) * 4
      if (0.0722 * pixels[at]! + 0.7152 * pixels[at + 1]! + 0.2126 * pixels[at + 2]! > 200) light++
    }
  return light
}

beforeAll(async () => {
  app = await launchAtWelcome()
  await createPasswordWallet(app.page, 'Correct-Horse-9')
}, 90_000)
afterAll(() => app?.close())

describe('links', () => {
  it('show no address bubble when hovered', async () => {
    const link = app.page.getByRole('link', { name: 'Wallets' })
    const box = (await link.boundingBox())!
    const win = appWindow()
    x('xdotool', ['mousemove', String(win.x + box.x + box.width / 2), String(win.y + box.y + box.height / 2)])
    await expect.poll(() => link.evaluate((a) => a.matches(':hover')), OUTSIDE).toBe(true)
    // Chromium draws its bubble within moments of the hover: watch for it a while
    const end = Date.now() + 1500
    while (Date.now() < end) expect(await lightPixelsAtBottomLeft()).toBeLessThan(40)
  })

  it('keep no href, yet stay links that the keyboard reaches and opens', async () => {
    expect(await app.page.evaluate(() => document.querySelectorAll('a[href]').length)).toBe(0)
    const link = app.page.getByRole('link', { name: 'Contacts' })
    await link.focus()
    expect(await link.evaluate((a) => document.activeElement === a)).toBe(true)
    x('xdotool', ['windowfocus', '--sync', appWindow().id, 'key', 'Return'])
    await expect.poll(() => hashOf(app.page), OUTSIDE).toBe('#/app/contacts')
    await app.page.getByRole('link', { name: 'Portfolio' }).click()
    await expect.poll(() => hashOf(app.page), OUTSIDE).toMatch(/^#\/app\/portfolio/)
  })
})

describe('browser keys', () => {
  it('open no find bar and do not zoom the page, from the keyboard or the wheel', async () => {
    await app.page.evaluate(() => {
      const input = document.createElement('input')
      input.id = 'probe'
      input.style.cssText = 'position:fixed;top:200px;left:300px;z-index:9999'
      document.body.append(input)
      input.focus()
    })
    const id = appWindow().id
    const keys = ['ctrl+f', 'F3', 'ctrl+g', 'ctrl+plus', 'ctrl+equal', 'ctrl+shift+plus', 'ctrl+minus', 'ctrl+KP_Add']
    x('xdotool', ['windowfocus', '--sync', id, 'key', ...keys, 'type', 'abc'])
    const win = appWindow()
    x('xdotool', ['mousemove', String(win.x + 400), String(win.y + 400), 'keydown', 'ctrl', 'click', '4', 'click', '4', 'keyup', 'ctrl'])
    x('xdotool', ['windowfocus', '--sync', id, 'type', 'z'])
    // the typing reached the page, not a find bar, and arrived after every key before it
    await expect.poll(() => app.page.inputValue('#probe'), OUTSIDE).toBe('abcz')
    expect(await app.page.evaluate(() => [devicePixelRatio, innerWidth])).toEqual([1, 1350])
    await app.page.evaluate(() => document.getElementById('probe')?.remove())
  })
})
