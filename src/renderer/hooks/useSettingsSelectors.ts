// Selectors of the settings slice.
import { useMemo } from 'react'
import {
  makeSelectSelectedNetwork,
  selectCurrency,
  selectCustomNetworks,
  selectHasPassword,
  selectIsFirstTime,
  selectNetworkProfiles,
  selectOverTheAirInfo,
  selectSelectedNetworkByBlockchain,
  selectSelectedNetworkProfile,
  selectUnlockedSkinIds,
} from '../store/selectors'
import type { BlockchainName } from '../types'
import { useSelectorRef } from './useSelectorRef'

/**
 * Like the other hooks here, this hands out a pair: the value rerenders the component when the
 * store changes, while the ref reads the store at the moment its current is accessed. Use the ref
 * in callbacks that run after a dispatch, where the value captured at render would be stale.
 */
export function useIsFirstTimeSelector() {
  const [isFirstTime, isFirstTimeRef] = useSelectorRef(selectIsFirstTime)
  return { isFirstTime, isFirstTimeRef }
}

export function useHasPasswordSelector() {
  const [hasPassword, hasPasswordRef] = useSelectorRef(selectHasPassword)
  return { hasPassword, hasPasswordRef }
}

export function useOverTheAirInfoSelector() {
  const [overTheAirInfo, overTheAirInfoRef] = useSelectorRef(selectOverTheAirInfo)
  return { overTheAirInfo, overTheAirInfoRef }
}

export function useCurrencySelector() {
  const [currency, currencyRef] = useSelectorRef(selectCurrency)
  return { currency, currencyRef }
}

/**
 * The blockchain argument means the selector cannot be one module constant as in the other hooks,
 * so it is built here.
 */
export function useSelectedNetworkSelector(blockchain: BlockchainName) {
  // useSelectorRef keeps its ref for as long as the selector stays the same function. Without this
  // memo each render would build a new selector and so a new ref, and effects or callbacks listing
  // networkRef as a dependency would change every time.
  const selector = useMemo(() => makeSelectSelectedNetwork(blockchain), [blockchain])
  const [network, networkRef] = useSelectorRef(selector)
  return { network, networkRef }
}

export function useSelectedNetworkByBlockchainSelector() {
  const [networkByBlockchain, networkByBlockchainRef] = useSelectorRef(selectSelectedNetworkByBlockchain)
  return { networkByBlockchain, networkByBlockchainRef }
}

export function useNetworkProfilesSelector() {
  const [networkProfiles, networkProfilesRef] = useSelectorRef(selectNetworkProfiles)
  return { networkProfiles, networkProfilesRef }
}

export function useSelectedNetworkProfileSelector() {
  const [selectedNetworkProfile, selectedNetworkProfileRef] = useSelectorRef(selectSelectedNetworkProfile)
  return { selectedNetworkProfile, selectedNetworkProfileRef }
}

export function useCustomNetworksSelector() {
  const [customNetworks, customNetworksRef] = useSelectorRef(selectCustomNetworks)
  return { customNetworks, customNetworksRef }
}

export function useUnlockedSkinIdsSelector() {
  const [unlockedSkinIds, unlockedSkinIdsRef] = useSelectorRef(selectUnlockedSkinIds)
  return { unlockedSkinIds, unlockedSkinIdsRef }
}
