// Neo X prices from its Blockscout explorer, which knows current prices but keeps no history.
// Currency ratios still come from CryptoCompare.
import { getAddress } from 'ethers'
import { fetchJson } from '../fetchJson'
import type { ServiceSettingsOverride } from '../serviceSettings'
import type {
  ChainNetwork,
  GetTokenPricesParams,
  TokenPriceHistoryResponse,
  TokenPriceResponse,
} from '../types'
import { NATIVE_ASSET_HASH, type EvmBlockchainName } from './BSEthereumConstants'
import { BSEthereumHelper } from './BSEthereumHelper'
import { CryptoCompareEDSEthereum } from './CryptoCompareEDSEthereum'

const SERVICE = 'Blockscout'

export class BlockscoutEDSEthereum extends CryptoCompareEDSEthereum {
  readonly #apiUrl: string

  constructor(
    blockchain: EvmBlockchainName,
    network: ChainNetwork,
    apiUrl: string,
    settings: ServiceSettingsOverride = {},
  ) {
    super(blockchain, network, settings)
    // Drops one trailing slash, because the paths added in #get start with their own: 'base/'
    // becomes 'base', then 'base/api/v2/stats'.
    this.#apiUrl = apiUrl.replace(/\/$/, '')
  }

  #get<T>(path: string): Promise<T> {
    return fetchJson<T>(SERVICE, `${this.#apiUrl}/api/v2${path}`, { timeoutMs: this.settings.httpTimeoutMs })
  }

  /**
   * Sends one request per priced token, all at the same time, and one failed request rejects the
   * whole call. The result can be shorter than the input, so callers match by the token in each
   * entry and not by position.
   */
  override async getTokenPrices({ tokens }: GetTokenPricesParams): Promise<TokenPriceResponse[]> {
    this.assertMainnet()
    const prices = await Promise.all(
      tokens.map(async (token) => {
        // Stays undefined for a hash that is neither the native asset nor an address, which drops
        // the token without a request.
        let price: string | null | undefined
        if (token.hash === NATIVE_ASSET_HASH) {
          price = (await this.#get<{ coin_price?: string | null }>('/stats')).coin_price
        } else if (BSEthereumHelper.isAddress(token.hash)) {
          price = (await this.#get<{ exchange_rate?: string | null }>(`/tokens/${getAddress(token.hash)}`))
            .exchange_rate
        }
        const usdPrice = Number(price)
        // The null check is needed beside the finite check, since Number(null) is 0 and would pass
        // as a price of zero.
        return price != null && Number.isFinite(usdPrice) ? [{ usdPrice, token }] : []
      }),
    )
    return prices.flat()
  }

  override async getTokenPriceHistory(): Promise<TokenPriceHistoryResponse[]> {
    this.assertMainnet()
    throw new Error('Price history is not available on Neo X')
  }
}
