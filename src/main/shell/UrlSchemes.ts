// Registers the application as handler of its URL schemes: a .desktop entry with
// x-scheme-handler types and xdg-mime on Linux, the per-user class keys on Windows.
import { execFile } from 'node:child_process'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { homedir } from 'node:os'
import { join } from 'node:path'
import { WINDOW_CLASS } from './chromiumProcess'

export const URL_SCHEMES = ['orvo', 'orvo3']
export const DESKTOP_FILE = 'orvo-wallet.desktop'

/**
 * On Linux the desktop starts the app with glibc's mmap threshold held at its default (128 KiB).
 * glibc raises it to the size of a large block once one is freed, and from then on every
 * key-derivation thread keeps its 16 MB scrypt buffer in a malloc heap of its own after the
 * derivation is done: a login's parallel derivations would leave main that much larger for good.
 */
export const MALLOC_TUNABLES = 'GLIBC_TUNABLES=glibc.malloc.mmap_threshold=131072'

/** The command the desktop entry runs for the app's own `command`. */
export function desktopCommand(command: string[], platform: NodeJS.Platform = process.platform): string[] {
  return platform === 'linux' ? ['env', MALLOC_TUNABLES, ...command] : command
}

export type Runner = (program: string, args: string[]) => Promise<void>

const run: Runner = (program, args) =>
  new Promise((resolve, reject) =>
    execFile(program, args, { timeout: 10_000 }, (error) => (error ? reject(error) : resolve())),
  )

/** One argument of an Exec line, quoted as the Desktop Entry format asks. */
export function quoteExecArgument(arg: string): string {
  if (/^[A-Za-z0-9_@%+=:,./-]+$/.test(arg)) return arg.replace(/%/g, '%%')
  return `"${arg.replace(/([`"$\\])/g, '\\$1').replace(/%/g, '%%')}"`
}

export function desktopEntry(command: string[], name: string, schemes = URL_SCHEMES): string {
  return [
    '[Desktop Entry]',
    'Type=Application',
    `Name=${name}`,
    `Exec=${command.map(quoteExecArgument).join(' ')} %u`,
    'Terminal=false',
    'NoDisplay=true',
    `StartupWMClass=${WINDOW_CLASS}`,
    `MimeType=${schemes.map((s) => `x-scheme-handler/${s};`).join('')}`,
    '',
  ].join('\n')
}

export interface RegisterOptions {
  /** The program and arguments that start the application; the link is appended. */
  command: string[]
  env?: NodeJS.ProcessEnv
  platform?: NodeJS.Platform
  runner?: Runner
}

/** Registers the schemes; resolves with what was done. Failures of the desktop's tools are not fatal. */
export async function registerUrlSchemes({
  command,
  env = process.env,
  platform = process.platform,
  runner = run,
}: RegisterOptions): Promise<string[]> {
  const done: string[] = []
  if (platform === 'linux') {
    const dataHome = env.XDG_DATA_HOME || join(env.HOME || homedir(), '.local', 'share')
    const dir = join(dataHome, 'applications')
    const file = join(dir, DESKTOP_FILE)
    const entry = desktopEntry(command, 'Orvo Wallet')
    let previous = ''
    try {
      previous = readFileSync(file, 'utf8')
    } catch {
      // first registration
    }
    if (previous !== entry) {
      mkdirSync(dir, { recursive: true })
      writeFileSync(file, entry, { mode: 0o644 })
    }
    done.push(file)
    try {
      await runner('xdg-mime', ['default', DESKTOP_FILE, ...URL_SCHEMES.map((s) => `x-scheme-handler/${s}`)])
      done.push('xdg-mime')
    } catch {
      // no xdg-utils on this desktop
    }
  } else if (platform === 'win32') {
    const line = command.map((a) => `"${a.replace(/"/g, '\\"')}"`).join(' ') + ' "%1"'
    for (const scheme of URL_SCHEMES) {
      const key = `HKCU\\Software\\Classes\\${scheme}`
      try {
        await runner('reg', ['add', key, '/ve', '/d', `URL:${scheme}`, '/f'])
        await runner('reg', ['add', key, '/v', 'URL Protocol', '/d', '', '/f'])
        await runner('reg', ['add', `${key}\\shell\\open\\command`, '/ve', '/d', line, '/f'])
        done.push(key)
      } catch {
        // registry not writable
      }
    }
  }
  // macOS binds schemes through an application bundle's Info.plist, which a run from source lacks.
  return done
}
