// Main half of the object bridge: exposes objects to the page under a name. The page asks once for
// an object's members, then reads properties and calls methods on member channels by dotted path.
import { z } from 'zod'
import { EACH_MEMBER, type MemberKind, type MemberTable } from '../bridge/aggregatorMembers'
import { GET_EXPOSED_API_CHANNEL, memberChannel, type ExposedApiDescription } from '../bridge/protocol'
import type { ChannelRegistry } from './channels/ChannelRegistry'

const MAX_DEPTH = 6

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof (value as PromiseLike<unknown> | undefined)?.then === 'function'

/**
 * The description of the members of `api` that `table` names, each of the kind the table gives.
 * A member the object lacks is left out (the capability guards read that); one the table calls a
 * method but that is not a function, or a sub-table over something that is not an object, fails.
 */
export function describeApi(api: object, table: MemberTable): ExposedApiDescription {
  const description: ExposedApiDescription = { properties: [], syncMethods: [], asyncMethods: [] }
  const walk = (node: Record<string, unknown>, members: MemberTable, prefix: string, depth: number) => {
    if (depth > MAX_DEPTH) throw new Error(`Member table nests too deep at ${prefix}`)
    const each = members[EACH_MEMBER]
    const names = each === undefined ? Object.keys(members) : Object.keys(node)
    for (const name of names) {
      const kind = each ?? members[name]
      const path = prefix ? `${prefix}.${name}` : name
      const value = node[name]
      if (value === undefined || value === null) continue
      if (typeof kind === 'object') {
        if (typeof value !== 'object') throw new Error(`Member ${path} is not an object`)
        walk(value as Record<string, unknown>, kind, path, depth + 1)
      } else if (kind === 'sync' || kind === 'async') {
        if (typeof value !== 'function') throw new Error(`Member ${path} is not a method`)
        ;(kind === 'sync' ? description.syncMethods : description.asyncMethods).push(path)
      } else {
        if (typeof value === 'function') throw new Error(`Member ${path} is a method`)
        description.properties.push(path)
      }
    }
  }
  walk(api as Record<string, unknown>, table, '', 0)
  return description
}

/** The kind `table` gives the dotted `path`, or undefined when it names no such member. */
export function memberKind(table: MemberTable, path: string): MemberKind | undefined {
  let node: MemberKind | MemberTable | undefined = table
  for (const key of path.split('.')) {
    if (node === undefined || typeof node !== 'object') return undefined
    node = node[EACH_MEMBER] ?? node[key]
  }
  return typeof node === 'string' ? node : undefined
}

function resolve(root: object, path: string[]): { holder: unknown; value: unknown } {
  let holder: unknown = undefined
  let value: unknown = root
  for (const key of path) {
    if (value === null || value === undefined) throw new Error(`Member ${path.join('.')} is not available`)
    holder = value
    value = (value as Record<string, unknown>)[key]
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

  /**
   * Mirrors into the page under `name` the members of `api` that `table` names, and nothing else;
   * members are resolved at call time.
   */
  expose(name: string, api: object, table: MemberTable): ExposedApiDescription {
    if (this.#exposed.has(name)) throw new Error(`API ${name} is already exposed`)
    const description = describeApi(api, table)
    const args = z.array(z.unknown()).optional()
    for (const path of description.properties) {
      const presence = memberKind(table, path) === 'presence'
      this.#registry.handleSync(memberChannel(name, path), undefined, () =>
        presence ? {} : resolve(api, path.split('.')).value,
      )
    }
    const call = (path: string) => (list: unknown[] | undefined) => {
      const { holder, value } = resolve(api, path.split('.'))
      if (typeof value !== 'function') throw new Error(`Member ${path} is not a method`)
      return value.apply(holder, list ?? [])
    }
    for (const path of description.syncMethods) {
      const run = call(path)
      this.#registry.handleSync(memberChannel(name, path), args, (list) => {
        const result = run(list)
        if (isThenable(result)) {
          // A page waiting on this would freeze until it settles; the member belongs in the async list.
          Promise.resolve(result).catch(() => undefined)
          throw new Error(`Member ${path} answered with a promise on a synchronous channel`)
        }
        return result
      })
    }
    for (const path of description.asyncMethods)
      this.#registry.handle(memberChannel(name, path), args, call(path))
    this.#exposed.set(name, description)
    return description
  }

  exposedNames(): string[] {
    return [...this.#exposed.keys()]
  }
}
