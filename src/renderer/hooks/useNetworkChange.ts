// Keeps every chain service on the network selected for its blockchain, and the selection on the profile's networks.
import { useLayoutEffect, useRef } from 'react'
import { getBsAggregator } from '../helpers/MainChannels'
import { settingsReducerActions } from '../store/settingsReducer'
import type { BlockchainName, ChainNetwork } from '../store/types'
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

  // What each service was last put on: a blockchain whose selection did not change is not switched again.
  const applied = useRef<Partial<Record<BlockchainName, ChainNetwork>>>({})

  useLayoutEffect(() => {
    const services = getBsAggregator().blockchainServicesByName
    for (const [blockchain, network] of Object.entries(networkByBlockchain)) {
      const name = blockchain as BlockchainName
      const service = services[name]
      if (!service || applied.current[name] === network) continue
      applied.current[name] = network
      Promise.resolve()
        .then(() => service.setNetwork(network))
        // The message is not logged: it may carry the node's address.
        .catch(() => console.error(`The ${blockchain} service could not switch networks`))
    }
  }, [networkByBlockchain])
}
