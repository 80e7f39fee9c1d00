// The portfolio of a NEO N3 account on the loopback N3 node: holdings without any price (every price
// service on a closed port), and a price card whose fall rounds to zero.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { BSNeo3Constants } from '../src/chain/neo3/BSNeo3Constants'
import { cryptoCompareHandler } from '../test/support/httpServices'
import { startHttpStub, type HttpStub } from '../test/support/httpStub'
import { startN3RpcServer, type N3RpcServer } from '../test/support/n3rpcServer'
import { flamingoHandler } from '../test/support/neo3Services'
import { launchApp, type RunningApp } from './harness'
import { loopbackSettings } from './loopbackSettings'
import { loginWatching } from './sendSteps'

/**
 * Checks how holdings and price changes are written at the edges: no price at all, and a change
 * too small for two decimals. The first group uses the app and node at the top, with just the
 * node's URL set. The second starts its own pair along with two price servers, because services
 * are handed to the app in its environment at launch. In both, the node's script answer fixes the
 * amounts.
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
  // Only the node is named here; the price services keep the loopback defaults.
  const settings = loopbackSettings({ rpcUrlsByNetwork: { 'neo3:mainnet': [node.url] } })
  app = await launchApp({ env: { ORVO_SERVICE_SETTINGS: JSON.stringify(settings) } })
  await loginWatching(app.page, N3_ADDRESS)
}, 120_000)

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
    // GAS has 8 decimals, so 5000000000 reads 50.00000000, while NEO has none and the same number
    // stays whole. GAS comes first although its amount is smaller: the list is not sorted by size.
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
    // These counts do not wait, so they follow the notice that prices are unavailable, when the
    // view has settled on its unpriced form.
    expect(await page.getByTestId('holdings-bars').count()).toBe(0)
    expect(await page.getByTestId('balance-total').count()).toBe(0)
    expect(await page.getByText(EMPTY_TITLE).count()).toBe(0)
  }, 60_000)
})

describe('a price card whose fall rounds to zero', () => {
  let priced: RunningApp
  let pricedNode: N3RpcServer
  const services: HttpStub[] = []

  beforeAll(async () => {
    pricedNode = await startN3RpcServer()
    pricedNode.handle('getnep17balances', { address: N3_ADDRESS, balance: [] })
    // Just GAS has a balance, 50 of it, and GAS is also the one token given a price and a history.
    pricedNode.handle('invokescript', {
      state: 'HALT',
      gasconsumed: '1',
      stack: ['0', '0', '5000000000', '0'].map((value) => ({ type: 'Integer', value })),
    })
    services.push(
      await startHttpStub(
        flamingoHandler([{ symbol: 'GAS', hash: BSNeo3Constants.GAS_TOKEN.hash, usd_price: 4 }]),
      ),
      // 4 to 3.99996: a fall of 0.001 %
      await startHttpStub(
        cryptoCompareHandler({
          prices: {},
          history: { GAS: [...Array.from({ length: 24 }, () => 4), 3.99996] },
        }),
      ),
    )
    // Unpacked in the order the servers were pushed above: Flamingo first, then CryptoCompare.
    const [flamingo, cryptoCompare] = services
    const settings = loopbackSettings({
      flamingoUrl: flamingo.url,
      cryptoCompareUrl: cryptoCompare.url,
      rpcUrlsByNetwork: { 'neo3:mainnet': [pricedNode.url] },
    })
    priced = await launchApp({ env: { ORVO_SERVICE_SETTINGS: JSON.stringify(settings) } })
    await loginWatching(priced.page, N3_ADDRESS)
  }, 120_000)

  // Closes this group's own app and servers; the app at the top of the file is still open until
  // the end.
  afterAll(async () => {
    await priced?.close()
    await Promise.all([pricedNode?.close(), ...services.map((service) => service.close())])
  })

  it('reads "-0.00%" in the fall colour', async () => {
    const card = priced.page.getByTestId('chart-card').filter({ hasText: '(GAS)' })
    const variation = card.getByTestId('chart-card-variation')
    await variation.waitFor(WAIT)
    // The change is -0.00004 / 4, or -0.001 %. Sign and trend come from that value before
    // rounding, so the text keeps its minus although the digits are all zero.
    expect(await variation.textContent()).toBe('-0.00%')
    expect(await variation.getAttribute('data-trend')).toBe('fall')
  }, 60_000)
})
