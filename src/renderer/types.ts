// Records held by the page's state store, and the chain-service shapes the page reads through the bridge.

import type { MirroredBlockchainService } from '../bridge/aggregatorMembers'
import type { BlockchainName, ChainNetwork, ServiceAccount, Token } from '../chain/types'

export type {
  BalanceResponse,
  BlockchainName,
  ChainNetwork,
  FeeSenderAccount,
  ServiceAccount,
  Token,
  TokenPriceResponse,
  TransactionPage,
  TransactionResponse,
} from '../chain/types'

export interface HardwareWalletInfo {
  blockchain: BlockchainName
  accounts: ServiceAccount[]
}

export type LoginSessionType = 'password' | 'hardware' | 'key'

export interface LoginSession {
  type: LoginSessionType
  /** The session password, sealed by the OS secret store. */
  encryptedPassword: string
}

export type AccountType = 'standard' | 'watch' | 'hardware'

export interface AccountSkin {
  id: string
  type: 'color' | 'local' | 'nft'
  imgUrl?: string
}

export interface AccountState {
  id: string
  idWallet: string
  name: string
  blockchain: BlockchainName
  address: string
  type: AccountType
  /** Sealed key; the sealed public key for hardware accounts; absent for watch accounts. */
  encryptedKey?: string
  order: number
  skin: AccountSkin
}

export type WalletType = 'standard' | 'hardware'

export interface WalletState {
  id: string
  name: string
  type: WalletType
  encryptedMnemonic?: string
  accounts: AccountState[]
}

export interface AccountWithWallet extends AccountState {
  wallet: WalletState
}

export interface ContactAddress {
  address: string
  blockchain: BlockchainName
}

export interface ContactState {
  id: string
  name: string
  addresses: ContactAddress[]
}

export interface NetworkProfile {
  id: string
  name: string
  networkByBlockchain: Record<BlockchainName, ChainNetwork>
}

export interface Currency {
  label: string
  symbol: string
}

export interface OverTheAirInfo {
  shouldUpdate: boolean
  hasUpdated?: boolean
  lastAppVersion?: string
}

export interface TokenBalance {
  token: Token
  blockchain: BlockchainName
  amount: string
  /** For drawing and fiat products only: amounts are compared and added as `amount`, decimal text. */
  amountNumber: number
  exchangeConvertedPrice: number
  exchangeAmount: number
}

export interface AccountBalance {
  address: string
  tokensBalances: TokenBalance[]
  exchangeTotal: number
  /** Why the prices could not be fetched: the fiat values then stand at 0 without being known. */
  pricesError?: string
}

export interface TransferRow {
  amount: string
  asset: string
  from: string
  to: string
  time: number
  hash: string
  account: AccountState
  toAccount?: AccountState
  fromAccount?: AccountState
  isPending?: boolean
}

export type SwapStatus = 'confirming' | 'exchanging' | 'finished' | 'failed' | 'refunded'

/** A cross-chain swap as kept; the token records are the swap service's own. */
export interface SwapRecord {
  account: AccountState
  addressTo: string
  extraIdTo: string | null
  amountFrom: string
  amountTo: string
  tokenFrom: Record<string, unknown>
  tokenTo: Record<string, unknown>
  swapStatus?: SwapStatus
  swapProvider: 'simpleswap'
  fee?: string
  swapId?: string
  txFrom?: string
  txTo?: string
  log?: string
}

/** A chain service as the page reaches it through the bridge: the members main mirrors, each as it answers. */
export type PageBlockchainService<N extends BlockchainName = BlockchainName> = MirroredBlockchainService<N>

/** A value given at once or later. */
export type MaybePromise<T> = T | Promise<T>
