// The start: from spawning `npm start` (page and main already built) to the first contentful paint
// of the welcome screen, against a bare Chromium application window with the same flags and a fresh
// profile drawing a static page of the same size. Both under one X display, alternating, best of each.
// Once more with a stored store of 10 wallets of 50 accounts, read at start before the login screen.
import puppeteer from 'puppeteer-core'
import { buildMain, buildPage } from '../scripts/build.js'
import { findChromium } from '../src/main/shell/findChromium'
import { storeEnvelope } from '../src/bridge/storeFile'
import {
  appHome,
  display,
  removeAll,
  sleep,
  startApp,
  startBareWindow,
  stop,
  type StartKind,
} from './appWindow'

const ROUNDS = 5
// removed at the end: a Chromium may still be writing its profile for a moment after its app exits
const leftovers: string[] = []

/** Milliseconds from `started` to the first contentful paint of the page at `wanted`. */
async function firstPaint(port: number, started: number, wanted: (url: string) => boolean): Promise<number> {
  const end = Date.now() + 60_000
  while (Date.now() < end) {
    const browser = await puppeteer
      .connect({ browserURL: `http://127.0.0.1:${port}`, defaultViewport: null })
      .catch(() => undefined)
    if (!browser) {
      await sleep(20)
      continue
    }
    try {
      for (;;) {
        for (const page of await browser.pages().catch(() => [])) {
          if (!wanted(page.url())) continue
          const paint = await page
            .evaluate(() => {
              const entry = performance.getEntriesByName('first-contentful-paint')[0]
              return entry ? [performance.timeOrigin, entry.startTime] : undefined
            })
            .catch(() => undefined)
          if (paint !== undefined) {
            // BENCH_DETAIL=1: where the time goes, up to the page's navigation and from it to the paint
            if (process.env.BENCH_DETAIL) console.log('navigation', paint[0] - started, 'paint', paint[1])
            return paint[0] + paint[1] - started
          }
        }
        if (Date.now() > end) break
        await sleep(20)
      }
    } finally {
      await browser.disconnect()
    }
  }
  throw new Error('No first contentful paint within a minute')
}

/** The store file of a profile with a password and 10 wallets of 50 accounts, as the page writes it. */
function storedProfile(): string {
  const field = (value: unknown) => JSON.stringify(value)
  const sealed = (seed: string, length: number) =>
    Buffer.from(seed.repeat(length)).toString('base64').slice(0, length)
  const wallets = Array.from({ length: 10 }, (_, w) => ({
    id: `wallet-${w}`,
    name: `Wallet ${w}`,
    type: 'standard',
    encryptedMnemonic: sealed(`m${w}`, 300),
    accounts: Array.from({ length: 50 }, (_, a) => ({
      id: `wallet-${w}-account-${a}`,
      idWallet: `wallet-${w}`,
      name: `Account ${a + 1}`,
      blockchain: 'ethereum',
      address: `0x${(w * 1000 + a).toString(16).padStart(40, '0')}`,
      type: 'standard',
      encryptedKey: sealed(`k${w}-${a}`, 200),
      order: a,
      skin: { id: 'green', type: 'color' },
    })),
  }))
  return storeEnvelope({
    'persist:authReducer': JSON.stringify({
      walletsByLoginType: field({ password: wallets, hardware: [], key: [] }),
      swapRecords: field([]),
      _persist: field({ version: 1, rehydrated: true }),
    }),
    'persist:settingsReducer': JSON.stringify({
      isFirstTime: field(false),
      hasPassword: field(true),
      encryptedLoginControl: field(sealed('c', 120)),
      _persist: field({ version: 2, rehydrated: true }),
    }),
  })
}

async function ours(displayName: string, how: StartKind, stored?: string): Promise<number> {
  const app = await startApp(displayName, how, appHome(stored))
  try {
    return await firstPaint(app.port, app.started, (url) => /#\/(welcome|login-password)$/.test(url))
  } finally {
    await stop(app.child)
    leftovers.push(app.home)
  }
}

async function bare(displayName: string, executable: string): Promise<number> {
  const window = await startBareWindow(displayName, executable)
  try {
    return await firstPaint(window.port, window.started, (url) => url.startsWith('data:'))
  } finally {
    await stop(window.child)
    leftovers.push(window.home)
  }
}

await buildMain()
await buildPage()
const screen = await display()
try {
  const executable = findChromium(process.env.ORVO_CHROMIUM_PATH ?? '')
  await bare(screen.name, executable)
  const stored = storedProfile()
  let best = Infinity
  let bestEntry = Infinity
  let bestStored = Infinity
  let bestBare = Infinity
  for (let round = 0; round < ROUNDS; round++) {
    best = Math.min(best, await ours(screen.name, 'npm'))
    bestEntry = Math.min(bestEntry, await ours(screen.name, 'desktopEntry'))
    bestStored = Math.min(bestStored, await ours(screen.name, 'npm', stored))
    bestBare = Math.min(bestBare, await bare(screen.name, executable))
  }
  const line = (label: string, time: number, target: number) =>
    console.log(
      `${label.padEnd(48)} ours ${`${time} ms`.padStart(10)}  bare window ${`${bestBare} ms`.padStart(10)}  ratio ${(time / bestBare).toFixed(3)} (target ≤ ${target})`,
    )
  // npm's own start and a bare window alone come to about 1.7
  line('npm start to first contentful paint', best, 2.0)
  line('desktop entry to first contentful paint', bestEntry, 1.5)
  console.log(
    `${'  with a store of 10 wallets x 50 accounts'.padEnd(48)} ours ${`${bestStored} ms`.padStart(10)}  fresh profile ${`${best} ms`.padStart(8)}  adds ${(((bestStored - best) / best) * 100).toFixed(1)} % (target ≤ 5 %)`,
  )
} finally {
  await removeAll(leftovers)
  screen.server?.kill()
}
