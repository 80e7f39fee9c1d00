// Line icons of the settings pages, drawn in currentColor.
import { strokeIcon } from '../../components/icons'

/**
 * The shared width of 1.75 gives these icons one line weight. Call this at module level, as below:
 * a component made anew on each render would be remounted each time.
 */
const lineIcon = (paths: string[], displayName: string) =>
  strokeIcon(paths, displayName, { strokeWidth: 1.75 })

/**
 * The two 15-radius arcs join the same points, (12,3) and (12,21), and differ only in the sweep
 * flag, so one bulges right to x = 15 and the other left to x = 9.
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
export const TbCurrencyDollar = lineIcon(
  ['M16.7 8A3 3 0 0 0 14 6h-4a3 3 0 0 0 0 6h4a3 3 0 0 1 0 6h-4a3 3 0 0 1-2.7-2', 'M12 3v3', 'M12 18v3'],
  'TbCurrencyDollar',
)
export const TbNotes = lineIcon(
  ['M5 5a2 2 0 0 1 2-2h10a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2z', 'M9 7h6', 'M9 11h6', 'M9 15h4'],
  'TbNotes',
)
export const TbDeviceMobile = lineIcon(
  ['M6 5a2 2 0 0 1 2-2h8a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H8a2 2 0 0 1-2-2z', 'M11 4h2', 'M12 17v.01'],
  'TbDeviceMobile',
)
export const TbLock = lineIcon(
  ['M5 13a2 2 0 0 1 2-2h10a2 2 0 0 1 2 2v6a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2z', 'M8 11V7a4 4 0 1 1 8 0v4'],
  'TbLock',
)
export const TbKey = lineIcon(
  ['M16.6 3.4a4.8 4.8 0 0 1 0 6.8l-1 1a4.8 4.8 0 0 1-5.1 1.1L4 19v2h3v-2h2v-2h2l1.7-1.7', 'M15 7h.01'],
  'TbKey',
)
export const TbReload = lineIcon(['M19.9 13A8 8 0 1 1 19 8.6', 'M20 4v5h-5'], 'TbReload')
/**
 * The second path ends .01 from where it starts because an SVG arc with identical end points is
 * not drawn.
 */
export const TbDeviceFloppy = lineIcon(
  ['M6 4h10l4 4v10a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2', 'M12 14a2 2 0 1 0 0 .01', 'M14 4v4H8V4'],
  'TbDeviceFloppy',
)
/**
 * The second arrow is the first turned half round (12,12), so change both together.
 */
export const TbTransfer = lineIcon(['M20 10H4l5.5-6', 'M4 14h16l-5.5 6'], 'TbTransfer')
export const TbDownload = lineIcon(
  ['M4 17v2a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-2', 'M7 11l5 5 5-5', 'M12 4v12'],
  'TbDownload',
)
export const TbExternalLink = lineIcon(
  ['M12 6H6a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2v-6', 'M11 13l9-9', 'M15 4h5v5'],
  'TbExternalLink',
)
