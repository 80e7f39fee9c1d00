// A desktop of its own for tests of the real window: an Xvfb screen of a given size with the openbox
// window manager, which applies size hints and transient windows as a user's desktop does.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process'
import { writeFileSync } from 'node:fs'
import { WINDOW_CLASS } from '../src/main/shell/chromiumProcess'
import { X11Connection } from '../src/main/shell/x11'
import { recordXvfb } from './harness'
import { encodeBgrxPng } from './png'

/** Runs an X program (xdotool, xprop, xwininfo) on a display. */
export type XRun = (program: string, args: string[]) => string

export interface Geometry {
  x: number
  y: number
  width: number
  height: number
}

export function geometryOf(x: XRun, id: string): Geometry {
  const info = x('xwininfo', ['-id', id])
  const read = (label: string) => Number(new RegExp(`${label}:\\s+(-?\\d+)`).exec(info)![1])
  return {
    x: read('Absolute upper-left X'),
    y: read('Absolute upper-left Y'),
    width: read('Width'),
    height: read('Height'),
  }
}

/** The app's visible X windows (Chromium keeps a hidden 10 × 10 leader window of the class too). */
export function appWindows(x: XRun): string[] {
  const ids = x('xdotool', ['search', '--onlyvisible', '--class', WINDOW_CLASS]).split('\n').filter(Boolean)
  return ids.filter((id) => geometryOf(x, id).width > 100)
}

export interface Desktop {
  display: string
  env: NodeJS.ProcessEnv
  /** Runs an X program on this display. */
  x: XRun
  /** Writes a PNG of the whole display. */
  screenshot(file: string): Promise<void>
  close(): void
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

export async function startDesktop(width: number, height: number): Promise<Desktop> {
  const xvfb: ChildProcess = spawn(
    'Xvfb',
    ['-displayfd', '3', '-screen', '0', `${width}x${height}x24`, '-nolisten', 'tcp'],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe'] },
  )
  const display = await new Promise<string>((resolve, reject) => {
    xvfb.once('error', reject)
    xvfb.stdio[3]!.once('data', (data) => resolve(`:${String(data).trim()}`))
  })
  // stopped at the end of the run even when this worker is killed, as the harness's own
  const forget = recordXvfb(xvfb.pid)
  xvfb.once('exit', () => forget?.())
  process.once('exit', () => xvfb.kill())
  const env = { ...process.env, DISPLAY: display }
  const x = (program: string, args: string[]) =>
    execFileSync(program, args, { env, encoding: 'utf8', timeout: 20_000 })
  // openbox is up once it names itself on the root window; a loaded machine can take long, and one that
  // quit before that is started again
  const deadline = Date.now() + 60_000
  let starts = 0
  let exited = true
  let openbox: ChildProcess | undefined
  while (!/window id/.test(x('xprop', ['-root', '_NET_SUPPORTING_WM_CHECK']))) {
    if (exited) {
      if (++starts > 3) throw new Error('openbox quit before it started, three times')
      exited = false
      openbox = spawn('openbox', ['--sm-disable'], { env, stdio: 'ignore' })
      openbox.once('exit', () => (exited = true))
    }
    if (Date.now() > deadline) throw new Error('openbox did not start in 60 s')
    await sleep(50)
  }
  return {
    display,
    env,
    x,
    async screenshot(file) {
      const connection = await X11Connection.connect(env)
      if (!connection) throw new Error('no X display')
      const [{ root, width: w, height: h }] = connection.roots
      const pixels = await connection.image(root!, 0, 0, w!, h!)
      connection.close()
      writeFileSync(file, encodeBgrxPng(pixels, w!, h!))
    },
    close() {
      openbox?.kill()
      xvfb.kill()
    },
  }
}
