// What a modal tells its frame about closing it: mid-action (Escape leaves it alone) or holding unsaved
// changes (closing asks first); and which modal the Escape key acts on.
import { useContext, useLayoutEffect } from 'react'
import {
  ModalRouterContext,
  ModalRouterCurrentHistoryContext,
  type ModalGuard,
  type ModalGuards,
} from './ModalRouterContext'
import { modalLayerTypes, type ModalHistory, type ModalRouteType } from './modalHistory'

export type { ModalFrameHandlers, ModalGuard, ModalGuards } from './ModalRouterContext'

/** Declares the calling modal's state toward closing; nothing outside a modal. */
export function useModalGuard(guard: ModalGuard) {
  const entry = useContext(ModalRouterCurrentHistoryContext)
  const guards = useContext(ModalRouterContext)?.guardsRef?.current
  const { busy = false, unsaved = false } = guard
  useLayoutEffect(() => {
    if (!entry || !guards) return
    guards.set(entry.id, { busy, unsaved })
    return () => {
      guards.delete(entry.id)
    }
  }, [entry, guards, busy, unsaved])
}

/** The entry the user sees on top: the top entry of the layer drawn last. */
export function topVisibleEntry(histories: readonly ModalHistory[]): ModalHistory | undefined {
  const type = modalLayerTypes(histories).at(-1)
  return type && histories.findLast((history) => history.route.type === type)
}

/** The entries a frame's control removes: back takes the top one, close all of its type (or the top). */
export function entriesClosedBy(
  histories: readonly ModalHistory[],
  type: ModalRouteType,
  onlyTop: boolean,
): ModalHistory[] {
  if (onlyTop) return histories.slice(-1)
  return histories.filter((history) => history.route.type === type)
}

export const anyGuarded = (
  guards: ModalGuards | undefined,
  entries: readonly ModalHistory[],
  flag: keyof ModalGuard,
) => entries.some((entry) => guards?.get(entry.id)?.[flag] === true)
