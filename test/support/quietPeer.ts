// Proof that a peer heard nothing more of some kind: the span is measured from the peer's own request log
// (two intervals after the last expected request), so a loaded machine that stretches the app's timers
// stretches the span with them instead of ending a bare sleep too early.
import { setTimeout as pause } from 'node:timers/promises'
import { performance } from 'node:perf_hooks'

/** A request as a peer logs it: `at` is `performance.now()` of the test process when it arrived. */
export type LoggedRequest = { at: number }

export type QuietOptions<T> = {
  /** The requests that must stop. */
  kind: (request: T) => boolean
  /** How many of them the peer is expected to have logged, in all. */
  count: number
  /** The app's interval between two of them (its poll or retry delay). */
  intervalMs: number
  /** Start of the span when no request of the kind is expected (or when a later event must start it). */
  since?: number
}

/** A moment on the clock the peers log with, to give as `since`. */
export const peerClock = () => performance.now()

/**
 * Resolves once the peer has logged no further request of the kind for two intervals after its last
 * expected one (or after `since`); fails as soon as one more comes. The interval is the larger of the
 * app's own and the widest gap the log shows between two requests of the kind.
 */
export async function expectNoFurtherRequests<T extends LoggedRequest>(
  log: readonly T[],
  { kind, count, intervalMs, since }: QuietOptions<T>,
): Promise<void> {
  const matching = () => log.filter(kind)
  const expected = matching()
  if (expected.length < count)
    throw new Error(`The peer logged ${expected.length} requests of the kind, not the ${count} expected`)
  // a gap of many intervals parts two runs of requests (another test's), it is no stretched interval
  const gaps = expected
    .slice(1, count)
    .map((request, index) => request.at - expected[index].at)
    .filter((gap) => gap <= 4 * intervalMs)
  const span = 2 * Math.max(intervalMs, ...gaps)
  const start = Math.max(since ?? -Infinity, count > 0 ? expected[count - 1].at : -Infinity)
  if (!Number.isFinite(start)) throw new Error('No request expected: give `since`')
  for (;;) {
    const heard = matching().length
    if (heard > count) throw new Error(`The peer logged ${heard - count} further requests of the kind`)
    const left = start + span - performance.now()
    if (left <= 0) return
    await pause(Math.min(left, 50))
  }
}
