// The merged transfer history of several accounts, page by page, newest first.
import { useInfiniteQuery, useQueryClient, type QueryClient } from '@tanstack/react-query'
import { useMemo } from 'react'
import { getBlockchainService } from '../helpers/MainChannels'
import { useAccountsSelector } from '../hooks/useAuthSelectors'
import { useSelectedNetworkByBlockchainSelector } from '../hooks/useSettingsSelectors'
import type { AccountState, ChainNetwork, TransactionPage, TransferRow } from '../types'
import { queryKeys } from '../cache/queryKeys'

/**
 * Carries the network along with the account, so later pages are asked for under the network the
 * list began with.
 */
interface AccountCursor {
  account: AccountState
  network: ChainNetwork
  /** Where the account's next page starts; absent on page 1. */
  nextPageParams?: unknown
}

/**
 * The accounts still in the list advance together, so one page number serves them all.
 */
export interface TransfersPageParam {
  page: number
  cursors: AccountCursor[]
}

/** An account whose history page could not be fetched. */
export interface TransfersFailure {
  account: AccountState
  error: unknown
  /** When the rows still shown for it were fetched, for a page kept from an earlier success. */
  keptFrom?: number
}

/**
 * An account missing from next has no further page here, either because its history ended or
 * because its fetch failed.
 */
export interface TransfersPage {
  rows: TransferRow[]
  next: AccountCursor[]
  failures?: TransfersFailure[]
}

function rowsOf(page: TransactionPage, account: AccountState, own: readonly AccountState[]): TransferRow[] {
  // The blockchain is compared as well as the address, so an equal address on another chain does
  // not count as the user's own.
  const ownOf = (address: string) =>
    own.find((item) => item.address === address && item.blockchain === account.blockchain)
  // One transaction yields a row per transfer, so rows can share hash and time; one without
  // transfers yields none. An NFT counts as amount 1 with its token id as the asset.
  return page.transactions.flatMap((transaction) =>
    (transaction.transfers ?? []).map((transfer) => ({
      amount: transfer.type === 'nft' ? '1' : transfer.amount,
      asset: transfer.type === 'nft' ? transfer.tokenId : (transfer.token?.symbol ?? ''),
      from: transfer.from,
      to: transfer.to,
      time: transaction.time,
      hash: transaction.hash,
      account,
      fromAccount: ownOf(transfer.from),
      toAccount: ownOf(transfer.to),
    })),
  )
}

export async function fetchTransfersPage(
  queryClient: QueryClient,
  { page, cursors }: TransfersPageParam,
  own: readonly AccountState[],
): Promise<TransfersPage> {
  // Each account catches its own failure, so one failing service does not reject the whole page
  // for the others.
  const results = await Promise.all(
    cursors.map(async (cursor) => {
      const { account, network } = cursor
      const queryKey = queryKeys.transfersPage(account, network.id, page)
      try {
        // Each account's page has its own cache entry besides the merged list; that entry is what
        // the catch branch falls back on after a failure.
        const data = await queryClient.fetchQuery({
          queryKey,
          queryFn: () =>
            getBlockchainService(account.blockchain).blockchainDataService.getTransactionsByAddress({
              address: account.address,
              nextPageParams: cursor.nextPageParams,
            }),
        })
        const next = data.nextPageParams ? [{ account, network, nextPageParams: data.nextPageParams }] : []
        return { rows: rowsOf(data, account, own), next }
      } catch (error) {
        // A failed page ends that account's history for now; a page fetched before is kept, marked.
        const kept = queryClient.getQueryState<TransactionPage>(queryKey)
        // A failed fetch leaves the entry's earlier data and its update time in place, so keptFrom
        // dates the rows shown, not the failure.
        const failure: TransfersFailure = kept?.data
          ? { account, error, keptFrom: kept.dataUpdatedAt }
          : { account, error }
        // The empty next takes the account out of the following pages, as there is no fresh cursor
        // to go on from.
        return { rows: kept?.data ? rowsOf(kept.data, account, own) : [], next: [], failures: [failure] }
      }
    }),
  )
  return {
    rows: results.flatMap((result) => result.rows),
    next: results.flatMap((result) => result.next),
    failures: results.flatMap((result) => result.failures ?? []),
  }
}

export function useTokenTransfers({ accounts }: { accounts: readonly AccountState[] }) {
  const queryClient = useQueryClient()
  const { networkByBlockchain } = useSelectedNetworkByBlockchainSelector()
  const { accountsRef } = useAccountsSelector()
  const cursors = accounts.map((account) => ({ account, network: networkByBlockchain[account.blockchain] }))

  const query = useInfiniteQuery({
    queryKey: queryKeys.transferList(cursors),
    initialPageParam: { page: 1, cursors } as TransfersPageParam,
    // The user's own accounts are read when a page is fetched, so the names matched to its rows
    // are those known at that moment.
    queryFn: ({ pageParam }) => fetchTransfersPage(queryClient, pageParam, accountsRef.current),
    // With accounts A and B on page 1 and a cursor from B alone, page 2 asks just B. Once no
    // account has a cursor, undefined ends the list.
    getNextPageParam: (last, _all, param): TransfersPageParam | undefined =>
      last.next.length ? { page: param.page + 1, cursors: last.next } : undefined,
  })

  // Pages are merged per account, so the order across accounts comes from this sort. flatMap
  // builds a new array, which keeps the in-place sort off the cached pages.
  const aggregatedData = useMemo(
    // Array sort is stable: rows of equal time keep their arrival order.
    () => (query.data?.pages.flatMap((page) => page.rows) ?? []).sort((a, b) => b.time - a.time),
    [query.data],
  )

  const failures = useMemo(() => query.data?.pages.flatMap((page) => page.failures ?? []) ?? [], [query.data])

  // Replaces the query's own function in the returned object, so a call past the last page does
  // nothing.
  const fetchNextPage = async () => {
    if (query.hasNextPage) await query.fetchNextPage()
  }

  return { ...query, aggregatedData, failures, fetchNextPage, isLoading: query.isLoading }
}
