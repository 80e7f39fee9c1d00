// Line icons of the kit at the regular weight (2), drawn in currentColor and sized by the caller's className.
import { strokeIcon } from './strokeIcon'

/**
 * One path on purpose: the mark's outlines run against the hexagon's direction and so stay open as
 * holes. Split into separate paths, they would be filled in the same colour and disappear.
 */
export const TbAlertHexagonFilled = strokeIcon(
  ['M8 2h8l6 6v8l-6 6H8l-6-6V8l6-6zm3 5v6h2V7h-2zm0 8v2h2v-2h-2z'],
  'TbAlertHexagonFilled',
  { filled: true },
)
/**
 * The dot of the exclamation mark is a stroke 0.01 long and depends on round line ends to be seen
 * as a dot.
 */
export const TbAlertTriangle = strokeIcon(
  ['M12 3L2 21h20L12 3z', 'M12 10v4', 'M12 17.5v.01'],
  'TbAlertTriangle',
)
export const TbArrowDown = strokeIcon(['M12 4v16', 'M6 14l6 6 6-6'], 'TbArrowDown')
export const TbArrowRight = strokeIcon(['M4 12h16', 'M14 6l6 6-6 6'], 'TbArrowRight')
/**
 * The closing "z" and the fill make this a solid triangle; the same points left open are
 * `TbChevronDown`.
 */
export const TbCaretDown = strokeIcon(['M6 9l6 6 6-6z'], 'TbCaretDown', { filled: true })
export const TbCaretUp = strokeIcon(['M6 15l6-6 6 6z'], 'TbCaretUp', { filled: true })
export const TbCheck = strokeIcon(['M5 12l5 5L20 7'], 'TbCheck')
export const TbChevronDown = strokeIcon(['M6 9l6 6 6-6'], 'TbChevronDown')
export const TbChevronUp = strokeIcon(['M6 15l6-6 6 6'], 'TbChevronUp')
export const TbCircleCheck = strokeIcon(
  ['M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18z', 'M9 12l2 2 4-4'],
  'TbCircleCheck',
)
/**
 * Two half arcs from (12,4) to (12,20) and back make a solid disc of radius 8.
 */
export const TbCircleFilled = strokeIcon(['M12 4a8 8 0 1 0 0 16 8 8 0 0 0 0-16z'], 'TbCircleFilled', {
  filled: true,
})
export const TbCircleX = strokeIcon(
  ['M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18z', 'M9 9l6 6', 'M15 9l-6 6'],
  'TbCircleX',
)
/**
 * The rear sheet is an open line that stops at (16,8) and (8,16), on the edges of the front sheet,
 * so nothing shows through it.
 */
export const TbCopy = strokeIcon(['M8 8h12v12H8z', 'M16 8V4H4v12h4'], 'TbCopy')
export const TbDiamondExclamation = strokeIcon(
  ['M12 2l10 10-10 10L2 12 12 2z', 'M12 8v4', 'M12 15.5v.01'],
  'TbDiamondExclamation',
)
/**
 * Thinner than its neighbours at 1.5. The outline is broken where the slash from (3,3) to (21,21)
 * crosses it.
 */
export const TbDiamondOff = strokeIcon(
  ['M9 5h9l3 5-3.5 4', 'M15.3 17.3L12 21 3 10l2.8-4.6', 'M10 10h1', 'M3 3l18 18'],
  'TbDiamondOff',
  { strokeWidth: 1.5 },
)
/**
 * Each path moves to the dot's centre and then 1 to the left, where the circle starts. At weight 2
 * a ring of radius 1 is painted right up to its centre, so no extra centre stroke is needed as in
 * `TbDotsVerticalLight`.
 */
