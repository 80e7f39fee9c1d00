// The swap page and the swap details view in the real app, against a loopback swap proxy (its origin
// given as `quexUrl` in ORVO_SERVICE_SETTINGS) and a ganache node under chain id 1, the app's built-in
// Ethereum network pointed at it through `rpcUrlsByNetwork`.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startEvmNode, type EvmNode } from '../test/support/evmNode'
import { cryptoCompareHandler } from '../test/support/httpServices'
import { startHttpStub, type HttpStub } from '../test/support/httpStub'
import { expectNoFurtherRequests } from '../test/support/quietPeer'
import { startSwapProxy, toSwapEndpoint, type SwapProxy } from '../test/support/swapProxy'
import { SWAP_CURRENCIES, SWAP_PAIRS } from '../test/support/swapFixtures'
import { NEXT_POLL_DELAY_MS } from '../src/renderer/modals/swap/useSwapStatusPolling'
import type { RunningApp } from './harness'
import { launchSwapApp, pick, storedSwapRecords as storedRecords, WAIT } from './swapSteps'

const DEPOSIT_ADDRESS = '0x2222222222222222222222222222222222222222'
const BTC_ADDRESS = '1BoatSLRHtKNngkdXEeobR76b53LETtpyT'

let app: RunningApp
let node: EvmNode
let proxy: SwapProxy
let prices: HttpStub

beforeAll(async () => {
  ;[node, proxy, prices] = await Promise.all([
    startEvmNode({ chainId: 1, defaultBalance: 3 }),
    startSwapProxy({
      currencies: SWAP_CURRENCIES,
      pairs: SWAP_PAIRS,
      depositAddress: () => DEPOSIT_ADDRESS,
      statuses: [
        { status: 'waiting' },
        { status: 'confirming' },
        { status: 'exchanging' },
        { status: 'sending' },
        { status: 'finished', txTo: 'b'.repeat(64) },
      ],
    }),
    startHttpStub(cryptoCompareHandler({ prices: { ETH: 1500 }, history: {} })),
  ])
  app = await launchSwapApp({ quexUrl: proxy.url, cryptoCompareUrl: prices.url, nodeUrl: node.url })
}, 120_000)

afterAll(async () => {
  await app?.close()
  await Promise.all([node?.close(), proxy?.close(), prices?.close()])
})

describe('the swap page', () => {
  it('checks the amount, swaps once, and follows the exchange to its end in the details view', async () => {
    const page = app.page
    await page.evaluate(() => (location.hash = '#/app/swap'))
    for (const text of ['Swap tokens', 'Assets', 'Source', 'Recipient', 'How does it work?'])
      await page.getByText(text, { exact: true }).first().waitFor(WAIT)

    // a slow first range: the estimate that picking a token schedules asks for the range again meanwhile
    let ranges = 0
    proxy.delay('ranges', () => (++ranges === 1 ? 1500 : 0))
    await pick(page, 'Swap this', 'ETH')
    await pick(page, 'Receive this', 'BTC')
    await page.getByText('Select account...').click()
    await page.getByRole('option').first().click()
    // the range fills the minimum and the amount; the estimate follows
    // the provider's minimum, raised by a hundredth and one unit of ether's last decimal
    const minimum = '1.212000000000000001'
    await page.getByText(`Minimum ${minimum}`).waitFor(WAIT)
    const amount = page.getByRole('textbox', { name: 'Amount', exact: true })
    await expect.poll(() => amount.inputValue(), WAIT).toBe(minimum)
    const received = page.getByRole('textbox', { name: "Amount you'll get" })
    await expect.poll(() => received.inputValue(), WAIT).toBe('0.606')

    await amount.fill('0.5')
    await page.getByText(`Amount is too low. Minimum amount is ${minimum}`).waitFor(WAIT)
    await amount.fill('5')
    await page.getByText("You don't have enough balance", { exact: true }).waitFor(WAIT)
    // 3 ether held: the amount fits, the amount and the deposit's fee do not
    await amount.fill('2.99999')
    await page.getByRole('textbox', { name: 'Recipient' }).fill(BTC_ADDRESS)
    await page.getByText("You don't have enough balance to pay the fee").waitFor(WAIT)
    await amount.fill('1.5')
    const swapNow = page.getByRole('button', { name: 'Swap now' })
    await expect.poll(() => swapNow.isEnabled(), WAIT).toBe(true)

    await swapNow.click()
    await swapNow.click({ force: true }).catch(() => undefined)
    await page.getByText('Your swap details').waitFor(WAIT)
    expect(proxy.counts.createExchange).toBe(1)
    await page.getByText('Confirm', { exact: true }).waitFor()
    await page.getByText('Exchange', { exact: true }).waitFor()
    await page.getByText('Complete', { exact: true }).waitFor()

    await expect
      .poll(async () => (await storedRecords(page)).map((record) => record.swapStatus), WAIT)
      .toEqual(['finished'])
    const [record] = await storedRecords(page)
    expect(record.swapId).toBe([...proxy.exchanges.keys()][0])
    expect(record.txFrom).toMatch(/^0x[0-9a-f]{64}$/)
    expect(record.log).toBeUndefined()
    // the deposit reached the chain
    const deposit = await node.provider.getTransaction(record.txFrom!)
    expect(deposit?.to?.toLowerCase()).toBe(DEPOSIT_ADDRESS)
    await page.getByText(`${'b'.repeat(10)}...${'b'.repeat(10)}`).waitFor(WAIT)
    expect(proxy.counts.getExchange).toBe(5)
    await expectNoFurtherRequests(proxy.requests, {
      kind: toSwapEndpoint('getExchange'),
      count: 5,
      intervalMs: NEXT_POLL_DELAY_MS,
    })

    await page.getByRole('button', { name: 'Swap log' }).click()
    const log = await page.getByTestId('swap-log').textContent(WAIT)
    expect(JSON.parse(log!)).toMatchObject({ status: 'finished' })
    expect(log).toContain('\n    "status": "finished"')
  }, 120_000)
})
