// The rpc namespace: queries, the dispatcher, clients and result parsers.
export {
  Query,
  BatchQuery,
  type QueryLike,
  type QueryParams,
  type RpcRequest,
  type RawPayload,
} from './Query.js'
export {
  Network,
  Protocol,
  type NetworkLike,
  type NetworkJson,
  type ProtocolLike,
  type ProtocolJson,
} from './Network.js'
export { RpcError, type RpcErrorLike } from './RpcError.js'
export {
  RpcDispatcher,
  sendQuery,
  sendQueryList,
  DEFAULT_TIMEOUT_MS,
  MAX_RESPONSE_BYTES,
  type RpcRequestOptions,
  type RpcResponse,
} from './RpcDispatcher.js'
