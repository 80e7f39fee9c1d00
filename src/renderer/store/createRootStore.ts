// Builds the page's state store over three persisted slices, with migrations and a purge that resets them.
import { combineReducers, configureStore } from '@reduxjs/toolkit'
import type { QueryClient } from '@tanstack/react-query'
import { TransientSecrets } from '../helpers/TransientSecrets'
import { createQueryClient } from '../queries/queryClient'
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
import { resetApplicationState } from './resetApplicationState'
import { forgetUnsealedAddresses } from './selectors'
import { settingsReducer } from './settingsReducer'
import { authStoredSchema, contactStoredSchema, settingsStoredSchema } from './storedStateSchemas'
import type { StoreExtra } from './waitPendingTransaction'

export const PERSISTED_KEYS = ['authReducer', 'settingsReducer', 'contactReducer'] as const

/** Prefix of copies of stored slices that could not be read, kept so that nothing is silently lost. */
export const UNREADABLE_PREFIX = 'orvo-unreadable:'

function setAside(storage: SyncStorage, key: string, reason: string) {
  const raw = storage.getItem(`persist:${key}`)
  if (raw !== null) storage.setItem(`${UNREADABLE_PREFIX}${key}:${Date.now()}`, raw)
  console.error(
    `Stored state "${key}" could not be read (${reason}); a copy was set aside and defaults are used.`,
  )
}

function unreadableKeys(storage: Storage | SyncStorage): string[] {
  if (!('length' in storage)) return []
  const keys: string[] = []
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i)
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

function persistConfig(storage: SyncStorage, options: SliceOptions): PersistConfig<any> {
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
    storage: {
      getItem: async (name: string) => storage.getItem(name),
      setItem: async (name: string, value: string) => storage.setItem(name, value),
      removeItem: async (name: string) => storage.removeItem(name),
    },
    getStoredState: async (config): Promise<any> => {
      try {
        return await getStoredState(config)
      } catch {
        setAside(storage, key, 'not valid JSON')
        return undefined
      }
    },
    migrate: async (state: any, currentVersion: number): Promise<any> => {
      let inbound: StoredState | undefined = state
      if (!inbound && hasInboundWithoutState?.(storage))
        inbound = { _persist: { version: -1, rehydrated: false } }
      if (!inbound) return undefined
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
      return normalize(migrated)
    },
  }
}

export interface CreateRootStoreOptions {
  storage?: SyncStorage
  queryClient?: QueryClient
}

export function createRootStore({
  storage = window.localStorage,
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
    },
  }
  return { store, persistor, queryClient }
}

export type AppStore = ReturnType<typeof createRootStore>['store']
export type RootState = ReturnType<AppStore['getState']>
export type AppDispatch = AppStore['dispatch']
