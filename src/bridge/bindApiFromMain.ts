// Page half of the object bridge: a proxy of an object main exposed, made once per name. Properties
// are read from main on every access, methods are called on main; nested sub-services are mirrored.
import { getBridgeTransport, invoke, sendSync } from './bridge'
import { GET_EXPOSED_API_CHANNEL, memberChannel, type ExposedApiDescription } from './protocol'
import type { BridgeTransport } from './Transport'

/**
 * Keyed by transport so that a new connection gets new proxies with its own description; the weak
 * keys let a dropped transport and its map be collected.
 */
const bound = new WeakMap<BridgeTransport, Map<string, unknown>>()

type Holder = Record<string, unknown>

/**
 * Walks down from the root, creating each missing level, so members sharing a prefix land in one
 * object. An empty path returns the root itself.
 */
function holderOf(root: Holder, path: string[]): Holder {
  let node = root
  for (const key of path) {
    // Tests own keys only; a plain lookup would take a segment such as "constructor" from
    // Object.prototype for an existing holder.
    if (!Object.prototype.hasOwnProperty.call(node, key)) {
      Object.defineProperty(node, key, { value: {}, enumerable: true })
    }
    node = node[key] as Holder
  }
  return node
}

function build(apiName: string, description: ExposedApiDescription): Holder {
  const root: Holder = {}
  // "blockchainServicesByName.neo3.name" gives the neo3 holder and key "name"; "count" has no
  // prefix and gives the root.
  const split = (path: string) => {
    const parts = path.split('.')
    return { parent: holderOf(root, parts.slice(0, -1)), key: parts[parts.length - 1] }
  }
  for (const path of description.properties) {
    const { parent, key } = split(path)
    const channel = memberChannel(apiName, path)
    // Each read is a blocking call to main. Being enumerable, the getters also fire when a holder
    // is spread or passed to Object.values, and with no setter an assignment throws in module
    // code.
    Object.defineProperty(parent, key, { get: () => sendSync(channel), enumerable: true })
  }
  for (const path of description.syncMethods) {
    const { parent, key } = split(path)
    const channel = memberChannel(apiName, path)
    // Arguments travel as one array, even an empty one, since main expects a list on method
    // channels.
    parent[key] = (...args: unknown[]) => sendSync(channel, args)
  }
  for (const path of description.asyncMethods) {
    const { parent, key } = split(path)
    const channel = memberChannel(apiName, path)
    parent[key] = (...args: unknown[]) => invoke(channel, args)
  }
  return root
}

/** The page-side proxy of the main-process object exposed under `apiName`. */
export function bindApiFromMain<T>(apiName: string): T {
  const transport = getBridgeTransport()
  let perTransport = bound.get(transport)
  if (!perTransport) bound.set(transport, (perTransport = new Map()))
  const existing = perTransport.get(apiName)
  if (existing) return existing as T
  let description: ExposedApiDescription | undefined
  try {
    description = sendSync<ExposedApiDescription | undefined>(GET_EXPOSED_API_CHANNEL, apiName)
  } catch {
    // A lookup that throws and one that answers with nothing end in the same error below.
    description = undefined
  }
  if (!description) throw new Error(`API ${apiName} is not exposed to renderer`)
  const api = build(apiName, description)
  // Stored only after a successful build, so a name refused once is asked for again on the next
  // call.
  perTransport.set(apiName, api)
  return api as T
}
