// Contract notifications against a loopback websocket server.
import { once } from 'node:events'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, expect, it } from 'vitest'
import { WebSocketServer, type WebSocket } from 'ws'
import { NotificationsProvider } from './notifications.js'

/**
 * Runs the provider against a websocket server in the same process and checks it from both ends:
 * the request paths the server records in `sockets`, and the provider's own `subscriptions` map.
 * Both tests share the server and the list, so the second sees the first one's entry and has to
 * search by path.
 */
let server: WebSocketServer
let url: string
const sockets: { path: string; socket: WebSocket }[] = []

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the url can be built only after 'listening'.
  server = new WebSocketServer({ host: '127.0.0.1', port: 0 })
  await once(server, 'listening')
  url = `ws://127.0.0.1:${(server.address() as AddressInfo).port}/`
  server.on('connection', (socket, req) => sockets.push({ path: req.url ?? '', socket }))
})
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))

/**
 * Has no limit of its own: a condition that stays false ends with the runner's test timeout.
 */
const until = async (done: () => boolean) => {
  while (!done()) await new Promise((resolve) => setTimeout(resolve, 10))
}

it('shares one socket between abc and 0xabc, delivers JSON to each, and closes with the last', async () => {
  const provider = new NotificationsProvider(url)
  const got: unknown[][] = [[], []]
  const first = provider.subscribe('abc', (n) => got[0].push(n))
  const second = provider.subscribe('0xabc', (n) => got[1].push(n))
  expect(first.contract).toBe('0xabc')
  await until(() => sockets.length === 1)
  expect(sockets[0].path).toBe('/?contract=0xabc')
  await until(() => provider.subscriptions.get('0xabc')!.websocket.readyState === 1)

  // Messages on one socket arrive in order, so once the JSON has been delivered this text has
  // already been handled and dropped.
  sockets[0].socket.send('not json')
  sockets[0].socket.send(JSON.stringify({ event: 'transfer' }))
  await until(() => got[1].length === 1)
  expect(got).toEqual([[{ event: 'transfer' }], [{ event: 'transfer' }]])

  first.unsubscribe()
  expect(provider.subscriptions.get('0xabc')!.websocket.readyState).toBe(1)
  second.unsubscribe()
  await until(() => !provider.subscriptions.has('0xabc'))
  // The entry is gone by now, so this repeated call has to return without throwing.
  second.unsubscribe()
})

it('opens the bare url for all contracts', async () => {
  const provider = new NotificationsProvider(url)
  provider.subscribe('', () => {})
  await until(() => sockets.some((s) => s.path === '/'))
  await provider.unsubscribeAll()
  expect(provider.subscriptions.size).toBe(0)
})
