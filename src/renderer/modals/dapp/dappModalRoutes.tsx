// The modal routes of the dApp connections.
import type { ModalRoute } from '../modalHistory'
import { DappConnectionDetailsModal } from './DappConnectionDetailsModal'
import { DappConnectionModal } from './DappConnectionModal'
import { DappDisconnectionModal } from './DappDisconnectionModal'
import { DappPermissionModal } from './DappPermissionModal'

export const dappModalRoutes: ModalRoute[] = [
  { name: 'dapp-connection', type: 'center', element: <DappConnectionModal /> },
  { name: 'dapp-connection-details', type: 'center', element: <DappConnectionDetailsModal /> },
  { name: 'dapp-disconnection', type: 'side', element: <DappDisconnectionModal /> },
  { name: 'dapp-permission', type: 'center', element: <DappPermissionModal /> },
]
