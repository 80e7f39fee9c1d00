// NEO Legacy prices from CryptoCompare, on mainnet only.
import { CryptoCompareEDS } from '../CryptoCompareEDS'
import type { ServiceSettingsOverride } from '../serviceSettings'
import type { ChainNetwork } from '../types'

export class CryptoCompareEDSNeoLegacy extends CryptoCompareEDS {
  constructor(network: ChainNetwork, settings?: ServiceSettingsOverride) {
    super(settings, { blockchain: 'neoLegacy', network })
  }
}
