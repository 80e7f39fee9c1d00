// Asks the page for the store data of a WalletConnect session ("getStoreFromWC") and settles each ask
// only with the "sendStoreFromWC" answer that carries its own request id. Every ask has a time limit,
// and an answer given while nobody is logged in refuses the ask at once.
import { randomUUID } from 'node:crypto'
import type { WCStoreReply } from '../../walletconnect/types'
import type { ChannelRegistry } from '../channels/ChannelRegistry'

export type { WCStoreReply }

/** The page answers at once from its state; a longer wait means it will not answer. */
export const STORE_ASK_TIMEOUT_MS = 15_000
export const STORE_ASK_NO_WINDOW = 'The wallet window is not open'
export const STORE_ASK_TIMED_OUT = 'The wallet did not answer in time'
export const STORE_ASK_LOGGED_OUT = 'Log in to the wallet to answer dApp requests'

export interface WalletConnectStoreOptions {
  timeoutMs?: number
}

export class WalletConnectStore {
  readonly #pending = new Map<string, (reply: WCStoreReply) => void>()
  readonly #send: (event: string, payload: unknown) => boolean
  readonly #timeoutMs: number

  /** `send` delivers an event to the window and answers false when there is none. */
  constructor(
    registry: ChannelRegistry,
    send: (event: string, payload: unknown) => boolean,
    options: WalletConnectStoreOptions = {},
  ) {
    this.#send = send
    this.#timeoutMs = options.timeoutMs ?? STORE_ASK_TIMEOUT_MS
    registry.serve('sendStoreFromWC', (answer) => {
      const settle = this.#pending.get(answer.requestId)
      if (!settle) return
      this.#pending.delete(answer.requestId)
      settle(answer as WCStoreReply)
    })
  }

  /** Fails at once without a window or while nobody is logged in, and after the time limit. */
  getStoreAccountFromWCSession({ session }: { session: unknown }): Promise<WCStoreReply> {
    const requestId = randomUUID()
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.#pending.delete(requestId)
        reject(new Error(STORE_ASK_TIMED_OUT))
      }, this.#timeoutMs)
      timer.unref?.()
      this.#pending.set(requestId, (reply) => {
        clearTimeout(timer)
        if (!reply.encryptedPassword) reject(new Error(STORE_ASK_LOGGED_OUT))
        else resolve(reply)
      })
      if (!this.#send('getStoreFromWC', { requestId, session })) {
        clearTimeout(timer)
        this.#pending.delete(requestId)
        reject(new Error(STORE_ASK_NO_WINDOW))
      }
    })
  }

  get pendingCount(): number {
    return this.#pending.size
  }
}
