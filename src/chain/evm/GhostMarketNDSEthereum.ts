// NFTs of the EVM chains from GhostMarket, where it serves the network.
import { getAddress } from 'ethers'
import { GhostMarketNDS } from '../GhostMarketNDS'
import type { ServiceSettingsOverride } from '../serviceSettings'
import type { ChainNetwork } from '../types'

export class GhostMarketNDSEthereum extends GhostMarketNDS {
  readonly #network: ChainNetwork

  constructor(network: ChainNetwork, settings: ServiceSettingsOverride = {}) {
    super(settings)
    this.#network = network
  }

  protected getChain(): string {
    // A network id without settings and one without a ghostMarketChain both end in the error
    // below.
    const chain = this.settings.evmByChainId[this.#network.id]?.ghostMarketChain
    if (!chain) throw new Error(`NFTs are not available on ${this.#network.name}`)
    return chain
  }

  /**
   * Gives addresses one checksummed spelling whatever their case; a value that getAddress rejects
   * is returned unchanged instead of failing the call.
   */
  protected formatHash(hash: string): string {
    try {
      return getAddress(hash)
    } catch {
      return hash
    }
  }
}
