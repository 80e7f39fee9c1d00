// NFTs from GhostMarket's public API (v2 assets); the chain is a parameter of each request.
import { fetchJson } from './fetchJson'
import { normalizeHash } from './normalizeHash'
import { resolveServiceSettings, type ServiceSettings, type ServiceSettingsOverride } from './serviceSettings'
import type {
  GetNftParams,
  GetNftsByAddressParams,
  HasTokenParams,
  NftDataService,
  NftPage,
  NftResponse,
} from './types'

const SERVICE = 'GhostMarket'
export const DEFAULT_NFT_PAGE_SIZE = 18

type GhostMarketAsset = {
  tokenId: string
  contract: { hash: string; symbol?: string; chain?: string }
  creator?: { address?: string; offchainName?: string }
  collection?: { name?: string; logoUrl?: string }
  metadata?: { name?: string; mediaUri?: string; mediaType?: string }
}

type GhostMarketAssets = { assets?: GhostMarketAsset[]; next?: string }

/**
 * Subclasses supply the chain's name and hash spelling; the queries, the checks on the answer and
 * the mapping to NftResponse live here.
 */
export abstract class GhostMarketNDS implements NftDataService {
  protected readonly settings: ServiceSettings

  constructor(settings: ServiceSettingsOverride = {}) {
    this.settings = resolveServiceSettings(settings)
  }

  /** GhostMarket's name of the chain on the current network; fails where it serves none. */
  protected abstract getChain(): string

  /** Spells a contract hash as the chain writes it. */
  protected abstract formatHash(hash: string): string

  /**
   * Turns an ipfs URI into a gateway URL and passes other URIs through. After the scheme an extra
   * leading ipfs/ is dropped, so ipfs/abc and abc both become the gateway setting followed by abc;
   * nothing is put between them, so the setting must end with its own separator.
   */
  protected imageUrl(uri?: string): string | undefined {
    if (!uri) return undefined
    if (uri.startsWith('ipfs://'))
      return this.settings.ipfsGatewayUrl + uri.slice('ipfs://'.length).replace(/^ipfs\//, '')
    return uri
  }

  /**
   * A missing symbol, name or creator address becomes an empty string, while missing images,
   * collection data and creator name stay undefined. For SVG either the media type or a .svg
   * ending is enough, with or without a query: pic.SVG?w=1 counts.
   */
  protected toNft(asset: GhostMarketAsset): NftResponse {
    const image = this.imageUrl(asset.metadata?.mediaUri)
    return {
      id: asset.tokenId,
      contractHash: this.formatHash(asset.contract.hash),
      symbol: asset.contract.symbol ?? '',
      name: asset.metadata?.name ?? '',
      image,
      isSVG: asset.metadata?.mediaType === 'image/svg+xml' || /\.svg(\?|$)/i.test(image ?? ''),
      collectionName: asset.collection?.name,
      collectionImage: this.imageUrl(asset.collection?.logoUrl),
      creator: { address: asset.creator?.address ?? '', name: asset.creator?.offchainName || undefined },
    }
  }

  protected async assets(query: [string, string][]): Promise<GhostMarketAssets> {
    // getChain is called anew for each request and before the fetch, so when it throws nothing is
    // sent.
    const params = new URLSearchParams([['chain', this.getChain()], ...query])
    const answer = await fetchJson<GhostMarketAssets>(
      SERVICE,
      `${this.settings.ghostMarketUrl}/api/v2/assets?${params}`,
      {
        timeoutMs: this.settings.httpTimeoutMs,
      },
    )
    // The callers' assets! rests on this check; an empty list passes and means no match.
    if (!Array.isArray(answer?.assets)) throw new Error(`${SERVICE} sent no assets`)
    return answer
  }

  async getNftsByAddress({
    address,
    size = DEFAULT_NFT_PAGE_SIZE,
    cursor,
  }: GetNftsByAddressParams): Promise<NftPage> {
    const query: [string, string][] = [
      ['owners[]', address],
      ['size', String(size)],
      ['getTotal', 'false'],
    ]
    if (cursor) query.push(['cursor', cursor])
    const answer = await this.assets(query)
    // An empty next becomes undefined, so a caller can page until nextCursor is missing.
    return { items: answer.assets!.map((asset) => this.toNft(asset)), nextCursor: answer.next || undefined }
  }

  async getNft({ contractHash, tokenId }: GetNftParams): Promise<NftResponse> {
    const answer = await this.assets([
      ['contract', this.formatHash(contractHash)],
      ['tokenIds[]', tokenId],
    ])
    // The first item is not simply taken: token id and contract must both match, with the hashes
    // compared through normalizeHash on both sides because the asked and the answered one may be
    // spelled differently.
    const asset = answer.assets!.find(
      (item) => item.tokenId === tokenId && normalizeHash(item.contract.hash) === normalizeHash(contractHash),
    )
    if (!asset) throw new Error(`NFT not found: ${tokenId}`)
    return this.toNft(asset)
  }

  /**
   * One asset is enough to prove ownership, so a page of size 1 is asked and only its length
   * matters.
   */
  async hasToken({ address, contractHash }: HasTokenParams): Promise<boolean> {
    const answer = await this.assets([
      ['owners[]', address],
      ['contract', this.formatHash(contractHash)],
      ['size', '1'],
    ])
    return answer.assets!.length > 0
  }
}
