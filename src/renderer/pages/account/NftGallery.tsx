// An account's NFTs as a masonry of square tiles, five to a row.
import { OutsideImage } from '../../components/OutsideImage'
import { useMemo } from 'react'
import { MasonryPhotoAlbum, type Photo } from 'react-photo-album'
import 'react-photo-album/masonry.css'
import { BlockchainIcon } from '../../components/icons'
import { cn } from '../../components/cn'
import type { NftViewProps } from './NftList'
import { nftKey, nftUrl } from '../../helpers/nftUrl'

/**
 * The layout library hands each photo back to the renderer unchanged, so the NFT and its link
 * travel with it.
 */
type NftPhoto = Photo & { url?: string; nft: NftViewProps['nfts'][number] }

/**
 * Width and height only give the layout its proportions. Equal sides make every tile square; the
 * size on screen comes from the width the library works out.
 */
const SIDE = 200

/**
 * Turns each NFT into a photo for the masonry library, which works out the columns, and then draws
 * the whole tile itself through the photo renderer.
 */
export function NftGallery({ account, nfts }: NftViewProps) {
  // Rebuilt only when the chain or the list changes. An NFT without a picture gets an empty src,
  // which the renderer checks so that the tile keeps its gray square and loads nothing.
  const photos = useMemo<NftPhoto[]>(
    () =>
      nfts.map((nft) => ({
        key: nftKey(nft),
        src: nft.image ?? '',
        width: SIDE,
        height: SIDE,
        title: nft.name,
        nft,
        url: nftUrl(account.blockchain, nft, true),
      })),
    [account.blockchain, nfts],
  )
  // Until the container has been measured, 1000 pixels are assumed: five columns with four gaps of
  // 6 leave (1000 - 24) / 5 = 195.2 pixels a tile.
  return (
    <div data-testid="nft-gallery">
      <MasonryPhotoAlbum
        photos={photos}
        columns={5}
        spacing={6}
        defaultContainerWidth={1000}
        render={{
          // This replaces the library's own element, so the key and the computed width have to be
          // set here, on the link as well as on the plain block.
          photo: (_props, { photo, width }) => {
            const tile = (
              <>
                <div
                  className="aspect-square w-full overflow-hidden rounded bg-gray-700"
                  data-testid="nft-picture"
                >
                  {photo.src && <OutsideImage src={photo.src} className="size-full object-cover" />}
                </div>
                <span className="flex min-w-0 items-center gap-1 text-xs">
                  <BlockchainIcon blockchain={account.blockchain} type="gray" />
                  <span className="truncate capitalize" data-testid="nft-name">
                    {photo.nft.name}
                  </span>
                </span>
                <span className="flex min-w-0 items-center gap-1 text-xs text-gray-300">
                  {photo.nft.collectionImage && (
                    <OutsideImage
                      src={photo.nft.collectionImage}
                      className="size-4 shrink-0 rounded-full object-cover"
                    />
                  )}
                  <span className="truncate">{photo.nft.id}</span>
                </span>
              </>
            )
            // Only a tile that leads somewhere reacts to the pointer.
            const className = cn('flex flex-col gap-1 rounded p-1', photo.url && 'hover:bg-gray-700/60')
            // Without a URL the same tile sits in a plain div, so there is no link to nowhere. A
            // link opens a new tab that gets neither a handle on this window nor a referrer.
            return photo.url ? (
              <a
                key={photo.key}
                href={photo.url}
                target="_blank"
                rel="noopener noreferrer"
                title={photo.title}
                className={className}
                style={{ width }}
                data-nft-link=""
              >
                {tile}
              </a>
            ) : (
              <div key={photo.key} title={photo.title} className={className} style={{ width }}>
                {tile}
              </div>
            )
          },
        }}
      />
    </div>
  )
}
