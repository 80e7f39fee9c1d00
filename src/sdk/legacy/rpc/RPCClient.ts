// A client of one NEO Legacy node: every query it ran, the last height it saw, a running latency.
import { DEFAULT_RPC, NEO_NETWORK, RPC_VERSION } from '../CONST.js'
import { getLogger } from '../logging.js'
import { settings } from '../settings.js'
import type { BaseTransaction } from '../tx/transaction/BaseTransaction.js'
import { Balance } from '../wallet/Balance.js'
import { Claims } from '../wallet/Claims.js'
import { isAddress } from '../wallet/keyFormatChecks.js'
import { Query } from './Query.js'
import type { HttpOptions, RPCRequest, RPCResponse } from './queryRPC.js'
import type {
  AccountStateResult,
  AssetStateResult,
  BlockResult,
  ContractStateResult,
  InvokeResult,
  PeersResult,
  TransactionResult,
  TxOutResult,
  UnclaimedResult,
  ValidatorResult,
} from './responses.js'

const log = getLogger('rpc')

/**
 * The latency reported before any sample. A 0 would make an unmeasured node look like the fastest.
 */
const NO_LATENCY = 99999
const LATENCY_SAMPLES = 5

/**
 * In each coin, `n` is the index of the output in transaction `txid`.
 */
export interface UnspentsResult {
  address: string
  balance: { asset_symbol: string; amount: number; unspent: { txid: string; n: number; value: number }[] }[]
}

export interface ClaimableResult {
  address: string
  claimable: {
    txid: string
    n: number
    value: number
    unclaimed: number
    start_height: number
    end_height: number
  }[]
}

/** One ping's outcome: whether the node answered, and the latency it records. */
export interface Probe {
  ok: boolean
  latency: number
}

/**
 * The typed methods share one path: a `Query` factory builds the request, `result` unwraps the
 * answer, and `execute` records and sends. A node error or an HTTP failure rejects the returned
 * promise; only `probe` and `ping` turn it into a value.
 */
export class RPCClient {
  net: string
  /**
   * In order of execution, failed queries included. Each query holds its answer, and nothing in
   * this class removes entries.
   */
  history: Query[] = []
  /**
   * Updated by a successful `probe` only; `getBlockCount` returns the height without storing it.
   */
  lastSeenHeight = 0
  version: string | undefined
  /**
   * Oldest sample first, at most `LATENCY_SAMPLES` of them.
   */
  private _latencies: number[] = []

  constructor(net: string, version: string = RPC_VERSION) {
    // Network names are resolved once, here, so `net` afterwards holds the address that requests
    // go to.
    if (net === NEO_NETWORK.MAIN) this.net = DEFAULT_RPC.MAIN
    else if (net === NEO_NETWORK.TEST) this.net = DEFAULT_RPC.TEST
    else this.net = net
    this.version = version
  }

  get [Symbol.toStringTag](): string {
    return 'RPC Client'
  }

  get latency(): number {
    if (this._latencies.length === 0) return NO_LATENCY
    // The mean is rounded down: samples 100 and 101 give 100.
    return Math.floor(this._latencies.reduce((a, b) => a + b, 0) / this._latencies.length)
  }

  /**
   * Assigning adds a sample; it does not replace the mean, so reading back may give another
   * number. The oldest is dropped first once five are held.
   */
  set latency(sample: number) {
    if (this._latencies.length >= LATENCY_SAMPLES) this._latencies.shift()
    this._latencies.push(sample)
  }

  execute<T = RPCResponse>(query: Query, opts: HttpOptions = {}): Promise<T> {
    // Recorded before sending, so a query that fails is in the history too.
    this.history.push(query)
    log.info(`RPC: ${this.net} executing Query[${query.req.method}]`)
    return query.execute<T>(this.net, opts)
  }

  query(req: RPCRequest, opts: HttpOptions = {}): Promise<RPCResponse> {
    return this.execute(new Query(req), opts)
  }

