// The side modals of the swap: a swap's details, its log, and what a destination tag is; their code
// loads when first drawn.
import { lazyComponents } from '../../helpers/lazyPages'
import type { ModalRoute } from '../../hooks/modal-router/modalHistory'

const { AboutExtraIdToReceiveModal } = lazyComponents(() => import('./AboutExtraIdToReceiveModal'))
const { SwapDetailsLogModal } = lazyComponents(() => import('./SwapDetailsLogModal'))
const { SwapDetailsModal } = lazyComponents(() => import('./SwapDetailsModal'))

export const swapModalRoutes: ModalRoute[] = [
  { name: 'swap-details', type: 'side', size: 'lg', element: SwapDetailsModal },
  { name: 'swap-details-log', type: 'side', size: 'lg', element: SwapDetailsLogModal },
  { name: 'about-extra-id-to-receive', type: 'side', size: 'sm', element: AboutExtraIdToReceiveModal },
]
