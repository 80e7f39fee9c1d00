// Line icons of the wallets page.
import { strokeIcon } from '../../components/icons'

/**
 * Builds four stroke icon components from SVG path strings; they share the strokeIcon helper and
 * hold no state.
 */
export const TbPencil = strokeIcon(
  ['M4 20h4L18.5 9.5a2.828 2.828 0 1 0-4-4L4 16v4', 'M13.5 6.5l4 4'],
  'TbPencil',
)
export const TbUpload = strokeIcon(
  ['M4 17v2a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-2', 'M7 9l5-5 5 5', 'M12 4v12'],
  'TbUpload',
)
export const TbRefresh = strokeIcon(
  ['M20 11A8.1 8.1 0 0 0 4.5 9M4 5v4h4', 'M4 13a8.1 8.1 0 0 0 15.5 2m.5 4v-4h-4'],
  'TbRefresh',
)
/**
 * Each path draws two half arcs of radius 1, which close into a dot.
 */
export const TbDotsVertical = strokeIcon(
  [
    'M12 12m-1 0a1 1 0 1 0 2 0a1 1 0 1 0-2 0',
    'M12 19m-1 0a1 1 0 1 0 2 0a1 1 0 1 0-2 0',
    'M12 5m-1 0a1 1 0 1 0 2 0a1 1 0 1 0-2 0',
  ],
  'TbDotsVertical',
)
