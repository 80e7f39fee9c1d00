// Links into the maker's N3 web explorer; only the built-in networks have pages there.
import type { BuildNftUrlParams, ChainNetwork, ExplorerService } from '../types'
import { BSNeo3Helper } from './BSNeo3Helper'

export class QuexESNeo3 implements ExplorerService {
  readonly #network: ChainNetwork
  readonly #baseUrl: string

  constructor(network: ChainNetwork, explorerUrl: string) {
    this.#network = network
    this.#baseUrl = explorerUrl.replace(/\/$/, '')
  }

  /**
   * Undefined means the network has no pages: #page turns that into an error, the template getters
   * pass it on.
   */
  #base(): string | undefined {
    return BSNeo3Helper.isBuiltIn(this.#network) ? `${this.#baseUrl}` : undefined
  }

  #page(kind: string, ...parts: string[]): string {
    const base = this.#base()
    if (!base) throw new Error('Explorer is only available on mainnet and testnet')
    // Only the parts are escaped, so a token id "a/b?" becomes "a%2Fb%3F" and can't add a segment
    // or start a query.
    return [base, kind, 'neo3', this.#network.id, ...parts.map(encodeURIComponent)].join('/')
  }

  buildTransactionUrl(hash: string): string {
    return this.#page('transaction', BSNeo3Helper.hash0x(hash))
  }

  buildContractUrl(contractHash: string): string {
    return this.#page('contract', BSNeo3Helper.hash0x(contractHash))
  }

  buildNftUrl({ contractHash, tokenId }: BuildNftUrlParams): string {
    return this.#page('nft', BSNeo3Helper.hash0x(contractHash), tokenId)
  }

  getAddressTemplateUrl(): string | undefined {
    // The check on #base comes first, because #page would throw on a custom network. The
    // placeholder is added after #page, since escaping would turn its braces into "%7B" and "%7D".
    return this.#base() && `${this.#page('address')}/{address}`
  }

  getTxTemplateUrl(): string | undefined {
    return this.#base() && `${this.#page('transaction')}/{txId}`
  }
}
