// Whether a network profile other than the built-in one is selected.
import { DEFAULT_NETWORK_PROFILE } from '../constants/networks'
import { useSelectedNetworkProfileSelector } from '../hooks/useSettingsSelectors'

export function useIsCustomProfile() {
  const { selectedNetworkProfile } = useSelectedNetworkProfileSelector()
  return { selectedNetworkProfile, isCustomProfile: selectedNetworkProfile.id !== DEFAULT_NETWORK_PROFILE.id }
}
