// Coin selection: a transaction's outputs plus its fee become inputs and change outputs.
import type BigNumber from 'bignumber.js'
import { ASSET_ID, ASSETS } from '../CONST.js'
import { Fixed8 } from '../u/Fixed8.js'
import { AssetBalance } from '../wallet/AssetBalance.js'
import type { Balance } from '../wallet/Balance.js'
import type { Coin } from '../wallet/Coin.js'
import { getScriptHashFromAddress } from '../wallet/keyConversions.js'
import { type CalculationStrategy, defaultCalculationStrategy } from './strategy.js'
import { TransactionInput } from './TransactionInput.js'
import { TransactionOutput } from './TransactionOutput.js'

export interface CalculatedInputs {
  inputs: TransactionInput[]
  change: TransactionOutput[]
}

/**
 * The part of an output that matters for selection; the receiver is ignored, so outputs and the
 * fee can be summed alike.
 */
interface Requirement {
  assetId: string
  value: Fixed8 | number | string | BigNumber
}

/** Summed value per asset id, in the order the ids first occur. */
export function combineIntents(outputs: readonly Requirement[]): Record<string, Fixed8> {
  const sums: Record<string, Fixed8> = {}
  for (const { assetId, value } of outputs) sums[assetId] = (sums[assetId] ?? new Fixed8(0)).add(value)
  return sums
}

/**
 * The strategy may reorder the coin list of assetBalance, so pass a duplicate where the order
 * matters. The inputs follow the order in which the strategy picked the coins.
 */
export function calculateInputsForAsset(
  assetBalance: AssetBalance,
  requiredAmt: Fixed8,
  assetId: string,
  address: string,
  strategy: CalculationStrategy,
): CalculatedInputs {
  const coins = strategy(assetBalance, requiredAmt)
  const total = coins.reduce((sum, c) => sum.add(c.value), new Fixed8(0))
  // Change goes back to the given address, such as 0.5 when coins worth 6 cover 5.5. An exact
  // match must give no output, because TransactionOutput refuses a value of 0.
  const change = total.gt(requiredAmt)
    ? [
        new TransactionOutput({
          assetId,
          value: total.minus(requiredAmt),
          scriptHash: getScriptHashFromAddress(address),
        }),
      ]
    : []
  const inputs = coins.map((c) => new TransactionInput({ prevHash: c.txid, prevIndex: c.index }))
  return { inputs, change }
}

const copyCoins = (coins: readonly Coin[]) =>
  coins.map((c) => ({ index: c.index, txid: c.txid, value: c.value }))

/** An independent duplicate, values exact. */
const copyOf = (ab: AssetBalance) =>
  new AssetBalance({
    unspent: copyCoins(ab.unspent),
    spent: copyCoins(ab.spent),
    unconfirmed: copyCoins(ab.unconfirmed),
  })

/** Never changes the balance: the strategies work on a duplicate of each asset's coins. */
export function calculateInputs(
  balances: Balance,
  intents: readonly Requirement[] = [],
  gasCost: number | string | BigNumber = 0,
  strategy: CalculationStrategy = defaultCalculationStrategy,
): CalculatedInputs {
  // A new array, so that adding the fee does not alter the caller's list.
  const requirements: Requirement[] = [...intents]
  const fee = new Fixed8(gasCost)
  // The fee is treated as one more GAS need and summed with any GAS outputs. Selecting for it
  // separately could pick the same coin twice. With a fee of 0 nothing is added, so a balance
  // without GAS can still pay in other assets.
  if (fee.gt(0)) requirements.push({ assetId: ASSET_ID.GAS, value: fee })
  const inputs: TransactionInput[] = []
  const change: TransactionOutput[] = []
  for (const [assetId, required] of Object.entries(combineIntents(requirements))) {
    // Balances are keyed by symbol while outputs carry asset ids; an id without a known symbol is
    // looked up under the id itself.
    const symbol = ASSETS[assetId] ?? assetId
    if (!balances.assetSymbols.includes(symbol))
      throw new Error(`This balance does not contain any ${symbol}!`)
    const available = balances.assets[symbol].balance
    // Checked before the strategy runs, so the error can name the asset, the need and the amount
    // found.
    if (available.lt(required))
      throw new Error(`Insufficient ${symbol}! Need ${required} but only found ${available}`)
    const duplicate = copyOf(balances.assets[symbol])
    const part = calculateInputsForAsset(duplicate, required, assetId, balances.address, strategy)
    // Results are appended asset by asset, so inputs and change keep the order in which the assets
    // were first required.
    inputs.push(...part.inputs)
    change.push(...part.change)
  }
  return { inputs, change }
}
