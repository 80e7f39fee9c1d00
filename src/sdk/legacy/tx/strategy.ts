// Coin-selection strategies: each sorts the asset balance's unspent coins in place and picks from them.
import { Fixed8 } from '../u/Fixed8.js'
import type { AssetBalance } from '../wallet/AssetBalance.js'
import type { Coin } from '../wallet/Coin.js'

export type CalculationStrategy = (assetBalance: AssetBalance, requiredAmt: Fixed8) => Coin[]

const ascending = (a: Coin, b: Coin) => a.value.comparedTo(b.value) ?? 0

/** Walks the coins until their sum reaches the target. */
function accumulate(coins: readonly Coin[], target: Fixed8): Coin[] {
  const picked: Coin[] = []
  let sum = new Fixed8(0)
  if (target.lte(0)) return picked
  for (const coin of coins) {
    picked.push(coin)
    sum = sum.add(coin.value)
    if (sum.gte(target)) return picked
  }
  throw new Error(`Insufficient assets! Reached end of unspent coins! ${coins.length}`)
}

export const smallestFirst: CalculationStrategy = (assetBalance, requiredAmt) => {
  assetBalance.unspent.sort(ascending)
  return accumulate(assetBalance.unspent, requiredAmt)
}

export const biggestFirst: CalculationStrategy = (assetBalance, requiredAmt) => {
  assetBalance.unspent.sort((a, b) => ascending(b, a))
  return accumulate(assetBalance.unspent, requiredAmt)
}

/** The largest coin not above the need, then the smallest coins that make up the rest. */
export const balancedApproach: CalculationStrategy = (assetBalance, requiredAmt) => {
  const sorted = assetBalance.unspent.sort(ascending)
  const split = sorted.findIndex((c) => c.value.gt(requiredAmt))
  const small = split < 0 ? [...sorted] : sorted.slice(0, split)
  const big = split < 0 ? [] : sorted.slice(split)
  if (small.length === 0) return sorted.slice(0, 1)
  const exact = small.find((c) => c.value.eq(requiredAmt))
  if (exact) return [exact]
  const first = small.pop() as Coin
  return [first, ...accumulate([...small, ...big], requiredAmt.minus(first.value))]
}

export const defaultCalculationStrategy: CalculationStrategy = balancedApproach
