/*
 * Runs the auth slice's reducer directly, without a store: each test builds a state, passes it
 * through one or more actions and looks at the state that comes back. Wallets are kept in separate
 * lists per login type, and the wallet and account actions work on the list of the current
 * session, so most wallet tests start from a logged-in state. Swap records are kept apart from the
 * sessions and are tested from the bare initial state. The tests share no state, only small
 * builders for accounts, wallets and sessions.
 */
import { describe, expect, it } from 'vitest'
import { authInitialState, authReducer, authReducerActions as actions, type AuthState } from './authReducer'
import type { AccountState, SwapRecord, WalletState } from '../types'

const account = (id: string, idWallet: string, extra: Partial<AccountState> = {}): AccountState => ({
  id,
  idWallet,
  name: id,
  blockchain: 'neo3',
  address: `N${id}`,
  type: 'standard',
  encryptedKey: 'k',
  order: 0,
  skin: { id: 'green', type: 'color' },
  ...extra,
})
const wallet = (
  id: string,
  accounts: AccountState[] = [],
  type: WalletState['type'] = 'standard',
): WalletState => ({
  id,
  name: id,
  type,
  accounts,
})

/**
 * Puts the wallets in the list of the same type as the session, which is where the reducer looks
 * for them. The state is changed in place, which relies on authInitialState building a new one for
 * each call.
 */
const loggedIn = (
  type: 'password' | 'key' | 'hardware' = 'password',
  wallets: WalletState[] = [],
): AuthState => {
  const state = authInitialState()
  state.currentLoginSession = { type, encryptedPassword: 'sealed' }
  state.walletsByLoginType[type] = wallets
  return state
}

