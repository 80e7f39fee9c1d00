// Crash reports of the main process, sent only when a reporting address is configured. A report
// holds the failure's message and stack, never arguments or state.
export interface CrashReportOptions {
  url: string
  release: string
  environment?: string
  send?: (url: string, body: string) => Promise<unknown>
}

const post = (url: string, body: string) =>
  fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body,
    signal: AbortSignal.timeout(2000),
  })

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
    const body = JSON.stringify({
      environment,
      release,
      message: e.message,
      stack: e.stack,
      timestamp: Date.now(),
    })
    await send(url, body).catch(() => undefined)
  }
  process.on('uncaughtException', (error) => {
    console.error(error)
    void report(error).finally(() => process.exit(1))
  })
  process.on('unhandledRejection', (error) => void report(error))
  return true
}
