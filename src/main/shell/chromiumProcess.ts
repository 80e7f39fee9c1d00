// The app window's Chromium process, started without the DevTools client: main starts it before it
// loads anything heavy, and the window connects to it over the DevTools pipe once loaded.
import { spawn, type ChildProcess } from 'node:child_process'
import type { ConnectionTransport } from 'puppeteer-core'
import { prepareChromiumProfile } from './chromiumProfile'

export const WINDOW_SIZE = { width: 1350, height: 800 }
/** The X window class (WM_CLASS) of every window, the same as the desktop entry's StartupWMClass. */
export const WINDOW_CLASS = 'orvo-wallet'
/**
 * Chromium opens an application window only for a document (its error page for this address will do),
 * and names the window's WM_CLASS instance after the address: this one gives "orvo-wallet".
 */
const LAUNCH_URL = `data:${WINDOW_CLASS}`

const DISABLED_FEATURES = ['Translate', 'MediaRouter']
// Chromium holds a page's connections to this machine's networks for a prompt the app window never
// shows: switched off only while a setting names such an address for the page (a local relay).
const LOCAL_NETWORK_CHECKS = 'LocalNetworkAccessChecks'

/**
 * The Chromium flags of the app window; a bench starts its bare baseline window with the same. No
 * --window-size: Chromium would give that size to every window, the file dialog's too; the app window
 * is opened at its size by the shell.
 */
export function chromiumArgs(appUrl = LAUNCH_URL, localNetworkAccess = false): string[] {
  const disabled = localNetworkAccess ? [...DISABLED_FEATURES, LOCAL_NETWORK_CHECKS] : DISABLED_FEATURES
  const args = [
    `--app=${appUrl}`,
    `--class=${WINDOW_CLASS}`,
    '--no-first-run',
    '--no-default-browser-check',
    `--disable-features=${disabled.join(',')}`,
  ]
  if (process.getuid?.() === 0) args.push('--no-sandbox', '--test-type')
  return args
}

/**
 * The flags a DevTools-driven Chromium runs with (those of puppeteer's launcher, without its automation
 * banner and blank first tab): no background services, throttling, popup blocking or browser prompts.
 */
export const DRIVEN_CHROMIUM_ARGS = [
  '--allow-pre-commit-input',
  '--disable-background-networking',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-breakpad',
  '--disable-client-side-phishing-detection',
  '--disable-component-extensions-with-background-pages',
  '--disable-crash-reporter',
  '--disable-default-apps',
  '--disable-dev-shm-usage',
  '--disable-hang-monitor',
  '--disable-infobars',
  '--disable-ipc-flooding-protection',
  '--disable-popup-blocking',
  '--disable-prompt-on-repost',
  '--disable-renderer-backgrounding',
  '--disable-search-engine-choice-screen',
  '--disable-sync',
  '--export-tagged-pdf',
  '--force-color-profile=srgb',
  '--generate-pdf-document-outline',
  '--metrics-recording-only',
  '--no-first-run',
  '--password-store=basic',
  '--use-mock-keychain',
  '--disable-features=Translate,AcceptCHFrame,MediaRouter,OptimizationHints,WebUIReloadButton,ProcessPerSiteUpToMainFrameThreshold,IsolateSandboxedIframes',
  '--enable-features=PdfOopif',
  '--disable-extensions',
]
const HEADLESS_ARGS = ['--headless=new', '--hide-scrollbars', '--mute-audio']

export interface ChromiumLaunch {
  executablePath: string
  profileDir: string
  remoteDebuggingPort?: number
  headless?: boolean
  /** The page talks to an address on this machine's networks that a setting names. */
  localNetworkAccess?: boolean
}

/** The whole command line: the driven flags, then the app window's; Chromium takes one feature list. */
export function launchArgs(options: ChromiumLaunch): string[] {
  const disabled = new Set<string>()
  const args: string[] = []
  for (const arg of [
    ...DRIVEN_CHROMIUM_ARGS,
    ...(options.headless ? HEADLESS_ARGS : []),
    `--user-data-dir=${options.profileDir}`,
    ...chromiumArgs(undefined, options.localNetworkAccess),
    '--remote-debugging-pipe',
  ]) {
    if (arg.startsWith('--disable-features=')) {
      for (const feature of arg.slice('--disable-features='.length).split(',')) disabled.add(feature)
    } else args.push(arg)
  }
  args.push(`--disable-features=${[...disabled].join(',')}`)
  if (options.remoteDebuggingPort) {
    args.push(
      `--remote-debugging-port=${options.remoteDebuggingPort}`,
      '--remote-debugging-address=127.0.0.1',
    )
  }
  return args
}

/**
 * Starts Chromium with the DevTools pipe on descriptors 3 (to Chromium) and 4 (from it), in a process
 * group of its own, as puppeteer's launcher does. Chromium does not outlive main.
 */
export function spawnChromium(options: ChromiumLaunch): ChildProcess {
  prepareChromiumProfile(options.profileDir)
  const child = spawn(options.executablePath, launchArgs(options), {
    detached: process.platform !== 'win32',
    stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
  })
  const kill = () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL')
  }
  process.once('exit', kill)
  child.once('exit', () => process.off('exit', kill))
  // an exit is answered by whoever waits for the window
  child.once('error', () => undefined)
  return child
}

/**
 * DevTools messages over Chromium's pipe: JSON texts, each ended by a NUL byte. Channel bodies cross
 * here, secrets among them: every buffer that held a message is wiped once it has been read or sent.
 */
export function pipeTransport(chromium: ChildProcess): ConnectionTransport {
  const toChromium = chromium.stdio[3] as NodeJS.WritableStream
  const fromChromium = chromium.stdio[4] as NodeJS.ReadableStream
  let pending: Buffer[] = []
  const transport: ConnectionTransport = {
    send: (message) => {
      const bytes = Buffer.alloc(Buffer.byteLength(message) + 1)
      bytes.write(message)
      toChromium.write(bytes, () => bytes.fill(0))
    },
    close: () => {
      toChromium.end()
      fromChromium.removeAllListeners('data')
    },
  }
  fromChromium.on('data', (chunk: Buffer) => {
    let start = 0
    try {
      for (let end = chunk.indexOf(0); end !== -1; end = chunk.indexOf(0, start)) {
        const bytes = Buffer.concat([...pending, chunk.subarray(start, end)])
        for (const part of pending) part.fill(0)
        pending = []
        start = end + 1
        const message = bytes.toString('utf8')
        bytes.fill(0)
        transport.onmessage?.(message)
      }
      // the rest in a buffer of its own, so that the whole chunk can be wiped
      if (start < chunk.length) pending.push(Buffer.concat([chunk.subarray(start)], chunk.length - start))
    } finally {
      chunk.fill(0)
    }
  })
  fromChromium.once('close', () => transport.onclose?.())
  // a broken pipe is reported as the connection's close
  toChromium.on('error', () => undefined)
  fromChromium.on('error', () => undefined)
  return transport
}
