/*
 * Exercises the address check, redirects and picture filter of OutsideFetch without leaving the
 * machine. One loopback HTTP server, started before the tests, plays every outside host and picks
 * its answer by path. The fetcher helper supplies the named origins and the lookup results,
 * records each send and passes it to that server, so a test can tell a refusal before connecting
 * from one after a redirect. The last test leaves out the send stub and runs the default client.
 */
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, expect, it, vi } from 'vitest'
import { OutsideFetch, REFUSED_ADDRESS, type Resolved } from './OutsideFetch'

/**
 * The type is judged by the content-type header, so these few bytes are enough of a picture.
 */
const PNG = Buffer.from('89504e470d0a1a0a', 'hex')
let server: Server
let base = ''
beforeAll(async () => {
  server = createServer((request, response) => {
    if (request.url === '/redirect-private') {
      response.writeHead(302, { location: 'http://10.0.0.1/x' }).end()
      return
    }
    if (request.url === '/page.html') {
      response.writeHead(200, { 'content-type': 'text/html' }).end('<script>alert(1)</script>')
      return
    }
    response.writeHead(200, { 'content-type': 'image/png' }).end(PNG)
  })
  // Port 0 lets the system pick a free port, so base can be built only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => server.close())

/** A fetcher that names `named` and answers every name lookup with `addresses`; sends are recorded. */
function fetcher(named: string[], addresses: Resolved[] = []) {
  const send = vi.fn()
  const outside = new OutsideFetch({
    named: () => named,
    resolve: async () => addresses,
    send: async (url, to, init) => {
      send(url.href, to.address)
      // the loopback test server stands in for every address that passed the check
      return sendTo(url, init)
    },
  })
  return { outside, send }
}

async function sendTo(url: URL, init: { method: string; headers: Record<string, string> }) {
  const { request } = await import('node:http')
  return new Promise<import('node:http').IncomingMessage>((resolve, reject) => {
    const target = new URL(url.pathname + url.search, base)
    request(target, { method: init.method, headers: init.headers }).once('response', resolve).once('error', reject).end()
  })
}

it.each([
  ['an NFT image on a private address', 'http://192.168.0.1/nft.png', []],
  ['a dApp icon on a loopback address', 'https://127.0.0.2/icon.png', []],
  ['a release-note picture on a private address', 'https://10.0.0.1/x', []],
  ['a name that leads to a link-local address', 'https://metadata.example/x', [{ address: '169.254.169.254', family: 4 }]],
  ['a name with one private address among public ones', 'https://mixed.example/x', [
    { address: '93.184.215.14', family: 4 },
    { address: 'fd00::1', family: 6 },
  ]],
])('refuses %s before any connection', async (_case, src, addresses) => {
  // No origin is named, so nothing is exempt. For literal IP hosts the lookup is skipped, which is
  // why their address lists are empty.
  const { outside, send } = fetcher([], addresses)
  await expect(outside.fetch(src)).rejects.toThrow(REFUSED_ADDRESS)
  // The same refusal that makes fetch reject is caught by image and becomes a 404.
  expect((await outside.image(src)).status).toBe(404)
  expect(send).not.toHaveBeenCalled()
})

it('reaches a local address a setting or the user named, and only that origin', async () => {
  const { outside, send } = fetcher(['http://192.168.0.10:20332'])
  const image = await outside.image('http://192.168.0.10:20332/logo.png')
  expect(image.status).toBe(200)
  expect(image.headers['Content-Type']).toBe('image/png')
  expect(image.headers['Content-Security-Policy']).toContain('sandbox')
  expect(send).toHaveBeenCalledWith('http://192.168.0.10:20332/logo.png', '192.168.0.10')
  // The origin includes the port, so naming :20332 does not open :8080 on the same host.
  await expect(outside.fetch('http://192.168.0.10:8080/logo.png')).rejects.toThrow(REFUSED_ADDRESS)
})

it('checks every address a redirect leads to', async () => {
  const { outside, send } = fetcher([], [{ address: '93.184.215.14', family: 4 }])
  await expect(outside.fetch('https://images.example/redirect-private')).rejects.toThrow(REFUSED_ADDRESS)
  expect(send).toHaveBeenCalledTimes(1)
})

it('answers pictures only, never a document', async () => {
  const { outside } = fetcher([], [{ address: '93.184.215.14', family: 4 }])
  expect((await outside.image('https://images.example/page.html')).status).toBe(404)
  // This parses as a URL but fails the http/https check, before any lookup.
  expect((await outside.image('javascript:alert(1)')).status).toBe(404)
})

it('connects to the address it checked, over the system client', async () => {
  // With no send given, node's own client connects; naming base is what lets its loopback address
  // through.
  const outside = new OutsideFetch({
    named: () => [base],
    resolve: async () => [{ address: '127.0.0.1', family: 4 }],
  })
  const answer = await outside.fetch(base + '/x.png')
  expect(answer.status).toBe(200)
  expect(answer.body.equals(PNG)).toBe(true)
})
