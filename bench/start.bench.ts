// The start: from spawning `npm start` (page and main already built) to the first contentful paint
// of the welcome screen, against a bare Chromium application window with the same flags and a fresh
// profile drawing a static page of the same size. Both under one X display, alternating, best of each.
// Once more with a stored store of 10 wallets of 50 accounts, read at start before the login screen.
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import puppeteer from 'puppeteer-core'
import { buildMain, buildPage, ROOT } from '../scripts/build.js'
import { chromiumArgs, WINDOW_SIZE } from '../src/main/shell/ChromiumWindow'
import { findChromium } from '../src/main/shell/findChromium'
import { STORE_FILE } from '../src/main/StoreFile'
import { storeEnvelope } from '../src/bridge/storeFile'

const ROUNDS = 5
// removed at the end: a Chromium may still be writing its profile for a moment after its app exits
const leftovers: string[] = []
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.once('error', reject)
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number }
      server.close(() => resolve(port))
    })
  })
}

function display(): Promise<{ name: string; server?: ChildProcess }> {
  if (process.env.DISPLAY) return Promise.resolve({ name: process.env.DISPLAY })
  return new Promise((resolve, reject) => {
    const server = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', '1600x1000x24', '-nolisten', 'tcp'], {
      stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
    })
    server.once('error', () => reject(new Error('Xvfb is not installed: run scripts/setup.sh')))
    server.stdio[3]!.once('data', (data) => resolve({ name: `:${String(data).trim()}`, server }))
  })
}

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

async function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return
  const exited = new Promise((resolve) => child.once('exit', resolve))
  try {
    process.kill(-child.pid!, 'SIGTERM')
  } catch {
    // gone
  }
  await Promise.race([exited, sleep(10_000)])
  try {
    process.kill(-child.pid!, 'SIGKILL')
  } catch {
    // gone
  }
}

/** How the app is started: `npm start`, or the command the desktop entry runs (no npm, no build check). */
const STARTS = {
  npm: ['npm', ['start', '--silent']],
  desktopEntry: [process.execPath, [join(ROOT, 'scripts', 'start.js'), '--no-build']],
} as const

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

async function ours(displayName: string, how: keyof typeof STARTS, stored?: string): Promise<number> {
  const [home, port] = [mkdtempSync(join(tmpdir(), 'orvo-bench-home-')), await freePort()]
  const userData = join(home, 'data')
  mkdirSync(userData)
  if (stored) writeFileSync(join(userData, STORE_FILE), stored)
  const started = Date.now()
  const [program, args] = STARTS[how]
  const child = spawn(program, [...args], {
    cwd: ROOT,
    detached: true,
    stdio: 'ignore',
    env: {
      ...process.env,
      HOME: home,
      ORVO_USER_DATA_DIR: userData,
      DISPLAY: displayName,
      DBUS_SESSION_BUS_ADDRESS: 'disabled:',
      ORVO_REMOTE_DEBUGGING_PORT: String(port),
      ORVO_SERVICE_SETTINGS: JSON.stringify({
        quexUrl: 'http://127.0.0.1:9',
        explorerUrl: 'http://127.0.0.1:9',
      }),
    },
  })
  try {
    return await firstPaint(port, started, (url) => /#\/(welcome|login-password)$/.test(url))
  } finally {
    await stop(child)
    leftovers.push(home)
  }
}

async function bare(displayName: string, executable: string): Promise<number> {
  const [profile, port] = [mkdtempSync(join(tmpdir(), 'orvo-bench-profile-')), await freePort()]
  const html = `<!doctype html><title>Orvo Wallet</title><body style="margin:0;background:#1b2025;color:#fff"><div style="width:${WINDOW_SIZE.width}px;height:${WINDOW_SIZE.height}px;display:grid;place-items:center;font:24px sans-serif">Welcome to Orvo Wallet</div>`
  const started = Date.now()
  const child = spawn(
    executable,
    [
      ...chromiumArgs(`data:text/html,${encodeURIComponent(html)}`),
      `--window-size=${WINDOW_SIZE.width},${WINDOW_SIZE.height}`,
      `--user-data-dir=${profile}`,
      `--remote-debugging-port=${port}`,
      '--remote-debugging-address=127.0.0.1',
    ],
    { detached: true, stdio: 'ignore', env: { ...process.env, DISPLAY: displayName } },
  )
  try {
    return await firstPaint(port, started, (url) => url.startsWith('data:'))
  } finally {
    await stop(child)
    leftovers.push(profile)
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
  await sleep(1000)
  for (const dir of leftovers) rmSync(dir, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 })
  screen.server?.kill()
}
