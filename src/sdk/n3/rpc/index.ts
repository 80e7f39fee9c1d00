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
export { NeoServerRpcMixin } from './NeoServerRpcMixin.js'
export { ApplicationLogsRpcMixin } from './ApplicationLogsRpcMixin.js'
export { TokenTrackerRpcMixin } from './TokenTrackerRpcMixin.js'
export type { RpcExecutor, RpcExecutorClass } from './RpcExecutor.js'
export { NeoServerRpcClient, ApplicationLogsRpcClient, TokenTrackerRpcClient } from './clients.js'
export { RPCClient, UNKNOWN_LATENCY } from './RPCClient.js'
export {
  buildParser,
  NoOpParser,
  IntegerParser,
  StringParser,
  SimpleParser,
  type StackItemParser,
  type InvokeResultParser,
} from './parsers.js'
export type * from './responses.js'
