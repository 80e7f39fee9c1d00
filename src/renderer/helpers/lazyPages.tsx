// Code that loads when it is first drawn (or once the first screen is up), so that the script of the
// first screen stays small: page elements by route id, components by name, and single modules.
import { Suspense, use, type ComponentType, type ReactNode } from 'react'

const loaders = new Set<() => Promise<unknown>>()

export interface LazyModule<M> {
  /** The module inside a component: at once when loaded, otherwise it suspends until it is. */
  use(): M
  load(): Promise<M>
  /** The module if it has loaded, without loading it. */
  loaded(): M | undefined
}

export function lazyModule<M>(load: () => Promise<M>): LazyModule<M> {
  let loaded: M | undefined
  let loading: Promise<M> | undefined
  const once = () =>
    (loading ??= load().then((module) => {
      loaded = module
      // marked as React marks a promise it has read, so that use() returns it at once, never suspending
      Object.assign(loading!, { status: 'fulfilled', value: module })
      return module
    }))
  loaders.add(once)
  return { use: () => use(once()), load: once, loaded: () => loaded }
}

/** An object whose every key reads one element, made once per key. */
function elementsByName<T>(make: (name: string) => ReactNode): T {
  const elements = new Map<string, ReactNode>()
  return new Proxy({} as object, {
    get: (_target, name) => {
      if (typeof name !== 'string') return undefined
      if (!elements.has(name)) elements.set(name, make(name))
      return elements.get(name)
    },
  }) as T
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
  return elementsByName<M>((name) => (
    <Suspense fallback={null}>
      <LazyPage name={name} />
    </Suspense>
  ))
}

/**
 * An element, without inputs, of each component of a module: at once when the module has loaded,
 * otherwise it suspends until it has, to a boundary of the drawer's (the modal layer's).
 */
export function lazyComponents<M extends Record<string, unknown>>(
  load: () => Promise<M>,
): { readonly [K in keyof M]: ReactNode } {
  const components = lazyModule(load)
  function LazyComponent({ name }: { name: string }) {
    const Component = components.use()[name] as ComponentType
    return <Component />
  }
  return elementsByName((name) => {
    const element = <LazyComponent name={name} />
    codeOfElements.set(element, components)
    return element
  })
}

const codeOfElements = new WeakMap<object, LazyModule<unknown>>()

/** The lazy code an element of `lazyComponents` draws, for a drawer to wait for before showing it. */
export function lazyCodeOf(element: ReactNode): LazyModule<unknown> | undefined {
  return typeof element === 'object' && element !== null ? codeOfElements.get(element) : undefined
}

/** Loads all lazy code, so that later screens draw without waiting for it; with it, the lazy code it holds. */
export async function preloadLazyPages(): Promise<void> {
  const done = new Set<() => Promise<unknown>>()
  for (let next = [...loaders]; next.length; next = [...loaders].filter((load) => !done.has(load))) {
    for (const load of next) done.add(load)
    await Promise.all(next.map((load) => load().catch(() => undefined)))
  }
}
