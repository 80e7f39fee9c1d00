/*
 * Connects real `ws` clients to one relay on loopback and checks who is let in, that long request
 * ids survive, and how stored messages reach subscribers. Clients put a freshly signed token in
 * the query, and a helper turns the handshake into a promise. The tests share the relay's
 * mailboxes and refusal counter, so they use separate topics and compare the counter with its
 * earlier value.
 */
import { generateKeyPair, signJWT } from '@walletconnect/relay-auth'
import { afterAll, beforeAll, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { startWcRelay, type WcRelay } from './wcRelay'

let relay: WcRelay
beforeAll(async () => {
  relay = await startWcRelay()
})
afterAll(() => relay.close())

/**
 * A new key pair per call gives each token its own issuer, which the relay takes as the client id,
 * so two sockets count as two clients.
 */
async function token(aud: string, ttl = 60, iat?: number) {
  return signJWT('subject', aud, ttl, generateKeyPair(), iat)
}

function open(query: string): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(`${relay.url}/?${query}`)
    socket.once('open', () => resolve(socket))
    socket.once('error', reject)
  })
}

// Queries are functions because `relay.url` is unset until `beforeAll` runs. The expired token is
// issued 3600 s ago for 60 s, so it ended 3540 s ago.
it.each([
  ['no auth', async () => ''],
  ['a token for another relay', async () => `auth=${await token('wss://relay.invalid')}`],
  [
    'an expired token',
    async () => `auth=${await token(relay.url, 60, Math.floor(Date.now() / 1000) - 3600)}`,
  ],
  ['a forged signature', async () => `auth=${(await token(relay.url)).slice(0, -4)}AAAA`],
])('refuses a client with %s', async (_, query) => {
  const refused = relay.refused
  await expect(open(await query())).rejects.toThrow('401')
  expect(relay.refused).toBe(refused + 1)
})

it('writes a 19-digit request id back exactly as received', async () => {
  const socket = await open(`auth=${await token(relay.url)}`)
  const answer = new Promise<string>((resolve) => socket.once('message', (data) => resolve(data.toString())))
  // Sent as raw text, since a JavaScript number cannot hold this odd 19-digit value exactly.
  socket.send('{"id":1734567890123456789,"jsonrpc":"2.0","method":"irn_subscribe","params":{"topic":"ab"}}')
  expect(await answer).toMatch(/^\{"id":1734567890123456789,"jsonrpc":"2.0","result":"[0-9a-f]{64}"\}$/)
  socket.close()
})

it('keeps a message for a later subscriber and never echoes it to its publisher', async () => {
  const publisher = await open(`auth=${await token(relay.url)}`)
  const received: string[] = []
  publisher.on('message', (data) => received.push(data.toString()))
  publisher.send('{"id":1,"jsonrpc":"2.0","method":"irn_subscribe","params":{"topic":"mail"}}')
  publisher.send(
    '{"id":2,"jsonrpc":"2.0","method":"irn_publish","params":{"topic":"mail","message":"m1","ttl":300,"tag":1108}}',
  )
  // The relay pushes before it answers a publish, so once reply 2 arrives any echo would already
  // be in `received`.
  await new Promise<void>((resolve) =>
    publisher.on('message', (data) => data.toString().startsWith('{"id":2,') && resolve()),
  )
  const subscriber = await open(`auth=${await token(relay.url)}`)
  const delivered = new Promise<{ method: string; params: { data: { message: string } } }>((resolve) =>
    subscriber.on('message', (data) => {
      const payload = JSON.parse(data.toString())
      if (payload.method) resolve(payload)
    }),
  )
  subscriber.send('{"id":3,"jsonrpc":"2.0","method":"irn_subscribe","params":{"topic":"mail"}}')
  expect(await delivered).toMatchObject({ method: 'irn_subscription', params: { data: { message: 'm1' } } })
  expect(received.filter((r) => r.includes('irn_subscription'))).toEqual([])
  publisher.close()
  subscriber.close()
})
