// What a NEO Legacy data source answers about one network.
import type { Fixed8 } from '../u/Fixed8.js'
import type { Balance } from '../wallet/Balance.js'
import type { Claims } from '../wallet/Claims.js'

export interface PastTransaction {
  txid: string
  blockHeight: number
  /** Net change of the address's NEO and GAS in the transaction. */
  change: { NEO: Fixed8; GAS: Fixed8 }
}

export interface DataProvider {
  name: string
  getRPCEndpoint(noCache?: boolean): Promise<string>
  getBalance(address: string): Promise<Balance>
  getClaims(address: string): Promise<Claims>
  getMaxClaimAmount(address: string): Promise<Fixed8>
  getHeight(): Promise<number>
  getTransactionHistory(address: string): Promise<PastTransaction[]>
}

export interface NodeRecord {
  url: string
  height: number
}
