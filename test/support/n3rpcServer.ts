// A loopback N3 JSON-RPC node for tests: answers the node methods with the node's JSON shapes from the
// fixture files beside it ("sendrawtransaction" answers with the real hash of the transaction sent).
// Tests start it on a random port of 127.0.0.1, change answers with `handle`, and close it themselves.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { transactionHash } from './n3rpcTransaction.js'
import { listenOnLoopback } from './loopback'

const fixture = (name: string): any =>
  // By directory, not by module URL: under jsdom the module URL is not a file URL.
  JSON.parse(readFileSync(join(import.meta.dirname, 'n3rpcFixtures', `${name}.json`), 'utf8'))

/** Fresh copies of the fixture answers, so a test may change them freely. */
export const n3Fixtures = {
  node: (): Record<string, any> => fixture('node'),
  contracts: (): Record<string, any> => fixture('contracts'),
  applicationLogs: (): Record<string, any> => fixture('applicationlogs'),
}

/** Thrown by a handler to answer with a JSON-RPC error object. */
export class N3RpcFault extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly data?: unknown,
  ) {
    super(message)
  }
}

export interface N3RpcCall {
  method: string
  params: any[]
  id: unknown
}

/**
 * May return a promise. Throwing N3RpcFault picks the error code; anything else thrown is answered
 * with -32603.
 */
export type N3RpcHandler = (params: any[], call: N3RpcCall) => unknown

/** A reply written as it stands, for answers a well-behaved node would not give. */
export interface N3RawReply {
  status?: number
  body?: string
  delayMs?: number
  headers?: Record<string, string>
}

/**
 * The three logs are the live arrays the server appends to, so they keep growing while a test
 * holds them.
 */
export interface N3RpcServer {
  readonly url: string
  /** Every JSON-RPC call received, the elements of batches included. */
  readonly calls: N3RpcCall[]
  /** Every request body as received. */
  readonly bodies: string[]
  /** Every request's headers. */
  readonly headers: IncomingMessage['headers'][]
  /** Replaces the answer of one method: a handler, or a fixed result. */
  handle(method: string, answer: N3RpcHandler | unknown): void
  /** Answers every request with what `reply` gives, until it gives undefined for one. */
  intercept(reply: ((body: string) => N3RawReply | undefined) | undefined): void
  close(): Promise<void>
}

/**
 * Brings a hash to the form the lookups use, lower case with "0x": "ABCD" and "0xabcd" both give
 * "0xabcd". A missing parameter gives a bare "0x".
 */
function hashKey(value: unknown): string {
  const text = String(value ?? '').toLowerCase()
  return text.startsWith('0x') ? text : '0x' + text
}

/**
 * Builds a new table for each server, so a replaced answer stays within that server. Order
 * matters: the recorded answers go in first and the handlers set after them overwrite entries of
 * the same name.
 */
function defaultHandlers(): Map<string, N3RpcHandler> {
  const node = n3Fixtures.node()
  const contracts = n3Fixtures.contracts()
  const logs = n3Fixtures.applicationLogs()
  const fixed =
    (key: string): N3RpcHandler =>
    () =>
      structuredClone(node[key])
  const handlers = new Map<string, N3RpcHandler>()
  // Keys with an underscore, such as "getrawtransaction_raw", are variants that a handler reads,
  // not method names.
  for (const key of Object.keys(node)) if (!key.includes('_')) handlers.set(key, fixed(key))
  // Puts the address asked for into the recorded reply, so one recording serves any address; only
  // its being a string is checked.
  const withAddress =
    (key: string): N3RpcHandler =>
    ([address]) => {
      if (typeof address !== 'string') throw new N3RpcFault(-32602, 'Invalid params')
      return { ...structuredClone(node[key]), address }
    }
  for (const key of [
    'getnep17balances',
    'getnep17transfers',
    'getnep11balances',
    'getnep11transfers',
    'getunclaimedgas',
  ])
    handlers.set(key, withAddress(key))
  handlers.set('getcontractstate', ([hash]) => {
    const state = contracts[hashKey(hash)]
    if (!state) throw new N3RpcFault(-100, 'Unknown contract')
    return structuredClone(state)
  })
  // Native contracts are the ones with negative ids.
  handlers.set('getnativecontracts', () =>
    Object.values(contracts)
      .filter((c: any) => c.id < 0)
      .map((c) => structuredClone(c)),
  )
  handlers.set('getapplicationlog', ([hash]) => {
    const log = logs[hashKey(hash)]
    if (!log) throw new N3RpcFault(-100, 'Unknown transaction/blockhash')
    return structuredClone(log)
  })
  // The hash is ignored: whichever transaction is asked for, the recorded one comes back, as an
  // object when verbose is truthy (true or 1) and in its raw form otherwise.
  handlers.set('getrawtransaction', ([, verbose]) =>
    verbose ? structuredClone(node.getrawtransaction) : node.getrawtransaction_raw,
  )
  handlers.set('getblock', ([, verbose]) => {
    if (!verbose) throw new N3RpcFault(-32602, 'Invalid params', 'only the verbose form is recorded')
    return structuredClone(node.getblock)
  })
  handlers.set('getblockheader', ([, verbose]) => {
    if (!verbose) throw new N3RpcFault(-32602, 'Invalid params', 'only the verbose form is recorded')
    // The header is cut from the recorded block, so getblock and getblockheader agree with each
    // other.
    const { tx: _tx, ...header } = structuredClone(node.getblock)
    return header
  })
  const base64Payload =
    (key: string): N3RpcHandler =>
    ([payload]) => {
      // The empty text needs its own test because the pattern would match it.
      if (typeof payload !== 'string' || payload === '' || !/^[A-Za-z0-9+/]*={0,2}$/.test(payload))
        throw new N3RpcFault(-32602, 'Invalid params')
      return structuredClone(node[key])
    }
  // The Base64 handler runs only for its check and its result is dropped; the hash is worked out
  // from the transaction sent.
  handlers.set('sendrawtransaction', (params, call) => {
    base64Payload('sendrawtransaction')(params, call)
    try {
      return { hash: transactionHash(params[0]) }
    } catch (err) {
      // A transaction that cannot be read is the caller's mistake, so it becomes -32602 with the
      // reason as data instead of the general -32603.
      throw new N3RpcFault(-32602, 'Invalid params', (err as Error).message)
    }
  })
  handlers.set('calculatenetworkfee', base64Payload('calculatenetworkfee'))
  // Checks the form only: "N" and 33 Base58 characters, 34 in all. The checksum is not computed,
  // and the address is echoed either way.
  handlers.set('validateaddress', ([address]) => ({
    address,
    isvalid: typeof address === 'string' && /^N[1-9A-HJ-NP-Za-km-z]{33}$/.test(address),
  }))
  return handlers
}

