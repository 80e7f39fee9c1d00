// Builds a fresh persisted store for a test and waits until its slices are read back.
import type { Persistor } from 'redux-persist'
import { createRootStore, type CreateRootStoreOptions } from '../../src/renderer/store/createRootStore'

export function whenRehydrated(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (persistor.getState().bootstrapped) {
        unsubscribe()
        resolve()
      }
    }
    const unsubscribe = persistor.subscribe(check)
    check()
  })
}

/** A store over the page's localStorage (or the given storage), so that tests can look into it. */
export async function openStore(options: CreateRootStoreOptions = {}) {
  const root = createRootStore({ storage: localStorage, ...options })
  await whenRehydrated(root.persistor)
  return root
}

/** Waits until pending writes of the store have reached storage. */
export async function settle(persistor: Persistor): Promise<void> {
  await persistor.flush()
}

/** The stored slice as redux-persist writes it: an object of JSON texts. */
export function readSlice(key: string): Record<string, unknown> | undefined {
  const raw = localStorage.getItem(`persist:${key}`)
  if (raw === null) return undefined
  const outer = JSON.parse(raw) as Record<string, string>
  return Object.fromEntries(Object.entries(outer).map(([field, value]) => [field, JSON.parse(value)]))
}

export function writeSlice(key: string, fields: Record<string, unknown>): void {
  localStorage.setItem(
    `persist:${key}`,
    JSON.stringify(
      Object.fromEntries(Object.entries(fields).map(([field, value]) => [field, JSON.stringify(value)])),
    ),
  )
}
