// The auth slice: wallets per login type, swap records, and, in memory only, the session and pending transactions.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit'
import { UtilsHelper } from '../helpers/UtilsHelper'
import { resetApplicationState, restorePersistedState } from './resetApplicationState'
import type { AuthState } from './sliceStates'
import type { AccountState, LoginSession, SwapRecord, WalletState } from '../types'
import {
  addPendingTransaction,
  removePendingTransaction,
  waitPendingTransaction,
} from './waitPendingTransaction'

export type { AuthState } from './sliceStates'

export const AUTH_NOT_PERSISTED: (keyof AuthState)[] = ['currentLoginSession', 'pendingTransactions']

export const authInitialState = (): AuthState => ({
  walletsByLoginType: { password: [], hardware: [], key: [] },
  swapRecords: [],
  currentLoginSession: undefined,
  pendingTransactions: [],
})

function currentWallets(state: AuthState, action: string): WalletState[] {
  const session = state.currentLoginSession
  if (!session) throw new Error(`Error to ${action}: Current login session is not defined`)
  return state.walletsByLoginType[session.type]
}

const hasSwapKey = (record: SwapRecord) => typeof record.swapId === 'string' && record.swapId !== ''

const sortedKeys = (_key: string, value: unknown) =>
  value && typeof value === 'object' && !Array.isArray(value)
    ? Object.fromEntries(Object.entries(value).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
    : value

/**
 * What tells one swap attempt from another, as it survives a backup: the sending account by address and
 * chain (a backup rewrites the rest of it), everything else as stored, written with sorted keys.
 */
function swapRecordIdentity(record: SwapRecord): string {
  const { log: _log, account, extraIdTo, ...rest } = record
  const sender = { address: account?.address, blockchain: account?.blockchain }
  return JSON.stringify({ ...rest, extraIdTo: extraIdTo ?? null, account: sender }, sortedKeys)
}

function storeSwapRecord(records: SwapRecord[], payload: SwapRecord) {
  const { log: _log, ...record } = structuredClone(payload)
  const index = hasSwapKey(record)
    ? records.findIndex((item) => item.swapId === record.swapId && item.swapProvider === record.swapProvider)
    : -1
  if (index === -1) records.push(record)
  else records[index] = record
}

const slice = createSlice({
  name: 'auth',
  initialState: authInitialState,
  reducers: {
    setCurrentLoginSession(state, action: PayloadAction<LoginSession | undefined>) {
      state.currentLoginSession = action.payload
    },
    saveWallet(state, action: PayloadAction<WalletState>) {
      const wallets = currentWallets(state, 'save wallet')
      const index = wallets.findIndex((wallet) => wallet.id === action.payload.id)
      if (index === -1) wallets.push(action.payload)
      else wallets[index] = action.payload
    },
    saveAccount(state, action: PayloadAction<AccountState>) {
      const wallet = currentWallets(state, 'save account').find((item) => item.id === action.payload.idWallet)
      if (!wallet) throw new Error('Error to save account: Wallet not found')
      const index = wallet.accounts.findIndex((account) => account.id === action.payload.id)
      if (index === -1) wallet.accounts.push(action.payload)
      else wallet.accounts[index] = action.payload
    },
    deleteAccount(state, action: PayloadAction<Pick<AccountState, 'id' | 'idWallet'>>) {
      const wallet = currentWallets(state, 'delete account').find(
        (item) => item.id === action.payload.idWallet,
      )
      if (!wallet) throw new Error('Error to delete account: Wallet not found')
      wallet.accounts = wallet.accounts.filter((account) => account.id !== action.payload.id)
    },
    deleteWallet(state, action: PayloadAction<string>) {
      const session = state.currentLoginSession
      if (!session) throw new Error('Error to delete wallet: Current login session is not defined')
      state.walletsByLoginType[session.type] = currentWallets(state, 'delete wallet').filter(
        (wallet) => wallet.id !== action.payload,
      )
    },
    /** Turns the accounts of hardware wallets into watch accounts while no Ledger is connected. */
    setHardwareAccountsAsWatch(state) {
      const session = state.currentLoginSession
      if (!session) return
      for (const wallet of state.walletsByLoginType[session.type]) {
        if (wallet.type !== 'hardware') continue
        for (const account of wallet.accounts) if (account.type === 'hardware') account.type = 'watch'
      }
    },
    /** Gives every account wearing one of these skins a random colour skin instead. */
    removeAccountSkins(state, action: PayloadAction<string[]>) {
      const type = state.currentLoginSession?.type ?? 'password'
      for (const wallet of state.walletsByLoginType[type])
        for (const account of wallet.accounts)
          if (action.payload.includes(account.skin?.id)) account.skin = UtilsHelper.generateColorSkin()
    },
    resetTemporaryApplicationData(state) {
      state.walletsByLoginType.hardware = []
      state.walletsByLoginType.key = []
    },
    /**
     * Keeps one record per (swap id, provider), without its log. A record without an exchange id is one
     * attempt of its own (a failed one), so it is always appended and never replaces another.
     */
    persistSwapRecord(state, action: PayloadAction<SwapRecord>) {
      storeSwapRecord(state.swapRecords, action.payload)
    },
    /**
     * Stores records read back from a backup: keyed ones as `persistSwapRecord` does; of the records
     * without an exchange id only as many copies as the list does not hold yet, so that restoring the
     * same file twice adds nothing.
     */
    restoreSwapRecords(state, action: PayloadAction<SwapRecord[]>) {
      const present = new Map<string, number>()
      for (const record of state.swapRecords) {
        if (hasSwapKey(record)) continue
        const key = swapRecordIdentity(record)
        present.set(key, (present.get(key) ?? 0) + 1)
      }
      for (const record of action.payload) {
        if (!hasSwapKey(record)) {
          const key = swapRecordIdentity(record)
          const left = present.get(key) ?? 0
          if (left > 0) {
            present.set(key, left - 1)
            continue
          }
        }
        storeSwapRecord(state.swapRecords, record)
      }
    },
  },
  extraReducers: (builder) =>
    builder
      .addCase(resetApplicationState, () => authInitialState())
      // pending transactions are not part of any stored change: they stay as they are
      .addCase(restorePersistedState, (state, action) => ({
        ...action.payload.auth,
        pendingTransactions: state.pendingTransactions,
      }))
      .addCase(addPendingTransaction, (state, action) => {
        state.pendingTransactions.push(action.payload)
      })
      .addCase(removePendingTransaction, (state, action) => {
        state.pendingTransactions = state.pendingTransactions.filter((row) => row.hash !== action.payload)
      }),
})

export const authReducer = slice.reducer

export const authReducerActions = {
  ...slice.actions,
  addPendingTransaction,
  removePendingTransaction,
  waitPendingTransaction,
}
