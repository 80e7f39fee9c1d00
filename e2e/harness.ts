// Starts the real application for browser tests: under Xvfb when there is no display, with a fresh
// HOME (so a fresh profile), its DevTools port on 127.0.0.1 for playwright-core's connectOverCDP.
import { spawn, type ChildProcess } from 'node:child_process'
import { createHash } from 'node:crypto'
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type Page } from 'playwright-core'
import type { InlineConfig } from 'vite'
import { inject } from 'vitest'
import { APP_ORIGIN } from '../src/bridge/protocol'
import { freePort } from '../test/support/loopback'
import { loopbackSettings } from './loopbackSettings'
import { recordingOpener } from '../test/support/shellOpener'

export { freePort }

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')
const CACHE = join(ROOT, 'node_modules', '.cache', 'orvo-e2e')
export const PAGE_DIR = join(CACHE, 'page')

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

declare global {
  /** Probe of the tests in the app page: an item of the persisted store, as main's store file holds it. */
  function storedItem(key: string): string | null
  /** Probe: the keys of the persisted store's items. */
  function storedKeys(): string[]
  /** Probe: replaces one item in main's store file (the page's own next write replaces it again). */
  function storeItem(key: string, value: string): void
}

/** The probes above, as plain JavaScript for the page: main's store-file channels over a waiting request. */
const STORE_PROBES = `(() => {
  const call = (channel, arg) => {
    const xhr = new XMLHttpRequest()
    xhr.open('POST', '/__orvo/channel/async/' + channel, false)
    xhr.setRequestHeader('Content-Type', 'application/json')
    xhr.send(JSON.stringify(arg === undefined ? null : arg))
    const reply = JSON.parse(xhr.responseText)
    if (reply.error) throw new Error(reply.error)
    return reply.data
  }
  const items = () => call('readStoreFile').items || {}
  globalThis.storedItem = (key) => items()[key] ?? null
  globalThis.storedKeys = () => Object.keys(items())
  globalThis.storeItem = (key, value) =>
    call('writeStoreFile', '{"format":1,"items":' + JSON.stringify({ ...items(), [key]: value }) + '}')
})()`

/** Polling of what another process (the app, its Chromium, a program it started) does: on a loaded
 * machine that takes well over expect.poll's default second. */
export const OUTSIDE = { timeout: 10_000 }

