// The update notices, as entries of the modal route table.
import type { ModalRoute } from '../../hooks/modal-router/modalHistory'
import { AutoUpdateCompleted, AutoUpdateMobile, AutoUpdateNotes } from './AutoUpdateModals'

export const autoUpdateModalRoutes: ModalRoute[] = [
  { name: 'auto-update-completed', type: 'center', size: 'lg', element: <AutoUpdateCompleted /> },
  { name: 'auto-update-notes', type: 'center', size: 'lg', element: <AutoUpdateNotes /> },
  { name: 'auto-update-mobile', type: 'center', size: 'lg', element: <AutoUpdateMobile /> },
]
