// Deletes one account, but never the last one of its wallet.
import { useTranslation } from 'react-i18next'
import { useBlockchainActions } from '../../actions/useBlockchainActions'
import { ToastHelper } from '../../helpers/ToastHelper'
import { useAccountsSelector } from '../../hooks/useAuthSelectors'
import type { AccountState } from '../../types'
import { useModalNavigate, useModalState } from '../../hooks/modal-router/useModalRouter'
import { DeleteConfirmation } from './DeleteConfirmation'

export function DeleteAccountModal() {
  const { t } = useTranslation('modals', { keyPrefix: 'deleteAccount' })
  const { account } = useModalState<{ account: AccountState }>()
  const { accountsRef } = useAccountsSelector()
  const { deleteAccount } = useBlockchainActions()
  const { modalNavigate } = useModalNavigate()

  const handleDelete = () => {
    // Counted from the ref at the moment of the click, so accounts added or removed since the last
    // render are taken into account.
    const inWallet = accountsRef.current.filter((item) => item.idWallet === account.idWallet)
    // With one account left in the wallet the deletion is refused with a toast; with two, either
    // may go.
    if (inWallet.length === 1) ToastHelper.error({ message: t('lastAccountError') })
    else
      deleteAccount(account).catch((error: Error) => {
        // The deletion is not awaited, so this toast may appear after the modal has closed.
        ToastHelper.error({ message: error.message })
      })
    // Reached after a refusal too. It goes back two entries, where the cancel button goes back
    // one.
    modalNavigate(-2)
  }

  return <DeleteConfirmation keyPrefix="deleteAccount" name={account?.name ?? ''} onDelete={handleDelete} />
}
