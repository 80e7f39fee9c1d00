// The store a modal acts on: the provider's, or the page's one store when drawn outside the provider.
import { useContext } from 'react'
import { ReactReduxContext } from 'react-redux'
import type { AppStore } from '../../store/createRootStore'
import { RootStore } from '../../store/RootStore'

export function useModalStore(): AppStore {
  const context = useContext(ReactReduxContext)
  return (context?.store ?? RootStore.store) as AppStore
}
