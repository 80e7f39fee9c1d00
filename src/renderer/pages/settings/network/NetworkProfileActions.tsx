// The profile menu: store the current selection into the profile, create, edit or reset a profile.
import { useState } from 'react'
import { useTranslation } from 'react-i18next'
import { ActionPopover } from '../../../components/ActionPopover'
import { IconButton } from '../../../components/IconButton'
import { DEFAULT_NETWORK_BY__BLOCKCHAIN, DEFAULT_NETWORK_PROFILE } from '../../../constants/networks'
import { isSameData } from '../../../helpers/NetworkHelper'
import { useAppDispatch } from '../../../hooks/useAppDispatch'
import {
  useSelectedNetworkByBlockchainSelector,
  useSelectedNetworkProfileSelector,
} from '../../../hooks/useSettingsSelectors'
import { useModalNavigate } from '../../../hooks/modal-router/useModalRouter'
import { settingsReducerActions } from '../../../store/settingsReducer'
import { TbDotsVerticalLight } from '../../../components/icons'

export function NetworkProfileActions() {
  const { t } = useTranslation('pages', { keyPrefix: 'settings.settingsNetwork' })
  const dispatch = useAppDispatch()
  const [open, setOpen] = useState(false)
  const { networkByBlockchain } = useSelectedNetworkByBlockchainSelector()
  const { selectedNetworkProfile } = useSelectedNetworkProfileSelector()
  const { modalNavigate } = useModalNavigate()
  const isDefault = selectedNetworkProfile.id === DEFAULT_NETWORK_PROFILE.id
  const canUpdate = !isSameData(selectedNetworkProfile.networkByBlockchain, networkByBlockchain)

  const act = (action: () => void) => () => {
    setOpen(false)
    action()
  }
  const save = (networks: typeof networkByBlockchain) =>
    dispatch(
      settingsReducerActions.saveNetworkProfile({
        ...selectedNetworkProfile,
        networkByBlockchain: structuredClone(networks),
      }),
    )

  return (
    <ActionPopover.Root open={open} onOpenChange={setOpen}>
      <ActionPopover.Trigger asChild>
        <IconButton icon={<TbDotsVerticalLight />} size="md" compacted aria-label={t('profileActions')} />
      </ActionPopover.Trigger>
      <ActionPopover.Content side="left">
        {canUpdate && (
          <ActionPopover.Item label={t('updateProfile')} onClick={act(() => save(networkByBlockchain))} />
        )}
        <ActionPopover.Item
          label={t('createProfile')}
          onClick={act(() => modalNavigate('add-network-profile'))}
        />
        {!isDefault && (
          <>
            <ActionPopover.Item
              label={t('editProfile')}
              onClick={act(() =>
                modalNavigate('add-network-profile', { state: { profile: selectedNetworkProfile } }),
              )}
            />
            <ActionPopover.Item
              label={t('resetProfile')}
              onClick={act(() => save(DEFAULT_NETWORK_BY__BLOCKCHAIN))}
            />
          </>
        )}
      </ActionPopover.Content>
    </ActionPopover.Root>
  )
}
