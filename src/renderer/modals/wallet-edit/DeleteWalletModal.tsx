// Deletes a whole wallet with its accounts, but never the user's only wallet.
import { useTranslation } from 'react-i18next'
import { invoke } from '../../../bridge'
import { useBlockchainActions } from '../../actions/useBlockchainActions'
import { ToastHelper } from '../../helpers/ToastHelper'
import { useWalletsSelector } from '../../hooks/useAuthSelectors'
import type { WalletState } from '../../types'
import { useModalNavigate, useModalState } from '../../hooks/modal-router/useModalRouter'
import { DeleteConfirmation } from './DeleteConfirmation'

export function DeleteWalletModal() {
  const { t } = useTranslation('modals', { keyPrefix: 'deleteWallet' })
  const { wallet } = useModalState<{ wallet: WalletState }>()
  const { walletsRef } = useWalletsSelector()
  const { deleteWallet } = useBlockchainActions()
  const { modalNavigate } = useModalNavigate()

  const handleDelete = () => {
    // Read once per click, so the check for the last wallet and the lookup below work on the same
    // list.
    const wallets = walletsRef.current
    if (wallets.length === 1 && wallets[0].id === wallet.id) {
      ToastHelper.error({ message: t('lastWalletError') })
    } else {
      // The store's copy comes first because its accounts may have changed since the modal was
      // opened; the copy from the modal state is only the fallback.
      const stored = wallets.find((item) => item.id === wallet.id) ?? wallet
      // Requires a hardware account as well as the hardware type. The disconnection is neither
      // awaited nor reported, so a device that does not answer cannot hold up the deletion.
      if (stored.type === 'hardware' && stored.accounts.some((account) => account.type === 'hardware'))
        invoke('disconnectHardwareWallet').catch(() => {})
      try {
        // Its accounts' dApp sessions end with it.
        deleteWallet(wallet.id)
      } catch (error) {
        ToastHelper.error({ message: (error as Error).message })
      }
    }
    // Runs after a refusal, a failure and a success alike, and steps back past both this page and
    // the edit modal that opened it.
    modalNavigate(-2)
  }

  return <DeleteConfirmation keyPrefix="deleteWallet" name={wallet?.name ?? ''} onDelete={handleDelete} />
}
