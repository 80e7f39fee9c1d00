// The page's only door to main: synchronous and asynchronous channel calls and main's events.
import { ChromiumTransport } from './ChromiumTransport'
import { unwrapReply } from './protocol'
import type { BridgeTransport } from './Transport'
import type { AsyncChannels, ChannelArg, MainEvents, SyncChannels } from './channels'

let transport: BridgeTransport | undefined
let unsubscribeTransport: (() => void) | undefined
const listeners = new Map<string, Set<(payload: unknown) => void>>()

function deliver(event: string, payload: unknown): void {
  for (const listener of [...(listeners.get(event) ?? [])]) {
    try {
      listener(payload)
    } catch (error) {
      console.error(`Listener of "${event}" failed`, error)
    }
  }
}

const connectedWaiters = new Set<() => void>()

/** Puts a transport behind the bridge (the app window's, or an in-process one in tests). */
export function setBridgeTransport(next: BridgeTransport | undefined): void {
  unsubscribeTransport?.()
  unsubscribeTransport = undefined
  transport = next
  if (next) unsubscribeTransport = next.subscribe(deliver)
  if (next) for (const resolve of [...connectedWaiters]) resolve()
  if (next) connectedWaiters.clear()
}

/** Settles once a transport is there: at once in the app window; for code that runs as modules load. */
export function whenBridgeConnected(): Promise<void> {
  if (transport || ChromiumTransport.available()) return Promise.resolve()
  return new Promise((resolve) => connectedWaiters.add(resolve))
}

export function getBridgeTransport(): BridgeTransport {
  if (!transport && ChromiumTransport.available()) setBridgeTransport(new ChromiumTransport())
  if (!transport) throw new Error('The bridge to the main process is not connected')
  return transport
}

const isThenable = (value: unknown): boolean =>
  typeof (value as { then?: unknown } | null | undefined)?.then === 'function'

/** True when the value, or something in its first levels, is a promise (which would cross as `{}`). */
function holdsPromise(value: unknown, depth = 3): boolean {
  if (isThenable(value)) return true
  if (depth === 0 || !value || typeof value !== 'object' || ArrayBuffer.isView(value)) return false
  return Object.values(value).some((v) => holdsPromise(v, depth - 1))
}

function refusePromises(channel: string, arg: unknown): void {
  if (holdsPromise(arg)) throw new Error(`An argument of "${channel}" is a promise, not a value`)
}

/** Calls a synchronous channel: the page waits for main's answer; main's failure is thrown. */
export function sendSync<K extends keyof SyncChannels>(
  channel: K,
  ...arg: ChannelArg<SyncChannels[K]>
): SyncChannels[K]['result']
export function sendSync<T = unknown>(channel: string, arg?: unknown): T
export function sendSync(channel: string, arg?: unknown): unknown {
  refusePromises(channel, arg)
  return unwrapReply(getBridgeTransport().callSync(channel, arg))
}

/** Calls an asynchronous channel; the promise fails with main's message. */
export function invoke<K extends keyof AsyncChannels>(
  channel: K,
  ...arg: ChannelArg<AsyncChannels[K]>
): Promise<AsyncChannels[K]['result']>
export function invoke<T = unknown>(channel: string, arg?: unknown): Promise<T>
export async function invoke(channel: string, arg?: unknown): Promise<unknown> {
  refusePromises(channel, arg)
  return unwrapReply(await getBridgeTransport().callAsync(channel, arg))
}

/** Subscribes to a main event; returns the unsubscribe function. */
export function on<K extends keyof MainEvents>(
  event: K,
  listener: (payload: MainEvents[K]) => void,
): () => void
export function on<T = unknown>(event: string, listener: (payload: T) => void): () => void
export function on(event: string, listener: (payload: unknown) => void): () => void {
  getBridgeTransport()
  let set = listeners.get(event)
  if (!set) listeners.set(event, (set = new Set()))
  set.add(listener)
  return () => off(event, listener)
}

export function off(event: string, listener: (payload: never) => void): void {
  listeners.get(event)?.delete(listener as (payload: unknown) => void)
}

/** Subscribes for the next occurrence of an event only. */
export function once<K extends keyof MainEvents>(
  event: K,
  listener: (payload: MainEvents[K]) => void,
): () => void
export function once<T = unknown>(event: string, listener: (payload: T) => void): () => void
export function once(event: string, listener: (payload: unknown) => void): () => void {
  const unsubscribe = on(event, (payload: unknown) => {
    unsubscribe()
    listener(payload)
  })
  return unsubscribe
}

/** The OS platform name main hands the page ("linux", "darwin", "win32"), read once. */
export function getPlatform(): string {
  return getBridgeTransport().platform
}
