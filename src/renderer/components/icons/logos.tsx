// The product's logos: the mark, and the mark with the product name beside it.
import type { IconProps } from './strokeIcon'

type LogoProps = IconProps & { title?: string }

/** The product mark, with the product name beside it in the full logo. */
function OrvoLogo({ title, full, ...props }: LogoProps & { full: boolean }) {
  return (
    <svg viewBox={full ? '0 0 168 32' : '0 0 32 32'} role="img" aria-label={title} {...props}>
      {title && <title>{title}</title>}
      <circle
        cx="16"
        cy="16"
        r="12"
        fill="none"
        stroke="currentColor"
        strokeWidth="4"
        className="text-orvo"
      />
      <circle cx="16" cy="16" r="4" fill="currentColor" className="text-white" />
      {full && (
        <text
          x="40"
          y="23"
          fill="currentColor"
          fontSize="20"
          fontWeight="700"
          className="text-white"
          // the fallback typeface is wider than the brand one: keep the name inside the mark's box
          textLength="124"
          lengthAdjust="spacingAndGlyphs"
        >
          Orvo Wallet
        </text>
      )}
    </svg>
  )
}

export const SvgOrvoWalletCompact = (props: LogoProps) => <OrvoLogo full={false} {...props} />
export const SvgOrvoWalletFull = (props: LogoProps) => <OrvoLogo full {...props} />
