// The coins of one asset at one address: unspent, spent and not yet confirmed.
import { compareOrvoObjectArray } from '../u/compareHelpers.js'
import { Fixed8 } from '../u/Fixed8.js'
import { Coin, type CoinLike } from './Coin.js'

export interface AssetBalanceLike {
  /**
   * The constructor never reads this: the total is always worked out again from the unspent coins.
   */
  balance?: unknown
  unspent?: CoinLike[]
  spent?: CoinLike[]
  unconfirmed?: CoinLike[]
}

export class AssetBalance {
  unspent: Coin[]
  spent: Coin[]
  unconfirmed: Coin[]

  constructor(abLike: AssetBalanceLike = {}) {
    // Every record becomes a new Coin in a new array, so later pushes and splices leave the
    // caller's list alone. A missing list becomes an empty one.
    this.unspent = (abLike.unspent ?? []).map((c) => new Coin(c))
    this.spent = (abLike.spent ?? []).map((c) => new Coin(c))
    this.unconfirmed = (abLike.unconfirmed ?? []).map((c) => new Coin(c))
  }

  /** Sum of the unspent coins; unconfirmed coins never count. */
  get balance(): Fixed8 {
    // The zero seed gives an empty list a balance of 0 and keeps the addition in Fixed8.
    return this.unspent.reduce((sum, coin) => sum.add(coin.value), new Fixed8(0))
  }

  export(): {
    balance: number
    unspent: ReturnType<Coin['export']>[]
    spent: ReturnType<Coin['export']>[]
    unconfirmed: ReturnType<Coin['export']>[]
  } {
    return {
      balance: this.balance.toNumber(),
      unspent: this.unspent.map((c) => c.export()),
      spent: this.spent.map((c) => c.export()),
      unconfirmed: this.unconfirmed.map((c) => c.export()),
    }
  }

  /**
   * Compares list by list and stops at the first that differs; a balance stated in other is not
   * looked at.
   */
  equals(other: AssetBalanceLike): boolean {
    return (
      compareOrvoObjectArray(this.unspent, other.unspent as Coin[]) &&
      compareOrvoObjectArray(this.spent, other.spent as Coin[]) &&
      compareOrvoObjectArray(this.unconfirmed, other.unconfirmed as Coin[])
    )
  }
}

export default AssetBalance
