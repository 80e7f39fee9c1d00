// dApp sessions in the real app beyond the first connection: deleting an account or a wallet ends the
// sessions of its accounts, a proposal's metadata is drawn as text, and an Ethereum session answers
// "eth_requestAccounts" on its own. The app reaches the loopback relay and a ganache node on chain 1 only
// through its settings; the dApps are dApp-side clients in this test process.
import type { Page } from 'playwright-core'
import type { SessionTypes } from '@walletconnect/types'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startEvmNode, type EvmNode } from '../test/support/evmNode'
import { startDapp } from '../test/support/wcPeers'
import { startWcRelay, type WcRelay } from '../test/support/wcRelay'
import type { WcSdk } from '../src/walletconnect/WcSdk'
import { go, launchApp, loopbackServiceSettings, type RunningApp } from './harness'
import { setUpPassword } from './settingsSteps'

/**
 * The blank and the letter outside ASCII mean that the password typed in set-up is not plain
 * ASCII.
 */
const PASSWORD = 'Zq7 sessions-pässword'
/**
 * In milliseconds, and accepted alike by Playwright's waits and by expect.poll. At 30 s it stays
 * below the 90 s and 120 s limits of the tests, so a single stuck step can fail with its own
 * message before the test as a whole runs out of time.
 */
const WAIT = { timeout: 30_000 }
// a key of the NEP-2 test vector
const WIF = 'L44B5gGEpqEDRS9vVPz7QT35jcBG2r3CZwSwQ4fCewXAhAhqGVpP'

/**
 * These types are laid over parsed JSON without a check at run time: a field renamed in the app's
 * store would show up here as undefined, not as a type error.
 */
type StoredAccount = { blockchain: string; address: string; id: string; idWallet: string; name: string }
type StoredWallet = { id: string; name: string; accounts: StoredAccount[] }

/**
 * Started once and shared by all the tests, which run in order and build on each other: the
 * Ethereum session accepted in the second group is the one connection that both deletion tests
 * expect to find still there. A deletion test run by itself would miss it.
 */
let relay: WcRelay
let evm: EvmNode
let app: RunningApp
/**
 * Collected as soon as they are set up, so that afterAll can close their sockets even when a test
 * fails halfway.
 */
const dapps: WcSdk[] = []

/**
 * The given fields are laid over the client's own metadata, and those left out keep their value.
 * Callers create their proposal after this returns, so the proposal can carry the changed
 * metadata.
 */
async function newDapp(metadata?: Partial<WcSdk['signClient']['metadata']>): Promise<WcSdk> {
  const dapp = await startDapp(relay)
  if (metadata) Object.assign(dapp.signClient.metadata, metadata)
  dapps.push(dapp)
  return dapp
}

/** Resolves with the reason of the next "wc_sessionDelete" the dApp receives on `topic`. */
function deletionOf(dapp: WcSdk, topic: string): Promise<unknown> {
  // The listener is attached at the call, so call this before the step that ends the session and
  // await the promise after it. There is no timeout here: if no deletion arrives, the wait lasts
  // until the test's own limit.
  return new Promise((resolve) => {
    dapp.signClient.core.relayer.on('relayer_message', async (event: { topic: string; message: string }) => {
      // The client also hears its pairing topic and other sessions. The filter comes before the
      // decoding because the key for a message is looked up by its topic.
      if (event.topic !== topic) return
      const payload = await dapp.signClient.core.crypto.decode(event.topic, event.message)
      // Requests carry a method and responses a result or an error, so the check passes over
      // answers to the dApp's own requests and narrows the type before params is read.
      if ('method' in payload && payload.method === 'wc_sessionDelete') resolve(payload.params)
    })
  })
}

/**
 * Reads the store afresh at each call, inside the page, so the function passed to evaluate cannot
 * use variables of this module. With nothing stored yet the result is undefined, so a wallet has
 * to exist before the callers use it.
 */
async function wallets(page: Page): Promise<StoredWallet[]> {
  return page.evaluate(() => {
    const outer = JSON.parse(storedItem('persist:authReducer') ?? '{}') as Record<string, string>
    // The store is encoded twice: the outer object holds each field as a JSON string of its own,
    // which needs a second parse.
    return (JSON.parse(outer.walletsByLoginType ?? '{}') as { password: StoredWallet[] }).password
  })
}

/**
 * Throws by name when the account is missing, so that a test stops here instead of opening a route
 * built from an undefined id. If a wallet holds several accounts of one blockchain, the first is
 * taken.
 */
