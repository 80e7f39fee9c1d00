// Renames a wallet and leads to its deletion.
import { useTranslation } from 'react-i18next'
import { Button } from '../../components/Button'
import { TbPencil, TbTrash } from '../../components/icons'
import { Input } from '../../components/Input'
import { Separator } from '../../components/Separator'
import { useActions } from '../../hooks/useActions'
import { useAppDispatch } from '../../hooks/useAppDispatch'
import { useWalletsSelector } from '../../hooks/useAuthSelectors'
import { authReducerActions } from '../../store/authReducer'
import type { WalletState } from '../../types'
import { useModalGuard } from '../../hooks/modal-router/modalGuards'
import { SideModalLayout } from '../../layouts/SideModalLayout'
import { useModalNavigate, useModalState } from '../../hooks/modal-router/useModalRouter'
import { ModalActions } from '../../components/ModalActions'

export function EditWalletModal() {
  const { t } = useTranslation('modals', { keyPrefix: 'editWallet' })
  const { wallet } = useModalState<{ wallet: WalletState }>()
  const { walletsRef } = useWalletsSelector()
  const dispatch = useAppDispatch()
  const { modalNavigate } = useModalNavigate()
  // The form starts from the name in the modal state, or from an empty one if no wallet was
  // passed.
  const { actionData, actionState, setData, setError, handleAct } = useActions({ name: wallet?.name ?? '' })
  // Compares the raw input with the name at opening. Typing a letter and removing it leaves
  // nothing unsaved, while `Main` followed by a space counts as a change even though saving would
  // trim it.
  useModalGuard({ unsaved: actionData.name !== (wallet?.name ?? '') })

  const handleSubmit = ({ name }: { name: string }) => {
    const trimmed = name.trim()
    // A name of spaces only trims to an empty string: the field shows the error, nothing is stored
    // and the modal stays open.
    if (!trimmed) return setError('name', t('nameLengthError'))
    // Only the name changes: the stored record holds the accounts added or changed since this modal opened.
    const stored = walletsRef.current.find((item) => item.id === wallet.id)
    // A wallet no longer in the store is skipped, so saving cannot bring a deleted one back; the
    // modal closes either way.
    if (stored) dispatch(authReducerActions.saveWallet({ ...stored, name: trimmed }))
    modalNavigate(-1)
  }

  // The save button is of type `submit`, so a click and the Enter key take the same way through
  // `handleAct`. The delete button stands outside the form and cannot submit it. It passes the
  // wallet on in the modal state, where `DeleteWalletModal` looks for it, and adds the history
  // entry that the `-2` there counts on.
  return (
    <SideModalLayout heading={t('title')} headingIcon={<TbPencil />} contentClassName="gap-6">
      <form className="flex flex-col gap-6" onSubmit={(event) => handleAct(handleSubmit)(event)}>
        <Input
          value={actionData.name}
          onChange={(event) => setData({ name: event.target.value })}
          placeholder={t('inputPlaceholder')}
          errorMessage={actionState.errors.name}
          clearable
          autoFocus
        />
        <ModalActions
          cancel={{ label: t('cancelButtonLabel'), onClick: () => modalNavigate(-1) }}
          confirm={{ type: 'submit', label: t('saveButtonLabel'), loading: actionState.isActing }}
        />
      </form>
      <Separator />
      <div className="flex flex-col gap-3">
        <h3 className="text-sm text-white">{t('deleteTitle')}</h3>
        <p className="text-xs text-gray-300">{t('deleteDescription')}</p>
        <Button
          label={t('deleteButtonLabel')}
          variant="outlined"
          colorSchema="error"
          leftIcon={<TbTrash />}
          onClick={() => modalNavigate('delete-wallet', { state: { wallet } })}
        />
      </div>
    </SideModalLayout>
  )
}
