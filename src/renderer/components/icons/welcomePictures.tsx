// The pictures of the welcome cards, by role: the product's screens, WalletConnect, the apps, Ledger.
import type { SVGProps } from 'react'

/**
 * Wraps a fixed body of shapes in a shared 64 by 64 svg and gives back a component, so the
 * pictures here differ only in their body and display name.
 */
type PictureProps = SVGProps<SVGSVGElement>

const picture = (displayName: string, body: React.ReactNode) => {
  // Caller props are spread last, so a viewBox or aria-hidden given there replaces the default.
  const Picture = (props: PictureProps) => (
    <svg viewBox="0 0 64 64" fill="none" aria-hidden="true" focusable="false" {...props}>
      {body}
    </svg>
  )
  // Without this, the pictures would share the name Picture in React's developer tools.
  Picture.displayName = displayName
  return Picture
}

export const SvgOrvoPageImage = picture(
  'SvgOrvoPageImage',
  <>
    <rect x="6" y="10" width="52" height="40" rx="4" stroke="currentColor" strokeWidth="3" />
    <path d="M6 20h52M16 30h18M16 38h28" stroke="currentColor" strokeWidth="3" strokeLinecap="round" />
  </>,
)

/**
 * The svg sets fill to none and its shapes inherit that, so a solid path has to name currentColor
 * itself.
 */
export const SvgWalletConnectLogo = picture(
  'SvgWalletConnectLogo',
  <path
    d="M14 24c10-10 26-10 36 0l-4 4c-8-7-20-7-28 0zM8 32l5-5 10 10 9-9 9 9 10-10 5 5-15 15-9-9-9 9z"
    fill="currentColor"
  />,
)

export const SvgGetAppImage = picture(
  'SvgGetAppImage',
  <>
    <rect x="20" y="6" width="24" height="52" rx="4" stroke="currentColor" strokeWidth="3" />
    <path d="M28 50h8" stroke="currentColor" strokeWidth="3" strokeLinecap="round" />
  </>,
)

export const SvgLedgerLogo = picture(
  'SvgLedgerLogo',
  <path
    d="M8 40v16h24v-4H12V40zM52 40v12H32v4h24V40zM24 8v32h20v-4H28V8zM8 8v16h4V12h12V8zM56 8H40v4h12v12h4z"
    fill="currentColor"
  />,
)
