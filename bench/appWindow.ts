// What the window benchmarks share: an X display, the app started as a user starts it (through npm
// or the command the desktop entry runs) on a fresh home, a bare Chromium application window of the
// same flags as the baseline, and stopping either with everything it started.
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { ROOT } from '../scripts/build.js'
import { chromiumArgs, WINDOW_SIZE } from '../src/main/shell/ChromiumWindow'
import { STORE_FILE } from '../src/main/StoreFile'
import { desktopCommand } from '../src/main/shell/UrlSchemes'

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.once('error', reject)
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number }
      server.close(() => resolve(port))
    })
  })
}

/** The caller's display, or an Xvfb of the bench's own. */
export function display(): Promise<{ name: string; server?: ChildProcess }> {
  if (process.env.DISPLAY) return Promise.resolve({ name: process.env.DISPLAY })
  return new Promise((resolve, reject) => {
    const server = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', '1600x1000x24', '-nolisten', 'tcp'], {
      stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
    })
    server.once('error', () => reject(new Error('Xvfb is not installed: run scripts/setup.sh')))
    server.stdio[3]!.once('data', (data) => resolve({ name: `:${String(data).trim()}`, server }))
  })
}

/** Stops a process started detached, with its whole process group. */
export async function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return
  const exited = new Promise((resolve) => child.once('exit', resolve))
  const signal = (name: NodeJS.Signals) => {
    try {
      process.kill(-child.pid!, name)
    } catch {
      // gone
    }
  }
  signal('SIGTERM')
  await Promise.race([exited, sleep(10_000)])
  signal('SIGKILL')
}

const [entryProgram, ...entryArgs] = desktopCommand([
  process.execPath,
  join(ROOT, 'scripts', 'start.js'),
  '--no-build',
])

/** How the app is started: `npm start`, or the command the desktop entry runs (no npm, no build check). */
export const STARTS = {
  npm: ['npm', ['start', '--silent']],
  desktopEntry: [entryProgram!, entryArgs],
} as const
export type StartKind = keyof typeof STARTS

export interface StartedApp {
  child: ChildProcess
  /** The DevTools port of the app's Chromium, on loopback. */
  port: number
  /** The app's home, or the bare window's profile. */
  home: string
  /** Milliseconds since the epoch when the start command was spawned. */
  started: number
}

/** A fresh home for the app, its user-data folder holding `stored` as the store file when given. */
export function appHome(stored?: string): string {
  const home = mkdtempSync(join(tmpdir(), 'orvo-bench-home-'))
  mkdirSync(join(home, 'data'))
  if (stored) writeFileSync(join(home, 'data', STORE_FILE), stored)
  return home
}

/** Starts the app in `home` (see appHome); every outside service it has points at a closed port. */
export async function startApp(
  displayName: string,
  how: StartKind,
  home: string,
  serviceSettings: object = { quexUrl: 'http://127.0.0.1:9', explorerUrl: 'http://127.0.0.1:9' },
): Promise<StartedApp> {
  const port = await freePort()
  const started = Date.now()
  const [program, args] = STARTS[how]
  const child = spawn(program, [...args], {
    cwd: ROOT,
    detached: true,
    stdio: 'ignore',
    env: {
      ...process.env,
      HOME: home,
      ORVO_USER_DATA_DIR: join(home, 'data'),
      DISPLAY: displayName,
      DBUS_SESSION_BUS_ADDRESS: 'disabled:',
      ORVO_REMOTE_DEBUGGING_PORT: String(port),
      ORVO_SERVICE_SETTINGS: JSON.stringify(serviceSettings),
    },
  })
  return { child, port, home, started }
}

/** The baseline: a bare Chromium application window drawing a static page of the app window's size. */
export async function startBareWindow(displayName: string, executable: string): Promise<StartedApp> {
  const [home, port] = [mkdtempSync(join(tmpdir(), 'orvo-bench-profile-')), await freePort()]
  const html = `<!doctype html><title>Orvo Wallet</title><body style="margin:0;background:#1b2025;color:#fff"><div style="width:${WINDOW_SIZE.width}px;height:${WINDOW_SIZE.height}px;display:grid;place-items:center;font:24px sans-serif">Welcome to Orvo Wallet</div>`
  const started = Date.now()
  const child = spawn(
    executable,
    [
      ...chromiumArgs(`data:text/html,${encodeURIComponent(html)}`),
      `--window-size=${WINDOW_SIZE.width},${WINDOW_SIZE.height}`,
      `--user-data-dir=${home}`,
      `--remote-debugging-port=${port}`,
      '--remote-debugging-address=127.0.0.1',
    ],
    { detached: true, stdio: 'ignore', env: { ...process.env, DISPLAY: displayName } },
  )
  return { child, port, home, started }
}

/** Removes folders a Chromium may still be writing for a moment after its app exits. */
export async function removeAll(dirs: string[]): Promise<void> {
  await sleep(1000)
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 })
}
