// What the method groups need of the class they are put over: `execute` of a dispatcher.
import type { Query } from './Query.js'
import type { RpcRequestOptions } from './RpcDispatcher.js'

export interface RpcExecutor {
  execute<T = unknown>(query: Query, options?: RpcRequestOptions): Promise<T>
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a mixin base must take `...args: any[]`
export type RpcExecutorClass = new (...args: any[]) => RpcExecutor

/** Flags go to the node as 1 for any true value and 0 otherwise. */
export function flag(value: unknown): 0 | 1 {
  return value ? 1 : 0
}
