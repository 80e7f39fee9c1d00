// What the modal router shares with every screen, task and modal.
import { createContext, type RefObject } from 'react'
import type { ModalFrameHandlers, ModalGuards } from './modalGuards'
import type { ModalHistory, ModalNavigateOptions, ModalRouteType } from './modalHistory'

export type ModalNavigate = {
  (name: string, options?: ModalNavigateOptions): void
  (back: number): void
}

export interface ModalRouterContextValue {
  navigate: ModalNavigate
  erase: (type: ModalRouteType) => void
  histories: ModalHistory[]
  historiesRef: RefObject<ModalHistory[]>
  guardsRef?: RefObject<ModalGuards>
  frameHandlersRef?: RefObject<ModalFrameHandlers>
}

export const ModalRouterContext = createContext<ModalRouterContextValue | null>(null)

/** The history entry a modal is drawn in; absent outside a modal. */
export const ModalRouterCurrentHistoryContext = createContext<ModalHistory | null>(null)

export const ModalRouterCurrentHistoryProvider = ModalRouterCurrentHistoryContext.Provider
