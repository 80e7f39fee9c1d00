// The holdings of several accounts merged per token, largest fiat value first.
import {
  addDecimals,
  compareDecimals,
  decimalOrZero,
  fixedDecimal,
  isDecimalAmount,
} from '../../../chain/decimalAmount'
import type { AccountBalance, TokenBalance } from '../../types'

/** Sums two amounts of one token exactly, written with the token's decimals; float only for non-decimals. */
export function sumAmounts(a: TokenBalance, b: TokenBalance, amountNumber: number): string {
  const decimals = Math.max(0, a.token.decimals ?? 0)
  if (!isDecimalAmount(a.amount) || !isDecimalAmount(b.amount)) return amountNumber.toFixed(decimals)
  return fixedDecimal(addDecimals(a.amount, b.amount), decimals)
}

/**
 * The entries `keep` accepts, one per token in the order first met; the same token on several accounts is
 * summed. Tokens are told apart by blockchain and hash: the native tokens of the EVM chains all carry the hash "-".
 */
export function groupBalances(
  data: readonly AccountBalance[],
  keep: (entry: TokenBalance) => boolean,
): TokenBalance[] {
  const groups = new Map<string, TokenBalance>()
  for (const balance of data) {
    for (const entry of balance.tokensBalances) {
      if (!keep(entry)) continue
      const key = `${entry.blockchain}:${entry.token.hash}`
      const group = groups.get(key)
      if (!group) {
        groups.set(key, { ...entry })
        continue
      }
      const amountNumber = group.amountNumber + entry.amountNumber
      group.amount = sumAmounts(group, entry, amountNumber)
      group.amountNumber = amountNumber
      group.exchangeAmount += entry.exchangeAmount
    }
  }
  return [...groups.values()]
}

/** Whether the entry holds anything, read from its exact amount. */
export const isHeld = (entry: TokenBalance) => compareDecimals(decimalOrZero(entry.amount), '0') > 0

/** Held entries only, one per token in the order first met: what the accounts hold, priced or not. */
export function heldBalances(data: readonly AccountBalance[]): TokenBalance[] {
  return groupBalances(data, isHeld)
}

/** Priced entries only, one per token, largest fiat value first. */
export function mergeBalances(data: readonly AccountBalance[]): TokenBalance[] {
  // Array sort is stable: equal values keep the order their tokens were first met.
  return groupBalances(data, (entry) => entry.exchangeAmount > 0).sort(
    (a, b) => b.exchangeAmount - a.exchangeAmount,
  )
}

/** The first four entries, less those whose symbol an earlier one has. */
export function priceCardCandidates(sortedBalances: readonly TokenBalance[]): TokenBalance[] {
  const seen = new Set<string>()
  return sortedBalances.slice(0, 4).filter((entry) => {
    if (seen.has(entry.token.symbol)) return false
    seen.add(entry.token.symbol)
    return true
  })
}

export interface HoldingsBar {
  key: string
  color: string
  name: string
  value: number
  percent: number
}

export const OTHERS_COLOR = '#47BEFF'
