// Swap records in the real app on a password login: the destination tag of a currency that needs one,
// a failed exchange, a deposit whose answer was lost, the transactions table's "Swap" action, a restart
// of the app, and a backup restored on a fresh profile. Against a
// loopback swap proxy, a ganache node under chain id 1 (reached through a relay that can lose the
// answer to a sent transaction) and a loopback Blockscout.
import { parseEther, toBeHex } from 'ethers'
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startEvmNode, type EvmNode } from '../test/support/evmNode'
import { blockscoutHandler, cryptoCompareHandler, type BlockscoutFixture } from '../test/support/httpServices'
import { startHttpStub, type HttpStub } from '../test/support/httpStub'
import { expectNoFurtherRequests, peerClock } from '../test/support/quietPeer'
import { startSwapProxy, toSwapEndpoint, type SwapProxy } from '../test/support/swapProxy'
import { SWAP_CURRENCIES, SWAP_PAIRS } from '../test/support/swapFixtures'
import { NEXT_POLL_DELAY_MS } from '../src/renderer/modals/swap/useSwapStatusPolling'
import { go, launchApp, type RunningApp } from './harness'
import { loopbackSettings, NOWHERE } from './loopbackSettings'
import {
  backupThroughScreens,
  closeSideModals,
  restoreThroughScreens,
  setUpPassword,
  side,
  SLOW,
  storedWallets,
} from './settingsSteps'
import {
  pick,
  startLossyRpcRelay,
  storedSwapRecords,
  WAIT,
  type LossyRpcRelay,
  type StoredSwapRecord,
} from './swapSteps'

const PASSWORD = 'swap records 1'
/**
 * The second profile gets a password of its own, while the backup is still restored with the first
 * one.
 */
const SECOND_PASSWORD = 'swap records 2'
const DEPOSIT_ADDRESS = '0x2222222222222222222222222222222222222222'
const BTC_ADDRESS = '1BoatSLRHtKNngkdXEeobR76b53LETtpyT'
const XRP_ADDRESS = 'rPT1Sjq2YGrBMTttX4GZHjKu9dyfzbpAYe'
/**
 * Has to shorten a hash as the swap details do: a 66-character transaction hash becomes `0x` and 8
 * digits, three dots, and the last 10 digits.
 */
const short = (id: string) => `${id.slice(0, 10)}...${id.slice(-10)}`

let node: EvmNode
let relay: LossyRpcRelay
let proxy: SwapProxy
/**
 * Starts as an empty list so that the clean-up can spread it even when the setup failed before the
 * stubs were up.
 */
let stubs: HttpStub[] = []
/**
 * The Blockscout stub holds this same object, so the transactions test can add rows to it long
 * after the stub has started.
 */
const scout: BlockscoutFixture = { transactions: {} }
let env: Record<string, string>
/**
 * Replaced by the restart test, so read `first.page` anew in each test rather than keep a page
 * across tests.
 */
let first: RunningApp
let second: RunningApp | undefined
let account: { id: string; address: string }

/**
 * The account comes from a wallet the app creates during setup, so its balance is set directly on
 * the node. The amount goes out as hex wei: 10 ether is 0x8ac7230489e80000.
 */
const fund = (address: string) =>
  node.provider.send('evm_setAccountBalance', [address, toBeHex(parseEther('10'))])

async function login(page: Page, password: string) {
  await page.waitForFunction(() => location.hash === '#/login-password', undefined, SLOW)
  await page.getByPlaceholder('Enter your password...').fill(password)
  await page.getByRole('button', { name: 'Login' }).click()
  await page.waitForFunction(() => location.hash.startsWith('#/app/'), undefined, SLOW)
}

/** Fills the swap form: 1.5 ether of the first account into `symbol`, paid out to `address`. */
async function fillSwap(page: Page, symbol: string, address: string) {
  await go(page, '#/app/swap')
  await page.getByText('What tokens do you want to swap?').waitFor(WAIT)
  await pick(page, 'Swap this', 'ETH')
  await pick(page, 'Receive this', symbol)
  await page.getByText('Select account...').click()
  await page.getByRole('option').first().click()
  const amount = page.getByRole('textbox', { name: 'Amount', exact: true })
  // The form puts an amount in by itself. Waiting for it first keeps that late value from
  // overwriting the 1.5 typed next.
  await expect.poll(() => amount.inputValue(), WAIT).not.toBe('')
  await amount.fill('1.5')
  await page.getByRole('textbox', { name: 'Recipient' }).fill(address)
}

