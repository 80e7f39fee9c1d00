// Options of the crash-report client, shared by the main process and the page.
// Reporting starts only when a reporting address is configured at build time; without one nothing is sent.

export const APP_VERSION = '3.4.0'

export const ERROR_REPORTING_OPTIONS = {
  environment: 'ORVO-3',
  release: APP_VERSION,
  attachStacktrace: true,
  autoSessionTracking: true,
  debug: false,
  enableTracing: false,
  tracesSampleRate: 1.0,
  tracePropagationTargets: ['localhost'],
  replaysSessionSampleRate: 0.1,
  replaysOnErrorSampleRate: 1.0,
  sendDefaultPii: false,
} as const

/** Session replay records screens that show keys and recovery phrases, so it never captures text, inputs or media. */
export const REPLAY_PRIVACY_OPTIONS = {
  maskAllText: true,
  maskAllInputs: true,
  blockAllMedia: true,
} as const

export type ErrorReportingConfig = typeof ERROR_REPORTING_OPTIONS & {
  dsn: string
  replay: typeof REPLAY_PRIVACY_OPTIONS
}

/** The client's start options for a configured reporting address, or null when none is configured. */
export function getErrorReportingConfig(dsn: string | undefined | null): ErrorReportingConfig | null {
  const address = dsn?.trim()
  if (!address) return null
  return { ...ERROR_REPORTING_OPTIONS, dsn: address, replay: REPLAY_PRIVACY_OPTIONS }
}
