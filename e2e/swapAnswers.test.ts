// The swap page's figures in the real app: amounts checked exactly against the balance, provider answers
// that cannot be used, and address patterns the pattern engine cannot run. A loopback swap proxy and a
// ganache node under chain id 1 holding exactly 3 ether for the account.
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startEvmNode, type EvmNode } from '../test/support/evmNode'
import { cryptoCompareHandler } from '../test/support/httpServices'
import { startHttpStub, type HttpStub } from '../test/support/httpStub'
import { startSwapProxy, type SwapProxy } from '../test/support/swapProxy'
import { SWAP_CURRENCIES, SWAP_PAIRS } from '../test/support/swapFixtures'
import type { RunningApp } from './harness'
import { launchSwapApp, pick, WAIT } from './swapSteps'

const BTC_ADDRESS = '1BoatSLRHtKNngkdXEeobR76b53LETtpyT'
/**
 * `getByText` matches these two texts as substrings, so wording around them on the page does no
 * harm.
 */
const UNUSABLE = 'The swap provider sent an answer that cannot be used'
const UNCHECKABLE = "This address cannot be checked: the swap provider's rule for it cannot be run"

let app: RunningApp
let node: EvmNode
let proxy: SwapProxy
let prices: HttpStub
/** Uncaught errors and unhandled rejections of the page. */
const pageErrors: string[] = []

// The three peers do not depend on each other and start together; the app starts last because its
// settings need their URLs. The error listener is attached after the login, so errors of the
// launch itself are not collected.
beforeAll(async () => {
  ;[node, proxy, prices] = await Promise.all([
    startEvmNode({ chainId: 1, defaultBalance: 3 }),
    startSwapProxy({
      currencies: SWAP_CURRENCIES,
      pairs: SWAP_PAIRS,
      depositAddress: () => '0x2222222222222222222222222222222222222222',
    }),
    startHttpStub(cryptoCompareHandler({ prices: { ETH: 1500 }, history: {} })),
  ])
  app = await launchSwapApp({ quexUrl: proxy.url, cryptoCompareUrl: prices.url, nodeUrl: node.url })
  app.page.on('pageerror', (error) => pageErrors.push(error.message))
}, 120_000)

afterAll(async () => {
  // `?.` keeps the clean-up going when the setup stopped halfway and left some of these undefined.
  // The app goes first, so it is not left calling peers that have closed.
  await app?.close()
  await Promise.all([node?.close(), proxy?.close(), prices?.close()])
})

beforeEach(() => {
  proxy.reset()
  // Emptied in place, because the page's error listener keeps pushing into this same array.
  pageErrors.length = 0
})

/** A fresh form: ether to swap, the receiving token picked, the only ether account chosen. */
async function openSwap(page: Page, receive: string) {
  // Setting the hash to the route already open would change nothing and leave the previous test's
  // form standing. The detour over the portfolio, confirmed by its heading, makes the swap page
  // open anew.
  await page.evaluate(() => (location.hash = '#/app/portfolio'))
  await page.getByRole('heading', { name: 'Portfolio' }).waitFor(WAIT)
  await page.evaluate(() => (location.hash = '#/app/swap'))
  await page.getByText('What tokens do you want to swap?').waitFor(WAIT)
  await pick(page, 'Swap this', 'ETH')
  await pick(page, 'Receive this', receive)
  await page.getByText('Select account...').click()
  await page.getByRole('option').first().click()
}

/**
 * Without `exact`, "Amount" would also match "Amount you'll get", and Playwright refuses to act on
 * a locator with two matches.
 */
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true })

