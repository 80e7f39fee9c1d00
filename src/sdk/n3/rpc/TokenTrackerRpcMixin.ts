// The node's token-tracker methods (NEP-17 and NEP-11), put over any class that offers `execute`.
import { Query } from './Query.js'
import type { RpcExecutorClass } from './RpcExecutor.js'
import type {
  Nep11BalancesResult,
  Nep11TransfersResult,
  Nep17BalancesResult,
  Nep17TransfersResult,
} from './responses.js'

/**
 * Handed on to the query builder as given; this layer neither converts it nor checks its unit or
 * range.
 */
type Time = number | string

/**
 * Because the result extends the Base it is given, groups stack: FullRpcClient puts this one over
 * two others over RpcDispatcher.
 */
export function TokenTrackerRpcMixin<TBase extends RpcExecutorClass>(Base: TBase) {
  return class TokenTrackerRpcInterface extends Base {
    async getNep17Transfers(
      address: string,
      startTime?: Time,
      endTime?: Time,
    ): Promise<Nep17TransfersResult> {
      // No options are passed, so the limits set on the client apply. The result type is only
      // declared: the answer's shape is not checked here.
      return this.execute(Query.getNep17Transfers(address, startTime, endTime))
    }

    async getNep17Balances(address: string): Promise<Nep17BalancesResult> {
      return this.execute(Query.getNep17Balances(address))
    }

    async getNep11Transfers(
      address: string,
      startTime?: Time,
      endTime?: Time,
    ): Promise<Nep11TransfersResult> {
      return this.execute(Query.getNep11Transfers(address, startTime, endTime))
    }

    async getNep11Balances(address: string): Promise<Nep11BalancesResult> {
      return this.execute(Query.getNep11Balances(address))
    }
  }
}
