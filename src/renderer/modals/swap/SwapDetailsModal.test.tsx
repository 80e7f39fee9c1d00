// @vitest-environment jsdom
// The swap details and log views over the real store, modal router and main process, asking a loopback
// swap proxy (its origin given to main as the service setting a deployment sets).
import '../../i18n'
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { beforeAll, afterAll, describe, expect, it } from 'vitest'
import { connectStateMain } from '../../../../test/support/stateMain'
import { setUpPageTests, startAt } from '../../../../test/support/onboardingTestSupport'
import { startSwapProxy, toSwapEndpoint, type SwapProxy } from '../../../../test/support/swapProxy'
import { expectNoFurtherRequests, peerClock } from '../../../../test/support/quietPeer'
import { SWAP_CURRENCIES, SWAP_PAIRS } from '../../../../test/support/swapFixtures'
import { authReducerActions } from '../../store/authReducer'
import { RootStore } from '../../store/RootStore'
import { selectSwapRecords } from '../../store/selectors'
import type { SwapRecord } from '../../types'
import { shortSwapTxId, swapExplorerLink } from './SwapDetailsModal'
import { FIRST_POLL_DELAY_MS, mergeSwapStatus, NEXT_POLL_DELAY_MS } from './useSwapStatusPolling'
import { ModalProbe, modalProbe, navigateModal } from '../../../../test/support/modalProbe'

/**
 * Runs the swap detail views against a local proxy that plays the provider, and checks the screen,
 * the store and the number of requests together. The first group opens the modal through the
 * router with a built record and follows its polling, or proves that none happens. The second
 * calls the pure helpers for shortening ids, building links and merging answers directly. The
 * proxy is shared by the file, so the tests that count requests reset it first.
 */
const DEPOSIT = '0x' + 'd'.repeat(64)
const PAYOUT = '0x' + 'e'.repeat(64)
let proxy: SwapProxy
beforeAll(async () => {
  // The statuses are listed in the order the exchange moves through them, one per status request:
  // the first test sees 'finished' after exactly three. Only the last one carries the payout
  // transaction.
  proxy = await startSwapProxy({
    currencies: SWAP_CURRENCIES,
    pairs: SWAP_PAIRS,
    depositAddress: () => '0x0000000000000000000000000000000000000001',
    statuses: [{ status: 'confirming' }, { status: 'exchanging' }, { status: 'finished', txTo: PAYOUT }],
  })
})
afterAll(() => proxy.close())
// The connection is passed as a function because proxy is assigned only in beforeAll; reading
// proxy.url while the file loads would fail.
setUpPageTests(
  () => connectStateMain(undefined, { settings: { serviceSettings: { quexUrl: proxy.url } } as never }),
  { returning: true, password: 'Swap pass' },
)

const navigate = navigateModal
const openModals = () => modalProbe.openModals()

/**
 * The given fields are spread last, so they can replace the defaults. The id joins symbol and
 * network, as in eth:eth.
 */
const token = (fields: Record<string, unknown>) => ({
  id: `${fields.symbol}:${fields.network}`,
  imageUrl: '',
  name: String(fields.symbol),
  hasExtraId: false,
  ...fields,
})
/**
 * Builds a confirming swap from ETH to GAS, without an exchange id or transactions unless the test
 * gives them. The receiving token's template has a javascript: scheme on purpose, to show that the
 * payout gets no link.
 */
function record(fields: Partial<SwapRecord> = {}): SwapRecord {
  return {
    account: {
      id: 'a',
      idWallet: 'w',
      address: '0xSender',
      blockchain: 'ethereum',
      type: 'standard',
    } as never,
    addressTo: 'NReceiver',
    extraIdTo: null,
    amountFrom: '2',
    amountTo: '1',
    tokenFrom: token({
      symbol: 'eth',
      network: 'eth',
      blockchain: 'ethereum',
      txTemplateUrl: 'https://etherscan.example/tx/{txId}',
      addressTemplateUrl: 'https://etherscan.example/address/{address}',
    }),
    tokenTo: token({
      symbol: 'gasn3',
      network: 'neo3',
      blockchain: 'neo3',
      txTemplateUrl: 'javascript:{txId}',
    }),
    swapStatus: 'confirming',
    swapProvider: 'simpleswap',
    ...fields,
  }
}
/**
 * Creates the exchange by calling the proxy directly, so a test has an id the proxy knows without
 * going through the swap form.
 */
