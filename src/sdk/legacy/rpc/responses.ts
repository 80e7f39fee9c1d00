// The `result` members a NEO 2.x node answers its JSON-RPC methods with (its documented shapes).
import type { StackItemLike } from './parsers.js'

/**
 * Each balance pairs an asset with its amount, and the amount stays text, so reading the answer
 * loses no decimals.
 */
export interface AccountStateResult {
  version: number
  script_hash: string
  frozen: boolean
  votes: string[]
  balances: { asset: string; value: string }[]
}

export interface AssetStateResult {
  version: number
  id: string
  type: string
  name: { lang: string; name: string }[]
  amount: string
  available: string
  precision: number
  owner: string
  admin: string
  issuer: string
  expiration: number
  frozen: boolean
}

/**
 * The same pair serves transactions, which carry a list of them, and blocks, which carry just one.
 */
export interface WitnessResult {
  invocation: string
  verification: string
}

/**
 * The three optional members are there once a block holds the transaction. Members particular to
 * one transaction type come through the index signature as unknown, so a caller has to narrow them
 * before use.
 */
export interface TransactionResult {
  txid: string
  size: number
  type: string
  version: number
  attributes: { usage: string; data: string }[]
  /**
   * Here vout is a position in the outputs of the transaction named by txid, not an output itself.
   */
  vin: { txid: string; vout: number }[]
  vout: TxOutResult[]
  sys_fee: string
  net_fee: string
  scripts: WitnessResult[]
  blockhash?: string
  confirmations?: number
  blocktime?: number
  [member: string]: unknown
}

export interface BlockResult {
  hash: string
  size: number
  version: number
  previousblockhash: string
  merkleroot: string
  time: number
  index: number
  nonce: string
  nextconsensus: string
  script: WitnessResult
  tx: TransactionResult[]
  confirmations: number
  /**
   * Absent on the newest block, which has no successor yet.
   */
  nextblockhash?: string
}

export interface ContractStateResult {
  version: number
  hash: string
  script: string
  parameters: string[]
  returntype: string
  name: string
  code_version: string
  author: string
  email: string
  description: string
  properties: { storage: boolean; dynamic_invoke: boolean }
}

export interface PeerAddress {
  address: string
  port: number
}

export interface PeersResult {
  unconnected: PeerAddress[]
  bad: PeerAddress[]
  connected: PeerAddress[]
}

export interface TxOutResult {
  n: number
  asset: string
  value: string
  address: string
}

export interface ValidatorResult {
  publickey: string
  votes: string
  active: boolean
}

/**
 * The stack has the form that SimpleParser and the functions made by buildParser take, so a whole
 * result can be handed to them.
 */
export interface InvokeResult {
  script: string
  state: string
  gas_consumed: string
  stack: StackItemLike[]
  tx?: string
  /** Some nodes add members of their own (one private-net node nests the answer in `result`). */
  [member: string]: unknown
}

/**
 * Amounts are numbers here, unlike the text amounts of the other results.
 */
export interface UnclaimedResult {
  available: number
  unavailable: number
  unclaimed: number
}
