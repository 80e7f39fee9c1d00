/*
 * Checks the quiet-span wait against small hand-made logs on the real clock: how long it lasts,
 * when it fails and which arguments it refuses. Elapsed times are bounded on one side only, so a
 * slow machine does not fail the lower bounds.
 */
import { describe, expect, it } from 'vitest'
import { expectNoFurtherRequests, peerClock } from './quietPeer'

type Logged = { at: number; kind: string }
const poll = (request: Logged) => request.kind === 'poll'

describe('expectNoFurtherRequests', () => {
  it('waits two intervals after the last expected request, widened to the widest gap of the log', async () => {
    const now = peerClock()
    // The 40 ms gap is exactly four intervals, the widest that still counts; the later "other"
    // entry neither adds a gap nor moves the start.
    const log: Logged[] = [
      { at: now - 60, kind: 'poll' },
      { at: now - 20, kind: 'poll' },
      { at: now - 5, kind: 'other' },
    ]
    await expectNoFurtherRequests(log, { kind: poll, count: 2, intervalMs: 10 })
    // 2 × the 40 ms gap after the last poll, not 2 × the 10 ms interval
    expect(peerClock() - (now - 20)).toBeGreaterThanOrEqual(80)
  })

  it('fails as soon as one more request of the kind comes, and ignores other kinds', async () => {
    const log: Logged[] = [{ at: peerClock(), kind: 'poll' }]
    // Left unawaited so the log can grow while the wait filters it again on each round.
    const quiet = expectNoFurtherRequests(log, { kind: poll, count: 1, intervalMs: 2000 })
    log.push({ at: peerClock(), kind: 'other' })
    setTimeout(() => log.push({ at: peerClock(), kind: 'poll' }), 20)
    const started = peerClock()
    await expect(quiet).rejects.toThrow('The peer logged 1 further requests of the kind')
    // The full span would be 4000 ms, so ending below 1000 shows the failure came early.
    expect(peerClock() - started).toBeLessThan(1000)
  })

  it.each([
    ['fewer requests than expected', [{ at: 0, kind: 'poll' }], { count: 2 }, 'not the 2 expected'],
    ['none expected and no start given', [], { count: 0 }, 'give `since`'],
  ])('refuses %s', async (_, log: Logged[], options, message) => {
    await expect(expectNoFurtherRequests(log, { kind: poll, intervalMs: 10, ...options })).rejects.toThrow(
      message,
    )
  })

  it('starts the span at `since` when none may come', async () => {
    const since = peerClock()
    await expectNoFurtherRequests([] as Logged[], { kind: poll, count: 0, intervalMs: 15, since })
    // An empty log has no gaps, so the span is 2 × 15 ms.
    expect(peerClock() - since).toBeGreaterThanOrEqual(30)
  })
})
