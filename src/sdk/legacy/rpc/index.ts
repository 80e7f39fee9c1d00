export { Network } from './Network.js'
export type { NetworkJSON, NetworkLike } from './Network.js'
export { Protocol } from './Protocol.js'
export type { ProtocolJSON, ProtocolLike } from './Protocol.js'
export { Query } from './Query.js'
export { queryRPC } from './queryRPC.js'
export type { RPCRequest, RPCResponse } from './queryRPC.js'
export { RPCClient } from './RPCClient.js'
export {
  buildParser,
  NoOpParser,
  IntegerParser,
  StringParser,
  Fixed8Parser,
  SimpleParser,
} from './parsers.js'
export type * from './responses.js'
