// Line icons of the onboarding screens and the create-wallet wizard, drawn in currentColor.
import { strokeIcon } from '../components/icons'

/**
 * Builds each icon from a list of SVG path strings, all passed through `strokeIcon` with the same
 * stroke width of 1.75, so the set looks even. A new icon should go through this helper to match
 * the others.
 */
const lineIcon = (paths: string[], displayName: string) =>
  strokeIcon(paths, displayName, { strokeWidth: 1.75 })

export const TbWallet = lineIcon(
  [
    'M17 8V5a1 1 0 0 0-1-1H6a2 2 0 0 0 0 4h12a1 1 0 0 1 1 1v3',
    'M19 12v3a1 1 0 0 1-1 1H6a2 2 0 0 1-2-2V6',
    'M20 12v4h-4a2 2 0 0 1 0-4h4',
  ],
  'TbWallet',
)
export const TbFileImport = lineIcon(
  [
    'M14 3v4a1 1 0 0 0 1 1h4',
    'M5 13V5a2 2 0 0 1 2-2h7l5 5v11a2 2 0 0 1-2 2h-5.5',
    'M2 19h7',
    'M6 16l3 3-3 3',
  ],
  'TbFileImport',
)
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
/**
 * Two strokes crossing at 12,12: one runs down from y 5 to 5 + 14 = 19, the other across from x 5
 * to 19.
 */
export const TbPlus = lineIcon(['M12 5v14', 'M5 12h14'], 'TbPlus')
export const TbSparkles = lineIcon(
  [
    'M16 18a2 2 0 0 1 2 2 2 2 0 0 1 2-2 2 2 0 0 1-2-2 2 2 0 0 1-2 2z',
    'M16 6a2 2 0 0 1 2 2 2 2 0 0 1 2-2 2 2 0 0 1-2-2 2 2 0 0 1-2 2z',
    'M9 18a6 6 0 0 1 6-6 6 6 0 0 1-6-6 6 6 0 0 1-6 6 6 6 0 0 1 6 6z',
  ],
  'TbSparkles',
)
/**
 * The two `h.01` paths are lines of almost no length, drawn as dots on the plug.
 */
export const TbDeviceUsb = lineIcon(
  ['M8 3h8v11a4 4 0 0 1-8 0z', 'M12 18v3', 'M10 7h.01', 'M14 7h.01'],
  'TbDeviceUsb',
)
/**
 * Both diagonals run between 6 and 18, so they cross in the middle at 12,12.
 */
export const TbX = lineIcon(['M18 6L6 18', 'M6 6l12 12'], 'TbX')
export const TbEyePlus = lineIcon(
  ['M2 12s3.6-7 10-7 10 7 10 7', 'M12 9a3 3 0 1 0 0 6', 'M16 19h6', 'M19 16v6'],
  'TbEyePlus',
)
