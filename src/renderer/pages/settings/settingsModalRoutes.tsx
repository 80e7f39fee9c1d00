// The modals of the settings pages, as entries of the modal route table.
import { inPageRouter } from '../../modals/import-wallet/importModalSupport'
import type { ModalRoute } from '../../modals/modalHistory'
import { ConfirmPasswordBackupModal } from './ConfirmPasswordBackupModal'
import { MigrateAccountsStep2Modal } from './MigrateAccountsStep2Modal'

const RoutedMigrateAccountsStep2Modal = inPageRouter(MigrateAccountsStep2Modal)

export const settingsModalRoutes: ModalRoute[] = [
  { name: 'confirm-password-backup', type: 'side', element: <ConfirmPasswordBackupModal /> },
  { name: 'migrate-accounts-step-2', type: 'side', size: 'xl', element: <RoutedMigrateAccountsStep2Modal /> },
]
