// What a failed request says about who did not answer, read from the error's message. Main's services
// word their failures "<service> could not be reached", "<service> timed out" or "<service> answered
// with status <n>"; a node's own failure is the platform's ("fetch failed", "connect ECONNREFUSED …").

export type FailureKind = 'unreachable' | 'timeout' | 'failed'

export interface FailureReason {
  kind: FailureKind
  /** The outside service the message names; absent when the chain's node failed. */
  service?: string
  message: string
}

const SERVICE_WORDING = /^(.+?) (could not be reached|timed out|answered with status \d+|sent an answer .+)$/
const UNREACHABLE =
  /fetch failed|failed to fetch|could not be reached|no answer|ECONNREFUSED|ECONNRESET|ENOTFOUND|EAI_AGAIN|EHOSTUNREACH|ENETUNREACH|socket hang up|network ?error/i
const TIMEOUT = /timed out|timeout/i
/** Names the node itself, not a service of its own. */
const NODE_NAMES = new Set(['RPC node', 'Request'])

export function messageOfFailure(error: unknown): string {
  if (error instanceof Error) return error.message
  if (typeof error === 'string') return error
  return String(error)
}

export function failureReason(error: unknown): FailureReason {
  const message = messageOfFailure(error)
  const named = SERVICE_WORDING.exec(message)
  const service = named && !NODE_NAMES.has(named[1]) ? named[1] : undefined
  const kind: FailureKind = TIMEOUT.test(message)
    ? 'timeout'
    : UNREACHABLE.test(message)
      ? 'unreachable'
      : 'failed'
  return { kind, ...(service ? { service } : {}), message }
}

/** The host of an address, the only part of a node's URL shown: its path or query may hold a key. */
export function hostOf(url: string): string {
  try {
    return new URL(url).host || url
  } catch {
    return url
  }
}
