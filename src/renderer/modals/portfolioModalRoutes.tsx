// The side modals of the portfolio: export, wallet and account edits, account choice and contacts.
// Their code loads when first drawn.
import { lazyComponents } from '../helpers/lazyPages'
import type { ModalRoute } from '../hooks/modal-router/modalHistory'

/**
 * Ties the names of the portfolio's modals to their components and exports them as one array,
 * which the main modal table spreads into its own. Each component is taken by its export name from
 * a separate import, so opening one modal does not load the code of the others.
 */
const { AddAddressModal } = lazyComponents(() => import('./contacts/AddAddressModal'))
const { PersistContactModal } = lazyComponents(() => import('./contacts/PersistContactModal'))
const { ConfirmPasswordExportModal } = lazyComponents(() => import('./export/ConfirmPasswordExportModal'))
const { ExportKeyModal } = lazyComponents(() => import('./export/ExportKeyModal'))
const { ExportMnemonic } = lazyComponents(() => import('./export/ExportMnemonic'))
const { SelectAccountModal } = lazyComponents(() => import('./select-account/SelectAccountModal'))
const { DeleteAccountModal } = lazyComponents(() => import('./wallet-edit/DeleteAccountModal'))
const { DeleteWalletModal } = lazyComponents(() => import('./wallet-edit/DeleteWalletModal'))
const { EditWalletModal } = lazyComponents(() => import('./wallet-edit/EditWalletModal'))

/**
 * Other modals open these by name with a state object: the account edit modal, for example,
 * navigates to 'delete-account' with the account. A changed name must be changed there as well.
 * Routes without a size leave the width to the default.
 */
export const portfolioModalRoutes: ModalRoute[] = [
  { name: 'confirm-password-export', type: 'side', element: ConfirmPasswordExportModal },
  { name: 'export-key', type: 'side', size: 'md', element: ExportKeyModal },
  { name: 'export-mnemonic', type: 'side', size: 'md', element: ExportMnemonic },
  { name: 'edit-wallet', type: 'side', element: EditWalletModal },
  { name: 'delete-wallet', type: 'side', size: 'md', element: DeleteWalletModal },
  { name: 'delete-account', type: 'side', size: 'md', element: DeleteAccountModal },
  { name: 'select-account', type: 'side', element: SelectAccountModal },
  { name: 'persist-contact', type: 'side', element: PersistContactModal },
  { name: 'add-address', type: 'side', element: AddAddressModal },
]
