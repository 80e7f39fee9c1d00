// Applying sent transactions to a balance, confirming them, and checking coins against a node stub.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { jsonRpcHandler, startHttpStub, type HttpStub } from '../../../../test/support/httpStub'
import { ASSET_ID } from '../CONST.js'
import { ContractTransaction } from '../tx/transaction/ContractTransaction.js'
import { Balance } from './Balance.js'
import './balanceUpkeep.js'
import { getScriptHashFromAddress } from './keyConversions.js'
import { NEP2_VECTORS } from '../../../../test/support/legacyKeys.js'

const [me, them] = NEP2_VECTORS.map((v) => v.address)
const COIN = 'ab'.repeat(32)

/**
 * Built anew for each case, because applying a transaction changes the balance in place.
 */
const balance = () =>
  new Balance({
    address: me,
    assets: {
      NEO: {
        unspent: [
          { index: 0, txid: COIN, value: 10 },
          { index: 1, txid: COIN, value: 5 },
        ],
      },
    },
  })

/**
 * Spends the coin of 10: 7 go to the other address and 3 return as output 1. Output 2 pays GAS
 * without a GAS input, which applyTx accepts because it does not weigh inputs against outputs.
 */
const spendTen = () =>
  new ContractTransaction({
    inputs: [{ prevHash: COIN, prevIndex: 0 }],
    outputs: [
      { assetId: ASSET_ID.NEO, value: 7, scriptHash: getScriptHashFromAddress(them) },
      { assetId: ASSET_ID.NEO, value: 3, scriptHash: getScriptHashFromAddress(me) },
      { assetId: ASSET_ID.GAS, value: 1, scriptHash: getScriptHashFromAddress(me) },
    ],
  })

describe('applyTx and confirm', () => {
  it('spends the input’s coin and keeps the address’s own outputs as unconfirmed, never the recipient’s', () => {
    const b = balance()
    const tx = spendTen()
    b.applyTx(tx)
    expect(b.assets.NEO.spent.map((c) => c.index)).toEqual([0])
    expect(b.assets.NEO.unconfirmed.map((c) => [c.txid, c.index, c.value.toNumber()])).toEqual([
      [tx.hash, 1, 3],
    ])
    // The balance had no GAS entry before; output 2 made applyTx add one.
    expect(b.assetSymbols).toEqual(['GAS', 'NEO'])
    expect(b.assets.GAS.unconfirmed.map((c) => c.index)).toEqual([2])

    // The input's coin is already spent, so nothing more is taken, and the change moves from
    // unconfirmed to unspent, leaving 5 and 3.
    b.applyTx(tx.serialize(), true)
    expect(b.assets.NEO.unconfirmed).toEqual([])
    expect(b.assets.NEO.unspent.map((c) => c.value.toNumber())).toEqual([5, 3])
    // A repeat finds the coin already among the unspent ones and adds no duplicate.
    b.applyTx(tx, true)
    expect(b.assets.NEO.unspent).toHaveLength(2)
    // The confirmed pass has moved the GAS coin already, so confirm has nothing left to add.
    b.confirm()
    expect(b.assets.GAS.unspent.map((c) => c.index)).toEqual([2])
  })
})

describe('verifyAssets', () => {
  let node: HttpStub
  beforeAll(async () => {
    // Answers by output index: 0 matches its coin, 1 reports 4 where the coin holds 5, and others
    // get null.
    node = await startHttpStub(
      jsonRpcHandler((_m, [, index]) =>
        index === 0 ? { n: 0, value: '10', asset: ASSET_ID.NEO } : index === 1 ? { n: 1, value: '4' } : null,
      ),
    )
  })
  afterAll(() => node.close())

  it('keeps the coins the node still reports with the same value; others are spent', async () => {
    const b = balance()
    // Placed here to show that the list is dropped: verifyAssets builds a new AssetBalance from
    // the unspent coins alone.
    b.assets.NEO.unconfirmed.push(...b.assets.NEO.unspent.slice(0, 1))
    await b.verifyAssets(node.url)
    expect(b.assets.NEO.unspent.map((c) => c.index)).toEqual([0])
    expect(b.assets.NEO.spent.map((c) => c.index)).toEqual([1])
    expect(b.assets.NEO.unconfirmed).toEqual([])
  })

  it('changes nothing when a query fails', async () => {
    const b = balance()
    // Nothing is expected to answer here. Results are stored only after all queries succeed, so
    // both coins stay.
    await expect(b.verifyAssets('http://127.0.0.1:1/')).rejects.toThrow()
    expect(b.assets.NEO.unspent).toHaveLength(2)
  })
})
