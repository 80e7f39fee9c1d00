// The portfolio in the real app, its chain services pointed at local peers through ORVO_SERVICE_SETTINGS:
// ganache nodes for Ethereum, Neo X and Polygon, loopback Blockscout and CryptoCompare servers for
// history and prices.
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startEvmNode, type EvmNode } from '../test/support/evmNode'
import { BSNeo3Constants } from '../src/chain/neo3/BSNeo3Constants'
import { blockscoutHandler, cryptoCompareHandler } from '../test/support/httpServices'
import { startHttpStub, type HttpStub } from '../test/support/httpStub'
import { startN3RpcServer, type N3RpcServer } from '../test/support/n3rpcServer'
import { flamingoHandler, gasTransferRecord, neo3RestHandler } from '../test/support/neo3Services'
import { launchApp, type RunningApp } from './harness'
import { loopbackSettings, NOWHERE } from './loopbackSettings'

const ADDRESS = '0x9858EfFD232B4033E47d90003D41EC34EcaEda94'
const OTHER = '0x1111111111111111111111111111111111111111'
const EXPLORER = 'http://127.0.0.1:9/etherscan'
const HOUR = 3600
/**
 * A fixed moment in seconds, so that the records carry the same timestamps on every run.
 */
const NOW = 1_700_000_000

/**
 * Scales by 1000 before going to BigInt, which throws on a fraction: amounts may have at most
 * three decimals. 1.25 becomes 1250, then 1250 times 10^15.
 */
const wei = (eth: number) => (BigInt(eth * 1000) * 10n ** 15n).toString()
/**
 * n serves as block number, hash and age in hours, so a smaller n is a newer transfer: number 1 is
 * one hour before NOW, number 3 three hours.
 */
const transaction = (n: number, from: string, to: string, eth: number) => ({
  hash: `0x${n.toString(16).padStart(64, '0')}`,
  block_number: n,
  timestamp: new Date((NOW - n * HOUR) * 1000).toISOString(),
  value: wei(eth),
  from: { hash: from },
  to: { hash: to },
})

/** Starts the app with these service settings and logs in watching the address. */
async function watchLogin(serviceSettings: object, address: string): Promise<RunningApp> {
  const started = await launchApp({ env: { ORVO_SERVICE_SETTINGS: JSON.stringify(serviceSettings) } })
  const page = started.page
  // Waits for the welcome route, then jumps to the key form by setting the hash. The app is handed
  // back only once the portfolio route is up, so callers can query its page at once.
  await page.waitForFunction(() => location.hash === '#/welcome', undefined, { timeout: 20_000 })
  await page.evaluate(() => (location.hash = '#/login-key'))
  await page.getByRole('textbox', { name: 'Enter an address, key or mnemonic...' }).fill(address)
  await page.getByRole('button', { name: 'Next' }).click()
  await page.waitForFunction(() => location.hash === '#/app/portfolio', undefined, { timeout: 20_000 })
  return started
}

let app: RunningApp
/**
 * Filled by beforeAll and emptied of running servers by afterAll, which closes whatever was pushed
 * here.
 */
const nodes: EvmNode[] = []
const stubs: HttpStub[] = []

