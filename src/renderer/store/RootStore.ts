// The page's one store, persisted in main's store file, and the query cache its actions refresh.
import { queryClient } from '../cache/queryClient'
import { createRootStore } from './createRootStore'
import { DurableStorage } from './DurableStorage'

export const RootStore = createRootStore({ queryClient, storage: new DurableStorage() })
