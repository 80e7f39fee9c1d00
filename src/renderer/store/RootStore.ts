// The page's one store, persisted in localStorage, and the query cache its actions refresh.
import { queryClient } from '../queries/queryClient'
import { createRootStore } from './createRootStore'

export const RootStore = createRootStore({ queryClient })
