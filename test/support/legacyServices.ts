// Loopback stand-ins of the NEO Legacy outside services: the explorer's REST API ("/api/v1/neo2/…")
// answering from a table of paths, and a JSON-RPC node answering from a table of methods.
import type { StubHandler } from './httpStub'

export const LEGACY_EXPLORER_ENDPOINT = '/api/v1/neo2'

/** Answers GET {endpoint}/{network}/{word}/{args…} from `answers`, keyed by what follows the endpoint. */
export function legacyExplorerHandler(answers: Record<string, unknown>): StubHandler {
  return ({ path }) => {
    if (!path.startsWith(LEGACY_EXPLORER_ENDPOINT + '/')) return { status: 404, body: {} }
    const key = decodeURIComponent(path.slice(LEGACY_EXPLORER_ENDPOINT.length + 1))
    return key in answers ? { body: answers[key] } : { status: 404, body: { error: 'not found' } }
  }
}

/** A node whose methods answer from the table; "sendrawtransaction" takes everything unless told. */
export function legacyNodeHandler(methods: Record<string, (params: any[]) => unknown>): StubHandler {
  return ({ body }) => {
    const answer = methods[body?.method]
    if (!answer)
      return { body: { jsonrpc: '2.0', id: body?.id, error: { code: -32601, message: 'Method not found' } } }
    return { body: { jsonrpc: '2.0', id: body.id, result: answer(body.params ?? []) } }
  }
}
