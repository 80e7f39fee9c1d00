// JSON over HTTP for the outside services. Errors name the service and the status, never the URL,
// which may carry an API key.
import { MAX_RESPONSE_BYTES, readLimited } from '../sdk/readLimited'

export type FetchJsonOptions = {
  method?: 'GET' | 'POST'
  body?: unknown
  headers?: Record<string, string>
  signal?: AbortSignal
  timeoutMs?: number
}

export const DEFAULT_HTTP_TIMEOUT_MS = 30_000

export class HttpError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message)
    this.name = 'HttpError'
  }
}

export async function fetchJson<T = any>(
  service: string,
  url: string,
  options: FetchJsonOptions = {},
): Promise<T> {
  const signals = [AbortSignal.timeout(options.timeoutMs ?? DEFAULT_HTTP_TIMEOUT_MS)]
  if (options.signal) signals.push(options.signal)
  let response: Response
  try {
    response = await fetch(url, {
      method: options.method ?? (options.body === undefined ? 'GET' : 'POST'),
      headers: {
        accept: 'application/json',
        ...(options.body === undefined ? {} : { 'content-type': 'application/json' }),
        ...options.headers,
      },
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
      signal: AbortSignal.any(signals),
    })
  } catch (error) {
    const reason =
      error instanceof Error && error.name === 'TimeoutError' ? 'timed out' : 'could not be reached'
    throw new HttpError(`${service} ${reason}`)
  }
  if (!response.ok) throw new HttpError(`${service} answered with status ${response.status}`, response.status)
  const tooLarge = () =>
    new HttpError(`${service} sent an answer larger than ${MAX_RESPONSE_BYTES} bytes`, response.status)
  let text: string
  try {
    text = await readLimited(response, MAX_RESPONSE_BYTES, tooLarge)
  } catch (error) {
    if (error instanceof HttpError) throw error
    throw new HttpError(`${service} sent an answer that is not JSON`, response.status)
  }
  try {
    return JSON.parse(text) as T
  } catch {
    throw new HttpError(`${service} sent an answer that is not JSON`, response.status)
  }
}

/** One JSON-RPC 2.0 call; a JSON-RPC error becomes an Error with the node's message. */
export async function jsonRpcCall<T = any>(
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
