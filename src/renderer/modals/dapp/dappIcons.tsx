// Icons of the dApp connection views.
import { strokeIcon } from '../../components/icons'

export const TbLink = strokeIcon(
  ['M9 15l6-6', 'M11 6l.5-.5a5 5 0 0 1 7 7l-.5.5', 'M13 18l-.4.5a5 5 0 0 1-7-7l.4-.5'],
  'TbLink',
)