beforeAll(async () => {
  // One balance per chain, told apart by chain id. These amounts times the prices below make up
  // the total the second test expects.
  const [ethereum, neox, polygon] = await Promise.all([
    startEvmNode({ chainId: 1, defaultBalance: 2 }),
    startEvmNode({ chainId: 47763, defaultBalance: 100 }),
    startEvmNode({ chainId: 137, defaultBalance: 100 }),
  ])
  nodes.push(ethereum, neox, polygon)
  // The history is keyed by the address in lower case, while the records themselves carry it in
  // mixed case.
  const key = ADDRESS.toLowerCase()
  const [ethereumScout, neoxScout, cryptoCompare] = await Promise.all([
    // Two pages of history, the first too short to fill the table.
    startHttpStub(
      blockscoutHandler({
        transactions: {
          [key]: [
            [transaction(1, ADDRESS, OTHER, 0.5), transaction(2, OTHER, ADDRESS, 1.25)],
            [transaction(3, OTHER, ADDRESS, 0.75)],
          ],
        },
      }),
    ),
    startHttpStub(blockscoutHandler({ coinPrice: '5' })),
    startHttpStub(
      cryptoCompareHandler({
        prices: { ETH: 1500, POL: 0.5 },
        history: {
          ETH: Array.from({ length: 25 }, () => 1500),
          POL: [...Array.from({ length: 24 }, () => 0.5), 0.49383],
        },
      }),
    ),
  ])
  stubs.push(ethereumScout, neoxScout, cryptoCompare)
  // Called without a URL, as for Polygon, it leaves blockscoutApiUrl undefined, and JSON.stringify
  // in watchLogin then drops the key from the settings.
  const evm = (blockscoutApiUrl?: string) => ({
    explorerUrl: EXPLORER,
    explorerKind: 'etherscan',
    blockscoutApiUrl,
  })
  const serviceSettings = loopbackSettings({
    cryptoCompareUrl: cryptoCompare.url,
    evmByChainId: {
      '1': evm(ethereumScout.url),
      '47763': evm(neoxScout.url),
      '137': evm(),
      ...Object.fromEntries(['11155111', '1101', '80002', '12227332'].map((id) => [id, evm(NOWHERE)])),
    },
    rpcUrlsByNetwork: {
      'ethereum:1': [ethereum.url],
      'neox:47763': [neox.url],
      'polygon:137': [polygon.url],
      'neo3:mainnet': [NOWHERE],
      'neoLegacy:mainnet': [NOWHERE],
    },
  })
  // A watch-only login over the three EVM chains.
  app = await watchLogin(serviceSettings, ADDRESS)
}, 120_000)

// Runs after the last group of the file, so this app stays open while the groups below run theirs.
// The optional call covers a beforeAll that failed before the app was assigned.
afterAll(async () => {
  await app?.close()
  await Promise.all([...stubs.map((stub) => stub.close()), ...nodes.map((node) => node.close())])
})

const hash = (page: Page) => new URL(page.url()).hash
/**
 * Narrows the link lookups to the portfolio's own menu, apart from the links of the sidebar.
 */
const menu = (page: Page) => page.getByRole('navigation', { name: 'All accounts' })

