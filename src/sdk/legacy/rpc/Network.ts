// One named NEO Legacy network: protocol, nodes and the extra endpoints the data providers look up.
import { compareObject, compareUnsortedPlainArrays } from '../u/compareHelpers.js'
import { firstPresent, Protocol, type ProtocolJSON, type ProtocolLike } from './Protocol.js'

/**
 * Either spelling of each key is accepted by the constructor; `equals` reads the lower-camel ones
 * only.
 */
export interface NetworkLike {
  name?: string
  Name?: string
  protocol?: ProtocolLike
  ProtocolConfiguration?: ProtocolLike
  nodes?: unknown[]
  Nodes?: unknown[]
  extra?: Record<string, string>
  ExtraConfiguration?: Record<string, string>
}

export interface NetworkJSON {
  ProtocolConfiguration: ProtocolJSON
  Name: string
  ExtraConfiguration: Record<string, string>
  Nodes: unknown[]
}

export class Network {
  name: string
  protocol: Protocol
  nodes: unknown[]
  extra: Record<string, string>

  constructor(config: NetworkLike = {}, name?: string) {
    // The configuration's own name wins over the `name` argument, and an empty string counts as
    // absent at each step.
    this.name = firstPresent(firstPresent(config.Name, config.name), name) || 'RandomNet'
    // If both keys are given, the lower-camel one wins here, while for name, nodes and extra the
    // capitalised one does.
    const protocol = firstPresent(config.protocol, config.ProtocolConfiguration)
    this.protocol = new Protocol(protocol ? { ...protocol } : undefined)
    // The caller's array is kept, not copied; `extra` below gets a shallow copy.
    this.nodes = firstPresent(config.Nodes, config.nodes) ?? []
    this.extra = { ...(firstPresent(config.ExtraConfiguration, config.extra) ?? {}) }
  }

  get [Symbol.toStringTag](): string {
    return 'Network'
  }

  /**
   * The result shares `extra` and `nodes` with this object, so a change to either shows in both.
   */
  export(): NetworkJSON {
    return {
      ProtocolConfiguration: this.protocol.export(),
      Name: this.name,
      ExtraConfiguration: this.extra,
      Nodes: this.nodes,
    }
  }

  /**
   * An `other` without a protocol is never equal, since its missing magic cannot match a number.
   */
  equals(other: Pick<NetworkLike, 'name' | 'protocol' | 'nodes' | 'extra'>): boolean {
    return (
      this.name === other.name &&
      this.protocol.equals(other.protocol ?? {}) &&
      compareUnsortedPlainArrays(this.nodes, other.nodes ?? []) &&
      compareObject(this.extra, other.extra ?? {})
    )
  }
}

export default Network
