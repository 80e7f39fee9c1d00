// Finds the system's Chromium: the setting first, then the usual names on PATH.
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

/**
 * The order counts only within one PATH directory: "google-chrome" in an earlier directory wins
 * over "chromium" in a later one.
 */
const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable', 'microsoft-edge']
const MAC_APPS = [
  '/Applications/Chromium.app/Contents/MacOS/Chromium',
  '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome',
  '/Applications/Microsoft Edge.app/Contents/MacOS/Microsoft Edge',
]

/**
 * accessSync reports failure by throwing, so a missing file and one without execute permission
 * both come out as false.
 */
const executable = (path: string) => {
  try {
    accessSync(path, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/**
 * A configured path that cannot be run throws instead of falling back to the search, so a mistyped
 * setting never starts a different browser unnoticed.
 */
export function findChromium(configured = '', env: NodeJS.ProcessEnv = process.env): string {
  if (configured) {
    if (!executable(configured))
      throw new Error(`ORVO_CHROMIUM_PATH names no Chromium that can be run: ${configured}`)
    return configured
  }
  const exts = process.platform === 'win32' ? ['.exe'] : ['']
  // Empty PATH entries are dropped: joined with a name they would give a relative path, looked up
  // in the current directory.
  for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of NAMES)
      for (const ext of exts) if (executable(join(dir, name + ext))) return join(dir, name + ext)
  }
  // Application bundles are usually not on PATH, so their fixed locations are tried last, and on
  // macOS alone.
  if (process.platform === 'darwin') for (const app of MAC_APPS) if (executable(app)) return app
  throw new Error('No Chromium was found: install chromium or set ORVO_CHROMIUM_PATH')
}
