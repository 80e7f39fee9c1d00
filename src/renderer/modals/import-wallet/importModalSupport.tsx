// What the import modals share: their heading icon, their store's actions and the way out to the new account.
import { useMemo, type ComponentType } from 'react'
import { useInRouterContext, useNavigate } from 'react-router'
import { accountUtils, walletsUtils } from '../../actions/useAccountUtils'
import { blockchainActions } from '../../actions/useBlockchainActions'
import { TbFileImport } from '../../components/icons'
import { useModalStore } from '../create-wallet/useModalStore'
import { useModalNavigate } from '../../hooks/modal-router/useModalRouter'

export const importHeadingIcon = <TbFileImport />

export function useImportModalActions() {
  const store = useModalStore()
  return useMemo(
    () => ({ ...blockchainActions(store), ...accountUtils(store), ...walletsUtils(store) }),
    [store],
  )
}

/** Leaves the modal flow (its own `count` entries) and opens the overview of the account. */
export function useOpenAccount() {
  const navigate = useNavigate()
  const { modalNavigate } = useModalNavigate()
  return (count: number, accountId: string | undefined) => {
    modalNavigate(-count)
    if (accountId) navigate(`/app/wallets/${accountId}/overview`)
  }
}

/** Draws the modal only inside the page router, whose pages it opens; elsewhere nothing. */
export function inPageRouter(Modal: ComponentType) {
  function RoutedModal() {
    return useInRouterContext() ? <Modal /> : null
  }
  RoutedModal.displayName = `InPageRouter(${Modal.displayName ?? Modal.name})`
  return RoutedModal
}
