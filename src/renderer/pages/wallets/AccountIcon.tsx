// The card-shaped tile of an account: its skin (a colour, an NFT picture or a local picture) with its chain's badge.
import { createElement, type ReactNode } from 'react'
import { BlockchainIcon, LOCAL_SKIN_PICTURES } from '../../components/icons'
import { cn } from '../../components/cn'
import { ACCOUNT_COLOR_SKINS, ACCOUNT_LOCAL_SKINS } from '../../constants/skins'
import type { AccountState, BlockchainName } from '../../types'

/**
 * Only these two fields are needed to draw a tile, so a caller can pass a partial account.
 */
type IconAccount = Pick<AccountState, 'blockchain' | 'skin'>

/**
 * The multiply blend darkens the skin behind the circle, so the skin's colour still shows through
 * around the white icon.
 */
export function AccountBlockchainCircle({ blockchain }: { blockchain: BlockchainName }) {
  return (
    <span
      className="flex size-[18px] items-center justify-center rounded-full bg-asphalt/70 mix-blend-multiply"
      data-blockchain-circle={blockchain}
    >
      <BlockchainIcon blockchain={blockchain} type="white" className="size-2.5" />
    </span>
  )
}

/**
 * The tile is stretched over its nearest positioned ancestor, which is the relative span in
 * AccountIcon. Used elsewhere, it needs a positioned parent of its own.
 */
function Tile({ children, className, style }: { children?: ReactNode; className?: string; style?: object }) {
  return (
    <span className={cn('absolute inset-0 flex items-center justify-center', className)} style={style}>
      {children}
    </span>
  )
}

/**
 * The colour is looked up by skin id alone, whatever the type says: id "green" with type "other"
 * is still drawn green. An id not in the table draws nothing, not even the blockchain badge.
 */
export function AccountIconColor({ account }: { account: IconAccount }) {
  const skin = ACCOUNT_COLOR_SKINS.find((entry) => entry.id === account.skin?.id)
  if (!skin) return null
  return (
    <Tile style={{ backgroundColor: skin.color }}>
      <AccountBlockchainCircle blockchain={account.blockchain} />
    </Tile>
  )
}

/** Only web and inline picture addresses; the picture is loaded as an image, never as markup. */
export function skinImageSource(imgUrl: unknown): string | undefined {
  return typeof imgUrl === 'string' && /^(https?:\/\/|data:image\/)/i.test(imgUrl.trim())
    ? imgUrl.trim()
    : undefined
}

/**
 * The picture is only decoration, hence the empty alt and aria-hidden, and its host gets no
 * referrer. The badge follows it in a positioned span, so it is painted over the picture.
 */
export function AccountIconNFT({ account }: { account: IconAccount }) {
  const source = skinImageSource(account.skin?.imgUrl)
  if (!source) return null
  return (
    <Tile className="bg-gray-300/40">
      <img
        src={source}
        alt=""
        aria-hidden="true"
        draggable={false}
        referrerPolicy="no-referrer"
        className="absolute inset-0 size-full object-cover object-center"
      />
      <span className="relative">
        <AccountBlockchainCircle blockchain={account.blockchain} />
      </span>
    </Tile>
  )
}

/**
 * The id has to be found in the skin list and also have a picture component; if either is missing,
 * nothing is drawn, badge included.
 */
export function AccountIconLocal({ account }: { account: IconAccount }) {
  const skin = ACCOUNT_LOCAL_SKINS.find((entry) => entry.id === account.skin?.id)
  const Picture = skin && LOCAL_SKIN_PICTURES[skin.id]
  if (!Picture) return null
  return (
    <Tile>
      {createElement(Picture, { className: 'absolute inset-0 size-full' })}
      <span className="relative">
        <AccountBlockchainCircle blockchain={account.blockchain} />
      </span>
    </Tile>
  )
}

/**
 * A missing or unknown type falls through to the colour tile, and data-skin-type reports "color"
 * to match. The outer span has a fixed size, so a skin that draws nothing still takes up the same
 * room in a row.
 */
export function AccountIcon({ account, className }: { account: IconAccount; className?: string }) {
  const type = account.skin?.type
  return (
    <span
      className={cn('relative block h-6 w-10 shrink-0 overflow-hidden rounded-sm shadow-md', className)}
      data-skin-type={type === 'nft' || type === 'local' ? type : 'color'}
      data-skin={account.skin?.id}
    >
      {type === 'nft' ? (
        <AccountIconNFT account={account} />
      ) : type === 'local' ? (
        <AccountIconLocal account={account} />
      ) : (
        <AccountIconColor account={account} />
      )}
    </span>
  )
}
