// The footprint: PSS summed over every process of the app, started by `npm start` (npm's wrapper and
// its shell counted while they stay resident) and by the desktop entry's command, 60 s after logging
// in to one wallet of five accounts (one on each chain), against a bare Chromium application window
// 60 s after its first paint. PSS shares each shared page among the processes that map it, so the sums
// of separate apps add up to what they take together.
import { readdirSync, readFileSync } from 'node:fs'
import { chromium, type Browser, type Page } from 'playwright-core'
import { buildMain, buildPage } from '../scripts/build.js'
import { APP_ORIGIN } from '../src/bridge/protocol'
import { findChromium } from '../src/main/shell/findChromium'
import { loopbackSettings } from '../e2e/loopbackSettings'
import { createWalletThroughScreens } from '../e2e/settingsSteps'
import {
  appHome,
  display,
  removeAll,
  sleep,
  startApp,
  startBareWindow,
  stop,
  type StartedApp,
  type StartKind,
} from './appWindow'

const SETTLE_MS = 60_000
const PASSWORD = 'bench-password-1234'
const leftovers: string[] = []

/** The parent of each process on the machine. */
function parents(): Map<number, number> {
  const byPid = new Map<number, number>()
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8')
      // the command name may hold spaces and parentheses: the fields start after its last ')'
      const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1])
      byPid.set(Number(entry), ppid)
    } catch {
      // exited meanwhile
    }
  }
  return byPid
}

/** PSS in kB, and its part not backed by files (heaps, stacks, shared memory among the app's processes). */
function pssKb(pid: number): { all: number; anon: number } {
  try {
    const rollup = readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8')
    const field = (name: string) => Number(new RegExp(`^${name}:\\s+(\\d+) kB`, 'm').exec(rollup)?.[1] ?? 0)
    return { all: field('Pss'), anon: field('Pss_Anon') + field('Pss_Shmem') }
  } catch {
    return { all: 0, anon: 0 }
  }
}

function commandOf(pid: number): string {
  try {
    return readFileSync(`/proc/${pid}/cmdline`, 'utf8').replace(/\0/g, ' ')
  } catch {
    return ''
  }
}

/**
 * PSS in MB of `root` and every process under it, in three parts: main (the start script that runs
 * the app), what starts it and stays (npm, its shell, a start script that waits for main) and
 * Chromium (which starts some of its processes as /proc/self/exe).
 */
function treePss(root: number): { total: number; anon: number; parts: Record<string, number> } {
  const byPid = parents()
  const tree = [root]
  for (let i = 0; i < tree.length; i++) for (const [pid, ppid] of byPid) if (ppid === tree[i]) tree.push(pid)
  const commands = new Map(tree.map((pid) => [pid, commandOf(pid)]))
  const isStart = (pid: number) => /scripts\/start\.js/.test(commands.get(pid) ?? '')
  const parts: Record<string, number> = {}
  let total = 0
  let anon = 0
  for (const pid of tree) {
    const kb = pssKb(pid)
    const mb = kb.all / 1024
    anon += kb.anon / 1024
    const command = commands.get(pid) ?? ''
    const waitsForMain = tree.some((other) => byPid.get(other) === pid && isStart(other))
    const kind = /chrom|--type=/i.test(command)
      ? 'Chromium'
      : isStart(pid) && !waitsForMain
        ? 'main'
        : 'wrapper'
    parts[kind] = (parts[kind] ?? 0) + mb
    total += mb
    // BENCH_DETAIL=1: what main's figure is made of
    if (kind === 'main' && process.env.BENCH_DETAIL) {
      const rollup = readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8')
      const threads = /^Threads:\s+(\d+)/m.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1]
      console.log(`main: ${rollup.match(/^(Rss|Pss_Anon|Pss_File):.*$/gm)?.join(', ')}, ${threads} threads`)
    }
  }
  return { total, anon, parts }
}

const isAppPage = (url: string) => url.startsWith(APP_ORIGIN) && !url.startsWith(`${APP_ORIGIN}/__orvo/`)

/** Connects to the Chromium on `port` once it shows a page whose address `wanted` accepts. */
async function windowPage(
  port: number,
  wanted: (url: string) => boolean,
): Promise<{ browser: Browser; page: Page }> {
  const end = Date.now() + 60_000
  let browser: Browser | undefined
  while (!browser && Date.now() < end) {
    browser = await chromium
      .connectOverCDP(`http://127.0.0.1:${port}`, { noDefaults: true })
      .catch(() => undefined)
    if (!browser) await sleep(100)
  }
  // one connection, watched until the window shows the page: the app's start is not disturbed
  while (browser && Date.now() < end) {
    const page = browser
      .contexts()
      .flatMap((c) => c.pages())
      .find((p) => wanted(p.url()))
    if (page) return { browser, page }
    await sleep(100)
  }
  await browser?.close()
  throw new Error('No window within a minute')
}

