// Screens' access to the modal router: open, go back and close modals, read the history and a modal's own state.
import { useCallback, useContext, useMemo } from 'react'
import {
  ModalRouterContext,
  ModalRouterCurrentHistoryContext,
  type ModalNavigate,
  type ModalRouterContextValue,
} from './ModalRouterContext'
import type { ModalNavigateOptions, ModalRouteType } from './modalHistory'

function useModalRouterContext(): ModalRouterContextValue {
  const context = useContext(ModalRouterContext)
  if (!context) throw new Error('The modal router is used outside of ModalRouterProvider')
  return context
}

const EMPTY_STATE = Object.freeze({})

export function useModalNavigate() {
  const { navigate, erase } = useModalRouterContext()

  const modalNavigateWrapper = useCallback(
    (target: string | number, options?: ModalNavigateOptions) => () =>
      typeof target === 'number' ? navigate(target) : navigate(target, options),
    [navigate],
  ) as {
    (name: string, options?: ModalNavigateOptions): () => void
    (back: number): () => void
  }

  const modalEraseWrapper = useCallback((type: ModalRouteType) => () => erase(type), [erase])

  return useMemo(
    () => ({
      modalNavigate: navigate as ModalNavigate,
      modalErase: erase,
      modalNavigateWrapper,
      modalEraseWrapper,
    }),
    [navigate, erase, modalNavigateWrapper, modalEraseWrapper],
  )
}

/** The state the calling modal was opened with, as given; an empty record without one. */
export function useModalState<T extends object = Record<string, unknown>>(): T {
  const history = useContext(ModalRouterCurrentHistoryContext)
  return (history?.state ?? EMPTY_STATE) as T
}

export function useModalHistories() {
  const { histories, historiesRef } = useModalRouterContext()
  return { histories, historiesRef }
}
