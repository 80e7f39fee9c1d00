// Line icons at the light weight (1.75) of the window frame, the sidebar, the settings and onboarding
// screens. A name that also exists at the regular weight ends in "Light".
import { strokeIcon } from './strokeIcon'

/**
 * Fixes the weight in one place. `viewBox` is handed on as undefined when an icon gives none,
 * which leaves the choice to `strokeIcon`; `SvgWalletIcon` passes a box one unit taller than wide.
 */
const lineIcon = (paths: readonly string[], displayName: string, viewBox?: string) =>
  strokeIcon(paths, displayName, { strokeWidth: 1.75, viewBox })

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
export const TbArrowLeft = lineIcon(['M20 12H4', 'M10 6l-6 6 6 6'], 'TbArrowLeft')
/**
 * The second arrow is the first turned by half a circle about (12,12), so a change to one must be
 * mirrored in the other.
 */
export const TbArrowsExchange = lineIcon(['M7 10h14l-4-4', 'M17 14H3l4 4'], 'TbArrowsExchange')
export const TbChevronRight = lineIcon(['M9 6l6 6-6 6'], 'TbChevronRight')
/**
 * The suffix is more than a label: `index.ts` re-exports this module and `regular` with `export
 * *`, and a name exported by both would be ambiguous there.
 */
export const TbCircleCheckLight = lineIcon(
  ['M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18z', 'M9 12l2 2 4-4'],
  'TbCircleCheckLight',
)
/**
 * The S shape runs from y 6 to y 18, and the two short bars meet it exactly at those heights.
 */
export const TbCurrencyDollar = lineIcon(
  ['M16.7 8A3 3 0 0 0 14 6h-4a3 3 0 0 0 0 6h4a3 3 0 0 1 0 6h-4a3 3 0 0 1-2.7-2', 'M12 3v3', 'M12 18v3'],
  'TbCurrencyDollar',
)
/**
 * The circle is a single arc whose ends lie 0.01 apart. SVG draws nothing for an arc that ends
 * where it starts, so the tiny gap must stay.
 */
export const TbDeviceFloppy = lineIcon(
  ['M6 4h10l4 4v10a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2', 'M12 14a2 2 0 1 0 0 .01', 'M14 4v4H8V4'],
  'TbDeviceFloppy',
)
export const TbDeviceMobile = lineIcon(
  ['M6 5a2 2 0 0 1 2-2h8a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H8a2 2 0 0 1-2-2z', 'M11 4h2', 'M12 17v.01'],
  'TbDeviceMobile',
)
export const TbDeviceUsb = lineIcon(
  ['M8 3h8v11a4 4 0 0 1-8 0z', 'M12 18v3', 'M10 7h.01', 'M14 7h.01'],
  'TbDeviceUsb',
)
/**
 * The frame is left open between (14.5,3) and (17,13.5) so that the arrow at y 7 can pass through.
 */
export const TbDoorExit = lineIcon(
  ['M13 12v.01', 'M3 21h18', 'M5 21V5a2 2 0 0 1 2-2h7.5', 'M17 13.5V21', 'M14 7h7', 'M18 3l3 4-3 4'],
  'TbDoorExit',
)
/**
 * Each dot is a small ring plus a point at its centre. At weight 1.75 a ring of radius 1 is
 * painted from 0.125 outwards, and the centre stroke closes the pinhole that remains.
 */
export const TbDotsVerticalLight = lineIcon(
  [
    'M12 5v.01',
    'M12 12v.01',
    'M12 19v.01',
    'M11 5a1 1 0 1 0 2 0a1 1 0 1 0-2 0',
    'M11 12a1 1 0 1 0 2 0a1 1 0 1 0-2 0',
    'M11 19a1 1 0 1 0 2 0a1 1 0 1 0-2 0',
  ],
  'TbDotsVerticalLight',
)
export const TbDownload = lineIcon(
  ['M4 17v2a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-2', 'M7 11l5 5 5-5', 'M12 4v12'],
  'TbDownload',
)
/**
 * The box stops at (12,6) and starts again at (18,12), which leaves the corner free for the arrow
 * to (20,4).
 */
export const TbExternalLinkLight = lineIcon(
  ['M12 6H6a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2v-6', 'M11 13l9-9', 'M15 4h5v5'],
  'TbExternalLinkLight',
)
/**
 * The eye lacks its lower right part, where the plus sign sits around (19,19).
 */
