// Network choice and dApp sessions in the real app: two dApp-side clients connected over the loopback
// relay (ORVO_WALLETCONNECT_RELAY_URL); choosing a profile keeps them, saving a network ends both first.
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { NETWORKS_BY_BLOCKCHAIN } from '../src/chain/networks'
import type { WcSdk } from '../src/walletconnect/WcSdk'
import { startDapp } from '../test/support/wcPeers'
import { startWcRelay, type WcRelay } from '../test/support/wcRelay'
import {
  closeAll,
  createPasswordWallet,
  n3Account,
  nextDeletion,
  openConnectionByLink,
  relayEnv,
  WAIT,
} from './dappSupport'
import { launchApp, type RunningApp } from './harness'

/**
 * A relay, the application with a password wallet, and two dApp clients talk to each other over
 * loopback. The single test pairs both clients with the same account, then makes two changes and
 * watches the sessions from both ends: the wallet's connections table and each client's own
 * session list. The order matters, as the harmless change must be checked while the sessions still
 * exist.
 */
const PASSWORD = 'Networks dApp pass 1'

let relay: WcRelay
let app: RunningApp
const dapps: WcSdk[] = []

beforeAll(async () => {
  // The relay has to be running before launch, since the application's environment is derived from
  // it.
  relay = await startWcRelay()
  app = await launchApp({ env: relayEnv(relay) })
  await createPasswordWallet(app.page, PASSWORD)
}, 180_000)

afterAll(() => closeAll(app, dapps, relay))

/**
 * Pairs one new client with the wallet through the wallet's screens and returns it with its
 * session set. The client is put in `dapps` at once, so it is there for the final cleanup even if
 * a later step fails.
 */
async function connectDapp(page: Page, address: string): Promise<WcSdk> {
  const dapp = await startDapp(relay)
  dapps.push(dapp)
  const { uri, approval } = await dapp.createConnection('neo3:mainnet', ['invokeFunction', 'signMessage'])
  // The approval is requested before the wallet opens the link but awaited only after it reports
  // success; awaiting it here would block the clicks that bring it about.
  const approved = approval()
  await openConnectionByLink(app, uri!, address)
  await page.getByRole('button', { name: 'Connect', exact: true }).last().click()
  await page.getByRole('button', { name: 'Accept' }).click(WAIT)
  await page.getByText('A new dApp has been connected!').waitFor(WAIT)
  dapp.session = await approved
  await page.getByRole('button', { name: 'Return to your dashboard' }).click()
  return dapp
}

const selectedNeo3 = (page: Page) =>
  page.evaluate(() => {
    // The stored item is JSON whose fields are themselves JSON strings, hence the two parses. A
    // missing item or field falls back to '{}' and yields undefined.
    const outer = JSON.parse(storedItem('persist:settingsReducer') ?? '{}')
    return JSON.parse(outer.selectedNetworkByBlockchain ?? '{}').neo3?.id as string | undefined
  })

describe('network choice with connected dApps', () => {
  it('choosing a profile keeps every session; saving a network ends them all (5900) and then stores it', async () => {
    const page = app.page
    const { address } = await n3Account(page)
    const connected = [await connectDapp(page, address), await connectDapp(page, address)]
    // The listeners are set before either change, so a deletion that came too early would not be
    // missed.
    const deletions = connected.map((dapp) => nextDeletion(dapp))
    const ended: unknown[] = []
    // Collecting the reasons on the side lets the test assert that none has arrived, which
    // awaiting the promises could not do.
    for (const deletion of deletions) void deletion.then((reason) => ended.push(reason))

    await page.evaluate(() => (location.hash = '#/app/settings/personalisation/network-configuration'))
    await page.getByRole('button', { name: 'Profile actions' }).click(WAIT)
    await page.getByRole('button', { name: 'Create profile' }).click()
    await page.getByLabel('Profile name').fill('Work')
    await page.getByRole('button', { name: 'Save' }).click()
    await page.getByRole('combobox', { name: 'Network profile' }).click()
    await page.getByRole('option', { name: 'Work' }).click()
    await page.locator('[data-custom-profile-banner]').getByText('Work').waitFor(WAIT)
    // The sessions are still there for both sides.
    await page.evaluate(() => (location.hash = '#/app/portfolio/connections'))
    // One row for each client; the check on the clients below covers the other end of the same two
    // sessions.
    await expect.poll(() => page.getByRole('cell', { name: 'Test dApp' }).count(), WAIT).toBe(2)
    expect(ended).toEqual([])
    for (const dapp of connected) expect(dapp.signClient.session.getAll()).toHaveLength(1)

    await page.evaluate(() => (location.hash = '#/app/settings/personalisation/network-configuration'))
    await page
      .getByRole('region', { name: 'Neo N3' })
      .getByRole('button', { name: /^Current Network:/ })
      .click(WAIT)
    const testnet = NETWORKS_BY_BLOCKCHAIN.neo3.testnet[0]
    await page.getByRole('radio', { name: testnet.name }).click()
    await page.getByRole('button', { name: 'Save' }).click()
    for (const deletion of deletions)
      expect(await deletion).toEqual({ code: 5900, message: 'USER_DISCONNECTED' })
    // The choice is polled only after both deletions have arrived, because storing the network
    // comes after them.
    await expect.poll(() => selectedNeo3(page), WAIT).toBe(testnet.id)
    await page.evaluate(() => (location.hash = '#/app/portfolio/connections'))
    await expect.poll(() => page.getByRole('cell', { name: 'Test dApp' }).count(), WAIT).toBe(0)
  }, 180_000)
})
