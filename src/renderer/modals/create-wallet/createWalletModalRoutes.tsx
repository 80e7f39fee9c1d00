// The create-wallet wizard's four side modals, as entries of the modal route table; their code loads
// when first drawn.
import { lazyComponents } from '../../helpers/lazyPages'
import type { ModalRoute } from '../../hooks/modal-router/modalHistory'

/**
 * The import sits inside a function, so loading this table doesn't load the step. The destructured
 * name must match the module's export.
 */
const { CreateWalletStep1Modal } = lazyComponents(() => import('./CreateWalletStep1Modal'))
const { CreateWalletStep2Modal } = lazyComponents(() => import('./CreateWalletStep2Modal'))
const { CreateWalletStep3Modal } = lazyComponents(() => import('./CreateWalletStep3Modal'))
const { CreateWalletStep4Modal } = lazyComponents(() => import('./CreateWalletStep4Modal'))

/**
 * The steps pass these names to modalNavigate as plain strings, so a renamed route must be renamed
 * there as well.
 */
export const createWalletModalRoutes: ModalRoute[] = [
  { name: 'create-wallet-step-1', type: 'side', size: '1xl', element: CreateWalletStep1Modal },
  { name: 'create-wallet-step-2', type: 'side', size: '1xl', element: CreateWalletStep2Modal },
  { name: 'create-wallet-step-3', type: 'side', size: '1xl', element: CreateWalletStep3Modal },
  { name: 'create-wallet-step-4', type: 'side', size: '1xl', element: CreateWalletStep4Modal },
]
