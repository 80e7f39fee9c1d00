// JSON-RPC 2.0 over HTTP POST to one N3 node: one exchange per call, no retries, no connection kept.
import { MAX_RESPONSE_BYTES, redactUrl, requestJson, type HttpWording } from '../../httpJson.js'
import getLogger from '../logging/index.js'
import { BatchQuery, Query } from './Query.js'
import { RpcError } from './RpcError.js'

const log = getLogger('rpc')

/** A node that does not answer within this time is given up on. */
export const DEFAULT_TIMEOUT_MS = 30_000
/** Larger answers are refused rather than held in memory (a verbose block is far below this). */
export { MAX_RESPONSE_BYTES }

export interface RpcRequestOptions {
  /** Milliseconds; absent takes `DEFAULT_TIMEOUT_MS`, 0 sets no limit. */
  timeout?: number
  /** Bytes of the answer's body; absent takes `MAX_RESPONSE_BYTES`. */
  maxResponseBytes?: number
}

export interface RpcResponse<T = unknown> {
  jsonrpc?: string
  id?: number | string | null
  result?: T
  error?: { code: number; message: string; [key: string]: unknown } | null
}

function label(methods: readonly string[]): string {
  return `Query[${methods.join(',')}]`
}

function timeoutOf(options: RpcRequestOptions): number {
  const t = options.timeout ?? DEFAULT_TIMEOUT_MS
  if (typeof t !== 'number' || !Number.isFinite(t) || t < 0) throw new Error(`Invalid timeout: ${String(t)}`)
  return t
}

async function exchange(
  url: string,
  body: string,
  methods: string[],
  options: RpcRequestOptions,
): Promise<unknown> {
  const what = label(methods)
  const timeout = timeoutOf(options)
  const wording: HttpWording = {
    timeout: () => `${what} timed out after ${timeout} ms`,
    // the platform's own failure, unchanged
    unreachable: () => undefined,
    status: ({ status }) => `Encountered HTTP code ${status} while executing ${what}`,
    tooLarge: ({ maxBytes }) => `Answer to ${what} exceeds ${maxBytes} bytes`,
    notJson: () => `Answer to ${what} is not JSON`,
  }
  return requestJson(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body,
    timeoutMs: timeout,
    maxBytes: options.maxResponseBytes,
    wording,
  })
}

/** Posts one query and completes with the node's whole JSON-RPC envelope. */
export async function sendQuery<T = unknown>(
  url: string,
  query: Query,
  options: RpcRequestOptions = {},
): Promise<RpcResponse<T>> {
  log.info(`RPC: ${redactUrl(url)} executing Query[${query.method}]`)
  return (await exchange(url, JSON.stringify(query.export()), [query.method], options)) as RpcResponse<T>
}

/** Posts a list of queries as one batch and completes with the node's answer (a list of envelopes). */
export async function sendQueryList(
  url: string,
  queries: readonly Query[],
  options: RpcRequestOptions = {},
): Promise<RpcResponse[]> {
  const body = JSON.stringify(queries.map((q) => q.export()))
  return (await exchange(
    url,
    body,
    queries.map((q) => q.method),
    options,
  )) as RpcResponse[]
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function hasError(answer: RpcResponse): boolean {
  return answer.error !== undefined && answer.error !== null
}

function toRpcError(error: unknown): RpcError {
  const e = isRecord(error) ? error : {}
  return new RpcError({
    code: typeof e.code === 'number' ? e.code : -32603,
    message: typeof e.message === 'string' ? e.message : 'The node answered with an unreadable error',
  })
}

/** Puts a batch answer in request order: by id when the ids are distinct, else by position with ids checked. */
function orderAnswers(queries: readonly Query[], answers: RpcResponse[], what: string): RpcResponse[] {
  const ids = queries.map((q) => q.id)
  if (new Set(ids).size === ids.length) {
    const byId = new Map(answers.map((a) => [a.id, a]))
    if (byId.size === answers.length && ids.every((id) => byId.has(id))) return ids.map((id) => byId.get(id)!)
  }
  answers.forEach((answer, i) => {
    if (!hasError(answer) && answer.id !== ids[i])
      throw new Error(`Answer ${i} to ${what} carries id ${String(answer.id)}, expected ${ids[i]}`)
  })
  return answers
}

export class RpcDispatcher {
  readonly url: string
  /** Request options for every call of this dispatcher; those of a call take precedence. */
  readonly options: Readonly<RpcRequestOptions>

  constructor(url: string, options: RpcRequestOptions = {}) {
    if (typeof url !== 'string' || !(url.startsWith('http://') || url.startsWith('https://')))
      throw new Error('Please provide an url that starts with http:// or https://')
    this.url = url
    this.options = { ...options }
  }

  /** Completes with the `result` of the node's answer; an error answer fails as `RpcError`. */
  async execute<T = unknown>(query: Query, options: RpcRequestOptions = {}): Promise<T> {
    const answer = await sendQuery<T>(this.url, query, { ...this.options, ...options })
    const what = label([query.method])
    if (!isRecord(answer)) throw new Error(`Answer to ${what} is not a JSON-RPC answer`)
    if (hasError(answer)) throw toRpcError(answer.error)
    if (answer.id !== query.id)
      throw new Error(`Answer to ${what} carries id ${String(answer.id)}, expected ${query.id}`)
    if (!Object.hasOwn(answer, 'result')) throw new Error(`Answer to ${what} has neither result nor error`)
    return answer.result as T
  }

  /** Completes with the `result` of every answer in request order; any error answer fails the whole batch. */
  async executeAll<T = unknown>(
    batch: readonly Query[] | BatchQuery,
    options: RpcRequestOptions = {},
  ): Promise<T[]> {
    const queries = batch instanceof BatchQuery ? batch.queries : batch
    const what = label(queries.map((q) => q.method))
    const answer: unknown = await sendQueryList(this.url, queries, { ...this.options, ...options })
    if (!Array.isArray(answer)) {
      // some nodes answer a malformed batch with one error envelope
      if (isRecord(answer) && hasError(answer)) throw toRpcError(answer.error)
      throw new Error(`Answer to ${what} is not a list`)
    }
    if (answer.length !== queries.length || !answer.every(isRecord))
      throw new Error(`Answer to ${what} holds ${answer.length} items for ${queries.length} queries`)
    const ordered = orderAnswers(queries, answer, what)
    const errors: Record<string, unknown> = {}
    ordered.forEach((a, i) => {
      if (hasError(a)) errors[`query[${i}]`] = a.error
    })
    if (Object.keys(errors).length > 0) throw new RpcError({ code: -1, message: JSON.stringify(errors) })
    return ordered.map((a, i) => {
      if (!Object.hasOwn(a, 'result')) throw new Error(`Answer ${i} to ${what} has neither result nor error`)
      return a.result as T
    })
  }
}
