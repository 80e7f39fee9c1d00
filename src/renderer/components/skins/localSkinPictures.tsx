// The pictures of the local skins, drawn by the page itself, by skin id.
import type { ComponentType, SVGProps } from 'react'

/**
 * A picture takes the usual svg props, so size and class are up to whoever renders it.
 */
type Picture = ComponentType<SVGProps<SVGSVGElement>>

/**
 * The props are spread last, so a caller can replace even viewBox and aria-hidden. Shapes paint in
 * the order written, which is why the background rectangle comes first.
 */
const TovanikFace: Picture = (props) => (
  <svg viewBox="0 0 60 60" aria-hidden="true" {...props}>
    <rect width="60" height="60" fill="#1B3A4B" />
    <circle cx="30" cy="30" r="18" fill="#00DDB4" />
    <circle cx="24" cy="27" r="2.5" fill="#1B3A4B" />
    <circle cx="36" cy="27" r="2.5" fill="#1B3A4B" />
    <path d="M22 35q8 7 16 0" stroke="#1B3A4B" strokeWidth="2.5" fill="none" strokeLinecap="round" />
    <path d="M14 16l8 4M46 16l-8 4" stroke="#FEC42F" strokeWidth="3" strokeLinecap="round" />
  </svg>
)

const NeoChristmas: Picture = (props) => (
  <svg viewBox="0 0 60 60" aria-hidden="true" {...props}>
    <rect width="60" height="60" fill="#0B2E1F" />
    <path d="M30 8l14 22h-8l10 16H14l10-16h-8z" fill="#00B36B" />
    <rect x="27" y="46" width="6" height="6" fill="#8B5A2B" />
    <circle cx="30" cy="8" r="3" fill="#FEC42F" />
    <circle cx="24" cy="36" r="2" fill="#D355E7" />
    <circle cx="36" cy="30" r="2" fill="#47BEFF" />
  </svg>
)

/**
 * The keys must equal the ids in ACCOUNT_LOCAL_SKINS. An id without a picture gives undefined,
 * although the type promises one.
 */
export const LOCAL_SKIN_PICTURES: Readonly<Record<string, Picture>> = {
  'tovanik-face-december-2024': TovanikFace,
  'neo-christmas-2024': NeoChristmas,
}
