// Contract notifications over a websocket: one socket per contract, shared by its subscriptions.
import WebSocket from 'ws'
import { getLogger } from '../logging.js'
import { sourceUrl } from './sourceUrl.js'

/**
 * Keeps one websocket per normalized contract and hands each JSON message to all callbacks
 * registered for it. `subscribe` opens the socket for the first callback and returns a handle;
 * later ones join the same entry. When the handle of the last callback is released, the socket is
 * closed, and its 'close' event then removes the entry from the map.
 */
const log = getLogger('api')

/** How long a closing socket may take before it is terminated. */
export const CLOSE_WAIT_MS = 5000

export type NotificationCallback = (notification: unknown) => void

interface Entry {
  websocket: WebSocket
  callbacks: Map<number, NotificationCallback>
}

/**
 * 'abc' and '0xabc' both give '0xabc', so they share a socket. The empty string stays empty and
 * stands for all contracts.
 */
export const normalizeContract = (contract: string): string =>
  contract === '' || contract.startsWith('0x') ? contract : '0x' + contract

export class Subscription {
  constructor(
    readonly contract: string,
    readonly unsubscribe: () => void,
  ) {
    log.info(`Created Subscription: ${contract}`)
  }

  get name(): string {
    return `Subscription[${this.contract}]`
  }
}

export class NotificationsProvider {
  url: string
  /**
   * Counts up and is not reset, so an old handle cannot remove a newer callback.
   */
  uniqueIdentifier = 0
  subscriptions = new Map<string, Entry>()

  constructor(netOrUrl: string) {
    this.url = sourceUrl(netOrUrl, 'notifications')
    log.info(`Created Notifications Provider: ${this.url}`)
  }

  get name(): string {
    return `Notifications[${this.url}]`
  }

  subscribe(contract: string, callback: NotificationCallback): Subscription {
    const key = normalizeContract(contract)
    const id = this.uniqueIdentifier++
    let entry = this.subscriptions.get(key)
    if (!entry) {
      // The empty key connects to the bare url, without a contract filter.
      const websocket = new WebSocket(key === '' ? this.url : `${this.url}?contract=${key}`)
      const created: Entry = { websocket, callbacks: new Map() }
      websocket.on('message', (data) => {
        let text: string
        try {
          text = data.toString()
          // Parsed here only as a check; text that is not JSON is dropped before a callback runs.
          JSON.parse(text)
        } catch {
          return
        }
        // Parsing again for each callback gives each its own object, so changes made by one do not
        // reach the next.
        for (const cb of created.callbacks.values()) cb(JSON.parse(text))
      })
      // An 'error' event without a listener is thrown by Node's emitters, so a failed connection
      // would otherwise surface as an uncaught exception.
      websocket.on('error', (error) => log.warn(`Websocket for Subscription[${key}]: ${error.message}`))
      this.subscriptions.set(key, created)
      entry = created
    }
    entry.callbacks.set(id, callback)
    return new Subscription(key, () => {
      const current = this.subscriptions.get(key)
      // Makes a second call on the same handle do nothing.
      if (!current || !current.callbacks.has(id)) return
      if (current.callbacks.size > 1) current.callbacks.delete(id)
      else {
        current.callbacks.delete(id)
        void this.unsubscribeContract(key)
      }
    })
  }

  unsubscribeContract(contract: string): Promise<void> {
    const key = normalizeContract(contract)
    const entry = this.subscriptions.get(key)
    // CLOSING and CLOSED are the two highest states. In both there is nothing left to start, so
    // the promise resolves at once, even if the close is still under way.
    if (!entry || entry.websocket.readyState >= WebSocket.CLOSING) return Promise.resolve()
    const { websocket } = entry
    return new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        if (websocket.readyState !== WebSocket.CLOSED) {
          log.warn(
            `Websocket for Subscription[${key}] did not close in time (was in state ${websocket.readyState}). Force terminating.`,
          )
          websocket.terminate()
        }
        resolve()
      }, CLOSE_WAIT_MS)
      websocket.once('close', () => {
        clearTimeout(timer)
        // The identity check keeps a late 'close' from deleting a newer entry stored under the
        // same key.
        if (this.subscriptions.get(key) === entry) this.subscriptions.delete(key)
        resolve()
      })
      websocket.close()
    })
  }

  async unsubscribeAll(): Promise<void> {
    await Promise.all([...this.subscriptions.keys()].map((key) => this.unsubscribeContract(key)))
  }
}

export { NotificationsProvider as instance }
