// What the modal router shares with every screen, task and modal.
import { createContext, type RefObject } from 'react'
import type { ModalHistory, ModalNavigateOptions, ModalRouteType } from './modalHistory'

export interface ModalGuard {
  /** A send, a signature or another step is running: Escape does not close the modal. */
  busy?: boolean
  /** Closing would drop what the user entered: the frame asks before discarding it. */
  unsaved?: boolean
}

export type ModalGuards = Map<string, ModalGuard>
/**
 * What the frame of each open entry does on Escape (as its own close control would), and when another
 * frame's close control removes it (what its own close would answer, such as a rejection).
 */
export type ModalFrameHandlers = Map<string, { escape: () => void; closed: () => void }>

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
