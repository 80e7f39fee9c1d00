// Network configuration in the real app, its chain services pointed at local peers through
// ORVO_SERVICE_SETTINGS: the loopback N3 node, the NEO Legacy private net, ganache, and a dead loopback port.
import type { Locator, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startEvmNode, type EvmNode } from '../test/support/evmNode'
import { startHttpStub } from '../test/support/httpStub'
import { startLegacyNode, type LegacyNode } from '../test/support/legacyNode'
import { startN3RpcServer, type N3RpcServer } from '../test/support/n3rpcServer'
import { haltingInvokeScript } from '../test/support/neo3Transactions'
import { go, launchApp, loopbackServiceSettings, type RunningApp } from './harness'
import { loginWatching } from './sendSteps'

/**
 * One application, logged in to watch this address, is taken through the network settings while
 * real and stubbed nodes answer on loopback. The tests build on each other and must run in order:
 * the node picked in the second is kept by the profile made in the third, the custom network of
 * the fourth needs that profile, and the last restarts the application to see what survived. Most
 * results are checked twice, on the screen and in the stored settings.
 */
const N3_ADDRESS = 'NMk7Ye2VNaormXjREfQ18HmF9pJ8APUh7m'
const SLOW = { timeout: 30_000 }
const NETWORK_PAGE = '#/app/settings/personalisation/network-configuration'

let app: RunningApp
let n3: N3RpcServer
let legacy: LegacyNode
let ganache: EvmNode
/**
 * Address of a port on which nothing listens any more, used as the node that never answers.
 */
let dead: string
/**
 * Kept outside the setup because the restart in the last test must launch with exactly the same
 * settings.
 */
let serviceSettings: string

beforeAll(async () => {
  ;[n3, legacy, ganache] = await Promise.all([
    startN3RpcServer(),
    startLegacyNode(),
    startEvmNode({ chainId: 1337 }),
  ])
  // Starting a stub and closing it again is a way to get a free port number: the address is well
  // formed, but connections to it are refused.
  const closed = await startHttpStub(() => ({}))
  dead = closed.url
  await closed.close()
  // The node must have some blocks before the application measures it, since a test below reads
  // its block height.
  await legacy.waitForHeight(2)
  // Only the NEO Legacy main network gets two nodes, one alive and one dead, so that measuring has
  // something to keep and something to drop.
  serviceSettings = JSON.stringify(
    loopbackServiceSettings({ rpcUrlsByNetwork: { 'neoLegacy:mainnet': [legacy.url, dead] } }),
  )
  app = await launchApp({ env: { ORVO_SERVICE_SETTINGS: serviceSettings } })
  await loginWatching(app.page, N3_ADDRESS)
}, 180_000)

afterAll(async () => {
  // The application goes first, so that it is not left polling nodes that have stopped. The
  // optional calls cover a setup that failed halfway.
  await app?.close()
  await Promise.all([n3?.close(), legacy?.stop(), ganache?.close()])
})

/**
 * Modals stack in the side layer, and the last section is the one on top. The locator is resolved
 * at each use, so a variable holding it points to the modal beneath once the upper one has closed.
 */
const topModal = (page: Page) => page.locator('[data-modal-layer="side"] section').last()
const entry = (page: Page, blockchain: string) => page.getByRole('region', { name: blockchain })
/**
 * The button's name goes on with the current value after the colon, so only its beginning is
 * matched.
 */
const row = (page: Page, blockchain: string, label: 'Current Network' | 'Node Selection') =>
  entry(page, blockchain).getByRole('button', { name: new RegExp(`^${label}:`) })

/**
 * The button toggles, so clicking an entry that is already open would close it and hide its rows.
 */
async function openEntry(page: Page, blockchain: string) {
  const trigger = page.getByRole('button', { name: blockchain, exact: true })
  if ((await trigger.getAttribute('aria-expanded')) !== 'true') await trigger.click()
}

/**
 * Reads the settings as they are persisted, not as the page shows them. Each field is a JSON
 * string inside the outer JSON and is parsed again; absent fields become an empty object or list,
 * so callers can look inside them before anything is stored.
 */
