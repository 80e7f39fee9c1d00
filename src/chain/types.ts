// Shared types of every chain service: accounts, tokens, networks, records and the service contracts.
import type EventEmitter from 'eventemitter3'

export type BlockchainName = 'neo3' | 'neoLegacy' | 'ethereum' | 'neox' | 'polygon'

/** Every blockchain name, in the order the aggregator is given its services. */
export const BLOCKCHAIN_NAMES: readonly BlockchainName[] = [
  'neo3',
  'neoLegacy',
  'ethereum',
  'neox',
  'polygon',
]

export type AccountKeyType = 'wif' | 'privateKey' | 'publicKey'

export type ServiceAccount<N extends string = string> = {
  address: string
  /** WIF, private key, or the public key of a Ledger account. */
  key: string
  type: AccountKeyType
  bip44Path?: string
  blockchain: N
  isHardware?: boolean
}

export type Token = {
  symbol: string
  name: string
  hash: string
  decimals: number
  /** Ticker on CryptoCompare where it differs from `symbol`. */
  cryptocompareSymbol?: string
}

export type ChainNetwork = {
  id: string
  name: string
  url: string
  isAutomatic?: boolean
  /** EVM custom networks: the chain id (decimal) the node must serve. */
  chainId?: string
  /** NEO N3 custom networks: the network magic the node reported when the network was saved. */
  magic?: number
}

/** What a node answered to a connection test. */
export type NetworkTestResult = {
  height: number
  /** EVM: the chain id the node serves, decimal. */
  chainId?: string
  /** NEO N3: the network magic the node reports. */
  magic?: number
}

export type NetworkOptions = {
  all: ChainNetwork[]
  mainnet: ChainNetwork[]
  testnet: ChainNetwork[]
}

export type TransferIntent = {
  receiverAddress: string
  tokenHash: string
  /** Decimal text. */
  amount: string
  tokenDecimals?: number
}

export type TransferParam<N extends string = string> = {
  senderAccount: ServiceAccount<N>
  intents: TransferIntent[]
  tipIntent?: TransferIntent
  priorityFee?: string
}

/**
 * A sender to price a transfer for: its address, and its key only where the service needs one (a
 * Ledger account's public key). Without a key a standard single-signature account is assumed.
 */
export type FeeSenderAccount<N extends string = string> = Pick<ServiceAccount<N>, 'address' | 'blockchain'> &
  Partial<Omit<ServiceAccount<N>, 'address' | 'blockchain'>>

export type FeeParam<N extends string = string> = Omit<TransferParam<N>, 'senderAccount'> & {
  senderAccount: FeeSenderAccount<N>
}

export type TransactionTransferAsset = {
  type: 'token'
  contractHash: string
  amount: string
  from: string
  to: string
  token?: Token
}

export type TransactionTransferNft = {
  type: 'nft'
  contractHash: string
  tokenId: string
  from: string
  to: string
  collectionHash?: string
}

export type TransactionNotification = {
  contractHash: string
  eventName: string
  state?: unknown
}

export type TransactionResponse = {
  hash: string
  block: number
  /** Unix seconds. */
  time: number
  /** Decimal text in the fee token. */
  fee?: string
  transfers: (TransactionTransferAsset | TransactionTransferNft)[]
  notifications: TransactionNotification[]
}

export type TransactionsByAddressParams = {
  address: string
  /** Absent for the first page. */
  nextPageParams?: unknown
}

export type TransactionPage = {
  transactions: TransactionResponse[]
  /** Absent on the last page. */
  nextPageParams?: unknown
}

export type ContractParameter = { name: string; type: string }
export type ContractMethod = { name: string; parameters: ContractParameter[] }
export type ContractResponse = { hash: string; name: string; methods: ContractMethod[] }

export type BalanceResponse = {
  /** Decimal text. */
  amount: string
  token: Token
}

/** What a node of another network reported, against the value its network is known by. */
export type RpcNetworkMismatch = { expected: string; reported: string }

/** A measured node; `otherNetwork` when it serves another network than the one it is listed for. */
export type RpcResponse = { url: string; height: number; latency: number; otherNetwork?: RpcNetworkMismatch }

/** The check of a service's own node: `otherNetwork` when it serves another network. */
export type NodeNetworkCheck = { url: string; otherNetwork?: RpcNetworkMismatch }

export type TokenPriceResponse = { usdPrice: number; token: Token }
export type TokenPriceHistoryResponse = { timestamp: number; usdPrice: number; token: Token }
export type GetTokenPricesParams = { tokens: Token[] }
export type GetTokenPriceHistoryParams = { token: Token; limit: number; type: 'hour' | 'day' }

export type NftResponse = {
  id: string
  contractHash: string
  symbol: string
  name: string
  image?: string
  isSVG: boolean
  collectionName?: string
  collectionImage?: string
  creator: { address: string; name?: string }
}

