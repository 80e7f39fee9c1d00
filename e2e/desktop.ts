// A desktop of its own for tests of the real window: an Xvfb screen of a given size with the openbox
// window manager, which applies size hints and transient windows as a user's desktop does.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process'
import { writeFileSync } from 'node:fs'
import { X11Connection } from '../src/main/shell/x11'
import { encodeBgrxPng } from './png'

export interface Desktop {
  display: string
  env: NodeJS.ProcessEnv
  /** Runs an X program (xdotool, xprop, xwininfo) on this display. */
  x(program: string, args: string[]): string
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
  const env = { ...process.env, DISPLAY: display }
  const openbox = spawn('openbox', ['--sm-disable'], { env, stdio: 'ignore' })
  const x = (program: string, args: string[]) =>
    execFileSync(program, args, { env, encoding: 'utf8', timeout: 20_000 })
  // openbox is up once it names itself on the root window
  for (let tries = 0; !/window id/.test(x('xprop', ['-root', '_NET_SUPPORTING_WM_CHECK'])); tries++) {
    if (tries > 200) throw new Error('openbox did not start')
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
      openbox.kill()
      xvfb.kill()
    },
  }
}