  /** Like `ping`, and tells whether the node answered at all. */
  async probe(): Promise<Probe> {
    const start = Date.now()
    try {
      // Only this call uses the shorter ping time-out. `Query.execute` also throws on an error
      // answer, so a node that answers with an error counts as failed.
      const response = await this.execute<RPCResponse<number>>(Query.getBlockCount(), {
        timeout: settings.timeout.ping,
      })
      // Reached only after a good answer, so a failed probe leaves the last known height in place.
      this.lastSeenHeight = response.result as number
      const latency = Date.now() - start
      this.latency = latency
      return { ok: true, latency }
    } catch {
      // Records the full time-out instead of the elapsed time; a node refusing connections within
      // 1 ms would otherwise look very fast.
      this.latency = settings.timeout.ping
      return { ok: false, latency: settings.timeout.ping }
    }
  }

  /** Latency in ms; a node that fails or times out reads as the ping time-out. Never fails. */
  async ping(): Promise<number> {
    return (await this.probe()).latency
  }

  async getVersion(): Promise<string | undefined> {
    try {
      const response = await this.execute<RPCResponse<{ useragent?: unknown } | null>>(Query.getVersion())
      const agent: unknown = response?.result?.useragent
      if (typeof agent !== 'string' || agent === '') throw new Error('Empty or unexpected version pattern')
      // Drops the enclosing slashes and takes what follows the colon: '/NEO:2.7.6/' gives '2.7.6'.
      // With no colon, the version becomes undefined.
      this.version = agent.slice(1, -1).split(':')[1]
      return this.version
    } catch (error) {
      // A node without this method is recognised by the text of its error and given the default
      // version. Other failures, the empty user agent included, go on to the caller and leave
      // `version` as it was.
      if (error instanceof Error && error.message.includes('Method not found')) {
        this.version = RPC_VERSION
        return this.version
      }
      throw error
    }
  }

  /**
   * Gives the bare `result` of the answer. The queries passed here must have no parser, since
   * `execute` would then return the parsed value and `.result` would be read from that. `T` is a
   * cast; the shape is not checked.
   */
  private async result<T>(query: Query): Promise<T> {
    return (await this.execute(query)).result as T
  }

