// Choosing the RPC node to send through: near the best height, then the fastest to answer a ping.
import { RPCClient } from '../rpc/RPCClient.js'
import { apiSettings } from './apiSettings.js'
import type { NodeRecord } from './DataProvider.js'

const NO_NODES = 'No eligible nodes found!'

/** How long a choice stands, and the ping a reused choice must beat. */
export const NODE_CACHE_MS = 300000
export const REUSE_PING_MS = 1000

export function filterHttpsOnly(nodes: readonly NodeRecord[]): NodeRecord[] {
  return nodes.filter((n) => n.url.includes('https://'))
}

export function findNodesNearBestHeight(nodes: readonly NodeRecord[], tolerance = 1): NodeRecord[] {
  if (nodes.length === 0) throw new Error(NO_NODES)
  const sorted = [...nodes].sort((a, b) => b.height - a.height)
  const best = sorted[0].height
  return sorted.filter((n) => n.height >= best - tolerance)
}

/**
 * The URL of the first node that answers its ping. A node that fails at once must not win, so failed
 * pings only count when every node failed.
 */
export function pickFastestNode(nodes: readonly NodeRecord[]): Promise<string> {
  if (nodes.length === 0) return Promise.reject(new Error(NO_NODES))
  return new Promise((resolve, reject) => {
    let failed = 0
    for (const node of nodes) {
      const client = new RPCClient(node.url)
      void client.probe().then(({ ok }) => {
        if (ok) resolve(client.net)
        else if (++failed === nodes.length) reject(new Error(NO_NODES))
      })
    }
  })
}

export async function chooseNode(nodes: NodeRecord[]): Promise<string> {
  const candidates = apiSettings.httpsOnly ? filterHttpsOnly(nodes) : nodes
  return pickFastestNode(findNodesNearBestHeight(candidates, 1))
}

/** A node choice kept for five minutes, and only while the node answers its ping within a second. */
export class NodeCache {
  rpc: RPCClient | undefined
  cacheExpiry: number | undefined

  constructor(private readonly listNodes: () => Promise<NodeRecord[]>) {}

  async endpoint(skipCache = false): Promise<string> {
    if (!skipCache && this.rpc && this.cacheExpiry !== undefined && this.cacheExpiry > Date.now()) {
      const probe = await this.rpc.probe()
      if (probe.ok && probe.latency <= REUSE_PING_MS) return this.rpc.net
    }
    const url = await chooseNode(await this.listNodes())
    this.rpc = new RPCClient(url)
    this.cacheExpiry = Date.now() + NODE_CACHE_MS
    return url
  }
}