async function accountOf(page: Page, wallet: string, blockchain: string): Promise<StoredAccount> {
  const found = (await wallets(page)).find((w) => w.name === wallet)
  const account = found?.accounts.find((a) => a.blockchain === blockchain)
  if (!account) throw new Error(`no ${blockchain} account in ${wallet}`)
  return account
}

async function createPasswordWallet(page: Page) {
  await setUpPassword(page, PASSWORD)
  await page.getByRole('link', { name: 'Open your wallet' }).click()
  await page.waitForFunction(() => location.hash.startsWith('#/app/portfolio'), undefined, WAIT)
}

const openAccount = (page: Page, account: StoredAccount, sub = 'overview') =>
  go(page, `#/app/wallets/${account.id}/${sub}`)

/** Opens "Connect with a dApp" from the account's connections and hands it the pairing URI. */
async function pasteUri(page: Page, account: StoredAccount, uri: string) {
  await openAccount(page, account, 'connections')
  await page.getByRole('button', { name: 'New connection' }).click()
  await page.getByText('Connect with a dApp').waitFor(WAIT)
  await page.getByRole('textbox', { name: 'Paste your URL here...' }).fill(uri)
  // Without exact, Playwright matches names by substring and ignores case, so "Connect" would also
  // find "New connection". Of the remaining matches, last() takes the final one in document order.
  await page.getByRole('button', { name: 'Connect', exact: true }).last().click()
  // Returns with the proposal on screen and unanswered; the caller then accepts or declines it.
  await page.getByText('This app wants to connect!').waitFor(WAIT)
}

async function accept(page: Page) {
  await page.getByRole('button', { name: 'Accept' }).click()
  await page.getByText('A new dApp has been connected!').waitFor(WAIT)
  await page.getByRole('button', { name: 'Return to your dashboard' }).click()
  // The next accept waits for this same text, so a view left over from this one could satisfy that
  // wait too early.
  await expect.poll(() => page.getByText('A new dApp has been connected!').count(), WAIT).toBe(0)
}

/** A dApp connected on N3 to `account` through the page. */
async function connectN3(page: Page, account: StoredAccount): Promise<WcSdk> {
  const dapp = await newDapp()
  const { uri, approval } = await dapp.createConnection('neo3:mainnet', ['invokeFunction', 'getWalletInfo'])
  // Kept as a promise and awaited after the page has accepted. Awaiting it here would block for
  // good, because the steps that accept the proposal come below.
  const approved = approval()
  await pasteUri(page, account, uri!)
  await accept(page)
  const session = await approved
  // Each entry is namespace, chain and address joined by colons. Exact equality shows that the
  // session holds the chosen account and no other.
  expect(session.namespaces.neo3!.accounts).toEqual([`neo3:mainnet:${account.address}`])
  return dapp
}

/** Opens the deletion with `button` and confirms it on the confirmation page. */
async function confirmDeletion(page: Page, button: string) {
  // The button that opens the confirmation and the one that confirms have the same name. Waiting
  // for the question in between keeps the second click from landing on the first button again.
  await page.getByRole('button', { name: button }).last().click()
  await page.getByText(/^Delete (account|wallet)\?$/).waitFor(WAIT)
  await page.getByRole('button', { name: button }).last().click()
}

// The relay and the node have to be up before the app starts, because their addresses are handed
// to it through its environment.
beforeAll(async () => {
  ;[relay, evm] = await Promise.all([startWcRelay(), startEvmNode({ chainId: 1 })])
  const env = {
    ORVO_WALLETCONNECT_RELAY_URL: relay.url,
    ORVO_WALLETCONNECT_PROJECT_ID: '0123456789abcdef0123456789abcdef',
    ORVO_SERVICE_SETTINGS: JSON.stringify(
      loopbackServiceSettings({ rpcUrlsByNetwork: { 'ethereum:1': [evm.url] } }),
    ),
  }
  app = await launchApp({ env })
  await createPasswordWallet(app.page)
}, 180_000)

afterAll(async () => {
  // The optional calls cover a beforeAll that failed partway. The clients are closed before the
  // relay they are connected to, and an error from one socket is swallowed so that the rest still
  // get closed.
  await app?.close()
  for (const dapp of dapps) await dapp.signClient.core.relayer.transportClose().catch(() => undefined)
  await Promise.all([relay?.close(), evm?.close()])
})

