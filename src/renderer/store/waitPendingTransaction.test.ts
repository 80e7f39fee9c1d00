// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openStore } from '../../../test/support/stateStore'
import { ToastHelper } from '../helpers/ToastHelper'
import { createQueryClient } from '../cache/queryClient'
import { authReducerActions } from './authReducer'
import type { AccountState, TransactionPage, TransferRow } from '../types'

const account = (address: string): AccountState => ({
  id: address,
  idWallet: 'w',
  name: address,
  blockchain: 'ethereum',
  address,
  type: 'standard',
  order: 0,
  skin: { id: 'green', type: 'color' },
})
const sender = account('0xsender')
const receiver = account('0xreceiver')
const network = { id: '1', name: 'Ethereum Mainnet', url: 'http://127.0.0.1:1' }
/**
 * The hash has a 0x prefix and capitals, while the history below reports 'abcdef': the wait can
 * succeed only if the comparison ignores both.
 */
const transaction: TransferRow = {
  amount: '1',
  asset: 'ETH',
  from: sender.address,
  to: receiver.address,
  time: 1,
  hash: '0xABCDEF',
  account: sender,
  toAccount: receiver,
  isPending: true,
}

/** A data service whose history gains the hash on the given look (never when undefined); look 2 fails. */
function historyFinding(onLook: number | undefined) {
  let looks = 0
  return {
    // A getter, so that a test reads the current count; a plain property would stay at the 0 it
    // had when the object was built.
    get looks() {
      return looks
    },
    blockchainDataService: {
      getTransactionsByAddress: async (): Promise<TransactionPage> => {
        looks++
        // A node error in the middle of the wait must count as a look without a result and not end
        // the wait.
        if (looks === 2) throw new Error('node down')
        const found = onLook !== undefined && looks >= onLook
        return {
          transactions: found
            ? [{ hash: 'abcdef', block: 1, time: 1, transfers: [], notifications: [] }]
            : [],
        }
      },
    },
  }
}

/**
 * Fills the cache with queries of both parties, the combined list and an unrelated address. The
 * returned function lists the second key part of whatever is still cached, so dropped entries are
 * simply missing from it.
 */
function seed(queryClient: ReturnType<typeof createQueryClient>) {
  const keys = [
    ['balance', sender.address, 'ethereum', '1', 'USD'],
    ['balance', receiver.address, 'ethereum', '1', 'USD'],
    ['token-transfers', sender.address, 'ethereum', '1', 1],
    ['token-transfers', receiver.address, 'ethereum', '1', 1],
    ['token-transfers-aggregate', [{ account: sender }]],
    ['balance', '0xother', 'ethereum', '1', 'USD'],
  ]
  for (const key of keys) queryClient.setQueryData(key, 'cached')
  return () =>
    queryClient
      .getQueryCache()
      .getAll()
      .map((query) => query.queryKey[1])
}

/** Starts watching the pending `transaction` of `sender` with the given data service. */
function watch(
  store: Awaited<ReturnType<typeof openStore>>['store'],
  service: ReturnType<typeof historyFinding>,
) {
  return store.dispatch(
    authReducerActions.waitPendingTransaction({
      transaction,
      blockchainService: service,
      network,
      account: { address: sender.address, blockchain: 'ethereum' },
    }),
  )
}

beforeEach(() => localStorage.clear())
// Fake timers and spies would otherwise carry over into the next test.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('waitPendingTransaction', () => {
  it('found on the third look: completes, drops the right cached queries and leaves the pending list', async () => {
    const queryClient = createQueryClient()
    // The store gets the same query client that was seeded, so the removals made by the thunk can
    // be seen here.
    const { store } = await openStore({ queryClient })
    const remaining = seed(queryClient)
    const success = vi.spyOn(ToastHelper, 'success')
    // Switched on before the watch starts, so that the minutes of waiting pass on the fake clock.
    vi.useFakeTimers()
    const service = historyFinding(3)
    const done = watch(store, service)
    // The transaction is listed as soon as dispatch returns, before any look has been made.
    expect(store.getState().auth.pendingTransactions).toEqual([transaction])
    // The looks come a minute apart, the first after one minute: two have happened after 2
    // minutes, the second of them failing, and the third finds the hash at 3 minutes.
    await vi.advanceTimersByTimeAsync(2 * 60_000)
    expect(service.looks).toBe(2)
    expect(success).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(60_000)
    // Without unwrap the promise would fulfil with an action even if the thunk had failed; unwrap
    // gives the boolean itself or throws.
    await expect(done.unwrap()).resolves.toBe(true)
    expect(service.looks).toBe(3)
    expect(success).toHaveBeenCalledWith(expect.objectContaining({ message: 'Transaction completed' }))
    // Queries of the sender, the receiver and the combined list are gone, while an address that
    // took no part keeps its cache.
    expect(remaining()).toEqual(['0xother'])
    expect(store.getState().auth.pendingTransactions).toEqual([])
  })

  it('never found: "Transaction failed" for 4 s after 19 looks, then leaves the pending list', async () => {
    const queryClient = createQueryClient()
    const { store } = await openStore({ queryClient })
    const error = vi.spyOn(ToastHelper, 'error')
    vi.useFakeTimers()
    const service = historyFinding(undefined)
    const done = watch(store, service)
    // The thunk allows PENDING_TRANSACTION_LOOKS + 1 looks, 19 in all, so after 18 minutes one is
    // left and nothing may be reported yet.
    await vi.advanceTimersByTimeAsync(18 * 60_000)
    expect(error).not.toHaveBeenCalled()
    expect(store.getState().auth.pendingTransactions).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(60_000)
    // Not finding the transaction is a normal outcome: the thunk resolves to false and does not
    // reject.
    await expect(done.unwrap()).resolves.toBe(false)
    expect(service.looks).toBe(19)
    expect(error).toHaveBeenCalledWith({ message: 'Transaction failed', duration: 4000 })
    expect(store.getState().auth.pendingTransactions).toEqual([])
    // Ten more minutes without a look show that nothing is left running after the verdict.
    await vi.advanceTimersByTimeAsync(10 * 60_000)
    expect(service.looks).toBe(19)
  })
})
