// Line icons of the window frame, the sidebar and the modal frames, drawn in currentColor.
import { strokeIcon, type IconProps } from '../components/icons'

/**
 * Builds the line icons from SVG path strings and draws the product logo as a component of its
 * own. The icons go through lineIcon, which hands strokeIcon one shared stroke width, so the line
 * weight of the whole set changes in one place. The logo needs its own svg because it mixes a
 * thicker ring, a filled dot and text, and its two exports differ only in the full flag.
 */
const lineIcon = (paths: readonly string[], displayName: string, viewBox?: string) =>
  strokeIcon(paths, displayName, { strokeWidth: 1.75, viewBox })

/**
 * The head turns where the shaft ends: from 10,6 the step of -6,6 reaches 4,12, the end of H4.
 */
export const TbArrowLeft = lineIcon(['M20 12H4', 'M10 6l-6 6 6 6'], 'TbArrowLeft')
export const TbChevronRight = lineIcon(['M9 6l6 6-6 6'], 'TbChevronRight')
export const TbHome = lineIcon(['M4 11l8-7 8 7', 'M6 9.5V20h12V9.5', 'M10 20v-5h4v5'], 'TbHome')
export const TbStepOut = lineIcon(['M4 20h16', 'M12 16V4', 'M7 9l5-5 5 5'], 'TbStepOut')
/**
 * Same base line and shaft as TbStepOut, with the head at the other end: 7,11 plus 5,5 gives
 * 12,16.
 */
export const TbStepInto = lineIcon(['M4 20h16', 'M12 4v12', 'M7 11l5 5 5-5'], 'TbStepInto')
export const TbArrowsExchange = lineIcon(['M7 10h14l-4-4', 'M17 14H3l4 4'], 'TbArrowsExchange')
/**
 * The first path is a circle made of two half arcs, from 9,11 to 9,3 and back, because a single
 * arc that ends at its starting point draws nothing.
 */
export const TbUsers = lineIcon(
  [
    'M9 11a4 4 0 1 0 0-8 4 4 0 0 0 0 8z',
    'M3 21v-2a4 4 0 0 1 4-4h4a4 4 0 0 1 4 4v2',
    'M16 3.1a4 4 0 0 1 0 7.8',
    'M21 21v-2a4 4 0 0 0-3-3.9',
  ],
  'TbUsers',
)
export const TbSettings = lineIcon(
  [
    'M10.3 4.3c.4-1.8 3-1.8 3.4 0a1.7 1.7 0 0 0 2.6 1.1c1.5-.9 3.3.8 2.4 2.4a1.7 1.7 0 0 0 1 2.5c1.8.5 1.8 3 0 3.5a1.7 1.7 0 0 0-1 2.5c.9 1.6-.9 3.3-2.4 2.4a1.7 1.7 0 0 0-2.6 1.1c-.4 1.8-3 1.8-3.4 0a1.7 1.7 0 0 0-2.6-1.1c-1.5.9-3.3-.8-2.4-2.4a1.7 1.7 0 0 0-1-2.5c-1.8-.5-1.8-3 0-3.5a1.7 1.7 0 0 0 1-2.5c-.9-1.6.9-3.3 2.4-2.4a1.7 1.7 0 0 0 2.6-1.1z',
    'M12 9a3 3 0 1 0 0 6 3 3 0 0 0 0-6z',
  ],
  'TbSettings',
)
export const TbDoorExit = lineIcon(
  ['M13 12v.01', 'M3 21h18', 'M5 21V5a2 2 0 0 1 2-2h7.5', 'M17 13.5V21', 'M14 7h7', 'M18 3l3 4-3 4'],
  'TbDoorExit',
)
export const TbHelp = lineIcon(
  ['M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18z', 'M12 17v.01', 'M12 13.5a1.5 1.5 0 0 1 1-1.5 2.6 2.6 0 1 0-3-4'],
  'TbHelp',
)
export const TbMessage = lineIcon(
  ['M8 9h8', 'M8 13h6', 'M18 4a3 3 0 0 1 3 3v8a3 3 0 0 1-3 3h-5l-5 3v-3H6a3 3 0 0 1-3-3V7a3 3 0 0 1 3-3z'],
  'TbMessage',
)

/** A wallet outline drawn with strokes only, so that it takes the link's icon colour. */
export const SvgWalletIcon = lineIcon(
  [
    'M19 8V6a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v13a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-2',
    'M21 9h-5a3.5 3.5 0 0 0 0 7h5z',
    'M16.5 12.5h.01',
  ],
  'SvgWalletIcon',
  '0 0 24 25',
)

/**
 * The title becomes both the accessible name and the title element of the svg.
 */
type LogoProps = IconProps & { title?: string }

/** The product mark, with the product name beside it in the full logo. */
function OrvoLogo({ title, full, ...props }: LogoProps & { full: boolean }) {
  // The full box is 168 wide: the name starts at 40 and is held to 124, so it ends at 164. The
  // other props are spread last and may replace the attributes before them.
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
