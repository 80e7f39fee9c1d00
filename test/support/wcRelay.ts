// A WalletConnect v2 relay ("irn" protocol, JSON-RPC 2.0 over WebSocket) on 127.0.0.1 for tests and
// benchmarks: the official clients use it unchanged. It routes the clients' end-to-end encrypted
// envelopes by topic and never decrypts them.
import { createHash } from 'node:crypto'
import { createServer, type IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { decodeJWT, verifyJWT } from '@walletconnect/relay-auth'
import { safeJsonParse } from '@walletconnect/safe-json'
import { WebSocket, WebSocketServer } from 'ws'
import { listenOnLoopback } from './loopback'

/**
 * `safeJsonParse` yields a bigint for an integer too large for a number to hold exactly.
 */
type Id = number | bigint | string

/**
 * One stored message. Times are in milliseconds, and `deliveredTo` holds client ids rather than
 * sockets, so a client that reconnects with the same key is not sent the message twice.
 */
interface Envelope {
  topic: string
  message: string
  publishedAt: number
  tag?: number
  attestation?: string
  expiresAt: number
  publisher: string
  deliveredTo: Set<string>
}

/**
 * One per open socket. Topics go with the socket, so a client has to subscribe again after
 * reconnecting.
 */
interface Client {
  socket: WebSocket
  clientId: string
  topics: Set<string>
}

export interface PublishRecord {
  method: string
  topic: string
  tag?: number
  publisher: string
}

export interface WcRelay {
  /** The address the clients are given; the `aud` of their auth tokens must equal it. */
  url: string
  /** Every envelope published, in order (method, topic, tag), for assertions. */
  published: PublishRecord[]
  /** Connection attempts refused for a missing or bad auth token. */
  readonly refused: number
  /** Closes every client socket at once, as a relay restart would; clients reconnect. */
  dropConnections(): void
  close(): Promise<void>
}

export interface WcRelayOptions {
  /** Interval of WebSocket pings; Node clients drop a silent socket after about 35 s. */
  pingMs?: number
}

const JSON_RPC = '2.0'
const DEFAULT_TTL_SECONDS = 300

/** Writes request ids above 2^53 back exactly as the client sent them. */
function stringify(value: unknown): string {
  return JSON.stringify(value, (_, v) => (typeof v === 'bigint' ? `\u0000big:${v}` : v)).replace(
    /"\\u0000big:(\d+)"/g,
    '$1',
  )
}

/**
 * Depends on topic and client only, so the id in a push equals the one the subscribe call
 * returned, and subscribing again gives the same id.
 */
function subscriptionId(topic: string, clientId: string): string {
  return createHash('sha256')
    .update(topic + clientId)
    .digest('hex')
}

async function checkAuth(request: IncomingMessage, url: string): Promise<string | undefined> {
  // `request.url` holds only path and query, so `URL` needs a base; its host is never used.
  const auth = new URL(request.url ?? '/', 'http://relay').searchParams.get('auth')
  if (!auth) return undefined
  try {
    if (!(await verifyJWT(auth))) return undefined
    const { payload } = decodeJWT(auth)
    if (payload.aud !== url) return undefined
    // `exp` is in seconds and `Date.now()` in milliseconds.
    if (typeof payload.exp === 'number' && payload.exp * 1000 < Date.now()) return undefined
    return payload.iss
  } catch {
    // A malformed token that makes verifying or decoding throw ends as an ordinary refusal.
    return undefined
  }
}

export async function startWcRelay({ pingMs = 10_000 }: WcRelayOptions = {}): Promise<WcRelay> {
  const http = createServer((_, res) => res.writeHead(404).end())
  // With `noServer` the upgrade handler below decides when the handshake happens, so the token is
  // checked first.
  const wss = new WebSocketServer({ noServer: true })
  // The port must be known before the url is built, because tokens are compared with that exact
  // string.
  const port = await listenOnLoopback(http)
  const url = `ws://127.0.0.1:${port}`
  const clients = new Set<Client>()
  const mailboxes = new Map<string, Envelope[]>()
  const published: PublishRecord[] = []
  let refused = 0

  // Creates the box on first use and drops expired envelopes on access; no timer does it. Fetch
  // the box anew each time, as a clean-up replaces the stored array and an older reference would
  // go stale.
  const mailbox = (topic: string) => {
    const now = Date.now()
    let box = mailboxes.get(topic)
    if (!box) mailboxes.set(topic, (box = []))
    if (box.some((e) => e.expiresAt <= now)) {
      box = box.filter((e) => e.expiresAt > now)
      mailboxes.set(topic, box)
    }
    return box
  }

  const send = (client: Client, payload: unknown) => {
    if (client.socket.readyState === WebSocket.OPEN) client.socket.send(stringify(payload))
  }

  // Push ids are the time in microseconds' scale plus a counter from 0 to 999, so pushes within
  // one millisecond differ and the id stays below 2^53.
  let pushId = 0
  const deliver = (client: Client, envelope: Envelope) => {
    if (envelope.publisher === client.clientId || envelope.deliveredTo.has(client.clientId)) return
    // Marked by client id, which also stops a second socket of the same client from getting the
    // envelope.
    envelope.deliveredTo.add(client.clientId)
    send(client, {
      id: Date.now() * 1000 + (pushId++ % 1000),
      jsonrpc: JSON_RPC,
      method: 'irn_subscription',
      params: {
        id: subscriptionId(envelope.topic, client.clientId),
        data: {
          topic: envelope.topic,
          message: envelope.message,
          publishedAt: envelope.publishedAt,
          tag: envelope.tag,
          attestation: envelope.attestation,
        },
      },
    })
  }

  const subscribe = (client: Client, topic: string) => {
    client.topics.add(topic)
    // The backlog goes out in publish order, before the caller sends the subscribe reply.
    for (const envelope of mailbox(topic)) deliver(client, envelope)
    return subscriptionId(topic, client.clientId)
  }

  const publish = (
    from: Client,
    method: string,
    p: { topic: string; message: string; ttl?: number; tag?: number; attestation?: string },
  ) => {
    // `ttl` is in seconds: 300 expires 300,000 ms after publishing. With 0, current subscribers
    // still get the message but later ones do not.
    const envelope: Envelope = {
      topic: p.topic,
      message: p.message,
      publishedAt: Date.now(),
      tag: p.tag,
      attestation: p.attestation,
      expiresAt: Date.now() + (p.ttl ?? DEFAULT_TTL_SECONDS) * 1000,
      publisher: from.clientId,
      deliveredTo: new Set(),
    }
    published.push({ method, topic: p.topic, tag: p.tag, publisher: from.clientId })
    // Stored even when subscribers are online, so that others can still collect it until it
    // expires.
    mailbox(p.topic).push(envelope)
    for (const client of clients) if (client.topics.has(p.topic)) deliver(client, envelope)
  }

  // Shares `deliveredTo` with the pushes, so a message fetched here is not pushed later, nor the
  // reverse. Everything pending fits in one reply, hence `hasMore` is false.
  const fetchMessages = (client: Client, topics: string[]) => {
    const messages = []
    for (const topic of topics) {
      for (const e of mailbox(topic)) {
        if (e.publisher === client.clientId || e.deliveredTo.has(client.clientId)) continue
        e.deliveredTo.add(client.clientId)
        messages.push({
          topic,
          message: e.message,
          publishedAt: e.publishedAt,
          tag: e.tag,
          attestation: e.attestation,
        })
      }
    }
    return { messages, hasMore: false }
  }

  // The return value becomes the JSON-RPC result, and a throw becomes an error reply.
  const handle = (client: Client, method: string, params: any): unknown => {
    switch (method) {
      case 'irn_subscribe':
        return subscribe(client, params.topic)
      case 'irn_batchSubscribe':
        return (params.topics as string[]).map((topic) => subscribe(client, topic))
      case 'irn_unsubscribe':
        // Delivery marks stay, so subscribing again does not replay messages already received.
        client.topics.delete(params.topic)
        return true
      case 'irn_batchUnsubscribe':
        for (const s of params.subscriptions as { topic: string }[]) client.topics.delete(s.topic)
        return true
      case 'irn_publish':
        publish(client, method, params)
        return true
      case 'irn_batchPublish':
        for (const m of params.messages) publish(client, method, m)
        return true
      case 'irn_batchFetchMessages':
        return fetchMessages(client, params.topics)
      case 'wc_proposeSession':
        // Subscribes the proposer to the pairing topic, where the answer to its proposal will be
        // published.
        client.topics.add(params.pairingTopic)
        // `topic` and `message` follow the spread so that they win, while `ttl`, `tag` and
        // `attestation` pass through from the params.
        publish(client, method, { ...params, topic: params.pairingTopic, message: params.sessionProposal })
        return true
      case 'wc_approveSession':
        client.topics.add(params.sessionTopic)
        // One approval publishes two envelopes, the response on the pairing topic and the
        // settlement on the session topic, so `published` gains two entries with this method.
        publish(client, method, {
          ...params,
          topic: params.pairingTopic,
          message: params.sessionProposalResponse,
        })
        publish(client, method, {
          ...params,
          topic: params.sessionTopic,
          message: params.sessionSettlementRequest,
        })
        return true
      case 'orvo_echo':
        // a bare round trip through the relay's socket handling, the benchmarks' baseline
        return params
      default:
        throw Object.assign(new Error(`Method not found: ${method}`), { code: -32601 })
    }
  }

  wss.on('connection', (socket: WebSocket, clientId: string) => {
    const client: Client = { socket, clientId, topics: new Set() }
    clients.add(client)
    socket.on('close', () => clients.delete(client))
    // An `error` event without a listener would be thrown; terminating leads to `close`, which
    // removes the client.
    socket.on('error', () => socket.terminate())
    socket.on('message', (data) => {
      const payload: any = safeJsonParse(data.toString())
      if (!payload || typeof payload !== 'object' || typeof payload.method !== 'string') return // an ack
      const id: Id = payload.id
      try {
        send(client, { id, jsonrpc: JSON_RPC, result: handle(client, payload.method, payload.params ?? {}) })
      } catch (error) {
        const e = error as Error & { code?: number }
        // Errors without a code get -32602 (invalid params), such as the TypeError from a batch
        // subscribe that lacks `topics`.
        send(client, { id, jsonrpc: JSON_RPC, error: { code: e.code ?? -32602, message: e.message } })
      }
    })
  })

  http.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    void checkAuth(request, url).then((clientId) => {
      if (!clientId) {
        // Counted before the 401 is written, so a client that has seen the refusal finds it in the
        // count.
        refused++
        // An upgrade request comes with a bare socket and no response object, so the reply is
        // written by hand.
        socket.end('HTTP/1.1 401 Unauthorized\r\nConnection: close\r\n\r\n')
        return
      }
      // The client id travels as the second argument of the `connection` event.
      wss.handleUpgrade(request, socket, head, (ws) => wss.emit('connection', ws, clientId))
    })
  })

  const pinger = setInterval(() => {
    for (const client of clients) if (client.socket.readyState === WebSocket.OPEN) client.socket.ping()
  }, pingMs)
  // Keeps the timer alone from holding the process open.
  pinger.unref()

  return {
    url,
    published,
    // A getter, since a plain property would stay at the 0 copied here.
    get refused() {
      return refused
    },
    dropConnections() {
      // Mailboxes and delivery marks survive, so a client returning with the same key and topics
      // gets only messages not yet marked for it.
      for (const client of clients) client.socket.terminate()
    },
    close: async () => {
      clearInterval(pinger)
      // Sockets go first, because `http.close` waits for open connections to end.
      for (const client of clients) client.socket.terminate()
      await new Promise<void>((resolve) => wss.close(() => resolve()))
      await new Promise<void>((resolve) => http.close(() => resolve()))
    },
  }
}
