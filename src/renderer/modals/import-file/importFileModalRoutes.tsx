// The modals of the file route, as entries of the modal route table.
import type { ModalRoute } from '../../hooks/modal-router/modalHistory'
import { ConfirmPasswordRecoverModal } from './ConfirmPasswordRecoverModal'
import { MigrateAccountsStep3Modal } from './MigrateAccountsStep3Modal'
import { MigrateAccountsStep4Modal } from './MigrateAccountsStep4Modal'

export const importFileModalRoutes: ModalRoute[] = [
  { name: 'confirm-password-recover', type: 'side', element: <ConfirmPasswordRecoverModal /> },
  { name: 'migrate-accounts-step-3', type: 'side', size: 'xl', element: <MigrateAccountsStep3Modal /> },
  { name: 'migrate-accounts-step-4', type: 'side', size: 'xl', element: <MigrateAccountsStep4Modal /> },
]