async function createExchange(): Promise<string> {
  const answer = await fetch(`${proxy.url}/api/v2/swap/exchanges`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ tickerFrom: 'eth', networkFrom: 'eth', tickerTo: 'gasn3', networkTo: 'neo3' }),
  })
  return ((await answer.json()) as { result: { id: string } }).result.id
}
/**
 * Waits for the probe page before navigating, since the modal router has to be mounted first, and
 * then for the heading, so callers can query the modal at once.
 */
async function open(swapRecord: SwapRecord) {
  await startAt('/app/portfolio', { 'portfolio-overview': <ModalProbe /> })
  await screen.findByText('probe')
  act(() => navigate('swap-details', { state: { swapRecord } }))
  await screen.findByText('Your swap')
}
const getExchange = toSwapEndpoint('getExchange')
const stored = () => selectSwapRecords(RootStore.store.getState())
/**
 * Reads the step states in document order, which lets one array comparison check the whole
 * progress display.
 */
const stepStatuses = () =>
  [...document.querySelectorAll('[data-step]')].map((step) => step.getAttribute('data-status'))

describe('swap details', () => {
  it('polls an exchange under way until it finishes, showing and storing every answer', async () => {
    proxy.reset()
    const swapId = await createExchange()
    // Gives the proxy's exchange the same deposit as the record, so its answers and the opened
    // view agree on the transaction.
    proxy.exchanges.get(swapId)!.txFrom = DEPOSIT
    const opened = record({ swapId, txFrom: DEPOSIT, fee: '0.0021', log: '{"status":"waiting"}' })
    // The record is put in the store before opening, so the polled answers have a stored entry to
    // update.
    RootStore.store.dispatch(authReducerActions.persistSwapRecord(opened))
    await open(opened)

    expect(screen.getByText('Your swap details')).toBeTruthy()
    expect(screen.getByText('Pending...')).toBeTruthy()
    expect(screen.getByText('0xdddddddd...dddddddddd').closest('a')?.getAttribute('href')).toBe(
      `https://etherscan.example/tx/${DEPOSIT}`,
    )
    expect(screen.getByText('ETH | Ethereum')).toBeTruthy()
    // While confirming, the first step is past, the second current and the third still ahead; each
    // later status moves this along by one.
    expect(stepStatuses()).toEqual(['past', 'current', 'future'])

    // The first answer repeats 'confirming', so the store changes only with the second, which is
    // why the wait allows for two poll delays.
    await waitFor(() => expect(stored()[0].swapStatus).toBe('exchanging'), { timeout: 4000 })
    expect(stepStatuses()).toEqual(['past', 'past', 'current'])
    await waitFor(() => expect(stored()[0].swapStatus).toBe('finished'), { timeout: 6000 })
    // The store is updated before the screen is drawn again, so the steps are waited for and not
    // read at once.
    await waitFor(() => expect(stepStatuses()).toEqual(['past', 'past', 'past']))
    // the payout shows shortened; the provider's non-web template gives no link
    const payout = screen.getByText('0xeeeeeeee...eeeeeeeeee')
    expect(payout.closest('a')).toBeNull()
    // One entry shows that the answers updated the stored record instead of adding new ones.
    expect(stored()).toHaveLength(1)
    expect(stored()[0]).toMatchObject({ txFrom: DEPOSIT, txTo: PAYOUT })
    // The opened record carried a log, yet the stored one has no such key at all; the log is kept
    // out of the store.
    expect('log' in stored()[0]).toBe(false)
    // Three answers were needed to reach 'finished', and the check after it shows that this status
    // ends the polling. Both come before the log view is opened, as that view may ask the provider
    // too.
    expect(proxy.counts.getExchange).toBe(3)
    await expectNoFurtherRequests(proxy.requests, {
      kind: getExchange,
      count: 3,
      intervalMs: NEXT_POLL_DELAY_MS,
    })

    fireEvent.click(screen.getByRole('button', { name: 'Swap log' }))
    await waitFor(() => expect(openModals()).toEqual(['swap-details', 'swap-details-log']))
    const log = await screen.findByTestId('swap-log')
    expect(JSON.parse(log.textContent!)).toMatchObject({ status: 'finished', txTo: PAYOUT })
    // The newline and four spaces prove the indented form; the parsed comparison above would pass
    // for any spacing.
    expect(log.textContent).toContain('\n    "status": "finished"')
  }, 20_000)

  it('stops polling when the view closes', async () => {
    proxy.reset()
    const swapId = await createExchange()
    await open(record({ swapId }))
    // Waits for the first poll before closing, so the test proves that a running cycle is stopped
    // and not merely that none had begun.
    await waitFor(() => expect(proxy.counts.getExchange).toBe(1))
    fireEvent.click(screen.getByRole('button', { name: 'Close' }))
    await waitFor(() => expect(openModals()).toEqual([]))
    await expectNoFurtherRequests(proxy.requests, {
      kind: getExchange,
      count: 1,
      intervalMs: NEXT_POLL_DELAY_MS,
    })
  }, 10_000)

  // Each row gives a record, the texts that must appear and those that must not. They cover the
  // reasons for not polling: a status that is already final, an empty exchange id and a status
  // that is undefined.
  it.each([
    [
      'a deposit never sent',
      record({ swapId: 'ex-none', swapStatus: 'failed' }),
      [' Oops! We’ve encountered an error - transfer failed', 'Your swap details'],
      ['Transaction from', 'Transaction to'],
    ],
    [
      'a refund',
      record({ swapId: 'ex-none', swapStatus: 'refunded', txFrom: DEPOSIT }),
      [' Oops! We’ve encountered an error - swap failed', 'You’ve been refunded', 'Transaction from'],
      ['Transaction to'],
    ],
    ['a record without exchange id', record({ swapId: '' }), ['Your swap details'], ['Transaction from']],
    [
      'a finished swap',
      record({ swapId: 'ex-none', swapStatus: 'finished', txFrom: DEPOSIT, txTo: 'short-id' }),
      ['Transaction from', 'Transaction to', 'short-id'],
      ['Pending...'],
    ],
    ['an unknown status', record({ swapId: 'ex-none', swapStatus: undefined }), ['Your swap details'], []],
  ])('%s shows its state and sends no request', async (_, swapRecord, shown, hidden) => {
    proxy.reset()
    await open(swapRecord)
    // The time is taken right after opening, so the quiet period is measured from there and covers
    // the delay before a first poll would be due.
    const opened = peerClock()
    const body = document.body.textContent
    for (const text of shown) expect(body).toContain(text)
    for (const text of hidden) expect(body).not.toContain(text)
    await expectNoFurtherRequests(proxy.requests, {
      kind: getExchange,
      count: 0,
      intervalMs: FIRST_POLL_DELAY_MS,
      since: opened,
    })
  })

  // With neither a log nor an exchange id the reader returns null without asking the provider,
  // which the view shows as its no-log text.
  it('the log view says there is no log for a record without one and without exchange id', async () => {
    await open(record({ swapId: '' }))
    fireEvent.click(screen.getByRole('button', { name: 'Swap log' }))
    expect(await screen.findByText('There is no swap log')).toBeTruthy()
  })
})

