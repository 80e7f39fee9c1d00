// Every page and modal of a logged-in password wallet, in the real window at its default 1350 × 800: no
// text cut with an ellipsis beside room it could take, no panel scrolled sideways.
import type { Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { BSNeo3Constants } from '../src/chain/neo3/BSNeo3Constants'
import { startHttpStub, type HttpStub } from '../test/support/httpStub'
import { startN3RpcServer, type N3RpcServer } from '../test/support/n3rpcServer'
import { flamingoHandler, gasTransferRecord, neo3RestHandler } from '../test/support/neo3Services'
import { go, launchApp, launchAtWelcome, OUTSIDE, type RunningApp } from './harness'
import { loopbackSettings } from './loopbackSettings'
import { setUpPassword, SLOW } from './settingsSteps'
import { textMisfits } from './textFit'

/**
 * A fixed time in seconds keeps the history the same on every run. Each transfer lies 3600 seconds
 * before the one with the next lower index: `transfer(1)` is at 1,699,996,400.
 */
const NOW = 1_700_000_000
// A GAS transfer in the explorer's shape, the same history for every address asked about.
const transfer = (index: number) => gasTransferRecord(index, NOW - index * 3600)

/**
 * Polled, because a page may still be settling when first measured. The poll ends at the first
 * empty list, so wait for the content that matters before calling this; on a failure the report
 * shows the faults themselves.
 */
const fits = (page: Page) => expect.poll(() => textMisfits(page), OUTSIDE).toEqual([])
const sideLayer = (page: Page) => page.locator('[data-modal-layer="side"]')
/**
 * Closes both layers, side before center, and does nothing for a layer that is not open. The last
 * "Close" button is taken since a layer can hold several modals, and the poll waits until the
 * layer is gone.
 */
const closeModals = async (page: Page) => {
  for (const layer of ['side', 'center']) {
    const open = page.locator(`[data-modal-layer="${layer}"]`)
    if (await open.count()) await open.getByRole('button', { name: 'Close' }).last().click()
    await expect.poll(() => open.count(), OUTSIDE).toBe(0)
  }
}

describe('a password wallet', () => {
  let app: RunningApp
  let node: N3RpcServer
  let history: HttpStub
  let prices: HttpStub

  beforeAll(async () => {
    node = await startN3RpcServer()
    // FLM and bNEO none, then 50 GAS and 5,000,000,000 NEO
    node.handle('invokescript', {
      state: 'HALT',
      gasconsumed: '1',
      stack: ['0', '0', '5000000000', '5000000000'].map((value) => ({ type: 'Integer', value })),
    })
    // The wallet's address does not exist until the password setup below, so the fixture cannot be
    // keyed by it. The proxy object answers any key with the same two transfers.
    const everyAddress = new Proxy({}, { get: () => [transfer(1), transfer(2)] })
    history = await startHttpStub(neo3RestHandler({ pageSize: 15, transactionsByAddress: everyAddress }))
    prices = await startHttpStub(
      flamingoHandler([
        { symbol: 'NEO', hash: BSNeo3Constants.NEO_TOKEN.hash, usd_price: 10 },
        { symbol: 'GAS', hash: BSNeo3Constants.GAS_TOKEN.hash, usd_price: 4 },
      ]),
    )
    // The history stub stands behind `quexUrl` here, so this one server receives whatever the app
    // asks of that service.
    const settings = loopbackSettings({
      quexUrl: history.url,
      flamingoUrl: prices.url,
      rpcUrlsByNetwork: { 'neo3:mainnet': [node.url] },
    })
    // Launched after the peers because the settings carry their URLs. The password setup then
    // creates the wallet whose pages are measured.
    app = await launchApp({ env: { ORVO_SERVICE_SETTINGS: JSON.stringify(settings) } })
    await setUpPassword(app.page, 'correct horse battery')
    await go(app.page, '#/app/portfolio')
  }, 180_000)

  afterAll(async () => {
    await app?.close()
    await Promise.all([node?.close(), history?.close(), prices?.close()])
  })

  // a failed step leaves no modal over the next one
  afterEach(() => closeModals(app.page))

  // Opening the wallets route lands on an account's overview, whose id the test cannot know
  // beforehand. The returned hash keeps its final slash, so a caller just appends a tab:
  // `#/app/wallets/abc/overview` gives `#/app/wallets/abc/`.
  const accountPage = async (page: Page) => {
    await go(page, '#/app/wallets', /#\/app\/wallets\/[^/]+\/overview$/)
    return new URL(page.url()).hash.replace(/overview$/, '')
  }

  describe('text in the window at 1350 × 800', () => {
    // The other measurements mean little at another window size, so a wrong size is reported here
    // by itself.
    it('is measured in a window of that size', async () => {
      expect(await app.page.evaluate(() => [innerWidth, innerHeight])).toEqual([1350, 800])
    })

    // Each landmark is a text that shows the page has been drawn. The activity row waits for a
    // date, so that the transfers are measured and not an empty table. `exact` applies to the
    // strings and is ignored for the patterns.
    it.each([
      ['#/app/portfolio', /^holdings$/i],
      ['#/app/portfolio/activity', /^\d\d\/\d\d\/\d{4} /],
      ['#/app/portfolio/connections', 'No dApp connections'],
      ['#/app/send', 'What tokens do you want to send?'],
      ['#/app/receive', 'Receive'],
      ['#/app/swap', 'Swap'],
      ['#/app/contacts', 'Contacts'],
      ['#/app/settings/personalisation/network-configuration', 'Network Configuration'],
      ['#/app/settings/personalisation/currency', 'Currency'],
      ['#/app/settings/personalisation/release-notes', 'Release Notes'],
      ['#/app/settings/personalisation/mobile-app', 'Mobile App'],
      ['#/app/settings/security/change-password', 'Change password'],
      ['#/app/settings/security/encrypt-key', 'Encrypt Key'],
      ['#/app/settings/security/recover-wallet', 'Import ORVO Backup'],
      ['#/app/settings/security/backup-wallet', 'Backup ORVO'],
      ['#/app/settings/security/migrate-accounts', 'Why migrate to ORVO 3?'],
    ])('page %s', async (route, landmark) => {
      const { page } = app
      await go(page, route)
      await page.getByText(landmark, { exact: true }).first().waitFor(SLOW)
      await fits(page)
    })

    // Landmarks match as substrings here. For tokens it is the NEO balance of 5,000,000,000, a
    // long figure that appears only after the node has answered, which makes it a good test of the
    // column's room.
    it.each([
      ['overview', 'Account Overview'],
      ['tokens', '5000000000'],
      ['nfts', 'NFTs'],
      ['transactions', /^\d\d\/\d\d\/\d{4} /],
      ['connections', 'Connections'],
    ])(
      'the account page %s',
      async (tab, landmark) => {
        const { page } = app
        // `accountPage` itself navigates to the overview first; the outer `go` then opens the tab.
        await go(page, (await accountPage(page)) + tab)
        await page.getByText(landmark).first().waitFor(SLOW)
        await fits(page)
      },
      60_000,
    )

    it('the chosen account in the send form', async () => {
      const { page } = app
      await go(page, '#/app/send')
      const picker = page.getByRole('combobox').first()
      await picker.click()
      await page.getByRole('option').first().click()
      // Waits for the shortened address, such as `NAbc...WxYz`, to be in the picker, so that the
      // chosen state is measured and not the open list.
      await expect.poll(() => picker.textContent()).toMatch(/^N\w{3}\.\.\.\w{4}$/)
      await fits(page)
    })

    it('Node Selection, the network list and the custom network form', async () => {
      const { page } = app
      await go(page, '#/app/settings/personalisation/network-configuration')
      const trigger = page.getByRole('button', { name: 'Neo N3', exact: true })
      // a click on an open entry would close it
      const openEntry = async () => {
        if ((await trigger.getAttribute('aria-expanded')) !== 'true') await trigger.click()
        await expect.poll(() => trigger.getAttribute('aria-expanded'), OUTSIDE).toBe('true')
      }
      await openEntry()
      const entry = page.getByRole('region', { name: 'Neo N3' })
      await entry.getByRole('button', { name: /^Node Selection:/ }).click()
      await sideLayer(page).getByText('Select automatically').waitFor()
      // The node's own URL shows that the list has been filled, so the row with the longest text
      // is there to be measured.
      await sideLayer(page).getByText(node.url).waitFor(SLOW)
      await fits(page)
      await closeModals(page)

      // the network of the default profile is fixed: a profile of one's own opens the network list
      await page.getByRole('button', { name: 'Profile actions' }).click()
      await page.getByRole('button', { name: 'Create profile' }).click()
      await sideLayer(page).getByLabel('Profile name').fill('Local')
      await fits(page)
      await sideLayer(page).getByRole('button', { name: 'Save' }).click()
      // The modal must be gone before the profile is chosen, since an open one would lie over the
      // page.
      await expect.poll(() => sideLayer(page).count(), OUTSIDE).toBe(0)
      await page.getByRole('combobox', { name: 'Network profile' }).click()
      await page.getByRole('option', { name: 'Local' }).click()
      await page.locator('[data-custom-profile-banner]').getByText('Local').waitFor()
      // The entry may be open or closed after the change of profile; the helper reads
      // `aria-expanded` and clicks only when needed.
      await openEntry()
      await entry.getByRole('button', { name: /^Current Network:/ }).click()
      await sideLayer(page).getByRole('button', { name: 'Add custom network' }).waitFor()
      await fits(page)
      await sideLayer(page).getByRole('button', { name: 'Add custom network' }).click()
      // The button that opens the form bears the same words, so the heading is what proves that
      // the form is there.
      await sideLayer(page).getByRole('heading', { name: 'Add custom network' }).waitFor()
      await fits(page)
      await closeModals(page)
    }, 120_000)

    // The modal is left open at the end; the `afterEach` hook closes it before the next row
    // navigates.
    it.each([
      ['#/app/contacts', 'Add Contact'],
      ['#/app/portfolio', 'New Wallet'],
      ['#/app/portfolio', 'Import'],
    ])('the modal %s opens from "%s"', async (route, action) => {
      const { page } = app
      await go(page, route)
      // `exact` keeps a button whose longer name merely contains the action's words from matching
      // too.
      await page.getByRole('button', { name: action, exact: true }).click()
      await page.locator('[data-modal-layer] [role="dialog"]').first().waitFor()
      await fits(page)
    })

    it.each(['Edit', 'Import', 'Export', 'Connect', 'New Wallet', 'Add Account'])(
      'the modal the wallets page opens from "%s"',
      async (action) => {
        const { page } = app
        // Called for its navigation: the buttons below are looked for on the account page it lands
        // on.
        await accountPage(page)
        await page.getByRole('button', { name: action, exact: true }).click()
        await page.locator('[data-modal-layer] [role="dialog"]').first().waitFor()
        await fits(page)
        await closeModals(page)
      },
    )
  })

  describe('the settings links', () => {
    const titleColour = (page: Page, title: string) =>
      page
        .getByRole('link', { name: title })
        .locator('span')
        .evaluate((element) => getComputedStyle(element).color)

    it('draw "Migrate from ORVO 2.0" as the others while another page is open, and as selected on its own', async () => {
      const { page } = app
      await go(page, '#/app/settings/security/backup-wallet')
      await page.getByRole('link', { name: 'Migrate from ORVO 2.0' }).waitFor()
      // Moves the pointer off the links, because a hovered link could be drawn in another colour
      // and spoil the comparison.
      await page.mouse.move(0, 0)
      const selected = await titleColour(page, 'Backup ORVO')
      const other = await titleColour(page, 'Encrypt Key')
      // Guards the checks after it: if selected and unselected links had one colour, comparing
      // with either would prove nothing.
      expect(other).not.toBe(selected)
      expect(await titleColour(page, 'Migrate from ORVO 2.0')).toBe(other)
      await go(page, '#/app/settings/security/migrate-accounts')
      await page.mouse.move(0, 0)
      // Compared with the colour read earlier from "Backup ORVO" while that page was open, and
      // polled because the colour may take a moment to change.
      await expect.poll(() => titleColour(page, 'Migrate from ORVO 2.0')).toBe(selected)
    })
  })
})

// Uses an app of its own that stays at the welcome stage, since the wallet above is already logged
// in.
describe('text before login', () => {
  let fresh: RunningApp
  beforeAll(async () => {
    fresh = await launchAtWelcome()
  }, 120_000)
  afterAll(() => fresh?.close())

  // Each route comes with the hash it must land on, so a redirect elsewhere fails instead of
  // measuring another page. The two patterns without `$` allow the address to go on after the
  // name.
  it.each([
    ['#/welcome', /#\/welcome$/],
    ['#/welcome-security-setup', /#\/welcome-security-setup/],
    ['#/welcome-import-wallet', /#\/welcome-import-wallet/],
    ['#/login-key', /#\/login-key$/],
    ['#/login-hardware', /#\/login-hardware$/],
  ])('page %s', async (route, landing) => {
    const { page } = fresh
    await go(page, route, landing)
    await fits(page)
  })
})
