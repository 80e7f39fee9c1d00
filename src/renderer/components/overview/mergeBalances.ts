// The holdings of several accounts merged per token, largest fiat value first.
import type { AccountBalance, TokenBalance } from '../../store/types'

/** Exact decimal text to a scaled integer; undefined when the text is not a plain decimal. */
function toUnits(amount: string, decimals: number): bigint | undefined {
  const match = /^(\d*)(?:\.(\d*))?$/.exec(amount.trim())
  if (!match || (!match[1] && !match[2])) return undefined
  const fraction = (match[2] ?? '').padEnd(decimals, '0')
  // More fraction digits than the token has: not an amount of this token.
  if (fraction.length > decimals) return undefined
  return BigInt((match[1] || '0') + fraction)
}

/** A scaled integer written with exactly `decimals` fraction digits and a single zero before the point. */
function fromUnits(units: bigint, decimals: number): string {
  if (decimals <= 0) return units.toString()
  const text = units.toString().padStart(decimals + 1, '0')
  return `${text.slice(0, -decimals)}.${text.slice(-decimals)}`
}

/** Sums two amounts of one token exactly; falls back to the float sum when a text is not a decimal. */
export function sumAmounts(a: TokenBalance, b: TokenBalance, amountNumber: number): string {
  const decimals = Math.max(0, a.token.decimals ?? 0)
  const left = toUnits(a.amount, decimals)
  const right = toUnits(b.amount, decimals)
  if (left === undefined || right === undefined) return amountNumber.toFixed(decimals)
  return fromUnits(left + right, decimals)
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
