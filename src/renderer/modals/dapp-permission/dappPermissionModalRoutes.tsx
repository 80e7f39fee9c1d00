// The dApp request modals of the modal router.
import type { ModalRoute } from '../../hooks/modal-router/modalHistory'
import {
  DappPermissionContractDetailsModal,
  DappPermissionSignatureScopeModal,
} from './DappPermissionDetailModals'
import { DappPermissionModal } from './DappPermissionModal'

export const dappPermissionModalRoutes: ModalRoute[] = [
  { name: 'dapp-permission', type: 'center', element: <DappPermissionModal /> },
  {
    name: 'dapp-permission-contract-details',
    type: 'center',
    element: <DappPermissionContractDetailsModal />,
  },
  { name: 'dapp-permission-signature-scope', type: 'center', element: <DappPermissionSignatureScopeModal /> },
]
