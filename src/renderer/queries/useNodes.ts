// The known RPC nodes of a blockchain's selected network, measured anew at every use.
import { useQuery } from '@tanstack/react-query'
import type { RpcResponse } from '../../chain/types'
import { getBsAggregator } from '../helpers/MainChannels'
import { useSelectedNetworkSelector } from '../hooks/useSettingsSelectors'
import type { BlockchainName } from '../store/types'

export async function fetchNodes(blockchain: BlockchainName): Promise<RpcResponse[]> {
  const service = getBsAggregator().blockchainServicesByName[blockchain]
  return service.blockchainDataService.getRpcList()
}

export function useNodes(blockchain: BlockchainName) {
  const { network } = useSelectedNetworkSelector(blockchain)
  return useQuery({
    queryKey: ['nodes', blockchain, network.id],
    queryFn: () => fetchNodes(blockchain),
    staleTime: 0,
  })
}
