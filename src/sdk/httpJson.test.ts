import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fetchJson, HttpError as ChainHttpError } from '../chain/fetchJson'
import { HttpError, redactUrl, requestJson, type HttpWording } from './httpJson.js'
import { getJson, HttpError as LegacyHttpError } from './legacy/httpJson.js'
import { Query } from './n3/rpc/Query.js'
import { RpcDispatcher } from './n3/rpc/RpcDispatcher.js'

// "/ok" answers JSON, "/status" 503, "/html" a page, "/slow-head" answers late, "/slow-body" sends
// its head at once and the rest late.
let server: Server
let url: string
let closedUrl: string
beforeAll(async () => {
  server = createServer((req, res) => {
    if (req.url === '/ok') return res.end('{"jsonrpc":"2.0","id":1234,"result":7}')
    if (req.url === '/status') return res.writeHead(503).end('busy')
    if (req.url === '/html') return res.end('<html>gateway</html>')
    if (req.url === '/slow-head') return void setTimeout(() => res.end('{}'), 1000)
    res.writeHead(200, { 'content-type': 'application/json' })
    res.write('{"a":')
    setTimeout(() => res.end('1}'), 1000)
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  const spare = createServer()
  await new Promise<void>((resolve) => spare.listen(0, '127.0.0.1', resolve))
  closedUrl = `http://127.0.0.1:${(spare.address() as AddressInfo).port}`
  await new Promise<void>((resolve) => spare.close(() => resolve()))
})
afterAll(async () => {
  server.closeAllConnections()
  await new Promise<void>((resolve) => server.close(() => resolve()))
})

const WORDING: HttpWording = {
  timeout: ({ timeoutMs }) => `late after ${timeoutMs}`,
  unreachable: () => 'gone',
  status: ({ status }) => `status ${status}`,
  tooLarge: ({ maxBytes }) => `over ${maxBytes}`,
  notJson: () => 'not json',
}

async function failure(promise: Promise<unknown>): Promise<HttpError> {
  try {
    await promise
  } catch (error) {
    return error as HttpError
  }
  throw new Error('expected a failure')
}

describe('requestJson', () => {
  it('parses a 2xx answer', async () => {
    expect(await requestJson(url + '/ok', { method: 'GET', timeoutMs: 10_000, wording: WORDING })).toEqual({
      jsonrpc: '2.0',
      id: 1234,
      result: 7,
    })
  })

  it.each([
    ['an HTTP failure', () => url + '/status', {}, 'status', 'status 503', 503],
    ['a page instead of JSON', () => url + '/html', {}, 'notJson', 'not json', 200],
    ['a longer answer than allowed', () => url + '/ok', { maxBytes: 10 }, 'tooLarge', 'over 10', 200],
    ['no head in time', () => url + '/slow-head', {}, 'timeout', 'late after 200', undefined],
    ['no whole body in time', () => url + '/slow-body', {}, 'timeout', 'late after 200', 200],
    ['a closed port', () => closedUrl, {}, 'unreachable', 'gone', undefined],
  ])('words %s as the caller says, as an HttpError', async (_, to, extra, fault, message, status) => {
    const error = await failure(
      requestJson(to(), { method: 'GET', timeoutMs: 200, wording: WORDING, ...extra }),
    )
    expect(error).toBeInstanceOf(HttpError)
    expect([error.fault, error.message, error.status]).toEqual([fault, message, status])
    expect(error.name).toBe(fault === 'timeout' ? 'TimeoutError' : 'HttpError')
    expect(error.message).not.toContain('127.0.0.1')
  })

  it('passes the platform’s own failure when the caller has no words for it', async () => {
    const error = await failure(
      requestJson(closedUrl, {
        method: 'GET',
        timeoutMs: 0,
        wording: { ...WORDING, unreachable: () => undefined },
      }),
    )
    expect(error).not.toBeInstanceOf(HttpError)
    expect(error).toBeInstanceOf(TypeError)
  })

  it('counts the caller’s own cancellation as no answer', async () => {
    const error = await failure(
      requestJson(url + '/slow-head', {
        method: 'GET',
        timeoutMs: 0,
        signal: AbortSignal.timeout(50),
        wording: WORDING,
      }),
    )
    expect(error.fault).toBe('unreachable')
  })
})

describe('the three clients over it', () => {
  it('share one error class', () => {
    expect(ChainHttpError).toBe(HttpError)
    expect(LegacyHttpError).toBe(HttpError)
  })

  it.each([
    [
      'fetchJson',
      (path: string) => fetchJson('Explorer', url + path, { timeoutMs: 200 }),
      ['Explorer answered with status 503', 'Explorer sent an answer that is not JSON', 'Explorer timed out'],
    ],
    [
      'the Legacy SDK',
      (path: string) => getJson(url + path, { timeout: 200 }),
      ['Request failed with status code 503', 'Answer is not JSON', 'Request timed out after 200 ms'],
    ],
    [
      'the N3 dispatcher',
      (path: string) => new RpcDispatcher(url + path, { timeout: 200 }).execute(Query.getBlockCount()),
      [
        'Encountered HTTP code 503 while executing Query[getblockcount]',
        'Answer to Query[getblockcount] is not JSON',
        'Query[getblockcount] timed out after 200 ms',
      ],
    ],
  ])('%s keeps its own words', async (_, call, [status, notJson, timeout]) => {
    await expect(call('/status')).rejects.toThrow(status)
    await expect(call('/html')).rejects.toThrow(notJson)
    await expect(call('/slow-body')).rejects.toThrow(timeout)
  })
})

describe('redactUrl', () => {
  it.each([
    ['https://node.example/', 'https://node.example'],
    ['https://node.example/v1/API-KEY', 'https://node.example/…'],
    ['https://node.example/?key=API-KEY', 'https://node.example/…'],
    ['https://user:secret@node.example:8443/', 'https://…@node.example:8443'],
    ['not a url', '<unparsable url>'],
  ])('shows %s as %s', (given, shown) => {
    expect(redactUrl(given)).toBe(shown)
  })
})
