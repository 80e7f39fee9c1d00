// Main half of the object bridge: exposes objects to the page under a name. The page asks once for
// an object's members, then reads properties and calls methods on member channels by dotted path.
import { z } from 'zod'
import { GET_EXPOSED_API_CHANNEL, memberChannel, type ExposedApiDescription } from '../bridge/protocol'
import type { ChannelRegistry } from './ChannelRegistry'

export interface ExposeOptions {
  /** Dotted paths of methods to answer asynchronously although they are not `async` functions. */
  asyncMethods?: string[]
  /** Member names never mirrored (besides `constructor` and names starting with "_"). */
  exclude?: string[]
}

const MAX_DEPTH = 6

const isAsyncFunction = (fn: unknown): boolean =>
  typeof fn === 'function' && fn.constructor?.name === 'AsyncFunction'

const isEmitter = (value: any): boolean => typeof value.on === 'function' && typeof value.emit === 'function'

/** Objects whose members are mirrored one by one, rather than sent as data. */
function isService(value: unknown): value is object {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false
  if (value instanceof Date || ArrayBuffer.isView(value) || value instanceof Map || value instanceof Set)
    return false
  if (isEmitter(value)) return false
  if (Object.getPrototypeOf(value) !== Object.prototype) return true
  return Object.values(value).some((v) => typeof v === 'function' || isService(v))
}

function memberNames(value: object): string[] {
  const names = new Set<string>()
  for (
    let proto: object | null = value;
    proto && proto !== Object.prototype;
    proto = Object.getPrototypeOf(proto)
  ) {
    for (const name of Object.getOwnPropertyNames(proto)) names.add(name)
  }
  return [...names]
}

export function describeApi(api: object, options: ExposeOptions = {}): ExposedApiDescription {
  const description: ExposedApiDescription = { properties: [], syncMethods: [], asyncMethods: [] }
  const exclude = new Set(['constructor', ...(options.exclude ?? ['emitter'])])
  const forcedAsync = new Set(options.asyncMethods ?? [])
  const seen = new WeakSet<object>()
  const walk = (node: object, prefix: string, depth: number) => {
    seen.add(node)
    for (const name of memberNames(node)) {
      if (exclude.has(name) || name.startsWith('_')) continue
      const path = prefix ? `${prefix}.${name}` : name
      let value: unknown
      try {
        value = (node as Record<string, unknown>)[name]
      } catch {
        continue
      }
      // event emitters (and providers built on them) hold callbacks and live state, not data
      if (value && typeof value === 'object' && isEmitter(value)) continue
      if (typeof value === 'function') {
        const list =
          isAsyncFunction(value) || forcedAsync.has(path) ? description.asyncMethods : description.syncMethods
        list.push(path)
      } else if (isService(value)) {
        if (depth < MAX_DEPTH && !seen.has(value)) walk(value, path, depth + 1)
      } else if (typeof value !== 'symbol') {
        description.properties.push(path)
      }
    }
  }
  walk(api, '', 0)
  return description
}

function resolve(root: object, path: string[]): { holder: any; value: any } {
  let holder: any = undefined
  let value: any = root
  for (const key of path) {
    if (value === null || value === undefined) throw new Error(`Member ${path.join('.')} is not available`)
    holder = value
    value = value[key]
  }
  return { holder, value }
}

export class ObjectBridge {
  readonly #registry: ChannelRegistry
  readonly #exposed = new Map<string, ExposedApiDescription>()

  constructor(registry: ChannelRegistry) {
    this.#registry = registry
    registry.handleSync(GET_EXPOSED_API_CHANNEL, z.string(), (name) => {
      const description = this.#exposed.get(name)
      if (!description) throw new Error(`API ${name} is not exposed to renderer`)
      return description
    })
  }

  /** Mirrors `api` into the page under `name`; its members are resolved at call time. */
  expose(name: string, api: object, options: ExposeOptions = {}): ExposedApiDescription {
    if (this.#exposed.has(name)) throw new Error(`API ${name} is already exposed`)
    const description = describeApi(api, options)
    const args = z.array(z.unknown()).optional()
    for (const path of description.properties) {
      this.#registry.handleSync(
        memberChannel(name, path),
        undefined,
        () => resolve(api, path.split('.')).value,
      )
    }
    const call = (path: string) => (list: unknown[] | undefined) => {
      const { holder, value } = resolve(api, path.split('.'))
      if (typeof value !== 'function') throw new Error(`Member ${path} is not a method`)
      return value.apply(holder, list ?? [])
    }
    for (const path of description.syncMethods)
      this.#registry.handleSync(memberChannel(name, path), args, call(path))
    for (const path of description.asyncMethods)
      this.#registry.handle(memberChannel(name, path), args, call(path))
    this.#exposed.set(name, description)
    return description
  }

  exposedNames(): string[] {
    return [...this.#exposed.keys()]
  }
}
