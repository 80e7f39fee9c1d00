// Chooses the network profile; its networks become every blockchain's selection, dApps stay connected.
import { Fragment } from 'react'
import { useTranslation } from 'react-i18next'
import { Select } from '../../../components/Select'
import { useAppDispatch } from '../../../hooks/useAppDispatch'
import {
  useNetworkProfilesSelector,
  useSelectedNetworkProfileSelector,
} from '../../../hooks/useSettingsSelectors'
import { settingsReducerActions } from '../../../store/settingsReducer'

export function NetworkProfileSelect() {
  const { t } = useTranslation('pages', { keyPrefix: 'settings.settingsNetwork' })
  const dispatch = useAppDispatch()
  const { networkProfiles } = useNetworkProfilesSelector()
  const { selectedNetworkProfile } = useSelectedNetworkProfileSelector()

  return (
    <Select.Root
      value={selectedNetworkProfile.id}
      onValueChange={(id) => dispatch(settingsReducerActions.setSelectNetworkProfile(id))}
    >
      <Select.Trigger aria-label={t('profileLabel')} className="max-w-[16rem]">
        <Select.Value placeholder={t('profilePlaceholder')} />
        <Select.Icon />
      </Select.Trigger>
      <Select.Content isTriggerWidth>
        {networkProfiles.map((profile, index) => (
          <Fragment key={profile.id}>
            {index > 0 && <Select.Separator />}
            <Select.Item value={profile.id}>
              <Select.ItemText>{profile.name}</Select.ItemText>
            </Select.Item>
          </Fragment>
        ))}
      </Select.Content>
    </Select.Root>
  )
}