describe('a proposal whose metadata carries markup', () => {
  it('draws the name as text and the icon as an image only', async () => {
    const page = app.page
    // Each piece of markup would set window.__injected to its own number, so a failure tells which
    // one ran: 1 and 2 come from the name, 3 from the description, 4 and 5 from the icons.
    const name =
      '<b id="bold">Bad</b><img id="injected" src=x onerror="window.__injected=1"><script>window.__injected=2</script>'
    const dapp = await newDapp({
      name,
      description: '<iframe id="framed" src="javascript:window.__injected=3"></iframe>',
      icons: ['javascript:window.__injected=4', '"><svg id="svg" onload="window.__injected=5">'],
    })
    const { uri, approval } = await dapp.createConnection('neo3:mainnet', ['invokeFunction'])
    // The rejection is turned into a value at once. It happens on the click on "Decline", before
    // the promise is awaited, and would otherwise count as unhandled.
    const refused = approval().catch((error: unknown) => error)
    await pasteUri(page, await accountOf(page, 'My First Wallet', 'neo3'), uri!)

    // The whole name, tags included, has to be readable on the page. Had the markup been parsed,
    // the tags would be gone from the text and this wait would time out.
    await page.getByText(`${name} wants to connect to your wallet`, { exact: true }).waitFor(WAIT)
    // Returns the selectors that matched, so a failure names the element that was created. Scripts
    // with a src attribute are left out, since the app's own page may load some.
    const drawn = await page.evaluate(() => ({
      elements: ['#bold', '#injected', '#framed', '#svg', 'script:not([src])', 'iframe'].filter((selector) =>
        document.querySelector(`body ${selector}`),
      ),
      injected: (window as { __injected?: number }).__injected,
      icons: [...document.querySelectorAll('img')]
        .filter((img) => img.alt.endsWith(' icon'))
        .map((img) => img.getAttribute('src') ?? ''),
    }))
    expect(drawn.elements).toEqual([])
    expect(drawn.injected).toBeUndefined()
    // Exactly one icon must be drawn, otherwise the check of its address could pass on an empty
    // list.
    expect(drawn.icons).toHaveLength(1)
    expect(drawn.icons[0]).not.toMatch(/^javascript:/i)

    await page.getByRole('button', { name: 'Decline' }).click()
    await expect(refused).resolves.toMatchObject({ code: 1 })
    // Later tests wait for this same heading, so the declined proposal has to be gone first.
    await expect.poll(() => page.getByText('This app wants to connect!').count(), WAIT).toBe(0)
  }, 90_000)
})

describe('an Ethereum session', () => {
  it('answers eth_requestAccounts with the chosen account, without a view', async () => {
    const page = app.page
    const account = await accountOf(page, 'My First Wallet', 'ethereum')
    const dapp = await newDapp()
    const { uri, approval } = await dapp.signClient.connect({
      requiredNamespaces: {
        eip155: {
          chains: ['eip155:1'],
          methods: ['eth_requestAccounts', 'personal_sign'],
          events: ['accountsChanged'],
        },
      },
    })
    const approved = approval()
    // Keeps a rejection from counting as unhandled if a step fails before the await below. The
    // original promise still rejects there.
    approved.catch(() => undefined)
    await pasteUri(page, account, uri!)
    expect(await page.getByTestId('proposal-chain').textContent()).toBe('eip155:1')
    await accept(page)
    const session: SessionTypes.Struct = await approved
    // Compared in lower case, because the capitals in an Ethereum address are only a checksum and
    // the two sides may write them differently.
    expect(session.namespaces.eip155!.accounts.map((a) => a.toLowerCase())).toEqual([
      `eip155:1:${account.address.toLowerCase()}`,
    ])

    // Awaited with no click in between: if the wallet asked the user first, this would hang until
    // the test's limit.
    const answer = await dapp.signClient.request<string[]>({
      topic: session.topic,
      chainId: 'eip155:1',
      request: { method: 'eth_requestAccounts', params: [] },
    })
    expect(answer.map((a) => a.toLowerCase())).toEqual([account.address.toLowerCase()])
    // a later request that needs a view reaches the page after it: its view is the first and only one
    const later = dapp.signClient
      .request({
        topic: session.topic,
        chainId: 'eip155:1',
        request: {
          method: 'personal_sign',
          params: ['0x' + Buffer.from('later').toString('hex'), account.address],
        },
      })
      .catch((error: unknown) => error)
    const views = page.locator('[data-modal-route="dapp-permission"]')
    // count() reads the page at once without waiting, so the view has to be there before it is
    // counted.
    await page.getByText('This app asks for authentication').waitFor(WAIT)
    expect(await views.count()).toBe(1)
    // The message is sent as hex, 0x6c61746572, and has to be shown decoded, as "later".
    await page.getByRole('region', { name: 'MESSAGE' }).getByText('later').waitFor()
    await page.getByRole('button', { name: 'Reject' }).click()
    await expect(later).resolves.toMatchObject({ code: 1, message: 'rejected by the user' })
    await expect.poll(() => views.count(), WAIT).toBe(0)
  }, 90_000)
})

