// Links to the EVM chains' web explorers (Etherscan-style and Blockscout pages).
import type { ServiceSettings } from '../serviceSettings'
import type { BuildNftUrlParams, ChainNetwork, ExplorerService } from '../types'

/**
 * Builds links from the settings entry of one network. The entry is looked up on each call and
 * nothing is requested over the network.
 */
export class BlockExplorerESEthereum implements ExplorerService {
  readonly #network: ChainNetwork
  readonly #settings: ServiceSettings

  constructor(network: ChainNetwork, settings: ServiceSettings) {
    this.#network = network
    this.#settings = settings
  }

  #explorer() {
    // Gives undefined for a network id that the settings do not list, hence the `?.` at the
    // callers.
    return this.#settings.evmByChainId[this.#network.id]
  }

  #baseUrl(): string {
    const url = this.#explorer()?.explorerUrl
    if (!url) throw new Error(`No explorer is known for ${this.#network.name}`)
    // One trailing slash is dropped, since the paths added to it begin with their own.
    return url.replace(/\/$/, '')
  }

  buildTransactionUrl(hash: string): string {
    return `${this.#baseUrl()}/tx/${encodeURIComponent(hash)}`
  }

  buildContractUrl(contractHash: string): string {
    return `${this.#baseUrl()}/address/${encodeURIComponent(contractHash)}`
  }

  buildNftUrl({ contractHash, tokenId }: BuildNftUrlParams): string {
    const base = this.#baseUrl()
    const contract = encodeURIComponent(contractHash)
    const token = encodeURIComponent(tokenId)
    // An entry of another kind, or without a kind, takes the /nft/ form.
    return this.#explorer()?.explorerKind === 'blockscout'
      ? `${base}/token/${contract}/instance/${token}`
      : `${base}/nft/${contract}/${token}`
  }

  /**
   * Unlike the build methods this does not throw without an explorer. The placeholder stays
   * literal for the caller to fill in.
   */
  getAddressTemplateUrl(): string | undefined {
    const url = this.#explorer()?.explorerUrl
    return url ? `${url.replace(/\/$/, '')}/address/{address}` : undefined
  }

  getTxTemplateUrl(): string | undefined {
    const url = this.#explorer()?.explorerUrl
    return url ? `${url.replace(/\/$/, '')}/tx/{txId}` : undefined
  }
}
