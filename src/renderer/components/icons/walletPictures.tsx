// The pictures of the two kinds of wallet, standard and hardware, each in its accent colour.
import type { SVGProps } from 'react'
import type { WalletType } from '../../types'

/**
 * Builds both wallet pictures from one drawing that closes over an accent and a kind, with a
 * rectangle for 'hardware' and a circle otherwise, and maps each wallet type to its component.
 */
function walletPicture(accent: string, kind: WalletType) {
  function WalletPicture(props: SVGProps<SVGSVGElement>) {
    return (
      <svg viewBox="0 0 36 36" aria-hidden="true" data-wallet-picture={kind} {...props}>
        <rect x="4" y="9" width="28" height="20" rx="3" fill="#2E3A45" />
        <path d="M8 9 L24 4 L27 9 Z" fill={accent} />
        {kind === 'hardware' ? (
          <rect x="20" y="15" width="12" height="8" rx="2" fill={accent} />
        ) : (
          <circle cx="25" cy="19" r="3" fill={accent} />
        )}
      </svg>
    )
  }
  return WalletPicture
}

export const SvgWalletIconStandard = walletPicture('#00DDB4', 'standard')
export const SvgWalletIconHardware = walletPicture('#47BEFF', 'hardware')

/**
 * Record requires an entry for each WalletType, so a new type without a picture fails to compile.
 */
export const IMAGES_BY_TYPE: Record<WalletType, typeof SvgWalletIconStandard> = {
  standard: SvgWalletIconStandard,
  hardware: SvgWalletIconHardware,
}
