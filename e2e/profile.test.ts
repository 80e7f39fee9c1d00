/*
 * Starts the real application and checks it from outside: the window listens on no TCP port when
 * the debugging port setting is empty, npm start builds the page and takes a link from a second
 * start, and page storage outlives a restart. The port check rests on /proc: the process tree
 * gives the pids, their descriptors give socket inodes, and these are compared with the inodes of
 * listening sockets. The other two tests go through launchApp and close what they start, which the
 * restart test needs before it reuses the HOME.
 */
import { spawn } from 'node:child_process'
import { mkdtempSync, readdirSync, readFileSync, readlinkSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import {
  appEnvironment,
  bridgeProbe,
  ensureDisplay,
  ensurePageBuilt,
  launchApp,
  OUTSIDE,
  releaseDisplay,
  ROOT,
} from './harness'

/**
 * Skips the heading line of both tables, then takes the inode (tenth column) of rows whose state
 * column reads 0A, the kernel's code for LISTEN. The empty last line has no fourth column and
 * drops out.
 */
function listeningInodes(): Set<string> {
  const inodes = new Set<string>()
  for (const table of ['/proc/net/tcp', '/proc/net/tcp6']) {
    for (const line of readFileSync(table, 'utf8').split('\n').slice(1)) {
      const cols = line.trim().split(/\s+/)
      if (cols[3] === '0A') inodes.add(cols[9])
    }
  }
  return inodes
}

/**
 * Builds a map from parent to children out of /proc, then walks it from the root. A stat line such
 * as "42 (node) S 7 ..." is cut after ") ", which leaves "S 7 ...", so the parent is 7.
 */
function processTree(root: number): number[] {
  const children = new Map<number, number[]>()
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue
    try {
      const ppid = Number(readFileSync(`/proc/${entry}/stat`, 'utf8').split(') ')[1].split(' ')[1])
      children.set(ppid, [...(children.get(ppid) ?? []), Number(entry)])
    } catch {
      // gone
    }
  }
  const out = [root]
  // The list grows while it is walked, so grandchildren are reached as well.
  for (let i = 0; i < out.length; i++) out.push(...(children.get(out[i]) ?? []))
  return out
}

/**
 * A descriptor linking to "socket:[12345]" gives "12345". Processes or descriptors that vanish
 * during the walk count as having no sockets.
 */
function socketInodes(pids: number[]): string[] {
  return pids.flatMap((pid) => {
    try {
      return readdirSync(`/proc/${pid}/fd`).flatMap((fd) => {
        const link = (() => {
          try {
            return readlinkSync(`/proc/${pid}/fd/${fd}`)
          } catch {
            return ''
          }
        })()
        const match = /^socket:\[(\d+)\]$/.exec(link)
        return match ? [match[1]] : []
      })
    } catch {
      return []
    }
  })
}

describe.skipIf(process.platform !== 'linux')('the window without ORVO_REMOTE_DEBUGGING_PORT', () => {
  it('opens no TCP port', async () => {
    const [display, pageDir] = await Promise.all([ensureDisplay(), ensurePageBuilt()])
    const home = mkdtempSync(join(tmpdir(), 'orvo-e2e-home-'))
    const env = appEnvironment({
      HOME: home,
      DISPLAY: display,
      ORVO_PAGE_DIR: pageDir,
      ORVO_REMOTE_DEBUGGING_PORT: '',
    })
    const child = spawn(process.execPath, [join(ROOT, 'scripts', 'start.js'), '--no-build'], {
      env,
      stdio: 'ignore',
    })
    try {
      let tree: number[] = []
      await expect
        .poll(
          () => {
            // Taken anew at each poll, because child processes appear over time; the tree that
            // holds the renderer is the one checked below.
            tree = processTree(child.pid!)
            return tree.some((pid) => {
              try {
                return readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes('--type=renderer')
              } catch {
                return false
              }
            })
          },
          { timeout: 20_000 },
        )
        .toBe(true)
      const cmdlines = tree.map((pid) => {
        try {
          return readFileSync(`/proc/${pid}/cmdline`, 'utf8')
        } catch {
          return ''
        }
      })
      // Also guards the next check: command lines that could not be read are empty strings and
      // would pass it on their own.
      expect(cmdlines.some((c) => c.includes('--remote-debugging-pipe'))).toBe(true)
      expect(cmdlines.some((c) => c.includes('--remote-debugging-port'))).toBe(false)
      const listening = listeningInodes()
      expect(socketInodes(tree).filter((inode) => listening.has(inode))).toEqual([])
    } finally {
      child.kill('SIGTERM')
      // The display is released after the process has ended, since its window is drawn there.
      await new Promise((resolve) => child.once('exit', resolve))
      releaseDisplay()
    }
  })
})

describe('npm start', () => {
  it('builds the page and opens the window; a second npm start with a link hands it over and exits', async () => {
    const app = await launchApp({ viaNpm: true })
    try {
      expect(await app.page.title()).toBe('Orvo Wallet 3.4.0')
      await app.page.evaluate(
        `${await bridgeProbe()}\nwindow.links = []; OrvoBridge.on('deeplink', (l) => window.links.push(l))`,
      )
      await expect(app.startAgain(['orvo3://migration'])).resolves.toBe(0)
      await expect.poll(() => app.page.evaluate('window.links'), OUTSIDE).toEqual(['orvo3://migration'])
    } finally {
      await app.close()
    }
  })
})

describe('the profile', () => {
  it('keeps the page storage of its fixed origin across restarts with the same HOME', async () => {
    const first = await launchApp()
    // A key of its own: the page's persisted slices may be written again after a test's write.
    await first.page.evaluate(() => localStorage.setItem('profile-kept', '{"kept":true}'))
    // The first run ends before the second takes its HOME, so the value must come from the stored
    // profile.
    await first.close()
    const second = await launchApp({ home: first.home })
    try {
      expect(await second.page.evaluate(() => localStorage.getItem('profile-kept'))).toBe('{"kept":true}')
    } finally {
      await second.close()
    }
  })
})
