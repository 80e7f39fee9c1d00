// @vitest-environment jsdom
import { act, waitFor } from '@testing-library/react'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { connectStateMain, type StateMain } from '../../../test/support/stateMain'
import { renderWithState } from '../../../test/support/stateRender'
import { openStore } from '../../../test/support/stateStore'
import { authReducerActions } from '../store/authReducer'
import { settingsReducerActions } from '../store/settingsReducer'
import type { AccountState, TransactionResponse } from '../types'
import { createQueryClient } from '../cache/queryClient'
import { useBalance, useBalances } from './useBalances'
import { useCurrencyRatio } from './useCurrencyRatio'
import { useExchange } from './useExchange'
import { useNameService } from './useNameService'
import { useTokenTransfers } from './useTokenTransfers'

/**
 * Runs the query hooks against a fake main process whose first service answers from plain objects
 * that each test fills in. A test sets those objects, opens a store and query client with setup,
 * renders the hook and waits for its result. Changing the objects afterwards decides what a later
 * fetch sees, which is how the tests tell kept or cached data from fresh data. The fake also
 * records its calls, so a test can prove that no request was made. The connection is shared by the
 * tests, so its state is reset before each one.
 */
let main: StateMain
/**
 * A function, because `main` is assigned only in beforeAll; reading it while the module loads
 * would find undefined.
 */
const eth = () => main.services[0]
const A = '0x00000000000000000000000000000000000000aa'
const B = '0x00000000000000000000000000000000000000bb'
const token = (symbol: string, hash: string) => ({ symbol, name: symbol, hash, decimals: 18 })
/**
 * Prices are looked up by token hash, so the tests price ETH under the key '-'.
 */
const ETH = token('ETH', '-')
const USDT = token('USDT', '0xdac17f958d2ee523a2206206994597c13d831ec7')

beforeAll(() => {
  main = connectStateMain()
})
afterAll(() => main.close())
beforeEach(() => {
  localStorage.clear()
  // Assigns onto the existing service object, so the connection made in beforeAll stays in use.
  // Emptying `calls` lets each test count its requests from zero.
  Object.assign(eth(), {
    balances: {},
    usdPrices: {},
    pricesDown: undefined,
    currencyRatios: {},
    history: {},
    domains: {},
    calls: [],
  })
})

/**
 * Each call makes a new query client, so no cached answer passes from one test to the next. The
 * currency is set before the hook renders, because its label is part of the balance and ratio
 * query keys.
 */
async function setup(currency = { label: 'USD', symbol: '$' }) {
  const queryClient = createQueryClient()
  const { store } = await openStore({ queryClient })
  store.dispatch(settingsReducerActions.setCurrency(currency))
  return { store, queryClient }
}

