// The table of every modal route: its name, whether it slides in at the side or opens in the centre, and its width.
// A subsystem's modals join the table when its screens exist.
import type { ComponentType } from 'react'
import type { ModalFrame } from '../components/ModalFrame'
import { settingsModalRoutes } from './settings/settingsModalRoutes'
import { importFileModalRoutes } from './import-file/importFileModalRoutes'
import { lazyComponents } from '../helpers/lazyPages'
import { autoUpdateModalRoutes } from './auto-update/autoUpdateModalRoutes'
import { createWalletModalRoutes } from './create-wallet/createWalletModalRoutes'
import { dappModalRoutes } from './dapp/dappModalRoutes'
import { dappPermissionModalRoutes } from './dapp-permission/dappPermissionModalRoutes'
import { importModalRoutes } from './import-wallet/importModalRoutes'
import type { ModalRoute } from '../hooks/modal-router/modalHistory'
import { portfolioModalRoutes } from './portfolioModalRoutes'
import { SideModalLayout } from '../layouts/SideModalLayout'
import { swapModalRoutes } from './swap/swapModalRoutes'
import { useModalNavigate, useModalState } from '../hooks/modal-router/useModalRouter'

/**
 * Builds the one list that ties a modal's name to the component drawn for it, joining the routes
 * written here with the arrays of the subsystems. The kit modals take their inputs as props, so
 * sideModal wraps each one: the wrapper reads the route state, spreads it over the modal and adds
 * the side frame and a step back. The other components written here read the route state
 * themselves or need no wrapper, and go into the table as they are.
 */
type FramedModal<S> = ComponentType<S & { frame?: ModalFrame; onBack?: () => void }>

/** A kit modal drawn in the side frame, with its route state as its inputs. */
function sideModal<S extends object>(Modal: FramedModal<S>) {
  // Made once for each call of sideModal and never during a render. A component created while
  // rendering would have a new identity each time, so React would remount the modal and lose its
  // state.
  function RoutedSideModal() {
    const state = useModalState<S>()
    const { modalNavigateWrapper } = useModalNavigate()
    // The frame and onBack stand after the spread, so a key of the same name in the route state
    // cannot replace them.
    return <Modal {...state} frame={SideModalLayout as ModalFrame} onBack={modalNavigateWrapper(-1)} />
  }
  // A function component without a displayName falls back to its function name, giving for example
  // "Routed(SuccessModal)".
  RoutedSideModal.displayName = `Routed(${Modal.displayName ?? Modal.name})`
  return RoutedSideModal
}

// each modal's code loads when first drawn
const kitModals = lazyComponents(() =>
  Promise.all([import('./generic/GenericModals'), import('./generic/BlockchainSelectionModal')]).then(
    ([{ DeleteModal, ErrorModal, SuccessModal }, { BlockchainSelectionModal }]) => ({
      DeleteContact: sideModal(DeleteModal as FramedModal<object>),
      Success: sideModal(SuccessModal),
      Error: sideModal(ErrorModal),
      BlockchainSelection: sideModal(BlockchainSelectionModal),
    }),
  ),
)
/**
 * The name taken out must match an export of the imported module.
 */
const { ConnectHardwareWalletModal } = lazyComponents(
  () => import('./connect-hardware-wallet/ConnectHardwareWalletModal'),
)
const { NFTSelectionModal } = lazyComponents(() => import('./persist-account/NFTSelectionModal'))
const { PersistAccountModal } = lazyComponents(() => import('./persist-account/PersistAccountModal'))
const { SelectContactModal } = lazyComponents(() => import('./select-contact/SelectContactModal'))

/**
 * Openers refer to these names as plain strings, such as 'persist-account', so renaming a route
 * means changing its callers too.
 */
export const modalsRouter: ModalRoute[] = [
  { name: 'delete-contact', type: 'side', element: kitModals.DeleteContact },
  { name: 'success', type: 'side', size: 'md', element: kitModals.Success },
  { name: 'error', type: 'side', size: 'md', element: kitModals.Error },
  { name: 'blockchain-selection', type: 'side', element: kitModals.BlockchainSelection },
  ...createWalletModalRoutes,
  ...importModalRoutes,
  { name: 'connect-hardware-wallet', type: 'center', size: 'lg', element: ConnectHardwareWalletModal },
  ...importFileModalRoutes,
  { name: 'persist-account', type: 'side', element: PersistAccountModal },
  { name: 'nft-selection', type: 'side', element: NFTSelectionModal },
  { name: 'select-contact', type: 'side', element: SelectContactModal },
  ...settingsModalRoutes,
  ...autoUpdateModalRoutes,
  ...portfolioModalRoutes,
  ...swapModalRoutes,
  ...dappModalRoutes,
  ...dappPermissionModalRoutes,
]
