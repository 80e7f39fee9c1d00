// Line icons of the kit, drawn in currentColor and sized by the caller's className.
import type { SVGProps } from 'react'

/**
 * Callers may pass any SVG attribute, not just `className`.
 */
export type IconProps = SVGProps<SVGSVGElement>

/**
 * Fields left out, or passed as undefined, fall back to the defaults in the signature of
 * `strokeIcon`.
 */
export type StrokeIconOptions = { strokeWidth?: number; filled?: boolean; viewBox?: string }

/** A line icon of the given paths, drawn in currentColor and sized by the caller's className. */
export function strokeIcon(
  paths: readonly string[],
  displayName: string,
  { strokeWidth = 2, filled = false, viewBox = '0 0 24 24' }: StrokeIconOptions = {},
) {
  // The caller's props are spread last, so they override the attributes set above them. A filled
  // icon has its stroke turned off, so `strokeWidth` then changes nothing. The path text serves as
  // the React key, so one icon must not list the same path twice.
  const Icon = (props: IconProps) => (
    <svg
      viewBox={viewBox}
      fill={filled ? 'currentColor' : 'none'}
      stroke={filled ? 'none' : 'currentColor'}
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
      {...props}
    >
      {paths.map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  )
  // Without this, React's developer tools would show every icon under the same name, "Icon".
  Icon.displayName = displayName
  return Icon
}

const outline = (paths: string[], displayName: string, filled = false) =>
  strokeIcon(paths, displayName, { filled })

/**
 * The second path is a circle of radius 3 made of two half arcs: from (12,9) down to (12,15) and
 * back.
 */
export const TbEye = outline(
  ['M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z', 'M12 9a3 3 0 1 0 0 6 3 3 0 0 0 0-6z'],
  'TbEye',
)
export const TbEyeOff = outline(
  [
    'M3 3l18 18',
    'M10.6 6.1A9.9 9.9 0 0 1 12 6c6.4 0 10 6 10 6a17 17 0 0 1-3.2 3.9',
    'M6.6 6.6C3.9 8.3 2 12 2 12s3.6 7 10 7a9.7 9.7 0 0 0 5.4-1.6',
    'M9.9 9.9a3 3 0 0 0 4.2 4.2',
  ],
  'TbEyeOff',
)
export const TbPaste = outline(
  ['M9 4h6v3H9z', 'M9 5H6a1 1 0 0 0-1 1v14a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1V6a1 1 0 0 0-1-1h-3'],
  'TbPaste',
)
export const TbCopy = outline(['M8 8h12v12H8z', 'M16 8V4H4v12h4'], 'TbCopy')
export const TbX = outline(['M18 6L6 18', 'M6 6l12 12'], 'TbX')
export const TbSearch = outline(['M10 4a6 6 0 1 0 0 12 6 6 0 0 0 0-12z', 'M21 21l-6.6-6.6'], 'TbSearch')
export const TbChevronDown = outline(['M6 9l6 6 6-6'], 'TbChevronDown')
export const TbChevronUp = outline(['M6 15l6-6 6 6'], 'TbChevronUp')
/**
 * Same three points as `TbChevronUp`, but the path is closed with "z" and filled, giving a solid
 * triangle.
 */
export const TbCaretUp = outline(['M6 15l6-6 6 6z'], 'TbCaretUp', true)
export const TbCaretDown = outline(['M6 9l6 6 6-6z'], 'TbCaretDown', true)
export const TbArrowRight = outline(['M4 12h16', 'M14 6l6 6-6 6'], 'TbArrowRight')
export const TbArrowDown = outline(['M12 4v16', 'M6 14l6 6 6-6'], 'TbArrowDown')
export const TbCheck = outline(['M5 12l5 5L20 7'], 'TbCheck')
export const TbTrash = outline(
  ['M4 7h16', 'M10 11v6', 'M14 11v6', 'M5 7l1 13h12l1-13', 'M9 7V4h6v3'],
  'TbTrash',
)
/**
 * The last path is a stroke 0.01 long. Its round ends turn it into a dot as wide as the stroke,
 * the point of the exclamation mark.
 */
export const TbAlertTriangle = outline(['M12 3L2 21h20L12 3z', 'M12 10v4', 'M12 17.5v.01'], 'TbAlertTriangle')
export const TbInfoCircle = outline(
  ['M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18z', 'M12 11v5', 'M12 7.5v.01'],
  'TbInfoCircle',
)
export const TbCircleX = outline(
  ['M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18z', 'M9 9l6 6', 'M15 9l-6 6'],
  'TbCircleX',
)
export const TbDiamondExclamation = outline(
  ['M12 2l10 10-10 10L2 12 12 2z', 'M12 8v4', 'M12 15.5v.01'],
  'TbDiamondExclamation',
)
/**
 * The mark is cut out of the hexagon, so both must stay in one path. The inner outlines run the
 * opposite way round from the outer one, which leaves holes under SVG's default fill rule; drawn
 * as separate paths they would vanish into the same colour.
 */
export const TbAlertHexagonFilled = outline(
  ['M8 2h8l6 6v8l-6 6H8l-6-6V8l6-6zm3 5v6h2V7h-2zm0 8v2h2v-2h-2z'],
  'TbAlertHexagonFilled',
  true,
)
export const TbRosetteCheck = outline(
  [
    'M12 2l2.4 2.1 3.2-.3.7 3.1 2.8 1.6-1.3 2.9 1.3 2.9-2.8 1.6-.7 3.1-3.2-.3L12 22l-2.4-2.1-3.2.3-.7-3.1-2.8-1.6 1.3-2.9-1.3-2.9 2.8-1.6.7-3.1 3.2.3L12 2z',
    'M8.5 12l2.5 2.5 4.5-5',
  ],
  'TbRosetteCheck',
)
export const TbEyeSearch = outline(
  [
    'M2 12s3.6-7 10-7 10 7 10 7',
    'M12 9a3 3 0 1 0 0 6',
    'M17 14a3 3 0 1 0 0 6 3 3 0 0 0 0-6z',
    'M19.2 19.2L22 22',
  ],
  'TbEyeSearch',
)
export const TbSelector = outline(['M8 9l4-4 4 4', 'M16 15l-4 4-4-4'], 'TbSelector')