export async function startN3RpcServer(): Promise<N3RpcServer> {
  const handlers = defaultHandlers()
  const calls: N3RpcCall[] = []
  const bodies: string[] = []
  const headers: IncomingMessage['headers'][] = []
  let interceptor: ((body: string) => N3RawReply | undefined) | undefined

  async function answerOne(request: any): Promise<unknown> {
    const id = request?.id ?? null
    // Malformed requests are answered here, before the log, so `calls` holds none of them.
    if (typeof request !== 'object' || request === null || typeof request.method !== 'string')
      return { jsonrpc: '2.0', id, error: { code: -32600, message: 'Invalid Request' } }
    const call: N3RpcCall = {
      method: request.method,
      params: Array.isArray(request.params) ? request.params : [],
      id,
    }
    // Logged before the handler is looked up, so calls to unknown methods are recorded too.
    calls.push(call)
    const handler = handlers.get(call.method)
    if (!handler) return { jsonrpc: '2.0', id, error: { code: -32601, message: 'Method not found' } }
    try {
      // The await inside the try turns a rejected promise into an error reply, just like a direct
      // throw.
      return { jsonrpc: '2.0', id, result: await handler(call.params, call) }
    } catch (err) {
      const fault = err instanceof N3RpcFault ? err : new N3RpcFault(-32603, String((err as Error).message))
      const error: Record<string, unknown> = { code: fault.code, message: fault.message }
      if (fault.data !== undefined) error.data = fault.data
      return { jsonrpc: '2.0', id, error }
    }
  }

  async function respond(req: IncomingMessage, res: ServerResponse, body: string): Promise<void> {
    // Recorded before the interceptor and the parser run, so intercepted and unparsable bodies are
    // in the log although they never reach `calls`.
    bodies.push(body)
    headers.push(req.headers)
    // Asked anew for each request: undefined sends that request on to the handlers, while an empty
    // object already counts as a reply, status 200 with no body.
    const raw = interceptor?.(body)
    if (raw) {
      if (raw.delayMs) await new Promise((r) => setTimeout(r, raw.delayMs))
      // The connection may have been closed during the delay.
      if (res.destroyed) return
      res.writeHead(raw.status ?? 200, { 'content-type': 'application/json', ...raw.headers })
      res.end(raw.body ?? '')
      return
    }
    let parsed: unknown
    try {
      parsed = JSON.parse(body)
    } catch {
      res.writeHead(200, { 'content-type': 'application/json' })
      res.end(JSON.stringify({ jsonrpc: '2.0', id: null, error: { code: -32700, message: 'Parse error' } }))
      return
    }
    // Replies keep the order of the batch even when a later element finishes first. Each element
    // is logged before its handler runs, so `calls` follows the same order.
    const answer = Array.isArray(parsed) ? await Promise.all(parsed.map(answerOne)) : await answerOne(parsed)
    if (res.destroyed) return
    res.writeHead(200, { 'content-type': 'application/json' })
    res.end(JSON.stringify(answer))
  }

  const server = createServer((req, res) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => {
      if (req.method !== 'POST') {
        res.writeHead(405).end()
        return
      }
      // Chunks are joined before decoding, so a character split between two of them stays whole.
      // If responding fails, for example because the interceptor throws, the connection is dropped
      // so that the client does not wait forever.
      respond(req, res, Buffer.concat(chunks).toString('utf8')).catch(() => res.destroy())
    })
  })
  const port = await listenOnLoopback(server)

  return {
    url: `http://127.0.0.1:${port}`,
    calls,
    bodies,
    headers,
    handle(method, answer) {
      // A function is taken as the handler itself; any other value is cloned at each call, so
      // changing the object later changes the following answers.
      handlers.set(
        method,
        typeof answer === 'function' ? (answer as N3RpcHandler) : () => structuredClone(answer),
      )
    },
    intercept(reply) {
      interceptor = reply
    },
    close: () =>
      new Promise<void>((resolve) => {
        // Connections kept alive by clients would hold up `close`, so they are ended first, along
        // with any reply still pending.
        server.closeAllConnections()
        server.close(() => resolve())
      }),
  }
}
