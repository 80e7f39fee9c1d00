// Opens addresses in the user's browser (or the application registered for their scheme) through the
// platform's opener, never through a shell.
import { spawn } from 'node:child_process'

/** What "openExternal" accepts. */
export const WEB_SCHEMES = ['http:', 'https:']
/** What a page's request for a new window may hand on: web pages, mail and the older wallet. */
export const NEW_WINDOW_SCHEMES = ['http:', 'https:', 'mailto:', 'orvo2:']

/** How long an opener may run before its address counts as taken. */
export const OPENER_ANSWER_MS = 3000

export type ExternalOpener = (url: string, schemes?: string[]) => Promise<void>

function platformOpener(platform: NodeJS.Platform): [string, string[]] {
  if (platform === 'darwin') return ['open', []]
  if (platform === 'win32') return ['explorer.exe', []]
  return ['xdg-open', []]
}

/** `command` replaces the platform's opener (a setting; tests point it at a recording script). */
export function createExternalOpener(
  command = '',
  platform: NodeJS.Platform = process.platform,
): ExternalOpener {
  return (url, schemes = WEB_SCHEMES) => {
    let parsed: URL
    try {
      parsed = new URL(url)
    } catch {
      return Promise.reject(new Error('The address is not valid'))
    }
    if (!schemes.includes(parsed.protocol)) {
      return Promise.reject(new Error(`Addresses of the scheme ${parsed.protocol} cannot be opened`))
    }
    const [program, args] = command ? [command, []] : platformOpener(platform)
    return new Promise((resolve, reject) => {
      const child = spawn(program, [...args, parsed.href], { detached: true, stdio: 'ignore', shell: false })
      let timer: NodeJS.Timeout | undefined
      let settled = false
      const settle = (failure?: string) => {
        if (settled) return
        settled = true
        clearTimeout(timer)
        child.unref()
        if (failure) reject(new Error(failure))
        else resolve()
      }
      child.once('error', () => settle('No program could open the address'))
      // xdg-open and open tell by their exit status whether a program took the address; explorer.exe
      // answers 1 even when it did, so there only starting it counts
      child.once('exit', (code) => settle(code === 0 ? undefined : 'The address could not be opened'))
      child.once('spawn', () => {
        if (platform === 'win32' && !command) settle()
        // still running: the opener waits on the program it started, which took the address
        else timer = setTimeout(() => settle(), OPENER_ANSWER_MS)
      })
    })
  }
}
