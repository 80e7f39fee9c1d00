// The full N3 client with ping and latency bookkeeping over its last five pings.
import { FullRpcClient } from './clients.js'
import { redactUrl } from '../../httpJson.js'
import type { RpcRequestOptions } from './RpcDispatcher.js'

const SAMPLES = 5
/** Latency of a client with no sample, and the sample a failed ping records. */
export const UNKNOWN_LATENCY = 99999

export class RPCClient extends FullRpcClient {
  readonly net: string
  lastSeenHeight = 0
  #latencies: number[] = []

  constructor(net: string, options: RpcRequestOptions = {}) {
    super(net, options)
    this.net = net
  }

  override get [Symbol.toStringTag](): string {
    return `RPC Client(${redactUrl(this.net)})`
  }

  get latency(): number {
    if (this.#latencies.length === 0) return UNKNOWN_LATENCY
    return Math.floor(this.#latencies.reduce((a, b) => a + b, 0) / this.#latencies.length)
  }

  set latency(ms: number) {
    if (this.#latencies.length >= SAMPLES) this.#latencies.shift()
    this.#latencies.push(ms)
  }

  /**
   * Measures one block-count call and never fails. A node that does not answer records
   * `UNKNOWN_LATENCY`, so it ranks below every node that answers, however slowly.
   */
  async ping(): Promise<number> {
    const start = Date.now()
    try {
      const height = await this.getBlockCount()
      const elapsed = Date.now() - start
      this.lastSeenHeight = height
      this.latency = elapsed
      return elapsed
    } catch {
      this.latency = UNKNOWN_LATENCY
      return UNKNOWN_LATENCY
    }
  }
}
