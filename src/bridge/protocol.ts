// The wire between the page and main: fixed origin, channel URLs, the object-bridge prefix and
// the data codec both halves use. Page-safe: no node: imports.

/** The one origin the page is served from; requests to it never leave the browser. */
export const APP_ORIGIN = 'https://app.orvo.invalid'

/** Path under the app origin where channel requests are intercepted by main. */
export const CHANNEL_PATH = '/__orvo/channel/'

/**
 * The function main binds into the page's main world for asynchronous calls: it takes one text, a
 * call's number, channel and argument (see `channelCall`), and main answers into the same world through
 * the events global's `reply`.
 */
export const CHANNEL_BINDING = '__orvoChannel'

/** A call as the page hands it to the channel binding: its number and channel, then its encoded argument. */
export function channelCall(id: number, channel: string, argText: string): string {
  return `${id}:${JSON.stringify(channel)}\n${argText}`
}

/** The inverse of `channelCall`; `undefined` for a text it would not write. */
export function readChannelCall(text: string): { id: number; channel: string; argText: string } | undefined {
  const newline = text.indexOf('\n')
  const colon = text.indexOf(':')
  if (newline === -1 || colon === -1 || colon > newline) return undefined
  const id = Number(text.slice(0, colon))
  if (!Number.isSafeInteger(id) || id <= 0 || String(id) !== text.slice(0, colon)) return undefined
  let channel: unknown
  try {
    channel = JSON.parse(text.slice(colon + 1, newline))
  } catch {
    return undefined
  }
  if (typeof channel !== 'string') return undefined
  return { id, channel, argText: text.slice(newline + 1) }
}

/** Global through which main delivers events to the page. */
export const EVENT_GLOBAL = '__orvoShellEvents'

/** Global main installs before the page's scripts run: `{ platform }`. */
export const SHELL_GLOBAL = '__orvoShell'

/** The fixed prefix of every object-bridge channel. */
export const OBJECT_BRIDGE_PREFIX = 'objectBridge'

/** Name under which main exposes the chain-service aggregator. */
export const AGGREGATOR_API_NAME = 'BSAggregator'

/** Channel on which the page asks for an exposed object's members. */
export const GET_EXPOSED_API_CHANNEL = `${OBJECT_BRIDGE_PREFIX}:getExposedApi`

/** Channel of one member of an exposed object: prefix, object name and dotted path. */
export function memberChannel(apiName: string, path: string): string {
  return `${OBJECT_BRIDGE_PREFIX}:${apiName}:${path}`
}

/** Every answer of main: the data, or the failure's message. */
export interface Reply {
  data?: unknown
  error?: string
  /** The numeric code the failure carried (a JSON-RPC error code a dApp is answered with). */
  code?: number
}

/** What the page learns of an exposed object: dotted member paths by kind. */
export interface ExposedApiDescription {
  properties: string[]
  syncMethods: string[]
  asyncMethods: string[]
}

const TAG = '$orvo'

/** Longest byte array and bigint (in characters) that decode accepts. */
export const MAX_WIRE_BYTES = 16 * 1024 * 1024
export const MAX_WIRE_BIGINT_DIGITS = 1024

const BIGINT_TEXT = new RegExp(`^-?\\d{1,${MAX_WIRE_BIGINT_DIGITS}}$`)

const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * JSON with bigint and byte arrays kept; functions and symbols are dropped, as plain data requires.
 * An object that itself has the tag key travels as its entries, so outside data never reads as a tag.
 */
export function encode(value: unknown): string {
  return JSON.stringify(value === undefined ? null : value, (_key, v) => {
    if (typeof v === 'bigint') return { [TAG]: 'bigint', v: v.toString() }
    if (v instanceof Uint8Array) return { [TAG]: 'bytes', v: Array.from(v) }
    if (isPlainObject(v) && Object.prototype.hasOwnProperty.call(v, TAG))
      return { [TAG]: 'object', v: Object.entries(v) }
    return v
  })
}

const malformed = (what: string) => new Error(`Malformed bridge data: ${what}`)

function untag(v: Record<string, unknown>): unknown {
  const keys = Object.keys(v)
  if (keys.length !== 2 || !('v' in v)) throw malformed('tagged value')
  const inner = v.v
  switch (v[TAG]) {
    case 'bigint':
      if (typeof inner !== 'string' || !BIGINT_TEXT.test(inner)) throw malformed('bigint')
      return BigInt(inner)
    case 'bytes':
      if (!Array.isArray(inner) || inner.length > MAX_WIRE_BYTES) throw malformed('bytes')
      for (const byte of inner)
        if (typeof byte !== 'number' || !Number.isInteger(byte) || byte < 0 || byte > 255)
          throw malformed('bytes')
      return Uint8Array.from(inner as number[])
    case 'object': {
      if (!Array.isArray(inner)) throw malformed('object')
      const object: Record<string, unknown> = {}
      for (const entry of inner) {
        if (!Array.isArray(entry) || entry.length !== 2 || typeof entry[0] !== 'string')
          throw malformed('object')
        Object.defineProperty(object, entry[0], {
          value: entry[1],
          enumerable: true,
          writable: true,
          configurable: true,
        })
      }
      return object
    }
    default:
      throw malformed('unknown tag')
  }
}

/** The inverse of `encode`; fails on a tag `encode` would not write. */
export function decode(text: string): unknown {
  if (text === '') return undefined
  return JSON.parse(text, (_key, v) =>
    isPlainObject(v) && Object.prototype.hasOwnProperty.call(v, TAG) ? untag(v) : v,
  )
}

/** The value a reply carries, or its failure thrown as an Error with main's message and code. */
export function unwrapReply<T>(reply: Reply): T {
  if (reply && typeof reply.error === 'string') {
    const error = new Error(reply.error)
    if (typeof reply.code === 'number') Object.assign(error, { code: reply.code })
    throw error
  }
  return (reply?.data ?? undefined) as T
}
