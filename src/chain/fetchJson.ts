// JSON over HTTP for the outside services. Errors name the service and the status, never the URL,
// which may carry an API key.
import { HttpError, MAX_RESPONSE_BYTES, requestBytes, requestJson, type HttpWording } from '../sdk/httpJson'

export type FetchJsonOptions = {
  method?: 'GET' | 'POST'
  body?: unknown
  headers?: Record<string, string>
  signal?: AbortSignal
  timeoutMs?: number
}

export const DEFAULT_HTTP_TIMEOUT_MS = 30_000

export { HttpError, MAX_RESPONSE_BYTES }

function wordingOf(service: string): HttpWording {
  return {
    timeout: () => `${service} timed out`,
    unreachable: () => `${service} could not be reached`,
    status: ({ status }) => `${service} answered with status ${status}`,
    tooLarge: ({ maxBytes }) => `${service} sent an answer larger than ${maxBytes} bytes`,
    notJson: () => `${service} sent an answer that is not JSON`,
  }
}

export type HttpLimits = { timeoutMs?: number; maxBytes?: number }

/** A request as a client library hands it over, answered within the same limits and wording as `fetchJson`. */
export type LimitedRequest = {
  url: string
  method: string
  headers: Record<string, string>
  body?: Uint8Array
  signal?: AbortSignal
}

export async function fetchLimited(service: string, request: LimitedRequest, limits: HttpLimits = {}) {
  return requestBytes(request.url, {
    method: request.method === 'GET' ? 'GET' : 'POST',
    headers: request.headers,
    body: request.body,
    signal: request.signal,
    timeoutMs: limits.timeoutMs ?? DEFAULT_HTTP_TIMEOUT_MS,
    maxBytes: limits.maxBytes ?? MAX_RESPONSE_BYTES,
    wording: wordingOf(service),
  })
}

export async function fetchJson<T = unknown>(
  service: string,
  url: string,
  options: FetchJsonOptions = {},
): Promise<T> {
  const wording = wordingOf(service)
  return (await requestJson(url, {
    method: options.method ?? (options.body === undefined ? 'GET' : 'POST'),
    headers: {
      accept: 'application/json',
      ...(options.body === undefined ? {} : { 'content-type': 'application/json' }),
      ...options.headers,
    },
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
    timeoutMs: options.timeoutMs ?? DEFAULT_HTTP_TIMEOUT_MS,
    signal: options.signal,
    wording,
  })) as T
}

/** One JSON-RPC 2.0 call; a JSON-RPC error becomes an Error with the node's message. */
export async function jsonRpcCall<T = unknown>(
  url: string,
  method: string,
  params: unknown[] = [],
  options: Pick<FetchJsonOptions, 'signal' | 'timeoutMs'> = {},
): Promise<T> {
  const answer = await fetchJson<{ result?: T; error?: { message?: string } }>('RPC node', url, {
    ...options,
    body: { jsonrpc: '2.0', id: 1, method, params },
  })
  if (answer.error) throw new Error(`RPC node error: ${answer.error.message ?? 'unknown'}`)
  if (!('result' in answer)) throw new Error('RPC node sent no result')
  return answer.result as T
}