describe('balances and prices', () => {
  // The middle target has no entry in `balances`, so its fetch fails. It must drop out of `data`
  // without moving the others and be reported in `failures`.
  it('value each account in the selected currency, in account order, a failed account named as failed', async () => {
    eth().balances = {
      [A]: [
        { token: ETH, amount: '1.5' },
        { token: USDT, amount: '10' },
      ],
      [B]: [{ token: ETH, amount: '2' }],
    }
    eth().usdPrices = { '-': 2000, [USDT.hash]: 1 }
    eth().currencyRatios = { EUR: 0.5 }
    const state = await setup({ label: 'EUR', symbol: '€' })
    const { result } = renderWithState(
      () =>
        useBalances([
          { address: B, blockchain: 'ethereum' },
          { address: '0xdead', blockchain: 'ethereum' },
          { address: A, blockchain: 'ethereum' },
        ]),
      state,
    )
    // The balance queries are disabled until the ratio arrives and do not count as loading
    // themselves. This holds at first only because useBalances also includes the ratio's own
    // loading state.
    expect(result.current.isLoading).toBe(true)
    await waitFor(() => expect(result.current.isLoading).toBe(false))
    // B holds 2 ETH at 2000 dollars, and the ratio 0.5 makes that 2000 euros. A holds 1.5 ETH,
    // worth 1500, and 10 USDT at 0.5, worth 5, so 1505 in all.
    expect(result.current.data.map((b) => [b.address, b.exchangeTotal])).toEqual([
      [B, 2000],
      [A, 1505],
    ])
    expect(result.current.failures).toEqual([
      { target: { address: '0xdead', blockchain: 'ethereum' }, kind: 'balance', error: expect.any(Error) },
    ])
    expect((result.current.failures[0].error as Error).message).toBe('Balance unavailable')
    expect(result.current.data[1].tokensBalances[1]).toEqual({
      token: USDT,
      blockchain: 'ethereum',
      amount: '10',
      amountNumber: 10,
      exchangeConvertedPrice: 0.5,
      exchangeAmount: 5,
    })
    expect(result.current.exchangeTotal).toBe(3505)
    // The key ends with the network id and the currency label, so selecting another network or
    // currency reads a different cache entry.
    expect(state.queryClient.getQueryData(['balance', A, 'ethereum', '1', 'EUR'])).toBeDefined()
  })

  it('keep a balance whose new fetch fails, with the time it was fetched; retry fetches it again', async () => {
    eth().balances = { [A]: [{ token: ETH, amount: '1' }] }
    eth().usdPrices = { '-': 100 }
    const state = await setup()
    const { result } = renderWithState(() => useBalances([{ address: A, blockchain: 'ethereum' }]), state)
    await waitFor(() => expect(result.current.exchangeTotal).toBe(100))
    // Read before the failing fetch: dataUpdatedAt moves only on a success, so it must equal
    // `keptFrom` below.
    const fetchedAt = state.queryClient.getQueryState(['balance', A, 'ethereum', '1', 'USD'])!.dataUpdatedAt
    eth().balances = {}
    // refetchQueries resolves even when a fetch fails, so the failure is seen through the hook and
    // not as a rejection here.
    await act(() => state.queryClient.refetchQueries())
    await waitFor(() => expect(result.current.failures).toHaveLength(1))
    // the earlier value stays, marked with its time, never replaced by zero
    expect(result.current.exchangeTotal).toBe(100)
    expect(result.current.failures[0]).toMatchObject({ kind: 'balance', keptFrom: fetchedAt })
    eth().balances = { [A]: [{ token: ETH, amount: '2' }] }
    // retry refetches just the queries listed as failed. The new amount of 2 at 100 dollars gives
    // 200 and clears the failure.
    await act(() => result.current.retry())
    await waitFor(() => expect(result.current.failures).toEqual([]))
    expect(result.current.exchangeTotal).toBe(200)
  })

  it('say when the prices of held tokens could not be fetched, and not for an account holding nothing', async () => {
    // Both accounts meet the same price failure, but B's amount is 0. fetchAccountBalance reports
    // `pricesError` only when some amount is above zero, so A alone is listed.
    eth().balances = { [A]: [{ token: ETH, amount: '1' }], [B]: [{ token: ETH, amount: '0' }] }
    eth().pricesDown = 'CryptoCompare could not be reached'
    const state = await setup()
    const { result } = renderWithState(
      () =>
        useBalances([
          { address: A, blockchain: 'ethereum' },
          { address: B, blockchain: 'ethereum' },
        ]),
      state,
    )
    await waitFor(() => expect(result.current.isLoading).toBe(false))
    expect(result.current.data.map((b) => b.tokensBalances[0].amount)).toEqual(['1', '0'])
    // toMatchObject compares array lengths too, so an extra failure for B would fail the test.
    expect(result.current.failures).toMatchObject([{ target: { address: A }, kind: 'prices' }])
    expect((result.current.failures[0].error as Error).message).toBe('CryptoCompare could not be reached')
  })

  // USD returns 1 without asking a service. EUR takes the rate it is given, and GBP, which has no
  // rate, falls back to 1 so that amounts stay in dollars.
  it.each([
    ['USD', {}, 1],
    ['EUR', { EUR: 0.9 }, 0.9],
    ['GBP', {}, 1],
  ])('the currency ratio of %s is %s', async (label, ratios, expected) => {
    eth().currencyRatios = ratios
    const state = await setup({ label, symbol: '?' })
    const { result } = renderWithState(() => useCurrencyRatio(), state)
    await waitFor(() => expect(result.current.data).toBe(expected))
  })

  it('useBalance is idle without an account; useExchange gives converted unit prices', async () => {
    eth().usdPrices = { [USDT.hash]: 1 }
    eth().currencyRatios = { EUR: 0.5 }
    const state = await setup({ label: 'EUR', symbol: '€' })
    const { result } = renderWithState(
      () => ({
        balance: useBalance(undefined),
        exchange: useExchange([{ blockchain: 'ethereum', tokens: [USDT] }]),
      }),
      state,
    )
    await waitFor(() => expect(result.current.exchange.isLoading).toBe(false))
    expect(result.current.exchange.data.ethereum).toEqual([{ hash: USDT.hash, convertedPrice: 0.5 }])
    expect(result.current.balance.isLoading).toBe(false)
    expect(result.current.balance.fetchStatus).toBe('idle')
    // useBalance builds its query options from a placeholder target when it has no account. This
    // proves that the disabled query never sends that target to the service.
    expect(eth().calls.filter((call) => call.startsWith('balance'))).toEqual([])
  })
})

