// The wallets page in the real app after a first start: the first wallet's accounts, an account's panel and its
// sub-pages, with Ethereum on a ganache node and prices and history from loopback servers, all set through
// ORVO_SERVICE_SETTINGS.
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startEvmNode, type EvmNode } from '../test/support/evmNode'
import { blockscoutHandler, cryptoCompareHandler, type BlockscoutFixture } from '../test/support/httpServices'
import { startHttpStub, type HttpStub } from '../test/support/httpStub'
import { go, launchApp, type RunningApp } from './harness'
import { loopbackSettings, NOWHERE } from './loopbackSettings'

const PASSWORD = 'wallets page pass'
const OTHER = '0x1111111111111111111111111111111111111111'

type StoredAccount = { id: string; blockchain: string; address: string; name: string }

let app: RunningApp
let ethereum: EvmNode
const stubs: HttpStub[] = []
/**
 * The explorer stub is built around this object before the wallet exists. The Ethereum test adds
 * the transfers later, once it knows the account's address.
 */
const scout: BlockscoutFixture = { transactions: {} }

const hash = (page: Page) => new URL(page.url()).hash
const accountMenu = (page: Page) => page.getByRole('navigation', { name: 'Account menu' })
const accountRow = (page: Page, id: string) => page.locator(`[data-account-id="${id}"]`)

/**
 * Reads the accounts from the page's persisted store, across all wallets of the password login.
 * Until something is stored the fallbacks give an empty list, so callers can poll the length.
 */
async function storedAccounts(page: Page): Promise<StoredAccount[]> {
  return page.evaluate(() => {
    // The persisted state is JSON inside JSON: each top-level value is itself a string, so
    // walletsByLoginType needs a second parse.
    const outer = JSON.parse(storedItem('persist:authReducer') ?? '{}') as Record<string, string>
    const wallets = JSON.parse(outer.walletsByLoginType ?? '{}').password ?? []
    return wallets.flatMap((wallet: { accounts: StoredAccount[] }) => wallet.accounts)
  })
}

beforeAll(async () => {
  ethereum = await startEvmNode({ chainId: 1 })
  stubs.push(
    await startHttpStub(blockscoutHandler(scout)),
    await startHttpStub(cryptoCompareHandler({ prices: { ETH: 1500 } })),
  )
  // Taken by position, so this must follow the push order above: explorer first, prices second.
  const [blockscout, cryptoCompare] = stubs
  // Chain 1 gets the real loopback servers. The other listed chains get NOWHERE for both explorer
  // and RPC, so the figures checked below depend on Ethereum alone.
  const settings = loopbackSettings({
    cryptoCompareUrl: cryptoCompare.url,
    evmByChainId: {
      '1': { explorerUrl: NOWHERE, blockscoutApiUrl: blockscout.url },
      ...Object.fromEntries(
        ['11155111', '137', '1101', '80002', '47763', '12227332'].map((id) => [
          id,
          { explorerUrl: NOWHERE, blockscoutApiUrl: NOWHERE },
        ]),
      ),
    },
    rpcUrlsByNetwork: {
      'ethereum:1': [ethereum.url],
      ...Object.fromEntries(
        ['neo3:mainnet', 'neoLegacy:mainnet', 'neox:47763', 'polygon:137'].map((key) => [key, [NOWHERE]]),
      ),
    },
  })
  app = await launchApp({ env: { ORVO_SERVICE_SETTINGS: JSON.stringify(settings) } })
  const page = app.page
  await page.waitForFunction(() => location.hash === '#/welcome', undefined, { timeout: 20_000 })
  // Walks through the first start by hand. The password is asked for twice, and the tests need the
  // wallet this creates, with its recovery phrase and its accounts on several chains.
  await page.getByRole('link', { name: 'Continue' }).click()
  await page.getByRole('link', { name: /Create a new wallet/ }).click()
  await page.getByPlaceholder('Create a password...').fill(PASSWORD)
  await page.getByRole('button', { name: 'Continue' }).click()
  await page.getByPlaceholder('Confirm your password...').fill(PASSWORD)
  await page.getByRole('button', { name: 'Continue' }).click()
  await page.getByRole('link', { name: 'Open your wallet' }).click({ timeout: 30_000 })
  await page.waitForFunction(() => location.hash.startsWith('#/app/portfolio'), undefined, {
    timeout: 20_000,
  })
}, 150_000)

afterAll(async () => {
  // The app goes first, so it is not left polling servers that have already closed. The optional
  // calls cover a setup that stopped halfway.
  await app?.close()
  await Promise.all([ethereum?.close(), ...stubs.map((stub) => stub.close())])
})

