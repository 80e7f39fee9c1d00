/*
 * Starts one local HTTP server and reads its answers through readLimited, fetchJson and the Legacy
 * getJson, checking that a short body arrives whole and an oversized one is refused with the
 * caller's own message. The server lives for the whole run. The address is known only once it
 * listens, so the tables hold paths and functions that build the full address when called.
 */
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { getJson } from './legacy/httpJson'
import { fetchJson } from '../chain/fetchJson'
import { MAX_RESPONSE_BYTES, readLimited } from './readLimited'

// "/declared" answers with a content-length beyond the limit, "/streamed" streams past it without
// one, "/small" is a short JSON answer.
let server: Server
let url: string
beforeAll(async () => {
  server = createServer((req, res) => {
    if (req.url === '/small') return res.end('{"ok":true}')
    const chunk = Buffer.alloc(1024 * 1024, 0x20)
    if (req.url === '/declared') {
      // Only the head and one byte: the reader must refuse without waiting for the rest.
      res.writeHead(200, { 'content-length': String(MAX_RESPONSE_BYTES + 1) })
      return void res.write('[')
    }
    // Sends one chunk per call and waits for "drain" when the buffer is full; a reader that has
    // gone away ends the recursion.
    const write = (left: number): void => {
      if (left === 0 || res.destroyed) return void res.end(']')
      if (res.write(chunk)) write(left - 1)
      else res.once('drain', () => write(left - 1))
    }
    res.write('[')
    // 32 MiB / 1 MiB + 1 = 33 chunks, so the stream passes the limit without declaring a length.
    write(MAX_RESPONSE_BYTES / chunk.length + 1)
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(async () => {
  // "/declared" never ends its answer, and close alone waits for open connections.
  server.closeAllConnections()
  await new Promise<void>((resolve) => server.close(() => resolve()))
})

describe('readLimited', () => {
  it.each(['/declared', '/streamed'])('refuses an answer larger than the limit (%s)', async (path) => {
    const response = await fetch(url + path)
    await expect(readLimited(response, MAX_RESPONSE_BYTES, () => new Error('too large'))).rejects.toThrow(
      'too large',
    )
  })

  it('reads a short answer whole', async () => {
    expect(await readLimited(await fetch(url + '/small'), 100, () => new Error('too large'))).toBe(
      '{"ok":true}',
    )
  })

  it.each([
    ['fetchJson', (path: string) => fetchJson('Explorer', url + path), 'Explorer sent an answer larger than'],
    ['the Legacy SDK getJson', (path: string) => getJson(url + path), 'Answer exceeds'],
  ])('%s caps answers at 32 MiB', async (_, get, message) => {
    expect(await get('/small')).toEqual({ ok: true })
    for (const path of ['/declared', '/streamed']) await expect(get(path)).rejects.toThrow(message)
  })
})