describe('deleting what a session belongs to', () => {
  it('deleting an account ends its sessions only: the dApp sees 5900', async () => {
    const page = app.page
    const n3 = await accountOf(page, 'My First Wallet', 'neo3')
    const dapp = await connectN3(page, n3)
    // Listening starts before the first click, so the message cannot slip past while the deletion
    // is confirmed.
    const deletion = deletionOf(dapp, dapp.session!.topic)

    await openAccount(page, n3)
    await page.getByRole('button', { name: 'Account actions' }).click()
    await page.getByRole('button', { name: 'Edit account' }).click()
    await confirmDeletion(page, 'Delete Account')
    expect(await deletion).toEqual({ code: 5900, message: 'USER_DISCONNECTED' })
    await expect
      .poll(async () => (await wallets(page))[0]!.accounts.some((a) => a.id === n3.id), WAIT)
      .toBe(false)
    // the Ethereum account's session stays
    const ethereum = await accountOf(page, 'My First Wallet', 'ethereum')
    await openAccount(page, ethereum, 'connections')
    await page.getByRole('cell', { name: 'Test dApp' }).waitFor(WAIT)
    // The anchors make this exactly one: "11 Connections" would not match. The row is awaited
    // first because textContent reads the counter once.
    expect(await page.getByTestId('connections-count').textContent()).toMatch(/^1 Connections?$/)
  }, 120_000)

  it('deleting a wallet ends the sessions of its accounts', async () => {
    const page = app.page
    // a second wallet, from a key
    await go(page, '#/app/wallets', /^#\/app\/wallets\/[^/]+\//)
    await page.getByRole('button', { name: 'Import', exact: true }).click()
    await page.getByPlaceholder('Please enter an address or key...').fill(WIF)
    await page.getByRole('button', { name: 'Next' }).click()
    await page.getByText('Select the addresses you’d like to import:').waitFor(WAIT)
    // every derived address comes chosen: keep the N3 one, not the Legacy one
    await page.getByRole('button', { name: /Neo N3/ }).click()
    // The patterns rely on the first letter of the address: N for Neo N3, A for Neo Legacy.
    // check() does nothing when the box is already ticked.
    await page.getByRole('checkbox', { name: /^N/ }).check()
    await page.getByRole('button', { name: /Neo Legacy/ }).click()
    await page.getByRole('checkbox', { name: /^A/ }).uncheck()
    const importButton = page.getByRole('button', { name: 'Import', exact: true }).last()
    await expect.poll(() => importButton.isEnabled(), WAIT).toBe(true)
    await importButton.click()
    // the accounts are stored one after another: read them once the import has closed its view
    await expect
      .poll(() => page.getByText('Select the addresses you’d like to import:').count(), WAIT)
      .toBe(0)
    // The test doesn't know the name given to the imported wallet, so it is found by exclusion.
    // This works while the profile holds just these two wallets.
    const imported = async () =>
      (await wallets(page)).find((w) => w.name !== 'My First Wallet' && w.accounts.length > 0)
    await expect
      .poll(async () => (await imported())?.accounts.map((a) => a.blockchain), WAIT)
      .toEqual(['neo3'])
    const second = (await imported())!
    const account = second.accounts[0]!
    const dapp = await connectN3(page, account)
    const deletion = deletionOf(dapp, dapp.session!.topic)

    await openAccount(page, account)
    // Exact, so that a button such as "Edit account" is not taken for the wallet's own.
    await page.getByRole('button', { name: 'Edit', exact: true }).click()
    await confirmDeletion(page, 'Delete Wallet')
    expect(await deletion).toEqual({ code: 5900, message: 'USER_DISCONNECTED' })
    await expect.poll(async () => (await wallets(page)).map((w) => w.id), WAIT).not.toContain(second.id)
    // the other wallet's session stays
    await openAccount(page, await accountOf(page, 'My First Wallet', 'ethereum'), 'connections')
    await page.getByRole('cell', { name: 'Test dApp' }).waitFor(WAIT)
    expect(await page.getByTestId('connections-count').textContent()).toMatch(/^1 Connections?$/)
  }, 120_000)
})