describe('the wallets page', () => {
  // Filled by the first test and read by the later ones, so the tests depend on running in order
  // and in one app.
  let accounts: StoredAccount[] = []
  const of = (blockchain: string) => accounts.find((account) => account.blockchain === blockchain)!

  it('opens on the first account of the first wallet from the sidebar, with the wallet actions', async () => {
    const page = app.page
    // The stored copy may lag behind the screen, so the test waits for an account to appear there
    // before reading the list.
    await expect.poll(async () => (await storedAccounts(page)).length, { timeout: 20_000 }).toBeGreaterThan(0)
    accounts = await storedAccounts(page)
    await page.getByRole('complementary', { name: 'Sidebar' }).getByRole('link', { name: 'Wallets' }).click()
    await expect.poll(() => hash(page), { timeout: 20_000 }).toBe(`#/app/wallets/${accounts[0].id}/overview`)
    expect(await page.getByTestId('selected-wallet').textContent()).toBe('My First Wallet')
    // A password login with a phrase and no Ledger.
    for (const name of ['Edit', 'New Wallet', 'Import', 'Export', 'Connect', 'Help'])
      expect(await page.getByRole('button', { name, exact: true }).isEnabled()).toBe(true)
    expect(await page.getByText('Hardware wallet connected').count()).toBe(0)
    // The stored list spans all wallets while the page shows the selected one. The counts agree
    // because only one wallet exists.
    expect(await page.locator('[data-account-id]').count()).toBe(accounts.length)
    await page.getByRole('button', { name: 'Add Account' }).waitFor()
  }, 60_000)

  it('settles an unknown account id on the first account, and a choice survives a reload', async () => {
    const page = app.page
    // Both parts of the address are given up: the unknown id becomes the first account, and the
    // tokens sub-page becomes the overview.
    await go(page, '#/app/wallets/no-such-account/tokens', `#/app/wallets/${accounts[0].id}/overview`)
    await expect.poll(() => hash(page), { timeout: 20_000 }).toBe(`#/app/wallets/${accounts[0].id}/overview`)
    const legacy = of('neoLegacy')
    await accountRow(page, legacy.id).click()
    await expect.poll(() => hash(page)).toBe(`#/app/wallets/${legacy.id}/overview`)
    // A reload ends the login, so the password is needed again, and the app then lands on the
    // portfolio instead of the page it was on.
    await page.reload()
    await page.getByPlaceholder('Enter your password...').fill(PASSWORD)
    await page.getByRole('button', { name: 'Login' }).click()
    await page.waitForFunction(() => location.hash.startsWith('#/app/portfolio'), undefined, {
      timeout: 20_000,
    })
    // The id comes from before the reload. If the account had not been restored under it, the rule
    // checked above would send the page to the first account.
    await go(page, `#/app/wallets/${legacy.id}/overview`)
    // The next line reads the attribute once without retrying, so the page must have rendered the
    // account first.
    await page.getByTestId('account-name').waitFor({ timeout: 20_000 })
    expect(await accountRow(page, legacy.id).getAttribute('aria-pressed')).toBe('true')
    // NEO Legacy has no NFTs and no dApp connections.
    await expect
      .poll(() => accountMenu(page).getByRole('link').allTextContents())
      .toEqual(['Account Overview', 'Tokens', 'Transactions'])
  }, 90_000)

  it('shows the Ethereum account: all menu rows, the short address, and the refreshed balance', async () => {
    const page = app.page
    const account = of('ethereum')
    // Set before the account is opened, so the history is there whenever the app asks. The key is
    // the lower-case address. The value is 10^18 / 4 = 250000000000000000 wei, the 0.25 that the
    // transactions test looks for.
    scout.transactions![account.address.toLowerCase()] = [
      [
        {
          hash: `0x${'ab'.repeat(32)}`,
          block_number: 7,
          timestamp: new Date(1_700_000_000_000).toISOString(),
          value: (10n ** 18n / 4n).toString(),
          from: { hash: OTHER },
          to: { hash: account.address },
        },
      ],
    ]
    await accountRow(page, account.id).click()
    await expect.poll(() => hash(page)).toBe(`#/app/wallets/${account.id}/overview`)
    await expect
      .poll(() => accountMenu(page).getByRole('link').allTextContents())
      .toEqual(['Account Overview', 'Tokens', 'NFTs', 'Transactions', 'Connections'])
    // The short form keeps four characters at each end, with 0x counted in the first four: OTHER
    // would read 0x11...1111.
    expect(await page.getByTestId('account-address').textContent()).toBe(
      `${account.address.slice(0, 4)}...${account.address.slice(-4)}`,
    )
    await accountMenu(page).getByRole('link', { name: 'Tokens' }).click()
    await page.getByTestId('last-updated').waitFor({ timeout: 30_000 })
    expect(await page.getByTestId('last-updated').textContent()).toMatch(/^Last updated: \d\d:\d\d$/)
    // The new account holds nothing yet. Seeing the empty table first proves that the row counted
    // below came from the refresh.
    await page.getByText('No tokens to display').waitFor({ timeout: 30_000 })

    // Funds arrive on the node; the refresh fetches them.
    await ethereum.provider.send('evm_setAccountBalance', [
      account.address,
      `0x${(2n * 10n ** 18n).toString(16)}`,
    ])
    // The node now reports 2 × 10^18 wei, or 2 ETH. The balance was set directly, without a
    // transfer, so the history still holds just the one fixture entry.
    await page.getByRole('button', { name: 'Refresh' }).click()
    const rows = page.locator('tbody tr')
    await expect.poll(() => rows.count(), { timeout: 30_000 }).toBe(1)
    // The button becoming enabled again marks the end of the refresh. The cells and totals below
    // are read once, so they must be final by then.
    await expect
      .poll(() => page.getByRole('button', { name: 'Refresh' }).isEnabled(), { timeout: 30_000 })
      .toBe(true)
    expect(await page.locator('thead th').allTextContents()).toEqual([
      'TICKER',
      'HASH',
      'TOKEN',
      'HOLDINGS',
      'PRICE',
      'VALUE',
    ])
    // Dropping the first three cells leaves HOLDINGS, PRICE and VALUE. The balance shows all 18
    // decimals, and 2 × the stub's price of 1500 gives 3,000.00.
    expect((await rows.first().locator('td').allTextContents()).slice(3)).toEqual([
      '2.000000000000000000',
      '$ 1,500.00',
      '$ 3,000.00',
    ])
    // ETH is the account's sole token, so the panel's balance and the total in the account list
    // must both equal that row's value.
    expect(await page.getByTestId('account-balance').textContent()).toBe('$ 3,000.00')
    expect(await accountRow(page, account.id).getByTestId('account-total').textContent()).toBe('$ 3,000.00')
  }, 90_000)

  it("lists the account's own transfers in the compact table and its empty connections", async () => {
    const page = app.page
    // Continues on the Ethereum account the previous test left open; nothing here selects it
    // again.
    await accountMenu(page).getByRole('link', { name: 'Transactions' }).click()
    await page.getByRole('heading', { name: 'Transactions' }).waitFor()
    const rows = page.locator('tbody tr')
    await expect.poll(() => rows.count(), { timeout: 30_000 }).toBe(1)
    expect(await rows.first().textContent()).toContain('0.25')

    await accountMenu(page).getByRole('link', { name: 'Connections' }).click()
    await page.getByText('No dApp connections').waitFor()
    expect(await page.getByTestId('connections-count').textContent()).toBe('0 Connections')
    // With no connections there is nothing to disconnect, so the button is shown but disabled.
    expect(await page.getByRole('button', { name: 'Disconnect all' }).isDisabled()).toBe(true)
    await page.getByRole('button', { name: 'New connection' }).waitFor()
  }, 60_000)

  it('exports the key and the phrase after the password, each in place of the confirmation', async () => {
    const page = app.page
    await page.getByRole('button', { name: 'Account actions' }).click()
    await page.getByRole('button', { name: 'Edit account' }).waitFor()
    // The picture is only kept for looking at; no check compares it. It is taken with the actions
    // menu open.
    await page.screenshot({ path: 'node_modules/.cache/orvo-e2e/wallets-page.png' })
    await page.getByRole('button', { name: 'Export key' }).click()
    // Playwright's loose text match ignores case, so without exact this could also find the Export
    // key button.
    await page.getByText('Export Key', { exact: true }).waitFor()
    await page.getByPlaceholder('Enter password...').fill(PASSWORD)
    await page.getByRole('button', { name: 'Continue' }).click()
    await page.getByText('Key details').waitFor({ timeout: 20_000 })
    // The details must replace the password form, not open beside it.
    expect(await page.getByPlaceholder('Enter password...').count()).toBe(0)
    // Escape closes the panel, as its X does
    await page.keyboard.press('Escape')
    await expect.poll(() => page.getByText('Key details').count()).toBe(0)
    // The modal layer has to go along with its text, because a layer left behind could cover the
    // page and block the next click.
    expect(await page.locator('[data-modal-layer]').count()).toBe(0)

    // This is the wallet's own export, which gives the phrase instead of one account's key.
    // Without exact, the name would also match a button called Export key.
    await page.getByRole('button', { name: 'Export', exact: true }).click()
    await page.getByText('Export Wallet', { exact: true }).waitFor()
    await page.getByPlaceholder('Enter password...').fill(PASSWORD)
    await page.getByRole('button', { name: 'Continue' }).click()
    await page.getByText('Your mnemonic').waitFor({ timeout: 20_000 })
    // This panel is closed with its button, where the key panel was closed with Escape, so both
    // ways out are exercised.
    await page.getByRole('button', { name: 'Close' }).click()
    await expect.poll(() => page.getByText('Your mnemonic').count()).toBe(0)
  }, 60_000)
})
