// The modals of the file route, as entries of the modal route table; their code loads when first drawn.
import type { ModalRoute } from '../../hooks/modal-router/modalHistory'
import { lazyComponents } from '../../helpers/lazyPages'

const { ConfirmPasswordRecoverModal } = lazyComponents(() => import('./ConfirmPasswordRecoverModal'))
const { MigrateAccountsStep3Modal } = lazyComponents(() => import('./MigrateAccountsStep3Modal'))
const { MigrateAccountsStep4Modal } = lazyComponents(() => import('./MigrateAccountsStep4Modal'))

export const importFileModalRoutes: ModalRoute[] = [
  { name: 'confirm-password-recover', type: 'side', element: ConfirmPasswordRecoverModal },
  { name: 'migrate-accounts-step-3', type: 'side', size: 'xl', element: MigrateAccountsStep3Modal },
  { name: 'migrate-accounts-step-4', type: 'side', size: 'xl', element: MigrateAccountsStep4Modal },
]