describe('the swap page', () => {
  it('refuses an amount one unit of the 18th decimal above the balance, and takes the balance itself', async () => {
    const page = app.page
    await openSwap(page, 'BTC')
    await page.getByText('Minimum 1.212000000000000001').waitFor(WAIT)
    await page.getByTestId('swap-balance').getByText('3', { exact: true }).waitFor(WAIT)
    const amount = field(page, 'Amount')
    // In wei this is 3 × 10^18 + 1 against a balance of 3 × 10^18. As a JavaScript number it would
    // round to 3 and pass, so the message shows that the comparison is exact.
    await amount.fill('3.000000000000000001')
    await page.getByText("You don't have enough balance", { exact: true }).waitFor(WAIT)
    await amount.fill('3')
    // The message goes some time after the input, hence the poll. `exact` keeps the longer fee
    // message, which begins with the same words, from being counted.
    await expect
      .poll(() => page.getByText("You don't have enough balance", { exact: true }).count(), WAIT)
      .toBe(0)
    // the amount fits; with the deposit's fee it does not
    await field(page, 'Recipient').fill(BTC_ADDRESS)
    // A deposit of the whole 3 ether leaves nothing to pay gas with, so the amount passes its own
    // check and still fails this one.
    await page.getByText("You don't have enough balance to pay the fee").waitFor(WAIT)
    expect(proxy.counts.createExchange).toBe(0)
    expect(pageErrors).toEqual([])
  }, 90_000)

  // Each row gives the case's name, the proxy endpoint and the body it answers with.
  // `Number('1e400')` is Infinity, and `1 << 20` makes a string of 1,048,576 digits.
  it.each([
    ['a negative estimate', 'estimates', { result: { estimatedAmount: '-5' } }],
    ['an estimate of "1e400"', 'estimates', { result: { estimatedAmount: '1e400' } }],
    ['an estimate of 1 MB', 'estimates', { result: { estimatedAmount: '9'.repeat(1 << 20) } }],
    ['a maximum that is no amount', 'ranges', { result: { min: '0.1', max: 'abc' } }],
    ['a range of null', 'ranges', { result: null }],
  ] as const)(
    'fails the step on %s with one clear message, and offers no swap',
    async (_name, endpoint, body) => {
      const page = app.page
      // Set before the form opens, so that the bad answer is in place for the form's first
      // request.
      proxy.inject(endpoint, { body })
      await openSwap(page, 'BTC')
      await page.getByText(UNUSABLE).first().waitFor(WAIT)
      // With the recipient filled in, an empty field cannot be what keeps the button disabled.
      await field(page, 'Recipient').fill(BTC_ADDRESS)
      expect(await field(page, "Amount you'll get").inputValue()).toBe('')
      expect(await page.getByRole('button', { name: 'Swap now' }).isDisabled()).toBe(true)
      expect(proxy.counts.createExchange).toBe(0)
      expect(pageErrors).toEqual([])
    },
    90_000,
  )

  it.each([
    ['lookaround', 'AHEAD', 'A123456789'],
    ['a back-reference', 'ECHO', 'abab'],
  ])(
    'says that an address whose pattern uses %s cannot be checked, and keeps "Swap now" disabled',
    async (_name, symbol, address) => {
      const page = app.page
      await openSwap(page, symbol)
      await page.getByText('Minimum 1.212000000000000001').waitFor(WAIT)
      // Once the estimate is in, the recipient is the field left to fill, so the disabled button
      // below can be put down to the address.
      await expect.poll(() => field(page, "Amount you'll get").inputValue(), WAIT).not.toBe('')
      await field(page, 'Recipient').fill(address)
      await page.getByText(UNCHECKABLE).waitFor(WAIT)
      // An address that cannot be checked must not be called wrong: the two messages exclude each
      // other.
      expect(await page.getByText('Invalid address', { exact: true }).count()).toBe(0)
      const swapNow = page.getByRole('button', { name: 'Swap now' })
      expect(await swapNow.isDisabled()).toBe(true)
      // still in sight and still disabled once every other figure has settled
      await page.getByText('Fee').first().waitFor(WAIT)
      expect(await swapNow.isDisabled()).toBe(true)
      await page.getByText(UNCHECKABLE).waitFor()
      expect(proxy.counts.createExchange).toBe(0)
      expect(pageErrors).toEqual([])
    },
    90_000,
  )
})
