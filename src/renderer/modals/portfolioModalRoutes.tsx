// The side modals of the portfolio: export, wallet and account edits, account choice and contacts.
import { AddAddressModal } from './contacts/AddAddressModal'
import { PersistContactModal } from './contacts/PersistContactModal'
import { ConfirmPasswordExportModal } from './export/ConfirmPasswordExportModal'
import { ExportKeyModal } from './export/ExportKeyModal'
import { ExportMnemonic } from './export/ExportMnemonic'
import type { ModalRoute } from '../hooks/modal-router/modalHistory'
import { SelectAccountModal } from './select-account/SelectAccountModal'
import { DeleteAccountModal } from './wallet-edit/DeleteAccountModal'
import { DeleteWalletModal } from './wallet-edit/DeleteWalletModal'
import { EditWalletModal } from './wallet-edit/EditWalletModal'

export const portfolioModalRoutes: ModalRoute[] = [
  { name: 'confirm-password-export', type: 'side', element: <ConfirmPasswordExportModal /> },
  { name: 'export-key', type: 'side', size: 'md', element: <ExportKeyModal /> },
  { name: 'export-mnemonic', type: 'side', size: 'md', element: <ExportMnemonic /> },
  { name: 'edit-wallet', type: 'side', element: <EditWalletModal /> },
  { name: 'delete-wallet', type: 'side', size: 'md', element: <DeleteWalletModal /> },
  { name: 'delete-account', type: 'side', size: 'md', element: <DeleteAccountModal /> },
  { name: 'select-account', type: 'side', element: <SelectAccountModal /> },
  { name: 'persist-contact', type: 'side', element: <PersistContactModal /> },
  { name: 'add-address', type: 'side', element: <AddAddressModal /> },
]
