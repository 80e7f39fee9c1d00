// Links into the NeoTube explorer of NEO Legacy, on mainnet only; no NFT pages.
import { denormalizeHash } from '../normalizeHash'
import type { BuildNftUrlParams, ChainNetwork, ExplorerService } from '../types'
import { BSNeoLegacyHelper } from './BSNeoLegacyHelper'

/** NeoTube's NEO Legacy site: a setting. */
export const NEOTUBE_LEGACY_URL = 'https://neo2.neotube.io'

/**
 * Shared by the build methods that need mainnet.
 */
const MAINNET_ONLY = 'NeoTube is only available on mainnet'

/**
 * Off mainnet the two groups of methods differ: building a transaction or contract link throws,
 * while the template getters return undefined, so a caller can test for missing links without a
 * try block.
 */
export class NeoTubeESNeoLegacy implements ExplorerService {
  readonly #baseUrl: string
  readonly #network: ChainNetwork

  constructor(network: ChainNetwork, baseUrl = NEOTUBE_LEGACY_URL) {
    this.#network = network
    this.#baseUrl = baseUrl
  }

  #mainnet(): boolean {
    return BSNeoLegacyHelper.isMainnet(this.#network)
  }

  buildTransactionUrl(hash: string): string {
    if (!this.#mainnet()) throw new Error(MAINNET_ONLY)
    // Encoding keeps the hash inside its own path segment.
    return `${this.#baseUrl}/transaction/${encodeURIComponent(denormalizeHash(hash))}`
  }

  buildContractUrl(contractHash: string): string {
    if (!this.#mainnet()) throw new Error(MAINNET_ONLY)
    return `${this.#baseUrl}/asset/${encodeURIComponent(contractHash)}/page/1`
  }

  /**
   * Throws on mainnet too, as the network is not consulted.
   */
  buildNftUrl(_params: BuildNftUrlParams): string {
    throw new Error('NeoTube does not support nft')
  }

  /**
   * The braces are literal text for the caller to replace, not template interpolation.
   */
  getAddressTemplateUrl(): string | undefined {
    return this.#mainnet() ? `${this.#baseUrl}/address/{address}` : undefined
  }

  getTxTemplateUrl(): string | undefined {
    return this.#mainnet() ? `${this.#baseUrl}/transaction/{txId}` : undefined
  }
}
