// The node's application-log method, put over any class that offers `execute`.
import { Query } from './Query.js'
import type { RpcExecutorClass } from './RpcExecutor.js'
import type { ApplicationLogJson } from './responses.js'

export function ApplicationLogsRpcMixin<TBase extends RpcExecutorClass>(Base: TBase) {
  return class ApplicationLogsRpcInterface extends Base {
    async getApplicationLog(txid: string): Promise<ApplicationLogJson> {
      return this.execute(Query.getApplicationLog(txid))
    }
  }
}
