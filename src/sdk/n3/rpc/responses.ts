// The node's JSON answers, as far as the SDK and its users read them.
import type { NEFNodeJson } from '../sc/NEF.js'
import type { ContractManifestJson } from '../sc/manifest/ContractManifest.js'

export interface StackItemJson {
  type: string
  /**
   * Its shape depends on the type, hence unknown: the parsers check that it is text before they
   * read it as an integer or a string.
   */
  value?: unknown
  /** Iterator id of an InteropInterface item, with `interface` "IIterator". */
  id?: string
  interface?: string
}

export interface NotificationJson {
  contract: string
  eventname: string
  state: StackItemJson
}

export interface InvokeResult {
  script: string
  /**
   * HALT means that the script ran to its end, FAULT that it was aborted; check this before
   * trusting the stack.
   */
  state: 'HALT' | 'FAULT'
  /**
   * Amounts come as decimal text because a number is exact only up to 2^53.
   */
  gasconsumed: string
  exception: string | null
  stack: StackItemJson[]
  notifications?: NotificationJson[]
  /** Iterator session, when the node keeps sessions. */
  session?: string
}

export interface GetVersionResult {
  tcpport: number
  wsport?: number
  nonce: number
  useragent: string
  protocol: {
    addressversion: number
    /**
     * The magic number that tells one network from another.
     */
    network: number
    validatorscount: number
    /**
     * Milliseconds between blocks.
     */
    msperblock: number
    maxtraceableblocks: number
    maxvaliduntilblockincrement: number
    maxtransactionsperblock: number
    memorypoolmaxtransactions: number
    initialgasdistribution: number
    hardforks?: { name: string; blockheight: number }[]
  }
}

export interface SignerJson {
  account: string
  scopes: string
  allowedcontracts?: string[]
  allowedgroups?: string[]
  rules?: unknown[]
}

export interface WitnessJson {
  invocation: string
  verification: string
}

export interface TransactionJson {
  hash: string
  size: number
  version: number
  nonce: number
  sender: string
  sysfee: string
  netfee: string
  validuntilblock: number
  signers: SignerJson[]
  attributes: unknown[]
  script: string
  witnesses: WitnessJson[]
  /**
   * This and the next fields are optional: a transaction that is not in a block yet has no block
   * to name.
   */
  blockhash?: string
  confirmations?: number
  blocktime?: number
  vmstate?: string
}

export interface BlockJson {
  hash: string
  size: number
  version: number
  previousblockhash: string
  merkleroot: string
  /**
   * Milliseconds since the Unix epoch, not seconds.
   */
  time: number
  /**
   * Text, unlike a transaction's nonce: 64 bits do not fit a number exactly.
   */
  nonce: string
  index: number
  primary: number
  nextconsensus: string
  witnesses: WitnessJson[]
  tx: TransactionJson[]
  confirmations: number
  /**
   * The newest block has no successor, so expect it absent or null.
   */
  nextblockhash?: string | null
}

/**
 * Derived from BlockJson, so a field added there appears here too.
 */
export type BlockHeaderJson = Omit<BlockJson, 'tx'>

export interface ContractStateJson {
  id: number
  updatecounter: number
  hash: string
  nef: NEFNodeJson
  manifest: ContractManifestJson
}

export interface ValidatorJson {
  publickey: string
  votes: string
}

export interface PeersResult {
  unconnected: { address: string; port: number }[]
  bad: { address: string; port: number }[]
  connected: { address: string; port: number }[]
}

export interface PluginJson {
  name: string
  version: string
  interfaces: string[]
}

export interface ApplicationLogJson {
  /**
   * A log belongs either to a transaction or to a block; the one that applies is filled in.
   */
  txid?: string
  blockhash?: string
  executions: {
    trigger: string
    vmstate: string
    exception: string | null
    gasconsumed: string
    stack: StackItemJson[]
    notifications: NotificationJson[]
  }[]
}

export interface Nep17BalancesResult {
  address: string
  balance: {
    assethash: string
    /**
     * Counted in the smallest unit: "150000000" with decimals "8" stands for 1.5.
     */
    amount: string
    lastupdatedblock: number
    name?: string
    symbol?: string
    decimals?: string
  }[]
}

export interface Nep17TransferJson {
  timestamp: number
  assethash: string
  /**
   * Null when tokens are minted or burned, as there is no other party.
   */
  transferaddress: string | null
  amount: string
  blockindex: number
  /**
   * Tells apart several transfers made by one transaction, which share their txhash.
   */
  transfernotifyindex: number
  txhash: string
}

export interface Nep17TransfersResult {
  address: string
  sent: Nep17TransferJson[]
  received: Nep17TransferJson[]
}

export interface Nep11BalancesResult {
  address: string
  balance: {
    assethash: string
    name?: string
    symbol?: string
    decimals?: string
    tokens: { tokenid: string; amount: string; lastupdatedblock: number }[]
  }[]
}

export interface Nep11TransfersResult {
  address: string
  sent: (Nep17TransferJson & { tokenid: string })[]
  received: (Nep17TransferJson & { tokenid: string })[]
}
