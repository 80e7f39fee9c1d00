// One account's overview and NFTs in the real app: an N3 account of a mnemonic login on the loopback N3 node
// with its explorer, price and NFT services on loopback, reached through ORVO_SERVICE_SETTINGS.
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { BSNeo3Constants } from '../src/chain/neo3/BSNeo3Constants'
import { ghostMarketHandler, type GhostMarketAssetFixture } from '../test/support/httpServices'
import { startHttpStub, type HttpStub } from '../test/support/httpStub'
import { startN3RpcServer, type N3RpcServer } from '../test/support/n3rpcServer'
import { flamingoHandler, neo3RestHandler } from '../test/support/neo3Services'
import { contractCallsIn } from '../test/support/n3ApiSupport'
import { receivedTransactions, witnessVerifies } from '../test/support/neo3Transactions'
import { hashOf, launchAtWelcome, type RunningApp } from './harness'
import { loopbackSettings } from './loopbackSettings'

const MNEMONIC =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about'
const MAINNET_MAGIC = 860833102
const EXPLORER = 'http://127.0.0.1:9/n3explorer'
const BALANCE_OF = Buffer.from('balanceOf').toString('hex')
const NFT_CONTRACT = '0x' + 'ab'.repeat(20)
// Runs only if a picture were treated as markup.
const SVG_WITH_SCRIPT =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" onload="window.__svgRan=1"><script>window.__svgRan=2</script></svg>',
  )

type StoredAccount = { id: string; blockchain: string; address: string; order: number; type: string }
type StoredWallet = { id: string; name: string; encryptedMnemonic?: string; accounts: StoredAccount[] }

async function keyWallets(page: Page): Promise<StoredWallet[]> {
  return page.evaluate(() => {
    const outer = JSON.parse(storedItem('persist:authReducer') ?? '{}') as Record<string, string>
    return (JSON.parse(outer.walletsByLoginType ?? '{}') as { key?: StoredWallet[] }).key ?? []
  })
}

let app: RunningApp
let node: N3RpcServer
const stubs: HttpStub[] = []
let account: StoredAccount
let settings: Record<string, unknown>
// What the node answers; tests change them between visits.
const chain = { gas: '250000000', neo: '10', unclaimed: '499999999' }
// How long the node takes to price the claim's transfer.
let pricingDelayMs = 0
const historyByAddress: Record<string, any[]> = {}

const nfts: GhostMarketAssetFixture[] = []

beforeAll(async () => {
  node = await startN3RpcServer()
  node.handle('getunclaimedgas', ([address]: [string]) => ({ unclaimed: chain.unclaimed, address }))
  node.handle('invokescript', async ([script]: [string]) => {
    const hex = Buffer.from(script, 'base64').toString('hex')
    // The balances of the network's extra tokens (FLM, bNEO), then GAS and NEO; else the claim's transfer.
    if (hex.includes(BALANCE_OF))
      return {
        state: 'HALT',
        gasconsumed: '1',
        stack: ['0', '0', chain.gas, chain.neo].map((value) => ({ type: 'Integer', value })),
      }
    if (pricingDelayMs) await new Promise((resolve) => setTimeout(resolve, pricingDelayMs))
    return {
      script,
      state: 'HALT',
      gasconsumed: '997780',
      exception: null,
      stack: [{ type: 'Boolean', value: true }],
    }
  })
  stubs.push(
    await startHttpStub(neo3RestHandler({ pageSize: 15, transactionsByAddress: historyByAddress })),
    await startHttpStub(
      flamingoHandler([
        { symbol: 'NEO', hash: BSNeo3Constants.NEO_TOKEN.hash, usd_price: 10 },
        { symbol: 'GAS', hash: BSNeo3Constants.GAS_TOKEN.hash, usd_price: 4 },
      ]),
    ),
    await startHttpStub((request) => ghostMarketHandler(nfts)(request)),
  )
  const [rest, flamingo, ghostMarket] = stubs
  settings = loopbackSettings({
    quexUrl: rest.url,
    flamingoUrl: flamingo.url,
    ghostMarketUrl: ghostMarket.url,
    explorerUrl: EXPLORER,
    // Every other chain's node stays on the closed port.
    rpcUrlsByNetwork: { ...loopbackSettings().rpcUrlsByNetwork, 'neo3:mainnet': [node.url] },
  })
  app = await launchAtWelcome({ env: { ORVO_SERVICE_SETTINGS: JSON.stringify(settings) } })
  const page = app.page
  await page.evaluate(() => (location.hash = '#/login-key'))
  await page.getByRole('textbox', { name: 'Enter an address, key or mnemonic...' }).fill(MNEMONIC)
  await page.getByRole('button', { name: 'Next' }).click()
  await page.getByRole('button', { name: 'Import all' }).click({ timeout: 60_000 })
  await page.waitForFunction(() => location.hash === '#/app/portfolio', undefined, { timeout: 30_000 })
  const [wallet] = await keyWallets(page)
  account = wallet.accounts.find((item) => item.blockchain === 'neo3' && item.order === 0)!
  // Twenty NFTs of the account: a first page of 18, then two more, one with a picture that carries script.
  for (let i = 1; i <= 20; i++)
    nfts.push({
      owner: account.address,
      chain: 'n3',
      tokenId: String(i),
      contract: NFT_CONTRACT,
      symbol: 'ORB',
      name: i === 20 ? '<img src=x onerror="window.__svgRan=3">' : `orb number ${i}`,
      mediaUri: i === 20 ? SVG_WITH_SCRIPT : undefined,
      mediaType: i === 20 ? 'image/svg+xml' : undefined,
      creator: i % 2 ? 'NcreatorAddress' : undefined,
    })
}, 180_000)

