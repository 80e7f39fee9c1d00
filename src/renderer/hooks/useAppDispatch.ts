/*
 * Binds the react-redux dispatch and store hooks to the application's own types.
 */
import { useDispatch, useStore } from 'react-redux'
import type { AppDispatch, AppStore } from '../store/createRootStore'

export const useAppDispatch = useDispatch.withTypes<AppDispatch>()
export const useAppStore = useStore.withTypes<AppStore>()