async function storedSettings(page: Page) {
  return page.evaluate(() => {
    const outer = JSON.parse(storedItem('persist:settingsReducer') ?? '{}') as Record<string, string>
    return {
      selected: JSON.parse(outer.selectedNetworkByBlockchain ?? '{}'),
      custom: JSON.parse(outer.customNetworks ?? '{}'),
      profiles: JSON.parse(outer.networkProfiles ?? '[]'),
    }
  })
}

/**
 * The node is tested when the address field loses focus, so filling it is not enough. Moving to
 * the name field triggers the test without changing any other value.
 */
async function typeUrl(modal: Locator, url: string) {
  const field = modal.getByLabel('RPC url')
  await field.fill(url)
  await modal.getByLabel('Network name').focus()
}

// Each step may wait up to SLOW for a probe of a node; a loaded machine needs several such waits in one test.
describe('network configuration', { timeout: 120_000 }, () => {
  it('shows every blockchain with its network and node, the network fixed under the default profile', async () => {
    const page = app.page
    await go(page, NETWORK_PAGE)
    await page.getByRole('heading', { name: 'Network Configuration' }).waitFor(SLOW)
    // only the NEO Legacy nodes answer: the page says which do not, and that it is not connected
    await page
      .locator('[data-query-failure]')
      .filter({ hasText: 'Not connected. The Neo N3 node 127.0.0.1:9 could not be reached.' })
      .waitFor(SLOW)
    expect(await page.getByText('You are connected to both the Neo and Ethereum networks').count()).toBe(0)
    await openEntry(page, 'Neo Legacy')
    // The state is polled because it settles only once the node has answered.
    await expect
      .poll(
        () => entry(page, 'Neo Legacy').locator('[data-node-state]').getAttribute('data-node-state'),
        SLOW,
      )
      .toBe('up')
    expect(await entry(page, 'Neo N3').locator('[data-node-state]').getAttribute('data-node-state')).toBe(
      'down',
    )
    for (const name of ['Neo N3', 'Neo Legacy', 'Ethereum', 'NeoX', 'Polygon'])
      await page.getByRole('button', { name, exact: true }).waitFor()
    // Under the default profile the network is locked while the node within it can still be
    // chosen; the profile test below relies on this difference.
    expect(await row(page, 'Neo N3', 'Current Network').isDisabled()).toBe(true)
    expect(await row(page, 'Neo N3', 'Node Selection').isEnabled()).toBe(true)
    expect(await row(page, 'Neo N3', 'Current Network').textContent()).toContain('Mainnet')
  })

  it('measures the NEO Legacy nodes, leaves the dead one out, and picks the fastest automatically', async () => {
    const page = app.page
    await openEntry(page, 'Neo Legacy')
    await row(page, 'Neo Legacy', 'Node Selection').click()
    const modal = topModal(page)
    await modal.getByText('Node Selection').first().waitFor()
    // A measured node is found by its address, so this radio appears only after the node has
    // answered.
    const measured = modal.getByRole('radio', { name: legacy.url })
    await measured.waitFor(SLOW)
    expect(await measured.textContent()).toMatch(/\d+ms/)
    expect(await measured.textContent()).toMatch(/Block height: \d+/)
    // The dead address is configured beside the live one; its absence is checked after the live
    // one is listed, so the list is not merely empty.
    expect(await modal.getByRole('radio', { name: dead }).count()).toBe(0)
    // The selected built-in address is not among the measured nodes: it is listed first, unmeasured.
    const radios = modal.getByRole('radio')
    expect(await radios.first().textContent()).toContain('Block height: --')
    // Ticking the box turns on automatic choice, which moves the check mark to the only node with
    // a measured time.
    await modal.getByRole('checkbox').click()
    expect(await measured.getAttribute('aria-checked')).toBe('true')
    await modal.getByRole('button', { name: 'Save' }).click()
    // Saving reaches the storage a moment after the click, so the page is asked repeatedly. The
    // function runs inside the page and cannot see the test's variables, which is why the address
    // is passed as an argument. Both the address and the automatic flag must be stored.
    await page.waitForFunction(
      (url) => {
        const outer = JSON.parse(storedItem('persist:settingsReducer') ?? '{}')
        const selected = JSON.parse(outer.selectedNetworkByBlockchain ?? '{}')
        return selected.neoLegacy?.url === url && selected.neoLegacy?.isAutomatic === true
      },
      legacy.url,
      SLOW,
    )
    expect(await row(page, 'Neo Legacy', 'Node Selection').textContent()).toContain(legacy.url)
  })

  it('creates a profile from the selection and selects it; NEO Legacy then offers no custom network', async () => {
    const page = app.page
    await page.getByRole('button', { name: 'Profile actions' }).click()
    expect(await page.getByRole('button', { name: 'Update profile' }).isVisible()).toBe(true)
    await page.getByRole('button', { name: 'Create profile' }).click()
    const modal = topModal(page)
    await modal.getByText('Add new network profile').waitFor()
    // The two refused names come before the valid one: an empty name and one of 30 characters each
    // leave the modal open with a message, so the same field can be filled again.
    await modal.getByLabel('Profile name').fill('')
    await modal.getByRole('button', { name: 'Save' }).click()
    await modal.getByText('Profile name is required').waitFor()
    await modal.getByLabel('Profile name').fill('x'.repeat(30))
    await modal.getByRole('button', { name: 'Save' }).click()
    await modal.getByText('Profile name is too long').waitFor()
    await modal.getByLabel('Profile name').fill('Local')
    await modal.getByRole('button', { name: 'Save' }).click()
    await page.getByRole('combobox', { name: 'Network profile' }).click()
    await page.getByRole('option', { name: 'Local' }).click()
    await page.locator('[data-custom-profile-banner]').getByText('Local').waitFor()
    // The row that was disabled under the default profile is now enabled, which the custom network
    // test needs.
    expect(await row(page, 'Neo N3', 'Current Network').isEnabled()).toBe(true)

    await row(page, 'Neo Legacy', 'Current Network').click()
    await topModal(page).getByRole('radiogroup', { name: 'Select a network' }).waitFor()
    expect(await topModal(page).getByRole('button', { name: 'Add custom network' }).count()).toBe(0)
    await topModal(page).getByRole('button', { name: 'Cancel' }).click()
  })

  it('tests a custom N3 node on blur, saves it, selects it, and the portfolio reads from that node', async () => {
    const page = app.page
    await row(page, 'Neo N3', 'Current Network').click()
    await topModal(page).getByRole('button', { name: 'Add custom network' }).click()
    const modal = topModal(page)
    await modal.getByText('Add custom network').first().waitFor()
    await modal.getByLabel('Network name').fill('Loopback')
    // A well-formed address with the wrong scheme is refused as invalid, while the next one, dead
    // but valid, gets as far as a connection attempt. The two cases therefore end in different
    // messages.
    await typeUrl(modal, 'ftp://127.0.0.1:1')
    await modal.getByText('Invalid URL').waitFor()
    await typeUrl(modal, dead)
    await modal.getByText("Can't connect to this node").waitFor(SLOW)
    // Save stays disabled while the last test of the node has failed, so an unreachable network
    // cannot be stored.
    expect(await modal.getByRole('button', { name: 'Save' }).isDisabled()).toBe(true)
    await typeUrl(modal, n3.url)
    await modal.getByText('Successfully connected to the node').waitFor(SLOW)
    await modal.getByText('Network magic reported by the node: 860833102').waitFor()
    await modal.getByRole('button', { name: 'Save' }).click()

    // Saving the custom network closes its form, so the top modal is the network selection again,
    // now with the new entry.
    const selection = topModal(page)
    await selection.getByRole('radio', { name: 'Loopback' }).click()
    await selection.getByRole('button', { name: 'Save' }).click()
    await page.waitForFunction(
      (url) => {
        const outer = JSON.parse(storedItem('persist:settingsReducer') ?? '{}')
        return JSON.parse(outer.selectedNetworkByBlockchain ?? '{}').neo3?.url === url
      },
      n3.url,
      SLOW,
    )
    // Once a custom network is selected there is no node to choose for it, so the row is disabled.
    expect(await row(page, 'Neo N3', 'Node Selection').isDisabled()).toBe(true)

    // every balanceOf answers 1 (8 decimals): the node's balance is read, and shown as read
    n3.handle('invokescript', haltingInvokeScript('100000000'))
    // The node has already been called while it was tested. Remembering the count makes the poll
    // below look only at calls made after the portfolio was opened; with 12 earlier calls, it
    // starts at index 12.
    const before = n3.calls.length
    await page.evaluate(() => (location.hash = '#/app/portfolio'))
    await expect
      .poll(
        () =>
          n3.calls
            .slice(before)
            .some((call) => call.method === 'getnep17balances' && call.params[0] === N3_ADDRESS),
        SLOW,
      )
      .toBe(true)
    // no prices off the main networks: the holdings by amount, and no failure hidden behind them
    await page.getByTestId('unpriced-holdings').getByText('GAS').first().waitFor(SLOW)
    // The failure count is read after the GAS holding has appeared; before that, 0 could simply
    // mean that nothing had loaded.
    expect(await page.locator('[data-query-failure]').count()).toBe(0)
  })

  it('shows the chain id a custom EVM node serves and refuses a node of another chain than the one named', async () => {
    const page = app.page
    await go(page, NETWORK_PAGE)
    await openEntry(page, 'Ethereum')
    await row(page, 'Ethereum', 'Current Network').click()
    await topModal(page).getByRole('button', { name: 'Add custom network' }).click()
    const modal = topModal(page)
    await modal.getByLabel('Network name').fill('Ganache')
    // Deliberately not the 1337 that ganache was started with, so the node answers but does not
    // match.
    await modal.getByLabel('Chain ID').fill('1')
    await typeUrl(modal, ganache.url)
    await modal.getByText('Chain ID reported by the node: 1337').waitFor(SLOW)
    await modal.getByText('This node serves chain ID 1337, not 1').waitFor()
    expect(await modal.getByRole('button', { name: 'Save' }).isDisabled()).toBe(true)
    // Correcting the chain ID is enough to turn the mismatch into success; the address is not
    // typed again.
    await modal.getByLabel('Chain ID').fill('1337')
    await modal.getByText('Successfully connected to the node').waitFor()
    await modal.getByRole('button', { name: 'Save' }).click()
    await topModal(page).getByRole('radio', { name: 'Ganache' }).waitFor()
    // Cancelling drops only the selection. The network itself was stored by its own Save, as the
    // next check shows.
    await topModal(page).getByRole('button', { name: 'Cancel' }).click()
    const stored = await storedSettings(page)
    // The whole list is compared, so a second or leftover entry would fail. The id is generated,
    // so only its prefix is fixed, and the chain ID is kept as a string.
    expect(stored.custom.ethereum).toEqual([
      { id: expect.stringMatching(/^custom-/), name: 'Ganache', url: ganache.url, chainId: '1337' },
    ])
  })

  it('returns to the profile networks at the next start when the selection was not stored in the profile', async () => {
    // The home directory is read before closing and passed to the new launch, so the second run
    // starts from the same stored settings.
    const home = app.home
    await app.close()
    // Assigned to the shared variable so that the final cleanup closes this instance and not the
    // one already closed.
    app = await launchApp({ home, env: { ORVO_SERVICE_SETTINGS: serviceSettings } })
    const page = app.page
    // A hash longer than '#/' shows that the application has started and moved to a screen.
    await page.waitForFunction(() => location.hash.length > 2, undefined, SLOW)
    // Neo N3 was switched to 'Loopback' after the profile was made and never saved into it, so the
    // start puts back the profile's own 'mainnet'.
    await expect.poll(async () => (await storedSettings(page)).selected.neo3?.id, SLOW).toBe('mainnet')
    const stored = await storedSettings(page)
    // The node chosen before the profile was created is part of it and stays.
    expect(stored.selected.neoLegacy.url).toBe(legacy.url)
    // Only the selection is reset: the custom network remains in the list and can be chosen again.
    expect(stored.custom.neo3.map((network: { name: string }) => network.name)).toEqual(['Loopback'])
  })
})
