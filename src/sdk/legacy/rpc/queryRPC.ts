// One JSON-RPC 2.0 request to a NEO Legacy node, as an HTTP POST.
import { DEFAULT_REQ } from '../CONST.js'
import { postJson, type HttpOptions } from '../httpJson.js'

export interface RPCRequest {
  jsonrpc?: string
  method?: string
  params?: readonly unknown[]
  id?: number
}

export interface RPCResponse<R = unknown> {
  jsonrpc: string
  id: number
  result?: R
  error?: { code: number; message: string }
  [member: string]: unknown
}

/** The default request overlaid with the given one, member by member, in the default's order. */
export function buildRequest(req: RPCRequest = {}): Required<RPCRequest> {
  return {
    jsonrpc: req.jsonrpc ?? DEFAULT_REQ.jsonrpc,
    method: req.method ?? DEFAULT_REQ.method,
    params: req.params ?? [],
    id: req.id ?? DEFAULT_REQ.id,
  }
}

/** The parsed answer, whatever it holds; transport failures pass on unchanged. */
export function queryRPC(url: string, req: RPCRequest, opts: HttpOptions = {}): Promise<RPCResponse> {
  return postJson<RPCResponse>(url, buildRequest(req), opts)
}

export type { HttpOptions }
