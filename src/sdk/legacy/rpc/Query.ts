// One JSON-RPC request to a NEO Legacy node, sent at most once, with an optional parser of its result.
import { getLogger } from '../logging.js'
import { compareArray } from '../u/compareHelpers.js'
import type { BaseTransaction } from '../tx/transaction/BaseTransaction.js'
import { buildRequest, queryRPC, type HttpOptions, type RPCRequest, type RPCResponse } from './queryRPC.js'

const log = getLogger('rpc')

export type ResultParser = (result: unknown) => unknown

export class Query {
  /**
   * `buildRequest` fills what the caller left out, so the getters and `equals` can rely on every
   * field being there.
   */
  req: Required<RPCRequest>
  completed = false
  /**
   * The whole answer of the node, kept also when it reports an error; undefined until an answer
   * has arrived.
   */
  res: RPCResponse | undefined
  parse: ResultParser | undefined

  constructor(req: RPCRequest = {}) {
    this.req = buildRequest(req)
  }

  get [Symbol.toStringTag](): string {
    return 'Query'
  }

  get id(): number {
    return this.req.id
  }
  get method(): string {
    return this.req.method
  }
  get params(): readonly unknown[] {
    return this.req.params
  }

  static getAccountState(address: string): Query {
    return new Query({ method: 'getaccountstate', params: [address] })
  }
  static getAssetState(assetId: string): Query {
    return new Query({ method: 'getassetstate', params: [assetId] })
  }
  /**
   * `verbose` is always sent, even at its default, so `getBlock(3)` has the parameters `[3, 1]`; a
   * request compared through `equals` must list both.
   */
  static getBlock(block: string | number, verbose = 1): Query {
    return new Query({ method: 'getblock', params: [block, verbose] })
  }
  static getBlockHash(index: number): Query {
    return new Query({ method: 'getblockhash', params: [index] })
  }
  static getBestBlockHash(): Query {
    return new Query({ method: 'getbestblockhash' })
  }
  static getBlockCount(): Query {
    return new Query({ method: 'getblockcount' })
  }
  static getBlockSysFee(index: number): Query {
    return new Query({ method: 'getblocksysfee', params: [index] })
  }
  static getConnectionCount(): Query {
    return new Query({ method: 'getconnectioncount' })
  }
  static getContractState(scriptHash: string): Query {
    return new Query({ method: 'getcontractstate', params: [scriptHash] })
  }
  static getPeers(): Query {
    return new Query({ method: 'getpeers' })
  }
  static getRawMemPool(): Query {
    return new Query({ method: 'getrawmempool' })
  }
  static getRawTransaction(txid: string, verbose = 1): Query {
    return new Query({ method: 'getrawtransaction', params: [txid, verbose] })
  }
  static getStorage(scriptHash: string, key: string): Query {
    return new Query({ method: 'getstorage', params: [scriptHash, key] })
  }
  static getTxOut(txid: string, index: number): Query {
    return new Query({ method: 'gettxout', params: [txid, index] })
  }
  static getValidators(): Query {
    return new Query({ method: 'getvalidators' })
  }
  static getVersion(): Query {
    return new Query({ method: 'getversion' })
  }
  /**
   * The contract arguments travel as one nested array, which stays in place when empty:
   * `invoke('ab')` sends `['ab', []]`.
   */
  static invoke(scriptHash: string, ...params: unknown[]): Query {
    return new Query({ method: 'invoke', params: [scriptHash, params] })
  }
  /**
   * The arguments form the third parameter as an array: `('ab', 'name', 1, 'x')` sends `['ab',
   * 'name', [1, 'x']]`.
   */
  static invokeFunction(scriptHash: string, operation: string, ...params: unknown[]): Query {
    return new Query({ method: 'invokefunction', params: [scriptHash, operation, params] })
  }
  static invokeScript(script: string): Query {
    return new Query({ method: 'invokescript', params: [script] })
  }
  /** A transaction object goes as its serialisation with witnesses; text goes unchanged. */
  static sendRawTransaction(transaction: BaseTransaction | string): Query {
    const hex = typeof transaction === 'string' ? transaction : transaction.serialize(true)
    return new Query({ method: 'sendrawtransaction', params: [hex] })
  }
  static submitBlock(block: string): Query {
    return new Query({ method: 'submitblock', params: [block] })
  }
  static validateAddress(address: string): Query {
    return new Query({ method: 'validateaddress', params: [address] })
  }
  static getUnspents(address: string): Query {
    return new Query({ method: 'getunspents', params: [address] })
  }
  static getUnclaimed(address: string): Query {
    return new Query({ method: 'getunclaimed', params: [address] })
  }
  static getClaimable(address: string): Query {
    return new Query({ method: 'getclaimable', params: [address] })
  }

  /**
   * Sets the parser on this same query and returns it, so the call can sit between a factory
   * method and `execute`. A second call replaces the first parser.
   */
  parseWith(parser: ResultParser): this {
    this.parse = parser
    return this
  }

  /** Sends once. An HTTP failure leaves the query unsent; any answer, error included, completes it. */
  async execute<T = RPCResponse>(url: string, opts: HttpOptions = {}): Promise<T> {
    // Checked before anything goes out, so a repeated call on an answered query costs no request.
    if (this.completed) throw new Error('This request has been sent')
    const response = await queryRPC(url, this.req, opts)
    // The answer is stored and the query marked before the error check. Otherwise an error answer
    // would throw first, leaving `res` empty and the query open to be sent again.
    this.res = response
    this.completed = true
    // A node error arrives in a normal answer, so it has to be turned into a rejection here; the
    // URL tells which node refused.
    if (response.error) throw new Error(`${url}: ${response.error.message}`)
    // What the caller receives depends on this: with a parser it is the parsed `result` alone,
    // without one the whole response with its id. `T` is a cast in both cases, so it must be
    // chosen to match.
    if (this.parse) {
      log.info(`Query[${this.req.method}] successful`)
      return this.parse(response.result) as T
    }
    return response as T
  }

  export(): Required<RPCRequest> {
    // Object parameters are copied through JSON, so editing the export does not reach the query.
    // An object with a `toJSON` method comes out in that plain form; primitives pass as they are.
    const params = this.req.params.map((p) =>
      typeof p === 'object' && p !== null ? JSON.parse(JSON.stringify(p)) : p,
    )
    return { ...this.req, params }
  }

  equals(other: Query | RPCRequest): boolean {
    // Accepts a query or a bare request. The id takes part, so two requests for the same data with
    // different ids differ; missing parameters count as an empty list, and the protocol version is
    // not compared.
    const req = other instanceof Query ? other.req : other
    return (
      req.id === this.req.id &&
      req.method === this.req.method &&
      compareArray(this.req.params, req.params ?? [])
    )
  }
}

export default Query
