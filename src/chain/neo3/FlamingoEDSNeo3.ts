// N3 token prices from Flamingo's live price list; history and currency ratios from CryptoCompare.
// Main network only.
import { CryptoCompareEDS } from '../CryptoCompareEDS'
import { fetchJson } from '../fetchJson'
import { normalizeHash } from '../normalizeHash'
import type { ServiceSettingsOverride } from '../serviceSettings'
import type { ChainNetwork, GetTokenPricesParams, TokenPriceResponse } from '../types'

type FlamingoPrice = { symbol?: string; hash?: string; usd_price?: number }

export class FlamingoEDSNeo3 extends CryptoCompareEDS {
  readonly #flamingoUrl: string

  constructor(network: ChainNetwork, flamingoUrl: string, settings: ServiceSettingsOverride = {}) {
    super(settings, { blockchain: 'neo3', network })
    // Drops one trailing slash, because getTokenPrices appends a path that starts with a slash.
    this.#flamingoUrl = flamingoUrl.replace(/\/$/, '')
  }

  override async getTokenPrices({ tokens }: GetTokenPricesParams): Promise<TokenPriceResponse[]> {
    this.assertMainnet()
    // Comes after the network check, so an empty list still passes through assertMainnet but costs
    // no request.
    if (tokens.length === 0) return []
    const prices = await fetchJson<FlamingoPrice[]>(
      'Flamingo',
      `${this.#flamingoUrl}/flamingo/live-data/prices/latest`,
      { timeoutMs: this.settings.httpTimeoutMs },
    )
    if (!Array.isArray(prices)) throw new Error('Flamingo sent no prices')
    const byHash = new Map<string, number>()
    // Entries without a text hash or a numeric price are skipped, null entries included; if a hash
    // comes twice, the later price wins.
    for (const price of prices) {
      if (typeof price?.hash === 'string' && typeof price.usd_price === 'number')
        byHash.set(normalizeHash(price.hash), price.usd_price)
    }
    // Tokens without a price are left out, so callers must match results by token and not by
    // position. A price of 0 is kept, because only undefined counts as missing.
    return tokens.flatMap((token) => {
      const usdPrice = byHash.get(normalizeHash(token.hash))
      return usdPrice === undefined ? [] : [{ usdPrice, token }]
    })
  }
}
