// The JSON-RPC errors a dApp gets for a refused request: a numeric code and a message, whether the
// refusal comes from the wallet-side client, an adapter behind the bridge or the protocol library.
import type { Reason } from './types'

export const RequestErrorCode = {
  /** The user (or the dApp, wiping its queue) rejected the request. */
  REJECT: 1,
  /** WalletConnect: a chain outside the session. */
  UNSUPPORTED_CHAINS: 5100,
  /** WalletConnect: a method the session was not granted, or that the wallet does not serve. */
  UNSUPPORTED_METHODS: 5101,
  /** JSON-RPC: the params do not fit the method. */
  INVALID_PARAMS: -32602,
  /** JSON-RPC server error: the adapter or the node failed. */
  SERVER_ERROR: -32000,
} as const

export const INVALID_PARAMS_MESSAGE = 'Invalid Params'
export const INVALID_REQUEST_METHOD = 'Invalid request method'
export const FAILED_REQUEST = 'Failed or Rejected Request'

/** A refusal that carries its JSON-RPC code, so that the code survives the bridge and reaches the dApp. */
export class RequestError extends Error {
  readonly code: number

  constructor(code: number, message: string) {
    super(message)
    this.name = 'RequestError'
    this.code = code
  }
}

export const invalidParams = (message: string = INVALID_PARAMS_MESSAGE) =>
  new RequestError(RequestErrorCode.INVALID_PARAMS, message)

/** The numeric code a failure carries, if any. */
export function codeOf(error: unknown): number | undefined {
  const code = (error as { code?: unknown } | null | undefined)?.code
  return typeof code === 'number' && Number.isInteger(code) ? code : undefined
}

/** A failure as the dApp gets it: its own code, else a server error; its message, else the default. */
export function reasonOf(error: unknown, fallbackCode: number = RequestErrorCode.SERVER_ERROR): Reason {
  const raw = error as { message?: unknown } | null | undefined
  const message =
    typeof error === 'string' ? error : typeof raw?.message === 'string' && raw.message ? raw.message : ''
  return { code: codeOf(error) ?? fallbackCode, message: message || FAILED_REQUEST }
}

// The protocol library's own request check throws plain errors; these are its texts for a chain or
// a method outside the session.
const LIBRARY_REFUSALS: [RegExp, number][] = [
  [/request\(\) chainId/, RequestErrorCode.UNSUPPORTED_CHAINS],
  [/request\(\) method/, RequestErrorCode.UNSUPPORTED_METHODS],
]

/** A refusal of the protocol library's request check as a reason with the matching code. */
export function libraryRefusalOf(error: unknown): Reason {
  if (codeOf(error) !== undefined) return reasonOf(error)
  const message = reasonOf(error).message
  const found = LIBRARY_REFUSALS.find(([pattern]) => pattern.test(message))
  return { code: found?.[1] ?? RequestErrorCode.INVALID_PARAMS, message }
}
