// N3 NFTs from GhostMarket ("n3" on the main network, "n3t" on the test network).
import { GhostMarketNDS } from '../GhostMarketNDS'
import type { ServiceSettingsOverride } from '../serviceSettings'
import type { ChainNetwork } from '../types'
import { BSNeo3Helper } from './BSNeo3Helper'

const CHAIN_BY_NETWORK_ID: Record<string, string> = { mainnet: 'n3', testnet: 'n3t' }

export class GhostMarketNDSNeo3 extends GhostMarketNDS {
  readonly #network: ChainNetwork

  constructor(network: ChainNetwork, settings: ServiceSettingsOverride = {}) {
    super(settings)
    this.#network = network
  }

  protected getChain(): string {
    // Looks up by id, not by name. An id without an entry, such as "private", throws here, so no
    // query goes out with an undefined chain.
    const chain = CHAIN_BY_NETWORK_ID[this.#network.id]
    if (!chain) throw new Error(`NFTs are not available on ${this.#network.name}`)
    return chain
  }

  protected formatHash(hash: string): string {
    // Gives the hash "0x" and lower case, so "ABCD" becomes "0xabcd".
    return BSNeo3Helper.hash0x(hash)
  }
}
