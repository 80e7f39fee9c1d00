// Process-wide settings of the SDK: the network registry and the node time-outs, read at each use.
import { type CalculationStrategy, defaultCalculationStrategy } from './tx/strategy.js'

export interface NetworkEntry {
  name: string
  [member: string]: unknown
}

export interface Timeouts {
  /** ms before a node ping gives up; also the latency a failed ping records */
  ping: number
  /** ms before a JSON-RPC request gives up */
  rpc: number
}

export interface Settings {
  networks: Record<string, NetworkEntry>
  timeout: Timeouts
  /** The strategy coin selection uses when its caller names none; read-only. */
  readonly defaultCalculationStrategy: CalculationStrategy
}

export const settings: Settings = {
  networks: {},
  timeout: { ping: 2000, rpc: 30000 },
  get defaultCalculationStrategy() {
    return defaultCalculationStrategy
  },
}

export default settings