export const TbDotsVertical = strokeIcon(
  [
    'M12 12m-1 0a1 1 0 1 0 2 0a1 1 0 1 0-2 0',
    'M12 19m-1 0a1 1 0 1 0 2 0a1 1 0 1 0-2 0',
    'M12 5m-1 0a1 1 0 1 0 2 0a1 1 0 1 0-2 0',
  ],
  'TbDotsVertical',
)
export const TbEye = strokeIcon(
  ['M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z', 'M12 9a3 3 0 1 0 0 6 3 3 0 0 0 0-6z'],
  'TbEye',
)
export const TbEyeOff = strokeIcon(
  [
    'M3 3l18 18',
    'M10.6 6.1A9.9 9.9 0 0 1 12 6c6.4 0 10 6 10 6a17 17 0 0 1-3.2 3.9',
    'M6.6 6.6C3.9 8.3 2 12 2 12s3.6 7 10 7a9.7 9.7 0 0 0 5.4-1.6',
    'M9.9 9.9a3 3 0 0 0 4.2 4.2',
  ],
  'TbEyeOff',
)
/**
 * The lens is a circle of radius 3 around (17,17), and its handle starts at the rim near
 * (19.2,19.2). The eye is left open on that side.
 */
export const TbEyeSearch = strokeIcon(
  [
    'M2 12s3.6-7 10-7 10 7 10 7',
    'M12 9a3 3 0 1 0 0 6',
    'M17 14a3 3 0 1 0 0 6 3 3 0 0 0 0-6z',
    'M19.2 19.2L22 22',
  ],
  'TbEyeSearch',
)
/**
 * The sheet is open from (19,13) to (11.5,21), and the arrow leaves through the gap with its tip
 * at (21,18).
 */
export const TbFileExport = strokeIcon(
  [
    'M14 3v4a1 1 0 0 0 1 1h4',
    'M11.5 21H7a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2h7l5 5v5',
    'M14 18h7',
    'M18 15l3 3-3 3',
  ],
  'TbFileExport',
)
export const TbInfoCircle = strokeIcon(
  ['M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18z', 'M12 11v5', 'M12 7.5v.01'],
  'TbInfoCircle',
)
export const TbKey = strokeIcon(
  ['M16.5 3a4.5 4.5 0 1 1-4.27 5.92L4 17.15V20h3v-2h2v-2h2l1.08-1.08A4.5 4.5 0 0 1 16.5 3z', 'M16.5 7.5h.01'],
  'TbKey',
)
export const TbLink = strokeIcon(
  ['M9 15l6-6', 'M11 6l.5-.5a5 5 0 0 1 7 7l-.5.5', 'M13 18l-.4.5a5 5 0 0 1-7-7l.4-.5'],
  'TbLink',
)
export const TbPaste = strokeIcon(
  ['M9 4h6v3H9z', 'M9 5H6a1 1 0 0 0-1 1v14a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1V6a1 1 0 0 0-1-1h-3'],
  'TbPaste',
)
export const TbPencil = strokeIcon(
  ['M4 20h4L18.5 9.5a2.83 2.83 0 0 0-4-4L4 16v4', 'M13.5 6.5l4 4'],
  'TbPencil',
)
export const TbPlug = strokeIcon(
  ['M9.8 14.2l-4.3 4.3', 'M15 4l-3.5 3.5', 'M20 9l-3.5 3.5', 'M8 10l6 6 2-2a4.2 4.2 0 0 0-6-6z'],
  'TbPlug',
)
/**
 * The cross is centred on (18,18), clear of the two plug halves, which face each other along the
 * diagonal.
 */
export const TbPlugConnectedX = strokeIcon(
  [
    'M20 16l-4 4',
    'M16 16l4 4',
    'M7 12l5 5-1.5 1.5a3.5 3.5 0 0 1-5-5z',
    'M17 12l-5-5 1.5-1.5a3.5 3.5 0 0 1 5 5z',
    'M3 21l2.5-2.5',
    'M18.5 5.5L21 3',
  ],
  'TbPlugConnectedX',
)
/**
 * The body's outline stops at (7,17) and (17,17), on the sides of the sheet that comes out between
 * them.
 */
export const TbPrinter = strokeIcon(
  [
    'M17 17h2a2 2 0 0 0 2-2v-4a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v4a2 2 0 0 0 2 2h2',
    'M17 9V5a2 2 0 0 0-2-2H9a2 2 0 0 0-2 2v4',
    'M7 13h10v8H7z',
  ],
  'TbPrinter',
)
/**
 * Three squares of 6 units mark the corners, as on a real QR code; the fourth corner holds only
 * small marks.
 */
