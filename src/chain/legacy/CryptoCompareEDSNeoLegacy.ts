// NEO Legacy prices from CryptoCompare, on mainnet only.
import { CryptoCompareEDS } from '../CryptoCompareEDS'
import type { ServiceSettingsOverride } from '../serviceSettings'
import type {
  ChainNetwork,
  GetTokenPriceHistoryParams,
  GetTokenPricesParams,
  TokenPriceHistoryResponse,
  TokenPriceResponse,
} from '../types'
import { BSNeoLegacyHelper } from './BSNeoLegacyHelper'

const MAINNET_ONLY = 'Exchange is only available on mainnet'

export class CryptoCompareEDSNeoLegacy extends CryptoCompareEDS {
  readonly #network: ChainNetwork

  constructor(network: ChainNetwork, settings?: ServiceSettingsOverride) {
    super(settings)
    this.#network = network
  }

  override async getTokenPrices(params: GetTokenPricesParams): Promise<TokenPriceResponse[]> {
    if (!BSNeoLegacyHelper.isMainnet(this.#network)) throw new Error(MAINNET_ONLY)
    return super.getTokenPrices(params)
  }

  override async getTokenPriceHistory(
    params: GetTokenPriceHistoryParams,
  ): Promise<TokenPriceHistoryResponse[]> {
    if (!BSNeoLegacyHelper.isMainnet(this.#network)) throw new Error(MAINNET_ONLY)
    return super.getTokenPriceHistory(params)
  }
}
