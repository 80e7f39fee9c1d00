// The import modals as entries of the modal route table; each modal's code loads when first drawn.
import { lazyComponents } from '../../helpers/lazyPages'
import type { ModalRoute } from '../../hooks/modal-router/modalHistory'

const { DecryptKeyModal } = lazyComponents(() => import('./DecryptKeyModal'))
const { ImportAccountsSelectionModal } = lazyComponents(() => import('./ImportAccountsSelectionModal'))
const { ImportModal } = lazyComponents(() => import('./ImportModal'))
const { ImportWatchAccountsModal } = lazyComponents(() => import('./ImportWatchAccountsModal'))

export const importModalRoutes: ModalRoute[] = [
  { name: 'import', type: 'side', element: ImportModal },
  { name: 'import-accounts-selection', type: 'side', element: ImportAccountsSelectionModal },
  { name: 'import-watch-accounts', type: 'side', element: ImportWatchAccountsModal },
  { name: 'decrypt-key', type: 'side', element: DecryptKeyModal },
]
