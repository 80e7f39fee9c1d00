// The real app first with every outside service and node on a closed loopback port, then against live
// loopback peers: each screen says which node or service failed and offers a retry, never an empty
// or zero value in its place; a value from an earlier success is kept and marked with its time.
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { BSNeo3Constants } from '../src/chain/neo3/BSNeo3Constants'
import { wallet } from '../src/sdk/n3'
import { startHttpStub, type HttpStub, type StubHandler } from '../test/support/httpStub'
import { startN3RpcServer, type N3RpcServer } from '../test/support/n3rpcServer'
import { flamingoHandler, gasTransferRecord, neo3RestHandler } from '../test/support/neo3Services'
import { go, launchApp, type RunningApp } from './harness'
import { loopbackSettings, NOWHERE } from './loopbackSettings'
import { loginWithKey, openSendFrom } from './sendSteps'

const WIF = 'L44B5gGEpqEDRS9vVPz7QT35jcBG2r3CZwSwQ4fCewXAhAhqGVpP'
const ADDRESS = new wallet.Account(WIF).address
const CLOSED = new URL(NOWHERE).host
const WAIT = { timeout: 30_000 }
const NETWORK_PAGE = '#/app/settings/personalisation/network-configuration'
// the wallets route passes through the account before it lands on its overview
const ACCOUNT_PAGE = /^#\/app\/wallets\/[^/]+\/overview$/
const CONNECTED = 'You are connected to both the Neo and Ethereum networks'
const EXPLORER_LINK = 'https://explorer.orvo.invalid/transaction/1'

const failures = (page: Page) => page.locator('[data-query-failure]')
async function failureTexts(page: Page): Promise<string[]> {
  return failures(page).evaluateAll((lines) => lines.map((line) => line.textContent ?? ''))
}
const region = (page: Page, name: string) => page.getByRole('region', { name })

async function openOwnAccount(page: Page, sub: string) {
  // the page settles on its first account before its menu is followed
  await go(page, '#/app/wallets', ACCOUNT_PAGE)
  await page.getByRole('link', { name: sub, exact: true }).click()
  await page.waitForFunction((end) => location.hash.endsWith(end), `/${sub.toLowerCase()}`, WAIT)
}

/** An EVM node that tells its chain and block number, one call or a batch alike. */
function evmNodeHandler(chainId: number, block: number): StubHandler {
  const answer = (call: { id: unknown; method: string }) => {
    const results: Record<string, unknown> = {
      eth_chainId: `0x${chainId.toString(16)}`,
      net_version: String(chainId),
      eth_blockNumber: `0x${block.toString(16)}`,
    }
    return call.method in results
      ? { jsonrpc: '2.0', id: call.id, result: results[call.method] }
      : { jsonrpc: '2.0', id: call.id, error: { code: -32601, message: 'Method not found' } }
  }
  return ({ body }) => ({ body: Array.isArray(body) ? body.map(answer) : answer(body) })
}

