// Page elements whose code loads when a route first draws one (or once the first screen is up), so
// that the script of the first screen stays small.
import { Suspense, use, type ReactNode } from 'react'

const loaders = new Set<() => Promise<unknown>>()

/**
 * Stands in for a module's map of page elements: each element draws the real one, at once when the
 * module has loaded, and nothing until it has.
 */
export function lazyPages<M extends Record<string, ReactNode>>(load: () => Promise<M>): M {
  let pages: M | undefined
  let loading: Promise<M> | undefined
  const once = () => (loading ??= load().then((loaded) => (pages = loaded)))
  loaders.add(once)
  function LazyPage({ name }: { name: string }) {
    return (pages ?? use(once()))[name]
  }
  const elements = new Map<string, ReactNode>()
  return new Proxy({} as M, {
    get: (_target, name) => {
      if (typeof name !== 'string') return undefined
      let element = elements.get(name)
      if (element === undefined) {
        element = (
          <Suspense fallback={null}>
            <LazyPage name={name} />
          </Suspense>
        )
        elements.set(name, element)
      }
      return element
    },
  })
}

/** Loads the code of every lazy page, so that later screens draw without waiting for it. */
export function preloadLazyPages(): Promise<unknown> {
  return Promise.all([...loaders].map((load) => load().catch(() => undefined)))
}
