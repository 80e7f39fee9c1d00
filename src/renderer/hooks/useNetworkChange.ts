// Keeps every chain service on the network selected for its blockchain, and the selection on the profile's networks.
import { useQueryClient, type QueryClient } from '@tanstack/react-query'
import { useEffect, useLayoutEffect, useRef } from 'react'
import { useTranslation } from 'react-i18next'
import { getBsAggregator } from '../helpers/MainChannels'
import { ToastHelper } from '../helpers/ToastHelper'
import { settingsReducerActions } from '../store/settingsReducer'
import type { BlockchainName, ChainNetwork } from '../types'
import { afterFirstContentfulPaint, paintsAreReported } from './afterFirstContentfulPaint'
import { useAppDispatch } from './useAppDispatch'
import { useLatest } from './useLatest'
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

type Translate = ReturnType<typeof useTranslation<'hooks', 'useNetworkChange'>>['t']

/** Puts each service whose selection changed since `applied` on its selected network. */
function applyNetworks(
  networkByBlockchain: Record<BlockchainName, ChainNetwork>,
  applied: Partial<Record<BlockchainName, ChainNetwork>>,
  queryClient: QueryClient,
  t: Translate,
) {
  const services = getBsAggregator().blockchainServicesByName
  for (const [blockchain, network] of Object.entries(networkByBlockchain)) {
    const name = blockchain as BlockchainName
    const service = services[name]
    const previous = applied[name]
    if (!service || previous === network) continue
    applied[name] = network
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
              if (!otherNetwork || applied[name] !== network) return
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
}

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
  const latest = useLatest({ networkByBlockchain, queryClient, t })
  // Each switch waits on main synchronously, and main loads the chain services first: the first screen
  // is drawn before that. Until then only the selection is noted, and the one selected when the wait
  // ends is applied, so that a network chosen meanwhile is not followed by the one selected at start.
  // A page that does not report its paints cannot tell: it applies at once.
  const drawn = useRef(!paintsAreReported())

  useEffect(() => {
    if (drawn.current) return
    return afterFirstContentfulPaint(() => {
      drawn.current = true
      const { networkByBlockchain, queryClient, t } = latest.current
      applyNetworks(networkByBlockchain, applied.current, queryClient, t)
    })
  }, [latest])

  useLayoutEffect(() => {
    if (drawn.current) applyNetworks(networkByBlockchain, applied.current, queryClient, t)
  }, [networkByBlockchain, queryClient, t])
}
