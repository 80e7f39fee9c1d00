// Keeps a Balance in step with the chain: sent transactions applied, unconfirmed coins confirmed,
// coins checked against a node. Installed as members of Balance when this module loads.
import { ASSETS } from '../CONST.js'
import { Query } from '../rpc/Query.js'
import type { RPCResponse } from '../rpc/queryRPC.js'
import type { BaseTransaction } from '../tx/transaction/BaseTransaction.js'
import { Transaction } from '../tx/transaction/Transaction.js'
import { AssetBalance } from './AssetBalance.js'
import { Balance } from './Balance.js'
import { Coin } from './Coin.js'
import { getScriptHashFromAddress } from './keyConversions.js'
import { isAddress } from './keyFormatChecks.js'

declare module './Balance.js' {
  interface Balance {
    /** Spends the coins the inputs name; records the outputs paid to this address as new coins. */
    applyTx(tx: BaseTransaction | string, confirmed?: boolean): this
    /** Every unconfirmed coin becomes unspent. */
    confirm(): this
    /** Keeps as unspent only the coins the node still reports with the same index and value. */
    verifyAssets(url: string): Promise<this>
  }
}

export function applyTx<B extends Balance>(
  balance: B,
  transaction: BaseTransaction | string,
  confirmed = false,
): B {
  const tx = typeof transaction === 'string' ? Transaction.deserialize(transaction) : transaction
  for (const input of tx.inputs) {
    for (const symbol of balance.assetSymbols) {
      const asset = balance.assets[symbol]
      const at = asset.unspent.findIndex((c) => c.txid === input.prevHash && c.index === input.prevIndex)
      if (at < 0) continue
      asset.spent.push(...asset.unspent.splice(at, 1))
      break
    }
  }
  const txid = tx.hash
  // outputs to other script hashes are the recipients' coins, never this address's
  const own = isAddress(balance.address) ? getScriptHashFromAddress(balance.address) : undefined
  tx.outputs.forEach((output, index) => {
    if (own !== undefined && output.scriptHash !== own) return
    const symbol = ASSETS[output.assetId]
    if (!symbol) return
    if (!balance.assets[symbol]) balance.addAsset(symbol)
    const asset = balance.assets[symbol]
    const coin = new Coin({ index, txid, value: output.value })
    if (confirmed) {
      const at = asset.unconfirmed.findIndex((c) => c.txid === txid && c.index === index)
      if (at >= 0) asset.unconfirmed.splice(at, 1)
      if (!asset.unspent.some((c) => c.txid === txid && c.index === index)) asset.unspent.push(coin)
    } else {
      asset.unconfirmed.push(coin)
    }
  })
  return balance
}

export function confirm<B extends Balance>(balance: B): B {
  for (const symbol of balance.assetSymbols) {
    const asset = balance.assets[symbol]
    asset.unspent.push(...asset.unconfirmed)
    asset.unconfirmed = []
  }
  return balance
}

export async function verifyAssets<B extends Balance>(balance: B, url: string): Promise<B> {
  const checked = await Promise.all(
    balance.assetSymbols.map(async (symbol) => {
      const coins = balance.assets[symbol].unspent
      const valid = await Promise.all(
        coins.map(async (coin) => {
          const out = await Query.getTxOut(coin.txid, coin.index).execute<
            RPCResponse<{ n: number; value: string | number } | null>
          >(url)
          return !!out.result && out.result.n === coin.index && coin.value.eq(out.result.value)
        }),
      )
      const fresh = new AssetBalance()
      coins.forEach((coin, i) => (valid[i] ? fresh.unspent : fresh.spent).push(coin))
      return [symbol, fresh] as const
    }),
  )
  for (const [symbol, fresh] of checked) balance.assets[symbol] = fresh
  return balance
}

Balance.prototype.applyTx = function (tx, confirmed) {
  return applyTx(this, tx, confirmed)
}
Balance.prototype.confirm = function () {
  return confirm(this)
}
Balance.prototype.verifyAssets = function (url) {
  return verifyAssets(this, url)
}
