// The window's channel binding, in a real headless Chromium: the page's own main world is answered,
// every other world that can reach the bound function is not.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Frame } from 'puppeteer-core'
import { afterAll, beforeAll, expect, it } from 'vitest'
import { CHANNEL_BINDING, EVENT_GLOBAL, channelCall, decode, encode } from '../../bridge/protocol'
import { ChromiumWindow } from './ChromiumWindow'
import { findChromium } from './findChromium'
import { pageFiles } from './PageFiles'

const served = mkdtempSync(join(tmpdir(), 'orvo-channel-page-'))
writeFileSync(join(served, 'index.html'), '<!doctype html><html><body>page</body></html>')

let appWindow: ChromiumWindow
let frame: Frame
/** The calls main's endpoint was asked to answer. */
const calls: [string, unknown][] = []

beforeAll(async () => {
  appWindow = await ChromiumWindow.open({
    executablePath: findChromium(process.env.ORVO_CHROMIUM_PATH ?? ''),
    profileDir: mkdtempSync(join(tmpdir(), 'orvo-channel-profile-')),
    endpoint: {
      platform: process.platform,
      dispatch: async (channel, arg) => {
        calls.push([channel, arg])
        if (channel === 'fails') throw new Error('the handler broke')
        if (channel === 'count') return { data: calls.length }
        return { data: { channel, arg } }
      },
      dispatchSync: async () => ({ data: null }),
    },
    serve: pageFiles(served),
    openWindow: () => undefined,
    headless: true,
  })
  // the page's policy loads no frame from anywhere: one made by a script shares the page's origin
  const attached = new Promise<Frame>((resolve) => appWindow.page.once('frameattached', resolve))
  await appWindow.page.evaluate(() => void document.body.append(document.createElement('iframe')))
  frame = await attached
}, 60_000)
afterAll(async () => {
  await appWindow?.close()
  rmSync(served, { recursive: true, force: true })
})

/** Calls the binding in a frame's main world and waits for main's answer there. */
function callIn(frame: Frame, id: number, payload: string) {
  return frame.evaluate(
    (binding, events, id, payload) => {
      const host = ((window as unknown as Record<string, Record<string, unknown>>)[events] ??= {})
      const answers = (host.answers ??= new Map()) as Map<number, (text: string) => void>
      host.reply = (n: number, text: string) => answers.get(n)?.(text)
      const bound = (window as unknown as Record<string, unknown>)[binding]
      if (typeof bound !== 'function') return Promise.resolve('no binding')
      return new Promise<string>((resolve) => {
        answers.set(id, resolve)
        ;(bound as (text: string) => void)(payload)
      })
    },
    CHANNEL_BINDING,
    EVENT_GLOBAL,
    id,
    payload,
  )
}

it('answers a call of the page’s main world in that world, as the channel answered', async () => {
  const main = appWindow.page.mainFrame()
  const text = await callIn(main, 1, channelCall(1, 'echo', encode({ n: 1n, bytes: new Uint8Array([1, 2]) })))
  expect(decode(text)).toEqual({ data: { channel: 'echo', arg: { n: 1n, bytes: new Uint8Array([1, 2]) } } })
  // calls answered out of order find their own callers, whatever their answer
  const [a, b, count] = await Promise.all([
    callIn(main, 2, channelCall(2, 'a', encode('first'))),
    callIn(main, 3, channelCall(3, 'b', encode('second'))),
    callIn(main, 4, channelCall(4, 'count', encode(null))),
  ])
  expect([decode(a), decode(b), decode(count)]).toEqual([
    { data: { channel: 'a', arg: 'first' } },
    { data: { channel: 'b', arg: 'second' } },
    { data: 4 },
  ])
})

it.each([
  [
    'an argument the codec refuses',
    channelCall(5, 'echo', '{"$orvo":"bytes","v":"x"}'),
    'Invalid argument for "echo"',
  ],
  ['a handler that throws', channelCall(5, 'fails', encode(null)), 'Main process did not answer'],
])('answers %s with a failure', async (_case, payload, error) => {
  expect(decode(await callIn(appWindow.page.mainFrame(), 5, payload))).toEqual({ error })
})

it('answers no other world: an iframe of the app origin, an isolated world, or a call it cannot read', async () => {
  calls.length = 0
  const unanswered = Symbol('unanswered')
  // left waiting until the window closes
  const refused = [
    callIn(frame, 10, channelCall(10, 'from-frame', encode(null))),
    callIn(appWindow.page.mainFrame(), 12, 'not a call'),
  ].map((call) => call.catch(() => unanswered))
  const session = await appWindow.page.createCDPSession()
  const { frameTree } = await session.send('Page.getFrameTree')
  const { executionContextId } = await session.send('Page.createIsolatedWorld', {
    frameId: frameTree.frame.id,
    worldName: 'not-the-page',
  })
  await session.send('Runtime.evaluate', {
    expression: `typeof ${CHANNEL_BINDING} === 'function' && ${CHANNEL_BINDING}(${JSON.stringify(channelCall(13, 'from-isolated-world', encode(null)))})`,
    contextId: executionContextId,
  })
  await session.detach()
  // calls reach main in the order they were made: once this one is answered, the others were seen
  await callIn(appWindow.page.mainFrame(), 14, channelCall(14, 'after', encode(null)))
  expect(calls).toEqual([['after', null]])
  const settled = await Promise.all(refused.map((call) => Promise.race([call, Promise.resolve(unanswered)])))
  expect(settled).toEqual([unanswered, unanswered])
})
