// A selected value with a reference that reads the store itself, so callbacks see the state right after an action.
import { useMemo, type RefObject } from 'react'
import { useSelector } from 'react-redux'
import type { RootState } from '../store/createRootStore'
import { useAppStore } from './useAppDispatch'

export function useSelectorRef<T>(selector: (state: RootState) => T): [T, RefObject<T>] {
  const store = useAppStore()
  const value = useSelector(selector)
  const ref = useMemo(
    () =>
      ({
        get current() {
          return selector(store.getState())
        },
      }) as RefObject<T>,
    [store, selector],
  )
  return [value, ref]
}
