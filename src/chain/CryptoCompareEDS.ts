// Prices from CryptoCompare's public API: current prices, hourly or daily history, currency ratios.
import { fetchJson } from './fetchJson'
import { isMainnetNetwork } from './networks'
import { resolveServiceSettings, type ServiceSettings, type ServiceSettingsOverride } from './serviceSettings'
import type {
  BlockchainName,
  ChainNetwork,
  ExchangeDataService,
  GetTokenPriceHistoryParams,
  GetTokenPricesParams,
  Token,
  TokenPriceHistoryResponse,
  TokenPriceResponse,
} from './types'

const SERVICE = 'CryptoCompare'

type ErrorAnswer = { Response?: string; Message?: string }

/** The chain and network whose prices are asked: they are given on the chain's main networks only. */
export type MainnetOnly = { blockchain: BlockchainName; network: ChainNetwork }

export class CryptoCompareEDS implements ExchangeDataService {
  protected readonly settings: ServiceSettings
  /**
   * Left undefined, it lifts the restriction: prices are then given whatever network the caller is
   * on.
   */
  readonly #mainnetOnly?: MainnetOnly

  constructor(settings: ServiceSettingsOverride = {}, mainnetOnly?: MainnetOnly) {
    this.settings = resolveServiceSettings(settings)
    this.#mainnetOnly = mainnetOnly
  }

  /** Prices and their history are refused off the main network. */
  protected assertMainnet(): void {
    const only = this.#mainnetOnly
    if (only && !isMainnetNetwork(only.blockchain, only.network.id))
      throw new Error('Exchange is only available on mainnet')
  }

  /**
   * Both the query and the lookup in the answer go through this, so the keys match: POL with
   * cryptocompareSymbol MATIC is asked and read as MATIC, a lower-case symbol as upper case.
   */
  protected tickerOf(token: Token): string {
    return (token.cryptocompareSymbol ?? token.symbol).toUpperCase()
  }

  protected async request<T>(path: string, query: Record<string, string>): Promise<T> {
    const url = `${this.settings.cryptoCompareUrl}${path}?${new URLSearchParams(query)}`
    // Without a configured key the header is left out altogether instead of being sent empty.
    const headers: Record<string, string> = this.settings.cryptoCompareApiKey
      ? { authorization: `Apikey ${this.settings.cryptoCompareApiKey}` }
      : {}
    const answer = await fetchJson<T & ErrorAnswer>(SERVICE, url, {
      headers,
      timeoutMs: this.settings.httpTimeoutMs,
    })
    // A refusal can arrive as ordinary JSON with Response set to Error, so it must be caught here
    // or callers would take it for an answer without prices.
    if (answer?.Response === 'Error') throw new Error(`${SERVICE}: ${answer.Message ?? 'request refused'}`)
    return answer
  }

  async getTokenPrices({ tokens }: GetTokenPricesParams): Promise<TokenPriceResponse[]> {
    this.assertMainnet()
    if (tokens.length === 0) return []
    // Tokens sharing a ticker are asked once, yet each still gets its own entry, as the result is
    // built from tokens and keeps their order.
    const tickers = [...new Set(tokens.map((token) => this.tickerOf(token)))]
    const answer = await this.request<Record<string, { USD?: number }>>('/data/pricemulti', {
      fsyms: tickers.join(','),
      tsyms: 'USD',
    })
    return tokens.flatMap((token) => {
      const usdPrice = answer[this.tickerOf(token)]?.USD
      // Testing the type and not truthiness keeps a price of 0; a token without a price is
      // dropped, so the result may be shorter than the input.
      return typeof usdPrice === 'number' ? [{ usdPrice, token }] : []
    })
  }

  async getTokenPriceHistory({
    token,
    limit,
    type,
  }: GetTokenPriceHistoryParams): Promise<TokenPriceHistoryResponse[]> {
    this.assertMainnet()
    // The lower bound also matters to the slice below: slice(-0) would return the whole list.
    if (!Number.isInteger(limit) || limit < 1) throw new Error('Invalid price history limit')
    const answer = await this.request<{ Data?: { Data?: { time: number; close: number }[] } }>(
      type === 'day' ? '/data/v2/histoday' : '/data/v2/histohour',
      { fsym: this.tickerOf(token), tsym: 'USD', limit: String(limit) },
    )
    const points = answer.Data?.Data
    if (!Array.isArray(points)) throw new Error(`${SERVICE} sent no price history`)
    return points.slice(-limit).map((point) => ({ timestamp: point.time, usdPrice: point.close, token }))
  }

  async getCurrencyRatio(currency: string): Promise<number> {
    const label = currency.toUpperCase()
    if (label === 'USD') return 1
    // Asks how many units one dollar buys, so 0.92 for EUR means 1 USD = 0.92 EUR; the answer is
    // keyed by the upper-case label.
    const answer = await this.request<Record<string, number>>('/data/price', { fsym: 'USD', tsyms: label })
    const ratio = answer[label]
    if (typeof ratio !== 'number') throw new Error(`${SERVICE} has no rate for ${label}`)
    return ratio
  }
}
