// An account's NFTs as rows: picture, name, collection and creator, token id and chain.
import { OutsideImage } from '../../components/OutsideImage'
import { useMemo } from 'react'
import { useTranslation } from 'react-i18next'
import type { NftResponse } from '../../../chain/types'
import { BlockchainIcon, TbChevronRight } from '../../components/icons'
import { cn } from '../../components/cn'
import type { AccountState } from '../../types'
import { nftKey, nftUrl } from '../../helpers/nftUrl'

/**
 * Shared with NftGallery, so that both views take the same props and one can be swapped for the
 * other.
 */
export type NftViewProps = { account: AccountState; nfts: NftResponse[] }

/**
 * Pairs each NFT with its link, then draws one row for each. The row's content is the same with or
 * without a link; only the element around it, the hover colour and the arrow differ.
 */
export function NftList({ account, nfts }: NftViewProps) {
  // With this prefix the chain id is itself the translation key: 'neo3' is looked up as
  // blockchain.neo3.
  const { t } = useTranslation('common', { keyPrefix: 'blockchain' })
  // Links are worked out once for a given chain and list, not on every render.
  const rows = useMemo(
    () => nfts.map((nft) => ({ nft, url: nftUrl(account.blockchain, nft) })),
    [account.blockchain, nfts],
  )
  return (
    <ul className="flex flex-col" data-testid="nft-list">
      {rows.map(({ nft, url }) => {
        // Optional parts are left out one by one: without a picture the gray box keeps its size,
        // so the names stay aligned. The creator falls back to the address when the name is
        // missing or empty, which is why it uses || and not ??.
        const content = (
          <>
            <div className="size-12 shrink-0 overflow-hidden rounded bg-gray-700" data-testid="nft-picture">
              {nft.image && <OutsideImage src={nft.image} className="size-full object-cover" />}
            </div>
            <div className="flex min-w-0 flex-grow flex-col gap-1">
              <span className="truncate text-sm capitalize" data-testid="nft-name">
                {nft.name}
              </span>
              <span className="flex min-w-0 items-center gap-1.5 text-xs text-gray-300">
                {nft.collectionImage && (
                  <OutsideImage
                    src={nft.collectionImage}
                    className="size-4 shrink-0 rounded-full object-cover"
                  />
                )}
                <span className="truncate capitalize" data-testid="nft-creator">
                  {nft.creator?.name || nft.creator?.address}
                </span>
              </span>
            </div>
            <div className="flex shrink-0 flex-col items-end gap-1 text-xs">
              <span className="max-w-48 truncate" data-testid="nft-id">
                {nft.id}
              </span>
              <span className="flex items-center gap-1 text-gray-300">
                <BlockchainIcon blockchain={account.blockchain} type="gray" />
                {t(account.blockchain)}
              </span>
            </div>
            {url && <TbChevronRight className="size-5 shrink-0 text-gray-300" />}
          </>
        )
        // The border belongs to every row, the hover colour only to those with a link.
        const className = cn(
          'flex items-center gap-4 border-b border-gray-700 px-2 py-3',
          url && 'hover:bg-gray-700/50',
        )
        // The key sits on the outermost element, where React looks for it, and must be unique
        // within the list, or rows could be mixed up when the NFTs change.
        return (
          <li key={nftKey(nft)}>
            {url ? (
              <a href={url} target="_blank" rel="noopener noreferrer" className={className} data-nft-link="">
                {content}
              </a>
            ) : (
              <div className={className}>{content}</div>
            )}
          </li>
        )
      })}
    </ul>
  )
}
