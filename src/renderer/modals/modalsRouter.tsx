// The table of every modal route: its name, whether it slides in at the side or opens in the centre, and its width.
// A subsystem's modals join the table when its screens exist.
import type { ComponentType } from 'react'
import { BlockchainSelectionModal } from './generic/BlockchainSelectionModal'
import { DeleteModal, ErrorModal, SuccessModal } from './generic/GenericModals'
import type { ModalFrame } from '../components/ModalFrame'
import { autoUpdateModalRoutes } from './auto-update/autoUpdateModalRoutes'
import { ConnectHardwareWalletModal } from './connect-hardware-wallet/ConnectHardwareWalletModal'
import { dappModalRoutes } from './dapp/dappModalRoutes'
import { createWalletModalRoutes } from './create-wallet/createWalletModalRoutes'
import { dappPermissionModalRoutes } from './dapp-permission/dappPermissionModalRoutes'
import { importFileModalRoutes } from './import-file/importFileModalRoutes'
import { importModalRoutes } from './import-wallet/importModalRoutes'
import { NFTSelectionModal } from './persist-account/NFTSelectionModal'
import { PersistAccountModal } from './persist-account/PersistAccountModal'
import { SelectContactModal } from './select-contact/SelectContactModal'
import { settingsModalRoutes } from './settings/settingsModalRoutes'
import type { ModalRoute } from '../hooks/modal-router/modalHistory'
import { portfolioModalRoutes } from './portfolioModalRoutes'
import { SideModalLayout } from '../layouts/SideModalLayout'
import { swapModalRoutes } from './swap/swapModalRoutes'
import { useModalNavigate, useModalState } from '../hooks/modal-router/useModalRouter'

type FramedModal<S> = ComponentType<S & { frame?: ModalFrame; onBack?: () => void }>

/** A kit modal drawn in the side frame, with its route state as its inputs. */
function sideModal<S extends object>(Modal: FramedModal<S>) {
  function RoutedSideModal() {
    const state = useModalState<S>()
    const { modalNavigateWrapper } = useModalNavigate()
    return <Modal {...state} frame={SideModalLayout as ModalFrame} onBack={modalNavigateWrapper(-1)} />
  }
  RoutedSideModal.displayName = `Routed(${Modal.displayName ?? Modal.name})`
  return <RoutedSideModal />
}

export const modalsRouter: ModalRoute[] = [
  { name: 'delete-contact', type: 'side', element: sideModal(DeleteModal as FramedModal<object>) },
  { name: 'success', type: 'side', size: 'md', element: sideModal(SuccessModal) },
  { name: 'error', type: 'side', size: 'md', element: sideModal(ErrorModal) },
  { name: 'blockchain-selection', type: 'side', element: sideModal(BlockchainSelectionModal) },
  ...createWalletModalRoutes,
  ...importModalRoutes,
  { name: 'connect-hardware-wallet', type: 'center', size: 'lg', element: <ConnectHardwareWalletModal /> },
  ...importFileModalRoutes,
  { name: 'persist-account', type: 'side', element: <PersistAccountModal /> },
  { name: 'nft-selection', type: 'side', element: <NFTSelectionModal /> },
  { name: 'select-contact', type: 'side', element: <SelectContactModal /> },
  ...settingsModalRoutes,
  ...autoUpdateModalRoutes,
  ...portfolioModalRoutes,
  ...swapModalRoutes,
  ...dappModalRoutes,
  ...dappPermissionModalRoutes,
]
