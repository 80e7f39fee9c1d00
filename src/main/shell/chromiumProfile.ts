// Preferences of the window's Chromium profile: no password manager and no form autofill, so that
// Chromium never offers to keep the wallet password or keys in its own store; and no session restore
// files, which keep what was typed into the page's fields.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

export const PROFILE_PREFERENCES = {
  credentials_enable_service: false,
  credentials_enable_autosignin: false,
  profile: { password_manager_enabled: false },
  autofill: { profile_enabled: false, credit_card_enabled: false },
  translate: { enabled: false },
}

const SESSION_FILES = ['Sessions', 'Current Session', 'Current Tabs', 'Last Session', 'Last Tabs']

/** Removes Chromium's session and tab restore files; run before Chromium starts and after it exits. */
export function removeSessionFiles(profileDir: string): void {
  for (const name of SESSION_FILES)
    rmSync(join(profileDir, 'Default', name), { recursive: true, force: true, maxRetries: 2 })
}

type JsonObject = Record<string, unknown>

const isObject = (value: unknown): value is JsonObject =>
  !!value && typeof value === 'object' && !Array.isArray(value)

function merge(target: JsonObject, source: JsonObject): JsonObject {
  for (const [key, value] of Object.entries(source)) {
    if (isObject(value)) {
      const inner = isObject(target[key]) ? target[key] : {}
      target[key] = merge(inner, value)
    } else target[key] = value
  }
  return target
}

/** Writes the preferences into the profile's default Preferences file, keeping everything else. */
export function prepareChromiumProfile(profileDir: string): void {
  const dir = join(profileDir, 'Default')
  const file = join(dir, 'Preferences')
  mkdirSync(dir, { recursive: true, mode: 0o700 })
  let current: JsonObject = {}
  try {
    const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'))
    if (isObject(parsed)) current = parsed
  } catch {
    // a first start, or a damaged file Chromium would rebuild anyway
  }
  writeFileSync(file, JSON.stringify(merge(current, PROFILE_PREFERENCES)), { mode: 0o600 })
  removeSessionFiles(profileDir)
}