describe('with every service and node on a closed port', () => {
  let app: RunningApp

  beforeAll(async () => {
    // an opener that runs but takes no address, as xdg-open without a browser
    app = await launchApp({ env: { ORVO_EXTERNAL_OPENER: '/bin/false' } })
    await loginWithKey(app.page, WIF)
  }, 120_000)
  afterAll(() => app?.close())

  it('the portfolio, the account list and the transactions say which node or service failed', async () => {
    const page = app.page
    const n3Balance = failures(page)
      .filter({ hasText: 'Balance could not be loaded.' })
      .filter({
        hasText: `The Neo N3 node ${CLOSED} could not be reached.`,
      })
    await n3Balance.first().waitFor(WAIT)
    expect(await n3Balance.first().getByRole('button', { name: 'Retry' }).count()).toBe(1)
    expect(await page.getByText('Your wallet is currently empty', { exact: false }).count()).toBe(0)

    await go(page, '#/app/wallets', ACCOUNT_PAGE)
    const row = page.locator('[data-account-id]').first()
    await row.locator('[data-query-failure]').waitFor(WAIT)
    expect(await row.textContent()).not.toContain('$ 0.00')
    expect(await row.locator('[data-query-failure]').getAttribute('title')).toMatch(/could not be reached\.$/)

    await openOwnAccount(page, 'Transactions')
    const history = failures(page).filter({ hasText: 'Transactions could not be loaded.' })
    await history.first().waitFor(WAIT)
    expect(await history.first().textContent()).toMatch(
      /Explorer service \(Neo (N3|Legacy)\) could not be reached\./,
    )
    expect(await page.getByText('No transactions to display').count()).toBe(0)

    // the N3 account's NFTs, found by its shortened address in the account panel
    await go(page, '#/app/wallets', ACCOUNT_PAGE)
    const ids = await page
      .locator('[data-account-id]')
      .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-account-id')))
    const short = `${ADDRESS.slice(0, 4)}...${ADDRESS.slice(-4)}`
    for (const id of ids) {
      await go(page, `#/app/wallets/${id}/overview`)
      await page.waitForFunction((want) => location.hash.includes(want), id!, WAIT)
      await page.getByRole('heading', { name: 'Account Overview' }).waitFor(WAIT)
      if ((await page.getByText(short, { exact: true }).count()) === 0) continue
      await go(page, `#/app/wallets/${id}/nfts`)
      break
    }
    const nfts = failures(page).filter({ hasText: 'NFTs could not be loaded.' })
    await nfts.first().waitFor(WAIT)
    expect(await nfts.first().textContent()).toContain('GhostMarket (Neo N3) could not be reached.')
    expect(await page.getByText('No NFTs', { exact: false }).count()).toBe(0)
  }, 90_000)

  it('the send page says the balance failed, in the token list too, and shows no fee of 0', async () => {
    const page = app.page
    await openSendFrom(page, ADDRESS)
    const line = failures(page).filter({ hasText: `The Neo N3 node ${CLOSED} could not be reached.` })
    await line.first().waitFor(WAIT)
    await page
      .getByRole('region', { name: 'Recipient 1' })
      .getByRole('button', { name: /Select token/ })
      .click()
    const picker = page.getByRole('dialog').last()
    await picker.getByText('Balance could not be loaded.').waitFor(WAIT)
    expect(await picker.getByText('No tokens', { exact: true }).count()).toBe(0)
    await page.keyboard.press('Escape')
    const fee = (await page.locator('[data-fee]').textContent()) ?? ''
    expect(fee).toContain('--')
    expect(fee).not.toMatch(/(^|\s)0(\.0+)? GAS/)
  }, 60_000)

  it('the network page says which nodes do not answer instead of the connected sentence', async () => {
    const page = app.page
    await go(page, NETWORK_PAGE)
    const n3 = failures(page).filter({
      hasText: `Not connected. The Neo N3 node ${CLOSED} could not be reached.`,
    })
    await n3.first().waitFor(WAIT)
    expect(await page.getByText(CONNECTED).count()).toBe(0)
    const mark = region(page, 'Neo N3').locator('[data-node-state]')
    await expect.poll(() => mark.getAttribute('data-node-state'), WAIT).toBe('down')
    expect(await mark.textContent()).toBe('Not answering')

    await region(page, 'Neo N3')
      .getByRole('button', { name: /^Node Selection:/ })
      .click()
    const modal = page.locator('[data-modal-layer="side"] section').last()
    await modal.getByText('No node answered.').waitFor(WAIT)
    expect(await modal.getByRole('radio').first().textContent()).toContain('No answer')
    await modal.getByRole('button', { name: 'Cancel' }).click()
  }, 60_000)

  it('the swap page says the swap service cannot be reached, in words, with a retry', async () => {
    const page = app.page
    await go(page, '#/app/swap')
    const line = failures(page).filter({ hasText: 'Swapping is not available now.' })
    await line.first().waitFor(WAIT)
    expect(await line.first().textContent()).toContain('Swap service could not be reached.')
    expect(await page.getByText('Failed to fetch').count()).toBe(0)
    await line.first().getByRole('button', { name: 'Retry' }).click()
    await line.first().waitFor(WAIT)
  }, 60_000)

  it('a link that cannot be opened says so', async () => {
    const page = app.page
    await go(page, '#/app/portfolio')
    await page.getByRole('button', { name: 'Help' }).click()
    await page.getByRole('link', { name: 'Chat with us' }).click()
    await page
      .getByText('This link could not be opened in your browser:', { exact: false })
      .first()
      .waitFor(WAIT)

    await go(page, '#/app/settings/personalisation/release-notes')
    await page.getByRole('button', { name: 'Learn More' }).first().click()
    await expect
      .poll(
        () =>
          page.getByText('This link could not be opened in your browser: https://', { exact: false }).count(),
        WAIT,
      )
      .toBeGreaterThanOrEqual(2)

    // a link that opens as a new window (an explorer row, an NFT) goes to the same opener, and its
    // failure comes back from main
    await page.evaluate((url) => void window.open(url, '_blank'), EXPLORER_LINK)
    await page.getByText(`This link could not be opened in your browser: ${EXPLORER_LINK}`).waitFor(WAIT)
  }, 60_000)
})

