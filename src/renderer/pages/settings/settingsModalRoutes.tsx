// The modals of the settings pages, as entries of the modal route table.
import type { ModalRoute } from '../../modals/modalHistory'
import { ConfirmPasswordBackupModal } from './ConfirmPasswordBackupModal'

export const settingsModalRoutes: ModalRoute[] = [
  { name: 'confirm-password-backup', type: 'side', element: <ConfirmPasswordBackupModal /> },
]
