// Main-process settings: defaults, each overridable by an environment variable.
import { homedir } from 'node:os'
import { join } from 'node:path'
import type { ServiceSettingsOverride } from '../chain/serviceSettings'

export interface MainSettings {
  /** Overrides of the chain services' outside addresses (JSON in ORVO_SERVICE_SETTINGS). */
  serviceSettings: ServiceSettingsOverride
  /** The fixed four-letter value mixed into every password-derived key. */
  secretSalt: string
  /** Address of the update feed (JSON: version, url, sha512); empty turns the updater off. */
  updateFeedUrl: string
  /** Crash-report address; reporting starts only when it is set. */
  crashReportUrl: string
  /** The Chromium to run the window in; found on PATH when empty. */
  chromiumPath: string
  /** DevTools port on 127.0.0.1 for automation; none is opened when unset. */
  remoteDebuggingPort: number | undefined
  /** Program that opens URLs in the user's browser; the platform's opener when empty. */
  externalOpener: string
  /** Where the application keeps its data (XDG on Linux). */
  userDataDir: string
  /** Run the window without showing it (tests on machines without a display). */
  headless: boolean
  /** The WalletConnect relay (ws:// or wss://) the wallet's client connects to. */
  walletConnectRelayUrl: string
  /** The WalletConnect cloud project id the relay knows the wallet by; 32 lower-case hex digits. */
  walletConnectProjectId: string
  /** Folder of the built page; the build's output folder when empty. */
  pageDir: string
  /** Where pictures the user saves go: the desktop's Downloads folder. */
  downloadsDir: string
}

const APP_FOLDER = 'Orvo Wallet'

/** The platform's conventional user-data folder, under the user's home. */
export function defaultUserDataDir(
  env: NodeJS.ProcessEnv = process.env,
  platform = process.platform,
): string {
  const home = env.HOME || homedir()
  if (platform === 'darwin') return join(home, 'Library', 'Application Support', APP_FOLDER)
  if (platform === 'win32') return join(env.APPDATA || join(home, 'AppData', 'Roaming'), APP_FOLDER)
  return join(env.XDG_CONFIG_HOME || join(home, '.config'), APP_FOLDER)
}

function port(text: string | undefined): number | undefined {
  if (!text) return undefined
  const value = Number(text)
  if (!Number.isInteger(value) || value < 1 || value > 65535)
    throw new Error('ORVO_REMOTE_DEBUGGING_PORT must be a port number')
  return value
}

export const DEFAULT_WALLETCONNECT_RELAY_URL = 'wss://relay.walletconnect.org'

function relayUrl(text: string | undefined): string {
  if (!text) return DEFAULT_WALLETCONNECT_RELAY_URL
  const protocol = URL.canParse(text) ? new URL(text).protocol : ''
  if (protocol !== 'ws:' && protocol !== 'wss:')
    throw new Error('ORVO_WALLETCONNECT_RELAY_URL must be a ws:// or wss:// address')
  return text
}

function projectId(text: string | undefined): string {
  if (!text) return ''
  if (!/^[0-9a-f]{32}$/.test(text))
    throw new Error('ORVO_WALLETCONNECT_PROJECT_ID must be 32 lower-case hexadecimal characters')
  return text
}

export function loadMainSettings(env: NodeJS.ProcessEnv = process.env): MainSettings {
  return {
    secretSalt: env.ORVO_SECRET_SALT || 'orvo',
    updateFeedUrl: env.ORVO_UPDATE_FEED_URL ?? '',
    crashReportUrl: env.ORVO_CRASH_REPORT_URL ?? '',
    chromiumPath: env.ORVO_CHROMIUM_PATH ?? '',
    remoteDebuggingPort: port(env.ORVO_REMOTE_DEBUGGING_PORT),
    externalOpener: env.ORVO_EXTERNAL_OPENER ?? '',
    userDataDir: env.ORVO_USER_DATA_DIR || defaultUserDataDir(env),
    headless: env.ORVO_HEADLESS === '1',
    walletConnectRelayUrl: relayUrl(env.ORVO_WALLETCONNECT_RELAY_URL),
    walletConnectProjectId: projectId(env.ORVO_WALLETCONNECT_PROJECT_ID),
    pageDir: env.ORVO_PAGE_DIR ?? '',
    downloadsDir: env.XDG_DOWNLOAD_DIR || join(env.HOME || homedir(), 'Downloads'),
    serviceSettings: serviceSettings(env.ORVO_SERVICE_SETTINGS),
  }
}

function serviceSettings(text: string | undefined): ServiceSettingsOverride {
  if (!text) return {}
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    throw new Error('ORVO_SERVICE_SETTINGS must be a JSON object')
  }
  if (!value || typeof value !== 'object' || Array.isArray(value))
    throw new Error('ORVO_SERVICE_SETTINGS must be a JSON object')
  checkRpcUrls((value as ServiceSettingsOverride).rpcUrlsByNetwork)
  return value as ServiceSettingsOverride
}

const RPC_NETWORK_KEY = /^(neo3|neoLegacy|ethereum|neox|polygon):[A-Za-z0-9-]+$/

/** Nodes per "<blockchain>:<network id>", each list non-empty and made of http(s) addresses. */
function checkRpcUrls(value: unknown): void {
  if (value === undefined) return
  const fail = () => {
    throw new Error(
      'ORVO_SERVICE_SETTINGS rpcUrlsByNetwork must map "<blockchain>:<network id>" to lists of http(s) addresses',
    )
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) fail()
  for (const [key, urls] of Object.entries(value as Record<string, unknown>)) {
    if (!RPC_NETWORK_KEY.test(key) || !Array.isArray(urls) || urls.length === 0) fail()
    for (const url of urls as unknown[]) {
      if (typeof url !== 'string' || !/^https?:\/\/[^\s]+$/i.test(url)) fail()
    }
  }
}
