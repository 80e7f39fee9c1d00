// The modal routes of the dApp connections; the request modals have their own table.
import type { ModalRoute } from '../../hooks/modal-router/modalHistory'
import { DappConnectionDetailsModal } from './DappConnectionDetailsModal'
import { DappConnectionModal } from './DappConnectionModal'
import { DappDisconnectionModal } from './DappDisconnectionModal'

export const dappModalRoutes: ModalRoute[] = [
  { name: 'dapp-connection', type: 'center', element: <DappConnectionModal /> },
  { name: 'dapp-connection-details', type: 'center', element: <DappConnectionDetailsModal /> },
  { name: 'dapp-disconnection', type: 'side', element: <DappDisconnectionModal /> },
]
