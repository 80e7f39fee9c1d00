// Line icons of the overview, activity and connections screens.
import { strokeIcon } from '../icons'

export const TbPlug = strokeIcon(
  ['M9.8 14.2l-4.3 4.3', 'M15 4l-3.5 3.5', 'M20 9l-3.5 3.5', 'M8 10l6 6 2-2a4.2 4.2 0 0 0-6-6z'],
  'TbPlug',
)
/**
 * The first two strokes form the small cross, meeting at 18,18.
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
 * The shaft `M14 18h7` ends at 21,18, exactly the tip of the arrow head below it, so the two must
 * move together.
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
/**
 * Passes its own stroke width; the other icons here leave it to strokeIcon.
 */
export const TbDiamondOff = strokeIcon(
  ['M9 5h9l3 5-3.5 4', 'M15.3 17.3L12 21 3 10l2.8-4.6', 'M10 10h1', 'M3 3l18 18'],
  'TbDiamondOff',
  { strokeWidth: 1.5 },
)
