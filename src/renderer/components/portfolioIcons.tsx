// Line icons of the export, edit, receive and contact screens.
import { strokeIcon } from './icons'

export const TbPencil = strokeIcon(
  ['M4 20h4L18.5 9.5a2.83 2.83 0 0 0-4-4L4 16v4', 'M13.5 6.5l4 4'],
  'TbPencil',
)
/**
 * The chevron's middle point and the start of the shaft are both 12,4.
 */
export const TbUpload = strokeIcon(
  ['M4 17v2a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-2', 'M7 9l5-5 5 5', 'M12 4v12'],
  'TbUpload',
)
/**
 * The outline closes without a `z`: from 19,21 the zigzag steps add up to 14 left and 0 down, back
 * to the start at 5,21.
 */
export const TbReceipt = strokeIcon(
  ['M5 21V5a2 2 0 0 1 2-2h10a2 2 0 0 1 2 2v16l-3-2-2 2-2-2-2 2-2-2-3 2', 'M9 7h6', 'M9 11h6', 'M9 15h4'],
  'TbReceipt',
)
/**
 * The line of length .01 shows as a dot where line caps are round.
 */
export const TbKey = strokeIcon(
  ['M16.5 3a4.5 4.5 0 1 1-4.27 5.92L4 17.15V20h3v-2h2v-2h2l1.08-1.08A4.5 4.5 0 0 1 16.5 3z', 'M16.5 7.5h.01'],
  'TbKey',
)
export const TbPrinter = strokeIcon(
  [
    'M17 17h2a2 2 0 0 0 2-2v-4a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v4a2 2 0 0 0 2 2h2',
    'M17 9V5a2 2 0 0 0-2-2H9a2 2 0 0 0-2 2v4',
    'M7 13h10v8H7z',
  ],
  'TbPrinter',
)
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
export const TbSend = strokeIcon(
  ['M10 14L21 3', 'M21 3l-6.5 18a.55.55 0 0 1-1 0L10 14l-7-3.5a.55.55 0 0 1 0-1L21 3'],
  'TbSend',
)
/**
 * The circle takes two half arcs, because a single arc whose start and end coincide draws nothing.
 */
export const TbCircleCheck = strokeIcon(
  ['M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18z', 'M9 12l2 2 4-4'],
  'TbCircleCheck',
)
