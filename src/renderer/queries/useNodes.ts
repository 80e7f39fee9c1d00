// The known RPC nodes of a blockchain's selected network, measured anew at every use.
import { useQueries, useQuery } from '@tanstack/react-query'
import type { RpcResponse } from '../../chain/types'
import { getBsAggregator } from '../helpers/MainChannels'
import {
  useSelectedNetworkByBlockchainSelector,
  useSelectedNetworkSelector,
} from '../hooks/useSettingsSelectors'
import type { BlockchainName, ChainNetwork } from '../types'
import { queryKeys } from '../cache/queryKeys'

export async function fetchNodes(blockchain: BlockchainName): Promise<RpcResponse[]> {
  const service = getBsAggregator().blockchainServicesByName[blockchain]
  return service.blockchainDataService.getRpcList()
}

export function useNodes(blockchain: BlockchainName) {
  const { network } = useSelectedNetworkSelector(blockchain)
  return useQuery({
    queryKey: queryKeys.nodes(blockchain, network.id),
    queryFn: () => fetchNodes(blockchain),
    staleTime: 0,
  })
}

/** Whether the blockchain's selected node answers now: its block height, asked anew each time it is shown. */
export function nodeStateQueryOptions(blockchain: BlockchainName, network: ChainNetwork) {
  return {
    queryKey: queryKeys.nodeState(blockchain, network.id, network.url),
    queryFn: async () => {
      // the service follows a new selection in an effect of the page's root, which runs after this
      // screen's: let it move to the new node first, or the old node's answer would count for the new one
      await new Promise((resolve) => setTimeout(resolve, 0))
      return getBsAggregator().blockchainServicesByName[blockchain].blockchainDataService.getBlockHeight()
    },
    staleTime: 0,
  }
}

export function useNodeState(blockchain: BlockchainName) {
  const { network } = useSelectedNetworkSelector(blockchain)
  return useQuery(nodeStateQueryOptions(blockchain, network))
}

export function useNodeStates(blockchains: readonly BlockchainName[]) {
  const { networkByBlockchain } = useSelectedNetworkByBlockchainSelector()
  return useQueries({
    queries: blockchains.map((blockchain) =>
      nodeStateQueryOptions(blockchain, networkByBlockchain[blockchain]),
    ),
  })
}
