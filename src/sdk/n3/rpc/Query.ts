// JSON-RPC 2.0 request records for the N3 node methods, one builder per method.
import { DEFAULT_REQ } from '../CONST/index.js'
import { HexString } from '../u/index.js'
import { jsonEqual } from './jsonEqual.js'

/**
 * Positional parameters as a list, or named ones as a record; the builders below all use lists.
 */
export type QueryParams = unknown[] | Record<string, unknown>

/**
 * A field left out stands for its default, both when a Query is constructed and when one is
 * compared with a plain object.
 */
export interface QueryLike {
  id?: number
  method?: string
  params?: QueryParams
}

/** The request record as it goes on the wire, keys in this order. */
export interface RpcRequest {
  params: QueryParams
  jsonrpc: '2.0'
  id: number
  method: string
}

/** Something that turns itself into node JSON (a contract parameter, a signer). */
interface HasNodeJson {
  toJson(): unknown
}

/** Something with an N3 wire form (a transaction); `serialize(true)` includes the witnesses. */
interface HasWireForm {
  serialize(withWitnesses?: boolean): string
}

/** A transaction, its bytes as a `HexString`, or Base64 text already. */
export type RawPayload = HasWireForm | HexString | string

/**
 * The null test is needed because typeof null is also 'object', and reading a key from null would
 * throw. Inherited methods count too, so class instances and plain objects both pass.
 */
function hasFunction<K extends string>(
  value: unknown,
  key: K,
): value is Record<K, (...a: never[]) => unknown> {
  return (
    typeof value === 'object' && value !== null && typeof (value as Record<K, unknown>)[key] === 'function'
  )
}

/** Base64 of a transaction's signed wire form or of a `HexString`; other values pass unchanged. */
function payload(value: RawPayload): unknown {
  // Tested before the serialize check so that a HexString is encoded from its own bytes: 0102
  // becomes 'AQI='.
  if (value instanceof HexString) return value.toBase64()
  // Passing true asks for the witnesses, so the fee and send requests carry the signed form. The
  // wire form comes back as hex text and has to be turned into bytes before the Base64 step.
  if (hasFunction(value, 'serialize'))
    return HexString.fromHex((value as HasWireForm).serialize(true)).toBase64()
  // Text is neither checked nor converted, so a caller holding hex must wrap it in a HexString
  // first.
  return value
}

/**
 * Converts item by item, so ready-made JSON and objects with toJson may be mixed in one list. The
 * result is a new list, but items without toJson are still the caller's own objects.
 */
function nodeJson(list: readonly unknown[]): unknown[] {
  return list.map((item) => (hasFunction(item, 'toJson') ? (item as HasNodeJson).toJson() : item))
}

/** An argument left out where no default exists goes on the wire as null in its place. */
function given(value: unknown): unknown {
  // Only undefined is replaced; 0, '' and false stay as they are. Keeping the slot filled stops
  // later arguments from moving forward.
  return value === undefined ? null : value
}

/**
 * The undefined test is essential: Number(undefined) is NaN, which differs from 0, so a missing
 * time would otherwise count as given. The text '0' counts as zero, while text that is not a
 * number passes as non-zero.
 */
function isNonZero(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && Number(value) !== 0
}

/**
 * Times that are missing or zero are omitted instead of sent as null, so the list holds one to
 * three items: ('Naddr', 1, 99) gives all three, and ('Naddr') gives the address alone.
 */
function transfersParams(address: string, startTime?: number | string, endTime?: number | string): unknown[] {
  const params: unknown[] = [given(address)]
  if (isNonZero(startTime)) params.push(startTime)
  if (isNonZero(endTime)) params.push(endTime)
  return params
}

export class Query {
  id: number
  method: string
  params: QueryParams

  /**
   * The ?? operator falls back on null and undefined only, so an id of 0 or an empty method name
   * is kept. The params are held by reference, so later changes to the caller's list show up in
   * the query.
   */
  constructor(req: QueryLike = {}) {
    this.id = req.id ?? DEFAULT_REQ.id
    this.method = req.method ?? DEFAULT_REQ.method
    this.params = req.params ?? []
  }

  get [Symbol.toStringTag](): string {
    return 'Query'
  }

  /**
   * The order of keys in this literal fixes the order in the JSON text. The record shares its
   * params with the query, so changing one changes the other.
   */
  export(): RpcRequest {
    return { params: this.params, jsonrpc: '2.0', id: this.id, method: this.method }
  }

  /**
   * Fills the gaps in the other side with the same defaults as the constructor, so new Query({})
   * equals a plain {}.
   */
  equals(other: QueryLike): boolean {
    return (
      this.id === (other.id ?? DEFAULT_REQ.id) &&
      this.method === (other.method ?? DEFAULT_REQ.method) &&
      paramsMatch(this.params, other.params ?? [])
    )
  }

  static calculateNetworkFee(tx: RawPayload): Query {
    return make('calculatenetworkfee', [payload(tx)])
  }

  static getApplicationLog(hash: string): Query {
    return make('getapplicationlog', [given(hash)])
  }

  static getBestBlockHash(): Query {
    return make('getbestblockhash', [])
  }

  /**
   * The verbose flag goes into the list as given: true stays true here and is not turned into 1.
   */
  static getBlock(indexOrHash: number | string, verbose: number | boolean = 0): Query {
    return make('getblock', [given(indexOrHash), verbose])
  }

