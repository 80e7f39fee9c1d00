// Start-up of the main process: single-instance lock and URL schemes first, then error reporting,
// deep-link hand-over, channels and exposed objects, and the window.
import { readFileSync } from 'node:fs'
import { setFlagsFromString } from 'node:v8'
import { homedir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { startCrashReporting } from './crashReporting'
import type { MainProcess, MainProcessOptions } from './MainProcess'
import { loadMainSettings } from './settings'
import type { ChromiumWindow, WindowEndpoint } from './shell/ChromiumWindow'
import { spawnChromium } from './shell/chromiumProcess'
import { chooseDialogs } from './shell/Dialogs'
import { createExternalOpener, NEW_WINDOW_SCHEMES } from './shell/ExternalOpener'
import { findChromium } from './shell/findChromium'
import { isLocalUrl, originOf } from './shell/localAddresses'
import { pageFiles, pagePolicy, pageReaches as ownPageReaches } from './shell/PageFiles'
import { acquireInstanceLock } from './shell/SingleInstance'
import { desktopCommand, registerUrlSchemes } from './shell/UrlSchemes'
import { WindowDialogs } from './shell/WindowDialogs'
import { StoreFile } from './StoreFile'
import { dispatchStoreFile } from './channels/storeFileChannels'

// Freed heap memory is zeroed, so that the texts of keys and passwords that main has dropped do not
// linger in it until reused.
setFlagsFromString('--clear-free-memory')

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..')

export interface RunOptions {
  /** Command-line items after the program; the last one is handed over by a second instance. */
  args: string[]
  /** Builds the page; runs only in the instance that holds the lock. */
  build?: () => Promise<void>
  /** How the desktop starts the application for a link (the link is appended). */
  launchCommand?: string[]
  env?: NodeJS.ProcessEnv
  createAggregator?: MainProcessOptions['createAggregator']
  /** Exposes further objects (the WalletConnect adapters) once the channels exist. */
  expose?: (main: MainProcess) => void
}

// The heaviest packages of the chain services. Each loads in a turn of its own while Chromium starts,
// so that the window's start-up messages are answered between them rather than after all of them.
const HEAVY_PACKAGES = ['zod', 'ethers', 'ws']
const nextTurn = () => new Promise((resolve) => setImmediate(resolve))

export function appVersion(): string {
  return JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')).version
}

/** Runs the application; resolves with the exit code once its window has closed. */
export async function runApp(options: RunOptions): Promise<number> {
  const env = options.env ?? process.env
  const settings = loadMainSettings(env)
  const version = appVersion()
  const item = options.args.at(-1) ?? ''

  const running: { main?: MainProcess; window?: ChromiumWindow } = {}
  const early: string[] = []
  const lock = await acquireInstanceLock(settings.userDataDir, item, (next) => {
    if (running.main) void running.main.deepLinks.fromSecondInstance(next)
    else early.push(next)
  })
  if (!lock) return 0
  if (options.launchCommand)
    void registerUrlSchemes({ command: desktopCommand(options.launchCommand), env }).catch(() => undefined)

  startCrashReporting({ url: settings.crashReportUrl, release: version })
  // the page reads its store before it draws anything: that is answered at once, not after main loads
  const storeFile = new StoreFile(settings.userDataDir)

  const opener = createExternalOpener(settings.externalOpener)
  let done: (code: number) => void = () => undefined
  const finished = new Promise<number>((resolve) => (done = resolve))
  const quit = () => void (running.window?.close() ?? Promise.resolve()).finally(() => done(0))
  const home = env.HOME || homedir()

  // The chain services are most of main's code: they load while Chromium starts and while the page's
  // script runs, not while the window opens (each of its steps waits on this thread), and the page's
  // channel requests wait for them.
  let held: { until: Promise<void>; release: () => void } | undefined
  const onOpening = (opening: boolean) => {
    if (opening && !held) {
      let release = () => undefined as void
      const until = new Promise<void>((resolve) => (release = resolve))
      held = { until, release }
    } else if (!opening && held) {
      held.release()
      held = undefined
    }
  }
  const whileWindowOpens = async () => {
    while (held) await held.until
  }
  const loadMain = async () => {
    for (const name of HEAVY_PACKAGES) {
      await whileWindowOpens()
      await import(/* @vite-ignore */ name).catch(() => undefined)
      await nextTurn()
    }
    await whileWindowOpens()
    const { MainProcess } = await import('./MainProcess')
    await nextTurn()
    await whileWindowOpens()
    const { buildBSAggregator } = await import('./buildBSAggregator')
    const main = new MainProcess({
      settings,
      version,
      openExternal: opener,
      createAggregator:
        options.createAggregator ??
        ((getLedgerTransport) =>
          buildBSAggregator({ getLedgerTransport, settings: settings.serviceSettings })),
      quit,
      storeFile,
    })
    running.main = main
    options.expose?.(main)
    // a second instance that came before the window: its link waits as the initial deep link
    for (const next of early.splice(0)) await main.deepLinks.fromSecondInstance(next)
    return main
  }
  let mainReady: Promise<MainProcess> | undefined
  const startMain = () => {
    if (!mainReady) {
      mainReady = loadMain()
      // a failure is answered below, once the window is there or not
      mainReady.catch(() => undefined)
    }
    return mainReady
  }
  let attach: (main: MainProcess) => void = () => undefined
  const attached = new Promise<MainProcess>((resolve) => (attach = resolve))
  const endpoint: WindowEndpoint = {
    platform: process.platform,
    dispatchSync: async (channel, arg) => (await attached).registry.dispatchSync(channel, arg),
    dispatch: async (channel, arg) =>
      dispatchStoreFile(storeFile, channel, arg) ?? (await attached).registry.dispatch(channel, arg),
  }
  // Main meets the window as soon as both exist, before the page's document loads: the page asks
  // main for things while it loads, and waiting for the window to finish opening would hold those.
  let connected: Promise<MainProcess> | undefined
  const connect = (window: ChromiumWindow) =>
    (connected ??= startMain().then((main) => {
      main.setDialogs(chooseDialogs(new WindowDialogs(window, home), home, env))
      const unsubscribe = main.registry.subscribe((event, payload) => window.send(event, payload))
      main.attachWindow(window)
      window.onClosed(() => {
        unsubscribe()
        main.attachWindow(undefined)
        done(0)
      })
      attach(main)
      return main
    }))

  let window: ChromiumWindow
  let main: MainProcess
  let chromium: ReturnType<typeof spawnChromium> | undefined
  try {
    // no Chromium: one clear line before any build work
    const executablePath = findChromium(settings.chromiumPath, env)
    await options.build?.()
    const pageDir = settings.pageDir || join(ROOT, 'dist')
    // the page talks to main and to the WalletConnect relay, nothing else but what its build names
    // (its crash-report address)
    const pageReaches = [settings.walletConnectRelayUrl]
    const built = (() => {
      try {
        return ownPageReaches(readFileSync(join(pageDir, 'index.html'), 'utf8'))
      } catch {
        return []
      }
    })()
    const launch = {
      executablePath,
      profileDir: join(settings.userDataDir, 'chromium-profile'),
      remoteDebuggingPort: settings.remoteDebuggingPort,
      headless: settings.headless,
      localNetworkAccess: [...pageReaches, ...built].some(isLocalUrl),
    }
    const pageOrigins = pageReaches.map(originOf).filter((origin): origin is string => origin !== undefined)
    // Chromium first: it starts up while main's own modules load, the DevTools client and then the
    // chain services, whose loading holds this thread
    chromium = spawnChromium(launch)
    const { ChromiumWindow } = await import('./shell/ChromiumWindow')
    const opening = ChromiumWindow.open({
      ...launch,
      chromium,
      endpoint,
      serve: pageFiles(pageDir, (own) => pagePolicy([...pageOrigins, ...own])),
      outsideImage: async (src) => (await attached).outsideFetch.image(src),
      // the page's links open in the user's browser; one that nothing opens is said so on the page
      openWindow: (url) =>
        void opener(url, NEW_WINDOW_SCHEMES).catch(() =>
          running.main?.sendToWindow('externalOpenFailed', url),
        ),
      onOpening,
      onCreated: (created) => {
        running.window = created
        // a failure is answered below, once the window is open
        connect(created).catch(() => undefined)
      },
    })
    opening.catch(() => undefined)
    await new Promise((resolve) => setImmediate(resolve))
    startMain()
    window = await opening
    onOpening(false)
  } catch (error) {
    onOpening(false)
    if (chromium && chromium.exitCode === null && chromium.signalCode === null) chromium.kill('SIGKILL')
    await mainReady?.then((m) => m.dispose()).catch(() => undefined)
    await lock.release()
    throw error
  }
  running.window = window
  try {
    main = await connect(window)
  } catch (error) {
    await window.close()
    await lock.release()
    throw error
  }
  if (window.closed) done(0)

  const stop = () => quit()
  // a signal that comes twice (to the process group, and on from the start script that waits for
  // main under npm) closes once
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
  const code = await finished
  process.off('SIGINT', stop)
  process.off('SIGTERM', stop)
  await main.dispose()
  await lock.release()
  return code
}