describe('with live loopback peers', () => {
  let app: RunningApp
  let node: N3RpcServer
  const stubs: HttpStub[] = []
  const history: Record<string, any[]> = {}

  beforeAll(async () => {
    node = await startN3RpcServer()
    node.handle('getnep17balances', { address: ADDRESS, balance: [] })
    // GAS and NEO balances of the account, then any extra token's, as the service asks them
    node.handle('invokescript', {
      state: 'HALT',
      gasconsumed: '1',
      stack: ['0', '0', '250000000', '10'].map((value) => ({ type: 'Integer', value })),
    })
    history[ADDRESS] = [gasTransferRecord(1, 1_700_000_000)]
    const rest = neo3RestHandler({ transactionsByAddress: history, pageSize: 20 })
    // the maker's one origin serves the N3 explorer and the swap proxy
    const quex: StubHandler = (request) =>
      request.path === '/api/v2/swap/currencies' ? { body: { result: [] } } : rest(request)
    stubs.push(
      await startHttpStub(quex),
      await startHttpStub(
        flamingoHandler([
          { symbol: 'NEO', hash: BSNeo3Constants.NEO_TOKEN.hash, usd_price: 10 },
          { symbol: 'GAS', hash: BSNeo3Constants.GAS_TOKEN.hash, usd_price: 4 },
        ]),
      ),
      await startHttpStub(evmNodeHandler(1, 100)),
      await startHttpStub(evmNodeHandler(47763, 200)),
      await startHttpStub(evmNodeHandler(137, 300)),
    )
    const [quexStub, flamingo, ethereum, neox, polygon] = stubs
    const settings = loopbackSettings({
      quexUrl: quexStub.url,
      flamingoUrl: flamingo.url,
      rpcUrlsByNetwork: {
        'neo3:mainnet': [node.url],
        // the legacy node's block count, which the N3 node answers alike
        'neoLegacy:mainnet': [node.url],
        'ethereum:1': [ethereum.url],
        'neox:47763': [neox.url],
        'polygon:137': [polygon.url],
      },
    })
    app = await launchApp({ env: { ORVO_SERVICE_SETTINGS: JSON.stringify(settings) } })
    await loginWithKey(app.page, WIF)
  }, 120_000)
  afterAll(async () => {
    await app?.close()
    await Promise.all([node?.close(), ...stubs.map((stub) => stub.close())])
  })

  it('shows the N3 balance, its history and the nodes answering, with no failure line', async () => {
    const page = app.page
    await go(page, '#/app/wallets', ACCOUNT_PAGE)
    // GAS 2.5 at $ 4 and NEO 10 at $ 10
    await page.getByTestId('account-total').filter({ hasText: '$ 110.00' }).first().waitFor(WAIT)
    await openOwnAccount(page, 'Transactions')
    await page.locator('tbody tr').first().waitFor(WAIT)
    expect(await page.getByText('No transactions to display').count()).toBe(0)

    await go(page, NETWORK_PAGE)
    await page.getByText(CONNECTED).waitFor(WAIT)
    expect(await failureTexts(page)).toEqual([])
    for (const name of ['Neo N3', 'Neo Legacy', 'Ethereum', 'NeoX', 'Polygon']) {
      const trigger = page.getByRole('button', { name, exact: true })
      if ((await trigger.getAttribute('aria-expanded')) !== 'true') await trigger.click()
      await expect
        .poll(() => region(page, name).locator('[data-node-state]').getAttribute('data-node-state'), WAIT)
        .toBe('up')
    }

    await go(page, '#/app/swap')
    await page.getByText('Swap tokens', { exact: true }).first().waitFor(WAIT)
    // once the provider's list is in and nothing waits on it any more
    await expect
      .poll(() => stubs[0].requests.some((r) => r.path === '/api/v2/swap/currencies'), WAIT)
      .toBe(true)
    await expect.poll(() => page.locator('[aria-busy="true"]').count(), WAIT).toBe(0)
    expect(await failures(page).filter({ hasText: 'Swapping is not available now.' }).count()).toBe(0)
  }, 90_000)

  it('keeps the balance fetched before when the node starts failing, marked with its time', async () => {
    const page = app.page
    await go(page, '#/app/wallets', ACCOUNT_PAGE)
    await page.getByTestId('account-total').filter({ hasText: '$ 110.00' }).first().waitFor(WAIT)
    // the node now fails every request, on connections already open too
    node.intercept(() => ({ status: 503, body: 'down' }))
    const refresh = page.getByRole('button', { name: 'Refresh' })
    const kept = page.locator('[data-kept-from]').first()
    // The button is disabled while any fetch runs (the claim fetches again whenever its banner
    // mounts), so a click can meet a disabled button: click again, as a user would, until the
    // refetch through the failing node has answered.
    await expect
      .poll(async () => {
        if (await kept.isVisible()) return true
        if (await refresh.isEnabled()) await refresh.click({ timeout: 2_000 }).catch(() => undefined)
        return kept.isVisible()
      }, WAIT)
      .toBe(true)
    expect(await kept.textContent()).toMatch(/^Kept from \d\d:\d\d$/)
    // the value stays, never replaced by zero
    expect(await page.getByTestId('account-total').filter({ hasText: '$ 110.00' }).count()).toBeGreaterThan(0)
  }, 60_000)
})
