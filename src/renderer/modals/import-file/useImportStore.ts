// The page's store for the file-import modals, which may be drawn outside the store's provider.
import { useContext } from 'react'
import { ReactReduxContext } from 'react-redux'
import type { AppStore } from '../../store/createRootStore'
import { RootStore } from '../../store/RootStore'

export function useImportStore(): AppStore {
  const context = useContext(ReactReduxContext)
  return (context?.store ?? RootStore.store) as AppStore
}
