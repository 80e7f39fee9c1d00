// The auth slice: wallets per login type, swap records, and, in memory only, the session and pending transactions.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit'
import { UtilsHelper } from '../helpers/UtilsHelper'
import { resetApplicationState } from './resetApplicationState'
import type {
  AccountState,
  LoginSession,
  LoginSessionType,
  SwapRecord,
  TransferRow,
  WalletState,
} from './types'
import {
  addPendingTransaction,
  removePendingTransaction,
  waitPendingTransaction,
} from './waitPendingTransaction'

export interface AuthState {
  walletsByLoginType: Record<LoginSessionType, WalletState[]>
  swapRecords: SwapRecord[]
  currentLoginSession?: LoginSession
  pendingTransactions: TransferRow[]
}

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
    /** Keeps one record per (swap id, provider), without its log. */
    persistSwapRecord(state, action: PayloadAction<SwapRecord>) {
      const { log: _log, ...record } = structuredClone(action.payload)
      const index = state.swapRecords.findIndex(
        (item) => item.swapId === record.swapId && item.swapProvider === record.swapProvider,
      )
      if (index === -1) state.swapRecords.push(record)
      else state.swapRecords[index] = record
    },
  },
  extraReducers: (builder) =>
    builder
      .addCase(resetApplicationState, () => authInitialState())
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