describe('the portfolio', () => {
  it('draws the main layout with its sidebar, the actions and the menu, "Overview" active', async () => {
    const page = app.page
    const sidebar = page.getByRole('complementary', { name: 'Sidebar' })
    for (const label of ['Portfolio', 'Wallets', 'Send', 'Receive', 'Swap', 'Contacts', 'Settings'])
      await sidebar.getByRole('link', { name: label }).waitFor()
    expect(await sidebar.getByRole('link', { name: 'Portfolio' }).getAttribute('aria-current')).toBe('page')
    await page.getByRole('heading', { name: 'Portfolio' }).waitFor()
    // A watch-only key session cannot create wallets.
    expect(await page.getByRole('button', { name: 'New Wallet' }).isDisabled()).toBe(true)
    expect(await page.getByRole('button', { name: 'Import' }).isEnabled()).toBe(true)
    expect(await page.getByRole('button', { name: 'Export' }).isDisabled()).toBe(true)
    await page.getByRole('button', { name: 'Help' }).waitFor()
    expect(await menu(page).getByRole('link', { name: 'Overview' }).getAttribute('aria-current')).toBe('page')
  })

  it('sums the balances of the three chains and shows a bar per holding and a card per priced history', async () => {
    const page = app.page
    // One watched address counts as one wallet with an account on each of the three EVM chains.
    await page.getByText('1 Wallets / 3 Accounts').waitFor()
    const total = page.getByTestId('balance-total')
    await total.waitFor({ timeout: 30_000 })
    // 2 ETH at 1500 is 3000, 100 GAS on Neo X at 5 is 500, and 100 POL at 0.5 is 50: together
    // 3550. The Neo X price comes from its Blockscout server, the other two from CryptoCompare.
    expect(await total.textContent()).toBe('$ 3,550.00')
    const bars = page.getByTestId('holdings-bars').getByRole('listitem')
    // The bars run from the largest value to the smallest: 3000, 500, 50.
    expect(
      await bars.evaluateAll((items) => items.map((item) => (item as HTMLElement).dataset.holding)),
    ).toEqual(['Ethereum', 'GAS', 'Polygon Ecosystem Token'])
    // Neo X keeps no price history: two cards.
    const cards = page.getByTestId('chart-card')
    // The cards need the price histories, which may arrive after the total, so the count is
    // polled.
    await expect.poll(() => cards.count(), { timeout: 30_000 }).toBe(2)
    const ether = cards.filter({ hasText: 'Ethereum (ETH)' })
    expect(await ether.getByTestId('chart-card-holdings').textContent()).toBe('2')
    // All 25 prices are 1500, so the change is exactly zero, and zero counts as a rise with a plus
    // sign.
    expect(await ether.getByTestId('chart-card-variation').textContent()).toBe('+0.00%')
    expect(await ether.getByTestId('chart-card-variation').getAttribute('data-trend')).toBe('rise')
    const pol = cards.filter({ hasText: '(POL)' })
    // From 0.5 to 0.49383 is -0.00617, and divided by 0.5 that is -1.234 %, shown with two
    // decimals.
    expect(await pol.getByTestId('chart-card-variation').textContent()).toBe('-1.23%')
    expect(await pol.getByTestId('chart-card-variation').getAttribute('data-trend')).toBe('fall')
    // The 40 px area line of each card.
    await expect
      .poll(() => cards.locator('[data-echart] svg path').count(), { timeout: 20_000 })
      .toBeGreaterThanOrEqual(2)
  }, 60_000)

  it('lists the transfers of every page newest first and opens a row in the browser', async () => {
    const page = app.page
    await menu(page).getByRole('link', { name: 'All activity' }).click()
    expect(hash(page)).toBe('#/app/portfolio/activity')
    await page.getByRole('heading', { name: 'All activity' }).waitFor()
    const rows = page.locator('tbody tr')
    // The first page does not fill the table, so the second one comes by itself.
    await expect.poll(() => rows.count(), { timeout: 30_000 }).toBe(3)
    // The fourth cell holds the amount. The order 0.5, 1.25, 0.75 is that of transactions 1, 2 and
    // 3, across both pages.
    const amounts = await rows.evaluateAll((items) => items.map((row) => row.children[3].textContent))
    expect(amounts).toEqual(['0.5', '1.25', '0.75'])
    const date = await rows.first().locator('td').nth(1).textContent()
    // Checks the shape alone, so the test does not depend on the time zone of the machine.
    expect(date).toMatch(/^\d\d\/\d\d\/\d{4} \d\d:\d\d:\d\d$/)
    // The own account's name stands for its address.
    expect(await rows.first().locator('td').nth(4).textContent()).not.toContain('0x9858')
    // The click comes after the row carries its explorer link, because rows can be on screen
    // before that.
    await rows.first().locator('[data-explorer-link]').waitFor({ timeout: 20_000 })
    await rows.first().locator('td').nth(2).click()
    await expect
      .poll(() => app.opened(), { timeout: 20_000 })
      .toContainEqual(expect.stringContaining(`${EXPLORER}/tx/0x${'1'.padStart(64, '0')}`))
  }, 60_000)

  it('shows no connections while no dApp is connected', async () => {
    const page = app.page
    await menu(page).getByRole('link', { name: 'All connections' }).click()
    expect(hash(page)).toBe('#/app/portfolio/connections')
    await page.getByText('No dApp connections').waitFor()
    expect(await page.getByTestId('connections-count').textContent()).toBe('0 Connections')
    // count() does not wait, so this absence means something only after the text above has
    // appeared.
    expect(await page.getByRole('button', { name: 'Disconnect all' }).count()).toBe(0)
  })
})

