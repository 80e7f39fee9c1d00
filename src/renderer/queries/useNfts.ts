// The NFTs an account holds on its selected network, page by page (shared by the NFT sub-page and the
// NFT selection, which see the same loaded pages).
import { useInfiniteQuery } from '@tanstack/react-query'
import { useMemo } from 'react'
import { hasNft } from '../../chain/guards'
import type { NftPage, NftResponse } from '../../chain/types'
import { getBlockchainService } from '../helpers/MainChannels'
import { useSelectedNetworkSelector } from '../hooks/useSettingsSelectors'
import type { AccountState } from '../types'
import { queryKeys } from '../cache/queryKeys'

/** Idle without an account. */
export function useNfts(account: Pick<AccountState, 'id' | 'address' | 'blockchain'> | undefined) {
  const { network } = useSelectedNetworkSelector(account?.blockchain ?? 'neo3')
  const query = useInfiniteQuery({
    queryKey: queryKeys.nfts(account?.id, network?.id),
    enabled: !!account,
    initialPageParam: undefined as string | undefined,
    queryFn: async ({ pageParam }): Promise<NftPage> => {
      if (!account) return { items: [] }
      const service = getBlockchainService(account.blockchain)
      if (!hasNft(service)) return { items: [] }
      return service.nftDataService.getNftsByAddress({ address: account.address, cursor: pageParam })
    },
    getNextPageParam: (lastPage) => lastPage.nextCursor || undefined,
  })
  const pages = query.data?.pages
  const aggregatedData = useMemo<NftResponse[]>(() => pages?.flatMap((page) => page.items) ?? [], [pages])
  return { ...query, aggregatedData }
}