/**
 * What `expectNoFurtherRequests` needs to watch status requests: the count taken before the view
 * opened and the app's own delay between polls, so the watch follows that constant if it changes.
 */
const statusPolls = (count: number) => ({
  kind: toSwapEndpoint('getExchange'),
  count,
  intervalMs: NEXT_POLL_DELAY_MS,
})
const swapNow = (page: Page) => page.getByRole('button', { name: 'Swap now' })

/**
 * New records are added at the end of the stored list. On an empty list this returns undefined
 * despite its type, so call it once a record is known to be stored.
 */
async function newestRecord(page: Page): Promise<StoredSwapRecord> {
  return (await storedSwapRecords(page)).at(-1)!
}

beforeAll(async () => {
  // The node comes first because the relay needs its URL. The semicolon that opens the next
  // statement is needed: without it the bracket would be read as an index into this line's result.
  node = await startEvmNode({ chainId: 1 })
  ;[relay, proxy] = await Promise.all([
    startLossyRpcRelay(node.url),
    startSwapProxy({ currencies: SWAP_CURRENCIES, pairs: SWAP_PAIRS, depositAddress: () => DEPOSIT_ADDRESS }),
  ])
  stubs = await Promise.all([
    startHttpStub(blockscoutHandler(scout)),
    startHttpStub(cryptoCompareHandler({ prices: { ETH: 1500 } })),
  ])
  // Spread into the override below so that the other chains keep their loopback entries when chain
  // 1 gets its own.
  const defaults = loopbackSettings()
  const settings = loopbackSettings({
    quexUrl: proxy.url,
    cryptoCompareUrl: stubs[1].url,
    evmByChainId: { ...defaults.evmByChainId, '1': { explorerUrl: NOWHERE, blockscoutApiUrl: stubs[0].url } },
    rpcUrlsByNetwork: { 'ethereum:1': [relay.url] },
  })
  // Kept for the whole file: the restarted app and the second profile are launched against the
  // same peers.
  env = { ORVO_SERVICE_SETTINGS: JSON.stringify(settings) }
  first = await launchApp({ env })
  await setUpPassword(first.page, PASSWORD)
  const [wallet] = await storedWallets(first.page)
  // The address is known only after the password setup has created the wallet, so funding has to
  // come last. The id is kept for the route of the account's transactions page.
  const ethereum = wallet.accounts.find((item) => item.blockchain === 'ethereum')!
  account = { id: (ethereum as unknown as { id: string }).id, address: ethereum.address }
  await fund(account.address)
}, 180_000)

afterAll(async () => {
  await first?.close()
  await second?.close()
  await Promise.all([node?.close(), relay?.close(), proxy?.close(), ...stubs.map((stub) => stub.close())])
})

