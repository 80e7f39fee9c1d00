// One output whose generated GAS can be claimed.
import type BigNumber from 'bignumber.js'
import { Fixed8 } from '../u/Fixed8.js'

export interface ClaimItemLike {
  claim?: number | string | BigNumber
  txid?: string
  index?: number
  value?: number
  start?: number
  end?: number
}

export class ClaimItem {
  claim: Fixed8
  txid: string
  index: number
  value: number
  start?: number
  end?: number

  constructor(claimItemLike: ClaimItemLike = {}) {
    this.claim = new Fixed8(claimItemLike.claim)
    this.txid = claimItemLike.txid ?? ''
    this.index = claimItemLike.index ?? 0
    // Stays a plain number; only claim is held as a Fixed8.
    this.value = claimItemLike.value ?? 0
    // Neither start nor end gets a default. Left undefined, they vanish in JSON text and come back
    // as undefined when the item is rebuilt.
    this.start = claimItemLike.start
    this.end = claimItemLike.end
  }

  export(): { claim: number; txid: string; index: number; value: number; start?: number; end?: number } {
    return {
      claim: this.claim.toNumber(),
      txid: this.txid,
      index: this.index,
      value: this.value,
      start: this.start,
      end: this.end,
    }
  }

  /**
   * A missing claim in other counts as 0, but the other fields get no default: an item built
   * without an index holds 0 and differs from a record that has none.
   */
  equals(other: ClaimItemLike): boolean {
    return (
      this.claim.equals(other.claim ?? 0) &&
      this.txid === other.txid &&
      this.index === other.index &&
      this.value === other.value &&
      this.start === other.start &&
      this.end === other.end
    )
  }
}

export default ClaimItem
