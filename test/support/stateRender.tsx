// Renders page hooks inside the store and query-cache providers, as the root page stacks them.
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query'
import { renderHook } from '@testing-library/react'
import type { ReactNode } from 'react'
import { Provider } from 'react-redux'
import type { AppStore } from '../../src/renderer/store/createRootStore'

export function renderWithState<T>(
  hook: () => T,
  { store, queryClient }: { store: AppStore; queryClient: QueryClient },
) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
    </Provider>
  )
  return renderHook(hook, { wrapper })
}
