// Connects page code to real main handlers in the same process (tests). Arguments, answers and
// events cross the same codec as in the app, so only plain data gets through.
import { decode, encode, type Reply } from './protocol'
import type { BridgeTransport, EventSink, MainEndpoint } from './Transport'

const copy = (value: unknown): unknown => decode(encode(value))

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
    return copy(reply) as Reply
  }

  async callAsync(channel: string, arg: unknown): Promise<Reply> {
    const reply = await this.#main.dispatch(channel, copy(arg))
    return copy(reply) as Reply
  }

  subscribe(sink: EventSink): () => void {
    return this.#main.subscribe((event, payload) => {
      const data = copy(payload)
      queueMicrotask(() => sink(event, data))
    })
  }
}
