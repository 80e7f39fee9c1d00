// The modals of the settings pages, as entries of the modal route table; their code loads when first drawn.
import type { ModalRoute } from '../../hooks/modal-router/modalHistory'
import { lazyComponents } from '../../helpers/lazyPages'

/**
 * Connects the modal names used for navigation to components that are imported on demand. Each
 * lazyComponents call wraps a dynamic import, and the table at the end pairs the resulting
 * components with a name and a layout type.
 */
const { ConfirmPasswordBackupModal } = lazyComponents(() => import('./ConfirmPasswordBackupModal'))
/**
 * Loads the step and the router helper in parallel, then wraps the step in inPageRouter, so the
 * table gets the wrapped component under its own name.
 */
const { RoutedMigrateAccountsStep2Modal } = lazyComponents(() =>
  Promise.all([
    import('./MigrateAccountsStep2Modal'),
    import('../import-wallet/importModalSupport'),
  ]).then(([step, { inPageRouter }]) => ({
    RoutedMigrateAccountsStep2Modal: inPageRouter(step.MigrateAccountsStep2Modal),
  })),
)
const { AddCustomNetworkModal } = lazyComponents(() => import('./network/AddCustomNetworkModal'))
const { AddNetworkProfileModal } = lazyComponents(() => import('./network/AddNetworkProfileModal'))
const { NetworkNodeSelectionModal } = lazyComponents(() => import('./network/NetworkNodeSelectionModal'))
const { NetworkSelectionModal } = lazyComponents(() => import('./network/NetworkSelectionModal'))

/**
 * The names must match the strings passed to modalNavigate; the network selection modal, for
 * example, opens 'add-custom-network'.
 */
export const settingsModalRoutes: ModalRoute[] = [
  { name: 'confirm-password-backup', type: 'side', element: ConfirmPasswordBackupModal },
  { name: 'migrate-accounts-step-2', type: 'side', size: 'xl', element: RoutedMigrateAccountsStep2Modal },
  { name: 'network-selection', type: 'side', element: NetworkSelectionModal },
  { name: 'add-custom-network', type: 'side', element: AddCustomNetworkModal },
  { name: 'network-node-selection', type: 'side', element: NetworkNodeSelectionModal },
  { name: 'add-network-profile', type: 'side', element: AddNetworkProfileModal },
]