export const TbEyePlus = lineIcon(
  ['M2 12s3.6-7 10-7 10 7 10 7', 'M12 9a3 3 0 1 0 0 6', 'M16 19h6', 'M19 16v6'],
  'TbEyePlus',
)
/**
 * The sheet's outline is open from (5,13) to (11.5,21), and the arrow enters through that gap with
 * its tip at (9,19).
 */
export const TbFileImport = lineIcon(
  [
    'M14 3v4a1 1 0 0 0 1 1h4',
    'M5 13V5a2 2 0 0 1 2-2h7l5 5v11a2 2 0 0 1-2 2h-5.5',
    'M2 19h7',
    'M6 16l3 3-3 3',
  ],
  'TbFileImport',
)
export const TbGasStation = lineIcon(
  [
    'M4 20V6a2 2 0 0 1 2-2h6a2 2 0 0 1 2 2v14',
    'M3 20h12',
    'M6 9h6',
    'M14 11h2a2 2 0 0 1 2 2v3a1.5 1.5 0 0 0 3 0V9l-3-3',
  ],
  'TbGasStation',
)
export const TbHelp = lineIcon(
  ['M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18z', 'M12 17v.01', 'M12 13.5a1.5 1.5 0 0 1 1-1.5 2.6 2.6 0 1 0-3-4'],
  'TbHelp',
)
export const TbHome = lineIcon(['M4 11l8-7 8 7', 'M6 9.5V20h12V9.5', 'M10 20v-5h4v5'], 'TbHome')
export const TbKeyLight = lineIcon(
  ['M16.6 3.4a4.8 4.8 0 0 1 0 6.8l-1 1a4.8 4.8 0 0 1-5.1 1.1L4 19v2h3v-2h2v-2h2l1.7-1.7', 'M15 7h.01'],
  'TbKeyLight',
)
export const TbLayoutGrid = lineIcon(
  ['M4 4h6v6H4z', 'M14 4h6v6h-6z', 'M4 14h6v6H4z', 'M14 14h6v6h-6z'],
  'TbLayoutGrid',
)
/**
 * The bullets are strokes 0.01 long, which show as round dots only while the line ends are round.
 */
export const TbList = lineIcon(
  ['M9 6h11', 'M9 12h11', 'M9 18h11', 'M5 6v.01', 'M5 12v.01', 'M5 18v.01'],
  'TbList',
)
/**
 * The shackle starts and ends at y 11, the top edge of the body; move both together.
 */
export const TbLock = lineIcon(
  ['M5 13a2 2 0 0 1 2-2h10a2 2 0 0 1 2 2v6a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2z', 'M8 11V7a4 4 0 1 1 8 0v4'],
  'TbLock',
)
export const TbMessage = lineIcon(
  ['M8 9h8', 'M8 13h6', 'M18 4a3 3 0 0 1 3 3v8a3 3 0 0 1-3 3h-5l-5 3v-3H6a3 3 0 0 1-3-3V7a3 3 0 0 1 3-3z'],
  'TbMessage',
)
export const TbNotes = lineIcon(
  ['M5 5a2 2 0 0 1 2-2h10a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2z', 'M9 7h6', 'M9 11h6', 'M9 15h4'],
  'TbNotes',
)
/**
 * The box outline ends at (20,12) to make room for the arrow, whose tip is at (22,18).
 */
export const TbPackageExport = lineIcon(
  [
    'M12 21l-8-4.5v-9L12 3l8 4.5V12',
    'M12 12l8-4.5',
    'M12 12v9',
    'M12 12L4 7.5',
    'M15 18h7',
    'M19 15l3 3-3 3',
  ],
  'TbPackageExport',
)
export const TbPencilLight = lineIcon(
  ['M4 20h4L18.5 9.5a2.8 2.8 0 0 0-4-4L4 16v4', 'M13.5 6.5l4 4'],
  'TbPencilLight',
)
export const TbPlus = lineIcon(['M12 5v14', 'M5 12h14'], 'TbPlus')
/**
 * Not quite `TbReceipt` at another weight: the last line of text runs from x 13 to 15 here and
 * from 9 to 13 there.
 */
export const TbReceiptLight = lineIcon(
  ['M5 21V5a2 2 0 0 1 2-2h10a2 2 0 0 1 2 2v16l-3-2-2 2-2-2-2 2-2-2-3 2', 'M9 7h6', 'M9 11h6', 'M13 15h2'],
  'TbReceiptLight',
)
/**
 * Each path holds an arc and its arrowhead. The lower head starts with a relative move from the
 * end of the arc, (19.5,15) to (20,19), so changing the arc shifts the head too.
 */
