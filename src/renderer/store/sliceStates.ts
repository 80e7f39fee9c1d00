// The shapes of the store's three slices, apart from their reducers: the actions that set every slice
// at once name them without importing the reducers that handle those actions.
import type {
  BlockchainName,
  ChainNetwork,
  ContactState,
  Currency,
  LoginSession,
  LoginSessionType,
  NetworkProfile,
  OverTheAirInfo,
  SwapRecord,
  TransferRow,
  WalletState,
} from '../types'

export interface AuthState {
  walletsByLoginType: Record<LoginSessionType, WalletState[]>
  swapRecords: SwapRecord[]
  currentLoginSession?: LoginSession
  pendingTransactions: TransferRow[]
}

export interface SettingsState {
  isFirstTime: boolean
  hasPassword: boolean
  /** The login control sealed under the password (a `SealedSecret`). */
  encryptedLoginControl?: string
  currency: Currency
  selectedNetworkByBlockchain: Record<BlockchainName, ChainNetwork>
  customNetworks: Record<BlockchainName, ChainNetwork[]>
  networkProfiles: NetworkProfile[]
  selectedNetworkProfile: NetworkProfile
  unlockedSkinIds: string[]
  overTheAirInfo: OverTheAirInfo
}

export interface ContactSliceState {
  data: ContactState[]
}
