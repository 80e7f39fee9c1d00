// The modal history: one ordered list of open side and centre modals, oldest first, changed only by these operations.
import type { ReactNode } from 'react'

export type ModalRouteType = 'side' | 'center'

export interface ModalRoute {
  name: string
  type: ModalRouteType
  /** "sm" when absent; the width table of the type must know it. */
  size?: string
  /** Drawn without inputs; it reads its inputs through `useModalState`. */
  element: ReactNode
}

export interface ModalHistory {
  id: string
  state?: unknown
  route: ModalRoute
}

export interface ModalNavigateOptions {
  state?: unknown
  replace?: boolean
}

export const MODAL_WIDTHS: Record<ModalRouteType, Record<string, string>> = {
  center: { sm: '32rem', lg: '53rem' },
  side: { sm: '20.625rem', md: '25.875rem', lg: '32rem', xl: '45rem', '1xl': '62.5rem' },
}

export const CENTER_MODAL_HEIGHT = '38.75rem'

export function getModalWidth(route: ModalRoute): string {
  const width = MODAL_WIDTHS[route.type]?.[route.size ?? 'sm']
  if (!width) throw new Error('Invalid size')
  return width
}

/** Indexes the table by name; a name used twice is a fault of the table. */
export function indexModalRoutes(routes: readonly ModalRoute[]): Map<string, ModalRoute> {
  const byName = new Map<string, ModalRoute>()
  for (const route of routes) {
    if (byName.has(route.name)) throw new Error('Route names must be unique')
    byName.set(route.name, route)
  }
  return byName
}

/** Opens `route` on the latest list; the top entry of the same name only takes the new state. */
export function openModal(
  histories: readonly ModalHistory[],
  route: ModalRoute,
  { state, replace = false }: ModalNavigateOptions,
  id: string,
): ModalHistory[] {
  const top = histories.at(-1)
  if (top && top.route.name === route.name) return [...histories.slice(0, -1), { ...top, state }]

  const entry: ModalHistory = { id, state, route }
  if (replace) {
    const index = histories.findLastIndex((history) => history.route.type === route.type)
    if (index >= 0) return histories.map((history, i) => (i === index ? entry : history))
  }
  return [...histories, entry]
}

/** Removes the last `count` entries of any type; asking for more than exist empties the list. */
export function goBackModals(histories: readonly ModalHistory[], count: number): ModalHistory[] {
  return histories.slice(0, Math.max(0, histories.length - count))
}

export function eraseModals(histories: readonly ModalHistory[], type: ModalRouteType): ModalHistory[] {
  return histories.filter((history) => history.route.type !== type)
}

/** The types present, in the order of their first entry: the first lies beneath. */
export function modalLayerTypes(histories: readonly ModalHistory[]): ModalRouteType[] {
  return [...new Set(histories.map((history) => history.route.type))]
}
