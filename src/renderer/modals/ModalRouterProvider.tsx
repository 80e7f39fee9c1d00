// Keeps the one modal history of the page and draws its side and centre layers over the children.
import { useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react'
import { UtilsHelper } from '../helpers/UtilsHelper'
import { ModalLayers } from './ModalLayers'
import { ModalRouterContext, type ModalNavigate, type ModalRouterContextValue } from './ModalRouterContext'
import {
  eraseModals,
  goBackModals,
  indexModalRoutes,
  openModal,
  type ModalHistory,
  type ModalNavigateOptions,
  type ModalRoute,
  type ModalRouteType,
} from './modalHistory'

export type ModalRouterProviderProps = {
  routes: readonly ModalRoute[]
  children?: ReactNode
}

export function ModalRouterProvider({ routes, children }: ModalRouterProviderProps) {
  const routesByName = useMemo(() => indexModalRoutes(routes), [routes])
  const [histories, setHistories] = useState<ModalHistory[]>([])
  const historiesRef = useRef<ModalHistory[]>(histories)

  useLayoutEffect(() => {
    historiesRef.current = histories
  }, [histories])

  const navigate = useCallback(
    (target: string | number, options: ModalNavigateOptions = {}) => {
      if (typeof target === 'number') {
        if (target >= 0) throw new Error('Number is only allowed to go back in history')
        setHistories((current) => goBackModals(current, -target))
        return
      }
      const route = routesByName.get(target)
      if (!route) throw new Error(`Route not found: ${target}`)
      // Made outside the updater, so that a repeated updater call yields the same entry.
      const id = UtilsHelper.uuid()
      setHistories((current) => openModal(current, route, options, id))
    },
    [routesByName],
  ) as ModalNavigate

  const erase = useCallback(
    (type: ModalRouteType) => setHistories((current) => eraseModals(current, type)),
    [],
  )

  const value = useMemo<ModalRouterContextValue>(
    () => ({ navigate, erase, histories, historiesRef }),
    [navigate, erase, histories],
  )

  return (
    <ModalRouterContext.Provider value={value}>
      {children}
      <ModalLayers histories={histories} />
    </ModalRouterContext.Provider>
  )
}
