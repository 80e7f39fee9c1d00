// The side modals of the swap: a swap's details, its log, and what a destination tag is.
import type { ModalRoute } from '../../hooks/modal-router/modalHistory'
import { AboutExtraIdToReceiveModal } from './AboutExtraIdToReceiveModal'
import { SwapDetailsLogModal } from './SwapDetailsLogModal'
import { SwapDetailsModal } from './SwapDetailsModal'

export const swapModalRoutes: ModalRoute[] = [
  { name: 'swap-details', type: 'side', size: 'lg', element: <SwapDetailsModal /> },
  { name: 'swap-details-log', type: 'side', size: 'lg', element: <SwapDetailsLogModal /> },
  { name: 'about-extra-id-to-receive', type: 'side', size: 'sm', element: <AboutExtraIdToReceiveModal /> },
]
