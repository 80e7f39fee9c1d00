// Icons of the account sub-pages.
import { strokeIcon } from '../../components/icons'

/**
 * Gives the icons below one common stroke width of 1.75. Each string is a separate SVG path, and
 * the name is passed on for display.
 */
const lineIcon = (paths: string[], displayName: string) =>
  strokeIcon(paths, displayName, { strokeWidth: 1.75 })

export const TbGasStation = lineIcon(
  [
    'M4 20V6a2 2 0 0 1 2-2h6a2 2 0 0 1 2 2v14',
    'M3 20h12',
    'M6 9h6',
    'M14 11h2a2 2 0 0 1 2 2v3a1.5 1.5 0 0 0 3 0V9l-3-3',
  ],
  'TbGasStation',
)
/**
 * The last three paths are strokes only 0.01 long, which act as the bullets before the three
 * lines.
 */
export const TbList = lineIcon(
  ['M9 6h11', 'M9 12h11', 'M9 18h11', 'M5 6v.01', 'M5 12v.01', 'M5 18v.01'],
  'TbList',
)
export const TbLayoutGrid = lineIcon(
  ['M4 4h6v6H4z', 'M14 4h6v6h-6z', 'M4 14h6v6H4z', 'M14 14h6v6h-6z'],
  'TbLayoutGrid',
)
export const TbPencil = lineIcon(['M4 20h4L18.5 9.5a2.8 2.8 0 0 0-4-4L4 16v4', 'M13.5 6.5l4 4'], 'TbPencil')
export const TbCircleCheck = lineIcon(
  ['M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18z', 'M9 12l2 2 4-4'],
  'TbCircleCheck',
)
