// The create-wallet wizard's four side modals, as entries of the modal route table.
import type { ModalRoute } from '../../hooks/modal-router/modalHistory'
import { CreateWalletStep1Modal } from './CreateWalletStep1Modal'
import { CreateWalletStep2Modal } from './CreateWalletStep2Modal'
import { CreateWalletStep3Modal } from './CreateWalletStep3Modal'
import { CreateWalletStep4Modal } from './CreateWalletStep4Modal'

export const createWalletModalRoutes: ModalRoute[] = [
  { name: 'create-wallet-step-1', type: 'side', size: '1xl', element: <CreateWalletStep1Modal /> },
  { name: 'create-wallet-step-2', type: 'side', size: '1xl', element: <CreateWalletStep2Modal /> },
  { name: 'create-wallet-step-3', type: 'side', size: '1xl', element: <CreateWalletStep3Modal /> },
  { name: 'create-wallet-step-4', type: 'side', size: '1xl', element: <CreateWalletStep4Modal /> },
]
