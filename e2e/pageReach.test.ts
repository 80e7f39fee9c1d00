// The page reaches only what the settings name: its own origin (main) and the WalletConnect relay.
// Outside pictures come through main, which refuses this machine's networks unless a setting names
// them; a navigation the page starts by itself goes nowhere. The "forbidden" listener is on 127.0.0.2,
// a loopback address no setting names: nothing may ever connect to it.
import { createServer as createHttpServer, type Server as HttpServer } from 'node:http'
import { createServer, type Server } from 'node:net'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, expect, it } from 'vitest'
import { launchAtWelcome, loopbackServiceSettings, OUTSIDE, type RunningApp } from './harness'

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M/wHwAEBgIApD5fRAAAAABJRU5ErkJggg==',
  'base64',
)
let app: RunningApp
let forbidden: Server
let forbiddenPort = 0
let connections = 0
let pictures: HttpServer
let picturesOrigin = ''

beforeAll(async () => {
  forbidden = createServer((socket) => {
    connections++
    socket.destroy()
  })
  await new Promise<void>((resolve) => forbidden.listen(0, '127.0.0.2', resolve))
  forbiddenPort = (forbidden.address() as AddressInfo).port
  pictures = createHttpServer((_request, response) => response.writeHead(200, { 'content-type': 'image/png' }).end(PNG))
  await new Promise<void>((resolve) => pictures.listen(0, '127.0.0.1', resolve))
  picturesOrigin = `http://127.0.0.1:${(pictures.address() as AddressInfo).port}`
  app = await launchAtWelcome({
    env: { ORVO_SERVICE_SETTINGS: JSON.stringify(loopbackServiceSettings({ ipfsGatewayUrl: `${picturesOrigin}/ipfs/` })) },
  })
}, 90_000)
afterAll(async () => {
  await app?.close()
  forbidden?.close()
  pictures?.close()
})

/** Draws a picture in the page and tells whether it loaded, and from where. */
const draw = (src: string) =>
  app.page.evaluate(
    (src) =>
      new Promise<{ loaded: boolean; src: string }>((resolve) => {
        const img = document.createElement('img')
        img.onload = () => resolve({ loaded: true, src: img.getAttribute('src')! })
        img.onerror = () => resolve({ loaded: false, src: img.getAttribute('src')! })
        img.src = src
        document.body.append(img)
      }),
    src,
  )

it('draws a picture from a named origin through main, and refuses one on a local address no setting names', async () => {
  const named = await draw(`${picturesOrigin}/ipfs/nft.png`)
  expect(named).toEqual({ loaded: true, src: `/__orvo/image?src=${encodeURIComponent(`${picturesOrigin}/ipfs/nft.png`)}` })
  // a dApp icon, an NFT image and a release note's picture on addresses of this machine
  for (const src of [
    `https://127.0.0.2:${forbiddenPort}/icon.png`,
    `http://127.0.0.2:${forbiddenPort}/nft.png`,
    `https://localhost:${forbiddenPort}/x`,
  ])
    expect((await draw(src)).loaded).toBe(false)
  const note = await app.page.evaluate((port) => {
    const holder = document.createElement('div')
    holder.innerHTML = `<p>New release</p><img src="https://127.0.0.2:${port}/x">`
    document.body.append(holder)
    return new Promise<string>((resolve) => {
      const img = holder.querySelector('img')!
      img.onerror = () => resolve(img.getAttribute('src')!)
      img.onload = () => resolve('loaded')
    })
  }, forbiddenPort)
  expect(note).toMatch(/^\/__orvo\/image\?src=/)
  expect(connections).toBe(0)
})

it("lets the page itself reach no outside address: fetch and WebSocket are refused by the page's policy", async () => {
  const outcomes = await app.page.evaluate(async (port) => {
    const fetched = await fetch(`http://127.0.0.2:${port}/`).then(
      () => 'answered',
      () => 'refused',
    )
    const named = await fetch('https://example.org/').then(
      () => 'answered',
      () => 'refused',
    )
    const socket = await new Promise<string>((resolve) => {
      try {
        const ws = new WebSocket(`ws://127.0.0.2:${port}/`)
        ws.onopen = () => resolve('open')
        ws.onerror = () => resolve('refused')
      } catch {
        resolve('refused')
      }
    })
    return [fetched, named, socket]
  }, forbiddenPort)
  expect(outcomes).toEqual(['refused', 'refused', 'refused'])
  expect(connections).toBe(0)
})

it('hands no navigation the page starts by itself to the browser: a meta refresh, a script setting location', async () => {
  // playwright's own evaluations count as user gestures: these run as the page's scripts would
  const session = await app.page.context().newCDPSession(app.page)
  const run = (expression: string) => session.send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true })
  await expect
    .poll(async () => (await run('navigator.userActivation.isActive')).result.value, { timeout: 8000 })
    .toBe(false)
  await run(`(() => {
    const meta = document.createElement('meta')
    meta.httpEquiv = 'refresh'
    meta.content = '0;url=https://example.org/refreshed'
    document.head.append(meta)
    setTimeout(() => (location.href = 'https://example.org/scripted'), 0)
    window.open('https://example.org/opened-by-script')
    const a = document.createElement('a')
    a.id = 'help'
    a.href = 'https://example.org/clicked'
    a.target = '_blank'
    a.textContent = 'Help'
    a.style.cssText = 'position:fixed;top:10px;left:10px;z-index:9999'
    document.body.append(a)
    a.click()
  })()`)
  // a link the user clicks still opens: after it, the others would have been handed over too
  await app.page.click('#help')
  await expect.poll(() => app.opened(), OUTSIDE).toContain('https://example.org/clicked')
  expect(app.opened()).toEqual(['https://example.org/clicked'])
  expect(app.page.url()).toMatch(/^https:\/\/app\.orvo\.invalid\//)
})