describe('swap details helpers', () => {
  // Twenty characters are still shown whole. From twenty-one on, the first ten and last ten remain
  // around the dots, so the second id loses only its "a".
  it.each([
    ['0123456789abcdefghij', '0123456789abcdefghij'],
    ['0123456789abcdefghijk', '0123456789...bcdefghijk'],
  ])('shortens %s', (id, shown) => expect(shortSwapTxId(id)).toBe(shown))

  // Only the first placeholder is filled, so the second {txId} stays as it is. A scheme that is
  // not a web one, a template without the placeholder and a missing template all give no link.
  it.each([
    ['https://x.example/tx/{txId}?again={txId}', 'https://x.example/tx/ab?again={txId}'],
    ['javascript:alert({txId})', undefined],
    ['https://x.example/tx/', undefined],
    [undefined, undefined],
  ])('links %s', (template, link) => expect(swapExplorerLink(template, '{txId}', 'ab')).toBe(link))

  it('keeps the transactions the view opened with when an answer lacks them', () => {
    const opened = record({ swapId: 'x', txFrom: 'from', txTo: 'to' })
    expect(mergeSwapStatus(opened, { log: '{}' })).toMatchObject({ txFrom: 'from', txTo: 'to', log: '{}' })
    // Checks that the key is absent and not just undefined, so spreading the result over a record
    // cannot wipe its status.
    expect('swapStatus' in mergeSwapStatus(opened, { log: '{}' })).toBe(false)
    // A transaction in the answer replaces the opened one, while txFrom, which the answer lacks,
    // is kept.
    expect(mergeSwapStatus(opened, { status: 'exchanging', txTo: 'new', log: '{}' })).toMatchObject({
      swapStatus: 'exchanging',
      txFrom: 'from',
      txTo: 'new',
    })
  })
})
