// A JSON-RPC error answer of a node (or the summary of a failed batch), told apart from other failures.

export interface RpcErrorLike {
  code: number
  message: string
}

export class RpcError extends Error {
  readonly code: number

  constructor(error: RpcErrorLike) {
    super(error.message)
    this.name = 'RpcError'
    this.code = error.code
  }
}
