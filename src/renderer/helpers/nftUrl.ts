// The explorer page of an NFT, when the chain's explorer serves it; only web pages are handed to the browser.
import { hasExplorerService } from '../../chain/guards'
import type { NftResponse } from '../../chain/types'
import { getBlockchainService } from './MainChannels'
import type { BlockchainName } from '../types'

export function nftUrl(blockchain: BlockchainName, nft: NftResponse, log = false): string | undefined {
  try {
    const service = getBlockchainService(blockchain)
    if (!hasExplorerService(service)) return undefined
    const url = service.explorerService.buildNftUrl({ contractHash: nft.contractHash, tokenId: nft.id })
    return typeof url === 'string' && /^https?:\/\//i.test(url) ? url : undefined
  } catch (error) {
    if (log) console.error(error)
    return undefined
  }
}

/** How an NFT is told apart on screen: two contracts may use the same token id. */
export const nftKey = (nft: Pick<NftResponse, 'contractHash' | 'id'>) => `${nft.contractHash}-${nft.id}`

/** Pictures from outside load as images only, never as markup, and tell the gateway nothing about the page. */
export const outsideImageProps = {
  referrerPolicy: 'no-referrer',
  loading: 'lazy',
  decoding: 'async',
} as const
