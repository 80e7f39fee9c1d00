// Keeps every chain service on the network selected for its blockchain, and the selection on the profile's networks.
import { useLayoutEffect } from 'react'
import { getBsAggregator } from '../helpers/MainChannels'
import { settingsReducerActions } from '../store/settingsReducer'
import type { BlockchainName } from '../store/types'
import { useAppDispatch } from './useAppDispatch'
import {
  useSelectedNetworkByBlockchainSelector,
  useSelectedNetworkProfileSelector,
} from './useSettingsSelectors'

export function useNetworkChange() {
  const dispatch = useAppDispatch()
  const { networkByBlockchain } = useSelectedNetworkByBlockchainSelector()
  const { selectedNetworkProfile } = useSelectedNetworkProfileSelector()
  const profileNetworks = selectedNetworkProfile.networkByBlockchain

  useLayoutEffect(() => {
    dispatch(settingsReducerActions.setSelectedNetworkByBlockchain(profileNetworks))
  }, [dispatch, profileNetworks])

  useLayoutEffect(() => {
    const services = getBsAggregator().blockchainServicesByName
    for (const [blockchain, network] of Object.entries(networkByBlockchain)) {
      const service = services[blockchain as BlockchainName]
      if (!service) continue
      Promise.resolve()
        .then(() => service.setNetwork(network))
        .catch((error: unknown) =>
          console.error(`The ${blockchain} service could not switch networks: ${(error as Error)?.message}`),
        )
    }
  }, [networkByBlockchain])
}
