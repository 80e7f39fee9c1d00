// Network configuration records in the SDK's camel-case form and the node configuration's Pascal-case form.
import { DEFAULT_ADDRESS_VERSION } from '../CONST/index.js'

export interface ProtocolLike {
  magic?: number
  addressVersion?: number
  standbyValidators?: string[]
  seedList?: string[]
}

export interface ProtocolJson {
  Magic?: number
  AddressVersion?: number
  StandbyValidators?: string[]
  SeedList?: string[]
}

/**
 * Lets one record mix both spellings; the Protocol constructor settles each field separately.
 */
type AnyProtocol = ProtocolLike & ProtocolJson

/** The camel-case value unless it is absent or null, then the Pascal-case one. */
function pick<T>(camel: T | null | undefined, pascal: T | null | undefined): T | undefined {
  // Testing for undefined and null rather than truthiness keeps 0 and empty lists: magic 0 beside
  // Magic 7 gives 0.
  if (camel !== undefined && camel !== null) return camel
  if (pascal !== undefined && pascal !== null) return pascal
  return undefined
}

/**
 * Order matters here, unlike for the nodes in Network.equals: ['a', 'b'] and ['b', 'a'] differ.
 */
function sameList(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i])
}

export class Protocol {
  magic: number
  addressVersion: number
  standbyValidators: string[]
  seedList: string[]

  constructor(config: AnyProtocol = {}) {
    this.magic = pick(config.magic, config.Magic) ?? 0
    this.addressVersion = pick(config.addressVersion, config.AddressVersion) ?? DEFAULT_ADDRESS_VERSION
    // The lists are copied on the way in, and again by both export methods, so changing an array
    // outside does not alter this object.
    this.standbyValidators = [...(pick(config.standbyValidators, config.StandbyValidators) ?? [])]
    this.seedList = [...(pick(config.seedList, config.SeedList) ?? [])]
  }

  get [Symbol.toStringTag](): string {
    return 'Protocol'
  }

  export(): Required<ProtocolLike> {
    return {
      magic: this.magic,
      addressVersion: this.addressVersion,
      standbyValidators: [...this.standbyValidators],
      seedList: [...this.seedList],
    }
  }

  toConfiguration(): Required<ProtocolJson> {
    return {
      Magic: this.magic,
      AddressVersion: this.addressVersion,
      StandbyValidators: [...this.standbyValidators],
      SeedList: [...this.seedList],
    }
  }

  /**
   * A plain record goes through the constructor first, so either spelling is accepted and missing
   * fields compare as their defaults.
   */
  equals(other: Protocol | AnyProtocol): boolean {
    const o = other instanceof Protocol ? other : new Protocol(other)
    return (
      this.magic === o.magic &&
      this.addressVersion === o.addressVersion &&
      sameList(this.seedList, o.seedList) &&
      sameList(this.standbyValidators, o.standbyValidators)
    )
  }
}

export interface NetworkLike {
  name?: string
  protocol?: AnyProtocol
  nodes?: string[]
  extra?: Record<string, unknown>
}

export interface NetworkJson {
  Name?: string
  ProtocolConfiguration?: AnyProtocol
  Nodes?: string[]
  ExtraConfiguration?: Record<string, unknown>
}

/**
 * Skips empty text as well as values that are not strings, which `??` alone would not do.
 */
function firstText(...values: unknown[]): string | undefined {
  return values.find((v): v is string => typeof v === 'string' && v !== '')
}

export class Network {
  name: string
  protocol: Protocol
  nodes: string[]
  extra: Record<string, unknown>

  /**
   * The name is taken from Name, then name, then the argument, and finally 'RandomNet'. The
   * protocol prefers the camel-case key, whereas nodes and extra prefer the Pascal-case one. Nodes
   * and extra are copied one level deep, so objects nested inside extra stay shared with the
   * caller.
   */
  constructor(config: NetworkLike & NetworkJson = {}, name?: string) {
    this.name = firstText(config.Name, config.name, name) ?? 'RandomNet'
    this.protocol = new Protocol({ ...(config.protocol ?? config.ProtocolConfiguration ?? {}) })
    this.nodes = [...(config.Nodes ?? config.nodes ?? [])]
    this.extra = { ...(config.ExtraConfiguration ?? config.extra ?? {}) }
  }

  export(): {
    name: string
    protocol: Required<ProtocolLike>
    extra: Record<string, unknown>
    nodes: string[]
  } {
    return {
      name: this.name,
      protocol: this.protocol.export(),
      extra: { ...this.extra },
      nodes: [...this.nodes],
    }
  }

  /**
   * Both this and `export` build new containers, but values nested in extra are the same objects
   * as here.
   */
  toConfiguration(): Required<NetworkJson> {
    return {
      Name: this.name,
      ProtocolConfiguration: this.protocol.toConfiguration(),
      ExtraConfiguration: { ...this.extra },
      Nodes: [...this.nodes],
    }
  }

  /**
   * Reads only the camel-case members of `other`. A missing protocol, node list or extra counts as
   * empty, and an empty protocol then takes Protocol's defaults, but a missing name does not
   * become 'RandomNet' and so never matches a name set here.
   */
  equals(other: Network | NetworkLike): boolean {
    const otherNodes = other.nodes ?? []
    const otherExtra = other.extra ?? {}
    const keys = Object.keys(this.extra)
    return (
      this.name === other.name &&
      this.protocol.equals(other.protocol ?? {}) &&
      this.nodes.length === otherNodes.length &&
      this.nodes.every((n) => otherNodes.includes(n)) &&
      keys.length === Object.keys(otherExtra).length &&
      keys.every((k) => Object.hasOwn(otherExtra, k) && otherExtra[k] === this.extra[k])
    )
  }
}
