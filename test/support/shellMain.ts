// A real main process for page-side tests: every channel, event and exposed object of main, reached
// from page code through the in-process bridge transport. No window, no device, no browser.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { setBridgeTransport } from '../../src/bridge/bridge'
import { InProcessTransport } from '../../src/bridge/InProcessTransport'
import { MainProcess, type MainProcessOptions } from '../../src/main/MainProcess'
import { loadMainSettings, type MainSettings } from '../../src/main/settings'
import type { Dialogs } from '../../src/main/shell/Dialogs'
import type { LedgerDevices } from '../../src/main/shell/LedgerDevices'

export interface TestMain {
  main: MainProcess
  transport: InProcessTransport
  userDataDir: string
  /** Addresses handed to the external opener. */
  opened: string[]
  /** Times the window was asked to restore itself. */
  restored: number
  dispose(): Promise<void>
}

const noDevices: LedgerDevices = { list: async () => [], open: () => Promise.reject(new Error('No device')) }

export interface TestMainOptions extends Partial<Omit<MainProcessOptions, 'settings'>> {
  settings?: Partial<MainSettings>
  /** Attach a window (events are delivered only while one exists); default true. */
  withWindow?: boolean
  dialogs?: Dialogs
}

/** Starts a main process on a fresh user-data folder and connects the page bridge to it. */
export function startTestMain(options: TestMainOptions = {}): TestMain {
  const userDataDir = mkdtempSync(join(tmpdir(), 'orvo-main-'))
  const opened: string[] = []
  const settings = { ...loadMainSettings({}), userDataDir, ...options.settings }
  const main = new MainProcess({
    version: '3.4.0',
    platform: 'linux',
    keyring: null,
    ledgerDevices: noDevices,
    openExternal: async (url) => void opened.push(url),
    quit: () => undefined,
    ...options,
    settings,
  })
  const test: TestMain = {
    main,
    transport: new InProcessTransport(main.registry),
    userDataDir,
    opened,
    restored: 0,
    async dispose() {
      setBridgeTransport(undefined)
      await main.dispose()
      rmSync(userDataDir, { recursive: true, force: true })
    },
  }
  if (options.withWindow !== false) main.attachWindow({ restore: async () => void test.restored++ })
  setBridgeTransport(test.transport)
  return test
}