  static getBlockCount(): Query {
    return make('getblockcount', [])
  }

  static getBlockHash(index: number): Query {
    return make('getblockhash', [given(index)])
  }

  static getBlockHeader(indexOrHash: number | string, verbose: number | boolean = 0): Query {
    return make('getblockheader', [given(indexOrHash), verbose])
  }

  static getCommittee(): Query {
    return make('getcommittee', [])
  }

  static getConnectionCount(): Query {
    return make('getconnectioncount', [])
  }

  static getContractState(scriptHash: string): Query {
    return make('getcontractstate', [given(scriptHash)])
  }

  static getNativeContracts(): Query {
    return make('getnativecontracts', [])
  }

  static getNep11Balances(address: string): Query {
    return make('getnep11balances', [given(address)])
  }

  static getNep11Properties(contractHash: string, tokenId: string): Query {
    return make('getnep11properties', [given(contractHash), given(tokenId)])
  }

  static getNep11Transfers(address: string, startTime?: number | string, endTime?: number | string): Query {
    return make('getnep11transfers', transfersParams(address, startTime, endTime))
  }

  static getNep17Balances(address: string): Query {
    return make('getnep17balances', [given(address)])
  }

  static getNep17Transfers(address: string, startTime?: number | string, endTime?: number | string): Query {
    return make('getnep17transfers', transfersParams(address, startTime, endTime))
  }

  static getNextBlockValidators(): Query {
    return make('getnextblockvalidators', [])
  }

  static getPeers(): Query {
    return make('getpeers', [])
  }

  static getRawMemPool(shouldGetUnverified: number | boolean = 0): Query {
    return make('getrawmempool', [shouldGetUnverified])
  }

  static getRawTransaction(txid: string, verbose: number | boolean = 0): Query {
    return make('getrawtransaction', [given(txid), verbose])
  }

  /**
   * Unlike the raw payloads, a text key is taken as hex and re-encoded: 'beef' is sent as 'vu8='.
   * Text that is already Base64 must not be passed here.
   */
  static getStorage(scriptHash: string, key: string | HexString): Query {
    return make('getstorage', [given(scriptHash), HexString.fromHex(key).toBase64()])
  }

  static getTransactionHeight(txid: string): Query {
    return make('gettransactionheight', [given(txid)])
  }

  static getUnclaimedGas(address: string): Query {
    return make('getunclaimedgas', [given(address)])
  }

  static getVersion(): Query {
    return make('getversion', [])
  }

  /**
   * Both lists are sent even when empty, so a call with just a hash gives [hash, [], []] and the
   * signers keep the third place.
   */
  static invokeContractVerify(scriptHash: string, args: unknown[] = [], signers: unknown[] = []): Query {
    return make('invokecontractverify', [given(scriptHash), nodeJson(args), nodeJson(signers)])
  }

  static invokeFunction(
    scriptHash: string,
    operation: string,
    args: unknown[] = [],
    signers: unknown[] = [],
  ): Query {
    return make('invokefunction', [given(scriptHash), given(operation), nodeJson(args), nodeJson(signers)])
  }

  /** A `HexString` script goes as Base64 of its bytes; a text must already be Base64. */
  static invokeScript(script: HexString | string, signers: unknown[] = []): Query {
    const sent = script instanceof HexString ? script.toBase64() : given(script)
    return make('invokescript', [sent, nodeJson(signers)])
  }

  static listPlugins(): Query {
    return make('listplugins', [])
  }

  static sendRawTransaction(tx: RawPayload): Query {
    return make('sendrawtransaction', [payload(tx)])
  }

  static submitBlock(block: string): Query {
    return make('submitblock', [given(block)])
  }

  /**
   * There is no default for count; if an untyped caller leaves it out, null is sent in third
   * place.
   */
  static traverseIterator(sessionId: string, iteratorId: string, count: number): Query {
    return make('traverseiterator', [given(sessionId), given(iteratorId), given(count)])
  }

  static validateAddress(address: string): Query {
    return make('validateaddress', [given(address)])
  }
}

/**
 * Passes no id, so queries from the builders share the default one. Telling the answers of a batch
 * apart by id takes queries constructed directly with their own ids.
 */
function make(method: string, params: unknown[]): Query {
  return new Query({ method, params })
}

/**
 * Lists match element by element by plain value (a nested list or record only equals itself);
 * records only by deep equality with records.
 */
function paramsMatch(a: QueryParams, b: QueryParams): boolean {
  // The length test must come first in meaning as well as order: every() walks a alone, so without
  // it [1] would match [1, 2].
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((x, i) => x === b[i])
  // Arrays are objects to typeof, so a list paired with a record has to be turned away before the
  // record comparison.
  if (Array.isArray(a) || Array.isArray(b)) return false
  return typeof a === 'object' && typeof b === 'object' && jsonEqual(a, b)
}

/** Several queries sent as one JSON-RPC batch, in the order they were added. */
export class BatchQuery {
  /**
   * The field cannot be reassigned, but the list itself grows with each add.
   */
  readonly queries: Query[]

  /**
   * Requiring a first query means a new batch is never empty.
   */
  constructor(first: Query) {
    this.queries = [first]
  }

  static of(first: Query): BatchQuery {
    return new BatchQuery(first)
  }

  /**
   * Changes this batch and returns it for chaining; it does not make a copy.
   */
  add(query: Query): this {
    this.queries.push(query)
    return this
  }
}
