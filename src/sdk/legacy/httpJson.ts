// JSON over HTTP for the SDK's node and provider requests, always under a time limit.
import { MAX_RESPONSE_BYTES, readLimited } from '../readLimited.js'
import { settings } from './settings.js'

export interface HttpOptions {
  /** Replaces the default headers as a whole. */
  headers?: Record<string, string>
  /** ms; the RPC time-out of the settings when absent, read at each call. */
  timeout?: number
}

export class HttpError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message)
    this.name = 'HttpError'
  }
}

async function request(url: string, init: RequestInit, timeout: number): Promise<unknown> {
  let response: Response
  try {
    response = await fetch(url, { ...init, signal: AbortSignal.timeout(timeout) })
  } catch (error) {
    const timedOut = error instanceof Error && error.name === 'TimeoutError'
    throw new HttpError(timedOut ? `Request timed out after ${timeout} ms` : 'Request failed: no answer')
  }
  if (!response.ok) throw new HttpError(`Request failed with status code ${response.status}`, response.status)
  const tooLarge = () => new HttpError(`Answer exceeds ${MAX_RESPONSE_BYTES} bytes`, response.status)
  let text: string
  try {
    text = await readLimited(response, MAX_RESPONSE_BYTES, tooLarge)
  } catch (error) {
    if (error instanceof HttpError) throw error
    throw new HttpError('Answer is not JSON', response.status)
  }
  try {
    return JSON.parse(text)
  } catch {
    throw new HttpError('Answer is not JSON', response.status)
  }
}

export function postJson(url: string, body: unknown, options: HttpOptions = {}): Promise<any> {
  const headers = options.headers ?? { 'Content-Type': 'application/json' }
  return request(
    url,
    { method: 'POST', headers, body: JSON.stringify(body) },
    options.timeout ?? settings.timeout.rpc,
  )
}

export function getJson(url: string, options: HttpOptions = {}): Promise<any> {
  return request(url, { method: 'GET', headers: options.headers }, options.timeout ?? settings.timeout.rpc)
}
