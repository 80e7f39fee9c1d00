// The modals of the settings pages, as entries of the modal route table.
import { inPageRouter } from '../import-wallet/importModalSupport'
import type { ModalRoute } from '../../hooks/modal-router/modalHistory'
import { ConfirmPasswordBackupModal } from './ConfirmPasswordBackupModal'
import { MigrateAccountsStep2Modal } from './MigrateAccountsStep2Modal'
import { AddCustomNetworkModal } from './network/AddCustomNetworkModal'
import { AddNetworkProfileModal } from './network/AddNetworkProfileModal'
import { NetworkNodeSelectionModal } from './network/NetworkNodeSelectionModal'
import { NetworkSelectionModal } from './network/NetworkSelectionModal'

const RoutedMigrateAccountsStep2Modal = inPageRouter(MigrateAccountsStep2Modal)

export const settingsModalRoutes: ModalRoute[] = [
  { name: 'confirm-password-backup', type: 'side', element: <ConfirmPasswordBackupModal /> },
  { name: 'migrate-accounts-step-2', type: 'side', size: 'xl', element: <RoutedMigrateAccountsStep2Modal /> },
  { name: 'network-selection', type: 'side', element: <NetworkSelectionModal /> },
  { name: 'add-custom-network', type: 'side', element: <AddCustomNetworkModal /> },
  { name: 'network-node-selection', type: 'side', element: <NetworkNodeSelectionModal /> },
  { name: 'add-network-profile', type: 'side', element: <AddNetworkProfileModal /> },
]
