// The import modals as entries of the modal route table.
import type { ModalRoute } from '../../hooks/modal-router/modalHistory'
import { DecryptKeyModal } from './DecryptKeyModal'
import { ImportAccountsSelectionModal } from './ImportAccountsSelectionModal'
import { ImportModal } from './ImportModal'
import { ImportWatchAccountsModal } from './ImportWatchAccountsModal'

export const importModalRoutes: ModalRoute[] = [
  { name: 'import', type: 'side', element: <ImportModal /> },
  { name: 'import-accounts-selection', type: 'side', element: <ImportAccountsSelectionModal /> },
  { name: 'import-watch-accounts', type: 'side', element: <ImportWatchAccountsModal /> },
  { name: 'decrypt-key', type: 'side', element: <DecryptKeyModal /> },
]
