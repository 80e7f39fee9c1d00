// Measures RPC nodes at the same time; each probe has its own time cap.

import type { RpcResponse } from './types'

export const RPC_PROBE_TIMEOUT_MS = 5000

/** What a probe read: the block height, and the network value the node reports where one is read. */
export type ProbeAnswer = { height: number; network?: string }

/** Reads a node's block height (and network value); must honour the abort signal. */
export type HeightProbe = (url: string, signal: AbortSignal) => Promise<number | ProbeAnswer>

/**
 * The nodes that answered within the cap, in the order of their answers. Never fails for one node. With
 * an expected network value, a node reporting another one is marked with both values.
 */
export async function probeRpcNodes(
  urls: readonly string[],
  probe: HeightProbe,
  timeoutMs = RPC_PROBE_TIMEOUT_MS,
  expectedNetwork?: string,
): Promise<RpcResponse[]> {
  const answers: RpcResponse[] = []
  await Promise.all(
    urls.map(async (url) => {
      const controller = new AbortController()
      const timer = setTimeout(() => controller.abort(), timeoutMs)
      const started = performance.now()
      try {
        const answer = await Promise.race([
          probe(url, controller.signal),
          new Promise<never>((_, reject) =>
            controller.signal.addEventListener('abort', () => reject(new Error('timeout'))),
          ),
        ])
        const { height, network } =
          typeof answer === 'number' ? { height: answer, network: undefined } : answer
        const latency = Math.round(performance.now() - started)
        const otherNetwork =
          expectedNetwork !== undefined && network !== expectedNetwork
            ? { expected: expectedNetwork, reported: String(network) }
            : undefined
        answers.push({ url, height, latency, ...(otherNetwork ? { otherNetwork } : {}) })
      } catch {
        // a dead or slow node is left out
      } finally {
        clearTimeout(timer)
      }
    }),
  )
  return answers
}
