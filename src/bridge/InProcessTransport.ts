// Connects page code to real main handlers in the same process (tests). Arguments, answers and
// events cross the same codec as in the app, so only plain data gets through.
import { decode, encode, type Reply } from './protocol'
import type { BridgeTransport, EventSink, MainEndpoint } from './Transport'

const copy = (value: unknown): unknown => decode(encode(value))

function safeCopy(channel: string, reply: Reply): Reply {
  try {
    return copy(reply) as Reply
  } catch {
    return { error: `The answer of "${channel}" is not plain data` }
  }
}

export class InProcessTransport implements BridgeTransport {
  readonly #main: MainEndpoint

  constructor(main: MainEndpoint) {
    this.#main = main
  }

  get platform(): string {
    return this.#main.platform
  }

  callSync(channel: string, arg: unknown): Reply {
    const reply = this.#main.dispatchSync(channel, copy(arg))
    if (reply instanceof Promise) {
      throw new Error(`Synchronous channel "${channel}" did not answer synchronously`)
    }
    return safeCopy(channel, reply)
  }

  async callAsync(channel: string, arg: unknown): Promise<Reply> {
    return safeCopy(channel, await this.#main.dispatch(channel, copy(arg)))
  }

  subscribe(sink: EventSink): () => void {
    return this.#main.subscribe((event, payload) => {
      const data = copy(payload)
      queueMicrotask(() => sink(event, data))
    })
  }
}
