// The query cache of fetched chain data, with the application's defaults.
import { QueryClient, type DefaultOptions } from '@tanstack/react-query'

export const QUERY_DEFAULT_OPTIONS: DefaultOptions = {
  queries: {
    retry: false,
    staleTime: 60_000,
    refetchOnMount: true,
    refetchOnWindowFocus: false,
    gcTime: Infinity,
  },
}

export function createQueryClient(): QueryClient {
  return new QueryClient({ defaultOptions: QUERY_DEFAULT_OPTIONS })
}

export const queryClient = createQueryClient()