export const TbRefreshLight = lineIcon(
  ['M20 11A8.1 8.1 0 0 0 4.5 9M4 5v4h4', 'M4 13a8.1 8.1 0 0 0 15.5 2m.5 4v-4h-4'],
  'TbRefreshLight',
)
export const TbReload = lineIcon(['M19.9 13A8 8 0 1 1 19 8.6', 'M20 4v5h-5'], 'TbReload')
export const TbSettings = lineIcon(
  [
    'M10.3 4.3c.4-1.8 3-1.8 3.4 0a1.7 1.7 0 0 0 2.6 1.1c1.5-.9 3.3.8 2.4 2.4a1.7 1.7 0 0 0 1 2.5c1.8.5 1.8 3 0 3.5a1.7 1.7 0 0 0-1 2.5c.9 1.6-.9 3.3-2.4 2.4a1.7 1.7 0 0 0-2.6 1.1c-.4 1.8-3 1.8-3.4 0a1.7 1.7 0 0 0-2.6-1.1c-1.5.9-3.3-.8-2.4-2.4a1.7 1.7 0 0 0-1-2.5c-1.8-.5-1.8-3 0-3.5a1.7 1.7 0 0 0 1-2.5c-.9-1.6.9-3.3 2.4-2.4a1.7 1.7 0 0 0 2.6-1.1z',
    'M12 9a3 3 0 1 0 0 6 3 3 0 0 0 0-6z',
  ],
  'TbSettings',
)
/**
 * Three four-pointed stars made of inward-bent arcs: two are 4 units wide, around (18,18) and
 * (18,6), and one is 12 wide, around (9,12).
 */
export const TbSparkles = lineIcon(
  [
    'M16 18a2 2 0 0 1 2 2 2 2 0 0 1 2-2 2 2 0 0 1-2-2 2 2 0 0 1-2 2z',
    'M16 6a2 2 0 0 1 2 2 2 2 0 0 1 2-2 2 2 0 0 1-2-2 2 2 0 0 1-2 2z',
    'M9 18a6 6 0 0 1 6-6 6 6 0 0 1-6-6 6 6 0 0 1-6 6 6 6 0 0 1 6 6z',
  ],
  'TbSparkles',
)
/**
 * Below the full top sheet only the front edges are drawn, each 4 units lower than the last, so
 * the sheets seem to cover one another.
 */
export const TbStack = lineIcon(['M12 4L4 8l8 4 8-4-8-4', 'M4 12l8 4 8-4', 'M4 16l8 4 8-4'], 'TbStack')
export const TbStepInto = lineIcon(['M4 20h16', 'M12 4v12', 'M7 11l5 5 5-5'], 'TbStepInto')
export const TbStepOut = lineIcon(['M4 20h16', 'M12 16V4', 'M7 9l5-5 5 5'], 'TbStepOut')
/**
 * Like `TbArrowsExchange`, two half-headed arrows that map onto each other by a half turn.
 */
export const TbTransfer = lineIcon(['M20 10H4l5.5-6', 'M4 14h16l-5.5 6'], 'TbTransfer')
export const TbUsers = lineIcon(
  [
    'M9 11a4 4 0 1 0 0-8 4 4 0 0 0 0 8z',
    'M3 21v-2a4 4 0 0 1 4-4h4a4 4 0 0 1 4 4v2',
    'M16 3.1a4 4 0 0 1 0 7.8',
    'M21 21v-2a4 4 0 0 0-3-3.9',
  ],
  'TbUsers',
)
export const TbWallet = lineIcon(
  [
    'M17 8V5a1 1 0 0 0-1-1H6a2 2 0 0 0 0 4h12a1 1 0 0 1 1 1v3',
    'M19 12v3a1 1 0 0 1-1 1H6a2 2 0 0 1-2-2V6',
    'M20 12v4h-4a2 2 0 0 1 0-4h4',
  ],
  'TbWallet',
)
/**
 * The two meridians join the same points, (12,3) and (12,21), and differ only in the sweep flag,
 * which bends one to the right and the other to the left.
 */
export const TbWorld = lineIcon(
  [
    'M3 12a9 9 0 1 0 18 0 9 9 0 0 0-18 0',
    'M3.6 9h16.8',
    'M3.6 15h16.8',
    'M12 3a15 15 0 0 1 0 18',
    'M12 3a15 15 0 0 0 0 18',
  ],
  'TbWorld',
)
export const TbXLight = lineIcon(['M18 6L6 18', 'M6 6l12 12'], 'TbXLight')
