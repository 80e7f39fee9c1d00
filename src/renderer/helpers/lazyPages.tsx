// Code that loads when it is first drawn (or once the first screen is up), so that the script of the
// first screen stays small: page elements by route id, and single modules.
import { Suspense, use, type ReactNode } from 'react'

const loaders = new Set<() => Promise<unknown>>()

export interface LazyModule<M> {
  /** The module inside a component: at once when loaded, otherwise it suspends until it is. */
  use(): M
  load(): Promise<M>
}

export function lazyModule<M>(load: () => Promise<M>): LazyModule<M> {
  let loaded: M | undefined
  let loading: Promise<M> | undefined
  const once = () => (loading ??= load().then((module) => (loaded = module)))
  loaders.add(once)
  return { use: () => loaded ?? use(once()), load: once }
}

/**
 * Stands in for a module's map of page elements: each element draws the real one, at once when the
 * module has loaded, and nothing until it has.
 */
export function lazyPages<M extends Record<string, ReactNode>>(load: () => Promise<M>): M {
  const pages = lazyModule(load)
  function LazyPage({ name }: { name: string }) {
    return pages.use()[name]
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

/** Loads all lazy code, so that later screens draw without waiting for it. */
export function preloadLazyPages(): Promise<unknown> {
  return Promise.all([...loaders].map((load) => load().catch(() => undefined)))
}
