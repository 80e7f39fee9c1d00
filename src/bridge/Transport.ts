// The pluggable door between page code and main: the app uses the Chromium transport, tests the
// in-process one.
import type { Reply } from './protocol'

export type EventSink = (event: string, payload: unknown) => void

export interface BridgeTransport {
  /** The OS platform name of the main process ("linux", "darwin", "win32"). */
  readonly platform: string
  /** Blocks until main answers. */
  callSync(channel: string, arg: unknown): Reply
  callAsync(channel: string, arg: unknown): Promise<Reply>
  /** Delivers every main-to-page event; returns the unsubscribe function. */
  subscribe(sink: EventSink): () => void
}

/** What main offers a transport: its channel handlers and its event stream. */
export interface MainEndpoint {
  dispatchSync(channel: string, arg: unknown): Reply | Promise<Reply>
  dispatch(channel: string, arg: unknown): Promise<Reply>
  subscribe(sink: EventSink): () => void
  readonly platform: string
}
