// The dApp request modals of the modal router; their code loads when first drawn.
import { lazyComponents } from '../../helpers/lazyPages'
import type { ModalRoute } from '../../hooks/modal-router/modalHistory'

/**
 * Ties each dApp request modal name to a component whose code is loaded on demand. The two detail
 * modals come from one module, so drawing either brings in both, while the request modal loads
 * separately.
 */
const { DappPermissionContractDetailsModal, DappPermissionSignatureScopeModal } = lazyComponents(
  () => import('./DappPermissionDetailModals'),
)
const { DappPermissionModal } = lazyComponents(() => import('./DappPermissionModal'))

export const dappPermissionModalRoutes: ModalRoute[] = [
  { name: 'dapp-permission', type: 'center', element: DappPermissionModal },
  { name: 'dapp-permission-contract-details', type: 'center', element: DappPermissionContractDetailsModal },
  { name: 'dapp-permission-signature-scope', type: 'center', element: DappPermissionSignatureScopeModal },
]
