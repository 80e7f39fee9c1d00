// Prices of Ethereum and Polygon assets from CryptoCompare, on the main networks only.
import { CryptoCompareEDS } from '../CryptoCompareEDS'
import type { ServiceSettingsOverride } from '../serviceSettings'
import type { ChainNetwork } from '../types'
import type { EvmBlockchainName } from './BSEthereumConstants'

export class CryptoCompareEDSEthereum extends CryptoCompareEDS {
  protected readonly network: ChainNetwork
  protected readonly blockchain: EvmBlockchainName

  constructor(blockchain: EvmBlockchainName, network: ChainNetwork, settings: ServiceSettingsOverride = {}) {
    super(settings, { blockchain, network })
    this.blockchain = blockchain
    this.network = network
  }
}
