// The update notices, as entries of the modal route table; their code loads when first drawn.
import { lazyComponents } from '../../helpers/lazyPages'
import type { ModalRoute } from '../../hooks/modal-router/modalHistory'

const { AutoUpdateCompleted, AutoUpdateMobile, AutoUpdateNotes } = lazyComponents(
  () => import('./AutoUpdateModals'),
)

export const autoUpdateModalRoutes: ModalRoute[] = [
  { name: 'auto-update-completed', type: 'center', size: 'lg', element: AutoUpdateCompleted },
  { name: 'auto-update-notes', type: 'center', size: 'lg', element: AutoUpdateNotes },
  { name: 'auto-update-mobile', type: 'center', size: 'lg', element: AutoUpdateMobile },
]