afterAll(async () => {
  await app?.close()
  await Promise.all([node?.close(), ...stubs.map((stub) => stub.close())])
})

async function openOverview(page: Page) {
  // Through another page, so that the overview mounts afresh.
  await page.evaluate(() => (location.hash = '#/app/portfolio'))
  await page.evaluate((id) => (location.hash = `#/app/wallets/${id}/overview`), account.id)
  await page.getByRole('heading', { name: 'Account Overview' }).waitFor()
}

const banner = (page: Page) => page.getByTestId('claim-gas-banner')

describe('the overview of an N3 account', () => {
  it('offers Receive, Send and Swap, each opening its page with the account', async () => {
    const page = app.page
    await openOverview(page)
    const actions = page.getByTestId('account-actions')
    for (const [label, route] of [
      ['Receive', '#/app/receive'],
      ['Send', '#/app/send'],
      ['Swap', '#/app/swap'],
    ]) {
      await openOverview(page)
      await actions.getByRole('button', { name: label }).click()
      await expect.poll(() => hashOf(page)).toBe(route)
      expect(
        await page.evaluate(() => (window.history.state?.usr as { account?: { id: string } })?.account?.id),
      ).toBe(account.id)
    }
  }, 60_000)

  it('claims the unclaimed GAS with a signed transaction, shows it pending and then completed', async () => {
    const page = app.page
    await openOverview(page)
    await banner(page).getByText('You have unclaimed GAS!').waitFor({ timeout: 30_000 })
    // The fee of a zero NEO transfer to itself: system fee plus the node's network fee.
    await banner(page).getByText('Fee to claim: 0.0222839 GAS').waitFor()
    expect(await banner(page).getByTestId('claim-gas-amount').textContent()).toBe('4.99999999 GAS')
    await banner(page).getByRole('button', { name: 'Claim GAS' }).click()
    await expect.poll(() => receivedTransactions(node).length, { timeout: 30_000 }).toBe(1)
    const [{ transaction, hash }] = receivedTransactions(node)
    expect(witnessVerifies(transaction, MAINNET_MAGIC)).toBe(true)
    // One NEO transfer, the whole balance, which makes the node pay out the GAS.
    const calls = contractCallsIn(transaction.script.toBigEndian())
    expect(calls.map((call) => [call.hash, call.operation])).toEqual([
      [BSNeo3Constants.NEO_TOKEN.hash.replace(/^0x/, ''), 'transfer'],
    ])
    // The node reports it from now on: the watcher finds it at its first look, a minute later.
    historyByAddress[account.address] = [
      {
        hash,
        block: 100,
        time: Math.floor(Date.now() / 1000),
        sysfee: '997780',
        netfee: '1230610',
        notifications: [],
      },
    ]
    await page.evaluate(() => (location.hash = '#/app/portfolio/activity'))
    const pending = page.locator('tbody tr[data-pending]')
    await pending.first().waitFor({ timeout: 20_000 })
    expect(await pending.first().textContent()).toContain('4.99999999')
    await page.getByText('Transaction completed').waitFor({ timeout: 120_000 })
    await expect.poll(() => pending.count(), { timeout: 20_000 }).toBe(0)
  }, 180_000)

  it('tells why a claim cannot be made, and says nothing when there is nothing to claim', async () => {
    const page = app.page
    // Each visit shows the figures the last visit left while it asks the node again, so each case's amount
    // differs from the one before: the wanted one appears only when the query that read this case's
    // figures has ended, and none is left running into the next case. The node prices slowly, as on a
    // loaded machine, so that a query still running is not mistaken for a finished one.
    const cases = [
      // The balance query was dropped when the claim completed, so the new GAS balance is read.
      {
        unclaimed: '399999999',
        amount: '3.99999999 GAS',
        text: "Can't claim because balance will not cover network fees!",
      },
      {
        unclaimed: '2228390',
        amount: '0.0222839 GAS',
        text: "Claim is unavailable as claimable amount doesn't cover network fee!",
      },
      { unclaimed: '0', amount: '0 GAS', text: '' },
    ]
    chain.gas = '2228390'
    pricingDelayMs = 1500
    try {
      // What the claim left.
      let shown = '4.99999999 GAS'
      for (const { unclaimed, amount, text } of cases) {
        expect(amount).not.toBe(shown)
        chain.unclaimed = unclaimed
        await openOverview(page)
        await expect
          .poll(
            async () => [
              await banner(page).getByTestId('claim-gas-amount').textContent(),
              await banner(page).getByTestId('claim-gas-message').textContent(),
            ],
            { timeout: 30_000 },
          )
          .toEqual([amount, text])
        expect(await banner(page).getByRole('button', { name: 'Claim GAS' }).isDisabled()).toBe(true)
        shown = amount
      }
    } finally {
      pricingDelayMs = 0
    }
  }, 120_000)
})