// These tests build on each other and must run in this order. The first leaves a finished record
// with a tag, the second a failed one and the third another finished one; the later tests read
// exactly that list.
describe('swap records', () => {
  it('asks for a destination tag for a currency that needs one, explains it, and sends it', async () => {
    const page = first.page
    await fillSwap(page, 'XRP', XRP_ADDRESS)
    await page.getByText('Destination tag/memo', { exact: true }).waitFor(WAIT)
    await page.getByRole('button', { name: 'Open destination tag/memo about modal' }).click()
    await side(page).getByText('About a destination tag/memo').waitFor()
    for (const text of [
      'What is a destination tag or memo?',
      'Why do I need one?',
      'Where can I find my destination tag/memo?',
      'It is typically a unique identifying string that can be found in your recipient account information.',
    ])
      await side(page).getByText(text).waitFor()
    await closeSideModals(page)

    const tag = page.getByRole('textbox', { name: 'Destination tag/memo' })
    // A boolean attribute reads as an empty string when present and as null when absent, so the
    // check is against null rather than for a value.
    expect(await tag.getAttribute('required')).not.toBeNull()
    expect(await swapNow(page).isDisabled()).toBe(true)
    await tag.fill('12ab')
    await page.getByText('Invalid destination tag/memo').waitFor(WAIT)
    expect(await swapNow(page).isDisabled()).toBe(true)
    // Spaces alone must count as no tag, or the deposit would go out without the one the currency
    // needs.
    await tag.fill('   ')
    expect(await swapNow(page).isDisabled()).toBe(true)
    await tag.fill('12345')
    await expect.poll(() => swapNow(page).isEnabled(), WAIT).toBe(true)
    expect(await page.getByText('Invalid destination tag/memo').count()).toBe(0)

    await swapNow(page).click()
    await side(page).getByText('Your swap details').waitFor(WAIT)
    // This is the first exchange the proxy has been asked to create, so the first entry of its map
    // is the one just made.
    const [exchange] = [...proxy.exchanges.values()]
    expect(exchange.body).toMatchObject({ tickerTo: 'xrp', addressTo: XRP_ADDRESS, extraIdTo: '12345' })
    await side(page).getByText('12345', { exact: true }).waitFor()
    // The later tests rely on this record being finished, so the test waits for the stored status
    // and not just for the view.
    await expect.poll(async () => (await newestRecord(page)).swapStatus, WAIT).toBe('finished')
    expect(await newestRecord(page)).toMatchObject({ swapId: exchange.id, extraIdTo: '12345' })
    await closeSideModals(page)

    // the next swap is checked against the balance the deposit left
    await pick(page, 'Swap this', 'ETH')
    await pick(page, 'Receive this', 'BTC')
    await page.getByText('Select account...').click()
    await page.getByRole('option').first().click()
    // 10 ether less the 1.5 deposited is 8.5, and the gas takes a little more, which gives 8.49…;
    // a balance still showing 10 would fail here.
    await expect.poll(() => page.getByTestId('swap-balance').textContent(), WAIT).toMatch(/^8\.49/)
    // Clears the form, so the next test does not start with the account picked here.
    await page.getByRole('button', { name: 'Restart' }).click()
    await page.getByText('Select account...').waitFor(WAIT)
  }, 120_000)

  it('shows an exchange that could not be created as a failed transfer, never as a refund, and asks nothing', async () => {
    const page = first.page
    const count = (await storedSwapRecords(page)).length
    // The last argument limits the failure to one request, so later tests can create exchanges
    // again.
    proxy.inject('createExchange', { status: 503, body: { message: 'Exchange service unavailable' } }, 1)
    await fillSwap(page, 'BTC', BTC_ADDRESS)
    await expect.poll(() => swapNow(page).isEnabled(), WAIT).toBe(true)
    // Counted before the click, so that a status request sent at any moment after it shows up as
    // one too many.
    const polls = proxy.counts.getExchange
    await swapNow(page).click()
    await side(page).getByText('Oops! We’ve encountered an error - transfer failed').waitFor(WAIT)
    const shown = peerClock()
    await page.getByText('Exchange service unavailable').first().waitFor()
    // No deposit was sent, so there is neither money to refund nor a transaction to show.
    expect(await side(page).getByText('You’ve been refunded').count()).toBe(0)
    expect(await side(page).getByText('Transaction from').count()).toBe(0)
    await expect.poll(async () => (await storedSwapRecords(page)).length, WAIT).toBe(count + 1)
    const records = await storedSwapRecords(page)
    // The record is stored although the provider gave no id, with an empty `swapId` and no
    // `txFrom`.
    expect(records.at(-1)).toMatchObject({ swapStatus: 'failed', swapId: '' })
    expect(records.at(-1)!.txFrom).toBeUndefined()
    await expectNoFurtherRequests(proxy.requests, { ...statusPolls(polls), since: shown })
    await closeSideModals(page)
  }, 120_000)

  it('follows a deposit whose answer was lost: the provider reports it and the record takes it', async () => {
    const page = first.page
    await fillSwap(page, 'BTC', BTC_ADDRESS)
    await expect.poll(() => swapNow(page).isEnabled(), WAIT).toBe(true)
    // Noted before the swap: the node mines the deposit into the next block, which is where the
    // test looks for it below.
    const block = await node.provider.getBlockNumber()
    const count = (await storedSwapRecords(page)).length
    relay.loseSendAnswers = true
    await swapNow(page).click()
    await side(page).getByText('Your swap details').waitFor(WAIT)
    // Switched off only once the details are shown, by which time the deposit's answer has been
    // lost; left on, it would spoil later sends too.
    relay.loseSendAnswers = false
    // the store writes to disk a moment after the view opens
    await expect.poll(async () => (await storedSwapRecords(page)).length, WAIT).toBe(count + 1)
    const record = await newestRecord(page)
    // The app got a gateway error in place of a hash, so it can neither name the transaction nor
    // call the swap failed: the record stays "confirming" without `txFrom`.
    expect(record).toMatchObject({ swapStatus: 'confirming' })
    expect(record.txFrom).toBeUndefined()
    const exchange = proxy.exchanges.get(record.swapId!)!
    // the deposit did reach the chain
    const sent = await node.provider.getBlock(block + 1, true)
    // `prefetchedTransactions` is filled because `getBlock` was called with `true`. The address is
    // lower-cased since ethers returns it in checksum form.
    const deposit = sent!.prefetchedTransactions.find((tx) => tx.to?.toLowerCase() === DEPOSIT_ADDRESS)!
    expect(deposit).toBeDefined()
    // From here on the proxy's status answers carry the hash, and the app has no other source for
    // it.
    exchange.txFrom = deposit.hash
    await expect.poll(async () => (await newestRecord(page)).txFrom, WAIT).toBe(deposit.hash)
    await side(page).getByText(short(deposit.hash)).waitFor(WAIT)
    await expect.poll(async () => (await newestRecord(page)).swapStatus, WAIT).toBe('finished')
    // More than one request shows that the app kept polling and did not take everything from a
    // first answer.
    expect(exchange.statusRequests).toBeGreaterThan(1)
    await closeSideModals(page)
  }, 120_000)

  it('offers "Swap" on the transactions row of a deposit and reopens the stored record from it', async () => {
    const page = first.page
    // The oldest record, made by the first test. Its `txFrom` becomes the hash of the first row
    // below, which ties that row to the record; the second row's hash belongs to no record and
    // must get no "Swap" button.
    const [tagged] = await storedSwapRecords(page)
    scout.transactions![account.address.toLowerCase()] = [
      [
        {
          hash: tagged.txFrom,
          block_number: 3,
          timestamp: new Date().toISOString(),
          value: parseEther('1.5').toString(),
          from: { hash: account.address },
          to: { hash: DEPOSIT_ADDRESS },
        },
        {
          hash: `0x${'ab'.repeat(32)}`,
          block_number: 2,
          timestamp: new Date(Date.now() - 60_000).toISOString(),
          value: parseEther('0.1').toString(),
          from: { hash: DEPOSIT_ADDRESS },
          to: { hash: account.address },
        },
      ],
    ]
    await go(page, `#/app/wallets/${account.id}/transactions`)
    const rows = page.locator('tbody tr')
    await expect.poll(() => rows.count(), WAIT).toBe(2)
    expect(await rows.nth(1).getByRole('button', { name: 'Swap', exact: true }).count()).toBe(0)
    const polls = proxy.counts.getExchange
    await rows.first().getByRole('button', { name: 'Swap', exact: true }).click()
    await side(page).getByText('Your swap details').waitFor(WAIT)
    const shown = peerClock()
    await side(page).getByText(short(tagged.txFrom!)).waitFor()
    await side(page).getByText('12345', { exact: true }).waitFor()
    expect(await side(page).locator('[data-step]').count()).toBe(3)
    // a finished swap is not asked about again
    await expectNoFurtherRequests(proxy.requests, { ...statusPolls(polls), since: shown })
    await closeSideModals(page)
  }, 90_000)

  it('keeps the records over a restart of the app', async () => {
    const before = await storedSwapRecords(first.page)
    // One entry for each of the three tests that made a swap, in order; reopening a record from
    // the table has added none.
    expect(before.map((record) => record.swapStatus)).toEqual(['finished', 'failed', 'finished'])
    // The restarted app must get the same home directory, or it would start as an empty profile.
    const home = first.home
    await first.close()
    first = await launchApp({ env, home })
    await login(first.page, PASSWORD)
    expect(await storedSwapRecords(first.page)).toEqual(before)
  }, 120_000)

  it('writes the records into a backup that brings them back on a fresh profile, once however often restored', async () => {
    const records = await storedSwapRecords(first.page)
    const file = await backupThroughScreens(first, PASSWORD)
    // Launched without `home`, unlike the restart, so nothing stored by the first app is there.
    second = await launchApp({ env })
    await setUpPassword(second.page, SECOND_PASSWORD)
    const page = second.page
    // Compares what a restored record must keep. The account is reduced to its address, so other
    // differences between the two profiles' account data do not count.
    const essentials = (list: StoredSwapRecord[]) =>
      list.map(({ swapId, swapStatus, txFrom, txTo, extraIdTo, addressTo, amountFrom, account }) => ({
        swapId,
        swapStatus,
        txFrom,
        txTo,
        extraIdTo,
        addressTo,
        amountFrom,
        address: account?.address,
      }))
    // The second round restores the same file over its own result. Comparing whole lists catches a
    // record that was doubled, lost or moved.
    for (let round = 0; round < 2; round++) {
      await restoreThroughScreens(second, file, PASSWORD)
      await page.getByText('Backup imported successfully!').waitFor(SLOW)
      await closeSideModals(page)
      expect(essentials(await storedSwapRecords(page))).toEqual(essentials(records))
    }
  }, 180_000)
})