// NEO N3 on the loopback N3 node: balances by RPC, history from the explorer service, prices from Flamingo and
// CryptoCompare.
describe('the portfolio of a NEO N3 account', () => {
  const N3_ADDRESS = 'NMk7Ye2VNaormXjREfQ18HmF9pJ8APUh7m'
  const N3_EXPLORER = 'http://127.0.0.1:9/n3explorer'
  // This group has its own app, node and servers, apart from those at the top of the file.
  let n3: RunningApp
  let node: N3RpcServer
  const servers: HttpStub[] = []

  // As with the EVM records, a higher index is an older transfer, by one hour each.
  const item = (index: number) => gasTransferRecord(index, NOW - index * HOUR)

  beforeAll(async () => {
    node = await startN3RpcServer()
    // The order matters: FLM and bNEO are the first two values of the script's answer below.
    const [flm, bneo] = BSNeo3Constants.EXTRA_TOKENS_BY_NETWORK_ID.mainnet
    // Answers with no balances, so the amounts on screen come from the invokescript answer. In
    // whole tokens that is 2 FLM, 1 bNEO and 2.5 GAS, each with 8 decimals, and 10 NEO, which has
    // none.
    node.handle('getnep17balances', { address: N3_ADDRESS, balance: [] })
    // The balances of the network's extra tokens (FLM, bNEO), then GAS and NEO, in the order the service asks.
    node.handle('invokescript', {
      state: 'HALT',
      gasconsumed: '1',
      stack: ['200000000', '100000000', '250000000', '10'].map((value) => ({ type: 'Integer', value })),
    })
    // The order of the three servers is the order they are unpacked in below. CryptoCompare gets
    // no current prices, so those come from Flamingo, while the histories for the cards come from
    // CryptoCompare.
    servers.push(
      await startHttpStub(
        neo3RestHandler({ pageSize: 15, transactionsByAddress: { [N3_ADDRESS]: [item(1), item(2)] } }),
      ),
      await startHttpStub(
        flamingoHandler([
          { symbol: 'NEO', hash: BSNeo3Constants.NEO_TOKEN.hash, usd_price: 10 },
          { symbol: 'GAS', hash: BSNeo3Constants.GAS_TOKEN.hash, usd_price: 4 },
          { symbol: 'FLM', hash: flm.hash, usd_price: 0.5 },
          { symbol: 'bNEO', hash: bneo.hash, usd_price: 12 },
        ]),
      ),
      await startHttpStub(
        cryptoCompareHandler({
          prices: {},
          history: {
            NEO: Array.from({ length: 24 }, (_, i) => 9 + i / 23),
            GAS: Array.from({ length: 25 }, () => 4),
          },
        }),
      ),
    )
    const [rest, flamingo, cryptoCompare] = servers
    n3 = await watchLogin(
      loopbackSettings({
        quexUrl: rest.url,
        flamingoUrl: flamingo.url,
        cryptoCompareUrl: cryptoCompare.url,
        explorerUrl: N3_EXPLORER,
        rpcUrlsByNetwork: { 'neo3:mainnet': [node.url] },
      }),
      N3_ADDRESS,
    )
  }, 120_000)

  afterAll(async () => {
    await n3?.close()
    await Promise.all([node?.close(), ...servers.map((server) => server.close())])
  })

  it('reads the balances from the configured node and prices them', async () => {
    const page = n3.page
    await page.getByText('1 Wallets / 1 Accounts').waitFor()
    const total = page.getByTestId('balance-total')
    await total.waitFor({ timeout: 30_000 })
    // 10 NEO at 10 is 100, 1 bNEO at 12 is 12, 2.5 GAS at 4 is 10 and 2 FLM at 0.5 is 1: together
    // 123.
    expect(await total.textContent()).toBe('$ 123.00')
    // Shows that the amounts were asked of the configured node by script, not just that a total
    // was drawn.
    expect(node.calls.some((call) => call.method === 'invokescript')).toBe(true)
    const bars = page.getByTestId('holdings-bars').getByRole('listitem')
    // Exactly four priced tokens: four bars and no "Others".
    expect(
      await bars.evaluateAll((items) => items.map((item) => (item as HTMLElement).dataset.holding)),
    ).toEqual(['NEO', 'BurgerNEO', 'GAS', 'Flamingo'])
    const cards = page.getByTestId('chart-card')
    await expect.poll(() => cards.count(), { timeout: 30_000 }).toBe(2)
    // FLM and bNEO have no history at the price service: no card.
    const neo = cards.filter({ hasText: '(NEO)' })
    // The 24 NEO prices climb from 9 to 9 + 23/23 = 10, and 1 divided by 9 is 11.11 %.
    expect(await neo.getByTestId('chart-card-variation').textContent()).toBe('+11.11%')
    expect(await cards.filter({ hasText: '(GAS)' }).getByTestId('chart-card-variation').textContent()).toBe(
      '+0.00%',
    )
  }, 60_000)

  it("lists the explorer service's history and opens a transaction in the N3 explorer", async () => {
    const page = n3.page
    await menu(page).getByRole('link', { name: 'All activity' }).click()
    const rows = page.locator('tbody tr')
    await expect.poll(() => rows.count(), { timeout: 30_000 }).toBe(2)
    // The third cell names the token; both records are GAS transfers.
    expect(await rows.evaluateAll((items) => items.map((row) => row.children[2].textContent))).toEqual([
      'GAS',
      'GAS',
    ])
    await rows.first().locator('[data-explorer-link]').waitFor({ timeout: 20_000 })
    await rows.first().locator('td').nth(1).click()
    // Compares the whole link: the explorer's base, chain and network, then the hash of record 1,
    // the newest.
    await expect
      .poll(() => n3.opened(), { timeout: 20_000 })
      .toContainEqual(`${N3_EXPLORER}/transaction/neo3/mainnet/0x${'1'.padStart(64, '0')}`)
  }, 60_000)
})