  getAccountState(address: string): Promise<AccountStateResult> {
    // The method is not async, so a plain `throw` would escape synchronously and miss the caller's
    // `.catch`. A rejected promise keeps all failures on one path.
    if (!isAddress(address)) return Promise.reject(new Error(`Invalid address given: ${address}`))
    return this.result(Query.getAccountState(address))
  }
  getAssetState(assetId: string): Promise<AssetStateResult> {
    return this.result(Query.getAssetState(assetId))
  }
  /** The block as the node describes it, or its serialised hex with `verbose` 0. */
  getBlock(block: string | number, verbose = 1): Promise<BlockResult | string> {
    return this.result(Query.getBlock(block, verbose))
  }
  getBlockHash(index: number): Promise<string> {
    return this.result(Query.getBlockHash(index))
  }
  getBestBlockHash(): Promise<string> {
    return this.result(Query.getBestBlockHash())
  }
  getBlockCount(): Promise<number> {
    return this.result(Query.getBlockCount())
  }
  getBlockSysFee(index: number): Promise<string> {
    return this.result(Query.getBlockSysFee(index))
  }
  getConnectionCount(): Promise<number> {
    return this.result(Query.getConnectionCount())
  }
  getContractState(scriptHash: string): Promise<ContractStateResult> {
    return this.result(Query.getContractState(scriptHash))
  }
  getPeers(): Promise<PeersResult> {
    return this.result(Query.getPeers())
  }
  getRawMemPool(): Promise<string[]> {
    return this.result(Query.getRawMemPool())
  }
  /** The transaction as the node describes it, or its serialised hex with `verbose` 0. */
  getRawTransaction(txid: string, verbose = 1): Promise<TransactionResult | string> {
    return this.result(Query.getRawTransaction(txid, verbose))
  }
  /** The stored value in hex; null when the key holds none. */
  getStorage(scriptHash: string, key: string): Promise<string | null> {
    return this.result(Query.getStorage(scriptHash, key))
  }
  /** The output while unspent; null once spent. */
  getTxOut(txid: string, index: number): Promise<TxOutResult | null> {
    return this.result(Query.getTxOut(txid, index))
  }
  getValidators(): Promise<ValidatorResult[]> {
    return this.result(Query.getValidators())
  }
  invoke(scriptHash: string, ...params: unknown[]): Promise<InvokeResult> {
    return this.result(Query.invoke(scriptHash, ...params))
  }
  invokeFunction(scriptHash: string, operation: string, ...params: unknown[]): Promise<InvokeResult> {
    return this.result(Query.invokeFunction(scriptHash, operation, ...params))
  }
  invokeScript(script: string): Promise<InvokeResult> {
    return this.result(Query.invokeScript(script))
  }
  sendRawTransaction(transaction: BaseTransaction | string): Promise<boolean> {
    return this.result(Query.sendRawTransaction(transaction))
  }
  submitBlock(block: string): Promise<boolean> {
    return this.result(Query.submitBlock(block))
  }
  async validateAddress(address: string): Promise<boolean> {
    // The node answers with an object; only its verdict is passed on.
    return (await this.result<{ isvalid: boolean }>(Query.validateAddress(address))).isvalid
  }
  async getUnspents(address: string): Promise<Balance> {
    return this.parseUnspentsToBalance(await this.result(Query.getUnspents(address)))
  }
  getUnclaimed(address: string): Promise<UnclaimedResult> {
    return this.result(Query.getUnclaimed(address))
  }
  async getClaimable(address: string): Promise<Claims> {
    // `this.net` is the resolved address, so the claims carry that and not a name such as MainNet.
    return claimsFromClaimable(await this.result(Query.getClaimable(address)), this.net)
  }

  parseUnspentsToBalance(result: UnspentsResult): Balance {
    return balanceFromUnspents(result.balance, new Balance({ address: result.address }))
  }
}

/** Fills a balance from "getunspents"-shaped entries: amount 0 skipped, coins make assets, else tokens. */
export function balanceFromUnspents(
  entries: readonly {
    asset_symbol?: string
    asset?: string
    amount: number | string
    unspent?: { txid: string; n: number; value: number | string }[]
  }[],
  balance: Balance,
): Balance {
  for (const entry of entries) {
    // `Number` is needed because the amount may be text: '0' and '0.00000000' are both skipped.
    if (Number(entry.amount) === 0) continue
    const symbol = entry.asset_symbol ?? entry.asset ?? ''
    // A missing coin list is treated like an empty one. For an asset only the coins are handed
    // over and `entry.amount` is not used; for a token the amount is all there is.
    if (entry.unspent && entry.unspent.length > 0) {
      balance.addAsset(symbol, {
        unspent: entry.unspent.map((coin) => ({ index: coin.n, txid: coin.txid, value: coin.value })),
      })
    } else {
      balance.addToken(symbol, entry.amount)
    }
  }
  // The same object that was passed in, now filled; entries are added to what it already held.
  return balance
}

/**
 * Renames the node's fields to those of `Claims`. `claim` is the unclaimed amount, while `value`
 * is the value of the output it comes from, with its start and end heights.
 */
export function claimsFromClaimable(result: ClaimableResult, net: string): Claims {
  return new Claims({
    net,
    address: result.address,
    claims: result.claimable.map((c) => ({
      claim: c.unclaimed,
      txid: c.txid,
      index: c.n,
      value: c.value,
      start: c.start_height,
      end: c.end_height,
    })),
  })
}

export default RPCClient
