// Keeps the one modal history of the page and draws its side and centre layers over the children.
import {
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react'
import { UtilsHelper } from '../helpers/UtilsHelper'
import { lazyCodeOf, lazyModule } from '../helpers/lazyPages'
import { topVisibleEntry, type ModalFrameHandlers, type ModalGuards } from '../hooks/modal-router/modalGuards'
import { ModalRouterContext, type ModalNavigate, type ModalRouterContextValue } from '../hooks/modal-router/ModalRouterContext'
import {
  eraseModals,
  goBackModals,
  indexModalRoutes,
  openModal,
  type ModalHistory,
  type ModalNavigateOptions,
  type ModalRoute,
  type ModalRouteType,
} from '../hooks/modal-router/modalHistory'

// The layers' code (animations, focus lock) loads once the first screen is up, or when a modal opens before.
const layers = lazyModule(() => import('./ModalLayers'))

function Layers({ histories }: { histories: ModalHistory[] }) {
  const module = histories.length ? layers.use() : layers.loaded()
  return module ? <module.ModalLayers histories={histories} /> : null
}

export type ModalRouterProviderProps = {
  routes: readonly ModalRoute[]
  children?: ReactNode
}

export function ModalRouterProvider({ routes, children }: ModalRouterProviderProps) {
  const routesByName = useMemo(() => indexModalRoutes(routes), [routes])
  const [histories, setHistories] = useState<ModalHistory[]>([])
  const historiesRef = useRef<ModalHistory[]>(histories)
  const guardsRef = useRef<ModalGuards>(new Map())
  const frameHandlersRef = useRef<ModalFrameHandlers>(new Map())

  useLayoutEffect(() => {
    historiesRef.current = histories
  }, [histories])

  // Escape acts on the modal the user sees on top, as its frame's close control; a pop-up list or
  // tooltip inside it that took the key first (and marked it handled) closes alone.
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return
      const top = topVisibleEntry(historiesRef.current)
      const handlers = top && frameHandlersRef.current.get(top.id)
      if (!handlers) return
      event.preventDefault()
      handlers.escape()
    }
    window.addEventListener('keydown', onKeyDown)
    return () => window.removeEventListener('keydown', onKeyDown)
  }, [])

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
      const open = () => setHistories((current) => openModal(current, route, options, id))
      // a modal whose code is still loading opens when it has: what was shown stays until then, with
      // no empty panel in between
      const code = lazyCodeOf(route.element)
      if (code && !code.loaded()) void Promise.all([code.load(), layers.load()]).then(open, open)
      else open()
    },
    [routesByName],
  ) as ModalNavigate

  const erase = useCallback(
    (type: ModalRouteType) => setHistories((current) => eraseModals(current, type)),
    [],
  )

  const value = useMemo<ModalRouterContextValue>(
    () => ({ navigate, erase, histories, historiesRef, guardsRef, frameHandlersRef }),
    [navigate, erase, histories],
  )

  return (
    <ModalRouterContext.Provider value={value}>
      {children}
      <Suspense fallback={null}>
        <Layers histories={histories} />
      </Suspense>
    </ModalRouterContext.Provider>
  )
}
