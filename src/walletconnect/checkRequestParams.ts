// The request checks the wallet-side client runs before a request is queued or carried out: what a
// view would draw differently from what main signs is refused toward the dApp, with invalid params.
import { parseDappSigners } from './dappSigner'
import { personalSignPayload } from './personalSign'
import { invalidParams } from './requestErrors'
import { getSessionAccount, type AdapterMethodParams } from './types'

const INVOCATION_METHODS = new Set(['invokeFunction', 'signTransaction', 'testInvoke', 'calculateFee'])
const PERSONAL_SIGN_METHODS = new Set(['personal_sign', 'eth_sign'])

/** Fails with a `RequestError` when the request's params cannot be shown and signed alike. */
export function checkRequestParams({ request, session }: AdapterMethodParams): void {
  const namespace = (request.params.chainId ?? '').split(':')[0]
  const { method, params } = request.params.request
  if (namespace === 'neo3' && INVOCATION_METHODS.has(method)) {
    if (params === null || typeof params !== 'object' || Array.isArray(params)) throw invalidParams()
    parseDappSigners((params as { signers?: unknown }).signers)
  } else if (namespace === 'eip155' && PERSONAL_SIGN_METHODS.has(method)) {
    personalSignPayload(params, getSessionAccount(session)?.address ?? '')
  }
}
