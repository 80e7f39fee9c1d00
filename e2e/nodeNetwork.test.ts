// Nodes prove their network in the real app: of two loopback N3 nodes listed for the main network, the
// first (the default node) reports the test network's magic. The start names it, Node Selection
// shows it as a node of another network, and the portfolio reads nothing from it.
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startN3RpcServer, type N3RpcServer } from '../test/support/n3rpcServer'
import { launchApp, loopbackServiceSettings, type RunningApp } from './harness'
import { loginWatching } from './sendSteps'

const N3_ADDRESS = 'NMk7Ye2VNaormXjREfQ18HmF9pJ8APUh7m'
const SLOW = { timeout: 30_000 }
const NETWORK_PAGE = '#/app/settings/personalisation/network-configuration'

let app: RunningApp
let mainnet: N3RpcServer
let testnet: N3RpcServer

beforeAll(async () => {
  ;[mainnet, testnet] = await Promise.all([startN3RpcServer(), startN3RpcServer()])
  testnet.handle('getversion', () => ({ protocol: { network: 894710606 } }))
  const settings = loopbackServiceSettings({
    rpcUrlsByNetwork: { 'neo3:mainnet': [testnet.url, mainnet.url] },
  })
  app = await launchApp({ env: { ORVO_SERVICE_SETTINGS: JSON.stringify(settings) } })
  await loginWatching(app.page, N3_ADDRESS)
}, 180_000)

afterAll(async () => {
  await app?.close()
  await Promise.all([mainnet?.close(), testnet?.close()])
})

const topModal = (page: Page) => page.locator('[data-modal-layer="side"] section').last()
const methodsOf = (node: N3RpcServer) => new Set(node.calls.map((call) => call.method))

describe('a node of another network', () => {
  it('is named at start, not read from, and cannot be chosen until another node is', async () => {
    const page = app.page
    const origin = new URL(testnet.url).origin
    await page
      .locator('[data-sonner-toast][data-type="error"]', {
        hasText: `The node ${origin} serves another network (894710606, not 860833102)`,
      })
      .waitFor(SLOW)
    // asked which network it serves, never for a balance
    expect(
      [...methodsOf(testnet)].filter((method) => !['getversion', 'getblockcount'].includes(method)),
    ).toEqual([])

    await page.evaluate((hash) => (location.hash = hash), NETWORK_PAGE)
    await page.getByRole('heading', { name: 'Network Configuration' }).waitFor(SLOW)
    const trigger = page.getByRole('button', { name: 'Neo N3', exact: true })
    if ((await trigger.getAttribute('aria-expanded')) !== 'true') await trigger.click()
    await page
      .getByRole('region', { name: 'Neo N3' })
      .getByRole('button', { name: /^Node Selection:/ })
      .click()
    const modal = topModal(page)
    const other = modal.getByRole('radio', { name: testnet.url })
    await expect
      .poll(() => other.textContent(), SLOW)
      .toContain('Serves another network (894710606, not 860833102)')
    expect(await other.isDisabled()).toBe(true)
    const save = modal.getByRole('button', { name: 'Save' })
    // the fastest measured node of the main network, never the other one listed first
    await modal.getByRole('checkbox').click()
    const good = modal.getByRole('radio', { name: mainnet.url })
    expect(await good.getAttribute('aria-checked')).toBe('true')
    await save.click()
    await page.waitForFunction(
      (url) =>
        JSON.parse(
          JSON.parse(storedItem('persist:settingsReducer') ?? '{}').selectedNetworkByBlockchain ?? '{}',
        ).neo3?.url === url,
      mainnet.url,
      SLOW,
    )
    // the portfolio now reads the balance from the node of the main network
    await page.evaluate(() => (location.hash = '#/app/portfolio'))
    await expect.poll(() => methodsOf(mainnet).has('invokescript'), SLOW).toBe(true)
    expect(
      [...methodsOf(testnet)].filter((method) => !['getversion', 'getblockcount'].includes(method)),
    ).toEqual([])
  }, 120_000)
})
