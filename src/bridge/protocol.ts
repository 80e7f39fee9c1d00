// The wire between the page and main: fixed origin, channel URLs, the object-bridge prefix and
// the data codec both halves use. Page-safe: no node: imports.

/** The one origin the page is served from; requests to it never leave the browser. */
export const APP_ORIGIN = 'https://app.orvo.invalid'

/** Path under the app origin where channel requests are intercepted by main. */
export const CHANNEL_PATH = '/__orvo/channel/'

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
}

/** What the page learns of an exposed object: dotted member paths by kind. */
export interface ExposedApiDescription {
  properties: string[]
  syncMethods: string[]
  asyncMethods: string[]
}

const TAG = '$orvo'

/** JSON with bigint and byte arrays kept; functions and symbols are dropped, as plain data requires. */
export function encode(value: unknown): string {
  return JSON.stringify(value === undefined ? null : value, (_key, v) => {
    if (typeof v === 'bigint') return { [TAG]: 'bigint', v: v.toString() }
    if (v instanceof Uint8Array) return { [TAG]: 'bytes', v: Array.from(v) }
    return v
  })
}

export function decode(text: string): unknown {
  if (text === '') return undefined
  return JSON.parse(text, (_key, v) => {
    if (v && typeof v === 'object' && !Array.isArray(v) && typeof v[TAG] === 'string') {
      if (v[TAG] === 'bigint') return BigInt(v.v)
      if (v[TAG] === 'bytes') return Uint8Array.from(v.v)
    }
    return v
  })
}

/** The value a reply carries, or its failure thrown as an Error with main's message. */
export function unwrapReply<T>(reply: Reply): T {
  if (reply && typeof reply.error === 'string') throw new Error(reply.error)
  return (reply?.data ?? undefined) as T
}
