// An address's claimable outputs.
import { ClaimItem, type ClaimItemLike } from './ClaimItem.js'

export interface ClaimsLike {
  address?: string
  net?: string
  claims?: ClaimItemLike[]
}

export class Claims {
  address: string
  net: string
  claims: ClaimItem[]

  constructor(claimsLike: ClaimsLike = {}) {
    this.address = claimsLike.address ?? ''
    this.net = claimsLike.net ?? 'NoNet'
    this.claims = (claimsLike.claims ?? []).map((c) => new ClaimItem(c))
  }

  get [Symbol.toStringTag](): string {
    return 'Claims'
  }

  toString(): string {
    const lines = this.claims.map((c) => `${c.txid} <${c.index}>: ${c.claim.toString()}`)
    // The indent of 2 puts each claim on its own quoted line, while an empty list prints as [].
    return `[Claims(${this.net}): ${this.address}]\n${JSON.stringify(lines, null, 2)}`
  }

  /**
   * Node looks up this registered symbol when it logs or inspects an object, so the console shows
   * the toString text instead of the fields.
   */
  [Symbol.for('nodejs.util.inspect.custom')](): string {
    return this.toString()
  }

  export(): { address: string; net: string; claims: ReturnType<ClaimItem['export']>[] } {
    return { address: this.address, net: this.net, claims: this.claims.map((c) => c.export()) }
  }

  slice(start: number, end?: number): Claims {
    // The constructor makes new ClaimItems, so the slice shares none with this list.
    return new Claims({ address: this.address, net: this.net, claims: this.claims.slice(start, end) })
  }
}

export default Claims
