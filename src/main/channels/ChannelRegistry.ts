// Main's named request channels (synchronous and asynchronous) and its events to the page. Every
// argument is checked against the channel's schema before its handler sees it.
import type { ZodType } from 'zod'
import { CHANNELS, type ChannelName, type ChannelOutput, type ChannelResult } from '../../bridge/channels'
import type { EventSink, MainEndpoint } from '../../bridge/Transport'
import type { Reply } from '../../bridge/protocol'
import { RequestError } from '../../walletconnect/requestErrors'

type Kind = 'sync' | 'async'
type Handler<A> = (arg: A) => unknown

interface Channel {
  kind: Kind
  schema?: ZodType
  run: Handler<unknown>
}

const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : 'Unknown error'

/**
 * A failure as the page gets it: its message, and the code of a dApp request's refusal. Other codes
 * (a node's own JSON-RPC errors) stay behind: the dApp gets them as a failure of the wallet.
 */
function failureOf(error: unknown): Reply {
  return error instanceof RequestError
    ? { error: messageOf(error), code: error.code }
    : { error: messageOf(error) }
}

export class ChannelRegistry implements MainEndpoint {
  readonly #channels = new Map<string, Channel>()
  readonly #sinks = new Set<EventSink>()
  readonly platform: string

  constructor(platform: string = process.platform) {
    this.platform = platform
  }

  /** An asynchronous channel; the handler may return a promise. */
  handle<S extends ZodType>(channel: string, schema: S | undefined, run: Handler<S['_output']>): void {
    this.#add(channel, { kind: 'async', schema, run })
  }

  /**
   * A synchronous channel. Its handler should answer without awaiting, so that an in-process page
   * gets its value too; the app window waits for a promise as well.
   */
  handleSync<S extends ZodType>(channel: string, schema: S | undefined, run: Handler<S['_output']>): void {
    this.#add(channel, { kind: 'sync', schema, run })
  }

  /** A channel of the shared table, registered with the table's kind and argument schema. */
  serve<C extends ChannelName>(
    channel: C,
    run: (arg: ChannelOutput<C>) => ChannelResult<C> | Promise<ChannelResult<C>>,
  ): void {
    const { kind, arg } = CHANNELS[channel]
    this.#add(channel, { kind, schema: arg, run: run as Handler<unknown> })
  }

  remove(channel: string): void {
    this.#channels.delete(channel)
  }

  has(channel: string): boolean {
    return this.#channels.has(channel)
  }

  channelNames(): string[] {
    return [...this.#channels.keys()]
  }

  dispatchSync(channel: string, arg: unknown): Reply | Promise<Reply> {
    return this.#run(channel, 'sync', arg)
  }

  async dispatch(channel: string, arg: unknown): Promise<Reply> {
    return this.#run(channel, 'async', arg)
  }

  /** Sends an event to the page (every subscribed window or in-process page). */
  emit(event: string, payload?: unknown): boolean {
    for (const sink of [...this.#sinks]) sink(event, payload)
    return this.#sinks.size > 0
  }

  subscribe(sink: EventSink): () => void {
    this.#sinks.add(sink)
    return () => this.#sinks.delete(sink)
  }

  #add(name: string, channel: Channel): void {
    if (this.#channels.has(name)) throw new Error(`Channel "${name}" is already registered`)
    this.#channels.set(name, channel)
  }

  #run(name: string, kind: Kind, arg: unknown): Reply | Promise<Reply> {
    const channel = this.#channels.get(name)
    if (!channel) return { error: `No handler registered for "${name}"` }
    if (channel.kind !== kind)
      return { error: `Channel "${name}" is ${channel.kind === 'sync' ? 'synchronous' : 'asynchronous'}` }
    let input: unknown = arg === null ? undefined : arg
    if (channel.schema) {
      const parsed = channel.schema.safeParse(input)
      if (!parsed.success) return { error: `Invalid argument for "${name}"` }
      input = parsed.data
    }
    try {
      const result = channel.run(input)
      if (result instanceof Promise) {
        return result.then(
          (data) => ({ data }),
          (error) => failureOf(error),
        )
      }
      return { data: result }
    } catch (error) {
      return failureOf(error)
    }
  }
}
