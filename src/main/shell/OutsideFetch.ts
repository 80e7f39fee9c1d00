// What the page fetches from outside goes through main: pictures (NFTs, dApp and token icons, release
// notes) and the few HTTP services the page talks to. Main refuses addresses on this machine and its
// networks unless a setting or the user's own node names them, connects to the very address it
// checked (a second name lookup cannot lead elsewhere), and holds each answer to a time and size limit.
import { lookup as dnsLookup } from 'node:dns/promises'
import http, { type IncomingMessage } from 'node:http'
import https from 'node:https'
import { isIP, type LookupFunction } from 'node:net'
import { isLocalIp } from './localAddresses'
import type { PageResponse } from './PageFiles'

export const REFUSED_ADDRESS = 'The address is on this machine or its local network'

export interface Resolved {
  address: string
  family: number
}

export interface OutsideFetchOptions {
  /** Origins a setting or the user named: reached even where they lie on this machine's networks. */
  named(): Iterable<string>
  /** Name lookup; the system's by default. */
  resolve?(host: string): Promise<Resolved[]>
  /** Opens the connection to the checked address; node's http(s) by default. */
  send?(url: URL, to: Resolved, init: SendInit): Promise<IncomingMessage>
}

export interface SendInit {
  method: string
  headers: Record<string, string>
  body?: string
  timeoutMs: number
}

export interface OutsideAnswer {
  status: number
  headers: Record<string, string>
  body: Buffer
}

const IMAGE_TYPES = /^image\/(png|jpeg|gif|webp|avif|svg\+xml|bmp|x-icon|vnd\.microsoft\.icon)$/
const MAX_IMAGE_BYTES = 8 * 1024 * 1024
const MAX_ANSWER_BYTES = 4 * 1024 * 1024
const TIMEOUT_MS = 20_000
const MAX_REDIRECTS = 3

// a picture served from the app's origin must never act as a document of that origin
const IMAGE_HEADERS = {
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; sandbox",
  'X-Content-Type-Options': 'nosniff',
  'Cache-Control': 'private, max-age=3600',
}

const systemResolve = async (host: string): Promise<Resolved[]> => dnsLookup(host, { all: true, verbatim: true })

const systemSend = (url: URL, to: Resolved, init: SendInit): Promise<IncomingMessage> =>
  new Promise((resolve, reject) => {
    const pinned: LookupFunction = (_host, options, callback) => {
      if (options.all) (callback as (e: null, a: Resolved[]) => void)(null, [to])
      else callback(null, to.address, to.family)
    }
    const request = (url.protocol === 'https:' ? https : http).request(url, {
      method: init.method,
      headers: init.headers,
      lookup: pinned,
      timeout: init.timeoutMs,
    })
    request.once('response', resolve)
    request.once('timeout', () => request.destroy(new Error('timed out')))
    request.once('error', reject)
    request.end(init.body)
  })

export class OutsideFetch {
  readonly #named: () => Iterable<string>
  readonly #resolve: (host: string) => Promise<Resolved[]>
  readonly #send: (url: URL, to: Resolved, init: SendInit) => Promise<IncomingMessage>

  constructor(options: OutsideFetchOptions) {
    this.#named = options.named
    this.#resolve = options.resolve ?? systemResolve
    this.#send = options.send ?? systemSend
  }

  /** The address to connect to for the URL; refused before any connection when it is a local one. */
  async #address(url: URL): Promise<Resolved> {
    if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error('Only http and https addresses are fetched')
    const host = url.hostname.replace(/^\[|\]$/g, '')
    const family = isIP(host)
    const found = family ? [{ address: host, family }] : await this.#resolve(host).catch(() => [])
    if (found.length === 0) throw new Error('The address could not be found')
    const named = new Set(this.#named())
    if (!named.has(url.origin) && found.some((entry) => isLocalIp(entry.address))) throw new Error(REFUSED_ADDRESS)
    return found[0]!
  }

  /** One request, redirects followed (each new address checked again), the body read up to `maxBytes`. */
  async fetch(target: string, init: Partial<SendInit> & { maxBytes?: number } = {}): Promise<OutsideAnswer> {
    let url = new URL(target)
    let method = init.method ?? 'GET'
    let body = init.body
    for (let hop = 0; ; hop++) {
      const to = await this.#address(url)
      const response = await this.#send(url, to, {
        method,
        headers: init.headers ?? {},
        body,
        timeoutMs: init.timeoutMs ?? TIMEOUT_MS,
      })
      const status = response.statusCode ?? 0
      const location = response.headers.location
      if (status >= 300 && status < 400 && location && hop < MAX_REDIRECTS) {
        response.resume()
        url = new URL(location, url)
        if (status === 303 || ((status === 301 || status === 302) && method === 'POST')) {
          method = 'GET'
          body = undefined
        }
        continue
      }
      const headers: Record<string, string> = {}
      for (const [name, value] of Object.entries(response.headers))
        if (typeof value === 'string') headers[name] = value
      return { status, headers, body: await readBody(response, init.maxBytes ?? MAX_ANSWER_BYTES) }
    }
  }

  /** A picture for the page, as the app origin answers it; nothing but a picture of a known type. */
  async image(src: string): Promise<PageResponse> {
    try {
      const answer = await this.fetch(src, { headers: { accept: 'image/*' }, maxBytes: MAX_IMAGE_BYTES })
      const type = (answer.headers['content-type'] ?? '').split(';')[0]!.trim().toLowerCase()
      if (answer.status !== 200 || !IMAGE_TYPES.test(type)) return { status: 404, headers: IMAGE_HEADERS, body: '' }
      return { status: 200, headers: { ...IMAGE_HEADERS, 'Content-Type': type }, body: answer.body }
    } catch {
      return { status: 404, headers: IMAGE_HEADERS, body: '' }
    }
  }
}

function readBody(response: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(response.headers['content-length'] ?? NaN)
    if (declared > limit) {
      response.destroy()
      return reject(new Error('The answer is too large'))
    }
    const chunks: Buffer[] = []
    let total = 0
    response.on('data', (chunk: Buffer) => {
      total += chunk.length
      if (total > limit) {
        response.destroy()
        reject(new Error('The answer is too large'))
      } else chunks.push(chunk)
    })
    response.once('end', () => resolve(Buffer.concat(chunks)))
    response.once('error', reject)
    response.once('aborted', () => reject(new Error('The answer was cut off')))
  })
}
