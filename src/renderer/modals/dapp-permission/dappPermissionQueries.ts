// The chain data and fees the permission views show, through the bridged chain services and adapters.
import { useQuery } from '@tanstack/react-query'
import { bindApiFromMain } from '../../../bridge/bindApiFromMain'
import {
  WALLET_CONNECT_EIP155_ADAPTER,
  WALLET_CONNECT_ORVO_ADAPTER,
} from '../../../bridge/walletConnectAdapterMembers'
import type { AdapterMethodParams, Neo3MethodTypes, SessionRequest } from '../../../walletconnect/types'
import type { ExtendedSession } from '../../helpers/WalletConnectHelper'
import { useSelectedNetworkSelector } from '../../hooks/useSettingsSelectors'
import { getBlockchainService } from '../../helpers/MainChannels'
import type { BlockchainName } from '../../types'
import { queryKeys } from '../../cache/queryKeys'

type CalculateFee = Neo3MethodTypes['calculateFee']['result']
type FeeAdapter<R> = { calculateFee(params: AdapterMethodParams): Promise<R> }

export const neo3RequestAdapter = () => bindApiFromMain<FeeAdapter<CalculateFee>>(WALLET_CONNECT_ORVO_ADAPTER)
export const eip155RequestAdapter = () => bindApiFromMain<FeeAdapter<string>>(WALLET_CONNECT_EIP155_ADAPTER)

/** A contract's state, kept for the life of the page per network; a failure is asked again next time. */
export function useContract({ blockchain, hash }: { blockchain: BlockchainName; hash: string }) {
  const { network } = useSelectedNetworkSelector(blockchain)
  return useQuery({
    queryKey: queryKeys.contract(network?.id, blockchain, hash),
    queryFn: () => getBlockchainService(blockchain).blockchainDataService.getContract(hash),
    staleTime: Infinity,
    gcTime: Infinity,
    retry: false,
    enabled: typeof hash === 'string' && hash !== '',
  })
}

/** The token of a contract (symbol and decimals), kept like contracts. */
export function useTokenInfo({
  blockchain,
  hash,
  enabled,
}: {
  blockchain: BlockchainName
  hash: string
  enabled: boolean
}) {
  const { network } = useSelectedNetworkSelector(blockchain)
  return useQuery({
    queryKey: queryKeys.tokenInfo(network?.id, blockchain, hash),
    queryFn: () => getBlockchainService(blockchain).blockchainDataService.getTokenInfo(hash),
    staleTime: Infinity,
    gcTime: Infinity,
    retry: false,
    enabled: enabled && typeof hash === 'string' && hash !== '',
  })
}

/** A request's fee, computed afresh each time a view opens and dropped when no view shows it. */
export function useRequestFee<R>(
  { request, session }: { request: SessionRequest; session: ExtendedSession },
  calculate: (params: AdapterMethodParams) => Promise<R>,
  enabled = true,
) {
  return useQuery({
    queryKey: queryKeys.requestFee(request.id),
    // plain data, as it crosses the bridge
    queryFn: () => calculate({ request, session } as unknown as AdapterMethodParams),
    staleTime: 0,
    gcTime: 0,
    retry: false,
    enabled,
  })
}

/** The explorer page of a contract, when the chain service can build one. */
export function contractExplorerUrl(blockchain: BlockchainName, hash: string): string | undefined {
  try {
    const explorer = getBlockchainService(blockchain).explorerService
    return explorer ? explorer.buildContractUrl(hash) : undefined
  } catch (error) {
    console.error(error)
    return undefined
  }
}