describe('auth slice', () => {
  it.each([
    [
      'saveWallet',
      actions.saveWallet(wallet('w')),
      'Error to save wallet: Current login session is not defined',
    ],
    [
      'saveAccount',
      actions.saveAccount(account('a', 'w')),
      'Error to save account: Current login session is not defined',
    ],
    [
      'deleteWallet',
      actions.deleteWallet('w'),
      'Error to delete wallet: Current login session is not defined',
    ],
  ])('%s fails without a session', (_name, action, message) => {
    // The reducer throws instead of ignoring the action, so a save or delete without a login
    // reaches the caller as an error. toThrow with a string checks that the message contains it.
    expect(() => authReducer(authInitialState(), action)).toThrow(message)
  })

  it.each([
    ['saveAccount', actions.saveAccount(account('a', 'missing')), 'Error to save account: Wallet not found'],
    [
      'deleteAccount',
      actions.deleteAccount(account('a', 'missing')),
      'Error to delete account: Wallet not found',
    ],
  ])('%s fails when the wallet is missing', (_name, action, message) => {
    // There is a session and a wallet "w", but the account names another wallet, so the error can
    // come only from the wallet look-up.
    expect(() => authReducer(loggedIn('password', [wallet('w')]), action)).toThrow(message)
  })

  it('saves wallets and accounts in the current login type, replacing by id', () => {
    let state = loggedIn('key')
    state = authReducer(state, actions.saveWallet(wallet('w')))
    state = authReducer(state, actions.saveAccount(account('a', 'w')))
    state = authReducer(state, actions.saveAccount(account('b', 'w')))
    // Same id as the first account with a new name: it must take that account's place in the list,
    // giving renamed, b and not b, renamed.
    state = authReducer(state, actions.saveAccount(account('a', 'w', { name: 'renamed' })))
    // Spreads the stored wallet so that its accounts travel with the new name; the builder alone
    // would pass an empty list.
    state = authReducer(state, actions.saveWallet({ ...state.walletsByLoginType.key[0], name: 'W' }))
    expect(state.walletsByLoginType.password).toEqual([])
    expect(state.walletsByLoginType.key.map((w) => [w.name, w.accounts.map((a) => a.name)])).toEqual([
      ['W', ['renamed', 'b']],
    ])
  })

  it('resetTemporaryApplicationData drops key and hardware wallets and keeps the password ones', () => {
    const state = authInitialState()
    state.walletsByLoginType = { password: [wallet('p')], key: [wallet('k')], hardware: [wallet('h')] }
    expect(authReducer(state, actions.resetTemporaryApplicationData()).walletsByLoginType).toEqual({
      password: [wallet('p')],
      key: [],
      hardware: [],
    })
  })

  it('turns the accounts of hardware wallets, and only those, into watch accounts', () => {
    // Both wallets sit in the password list, so what decides is the hardware type and not the
    // login type they are stored under.
    const state = loggedIn('password', [
      wallet('h', [account('h1', 'h', { type: 'hardware' })], 'hardware'),
      wallet('s', [account('s1', 's')]),
    ])
    const next = authReducer(state, actions.setHardwareAccountsAsWatch())
    expect(next.walletsByLoginType.password.map((w) => w.accounts[0].type)).toEqual(['watch', 'standard'])
  })

  it('persistSwapRecord replaces by swap id and provider, appends otherwise, and never keeps the log', () => {
    // Provider and log are the same for each record, leaving the swap id to decide what is
    // replaced. The log is filled in so that its absence from the state means something.
    const record = (swapId: string | undefined, amountTo: string): SwapRecord =>
      ({ swapId, amountTo, swapProvider: 'simpleswap', log: '{"x":1}' }) as unknown as SwapRecord
    let state = authInitialState()
    const records = [
      record('a', '1'),
      record('b', '2'),
      record('a', '3'),
      record(undefined, '4'),
      record('', '5'),
      record('', '6'),
      record(undefined, '7'),
    ]
    // Seven records leave six: a/3 takes the first place from a/1, while the two empty ids and the
    // two undefined ones are appended each time, as they identify no exchange to match.
    for (const r of records) state = authReducer(state, actions.persistSwapRecord(r))
    // attempts without an exchange id are each kept: a failed one never replaces an earlier one
    expect(state.swapRecords.map((r) => [r.swapId, r.amountTo, 'log' in r])).toEqual([
      ['a', '3', false],
      ['b', '2', false],
      [undefined, '4', false],
      ['', '5', false],
      ['', '6', false],
      [undefined, '7', false],
    ])
    const passed = record('c', '8')
    state = authReducer(state, actions.persistSwapRecord(passed))
    // Changes the caller's object after the action. The stored amount must stay "8", so the slice
    // has to keep a copy and not the object it was handed.
    passed.amountTo = 'changed later'
    expect(state.swapRecords.at(-1)?.amountTo).toBe('8')
  })

  it('restoreSwapRecords adds what the list lacks, so the same backup restored twice adds nothing', () => {
    const sender = { address: 'NSender', blockchain: 'neo3' }
    const record = (swapId: string | undefined, amountFrom: string, account: object = sender): SwapRecord =>
      ({ account, swapId, amountFrom, amountTo: '1', swapProvider: 'simpleswap', extraIdTo: null }) as never
    // a backup rewrites the account; key order differs after a round trip through the file
    const restored = (r: SwapRecord) =>
      Object.fromEntries(
        Object.entries({ ...r, account: { ...r.account, name: 'Restored' } }).reverse(),
      ) as unknown as SwapRecord
    // Two equal attempts on purpose: matching has to count them, not just ask whether one like it
    // is present.
    const backup = [record('', '1'), record('', '1'), record(undefined, '2'), record('x', '3')]

    let state = authInitialState()
    state = authReducer(state, actions.persistSwapRecord(record('', '1')))
    // The list already holds one of the two equal attempts, so one more is added along with the
    // undefined and "x" records: 1 + 3 = 4. The second restore finds a partner for each of the
    // four and adds none.
    state = authReducer(state, actions.restoreSwapRecords(backup.map(restored)))
    expect(state.swapRecords.map((r) => [r.swapId, r.amountFrom])).toEqual([
      ['', '1'],
      ['', '1'],
      [undefined, '2'],
      ['x', '3'],
    ])
    state = authReducer(state, actions.restoreSwapRecords(backup.map(restored)))
    expect(state.swapRecords).toHaveLength(4)
    // another attempt from another account is another record
    state = authReducer(state, actions.restoreSwapRecords([record('', '1', { address: 'NOther' })]))
    // Same swap id and amount as an existing attempt but another sender address, so the address
    // takes part in the match.
    expect(state.swapRecords).toHaveLength(5)
  })

  it('removeAccountSkins gives a colour skin to accounts wearing a lost skin', () => {
    const state = loggedIn('password', [
      wallet('w', [
        account('a', 'w', { skin: { id: 'neo-christmas-2024', type: 'local' } }),
        account('b', 'w', { skin: { id: 'blue', type: 'color' } }),
      ]),
    ])
    const [a, b] = authReducer(state, actions.removeAccountSkins(['neo-christmas-2024'])).walletsByLoginType
      .password[0].accounts
    // Only the type is checked, which leaves the choice of colour to the reducer. Account b shows
    // that a skin not on the list stays exactly as it was.
    expect(a.skin.type).toBe('color')
    expect(b.skin).toEqual({ id: 'blue', type: 'color' })
  })
})