describe('the NFTs of an N3 account', () => {
  it('lists a page of NFTs, loads the next on scrolling and links each row to its explorer page', async () => {
    const page = app.page
    await page.evaluate((id) => (location.hash = `#/app/wallets/${id}/nfts`), account.id)
    await page.getByRole('heading', { name: 'NFTs' }).waitFor()
    const count = page.getByTestId('nft-count')
    // A first page that fills the area less than its height brings the next one by itself; either way the
    // count ends at every NFT loaded.
    await expect.poll(() => count.textContent(), { timeout: 30_000 }).toMatch(/^(18|20) items$/)
    await page.getByTestId('nft-list').evaluate((list) => list.parentElement!.scrollTo(0, 1e6))
    await expect.poll(() => count.textContent(), { timeout: 30_000 }).toBe('20 items')
    const rows = page.getByTestId('nft-list').locator('li')
    expect(await rows.count()).toBe(20)
    expect(await rows.nth(0).getByTestId('nft-creator').textContent()).toBe('Maker')
    await rows.nth(2).locator('a').click()
    await expect
      .poll(() => app.opened(), { timeout: 20_000 })
      .toContainEqual(`${EXPLORER}/nft/neo3/mainnet/${NFT_CONTRACT}/3`)
  }, 90_000)

  it('draws outside names as text and pictures as images only, in the list and the gallery', async () => {
    const page = app.page
    const last = page.getByTestId('nft-list').locator('li').nth(19)
    expect(await last.getByTestId('nft-name').textContent()).toBe('<img src=x onerror="window.__svgRan=3">')
    await page.getByRole('button', { name: 'gallery' }).click()
    const gallery = page.getByTestId('nft-gallery')
    await gallery.waitFor()
    expect(await gallery.locator('[data-testid="nft-picture"]').count()).toBe(20)
    expect(await gallery.locator(`img[src^="data:image/svg+xml"]`).count()).toBe(1)
    // Five tiles to a row.
    const lefts = await gallery
      .locator('[data-testid="nft-picture"]')
      .evaluateAll(
        (items) => new Set(items.map((item) => Math.round(item.getBoundingClientRect().left))).size,
      )
    expect(lefts).toBe(5)
    // every picture drawn has loaded or failed, and the events of that have been dispatched
    await page.evaluate(async () => {
      await Promise.all([...document.images].map((image) => image.decode().catch(() => undefined)))
      await new Promise((resolve) => setTimeout(resolve))
    })
    expect(await page.evaluate(() => (window as { __svgRan?: number }).__svgRan)).toBeUndefined()
    expect(await page.locator('main svg script, [data-testid="nft-gallery"] script').count()).toBe(0)
  }, 60_000)
})

describe('the overview of a watched N3 account', () => {
  let watch: RunningApp
  beforeAll(async () => {
    Object.assign(chain, { gas: '250000000', neo: '10', unclaimed: '499999999' })
    watch = await launchAtWelcome({ env: { ORVO_SERVICE_SETTINGS: JSON.stringify(settings) } })
    const page = watch.page
    await page.evaluate(() => (location.hash = '#/login-key'))
    await page.getByRole('textbox', { name: 'Enter an address, key or mnemonic...' }).fill(account.address)
    await page.getByRole('button', { name: 'Next' }).click()
    await page.waitForFunction(() => location.hash === '#/app/portfolio', undefined, { timeout: 30_000 })
  }, 120_000)
  afterAll(() => watch?.close())

  it('shows its holdings, but neither the actions nor the claim, though it has GAS to claim', async () => {
    const page = watch.page
    const [wallet] = await keyWallets(page)
    const watched = wallet.accounts.find((item) => item.blockchain === 'neo3')!
    expect(watched.type).toBe('watch')
    await page.evaluate((id) => (location.hash = `#/app/wallets/${id}/overview`), watched.id)
    await page.getByRole('heading', { name: 'Account Overview' }).waitFor()
    await expect
      .poll(() => page.getByTestId('balance-total').textContent(), { timeout: 30_000 })
      .toBe('$ 110.00')
    expect(await page.getByTestId('account-actions').getByRole('button').count()).toBe(0)
    expect(await banner(page).count()).toBe(0)
  }, 60_000)
})
