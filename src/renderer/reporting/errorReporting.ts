/// <reference types="vite/client" />
// The page's crash-report client: started only when a reporting address is configured at build, and loaded only then.
import { getErrorReportingConfig } from '../theme/errorReporting'

type ReportingClient = Pick<typeof import('@sentry/react'), 'captureException' | 'withScope'>

type PendingReport = { error: unknown; componentStack?: string }

let client: ReportingClient | undefined
let starting: Promise<ReportingClient | undefined> | undefined
let pending: PendingReport[] = []

/** The reporting address set at build ("VITE_ERROR_REPORTING_DSN"), if any. */
export function buildReportingAddress(): string | undefined {
  return import.meta.env.VITE_ERROR_REPORTING_DSN
}

function send(target: ReportingClient, { error, componentStack }: PendingReport) {
  target.withScope((scope) => {
    if (componentStack) scope.setContext('react', { componentStack })
    target.captureException(error, { mechanism: { handled: false, type: 'react.errorboundary' } })
  })
}

/**
 * Starts reporting for the page; without an address nothing is loaded and nothing is sent.
 * Session replay masks every text and input and blocks media, since screens show keys and recovery phrases.
 */
export function startErrorReporting(address = buildReportingAddress()): Promise<boolean> {
  const config = getErrorReportingConfig(address)
  if (!config) return Promise.resolve(false)
  starting ??= import('@sentry/react')
    .then((Sentry) => {
      const { replay, ...options } = config
      Sentry.init({
        ...options,
        tracePropagationTargets: [...options.tracePropagationTargets],
        integrations: [Sentry.replayIntegration(replay)],
      })
      client = Sentry
      for (const report of pending) send(Sentry, report)
      pending = []
      return Sentry
    })
    .catch((error: unknown) => {
      console.error('Error reporting could not start', error)
      pending = []
      return undefined
    })
  return starting.then(Boolean)
}

/** Reports a failure that broke the drawing of the page; kept until the client has loaded. */
export function reportRenderError(error: unknown, componentStack?: string): void {
  if (client) send(client, { error, componentStack })
  else if (starting) pending.push({ error, componentStack })
}
