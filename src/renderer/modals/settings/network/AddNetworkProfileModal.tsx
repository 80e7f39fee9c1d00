// Creates a network profile from the current selection, or renames or deletes one.
import { useTranslation } from 'react-i18next'
import { Button } from '../../../components/Button'
import { TbStack, TbTrash } from '../../../components/icons'
import { Input } from '../../../components/Input'
import { useActions } from '../../../hooks/useActions'
import { UtilsHelper } from '../../../helpers/UtilsHelper'
import { useAppDispatch } from '../../../hooks/useAppDispatch'
import { useSelectedNetworkByBlockchainSelector } from '../../../hooks/useSettingsSelectors'
import { CancelSaveButtons } from './CancelSaveButtons'
import { SideModalLayout } from '../../../layouts/SideModalLayout'
import { useModalNavigate, useModalState } from '../../../hooks/modal-router/useModalRouter'
import { settingsReducerActions } from '../../../store/settingsReducer'
import type { NetworkProfile } from '../../../types'

/**
 * Drives a one-field form that saves a named set of per-blockchain networks. The modal state
 * decides the mode: with a profile the form starts from its name, Save writes back under the same
 * id, and a delete button appears; without one, Save makes a new entry from the networks selected
 * at that moment. Saving and deleting each dispatch to the settings reducer and then go back one
 * modal.
 */
export const PROFILE_NAME_MAX_LENGTH = 29

export function AddNetworkProfileModal() {
  const { t } = useTranslation('modals', { keyPrefix: 'addNetworkProfileModal' })
  const { profile } = useModalState<{ profile?: NetworkProfile }>()
  const dispatch = useAppDispatch()
  const { networkByBlockchainRef } = useSelectedNetworkByBlockchainSelector()
  const { modalNavigate } = useModalNavigate()
  const { actionData, actionState, setData, setError, handleAct } = useActions({ name: profile?.name ?? '' })

  // A name of 1 to 29 characters passes; an empty one or one of 30 sets the field's error and
  // returns before anything is dispatched, so the modal stays open. Renaming reuses the profile's
  // id and its own networks, not the current selection. The deep clone keeps the saved profile
  // from sharing nested objects with its source.
  const handleSubmit = ({ name }: { name: string }) => {
    if (name.length === 0) return setError('name', t('nameRequired'))
    if (name.length > PROFILE_NAME_MAX_LENGTH) return setError('name', t('nameTooLong'))
    dispatch(
      settingsReducerActions.saveNetworkProfile({
        id: profile?.id ?? UtilsHelper.uuid(),
        name,
        networkByBlockchain: structuredClone(profile?.networkByBlockchain ?? networkByBlockchainRef.current),
      }),
    )
    modalNavigate(-1)
  }

  const handleDelete = () => {
    if (!profile) return
    dispatch(settingsReducerActions.deleteNetworkProfile(profile.id))
    modalNavigate(-1)
  }

  // The delete button stands outside the form, so clicking it cannot submit the name.
  return (
    <SideModalLayout heading={t('title')} headingIcon={<TbStack />} contentClassName="gap-6">
      <form className="flex flex-grow flex-col gap-6" onSubmit={(event) => handleAct(handleSubmit)(event)}>
        <Input
          label={t('nameLabel')}
          value={actionData.name}
          onChange={(event) => setData({ name: event.target.value })}
          errorMessage={actionState.errors.name}
          clearable
          autoFocus
        />
        <CancelSaveButtons />
      </form>
      {profile && (
        <Button
          label={t('deleteButtonLabel')}
          variant="outlined"
          colorSchema="error"
          leftIcon={<TbTrash />}
          onClick={handleDelete}
        />
      )}
    </SideModalLayout>
  )
}
