// Builds the page's state store over three persisted slices, with migrations and a purge that resets them.
// The slices are kept in main's store file (DurableStorage); tests may give any synchronous storage.
import { combineReducers, configureStore } from '@reduxjs/toolkit'
import type { QueryClient } from '@tanstack/react-query'
import { TransientSecrets } from '../helpers/TransientSecrets'
import { createQueryClient } from '../cache/queryClient'
import {
  FLUSH,
  PAUSE,
  PERSIST,
  PURGE,
  REGISTER,
  REHYDRATE,
  getStoredState,
  persistReducer,
  persistStore,
  type PersistConfig,
  type PersistedState,
  type Persistor,
} from 'redux-persist'
import type { ZodType } from 'zod'
import { AUTH_NOT_PERSISTED, authReducer } from './authReducer'
import { contactReducer } from './contactReducer'
import {
  AUTH_VERSION,
  CONTACT_VERSION,
  SETTINGS_VERSION,
  authMigrations,
  contactMigrations,
  hasLegacySlices,
  normalizeAuthState,
  runMigrations,
  settingsMigrations,
  type Migration,
  type StoredState,
  type SyncStorage,
} from './migrations'
import { DurableStorage, UNREADABLE_PREFIX, type StoreNotice } from './DurableStorage'
import { parseJson } from '../../bridge/storeFile'
import { resetApplicationState, restorePersistedState } from './resetApplicationState'
import { forgetUnsealedAddresses } from './unsealedAddresses'
import { settingsReducer } from './settingsReducer'
import { authStoredSchema, contactStoredSchema, settingsStoredSchema } from './storedStateSchemas'
import type { StoreExtra } from './waitPendingTransaction'

export const PERSISTED_KEYS = ['authReducer', 'settingsReducer', 'contactReducer'] as const

export { UNREADABLE_PREFIX }

/** A storage the store can also wait on: its reading at start, and each change reaching the disk. */
export interface StoreStorage extends SyncStorage {
  ready?: Promise<void>
  notices?: StoreNotice[]
  whenWritten?(): Promise<void>
  erase?(): Promise<void>
  onWriteFailure?(listener: (error: Error) => void): () => void
}

function setAside(storage: StoreStorage, key: string, reason: string) {
  const raw = storage.getItem(`persist:${key}`)
  if (raw !== null) storage.setItem(`${UNREADABLE_PREFIX}${key}:${Date.now()}`, raw)
  storage.notices?.push({ kind: 'sliceSetAside', key })
  console.error(
    `Stored state "${key}" could not be read (${reason}); a copy was set aside and defaults are used.`,
  )
}

function unreadableKeys(storage: StoreStorage): string[] {
  const listed = storage as Partial<Pick<Storage, 'length' | 'key'>>
  if (typeof listed.length !== 'number' || !listed.key) return []
  const keys: string[] = []
  for (let i = 0; i < listed.length; i++) {
    const key = listed.key(i)
    if (key?.startsWith(UNREADABLE_PREFIX)) keys.push(key)
  }
  return keys
}