describe('useTokenTransfers', () => {
  // One transfer per transaction gives one row per hash, so the tests can compare the lists by
  // hash.
  const tx = (hash: string, time: number, from: string, to: string): TransactionResponse => ({
    hash,
    block: 1,
    time,
    transfers: [{ type: 'token', contractHash: '-', amount: '1', from, to, token: ETH }],
    notifications: [],
  })
  const own = (address: string): AccountState => ({
    id: address,
    idWallet: 'w',
    name: address,
    blockchain: 'ethereum',
    address,
    type: 'watch',
    order: 0,
    skin: { id: 'green', type: 'color' },
  })

  // A has two pages and B only one, without `nextPageParams`. The next page therefore adds a row
  // of A and nothing of B.
  it('merges the pages of every account newest first, pages on, and ends an account whose page failed', async () => {
    eth().history = {
      [A]: [
        { transactions: [tx('a1', 30, A, B), tx('a2', 10, '0xz', A)], nextPageParams: 1 },
        { transactions: [tx('a3', 5, A, '0xz')], nextPageParams: 2 },
      ],
      [B]: [{ transactions: [tx('b1', 20, B, '0xz'), tx('b2', 10, B, '0xy')] }],
    }
    const state = await setup()
    state.store.dispatch(
      authReducerActions.setCurrentLoginSession({ type: 'password', encryptedPassword: 'x' }),
    )
    // The wallet's id matches the `idWallet` that own() sets, so the stored wallet and its
    // accounts belong together.
    state.store.dispatch(
      authReducerActions.saveWallet({ id: 'w', name: 'W', type: 'standard', accounts: [own(A), own(B)] }),
    )
    const { result } = renderWithState(() => useTokenTransfers({ accounts: [own(A), own(B)] }), state)
    await waitFor(() => expect(result.current.isLoading).toBe(false))
    const rows = () => result.current.aggregatedData.map((row) => row.hash)
    // The times are 30, 20, 10 and 10. The tie between a2 and b2 comes out in the order in which
    // the accounts were passed.
    expect(rows()).toEqual(['a1', 'b1', 'a2', 'b2'])
    const first = result.current.aggregatedData[0]
    expect([first.fromAccount?.address, first.toAccount?.address, first.asset, first.amount]).toEqual([
      A,
      B,
      'ETH',
      '1',
    ])

    await act(() => result.current.fetchNextPage())
    await waitFor(() => expect(rows()).toEqual(['a1', 'b1', 'a2', 'b2', 'a3']))
    // The key ends with the page number, which counts from 1, so each page has its own cache
    // entry.
    expect(state.queryClient.getQueryData(['token-transfers', A, 'ethereum', '1', 2])).toBeDefined()
    // Page 3 of A does not exist: it counts as empty and ends the history.
    await act(() => result.current.fetchNextPage())
    await waitFor(() => expect(result.current.hasNextPage).toBe(false))
    // Counted once the history has ended: asking for a further page must then send no request.
    const calls = eth().calls.length
    await act(() => result.current.fetchNextPage())
    expect(eth().calls.length).toBe(calls)
  })
})

