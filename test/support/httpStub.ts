// A loopback HTTP server for tests that speaks an outside service's JSON shapes.
import { createServer, type IncomingHttpHeaders } from 'node:http'
import { listenOnLoopback } from './loopback'
import { peerClock, type LoggedRequest } from './quietPeer'

export type StubRequest = LoggedRequest & {
  method: string
  path: string
  query: URLSearchParams
  headers: IncomingHttpHeaders
  body: any
}

export type StubReply = {
  status?: number
  body?: unknown
  delayMs?: number
  /**
   * Sent exactly as given in place of `body`, for answers that are not valid JSON.
   */
  raw?: string
  headers?: Record<string, string>
}

export type StubHandler = (request: StubRequest) => StubReply | Promise<StubReply>

export type HttpStub = {
  url: string
  /**
   * The live array the server appends to, so a test can read it at any time without asking again.
   */
  requests: StubRequest[]
  close(): Promise<void>
}

export async function startHttpStub(handler: StubHandler): Promise<HttpStub> {
  const requests: StubRequest[] = []
  const server = createServer((req, res) => {
    const chunks: Buffer[] = []
    req.on('data', (chunk: Buffer) => chunks.push(chunk))
    req.on('end', async () => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1')
      const text = Buffer.concat(chunks).toString('utf8')
      let body: unknown
      // A body that is not JSON reaches the handler as plain text, and an empty one as undefined.
      try {
        body = text ? JSON.parse(text) : undefined
      } catch {
        body = text
      }
      const request: StubRequest = {
        at: peerClock(),
        method: req.method ?? 'GET',
        path: url.pathname,
        query: url.searchParams,
        headers: req.headers,
        body,
      }
      // Logged before the handler runs, so requests that fail or are delayed are listed too.
      requests.push(request)
      let reply: StubReply
      try {
        reply = await handler(request)
      } catch (error) {
        reply = { status: 500, body: { message: String(error) } }
      }
      if (reply.delayMs) await new Promise((resolve) => setTimeout(resolve, reply.delayMs))
      // The client may have gone, or `close` may have cut the connection, during the handler or
      // the delay.
      if (res.destroyed) return
      // The reply's headers are spread last, so a handler can replace the content type.
      res.writeHead(reply.status ?? 200, { 'content-type': 'application/json', ...reply.headers })
      res.end(reply.raw ?? JSON.stringify(reply.body ?? null))
    })
  })
  const port = await listenOnLoopback(server)
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        // Open keep-alive connections would otherwise delay the close callback.
        server.closeAllConnections()
        server.close(() => resolve())
      }),
  }
}

/** A stub that answers JSON-RPC calls with `answer(method, params)`. */
export function jsonRpcHandler(answer: (method: string, params: any[]) => unknown, delayMs = 0): StubHandler {
  return (request) => {
    const { id, method, params } = request.body ?? {}
    try {
      // `answer` must return its value directly, since a promise would not be awaited. Whatever it
      // throws becomes a JSON-RPC error with HTTP status 200, not the 500 of a failing handler.
      return { delayMs, body: { jsonrpc: '2.0', id, result: answer(method, params ?? []) } }
    } catch (error) {
      return { delayMs, body: { jsonrpc: '2.0', id, error: { code: -32000, message: String(error) } } }
    }
  }
}
