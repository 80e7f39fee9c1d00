// Coins chosen by a send in this process, kept from other sends until the first one has had time to
// confirm: overlapping sends of one address would otherwise pick the same coins and conflict.
import { AssetBalance } from '../wallet/AssetBalance.js'
import { Balance } from '../wallet/Balance.js'

/** Long enough for a NEO Legacy block or two, short enough to free coins of a dropped transaction. */
export const RESERVATION_MS = 10 * 60 * 1000

const reserved = new Map<string, number>()

const keyOf = (txid: string, index: number) => `${txid}:${index}`

function isReserved(txid: string, index: number, now = Date.now()): boolean {
  const key = keyOf(txid, index)
  const until = reserved.get(key)
  if (until === undefined) return false
  if (until > now) return true
  reserved.delete(key)
  return false
}

/** A copy of the balance whose unspent coins leave out the reserved ones; the given balance is kept. */
export function withoutReserved(balance: Balance): Balance {
  const copy = new Balance({ address: balance.address, net: balance.net })
  for (const symbol of balance.assetSymbols) {
    const ab = balance.assets[symbol]
    copy.assetSymbols.push(symbol)
    copy.assets[symbol] = new AssetBalance({
      unspent: ab.unspent.filter((c) => !isReserved(c.txid, c.index)),
      spent: ab.spent,
      unconfirmed: ab.unconfirmed,
    })
  }
  return copy
}

export function reserve(inputs: readonly { prevHash: string; prevIndex: number }[]): void {
  const until = Date.now() + RESERVATION_MS
  for (const i of inputs) reserved.set(keyOf(i.prevHash, i.prevIndex), until)
}

export function release(inputs: readonly { prevHash: string; prevIndex: number }[]): void {
  for (const i of inputs) reserved.delete(keyOf(i.prevHash, i.prevIndex))
}

/** Forgets every reservation (for tests and for a wallet that was reset). */
export function clearReservations(): void {
  reserved.clear()
}
