// Crash reports of the main process, sent only when a reporting address is configured. A report
// holds the failure's message and stack, never arguments or state. A Sentry DSN
// (https://key@host/project) gets the Sentry envelope protocol; any other address a JSON POST.
import { randomUUID } from 'node:crypto'

export interface CrashReportOptions {
  url: string
  release: string
  environment?: string
  send?: (request: { url: string; headers: Record<string, string>; body: string }) => Promise<unknown>
}

interface Report {
  environment: string
  release: string
  message: string
  stack?: string
  timestamp: number
}

const post: NonNullable<CrashReportOptions['send']> = ({ url, headers, body }) =>
  fetch(url, { method: 'POST', headers, body, signal: AbortSignal.timeout(2000) })

/** Where and how a report goes for a configured address. */
export function crashReportRequest(
  address: string,
  report: Report,
): { url: string; headers: Record<string, string>; body: string } {
  const dsn = /^(https?):\/\/([^:@/]+)@([^/]+)\/(?:(.*)\/)?(\d+)$/.exec(address)
  if (!dsn)
    return { url: address, headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(report) }
  const [, scheme, key, host, path, project] = dsn
  const eventId = randomUUID().replace(/-/g, '')
  const event = {
    event_id: eventId,
    timestamp: report.timestamp / 1000,
    platform: 'node',
    level: 'fatal',
    environment: report.environment,
    release: report.release,
    exception: { values: [{ type: 'Error', value: report.message }] },
    extra: { stack: report.stack },
  }
  const body = [
    JSON.stringify({ event_id: eventId, sent_at: new Date(report.timestamp).toISOString() }),
    JSON.stringify({ type: 'event' }),
    JSON.stringify(event),
  ].join('\n')
  return {
    url: `${scheme}://${host}/${path ? `${path}/` : ''}api/${project}/envelope/`,
    headers: {
      'Content-Type': 'application/x-sentry-envelope',
      'X-Sentry-Auth': `Sentry sentry_version=7, sentry_key=${key}, sentry_client=orvo-wallet/${report.release}`,
    },
    body,
  }
}

/** Starts reporting; answers false (and does nothing) without an address. */
export function startCrashReporting({
  url,
  release,
  environment = 'ORVO-3',
  send = post,
}: CrashReportOptions): boolean {
  if (!url) return false
  const report = async (error: unknown) => {
    const e = error instanceof Error ? error : new Error(String(error))
    const request = crashReportRequest(url, {
      environment,
      release,
      message: e.message,
      stack: e.stack,
      timestamp: Date.now(),
    })
    await send(request).catch(() => undefined)
  }
  process.on('uncaughtException', (error) => {
    console.error(error)
    void report(error).finally(() => process.exit(1))
  })
  process.on('unhandledRejection', (error) => void report(error))
  return true
}
