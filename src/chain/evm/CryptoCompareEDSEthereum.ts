// Prices of Ethereum and Polygon assets from CryptoCompare, on the main networks only.
import { CryptoCompareEDS } from '../CryptoCompareEDS'
import { isMainnetNetwork } from '../networks'
import type { ServiceSettingsOverride } from '../serviceSettings'
import type {
  ChainNetwork,
  GetTokenPriceHistoryParams,
  GetTokenPricesParams,
  TokenPriceHistoryResponse,
  TokenPriceResponse,
} from '../types'
import type { EvmBlockchainName } from './BSEthereumConstants'

export class CryptoCompareEDSEthereum extends CryptoCompareEDS {
  protected readonly network: ChainNetwork
  protected readonly blockchain: EvmBlockchainName

  constructor(blockchain: EvmBlockchainName, network: ChainNetwork, settings: ServiceSettingsOverride = {}) {
    super(settings)
    this.blockchain = blockchain
    this.network = network
  }

  protected assertMainnet(): void {
    if (!isMainnetNetwork(this.blockchain, this.network.id))
      throw new Error('Exchange is only available on mainnet')
  }

  override async getTokenPrices(params: GetTokenPricesParams): Promise<TokenPriceResponse[]> {
    this.assertMainnet()
    return super.getTokenPrices(params)
  }

  override async getTokenPriceHistory(
    params: GetTokenPriceHistoryParams,
  ): Promise<TokenPriceHistoryResponse[]> {
    this.assertMainnet()
    return super.getTokenPriceHistory(params)
  }
}