async function until<T>(
  what: string,
  probe: () => Promise<T | undefined> | T | undefined,
  timeoutMs = 20_000,
): Promise<T> {
  const end = Date.now() + timeoutMs
  for (;;) {
    const value = await probe()
    if (value !== undefined) return value
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`)
    await sleep(50)
  }
}

export function recordXvfb(pid: number | undefined) {
  let dir: string | undefined
  try {
    dir = inject('xvfbPidDir')
  } catch {
    return // outside a test run (a benchmark): the exit handler is all there is
  }
  if (!dir || !pid) return
  const file = join(dir, String(pid))
  writeFileSync(file, '')
  return () => rmSync(file, { force: true })
}

let display: Promise<string> | undefined
let xvfb: ChildProcess | undefined
let displayUsers = 0

/** The display to run windows on: the current one, or an Xvfb kept while some app uses it. */
export function ensureDisplay(): Promise<string> {
  displayUsers++
  if (process.env.DISPLAY) return Promise.resolve(process.env.DISPLAY)
  display ??= new Promise((resolve, reject) => {
    const server = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', '1600x1000x24', '-nolisten', 'tcp'], {
      stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
    })
    xvfb = server
    // a worker that is killed runs no exit handler: the run's teardown stops what is recorded here
    const forget = recordXvfb(server.pid)
    server.once('exit', () => forget?.())
    process.once('exit', () => server.kill())
    server.once('error', () => reject(new Error('Xvfb is not installed: run scripts/setup.sh')))
    server.stdio[3]!.once('data', (data) => resolve(`:${String(data).trim()}`))
  })
  return display
}

export function releaseDisplay(): void {
  if (--displayUsers > 0 || !xvfb) return
  xvfb.kill()
  xvfb = undefined
  display = undefined
}

function sourceStamp(): string {
  const hash = createHash('sha256')
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true }).sort((a, b) =>
      a.name.localeCompare(b.name),
    )) {
      const path = join(dir, entry.name)
      if (entry.isDirectory()) {
        if (path !== join(ROOT, 'src', 'main')) walk(path)
      } else {
        const info = statSync(path)
        hash.update(`${path}:${info.size}:${info.mtimeMs}\n`)
      }
    }
  }
  walk(join(ROOT, 'src'))
  for (const file of ['index.html', 'vite.config.ts', 'package.json'])
    hash.update(readFileSync(join(ROOT, file)))
  return hash.digest('hex')
}

/** Builds the page with the project's build settings into `outDir`, with `extra` settings on top. */
async function buildPage(outDir: string, extra: InlineConfig = {}): Promise<void> {
  const { build } = await import('vite')
  await build({
    configFile: join(ROOT, 'vite.config.ts'),
    root: ROOT,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
    ...extra,
  })
}

/** Builds the page once for all test files of a run (a lock folder keeps builds apart). */
export async function ensurePageBuilt(): Promise<string> {
  mkdirSync(CACHE, { recursive: true })
  const stampFile = join(CACHE, 'stamp')
  const lock = join(CACHE, 'lock')
  const stamp = sourceStamp()
  const fresh = () =>
    existsSync(stampFile) &&
    readFileSync(stampFile, 'utf8') === stamp &&
    existsSync(join(PAGE_DIR, 'index.html'))
  await until(
    'the page build',
    async () => {
      if (fresh()) return true
      try {
        mkdirSync(lock)
      } catch {
        // stale after a minute: a build that died
        if (Date.now() - statSync(lock).mtimeMs > 60_000) rmSync(lock, { recursive: true, force: true })
        return undefined
      }
      try {
        if (!fresh()) {
          await buildPage(PAGE_DIR)
          writeFileSync(stampFile, stamp)
        }
      } finally {
        rmSync(lock, { recursive: true, force: true })
      }
      return true
    },
    120_000,
  )
  return PAGE_DIR
}

let probeCode: Promise<string> | undefined

/** The page's bridge (src/bridge) as one script, to evaluate in the app window as `OrvoBridge`. */
export function bridgeProbe(): Promise<string> {
  probeCode ??= (async () => {
    const { build } = await import('vite')
    const result = (await build({
      configFile: false,
      root: ROOT,
      logLevel: 'warn',
      build: {
        write: false,
        minify: false,
        lib: { entry: join(ROOT, 'src', 'bridge', 'index.ts'), formats: ['iife'], name: 'OrvoBridge' },
      },
    })) as { output: { code?: string }[] }[] | { output: { code?: string }[] }
    const outputs = Array.isArray(result) ? result : [result]
    return outputs[0].output[0].code!
  })()
  return probeCode
}

export interface RunningApp {
  child: ChildProcess
  browser: Browser
  page: Page
  home: string
  env: NodeJS.ProcessEnv
  /** Addresses the app handed to the user's browser. */
  opened(): string[]
  output(): string
  /** Runs `npm start` once more with these arguments (a second instance); resolves with its exit code. */
  startAgain(args: string[]): Promise<number>
  close(): Promise<void>
}

export interface LaunchOptions {
  home?: string
  env?: Record<string, string>
  args?: string[]
  /** Start through `npm start`, which builds the page first, instead of the prebuilt page. */
  viaNpm?: boolean
}

const startScript = join(ROOT, 'scripts', 'start.js')

function startCommand(viaNpm: boolean, args: string[]): [string, string[]] {
  return viaNpm
    ? ['npm', ['start', '--silent', '--', ...args]]
    : [process.execPath, [startScript, '--no-build', ...args]]
}

function runToEnd(viaNpm: boolean, args: string[], env: NodeJS.ProcessEnv): Promise<number> {
  return new Promise((resolve) => {
    const [program, argv] = startCommand(viaNpm, args)
    const child = spawn(program, argv, { env, stdio: 'ignore', cwd: ROOT })
    child.once('exit', (code) => resolve(code ?? 1))
  })
}

// What an app under test takes from the caller's environment: only what finds programs and formats
// text. Everything else, above all any ORVO_* setting of the caller's shell, would let apps share a
// profile or a peer, so each setting main reads is set here explicitly.
const PASSED_THROUGH = ['PATH', 'LANG', 'LANGUAGE', 'LC_ALL', 'LC_CTYPE', 'LC_MESSAGES', 'TZ', 'TMPDIR']

function passedThrough(): NodeJS.ProcessEnv {
  return Object.fromEntries(
    PASSED_THROUGH.filter((k) => process.env[k] !== undefined).map((k) => [k, process.env[k]]),
  )
}

/** An app's environment: what is passed through, every setting at its default, then `env`. */
export function appEnvironment(env: NodeJS.ProcessEnv = {}): NodeJS.ProcessEnv {
  return { ...passedThrough(), ...UNSET_SETTINGS, ...env }
}

/** Every setting main reads, at its default: a test that needs one gives it in `env`. */
const UNSET_SETTINGS: Record<string, string> = {
  ORVO_CHROMIUM_PATH: '',
  ORVO_USER_DATA_DIR: '',
  ORVO_UPDATE_FEED_URL: '',
  ORVO_CRASH_REPORT_URL: '',
  ORVO_SECRET_SALT: '',
  ORVO_WALLETCONNECT_RELAY_URL: '',
  ORVO_WALLETCONNECT_PROJECT_ID: '',
  ORVO_HEADLESS: '',
}

// The app's outside services point at a closed loopback port, so that no test reaches past this machine.
export { loopbackSettings as loopbackServiceSettings }
const LOOPBACK_SERVICE_SETTINGS = JSON.stringify(loopbackSettings())

/** Starts the application and connects to its window. */
export async function launchApp(options: LaunchOptions = {}): Promise<RunningApp> {
  const [displayName, pageDir, port] = await Promise.all([ensureDisplay(), ensurePageBuilt(), freePort()])
  const home = options.home ?? mkdtempSync(join(tmpdir(), 'orvo-e2e-home-'))
  const opener = recordingOpener()
  const env = appEnvironment({
    HOME: home,
    XDG_CONFIG_HOME: '',
    XDG_DATA_HOME: '',
    DISPLAY: displayName,
    DBUS_SESSION_BUS_ADDRESS: 'disabled:',
    ORVO_PAGE_DIR: options.viaNpm ? '' : pageDir,
    ORVO_REMOTE_DEBUGGING_PORT: String(port),
    ORVO_EXTERNAL_OPENER: opener.command,
    ORVO_DIALOGS: 'window',
    ORVO_SERVICE_SETTINGS: LOOPBACK_SERVICE_SETTINGS,
    ...options.env,
  })
  let output = ''
  const [program, argv] = startCommand(options.viaNpm ?? false, options.args ?? [])
  // its own process group, so that closing reaches npm's child too
  const child = spawn(program, argv, { env, cwd: ROOT, detached: true, stdio: ['ignore', 'pipe', 'pipe'] })
  const signal = (name: NodeJS.Signals) => {
    try {
      process.kill(-child.pid!, name)
    } catch {
      // already gone
    }
  }
  child.stdout!.on('data', (d) => (output += d))
  child.stderr!.on('data', (d) => (output += d))
  let exited = false
  child.once('exit', () => (exited = true))
  try {
    await until('the DevTools port', async () => {
      if (exited) throw new Error(`The app exited early:\n${output}`)
      const ok = await fetch(`http://127.0.0.1:${port}/json/version`).then(
        (r) => r.ok,
        () => false,
      )
      return ok || undefined
    })
    // noDefaults: attaching must not replace the app's own settings, above all its download folder
    // (playwright's default sends downloads to a temporary folder of its own, winning whenever it
    // attaches after the app has set its folder)
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`, { noDefaults: true })
    const page = await until('the app page', () =>
      browser
        .contexts()
        .flatMap((c) => c.pages())
        // not the empty page the shell opens the app window from
        .find((p) => p.url().startsWith(APP_ORIGIN) && !p.url().startsWith(`${APP_ORIGIN}/__orvo/`)),
    )
    await page.waitForLoadState('domcontentloaded')
    await page.addInitScript(STORE_PROBES)
    await page.evaluate(STORE_PROBES)
    return {
      child,
      browser,
      page,
      home,
      env,
      opened: opener.urls,
      output: () => output,
      startAgain: (args) => runToEnd(options.viaNpm ?? false, args, env),
      async close() {
        // the app closes its window itself, as on a signal from the desktop
        if (!exited) {
          signal('SIGTERM')
          await until('the app to exit', () => (exited ? true : undefined), 10_000).catch(() =>
            signal('SIGKILL'),
          )
        }
        releaseDisplay()
      },
    }
  } catch (error) {
    signal('SIGKILL')
    releaseDisplay()
    throw error
  }
}

/** Loads the page's bridge into the window as `OrvoBridge`. */
export async function loadBridge(page: Page): Promise<void> {
  const code = await bridgeProbe()
  await page.evaluate(`${code}\nwindow.OrvoBridge = OrvoBridge`)
}

/** The page built once more with another entry module (the development pages), into a fresh folder. */
export async function buildPageWithEntry(
  entry: string,
  define: Record<string, string> = {},
): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'orvo-e2e-page-'))
  await buildPage(outDir, {
    define,
    plugins: [
      {
        name: 'other-entry',
        transformIndexHtml: {
          order: 'pre',
          handler: (html: string) => html.replace('/src/renderer/index.tsx', entry),
        },
      },
    ],
  })
  return outDir
}

/** Every file under the folder, as bytes. */
export function filesUnder(dir: string): { path: string; bytes: Buffer }[] {
  const found: { path: string; bytes: Buffer }[] = []
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name)
      if (entry.isDirectory()) walk(path)
      else if (entry.isFile() && statSync(path).size < 64 * 1024 * 1024)
        found.push({ path, bytes: readFileSync(path) })
    }
  }
  walk(dir)
  return found
}

/** Texts as the files may hold them: UTF-8 and UTF-16 (Chromium's storage writes both). */
export const encodings = (text: string) => [Buffer.from(text, 'utf8'), Buffer.from(text, 'utf16le')]

/** Starts the app on a fresh profile and waits until it has landed on the welcome page, where the
 * start stops moving the page. */
export async function launchAtWelcome(options: LaunchOptions = {}): Promise<RunningApp> {
  const app = await launchApp(options)
  await app.page.waitForFunction(() => location.hash === '#/welcome', undefined, { timeout: 20_000 })
  return app
}

/**
 * Moves the page to `route` and returns once the router has acted on it: the hash change has been
 * handled, any redirect has landed on `landing`, and the screen drawn for it has been painted. The
 * router handles a hash change a task later, so a step taken right after the assignment would act on
 * the screen that is about to go.
 */
export async function go(page: Page, route: string, landing: string | RegExp = route) {
  await page.evaluate(
    (r) =>
      new Promise<void>((resolve) => {
        if (location.hash === r) return resolve()
        addEventListener('hashchange', () => resolve(), { once: true })
        location.hash = r
      }),
    route,
  )
  const expected = typeof landing === 'string' ? { text: landing } : { pattern: landing.source }
  await page.waitForFunction(
    ({ text, pattern }) => (pattern ? new RegExp(pattern).test(location.hash) : location.hash === text),
    expected,
    { timeout: 30_000 },
  )
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  )
}

/** The page's hash route, e.g. "#/login-password". */
export const hashOf = (page: Page) => new URL(page.url()).hash
