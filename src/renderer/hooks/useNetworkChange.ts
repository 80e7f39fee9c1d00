// Keeps every chain service on the network selected for its blockchain, and the selection on the profile's networks.
import { useQueryClient } from '@tanstack/react-query'
import { useLayoutEffect, useRef } from 'react'
import { useTranslation } from 'react-i18next'
import { getBsAggregator } from '../helpers/MainChannels'
import { ToastHelper } from '../helpers/ToastHelper'
import { settingsReducerActions } from '../store/settingsReducer'
import type { BlockchainName, ChainNetwork } from '../types'
import { useAppDispatch } from './useAppDispatch'
import {
  useSelectedNetworkByBlockchainSelector,
  useSelectedNetworkProfileSelector,
} from './useSettingsSelectors'
import { isBalanceOfBlockchain } from '../cache/queryKeys'

/** Only the node's origin is named: its path or query may hold an API key. */
function nodeName(url: string): string {
  try {
    return new URL(url).origin
  } catch {
    return url
  }
}

const NOTICE_DURATION_MS = 30_000

export function useNetworkChange() {
  const { t } = useTranslation('hooks', { keyPrefix: 'useNetworkChange' })
  const dispatch = useAppDispatch()
  const queryClient = useQueryClient()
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
      const previous = applied.current[name]
      if (!service || previous === network) continue
      applied.current[name] = network
      Promise.resolve()
        .then(() => service.setNetwork(network))
        .then(
          // the node is checked as soon as the service is on it: at start and at every change
          () => {
            // balances read from the former node of the same network (or refused by it) are read again
            if (previous && previous.id === network.id && previous.url !== network.url)
              void queryClient.invalidateQueries({
                predicate: ({ queryKey }) => isBalanceOfBlockchain(queryKey, name),
              })
            return service.checkNode?.().then(
              ({ url, otherNetwork }) => {
                if (!otherNetwork || applied.current[name] !== network) return
                ToastHelper.error({
                  id: `node-of-another-network-${name}`,
                  message: t('nodeOfAnotherNetwork', { node: nodeName(url), ...otherNetwork }),
                  duration: NOTICE_DURATION_MS,
                })
              },
              // a node that does not answer shows as such where it is used
              () => undefined,
            )
          },
          // The message is not logged: it may carry the node's address.
          () => console.error(`The ${blockchain} service could not switch networks`),
        )
    }
  }, [networkByBlockchain, queryClient, t])
}
