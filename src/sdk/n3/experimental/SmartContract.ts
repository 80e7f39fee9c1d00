// A wrapper of any deployed contract: test-invoke, or invoke and send in one call.
import { HexString } from '../u/HexString.js'
import { ScriptBuilder } from '../sc/ScriptBuilder.js'
import type { Signer } from '../tx/Signer.js'
import { RPCClient } from '../rpc/RPCClient.js'
import type { InvokeResult } from '../rpc/responses.js'
import { sendScript } from './send.js'
import type { ExperimentalConfig } from './types.js'

/**
 * Only `invoke` needs `config.account`; `testInvoke` works with nothing but the node address and
 * changes no chain state.
 */
export class SmartContract {
  readonly contractHash: HexString | string
  readonly config: ExperimentalConfig
  readonly rpcClient: RPCClient

  constructor(contractHash: HexString | string, config: ExperimentalConfig) {
    this.contractHash = contractHash
    this.config = config
    this.rpcClient = new RPCClient(config.rpcAddress)
  }

  testInvoke(operation: string, args: unknown[] = [], signers: Signer[] = []): Promise<InvokeResult> {
    // Runs on the node for its result only: nothing is signed, and a FAULT comes back in the
    // result's `state` for the caller to check.
    return this.rpcClient.invokeFunction(this.contractHash.toString(), operation, args, signers)
  }

  /** Completes with the hash of the sent transaction. */
  invoke(operation: string, args: unknown[] = [], signers: Signer[] = []): Promise<string> {
    const script = new ScriptBuilder().emitAppCall(this.contractHash.toString(), operation, args).build()
    // An empty `signers` list makes `sendScript` use the configured account with CalledByEntry. A
    // missing account rejects before any node request.
    return sendScript(script, this.config, signers)
  }
}
