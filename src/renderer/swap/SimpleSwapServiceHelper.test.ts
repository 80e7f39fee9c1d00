/*
 * Checks the mapping from provider words to record statuses and indicator steps, first as pure
 * functions and then through a real lookup. The lookup test runs against a local proxy that counts
 * requests and is given its exchange statuses in a fixed order. That test's assertions therefore
 * depend on the order of the `getStatus` calls.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startSwapProxy, type SwapProxy } from '../../../test/support/swapProxy'
import { SWAP_CURRENCIES, SWAP_PAIRS } from '../../../test/support/swapFixtures'
import { SimpleSwapServiceHelper, swapStatusOf, swapStepOf } from './SimpleSwapServiceHelper'

describe('swap status', () => {
  // Matching is exact, so `Finished` gives nothing. `toString` and `__proto__` exist on every
  // plain object, so a bare index would return inherited values; the own-property check turns them
  // into undefined.
  it.each([
    ['waiting', 'confirming'],
    ['confirming', 'confirming'],
    ['exchanging', 'exchanging'],
    ['sending', 'exchanging'],
    ['verifying', 'exchanging'],
    ['finished', 'finished'],
    ['expired', 'failed'],
    ['failed', 'failed'],
    ['refunded', 'refunded'],
    ['Finished', undefined],
    ['WAITING', undefined],
    ['hold', undefined],
    ['', undefined],
    ['toString', undefined],
    ['__proto__', undefined],
  ])('the provider word %j gives %j', (word, status) => {
    expect(swapStatusOf(word)).toBe(status)
  })

  it.each([
    ['confirming', 2],
    ['exchanging', 3],
    ['finished', 4],
    ['failed', 2],
    ['refunded', 2],
    [undefined, 1],
    ['unknown', 1],
  ] as const)('status %j is at step %i', (status, step) => {
    // The cast lets `unknown`, which is outside the status type, reach the fallback step 1.
    expect(swapStepOf(status as never)).toBe(step)
  })
})

describe('SimpleSwapServiceHelper', () => {
  let proxy: SwapProxy
  beforeAll(async () => {
    proxy = await startSwapProxy({
      currencies: SWAP_CURRENCIES,
      pairs: SWAP_PAIRS,
      depositAddress: () => '0x0000000000000000000000000000000000000001',
      statuses: [{ status: 'sending' }, { status: 'New' }, { status: 'finished', txTo: '0xpayout' }],
    })
  })
  afterAll(() => proxy.close())

  it('reads one exchange per lookup and maps its status, keeping the whole answer as the log', async () => {
    const helper = new SimpleSwapServiceHelper(async () => ({ quexUrl: proxy.url, timeoutMs: 2000 }))
    const created = await fetch(`${proxy.url}/api/v2/swap/exchanges`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ tickerFrom: 'eth', networkFrom: 'eth', tickerTo: 'gasn3', networkTo: 'neo3' }),
    }).then((response) => response.json() as Promise<{ result: { id: string } }>)
    const id = created.result.id
    // Set on the proxy's own record after creation, so the lookup has a deposit transaction to
    // pass on.
    proxy.exchanges.get(id)!.txFrom = '0xdeposit'

    const first = await helper.getStatus(id)
    expect(first).toMatchObject({ status: 'exchanging', txFrom: '0xdeposit' })
    expect(JSON.parse(first.log)).toMatchObject({ status: 'sending' })
    const second = await helper.getStatus(id)
    // `New` is not a known word, so the key is absent altogether, not present with an undefined
    // value.
    expect('status' in second).toBe(false)
    expect(await helper.getStatus(id)).toMatchObject({ status: 'finished', txTo: '0xpayout' })
    // Three lookups made three requests: the helper neither caches an answer nor loads the
    // currency list first.
    expect(proxy.counts.getExchange).toBe(3)
    expect(proxy.counts.currencies).toBe(0)

    await expect(helper.getStatus('nope')).rejects.toThrow('Exchange not found')
  })
})
