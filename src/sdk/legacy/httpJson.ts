// JSON over HTTP for the SDK's node and provider requests, always under a time limit.
import { HttpError, requestJson, type HttpJsonRequest, type HttpWording } from '../httpJson.js'
import { settings } from './settings.js'

export interface HttpOptions {
  /** Replaces the default headers as a whole. */
  headers?: Record<string, string>
  /** ms; the RPC time-out of the settings when absent, read at each call. */
  timeout?: number
}

export { HttpError }

const WORDING: HttpWording = {
  timeout: ({ timeoutMs }) => `Request timed out after ${timeoutMs} ms`,
  unreachable: () => 'Request failed: no answer',
  status: ({ status }) => `Request failed with status code ${status}`,
  tooLarge: ({ maxBytes }) => `Answer exceeds ${maxBytes} bytes`,
  notJson: () => 'Answer is not JSON',
}

function request(url: string, init: Pick<HttpJsonRequest, 'method' | 'headers' | 'body'>, timeout: number) {
  return requestJson(url, { ...init, timeoutMs: timeout, wording: WORDING })
}

export function postJson<T = unknown>(url: string, body: unknown, options: HttpOptions = {}): Promise<T> {
  const headers = options.headers ?? { 'Content-Type': 'application/json' }
  return request(
    url,
    { method: 'POST', headers, body: JSON.stringify(body) },
    options.timeout ?? settings.timeout.rpc,
  ) as Promise<T>
}

export function getJson<T = unknown>(url: string, options: HttpOptions = {}): Promise<T> {
  return request(
    url,
    { method: 'GET', headers: options.headers },
    options.timeout ?? settings.timeout.rpc,
  ) as Promise<T>
}
