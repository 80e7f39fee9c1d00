// The kit page in a real Chromium, compared with the committed screenshot so that a theme change shows.
// After an intended change of the kit or theme, rerun with UPDATE_KIT_BASELINE=1 and commit kit.baseline.png.
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import tailwindcss from '@tailwindcss/vite'
import react from '@vitejs/plugin-react'
import { chromium, type Browser } from 'playwright-core'
import { createServer, type ViteDevServer } from 'vite'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { decodePng, type Image } from './png'

/**
 * One Vite dev server and one Chromium page are started before the tests, and a single full-page
 * screenshot is decoded into `shot`. The first two tests read only those pixels; the last one
 * works on the live page and moves its selection, which cannot disturb them because the picture is
 * already taken. With no browser at a listed path, the whole suite is skipped.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url))
const BASELINE = fileURLToPath(new URL('./kit.baseline.png', import.meta.url))
const CHROMIUM = ['/usr/bin/chromium', '/usr/bin/chromium-browser', '/usr/bin/google-chrome'].find(existsSync)

/**
 * Without the padding a channel below 16 would lose a digit: 5 must give '05'. For example, [26,
 * 32, 38] becomes '#1a2026'.
 */
const hex = (rgb: [number, number, number]) =>
  '#' + rgb.map((value) => value.toString(16).padStart(2, '0')).join('')

function differingShare(a: Image, b: Image): number {
  // Images of different sizes count as wholly different, so a page that grew by one row fails
  // without any pixel being compared.
  if (a.width !== b.width || a.height !== b.height) return 1
  let differing = 0
  for (let y = 0; y < a.height; y++)
    for (let x = 0; x < a.width; x++) {
      const [p, q] = [a.pixel(x, y), b.pixel(x, y)]
      // The largest channel difference decides: 100 against 108 still counts as equal, 100 against
      // 109 does not.
      if (Math.max(Math.abs(p[0] - q[0]), Math.abs(p[1] - q[1]), Math.abs(p[2] - q[2])) > 8) differing++
    }
  return differing / (a.width * a.height)
}

describe.skipIf(!CHROMIUM)('kit page in Chromium', () => {
  let server: ViteDevServer
  let browser: Browser
  let shot: Image
  let page: Awaited<ReturnType<Browser['newPage']>>

  beforeAll(async () => {
    server = await createServer({
      configFile: false,
      root: ROOT,
      logLevel: 'error',
      plugins: [react(), tailwindcss()],
      server: { host: '127.0.0.1', port: 0, hmr: false },
    })
    await server.listen()
    browser = await chromium.launch({
      executablePath: CHROMIUM,
      args: ['--no-sandbox', '--font-render-hinting=none'],
    })
    page = await browser.newPage({ viewport: { width: 1350, height: 800 }, deviceScaleFactor: 1 })
    // `resolvedUrls` is filled in by `listen()`, so the address can be read only after that call.
    await page.goto(new URL('dev/kit/index.html', server.resolvedUrls!.local[0]).href)
    await page.getByRole('heading', { name: 'Orvo kit' }).waitFor()
    // A screenshot taken before the fonts have loaded would show fallback glyphs and differ from
    // the baseline.
    await page.evaluate(() => document.fonts.ready)
    const png = await page.screenshot({ fullPage: true, animations: 'disabled', caret: 'hide' })
    shot = decodePng(png)
    // A run that writes the baseline compares the shot with itself, giving a share of 0.
    if (!existsSync(BASELINE) || process.env.UPDATE_KIT_BASELINE) writeFileSync(BASELINE, png)
  }, 120_000)

  afterAll(async () => {
    await browser?.close()
    await server?.close()
  })

  it('draws the page on the asphalt background with the accent headings', () => {
    expect(hex(shot.pixel(2, 2))).toBe('#1a2026')
    // Only exact matches count, so blended pixels at glyph edges are left out.
    let accent = 0
    for (let y = 0; y < Math.min(shot.height, 400); y++)
      for (let x = 0; x < shot.width; x++) if (hex(shot.pixel(x, y)) === '#4cffb3') accent++
    expect(accent).toBeGreaterThan(50)
  })

  it('matches the committed screenshot', () => {
    const baseline = decodePng(readFileSync(BASELINE))
    // Rendering is deterministic on one machine; a change of one theme colour moves well over 0.1 % of pixels.
    expect(differingShare(shot, baseline), 'share of differing pixels').toBeLessThan(0.001)
  })

  it('offers the five chains in order in the blockchain selection, Neo N3 first and chosen', async () => {
    const modal = page.getByRole('region', { name: 'Import' })
    const radios = modal.getByRole('radio')
    expect(await radios.allTextContents()).toEqual(['Neo N3', 'Neo Legacy', 'Ethereum', 'NeoX', 'Polygon'])
    expect(await radios.first().getAttribute('aria-checked')).toBe('true')
    await radios.first().focus()
    await page.keyboard.press('ArrowDown')
    await modal.locator('[role="radio"][value="neoLegacy"][aria-checked="true"]').waitFor({ timeout: 5000 })
  })
})