export const TbQrcode = strokeIcon(
  [
    'M4 4h6v6H4z',
    'M14 4h6v6h-6z',
    'M4 14h6v6H4z',
    'M14 14h2v2h-2z',
    'M18 18h2v2h-2z',
    'M14 18h2',
    'M18 14h2',
  ],
  'TbQrcode',
)
/**
 * The torn lower edge zigzags between y 19 and 21 and ends at (5,21), where the path began, so it
 * needs no closing "z".
 */
export const TbReceipt = strokeIcon(
  ['M5 21V5a2 2 0 0 1 2-2h10a2 2 0 0 1 2 2v16l-3-2-2 2-2-2-2 2-2-2-3 2', 'M9 7h6', 'M9 11h6', 'M9 15h4'],
  'TbReceipt',
)
export const TbRefresh = strokeIcon(
  ['M20 11A8.1 8.1 0 0 0 4.5 9M4 5v4h4', 'M4 13a8.1 8.1 0 0 0 15.5 2m.5 4v-4h-4'],
  'TbRefresh',
)
export const TbRosetteCheck = strokeIcon(
  [
    'M12 2l2.4 2.1 3.2-.3.7 3.1 2.8 1.6-1.3 2.9 1.3 2.9-2.8 1.6-.7 3.1-3.2-.3L12 22l-2.4-2.1-3.2.3-.7-3.1-2.8-1.6 1.3-2.9-1.3-2.9 2.8-1.6.7-3.1 3.2.3L12 2z',
    'M8.5 12l2.5 2.5 4.5-5',
  ],
  'TbRosetteCheck',
)
/**
 * The handle ends at (14.4,14.4), just at the rim of the circle of radius 6 around (10,10).
 */
export const TbSearch = strokeIcon(['M10 4a6 6 0 1 0 0 12 6 6 0 0 0 0-12z', 'M21 21l-6.6-6.6'], 'TbSearch')
export const TbSelector = strokeIcon(['M8 9l4-4 4 4', 'M16 15l-4 4-4-4'], 'TbSelector')
export const TbSend = strokeIcon(
  ['M10 14L21 3', 'M21 3l-6.5 18a.55.55 0 0 1-1 0L10 14l-7-3.5a.55.55 0 0 1 0-1L21 3'],
  'TbSend',
)
export const TbTrash = strokeIcon(
  ['M4 7h16', 'M10 11v6', 'M14 11v6', 'M5 7l1 13h12l1-13', 'M9 7V4h6v3'],
  'TbTrash',
)
/**
 * Shares its tray with `TbDownload`; only the arrowhead moves, from the lower end of the shaft to
 * (12,4).
 */
export const TbUpload = strokeIcon(
  ['M4 17v2a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-2', 'M7 9l5-5 5 5', 'M12 4v12'],
  'TbUpload',
)
export const TbX = strokeIcon(['M18 6L6 18', 'M6 6l12 12'], 'TbX')

/** A cube, drawn with square line ends. */
export function TbCube({ className }: { className?: string }) {
  // No line cap or join is set, so SVG's defaults apply: flat ends and mitred corners. `className`
  // is the one prop taken, unlike the icons above.
  return (
    <svg viewBox="0 0 24 24" className={className} fill="none" stroke="currentColor" strokeWidth={2}>
      <path d="M12 3l8 4.5v9L12 21l-8-4.5v-9L12 3M12 12l8-4.5M12 12v9M12 12L4 7.5" />
    </svg>
  )
}

/** The external-link arrow, drawn with square line ends. */
export function TbExternalLink({ className }: { className?: string }) {
  // Same geometry as `TbExternalLinkLight`, with its three strokes joined in one path by separate
  // "M" moves.
  return (
    <svg viewBox="0 0 24 24" className={className} fill="none" stroke="currentColor" strokeWidth={2}>
      <path d="M12 6H6a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2v-6M11 13l9-9M15 4h5v5" />
    </svg>
  )
}
