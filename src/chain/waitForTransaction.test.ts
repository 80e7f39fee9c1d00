/*
 * Drives both polling helpers with mocked data services and an injected wait, so minutes of
 * polling finish at once. The mocks script the sequence of misses and hits, and the call counts
 * show how many reads and pauses the loops made.
 */
import { describe, expect, it, vi } from 'vitest'
import { waitForAccountTransaction, waitForTransaction } from './waitForTransaction'
import type { TransactionPage } from './types'

function dataService(overrides: Record<string, unknown>) {
  // The 120000 ms budget split into 30 slots gives the 4000 ms pause expected below.
  return { blockchainDataService: { maxTimeToConfirmTransactionInMs: 120_000, ...overrides } as any }
}

describe('waitForTransaction', () => {
  it('tries 29 times, one 4000 ms slot apart, and answers false', async () => {
    const getTransaction = vi.fn().mockRejectedValue(new Error('not found'))
    const waits: number[] = []
    const found = await waitForTransaction(dataService({ getTransaction }), '0x1', async (ms) => {
      waits.push(ms)
    })
    expect(found).toBe(false)
    expect(getTransaction).toHaveBeenCalledTimes(29)
    // No pause follows the last try, since waiting then would only delay the false answer: 29
    // tries, 28 waits.
    expect(waits).toHaveLength(28)
    expect(new Set(waits)).toEqual(new Set([4000]))
  })

  it('answers true at the first success', async () => {
    const getTransaction = vi.fn().mockRejectedValueOnce(new Error('no')).mockResolvedValue({})
    const wait = vi.fn(async () => {})
    expect(await waitForTransaction(dataService({ getTransaction }), '0x1', wait)).toBe(true)
    expect(getTransaction).toHaveBeenCalledTimes(2)
    expect(wait).toHaveBeenCalledTimes(1)
  })
})

describe('waitForAccountTransaction', () => {
  const page = (...hashes: string[]): TransactionPage => ({
    transactions: hashes.map((hash) => ({ hash, block: 1, time: 1, transfers: [], notifications: [] })),
  })

  // The three reads are an error, a page with another hash, then a match: '0xABCDEF' normalizes to
  // 'abcdef'. Neither the error nor the miss may end the loop.
  it('finds the hash in another spelling after a failed read', async () => {
    const getTransactionsByAddress = vi
      .fn()
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValueOnce(page('0xother'))
      .mockResolvedValue(page('0xABCDEF'))
    const wait = vi.fn(async () => {})
    const found = await waitForAccountTransaction(
      dataService({ getTransactionsByAddress }),
      'abcdef',
      { address: 'A' },
      20,
      wait,
    )
    expect(found).toBe(true)
    expect(getTransactionsByAddress).toHaveBeenCalledTimes(3)
    // The wait comes before each read, so even the first look is a minute after the call.
    expect(wait).toHaveBeenNthCalledWith(1, 60_000)
  })

  it('looks attempts - 1 times, then answers false', async () => {
    const getTransactionsByAddress = vi.fn().mockResolvedValue(page())
    const found = await waitForAccountTransaction(
      dataService({ getTransactionsByAddress }),
      '0x1',
      { address: 'A' },
      20,
      async () => {},
    )
    expect(found).toBe(false)
    // The loop counts looks from 1 while below 20, which gives 19 reads.
    expect(getTransactionsByAddress).toHaveBeenCalledTimes(19)
  })
})
