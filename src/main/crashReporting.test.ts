/*
 * Checks how a crash report is addressed and packed, and when process listeners are installed. The
 * two request tests call the pure builder with one fixed report, while the other two work on the
 * listeners of the real test process. They compare the listeners before and after, and the last
 * removes what it added.
 */
import { describe, expect, it } from 'vitest'
import { crashReportRequest, startCrashReporting } from './crashReporting'

const report = {
  environment: 'ORVO-3',
  release: '3.4.0',
  message: 'boom',
  stack: 'Error: boom',
  timestamp: 1_700_000_000_000,
}

describe('crash reporting', () => {
  it('starts nothing without a reporting address', () => {
    const before = process.listenerCount('uncaughtException')
    expect(startCrashReporting({ url: '', release: '3.4.0' })).toBe(false)
    expect(process.listenerCount('uncaughtException')).toBe(before)
  })

  it('sends a Sentry envelope to the project of a DSN', () => {
    // The optional path stays ahead of `api`, and the project number follows it: `/sub/42` becomes
    // `/sub/api/42/envelope/`. The key leaves the URL for the auth header.
    const request = crashReportRequest('https://abc123@reports.example.org/sub/42', report)
    expect(request.url).toBe('https://reports.example.org/sub/api/42/envelope/')
    expect(request.headers['X-Sentry-Auth']).toContain('sentry_key=abc123')
    const [header, item, event] = request.body.split('\n').map((line) => JSON.parse(line))
    expect(item).toEqual({ type: 'event' })
    expect(event).toMatchObject({
      event_id: header.event_id,
      environment: 'ORVO-3',
      release: '3.4.0',
      level: 'fatal',
    })
    expect(event.exception.values[0].value).toBe('boom')
  })

  it('posts JSON to any other address', () => {
    const request = crashReportRequest('https://crash.example/report', report)
    expect(request.url).toBe('https://crash.example/report')
    expect(JSON.parse(request.body)).toEqual(report)
  })

  it('reports an unhandled rejection once started', async () => {
    const sent: { url: string }[] = []
    const before = process.listeners('unhandledRejection')
    const beforeUncaught = process.listeners('uncaughtException')
    expect(
      startCrashReporting({
        url: 'https://crash.example/report',
        release: '3.4.0',
        send: async (r) => sent.push(r),
      }),
    ).toBe(true)
    // Only the newly added listener is called, directly, because a real rejection would also reach
    // the handlers that were there before.
    const added = process.listeners('unhandledRejection').filter((l) => !before.includes(l))
    added.forEach((l) => (l as (e: unknown) => void)(new Error('boom')))
    await new Promise((r) => setTimeout(r, 0))
    added.forEach((l) => process.off('unhandledRejection', l))
    // The added exception handler ends in `process.exit(1)`, so leaving it installed would let a
    // later uncaught error end the test process.
    process
      .listeners('uncaughtException')
      .filter((l) => !beforeUncaught.includes(l))
      .forEach((l) => process.off('uncaughtException', l))
    expect(sent.map((r) => r.url)).toEqual(['https://crash.example/report'])
  })
})
