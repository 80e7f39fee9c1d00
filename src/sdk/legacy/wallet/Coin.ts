// One unspent output: its position, the transaction that made it and its amount.
import type BigNumber from 'bignumber.js'
import { Fixed8 } from '../u/Fixed8.js'

export interface CoinLike {
  index?: number
  txid?: string
  value?: number | string | BigNumber
}

export class Coin {
  index: number
  txid: string
  value: Fixed8

  constructor(coinLike: CoinLike = {}) {
    this.index = coinLike.index ?? 0
    this.txid = coinLike.txid ?? ''
    this.value = new Fixed8(coinLike.value)
  }

  export(): { index: number; txid: string; value: number } {
    // The amount leaves as a plain number, ready for JSON.
    return { index: this.index, txid: this.txid, value: this.value.toNumber() }
  }

  /**
   * A missing value in other counts as 0, while a missing index or txid does not match, since the
   * constructor fills both in here.
   */
  equals(other: CoinLike): boolean {
    return this.index === other.index && this.txid === other.txid && this.value.equals(other.value ?? 0)
  }
}

export default Coin