describe('useTokenTransfers failures', () => {
  const own = (address: string): AccountState => ({
    id: address,
    idWallet: 'w',
    name: address,
    blockchain: 'ethereum',
    address,
    type: 'watch',
    order: 0,
    skin: { id: 'green', type: 'color' },
  })
  // Without `nextPageParams` this is an account's only page. `as const` keeps the transfer type a
  // literal, since the function declares no return type.
  const page = (hash: string) => ({
    transactions: [
      {
        hash,
        block: 1,
        time: 10,
        transfers: [{ type: 'token' as const, contractHash: '-', amount: '1', from: A, to: B, token: ETH }],
        notifications: [],
      },
    ],
  })

  it('names the account whose history failed, and keeps its rows fetched before, marked with their time', async () => {
    eth().history = { [B]: [page('b1')] }
    const state = await setup()
    const { result } = renderWithState(() => useTokenTransfers({ accounts: [own(A), own(B)] }), state)
    await waitFor(() => expect(result.current.isLoading).toBe(false))
    expect(result.current.aggregatedData.map((row) => row.hash)).toEqual(['b1'])
    // Nothing of A was fetched before, so there is no earlier time to report.
    expect(result.current.failures).toEqual([{ account: own(A), error: expect.any(Error) }])

    // B's history now fails too, once its cached page is stale: its rows stay, marked
    const fetchedAt = state.queryClient.getQueryState([
      'token-transfers',
      B,
      'ethereum',
      '1',
      1,
    ])!.dataUpdatedAt
    // Swaps the roles: A now answers and B has no history. Both rows carry time 10, so a1 precedes
    // b1 by account order.
    eth().history = { [A]: [page('a1')] }
    // Marks the cached pages stale and refetches those in use; without it B's page could stay as
    // it is and no failure would show.
    await act(() => state.queryClient.invalidateQueries())
    await waitFor(() => expect(result.current.aggregatedData.map((row) => row.hash)).toEqual(['a1', 'b1']))
    expect(result.current.failures).toEqual([
      { account: own(B), error: expect.any(Error), keptFrom: fetchedAt },
    ])
  })
})

describe('useNameService', () => {
  it.each([
    [A, { validatedAddress: A, isNameService: false, isValidAddressOrDomainAddress: true }],
    ['alice.eth', { validatedAddress: B, isNameService: true, isValidAddressOrDomainAddress: true }],
    [
      'nobody.eth',
      { validatedAddress: undefined, isNameService: false, isValidAddressOrDomainAddress: false },
    ],
    ['', { validatedAddress: undefined, isNameService: false, isValidAddressOrDomainAddress: false }],
    // A record that is not an address of the chain.
    ['junk.eth', { validatedAddress: undefined, isNameService: false, isValidAddressOrDomainAddress: false }],
  ])('checks %j', async (text, expected) => {
    // 'junk.eth' does resolve, but to text that is no ethereum address, so it must end like a name
    // without a record.
    eth().domains = { 'alice.eth': B, 'junk.eth': 'NMk7Ye2VNaormXjREfQ18HmF9pJ8APUh7m' }
    const state = await setup()
    const { result } = renderWithState(() => useNameService(10), state)
    act(() => result.current.validateAddressOrNS(text, 'ethereum'))
    // The flag is raised as soon as a check is asked for, even for a plain address, so waiting for
    // it to fall cannot pass too early.
    expect(result.current.isValidatingAddressOrDomainAddress).toBe(true)
    await waitFor(() => expect(result.current.isValidatingAddressOrDomainAddress).toBe(false))
    expect(result.current).toMatchObject(expected)
  })

  it('answers a resolved name from the cache, keeps only the newest check and resets on an absent text', async () => {
    eth().domains = { 'alice.eth': B }
    const state = await setup()
    const { result } = renderWithState(() => useNameService(10), state)
    act(() => result.current.validateAddressOrNS('alice.eth', 'ethereum'))
    await waitFor(() => expect(result.current.validatedAddress).toBe(B))
    // With the record gone, a second lookup could not answer B. Getting B again, with one recorded
    // resolve call, shows that the cache answered.
    eth().domains = {}
    act(() => result.current.validateAddressOrNS('alice.eth', 'ethereum'))
    await waitFor(() => expect(result.current.isValidatingAddressOrDomainAddress).toBe(false))
    expect(result.current.validatedAddress).toBe(B)
    expect(eth().calls.filter((call) => call.startsWith('resolve'))).toHaveLength(1)

    // Both calls share one act, so the reset arrives while the first check is still pending and
    // has to cancel it.
    act(() => {
      result.current.validateAddressOrNS('nobody.eth', 'ethereum')
      result.current.validateAddressOrNS(undefined, 'ethereum')
    })
    // Validity is undefined when there is nothing to check, unlike the false given to a text that
    // was checked and refused.
    expect(result.current).toMatchObject({
      isValidatingAddressOrDomainAddress: false,
      validatedAddress: undefined,
      isNameService: false,
      isValidAddressOrDomainAddress: undefined,
    })
    // Leaves time for a late answer from the dropped check, which would turn the undefined into
    // false.
    await new Promise((resolve) => setTimeout(resolve, 30))
    expect(result.current.isValidAddressOrDomainAddress).toBeUndefined()
  })
})
