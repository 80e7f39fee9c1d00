/*
 * Covers the Chromium command line and the DevTools pipe without starting a browser. launchArgs is
 * checked for flags that must be present or absent under each option, and pipeTransport talks to a
 * fake child process made of in-memory streams.
 */
import type { ChildProcess } from 'node:child_process'
import { PassThrough } from 'node:stream'
import puppeteer from 'puppeteer-core'
import { expect, it } from 'vitest'
import { DRIVEN_CHROMIUM_ARGS, launchArgs, pipeTransport } from './chromiumProcess'

it("runs Chromium with the flags of puppeteer's own launcher, less its automation banner and blank tab", () => {
  // Taken from the installed puppeteer-core, so an upgrade that changes its default flags, or only
  // their order, fails here until the constant follows.
  const theirs = puppeteer
    .defaultArgs({ headless: false, args: [] })
    .filter((arg) => arg !== '--enable-automation' && arg !== 'about:blank')
  expect(DRIVEN_CHROMIUM_ARGS).toEqual(theirs)
})

// Each row holds the options, the flags that must appear and the flags that must not.
it.each<[{ headless?: boolean; remoteDebuggingPort?: number }, string[], string[]]>([
  [{ headless: false }, ['--app=data:orvo-wallet', '--remote-debugging-pipe'], ['--headless=new']],
  [{ headless: true }, ['--headless=new', '--mute-audio'], []],
  [
    { remoteDebuggingPort: 9555 },
    ['--remote-debugging-port=9555', '--remote-debugging-address=127.0.0.1'],
    [],
  ],
])('the command line for %j', (options, present, absent) => {
  const args = launchArgs({ executablePath: '/usr/bin/chromium', profileDir: '/p', ...options })
  expect(args).toEqual(expect.arrayContaining([...present, '--user-data-dir=/p', '--class=orvo-wallet']))
  for (const arg of absent) expect(args).not.toContain(arg)
  // Chromium reads one list of disabled features: the app window's join the driven ones
  const features = args.filter((arg) => arg.startsWith('--disable-features='))
  // A second --disable-features flag would not add to the first, so everything must sit in a
  // single one.
  expect(features).toHaveLength(1)
  expect(features[0]!.split('=')[1]!.split(',')).toEqual(
    expect.arrayContaining(['Translate', 'IsolateSandboxedIframes']),
  )
  // the local-network check stays on unless a setting names a local address for the page
  expect(features[0]).not.toContain('LocalNetworkAccessChecks')
  // Unless a port is asked for, no debugging port may be opened.
  if (!options.remoteDebuggingPort)
    expect(args.some((arg) => arg.startsWith('--remote-debugging-port'))).toBe(false)
})

it('reads DevTools messages ended by NUL bytes, however the pipe cuts them', () => {
  const [toChromium, fromChromium] = [new PassThrough(), new PassThrough()]
  // Chromium reads commands from descriptor 3 and writes its answers to descriptor 4, hence the
  // positions in stdio.
  const chromium = { stdio: [null, null, null, toChromium, fromChromium] } as unknown as ChildProcess
  const transport = pipeTransport(chromium)
  const received: string[] = []
  transport.onmessage = (message) => received.push(message)
  const bytes = Buffer.from('{"id":1}\0{"id":2,"text":"café"}\0{"id":3}\0')
  // indexOf on a Buffer counts bytes, so the cut falls between the two bytes of the letter.
  // Decoding each chunk by itself would garble it; the transport has to join the bytes first.
  const cut = bytes.indexOf('é') + 1 // inside the two bytes of "é"
  // Three bytes only, so the first message is cut as well. The last chunk then completes one
  // message and brings another whole one.
  fromChromium.write(bytes.subarray(0, 3))
  fromChromium.write(bytes.subarray(3, cut))
  fromChromium.write(bytes.subarray(cut))
  expect(received).toEqual(['{"id":1}', '{"id":2,"text":"café"}', '{"id":3}'])

  const sent: string[] = []
  toChromium.on('data', (chunk) => sent.push(String(chunk)))
  transport.send('{"id":4}')
  // Outgoing messages need the same NUL ending. The chunks are joined because the text and its
  // terminator may be written separately.
  expect(sent.join('')).toBe('{"id":4}\0')
})

it('switches the local-network check off only when asked to', () => {
  const args = launchArgs({ executablePath: '/usr/bin/chromium', profileDir: '/p', localNetworkAccess: true })
  // Looks inside the joined feature list, since this option extends that flag instead of adding
  // one of its own.
  expect(args.find((arg) => arg.startsWith('--disable-features='))).toContain('LocalNetworkAccessChecks')
})