interface SliceOptions {
  key: string
  version: number
  migrations: Record<number, Migration>
  schema: ZodType
  blacklist?: string[]
  /** Whether there is something to migrate although the slice itself was never stored. */
  hasInboundWithoutState?: (storage: SyncStorage) => boolean
  /** Fills what a valid but partial stored slice lacks. */
  normalize?: (state: StoredState) => StoredState
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- one builder serves slices of three state types
function persistConfig(storage: StoreStorage, options: SliceOptions): PersistConfig<any> {
  const {
    key,
    version,
    migrations,
    schema,
    blacklist,
    hasInboundWithoutState,
    normalize = (s) => s,
  } = options
  return {
    key,
    version,
    blacklist,
    timeout: 0,
    // a `__proto__` member would replace the prototype of the state it lands in (the library reads
    // this option although its types do not list it)
    ...({ deserialize: parseJson } as object),
    storage: {
      getItem: async (name: string) => {
        await storage.ready
        return storage.getItem(name)
      },
      setItem: async (name: string, value: string) => storage.setItem(name, value),
      removeItem: async (name: string) => storage.removeItem(name),
    },
    getStoredState: async (config): Promise<PersistedState> => {
      try {
        return (await getStoredState(config)) as PersistedState
      } catch {
        setAside(storage, key, 'not valid JSON')
        return undefined
      }
    },
    migrate: async (state: unknown, currentVersion: number): Promise<PersistedState> => {
      let inbound = state as StoredState | undefined
      if (!inbound && hasInboundWithoutState?.(storage))
        inbound = { _persist: { version: -1, rehydrated: false } }
      if (!inbound) return undefined
      // a later version's slice may mean things this one would misread: kept aside, not guessed at
      if ((inbound._persist?.version ?? -1) > currentVersion) {
        setAside(storage, key, `written by a newer version (${inbound._persist?.version})`)
        return undefined
      }
      let migrated: StoredState
      try {
        migrated = runMigrations(inbound, currentVersion, migrations, storage)
      } catch {
        setAside(storage, key, `migration to version ${currentVersion} failed`)
        return undefined
      }
      if (!schema.safeParse(migrated).success) {
        setAside(storage, key, 'unexpected shape')
        return undefined
      }
      return normalize(migrated) as PersistedState
    },
  }
}

export interface CreateRootStoreOptions {
  storage?: StoreStorage
  queryClient?: QueryClient
}

const durability = new WeakMap<object, () => Promise<void>>()

/** Resolves once every change made to the store so far is on disk; fails when it could not be written. */
export function whenStored(store: object): Promise<void> {
  return durability.get(store)?.() ?? Promise.resolve()
}

/**
 * Runs a change of the store and waits until it is on disk, so that a success shown afterwards
 * holds. When it cannot be written, the persisted slices go back to what they were and it fails.
 */
export async function storeDurably<T>(
  store: { getState(): RootStateShape; dispatch(action: unknown): unknown },
  change: () => T | Promise<T>,
): Promise<T> {
  const { auth, settings, contact } = store.getState()
  const result = await change()
  try {
    await whenStored(store)
  } catch (error) {
    store.dispatch(restorePersistedState({ auth, settings, contact }))
    throw error
  }
  return result
}

export function createRootStore({
  storage = new DurableStorage(),
  queryClient = createQueryClient(),
}: CreateRootStoreOptions = {}) {
  const rootReducer = combineReducers({
    auth: persistReducer(
      persistConfig(storage, {
        key: 'authReducer',
        version: AUTH_VERSION,
        migrations: authMigrations,
        schema: authStoredSchema,
        blacklist: AUTH_NOT_PERSISTED,
        hasInboundWithoutState: hasLegacySlices,
        normalize: normalizeAuthState,
      }),
      authReducer,
    ),
    settings: persistReducer(
      persistConfig(storage, {
        key: 'settingsReducer',
        version: SETTINGS_VERSION,
        migrations: settingsMigrations,
        schema: settingsStoredSchema,
      }),
      settingsReducer,
    ),
    contact: persistReducer(
      persistConfig(storage, {
        key: 'contactReducer',
        version: CONTACT_VERSION,
        migrations: contactMigrations,
        schema: contactStoredSchema,
      }),
      contactReducer,
    ),
  })

  const extra: StoreExtra = { queryClient }
  const store = configureStore({
    reducer: rootReducer,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        thunk: { extraArgument: extra },
        serializableCheck: {
          ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER],
          ignoredActionPaths: ['meta.arg.blockchainService'],
        },
      }),
  })

  const basePersistor = persistStore(store)
  const persistor: Persistor = {
    ...basePersistor,
    /** Removes the stored slices (and set-aside copies) and returns every slice to its initial state. */
    purge: async () => {
      TransientSecrets.clear()
      forgetUnsealedAddresses()
      store.dispatch(resetApplicationState())
      await basePersistor.flush()
      await basePersistor.purge()
      for (const key of unreadableKeys(storage)) storage.removeItem(key)
      // the file itself goes too, with its temporary file and any copy set aside at start
      await storage.erase?.()
    },
  }
  durability.set(store, async () => {
    await basePersistor.flush()
    await storage.whenWritten?.()
  })
  return { store, persistor, queryClient, storage }
}

type RootStateShape = Parameters<typeof restorePersistedState>[0]

export type AppStore = ReturnType<typeof createRootStore>['store']
export type RootState = ReturnType<AppStore['getState']>
export type AppDispatch = AppStore['dispatch']
