// Client classes: the dispatcher with one or more method groups over it.
import { ApplicationLogsRpcMixin } from './ApplicationLogsRpcMixin.js'
import { NeoServerRpcMixin } from './NeoServerRpcMixin.js'
import { RpcDispatcher } from './RpcDispatcher.js'
import { TokenTrackerRpcMixin } from './TokenTrackerRpcMixin.js'
import { redactUrl } from '../../httpJson.js'

// Text tags name the node by its origin only: the rest of the URL may hold an API key.
export class NeoServerRpcClient extends NeoServerRpcMixin(RpcDispatcher) {
  get [Symbol.toStringTag](): string {
    return `NeoServerRpcClient(${redactUrl(this.url)})`
  }
}

export class ApplicationLogsRpcClient extends ApplicationLogsRpcMixin(RpcDispatcher) {
  get [Symbol.toStringTag](): string {
    return `ApplicationLogsRpcClient(${redactUrl(this.url)})`
  }
}

export class TokenTrackerRpcClient extends TokenTrackerRpcMixin(RpcDispatcher) {
  get [Symbol.toStringTag](): string {
    return `TokenTrackerRpcClient(${redactUrl(this.url)})`
  }
}

export class FullRpcClient extends TokenTrackerRpcMixin(
  ApplicationLogsRpcMixin(NeoServerRpcMixin(RpcDispatcher)),
) {
  get [Symbol.toStringTag](): string {
    return `FullRpcClient(${redactUrl(this.url)})`
  }
}
