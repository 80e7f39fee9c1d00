// The app's transport: synchronous calls are requests to the fixed origin that main intercepts over
// the DevTools pipe (a synchronous XMLHttpRequest really blocks the page); asynchronous calls go through
// the function main binds into the page, a few times quicker than an intercepted request; answers and
// events are evaluated into the page by main.
import {
  CHANNEL_BINDING,
  CHANNEL_PATH,
  EVENT_GLOBAL,
  SHELL_GLOBAL,
  channelCall,
  decode,
  encode,
  type Reply,
} from './protocol'
import type { BridgeTransport, EventSink } from './Transport'

interface EventGlobal {
  dispatch?(event: string, payload: string): void
  receivers?: Set<(event: string, payload: string) => void>
  pending?: [string, string][]
  /** Main's answer to the call of this number, through the channel binding. */
  reply?(id: number, text: string): void
  /** The calls made through the binding that wait for their answer, by number. */
  calls?: Map<number, (text: string) => void>
  lastCall?: number
}

const eventHost = () => ((globalThis as unknown as Record<string, EventGlobal>)[EVENT_GLOBAL] ??= {})

const channelUrl = (kind: 'sync' | 'async', channel: string) =>
  `${CHANNEL_PATH}${kind}/${encodeURIComponent(channel)}`

function parseReply(status: number, text: string): Reply {
  if (status !== 200) return { error: `Main process did not answer (status ${status})` }
  return decode(text) as Reply
}

export class ChromiumTransport implements BridgeTransport {
  readonly #sinks = new Set<EventSink>()

  constructor() {
    // Several transports in one page all receive; events sent before the first one wait for it.
    const host = eventHost()
    if (!host.receivers) {
      const receivers = new Set<(event: string, payload: string) => void>()
      host.receivers = receivers
      host.dispatch = (event, payload) => receivers.forEach((receive) => receive(event, payload))
    }
    host.receivers.add((event, payload) => this.#deliver(event, payload))
    for (const [event, payload] of host.pending?.splice(0) ?? []) this.#deliver(event, payload)
  }

  /** True when the page runs inside the app window. */
  static available(): boolean {
    return typeof (globalThis as Record<string, unknown>)[SHELL_GLOBAL] === 'object'
  }

  get platform(): string {
    const shell = (globalThis as Record<string, unknown>)[SHELL_GLOBAL] as { platform?: string } | undefined
    return shell?.platform ?? 'unknown'
  }

  callSync(channel: string, arg: unknown): Reply {
    const xhr = new XMLHttpRequest()
    xhr.open('POST', channelUrl('sync', channel), false)
    xhr.setRequestHeader('Content-Type', 'application/json')
    xhr.send(encode(arg))
    return parseReply(xhr.status, xhr.responseText)
  }

  async callAsync(channel: string, arg: unknown): Promise<Reply> {
    const binding = (globalThis as Record<string, unknown>)[CHANNEL_BINDING]
    if (typeof binding === 'function') {
      const host = eventHost()
      const calls = (host.calls ??= new Map())
      host.reply ??= (id, text) => {
        const answer = calls.get(id)
        calls.delete(id)
        answer?.(text)
      }
      const id = (host.lastCall = (host.lastCall ?? 0) + 1)
      const call = channelCall(id, channel, encode(arg))
      const text = await new Promise<string>((resolve) => {
        calls.set(id, resolve)
        ;(binding as (payload: string) => void)(call)
      })
      return decode(text) as Reply
    }
    const response = await fetch(channelUrl('async', channel), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: encode(arg),
    })
    return parseReply(response.status, await response.text())
  }

  subscribe(sink: EventSink): () => void {
    this.#sinks.add(sink)
    return () => this.#sinks.delete(sink)
  }

  #deliver(event: string, payload: string): void {
    const data = decode(payload)
    for (const sink of [...this.#sinks]) sink(event, data)
  }
}
