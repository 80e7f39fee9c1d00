/*
 * Exercises coin selection from the single strategies up to a whole transaction. Small helpers
 * build balances and outputs from plain numbers, and calculateInputs turns these into inputs and
 * change that are compared with amounts worked out by hand. The cases also pin down which calls
 * may reorder a coin list: a strategy called directly does, calculateInputs does not.
 */
import { describe, expect, it } from 'vitest'
import { ASSET_ID } from '../CONST.js'
import { settings } from '../settings.js'
import { Fixed8 } from '../u/Fixed8.js'
import { AssetBalance } from '../wallet/AssetBalance.js'
import { Balance } from '../wallet/Balance.js'
import { NEP2_VECTORS } from '../../../../test/support/legacyKeys.js'
import { getScriptHashFromAddress } from '../wallet/keyConversions.js'
import { calculateInputs } from './calculate.js'
import { balancedApproach, biggestFirst, defaultCalculationStrategy, smallestFirst } from './strategy.js'
import { ContractTransaction } from './transaction/ContractTransaction.js'

const ADDRESS = NEP2_VECTORS[0].address
const OTHER = getScriptHashFromAddress(NEP2_VECTORS[1].address)
/**
 * Each coin's index is its position in the list, so a picked input can be traced back to its
 * value. The repeated tag makes a 64-digit transaction id and shows which asset a coin belongs to.
 */
const coins = (values: number[], tag = 'a') =>
  values.map((value, index) => ({ index, txid: tag.repeat(64), value }))
/**
 * Without a gas list the balance has no GAS entry at all, which differs from an entry with no
 * coins.
 */
const balanceOf = (neo: number[], gas?: number[]) =>
  new Balance({
    address: ADDRESS,
    assets: { NEO: { unspent: coins(neo) }, ...(gas ? { GAS: { unspent: coins(gas, 'b') } } : {}) },
  })
const neoOut = (value: number | string) => ({
  assetId: ASSET_ID.NEO,
  value: new Fixed8(value),
  scriptHash: OTHER,
})

describe('coin selection, worked example over coins 1, 2, 3 and 10', () => {
  // Change is the sum of the picked coins less the need: 3 + 1 + 2 - 5.5 = 0.5, 10 - 5.5 = 4.5 and
  // 10 + 1 + 2 - 12 = 1. A need of 3 met by the coin 3 leaves no change output.
  it.each([
    [balancedApproach, 5.5, [3, 1, 2], '0.5'],
    [smallestFirst, 5.5, [1, 2, 3], '0.5'],
    [biggestFirst, 5.5, [10], '4.5'],
    [balancedApproach, 3, [3], undefined],
    [balancedApproach, 0.5, [1], '0.5'],
    [balancedApproach, 12, [10, 1, 2], '1'],
  ])('%o for %d picks %j with change %s, leaving the balance as it was', (strategy, need, picked, change) => {
    // The coins are deliberately unsorted, so a sort that reached the caller's balance would show
    // in the last check.
    const balance = balanceOf([10, 2, 1, 3])
    const { inputs, change: out } = calculateInputs(balance, [neoOut(need)], 0, strategy)
    const valueOf = (prevIndex: number) => [10, 2, 1, 3][prevIndex]
    expect(inputs.map((i) => valueOf(i.prevIndex))).toEqual(picked)
    expect(out.map((o) => o.value.toString())).toEqual(change ? [change] : [])
    if (change) expect(out[0].scriptHash).toBe(getScriptHashFromAddress(ADDRESS))
    expect(balance.assets.NEO.unspent.map((c) => c.value.toNumber())).toEqual([10, 2, 1, 3])
  })

  // This side effect is why calculateInputs hands the strategies a duplicate.
  it('sorts the unspent list in place when a strategy is called directly', () => {
    const ab = new AssetBalance({ unspent: coins([10, 2, 1, 3]) })
    smallestFirst(ab, new Fixed8(1))
    expect(ab.unspent.map((c) => c.value.toNumber())).toEqual([1, 2, 3, 10])
    expect(() => smallestFirst(ab, new Fixed8(100))).toThrow(
      'Insufficient assets! Reached end of unspent coins! 4',
    )
  })

  it('is the default of settings and of coin selection', () => {
    expect(settings.defaultCalculationStrategy).toBe(balancedApproach)
    expect(defaultCalculationStrategy).toBe(balancedApproach)
  })
})

describe('calculateInputs', () => {
  // The NEO change is 5 - 2 = 3. The fee joins the GAS output into one need of 1.5, so the GAS
  // change is 3 - 1.5 = 1.5.
  it('funds NEO then GAS, the fee reducing the GAS change', () => {
    const balance = balanceOf([5], [3])
    const gasOut = { assetId: ASSET_ID.GAS, value: new Fixed8(1), scriptHash: OTHER }
    const { inputs, change } = calculateInputs(balance, [neoOut(2), gasOut], '0.5')
    expect(inputs.map((i) => i.prevHash[0])).toEqual(['a', 'b'])
    expect(change.map((o) => [o.assetId, o.value.toString()])).toEqual([
      [ASSET_ID.NEO, '3'],
      [ASSET_ID.GAS, '1.5'],
    ])
  })

  // In the first case only the fee asks for GAS, which is enough to require it; in the second, 1 +
  // 2 = 3 falls short of 5.
  it.each([
    [[5], undefined, [neoOut(1)], 1, 'This balance does not contain any GAS!'],
    [[1, 2], undefined, [neoOut(5)], 0, 'Insufficient NEO! Need 5 but only found 3'],
  ])('refuses %j', (neo, gas, outputs, fee, message) => {
    expect(() => calculateInputs(balanceOf(neo, gas), outputs, fee)).toThrow(message)
  })

  // The coin of 3 pays the output of 1, and the change of 2 is added after it.
  it('gives nothing for nothing, and a transaction keeps its own outputs first', () => {
    expect(calculateInputs(balanceOf([1]))).toEqual({ inputs: [], change: [] })
    const tx = new ContractTransaction({ outputs: [neoOut(1)] }).calculate(balanceOf([3]))
    expect(tx.outputs.map((o) => o.value.toString())).toEqual(['1', '2'])
    expect(tx.inputs).toHaveLength(1)
  })
})