export type NftPage = { items: NftResponse[]; nextCursor?: string }
export type GetNftsByAddressParams = { address: string; size?: number; cursor?: string }
export type GetNftParams = { contractHash: string; tokenId: string }
export type HasTokenParams = { address: string; contractHash: string }
export type BuildNftUrlParams = GetNftParams

export interface BlockchainDataService {
  /** Budget within which a sent transaction is expected to be readable. */
  readonly maxTimeToConfirmTransactionInMs: number
  getTransaction(hash: string): Promise<TransactionResponse>
  getTransactionsByAddress(params: TransactionsByAddressParams): Promise<TransactionPage>
  getContract(hash: string): Promise<ContractResponse>
  getTokenInfo(hash: string): Promise<Token>
  getBalance(address: string): Promise<BalanceResponse[]>
  getBlockHeight(): Promise<number>
  getRpcList(): Promise<RpcResponse[]>
}

export interface BDSClaimable {
  /** Claimable GAS as decimal text. */
  getUnclaimed(address: string): Promise<string>
}

export interface ExchangeDataService {
  getTokenPrices(params: GetTokenPricesParams): Promise<TokenPriceResponse[]>
  getTokenPriceHistory(params: GetTokenPriceHistoryParams): Promise<TokenPriceHistoryResponse[]>
  /** Units of `currency` per US dollar. */
  getCurrencyRatio(currency: string): Promise<number>
}

export interface NftDataService {
  getNftsByAddress(params: GetNftsByAddressParams): Promise<NftPage>
  getNft(params: GetNftParams): Promise<NftResponse>
  hasToken(params: HasTokenParams): Promise<boolean>
}

export interface ExplorerService {
  buildTransactionUrl(hash: string): string
  buildContractUrl(contractHash: string): string
  buildNftUrl(params: BuildNftUrlParams): string
  /** Address page with "{address}", absent where the explorer has none. */
  getAddressTemplateUrl(): string | undefined
  /** Transaction page with "{txId}", absent where the explorer has none. */
  getTxTemplateUrl(): string | undefined
}

export type LedgerServiceEvents = {
  getSignatureStart: () => void
  getSignatureEnd: () => void
}

/** The Ledger transport as the services use it (an `@ledgerhq/hw-transport` instance). */
export type LedgerTransport = {
  send(
    cla: number,
    ins: number,
    p1: number,
    p2: number,
    data?: Uint8Array,
    statusList?: number[],
  ): Promise<Uint8Array>
}

export type GetLedgerTransport<N extends string = string> = (
  account: ServiceAccount<N>,
) => Promise<LedgerTransport>

export interface LedgerService<N extends string = string> {
  emitter: EventEmitter<LedgerServiceEvents>
  getLedgerTransport?: GetLedgerTransport<N>
  getAccounts(transport: LedgerTransport): Promise<ServiceAccount<N>[]>
  getAccount(transport: LedgerTransport, index: number): Promise<ServiceAccount<N>>
}

export interface BlockchainService<N extends string = string> {
  readonly name: N
  /** BIP-44 path with "?" for the account index. */
  readonly bip44DerivationPath: string
  readonly feeToken: Token
  tokens: Token[]
  network: ChainNetwork
  blockchainDataService: BlockchainDataService
  exchangeDataService: ExchangeDataService
  setNetwork(network: ChainNetwork): void
  testNetwork(network: ChainNetwork): Promise<NetworkTestResult>
  /**
   * Whether the current node serves the current network (NEO N3 and the EVM chains; NEO Legacy nodes
   * report no network value). Fails when the node does not answer.
   */
  checkNode?(): Promise<NodeNetworkCheck>
  generateAccountFromMnemonic(mnemonic: string | string[], index: number): ServiceAccount<N>
  generateAccountFromKey(key: string): ServiceAccount<N>
  generateAccountFromPublicKey(publicKey: string): ServiceAccount<N>
  validateAddress(address: string): boolean
  validateKey(key: string): boolean
  validateEncrypted(encryptedKey: string): boolean
  encrypt(key: string, password: string): Promise<string>
  decrypt(encryptedKey: string, password: string): Promise<ServiceAccount<N>>
  /** One hash per intent, in intent order. */
  transfer(param: TransferParam<N>): Promise<string[]>
}

export interface BSCalculableFee<N extends string = string> {
  /** Decimal text in the fee token. */
  calculateTransferFee(param: FeeParam<N>): Promise<string>
}

export interface BSClaimable<N extends string = string> {
  readonly claimToken: Token
  blockchainDataService: BlockchainDataService & BDSClaimable
  claim(account: ServiceAccount<N>): Promise<string>
}

export interface BSWithBurnToken {
  /** NEO on both NEO chains. */
  readonly burnToken: Token
}

export interface BSWithNameService {
  resolveNameServiceDomain(domain: string): Promise<string>
  validateNameServiceDomainFormat(domain: string): boolean
}

export interface BSWithExplorerService {
  explorerService: ExplorerService
}

export interface BSWithNft {
  nftDataService: NftDataService
}

export interface BSWithLedger<N extends string = string> {
  ledgerService: LedgerService<N>
}
