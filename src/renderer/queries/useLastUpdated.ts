// The newest data update time among cached queries, followed through the cache's batched notifications.
import { notifyManager, useQueryClient, type QueryFilters } from '@tanstack/react-query'
import { useCallback, useSyncExternalStore } from 'react'

/** Milliseconds since the Unix epoch, or 0 while no matching query has data. */
export function useLastUpdated(filters?: QueryFilters): number {
  const cache = useQueryClient().getQueryCache()
  const subscribe = useCallback(
    (onChange: () => void) => cache.subscribe(notifyManager.batchCalls(onChange)),
    [cache],
  )
  const read = () =>
    cache.findAll(filters).reduce((latest, query) => Math.max(latest, query.state.dataUpdatedAt), 0)
  return useSyncExternalStore(subscribe, read, read)
}
