// The portfolio overview of 50 accounts holding 200 token balances against 1 account with 4, both drawn
// from a warm query cache in Chromium: the work must not grow with the holdings beyond the merge.
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import tailwindcss from '@tailwindcss/vite'
import react from '@vitejs/plugin-react'
import { chromium } from 'playwright-core'
import { createServer } from 'vite'
import { compareAsync } from './measure'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
/**
 * The first path that exists is used. If none does, this is undefined and Playwright falls back to
 * its own default browser.
 */
const CHROMIUM = ['/usr/bin/chromium', '/usr/bin/chromium-browser', '/usr/bin/google-chrome'].find(existsSync)

/**
 * Only the plugins named here apply, as no config file is read. Port 0 lets the system pick a free
 * one, so the address is known only after listen().
 */
const server = await createServer({
  configFile: false,
  root: ROOT,
  logLevel: 'error',
  plugins: [react(), tailwindcss()],
  server: { host: '127.0.0.1', port: 0, hmr: false },
})
await server.listen()
const browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--no-sandbox'] })
try {
  const page = await browser.newPage({ viewport: { width: 1350, height: 800 } })
  await page.goto(new URL('bench/portfolio/index.html', server.resolvedUrls!.local[0]).href)
  await page.waitForFunction(() => 'drawOverview' in window, undefined, { timeout: 60_000 })
  // evaluate passes a single argument, hence the tuple, and waits for the promise drawOverview
  // returns, so a call ends once the charts are drawn and the page is unmounted.
  const draw = (accounts: number, tokens: number) =>
    page.evaluate(
      ([a, t]) =>
        (window as unknown as { drawOverview(a: number, t: number): Promise<void> }).drawOverview(a, t),
      [accounts, tokens] as const,
    )
  const ratio = await compareAsync(
    'overview: 50 accounts × 4 balances vs 1 × 4',
    () => draw(50, 4),
    () => draw(1, 4),
    { iterations: 10, rounds: 5 },
  )
  console.log(ratio <= 2 ? 'within the goal (ratio ≤ 2)' : 'OVER the goal (ratio ≤ 2)')
} finally {
  // The browser goes first, so no page is still connected when the server closes.
  await browser.close()
  await server.close()
}
