// The portfolio of a NEO N3 account whose holdings have no price: the loopback N3 node answers the
// balances, every price service is on a closed port.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startN3RpcServer, type N3RpcServer } from '../test/support/n3rpcServer'
import { launchApp, type RunningApp } from './harness'
import { loopbackSettings } from './loopbackSettings'
import { loginWatching } from './sendSteps'

/**
 * Checks what the portfolio shows when balances are known but no price is. The node is started and
 * given its answers first, then its URL goes into the settings the app is launched with. The
 * single test waits for the unpriced list and its notice before it looks at amounts and at what
 * must be absent.
 */
const N3_ADDRESS = 'NMk7Ye2VNaormXjREfQ18HmF9pJ8APUh7m'
const EMPTY_TITLE = 'Your wallet is currently empty, why not add some assets or connect a dApp?'
const WAIT = { timeout: 30_000 }

let app: RunningApp
let node: N3RpcServer

beforeAll(async () => {
  node = await startN3RpcServer()
  node.handle('getnep17balances', { address: N3_ADDRESS, balance: [] })
  // FLM and bNEO (the network's extra tokens) none, then 50 GAS and 5,000,000,000 NEO.
  node.handle('invokescript', {
    state: 'HALT',
    gasconsumed: '1',
    stack: ['0', '0', '5000000000', '5000000000'].map((value) => ({ type: 'Integer', value })),
  })
  // Names the node and nothing else, which leaves the price services on the loopback defaults.
  const settings = loopbackSettings({ rpcUrlsByNetwork: { 'neo3:mainnet': [node.url] } })
  app = await launchApp({ env: { ORVO_SERVICE_SETTINGS: JSON.stringify(settings) } })
  await loginWatching(app.page, N3_ADDRESS)
}, 120_000)

// Optional calls, since either variable is still unset if beforeAll failed before assigning it.
afterAll(async () => {
  await app?.close()
  await node?.close()
})

describe('the portfolio without prices', () => {
  it('lists the holdings by amount, without bars, and says that prices are unavailable', async () => {
    const page = app.page
    await page.getByText('1 Wallets / 1 Accounts').waitFor(WAIT)
    const list = page.getByTestId('unpriced-holdings')
    await list.waitFor(WAIT)
    await page.getByText('Prices are unavailable right now: holdings are shown by amount').waitFor()
    const rows = list.getByRole('listitem')
    // Both raw balances are 5000000000: with 8 decimals GAS reads 50.00000000, without decimals
    // NEO stays whole.
    expect(
      await rows.evaluateAll((items) =>
        items.map((item) => [
          (item as HTMLElement).dataset.holding,
          item.querySelector('[data-testid="holding-amount"]')?.textContent,
        ]),
      ),
    ).toEqual([
      ['GAS', '50.00000000'],
      ['NEO', '5000000000'],
    ])
    // Without prices there is neither a bar nor a total, yet the wallet must not pass for empty.
    expect(await page.getByTestId('holdings-bars').count()).toBe(0)
    expect(await page.getByTestId('balance-total').count()).toBe(0)
    expect(await page.getByText(EMPTY_TITLE).count()).toBe(0)
  }, 60_000)
})
