// Versioned migrations of the three persisted slices, and the older pair of slices read once into the auth slice.
import { ACCOUNT_COLOR_SKINS } from '../constants/skins'
import { BLOCKCHAINS, DEFAULT_NETWORK_BY__BLOCKCHAIN, DEFAULT_NETWORK_PROFILE } from '../constants/networks'
import { UtilsHelper } from '../helpers/UtilsHelper'
import type { AccountState, WalletState } from '../types'

export type StoredState = Record<string, unknown> & { _persist?: { version: number; rehydrated: boolean } }

/** Synchronous key-value storage (the page's localStorage). */
export interface SyncStorage {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
}

export type Migration = (state: StoredState, storage: SyncStorage) => StoredState

export const LEGACY_WALLET_KEY = 'persist:walletReducer'
export const LEGACY_ACCOUNT_KEY = 'persist:accountReducer'

export const AUTH_VERSION = 1
export const SETTINGS_VERSION = 2
export const CONTACT_VERSION = 0

/** Reads one field of a slice stored in redux-persist's form: an object of JSON texts. */
function readStoredField(storage: SyncStorage, key: string, field: string): unknown {
  const raw = storage.getItem(key)
  if (!raw) return undefined
  const value = JSON.parse(raw)[field]
  return typeof value === 'string' ? JSON.parse(value) : value
}

interface LegacyAccount extends Omit<AccountState, 'skin'> {
  backgroundColor?: string
  skin?: AccountState['skin']
}

function skinOf(account: LegacyAccount): AccountState['skin'] {
  if (account.skin) return account.skin
  const index = ACCOUNT_COLOR_SKINS.findIndex(
    (skin) => skin.color.toLowerCase() === account.backgroundColor?.toLowerCase(),
  )
  return UtilsHelper.generateColorSkin(index === -1 ? undefined : index)
}

export function hasLegacySlices(storage: SyncStorage): boolean {
  return storage.getItem(LEGACY_WALLET_KEY) !== null || storage.getItem(LEGACY_ACCOUNT_KEY) !== null
}

export const authMigrations: Record<number, Migration> = {
  // Wallets and accounts used to live in two slices of their own, all of them password wallets.
  1: (state, storage) => {
    const oldWallets = (readStoredField(storage, LEGACY_WALLET_KEY, 'data') ?? []) as Omit<
      WalletState,
      'accounts'
    >[]
    const oldAccounts = (readStoredField(storage, LEGACY_ACCOUNT_KEY, 'data') ?? []) as LegacyAccount[]
    if (!Array.isArray(oldWallets) || !Array.isArray(oldAccounts))
      throw new Error('unexpected shape of older slices')
    const byType = (state.walletsByLoginType ?? {}) as Partial<Record<string, WalletState[]>>
    const password: WalletState[] = byType.password ?? []
    for (const wallet of oldWallets) {
      if (password.some((kept) => kept.id === wallet.id)) continue
      const accounts = oldAccounts
        .filter((account) => account.idWallet === wallet.id)
        .map(({ backgroundColor: _color, ...account }) => ({
          ...account,
          skin: skinOf({ ...account, backgroundColor: _color }),
        }))
      password.push({ ...wallet, type: wallet.type ?? 'standard', accounts })
    }
    storage.removeItem(LEGACY_WALLET_KEY)
    storage.removeItem(LEGACY_ACCOUNT_KEY)
    return normalizeAuthState({ ...state, walletsByLoginType: { ...byType, password } })
  },
}

export const settingsMigrations: Record<number, Migration> = {
  // Network profiles arrived: earlier selections become the selection of the built-in profile.
  1: (state) => ({
    ...state,
    networkProfiles: state.networkProfiles ?? [structuredClone(DEFAULT_NETWORK_PROFILE)],
    selectedNetworkProfile: state.selectedNetworkProfile ?? structuredClone(DEFAULT_NETWORK_PROFILE),
  }),
  // Neo X and Polygon joined, skins and update state arrived: every blockchain gets a selection and a list.
  2: (state) => ({
    ...state,
    selectedNetworkByBlockchain: Object.fromEntries(
      BLOCKCHAINS.map((blockchain) => [
        blockchain,
        (state.selectedNetworkByBlockchain as Partial<Record<string, unknown>> | undefined)?.[blockchain] ??
          structuredClone(DEFAULT_NETWORK_BY__BLOCKCHAIN[blockchain]),
      ]),
    ),
    customNetworks: Object.fromEntries(
      BLOCKCHAINS.map((blockchain) => [
        blockchain,
        (state.customNetworks as Partial<Record<string, unknown>> | undefined)?.[blockchain] ?? [],
      ]),
    ),
    unlockedSkinIds: state.unlockedSkinIds ?? [],
    overTheAirInfo: state.overTheAirInfo ?? { shouldUpdate: true },
  }),
}

export const contactMigrations: Record<number, Migration> = {}

/** Every login type keeps its own wallet list, whatever an older or partial state held. */
export function normalizeAuthState(state: StoredState): StoredState {
  const lists = (state.walletsByLoginType ?? {}) as Partial<Record<string, unknown>>
  return {
    ...state,
    walletsByLoginType: {
      password: lists.password ?? [],
      hardware: lists.hardware ?? [],
      key: lists.key ?? [],
    },
    swapRecords: state.swapRecords ?? [],
  }
}

/** Runs the migrations above the stored version, in order. */
export function runMigrations(
  state: StoredState,
  currentVersion: number,
  migrations: Record<number, Migration>,
  storage: SyncStorage,
): StoredState {
  const inbound = state._persist?.version ?? -1
  return Object.keys(migrations)
    .map(Number)
    .filter((version) => version > inbound && version <= currentVersion)
    .sort((a, b) => a - b)
    .reduce((migrated, version) => migrations[version](migrated, storage), state)
}
