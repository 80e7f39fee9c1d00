// Whether a node serves the network it is used for: the network value it reports (the N3 magic, the
// EVM chain id) against the one the network is known by. A node of another network is never used.
import { redactUrl } from '../sdk/httpJson'
import type { NodeNetworkCheck } from './types'

/** Reads the network value a node reports, as text; fails when the node does not say. */
export type NetworkReader = (url: string, signal?: AbortSignal) => Promise<string>

export function nodeNetworkMessage({ url, otherNetwork }: NodeNetworkCheck): string {
  return `The RPC node ${redactUrl(url)} serves another network (${otherNetwork?.reported}, not ${otherNetwork?.expected})`
}

/** The check of one network's node, asked once; a node that did not answer is asked again next time. */
export function nodeNetworkGuard(url: string, expected: string | undefined, read: NetworkReader) {
  let known: Promise<NodeNetworkCheck> | undefined
  const check = (): Promise<NodeNetworkCheck> => {
    // a network without a known value (a custom one saved before its value was kept) cannot be compared
    if (expected === undefined) return Promise.resolve({ url })
    if (!known) {
      known = read(url).then((reported) =>
        reported === expected ? { url } : { url, otherNetwork: { expected, reported } },
      )
      known.catch(() => (known = undefined))
    }
    return known
  }
  /** Fails when the node is known to serve another network; a node that does not answer fails on its own. */
  const assert = async (): Promise<void> => {
    const result = await check().catch(() => undefined)
    if (result?.otherNetwork) throw new Error(nodeNetworkMessage(result))
  }
  return { check, assert }
}

export type NodeNetworkGuard = ReturnType<typeof nodeNetworkGuard>