const SLOW = { timeout: 30_000 }

/** A home whose profile holds one wallet (five accounts) under PASSWORD, made through the screens. */
async function preparedHome(displayName: string): Promise<string> {
  const home = appHome()
  leftovers.push(home)
  const app = await startApp(displayName, 'desktopEntry', home, loopbackSettings())
  try {
    const { browser, page } = await windowPage(app.port, isAppPage)
    await createWalletThroughScreens(page, PASSWORD)
    // the wallet is stored once its accounts are
    await page.waitForFunction(
      () => {
        const xhr = new XMLHttpRequest()
        xhr.open('POST', '/__orvo/channel/async/readStoreFile', false)
        xhr.send('null')
        const items = JSON.parse(xhr.responseText).data?.items ?? {}
        const auth = JSON.parse(items['persist:authReducer'] ?? '{}')
        const wallets = JSON.parse(auth.walletsByLoginType ?? '{}')
        return (wallets.password?.[0]?.accounts?.length ?? 0) >= 5
      },
      undefined,
      SLOW,
    )
    await browser.close()
  } finally {
    await stop(app.child)
  }
  return home
}

/** The app started in `home`, logged in, and left alone for a minute. */
async function loggedIn(displayName: string, how: StartKind, home: string) {
  const app: StartedApp = await startApp(displayName, how, home, loopbackSettings())
  try {
    const { browser, page } = await windowPage(app.port, isAppPage)
    await page.waitForFunction(() => location.hash === '#/login-password', undefined, SLOW)
    await page.getByPlaceholder('Enter your password...').fill(PASSWORD)
    await page.getByPlaceholder('Enter your password...').press('Enter')
    await page.waitForFunction(() => location.hash.startsWith('#/app/'), undefined, SLOW)
    // the tool's own connection goes before the minute: it is no part of the app
    await browser.close()
    await sleep(SETTLE_MS)
    return treePss(app.child.pid!)
  } finally {
    await stop(app.child)
  }
}

async function bareWindow(displayName: string, executable: string) {
  const window = await startBareWindow(displayName, executable)
  leftovers.push(window.home)
  try {
    const { browser, page } = await windowPage(window.port, (url) => url.startsWith('data:'))
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0)
    await browser.close()
    await sleep(SETTLE_MS)
    return treePss(window.child.pid!)
  } finally {
    await stop(window.child)
  }
}

await buildMain()
await buildPage()
const screen = await display()
try {
  const executable = findChromium(process.env.ORVO_CHROMIUM_PATH ?? '')
  const home = await preparedHome(screen.name)
  const baseline = await bareWindow(screen.name, executable)
  const viaNpm = await loggedIn(screen.name, 'npm', home)
  const viaEntry = await loggedIn(screen.name, 'desktopEntry', home)
  const mb = (value: number) => `${value.toFixed(0)} MB`
  const parts = (figure: { parts: Record<string, number> }) =>
    Object.entries(figure.parts)
      .sort((a, b) => b[1] - a[1])
      .map(([kind, value]) => `${kind} ${mb(value)}`)
      .join(', ')
  const line = (
    label: string,
    figure: { total: number; anon: number; parts: Record<string, number> },
    target: number,
  ) => {
    console.log(
      `${label.padEnd(48)} ours ${mb(figure.total).padStart(8)}  bare window ${mb(baseline.total).padStart(8)}  ratio ${(figure.total / baseline.total).toFixed(3)} (target ≤ ${target})`,
    )
    // the file-backed part (Chromium's and Node's code, fonts) is shared with every other process that
    // maps the same files, and shrinks while other browsers run: this part does not
    console.log(
      `  ${parts(figure)}; not file-backed ${mb(figure.anon)} against ${mb(baseline.anon)}, ratio ${(figure.anon / baseline.anon).toFixed(3)}`,
    )
  }
  line('PSS 60 s after login, npm start', viaNpm, 1.5)
  line('PSS 60 s after login, desktop entry', viaEntry, 1.5)
  console.log(`  bare window: ${parts(baseline)}`)
} finally {
  await removeAll(leftovers)
  screen.server?.kill()
}
