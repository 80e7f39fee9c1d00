// An address's NEO Legacy holdings: native assets with their coins, and NEP-5 token amounts.
import type BigNumber from 'bignumber.js'
import { Fixed8 } from '../u/Fixed8.js'
import { AssetBalance, type AssetBalanceLike } from './AssetBalance.js'

export interface BalanceLike {
  address?: string
  net?: string
  /**
   * Not read by the constructor, and neither is tokenSymbols: both lists are rebuilt from the keys
   * of assets and tokens.
   */
  assetSymbols?: string[]
  assets?: Record<string, AssetBalanceLike | unknown>
  tokenSymbols?: string[]
  tokens?: Record<string, number | string | BigNumber>
}

export class Balance {
  address: string
  net: string
  assetSymbols: string[] = []
  assets: Record<string, AssetBalance> = {}
  tokenSymbols: string[] = []
  tokens: Record<string, Fixed8> = {}

  constructor(bal: BalanceLike = {}) {
    this.address = bal.address ?? ''
    this.net = bal.net ?? 'NoNet'
    for (const [symbol, record] of Object.entries(bal.assets ?? {})) {
      // A record that is null or no object is skipped, so its symbol is not listed either.
      if (typeof record === 'object' && record !== null) this.addAsset(symbol, record as AssetBalanceLike)
    }
    for (const [symbol, amount] of Object.entries(bal.tokens ?? {})) this.addToken(symbol, amount)
  }

  get [Symbol.toStringTag](): string {
    return 'Balance'
  }

  addAsset(sym: string, assetBalance?: AssetBalanceLike): this {
    const symbol = sym.toUpperCase()
    this.assetSymbols.push(symbol)
    this.assetSymbols.sort()
    // A symbol added again replaces the earlier entry with all its coins, while assetSymbols gains
    // a second mention.
    this.assets[symbol] = new AssetBalance(assetBalance)
    return this
  }

  addToken(sym: string, amount: number | string | BigNumber = 0): this {
    const symbol = sym.toUpperCase()
    // Kept in order of adding, unlike assetSymbols. A repeated token is listed twice and its
    // amount overwritten, not summed.
    this.tokenSymbols.push(symbol)
    this.tokens[symbol] = new Fixed8(amount)
    return this
  }

  export(): {
    net: string
    address: string
    assetSymbols: string[]
    assets: Record<string, ReturnType<AssetBalance['export']>>
    tokenSymbols: string[]
    tokens: Record<string, number>
  } {
    // The two symbol lists are handed out as the live arrays, whereas the assets and tokens maps
    // are built anew from exported values.
    return {
      net: this.net,
      address: this.address,
      assetSymbols: this.assetSymbols,
      assets: Object.fromEntries(Object.entries(this.assets).map(([s, ab]) => [s, ab.export()])),
      tokenSymbols: this.tokenSymbols,
      tokens: Object.fromEntries(Object.entries(this.tokens).map(([s, v]) => [s, v.toNumber()])),
    }
  }
}

export default Balance
