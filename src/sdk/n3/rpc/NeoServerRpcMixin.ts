// The core node methods, put over any class that offers `execute`.
import type { HexString } from '../u/index.js'
import { Query, type RawPayload } from './Query.js'
import { flag, type RpcExecutorClass } from './RpcExecutor.js'
import { pickMember } from './pickMember.js'
import type {
  BlockHeaderJson,
  BlockJson,
  ContractStateJson,
  GetVersionResult,
  InvokeResult,
  PeersResult,
  PluginJson,
  StackItemJson,
  TransactionJson,
  ValidatorJson,
} from './responses.js'

/**
 * Returns a class extending Base whose methods each build a Query and hand it to the `execute`
 * inherited from Base. Most answers are passed on as they come, so the declared result types
 * describe what the node is expected to send and are not checked here. Where the node wraps a
 * single value in an object, pickMember takes that value out.
 */
export function NeoServerRpcMixin<TBase extends RpcExecutorClass>(Base: TBase) {
  return class NeoServerRpcInterface extends Base {
    async traverseIterator(sessionId: string, iteratorId: string, count: number): Promise<StackItemJson[]> {
      return this.execute(Query.traverseIterator(sessionId, iteratorId, count))
    }

    async getBestBlockHash(): Promise<string> {
      return this.execute(Query.getBestBlockHash())
    }

    /**
     * With a literal true the caller gets the parsed block type. The other overload returns a
     * union, because its flag may ask for either the serialized text or the JSON form.
     */
    async getBlock(indexOrHash: number | string, verbose: true): Promise<BlockJson>
    async getBlock(indexOrHash: number | string, verbose?: false | 0 | 1): Promise<string | BlockJson>
    async getBlock(indexOrHash: number | string, verbose?: unknown): Promise<string | BlockJson> {
      // Callers may pass a boolean, a number or nothing; `flag` turns that into the query's
      // parameter, as it does for the header, memory pool and transaction calls.
      return this.execute(Query.getBlock(indexOrHash, flag(verbose)))
    }

    async getBlockHash(index: number): Promise<string> {
      return this.execute(Query.getBlockHash(index))
    }

    /**
     * One more than the index of the newest block, since blocks are counted from 0. setBlockExpiry
     * relies on this when it subtracts 1.
     */
    async getBlockCount(): Promise<number> {
      return this.execute(Query.getBlockCount())
    }

    async getBlockHeader(indexOrHash: number | string, verbose: true): Promise<BlockHeaderJson>
    async getBlockHeader(
      indexOrHash: number | string,
      verbose?: false | 0 | 1,
    ): Promise<string | BlockHeaderJson>
    async getBlockHeader(indexOrHash: number | string, verbose?: unknown): Promise<string | BlockHeaderJson> {
      return this.execute(Query.getBlockHeader(indexOrHash, flag(verbose)))
    }

    async getCommittee(): Promise<string[]> {
      return this.execute(Query.getCommittee())
    }

    async getContractState(scriptHash: string): Promise<ContractStateJson> {
      return this.execute(Query.getContractState(scriptHash))
    }

    async getNativeContracts(): Promise<ContractStateJson[]> {
      return this.execute(Query.getNativeContracts())
    }

    /**
     * The result shape follows the flag: a plain list of hashes by default, or a record that
     * separates verified from unverified ones and adds the height.
     */
    async getRawMemPool(
      shouldGetUnverified: unknown = 0,
    ): Promise<string[] | { height: number; verified: string[]; unverified: string[] }> {
      return this.execute(Query.getRawMemPool(flag(shouldGetUnverified)))
    }

    /**
     * As with getBlock, only a literal true narrows the result to the JSON type.
     */
    async getRawTransaction(txid: string, verbose: true): Promise<TransactionJson>
    async getRawTransaction(txid: string, verbose?: false | 0 | 1): Promise<string | TransactionJson>
    async getRawTransaction(txid: string, verbose?: unknown): Promise<string | TransactionJson> {
      return this.execute(Query.getRawTransaction(txid, flag(verbose)))
    }

    /**
     * The result type includes null, so callers must handle a key without a stored value.
     */
    async getStorage(scriptHash: string, key: string | HexString): Promise<string | null> {
      return this.execute(Query.getStorage(scriptHash, key))
    }

    async getTransactionHeight(txid: string): Promise<number> {
      return this.execute(Query.getTransactionHeight(txid))
    }

    async getConnectionCount(): Promise<number> {
      return this.execute(Query.getConnectionCount())
    }

    async getNextBlockValidators(): Promise<ValidatorJson[]> {
      return this.execute(Query.getNextBlockValidators())
    }

    async getPeers(): Promise<PeersResult> {
      return this.execute(Query.getPeers())
    }

    async getVersion(): Promise<GetVersionResult> {
      return this.execute(Query.getVersion())
    }

    /** Completes with the hash the node gives the transaction. */
    async sendRawTransaction(transaction: RawPayload): Promise<string> {
      // The answer is an object; its `hash` member is returned alone, and the method name is
      // passed along with it.
      return pickMember(
        await this.execute(Query.sendRawTransaction(transaction)),
        'hash',
        'sendrawtransaction',
      )
    }

    async submitBlock(block: string): Promise<string> {
      return pickMember(await this.execute(Query.submitBlock(block)), 'hash', 'submitblock')
    }

    /** The node's decimal text of the unclaimed amount (10^-8 GAS). */
    async getUnclaimedGas(address: string): Promise<string> {
      // The amount stays text, so no digits are lost to number rounding: "150000000" stands for
      // 1.5 GAS.
      return pickMember(await this.execute(Query.getUnclaimedGas(address)), 'unclaimed', 'getunclaimedgas')
    }

    async invokeContractVerify(
      scriptHash: string,
      args: unknown[] = [],
      signers: unknown[] = [],
    ): Promise<InvokeResult> {
      return this.execute(Query.invokeContractVerify(scriptHash, args, signers))
    }

    /**
     * A test run on the node that puts nothing on the chain. A script failure does not reject the
     * promise but shows as state 'FAULT' in the result, so callers must look at `state` before
     * using the rest, as getSystemFee does.
     */
    async invokeFunction(
      scriptHash: string,
      operation: string,
      args: unknown[] = [],
      signers: unknown[] = [],
    ): Promise<InvokeResult> {
      return this.execute(Query.invokeFunction(scriptHash, operation, args, signers))
    }

    /**
     * The same kind of test run for a ready-made script. Without signers the script runs with no
     * witnesses, which can change both its outcome and the GAS it consumes.
     */
    async invokeScript(script: HexString | string, signers: unknown[] = []): Promise<InvokeResult> {
      return this.execute(Query.invokeScript(script, signers))
    }

    /** The node's decimal text of the network fee (10^-8 GAS). */
    async calculateNetworkFee(transaction: RawPayload): Promise<string> {
      return pickMember(
        await this.execute(Query.calculateNetworkFee(transaction)),
        'networkfee',
        'calculatenetworkfee',
      )
    }

    async listPlugins(): Promise<PluginJson[]> {
      return this.execute(Query.listPlugins())
    }

    /**
     * Only the verdict is kept; the other members of the node's answer are dropped.
     */
    async validateAddress(address: string): Promise<boolean> {
      return pickMember(await this.execute(Query.validateAddress(address)), 'isvalid', 'validateaddress')
    }
  }
}
