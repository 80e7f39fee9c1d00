// Fetching the cached chain data again, and how many queries that already had a result are being fetched.
import { useIsFetching, useQueryClient, type Query, type QueryFilters } from '@tanstack/react-query'
import { useCallback } from 'react'

/** A query that has produced data or an error before: its first load does not count as a refetch. */
const hasSettledBefore = (query: Query) => query.state.status !== 'pending'

export function useRefetch(filters?: QueryFilters) {
  const queryClient = useQueryClient()
  const isRefetching = useIsFetching({
    ...filters,
    predicate: (query) => hasSettledBefore(query) && (filters?.predicate?.(query) ?? true),
  })
  // Inactive queries too: data of accounts, networks and currencies not on screen is fetched again as well;
  // a disabled query is only marked stale.
  const refetch = useCallback(
    () => queryClient.invalidateQueries({ ...filters, refetchType: 'all' }),
    [queryClient, filters],
  )
  return { refetch, isRefetching }
}
