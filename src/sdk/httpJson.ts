// JSON over HTTP (fetch) under a time limit and a size limit, for the SDKs' nodes and the chain core's
// outside services. Each caller words the failures; none of them names the URL, which may carry an API key.
import { MAX_RESPONSE_BYTES, readLimitedBytes } from './readLimited.js'

export { MAX_RESPONSE_BYTES }

/** What went wrong: no answer in time, no answer at all, an HTTP failure, too long or not JSON. */
export type HttpFault = 'timeout' | 'unreachable' | 'status' | 'tooLarge' | 'notJson'

export class HttpError extends Error {
  constructor(
    message: string,
    readonly fault: HttpFault,
    readonly status?: number,
    options?: { cause?: unknown },
  ) {
    super(message, options)
    this.name = fault === 'timeout' ? 'TimeoutError' : 'HttpError'
  }
}

export interface HttpFaultDetail {
  status?: number
  timeoutMs: number
  maxBytes: number
}

export type HttpWording = Record<HttpFault, (detail: HttpFaultDetail) => string | undefined>

export interface HttpJsonRequest {
  method: 'GET' | 'POST'
  headers?: Record<string, string>
  body?: string
  /** Milliseconds; 0 sets no limit. */
  timeoutMs: number
  /** The caller's own cancellation: counts as no answer. */
  signal?: AbortSignal
  /** Bytes of the answer's body; absent takes `MAX_RESPONSE_BYTES`. */
  maxBytes?: number
  /**
   * The caller's wording of each failure; undefined passes the platform's own error unchanged (only
   * for "unreachable", where there is one).
   */
  wording: HttpWording
}

/** Only the origin of a URL is ever shown: a node's path, query or user part may hold an API key. */
export function redactUrl(url: string): string {
  try {
    const parsed = new URL(url)
    const rest = parsed.pathname !== '/' || parsed.search !== '' || parsed.hash !== ''
    const auth = parsed.username !== '' || parsed.password !== ''
    return `${parsed.protocol}//${auth ? '…@' : ''}${parsed.host}${rest ? '/…' : ''}`
  } catch {
    return '<unparsable url>'
  }
}

/** A 2xx answer's status, headers and body bytes. */
export interface HttpBodyAnswer {
  status: number
  statusText: string
  headers: Record<string, string>
  body: Uint8Array
}

/**
 * Sends one request and completes with a 2xx answer's body, read within the time and size limits;
 * fails only with `HttpError`s (the "notJson" wording is not used).
 */
export async function requestBytes(
  url: string,
  request: Omit<HttpJsonRequest, 'body'> & { body?: string | Uint8Array },
): Promise<HttpBodyAnswer> {
  const { timeoutMs } = request
  const maxBytes = request.maxBytes ?? MAX_RESPONSE_BYTES
  const timer = timeoutMs > 0 ? AbortSignal.timeout(timeoutMs) : undefined
  const signals = [timer, request.signal].filter((s): s is AbortSignal => s !== undefined)
  const fail = (fault: HttpFault, status?: number, cause?: unknown): never => {
    const message = request.wording[fault]({ status, timeoutMs, maxBytes })
    if (message === undefined && cause !== undefined) throw cause
    throw new HttpError(message ?? fault, fault, status, { cause })
  }
  // a failure once the time is up is the time limit's, in whichever step it struck
  const noAnswer = (error: unknown, status?: number): never =>
    timer?.aborted ? fail('timeout', status, error) : fail('unreachable', status, error)

  let response: Response
  try {
    response = await fetch(url, {
      method: request.method,
      headers: request.headers,
      body: request.body as BodyInit | undefined,
      signal: signals.length === 0 ? undefined : signals.length === 1 ? signals[0] : AbortSignal.any(signals),
    })
  } catch (error) {
    return noAnswer(error)
  }
  const { status } = response
  if (status < 200 || status > 299) {
    await response.body?.cancel().catch(() => undefined)
    return fail('status', status)
  }
  const tooLarge = new Error('too large')
  try {
    const body = await readLimitedBytes(response, maxBytes, () => tooLarge)
    const headers: Record<string, string> = {}
    response.headers.forEach((value, name) => (headers[name] = value))
    return { status, statusText: response.statusText, headers, body }
  } catch (error) {
    return error === tooLarge ? fail('tooLarge', status) : noAnswer(error, status)
  }
}

/** Sends one request and completes with the parsed JSON of a 2xx answer; fails only with `HttpError`s. */
export async function requestJson(url: string, request: HttpJsonRequest): Promise<unknown> {
  const { status, body } = await requestBytes(url, request)
  try {
    return JSON.parse(new TextDecoder().decode(body))
  } catch (error) {
    const message = request.wording.notJson({
      status,
      timeoutMs: request.timeoutMs,
      maxBytes: request.maxBytes ?? MAX_RESPONSE_BYTES,
    })
    if (message === undefined) throw error
    throw new HttpError(message, 'notJson', status, { cause: error })
  }
}
