// The modal routes of the dApp connections; the request modals have their own table. Their code loads
// when first drawn.
import { lazyComponents } from '../../helpers/lazyPages'
import type { ModalRoute } from '../../hooks/modal-router/modalHistory'

const { DappConnectionDetailsModal } = lazyComponents(() => import('./DappConnectionDetailsModal'))
const { DappConnectionModal } = lazyComponents(() => import('./DappConnectionModal'))
const { DappDisconnectionModal } = lazyComponents(() => import('./DappDisconnectionModal'))

export const dappModalRoutes: ModalRoute[] = [
  { name: 'dapp-connection', type: 'center', element: DappConnectionModal },
  { name: 'dapp-connection-details', type: 'center', element: DappConnectionDetailsModal },
  { name: 'dapp-disconnection', type: 'side', element: DappDisconnectionModal },
]