describe('the portfolio without reachable services', () => {
  let lone: RunningApp
  beforeAll(async () => {
    // No overrides here: the app gets the loopback defaults and no server is started for it.
    lone = await watchLogin(loopbackSettings(), ADDRESS)
  }, 120_000)
  afterAll(() => lone?.close())

  it('says the balance and the history failed, and which node and service, instead of an empty wallet', async () => {
    const page = lone.page
    // A locator is looked up anew on each use, so this one serves both the overview and the
    // activity view.
    const failure = page.locator('[data-query-failure]')
    await failure
      .filter({ hasText: 'Balance could not be loaded. The Ethereum node 127.0.0.1:9 could not be reached.' })
      .waitFor({ timeout: 30_000 })
    // Checked once the failure is on screen. Sooner, the empty text could be absent merely because
    // loading was not over.
    expect(await page.getByText('Your wallet is currently empty', { exact: false }).count()).toBe(0)
    await menu(page).getByRole('link', { name: 'All activity' }).click()
    await failure
      .filter({ hasText: 'Transactions could not be loaded. Blockscout (Ethereum) could not be reached.' })
      .waitFor({ timeout: 30_000 })
    expect(await page.getByText('No transactions to display').count()).toBe(0)
    // An unknown balance reads as dashes, not as an amount of zero.
    expect(await page.getByTestId('activity-balance').textContent()).toBe('--')
  }, 60_000)
})
