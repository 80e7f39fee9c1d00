// Asks the page for the store data of a WalletConnect session ("getStoreFromWC") and settles each ask
// only with the "sendStoreFromWC" answer that carries its own request id.
import { randomUUID } from 'node:crypto'
import type { ChannelRegistry } from './ChannelRegistry'

export interface WCStoreReply {
  requestId: string
  [key: string]: unknown
}

export class WalletConnectStore {
  readonly #pending = new Map<string, (reply: WCStoreReply) => void>()
  readonly #send: (event: string, payload: unknown) => boolean

  /** `send` delivers an event to the window and answers false when there is none. */
  constructor(registry: ChannelRegistry, send: (event: string, payload: unknown) => boolean) {
    this.#send = send
    registry.serve('sendStoreFromWC', (answer) => {
      const settle = this.#pending.get(answer.requestId)
      if (!settle) return
      this.#pending.delete(answer.requestId)
      settle(answer as WCStoreReply)
    })
  }

  /** Without a window nothing is sent and the ask waits; there is no time limit. */
  getStoreAccountFromWCSession({ session }: { session: unknown }): Promise<WCStoreReply> {
    const requestId = randomUUID()
    return new Promise((resolve) => {
      this.#pending.set(requestId, resolve)
      this.#send('getStoreFromWC', { requestId, session })
    })
  }

  get pendingCount(): number {
    return this.#pending.size
  }
}
