// Measures RPC nodes at the same time; each probe has its own time cap.

import type { RpcResponse } from './types'

export const RPC_PROBE_TIMEOUT_MS = 5000

/** Reads a node's block height; must honour the abort signal. */
export type HeightProbe = (url: string, signal: AbortSignal) => Promise<number>

/** The nodes that answered within the cap, in the order of their answers. Never fails for one node. */
export async function probeRpcNodes(
  urls: readonly string[],
  probe: HeightProbe,
  timeoutMs = RPC_PROBE_TIMEOUT_MS,
): Promise<RpcResponse[]> {
  const answers: RpcResponse[] = []
  await Promise.all(
    urls.map(async (url) => {
      const controller = new AbortController()
      const timer = setTimeout(() => controller.abort(), timeoutMs)
      const started = performance.now()
      try {
        const height = await Promise.race([
          probe(url, controller.signal),
          new Promise<never>((_, reject) =>
            controller.signal.addEventListener('abort', () => reject(new Error('timeout'))),
          ),
        ])
        answers.push({ url, height, latency: Math.round(performance.now() - started) })
      } catch {
        // a dead or slow node is left out
      } finally {
        clearTimeout(timer)
      }
    }),
  )
  return answers
}
