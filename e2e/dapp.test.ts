// Connecting a dApp in the real app: the app's WalletConnect client is pointed at the loopback relay
// through ORVO_WALLETCONNECT_RELAY_URL, and the dApp is a dApp-side client in this test process.
import type { Page } from 'playwright-core'
import { notice } from './notices'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startN3RpcServer, type N3RpcServer } from '../test/support/n3rpcServer'
import { p256Verifies } from '../test/support/neo3Keys'
import { receivedTransactions } from '../test/support/neo3Transactions'
import { NEO3_METHODS, startDapp } from '../test/support/wcPeers'
import { startWcRelay, type WcRelay } from '../test/support/wcRelay'
import type { WcSdk } from '../src/walletconnect/WcSdk'
import {
  base64,
  closeAll,
  createPasswordWallet,
  n3Account,
  nextDeletion,
  openConnectionByLink,
  relayEnv,
  WAIT,
} from './dappSupport'
import { launchApp, loopbackServiceSettings, OUTSIDE, type RunningApp } from './harness'
import { modalMisfits } from './modalFit'

/**
 * The password holds a space and a non-ASCII letter, and is typed once at creation and again at
 * the login after the restart, so both must read it alike.
 */
const PASSWORD = 'Zq7 dapp-pässword'

let relay: WcRelay
let n3: N3RpcServer
let app: RunningApp
/**
 * Kept outside `beforeAll` because the restart test launches the application again with the same
 * relay and node settings.
 */
let env: Record<string, string>
const dapps: WcSdk[] = []

const hash = (page: Page) => new URL(page.url()).hash

/**
 * The GasToken contract. Amounts are given in its smallest unit: with eight decimals, 150000000 is
 * drawn as 1.5 GAS.
 */
const GAS = '0xd2a4cff31913016155e38e474a2c06d08be276cf'
/** A transfer of 1.5 GAS to another address. */
const gasTransfer = () => ({
  scriptHash: GAS,
  operation: 'transfer',
  args: [
    { type: 'Hash160' as const, value: 'NVTiAjNgagDkTr5HTzDmQP9kPwPHN5BgVq' },
    { type: 'Hash160' as const, value: 'NVTiAjNgagDkTr5HTzDmQP9kPwPHN5BgVq' },
    { type: 'Integer' as const, value: '150000000' },
    { type: 'Any' as const, value: null },
  ],
})

/**
 * Each client is recorded before it is handed out, so `afterAll` can close it even when the test
 * using it fails midway.
 */
async function newDapp(): Promise<WcSdk> {
  const dapp = await startDapp(relay)
  dapps.push(dapp)
  return dapp
}

async function login(page: Page) {
  const field = page.getByPlaceholder('Enter your password...')
  await field.waitFor(WAIT)
  await field.fill(PASSWORD)
  await page.getByRole('button', { name: 'Login' }).click()
  // The route change is the sign that the login went through; a caller that set another hash
  // before it could be overridden by it.
  await expect.poll(() => hash(page), WAIT).toMatch(/^#\/app\/portfolio/)
}

async function n3Address(page: Page): Promise<string> {
  return (await n3Account(page)).address
}

/** The permission view of a signMessage request. */
const signView = (page: Page) => page.getByText('This app asks for authentication')

/** The account line of the dApp views: the N3 account's name and its address shortened. */
async function accountLine(page: Page): Promise<string> {
  const { name, address } = (await n3Account(page)) as { name?: string; address: string }
  // Keeps six characters from each end: `NVTiAjNgagDkTr5HTzDmQP9kPwPHN5BgVq` becomes
  // `NVTiAj...N5BgVq`.
  return `${name} · ${address.slice(0, 6)}...${address.slice(-6)}`
}

/** Whether the control is drawn inside the window and nothing covers its middle. */
const inSight = (page: Page, name: string) =>
  page
    .getByRole('button', { name, exact: true })
    .last()
    .evaluate((element) => {
      // The edges and the middle are checked separately. A button reaching from 770 to 810 in a
      // window 800 high has a visible middle at 790 but fails on its bottom edge.
      // `elementFromPoint` gives the topmost element there, which may be a child of the button,
      // hence `contains` instead of equality.
      const r = element.getBoundingClientRect()
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
      return (
        r.top >= 0 &&
        r.bottom <= innerHeight &&
        r.right <= innerWidth &&
        hit !== null &&
        element.contains(hit)
      )
    })

/**
 * Collects every h2 and h3 on the page, whether or not it belongs to a modal, so it suits checks
 * that a title is absent better than exact lists.
 */
const modalNames = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('h2, h3')].map((h) => h.textContent ?? ''))

beforeAll(async () => {
  ;[relay, n3] = await Promise.all([startWcRelay(), startN3RpcServer()])
  // Built only after both servers are up, since it carries their addresses, and the application
  // reads them from its environment at launch.
  env = {
    ...relayEnv(relay),
    ORVO_SERVICE_SETTINGS: JSON.stringify(
      loopbackServiceSettings({ rpcUrlsByNetwork: { 'neo3:mainnet': [n3.url] } }),
    ),
  }
  app = await launchApp({ env })
  await createPasswordWallet(app.page, PASSWORD)
}, 180_000)

afterAll(async () => {
  await closeAll(app, dapps, relay)
  // The optional call covers a setup that failed before the node was started.
  await n3?.close()
})

// The tests of this block form one story: the first sets `address` and `dapp`, and later ones use
// that session until the last disconnects it. They cannot be run alone or in another order.
describe('connecting a dApp', () => {
  let address = ''
  let dapp: WcSdk

  it('a deep link after login asks for an account, reviews the proposal and connects', async () => {
    const page = app.page
    address = await n3Address(page)
    dapp = await newDapp()
    // the dApp-side client's default methods
    const { uri, approval } = await dapp.createConnection('neo3:mainnet')
    // Started here but awaited only after Accept, because it settles when the wallet answers;
    // awaiting it now would block the test before the link is even opened.
    const approved = approval()
    await openConnectionByLink(app, uri!, address)
    // The link has already filled in the pairing URI, so nothing is typed before Connect is
    // pressed.
    expect(await page.getByRole('textbox', { name: 'Paste your URL here...' }).inputValue()).toBe(uri)
    await page.getByRole('button', { name: 'Connect', exact: true }).last().click()

    await page.getByText('This app wants to connect!').waitFor(WAIT)
    await page.getByText('Test dApp wants to connect to your wallet').waitFor()
    expect(await page.getByTestId('proposal-chain').textContent()).toBe('neo3:mainnet')
    // who asks, and the account it will be granted
    expect(await page.getByTestId('dapp-identity-origin').textContent()).toBe('dapp.invalid')
    expect(await page.getByTestId('dapp-identity-account').textContent()).toBe(await accountLine(page))
    expect(await page.getByText('This name uses unusual characters').count()).toBe(0)
    // the session gets the wallet's whole list, whatever the dApp asked for
    const shown = NEO3_METHODS
    expect(await page.getByTestId('proposal-methods').locator('li').allTextContents()).toEqual(shown)
    await page.getByRole('button', { name: 'Accept' }).click()
    await page.getByText('A new dApp has been connected!').waitFor(WAIT)

    const session = await approved
    expect(session.namespaces.neo3!.accounts).toEqual([`neo3:mainnet:${address}`])
    // what the review showed is what was granted
    expect(session.namespaces.neo3!.methods).toEqual(shown)
    // Later tests work through the stored session, for example when they read its topic.
    dapp.session = session
    await page.getByRole('button', { name: 'Return to your dashboard' }).click()
    // The success view must be gone before the next test navigates the same page.
    await expect.poll(() => page.getByText('A new dApp has been connected!').count()).toBe(0)
  }, 120_000)

  it('lists the session in the portfolio connections after a restart; a link given at the login waits for it', async () => {
    let page = app.page
    await page.evaluate(() => (location.hash = '#/app/portfolio/connections'))
    await page.getByRole('cell', { name: 'Test dApp' }).waitFor(WAIT)
    await app.close()
    // The same home folder keeps the wallet and its session across the restart. `app` is
    // reassigned so that the later tests and `afterAll` use the new process, and `page` has to be
    // fetched again because the old one died with its window.
    app = await launchApp({ home: app.home, env })
    page = app.page
    // a link handed over at the login waits for it
    await page.getByPlaceholder('Enter your password...').waitFor(WAIT)
    // This proposal is never approved; it only supplies a fresh, valid link while the session
    // under test stays with `dapp`.
    const other = await newDapp()
    const { uri } = await other.createConnection('neo3:mainnet', ['invokeFunction'])
    await expect(app.startAgain([`orvo3://connect?uri=${base64(uri!)}`])).resolves.toBe(0)
    await page.getByText('Please login to continue.').waitFor(WAIT)
    await login(page)
    await page.getByText('Select an account to connect to the dapp.').waitFor(WAIT)
    // Closing the account view leaves the page free for the navigation below.
    await page.getByRole('button', { name: 'Close' }).first().click()
    await expect.poll(() => page.getByText('Select an account to connect to the dapp.').count()).toBe(0)
    // the account's own connections list it too
    const { id } = await n3Account(page)
    await page.evaluate((id) => (location.hash = `#/app/wallets/${id}/connections`), id)
    await page.getByRole('cell', { name: 'Test dApp' }).waitFor(WAIT)
    await page.evaluate(() => (location.hash = '#/app/portfolio/connections'))
    await page.getByRole('cell', { name: 'Test dApp' }).waitFor(WAIT)
  }, 120_000)

  it('answers automatic methods without a view, and a request answered meanwhile opens none', async () => {
    const page = app.page
    // `wipeRequests` answers what is queued for this dApp and returns the method names it
    // answered, so an empty list means that nothing was waiting.
    await expect(dapp.wipeRequests()).resolves.toEqual([])
    // not on the dApp's default list, yet granted: the client's defaults work
    await expect(dapp.getNetworkVersion()).resolves.toMatchObject({ rpcAddress: n3.url })
    // the adapters run in main; whatever they answer, the dApp gets an answer and no view opens
    await dapp.getWalletInfo().catch((error: unknown) => error)
    // The handler is attached at once because the rejection arrives while the test is awaiting
    // something else, and would otherwise count as unhandled. It also turns the error into a value
    // that `toMatchObject` can inspect.
    const queued = dapp.signMessage({ message: 'hello', version: 3 }).catch((error: unknown) => error)
    await expect(dapp.wipeRequests()).resolves.toEqual(['signMessage'])
    await expect(queued).resolves.toMatchObject({ code: 1, message: 'rejected by the dapp' })
    // a later request reaches the page after them: the view it opens is the first and only one
    const later = dapp.signMessage({ message: 'later', version: 3 }).catch((error: unknown) => error)
    await signView(page).waitFor(WAIT)
    expect(await signView(page).count()).toBe(1)
    await page.getByRole('region', { name: 'MESSAGE' }).getByText('later').waitFor()
    expect(await page.getByRole('region', { name: 'MESSAGE' }).getByText('hello').count()).toBe(0)
    // This time the wipe comes while the view is open: the dApp gets the same answer as before,
    // and the view has to close by itself.
    await expect(dapp.wipeRequests()).resolves.toEqual(['signMessage'])
    await expect(later).resolves.toMatchObject({ code: 1, message: 'rejected by the dapp' })
    await expect.poll(() => signView(page).count(), WAIT).toBe(0)
  }, 60_000)

  it('opens the permission view for a queued request; a rejection reaches the dApp', async () => {
    const page = app.page
    const asked = dapp.signMessage({ message: 'hello', version: 3 }).catch((error: unknown) => error)
    await signView(page).waitFor(WAIT)
    await page.getByRole('button', { name: 'Reject' }).click()
    await expect(asked).resolves.toMatchObject({ code: 1, message: 'rejected by the user' })
    await notice(page, 'Request cancelled').waitFor(WAIT)
  }, 60_000)

  it('back and Escape on a request view above the proposal review answer the request as a rejection', async () => {
    const page = app.page
    // Confines the Back and Close lookups to the centre layer, as buttons of the same names can
    // exist elsewhere on the page.
    const centre = page.locator('[data-modal-layer="center"]')
    const other = await newDapp()
    const { uri, approval } = await other.createConnection('neo3:mainnet', ['invokeFunction'])
    // Stays pending through the next two requests. Back and Escape may answer only the request on
    // top, which is why the review's title is awaited again after each of them.
    const proposalAnswer = approval().catch((error: unknown) => error)
    await openConnectionByLink(app, uri!, address)
    await page.getByRole('button', { name: 'Connect', exact: true }).last().click()
    await page.getByText('This app wants to connect!').waitFor(WAIT)

    // the request view opens over the review, with a back arrow
    const first = dapp
      .signMessage({ message: 'over the review', version: 3 })
      .catch((error: unknown) => error)
    await signView(page).waitFor(WAIT)
    await centre.getByRole('button', { name: 'Back' }).click()
    await expect(first).resolves.toMatchObject({ code: 1, message: 'rejected by the user' })
    await page.getByText('This app wants to connect!').waitFor(WAIT)
    expect(await signView(page).count()).toBe(0)

    const second = dapp.signMessage({ message: 'escaped', version: 3 }).catch((error: unknown) => error)
    await signView(page).waitFor(WAIT)
    // focus starts inside the view, not on a button Enter would press
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-modal-route'))).toBe(
      'dapp-permission',
    )
    // The key goes to whatever has focus, so the focus check above also makes sure that the view
    // is what receives it.
    await page.keyboard.press('Escape')
    await expect(second).resolves.toMatchObject({ code: 1, message: 'rejected by the user' })
    await page.getByText('This app wants to connect!').waitFor(WAIT)

    // the request view's X closes the review under it too, and each is answered
    const third = dapp.signMessage({ message: 'closed', version: 3 }).catch((error: unknown) => error)
    await signView(page).waitFor(WAIT)
    await centre.getByRole('button', { name: 'Close' }).click()
    // The two refusals differ in their first letter: requests are answered with "rejected by the
    // user" and proposals with "Rejected by the user". The comparisons are exact, so the wordings
    // cannot be swapped.
    await expect(third).resolves.toMatchObject({ code: 1, message: 'rejected by the user' })
    await expect(proposalAnswer).resolves.toMatchObject({ code: 1, message: 'Rejected by the user' })
    await expect.poll(() => centre.count(), WAIT).toBe(0)

    // Escape on the review itself rejects the proposal toward its dApp
    const last = await newDapp()
    const next = await last.createConnection('neo3:mainnet', ['invokeFunction'])
    const nextAnswer = next.approval().catch((error: unknown) => error)
    await openConnectionByLink(app, next.uri!, address)
    await page.getByRole('button', { name: 'Connect', exact: true }).last().click()
    await page.getByText('This app wants to connect!').waitFor(WAIT)
    await page.keyboard.press('Escape')
    await expect(nextAnswer).resolves.toMatchObject({ code: 1, message: 'Rejected by the user' })
    await expect.poll(() => centre.count(), WAIT).toBe(0)
  }, 120_000)

  it('signs a message once the user authenticates; the dApp gets a signature that verifies', async () => {
    const page = app.page
    // No `catch` here, unlike in the rejection tests: if the wallet refuses, awaiting `asked` must
    // fail the test.
    const asked = dapp.signMessage({ message: 'Log in to Test dApp', version: 3 })
    await signView(page).waitFor(WAIT)
    await page.getByRole('region', { name: 'MESSAGE' }).getByText('Log in to Test dApp').waitFor()
    expect(await page.getByTestId('dapp-identity-name').textContent()).toBe('Test dApp')
    expect(await page.getByTestId('dapp-identity-origin').textContent()).toBe('dapp.invalid')
    expect(await page.getByTestId('dapp-identity-account').textContent()).toBe(await accountLine(page))
    await page.getByRole('button', { name: 'Authenticate' }).click()
    const signed = await asked
    // The check runs over `messageHex`, the bytes the wallet says it signed, with the key and
    // signature from the same answer.
    expect(p256Verifies(signed.publicKey, signed.messageHex, signed.data)).toBe(true)
    await page.getByText('Message successfully signed!').waitFor(WAIT)
    await page.getByRole('button', { name: 'Close' }).first().click()
  }, 60_000)

  it('shows a GAS transfer in GAS with its contract, signer and fee, and sends it on Confirm', async () => {
    const page = app.page
    const gas = '0xd2a4cff31913016155e38e474a2c06d08be276cf'
    // The arguments are sender, receiver, amount and extra data, in that order. The sender is the
    // wallet's own account, and the promise stays open until Confirm is pressed.
    const sent = dapp.invokeFunction({
      invocations: [
        {
          scriptHash: gas,
          operation: 'transfer',
          args: [
            { type: 'Hash160', value: address },
            { type: 'Hash160', value: 'NVTiAjNgagDkTr5HTzDmQP9kPwPHN5BgVq' },
            { type: 'Integer', value: '150000000' },
            { type: 'Any', value: null },
          ],
        },
      ],
      signers: [{ scopes: 1 }],
    })
    await page.getByText('This app needs your permission to perform this transaction').waitFor(WAIT)
    await page.getByText('GasToken').waitFor(WAIT)
    await page.getByRole('region', { name: 'AMOUNT' }).getByText('1.5 GAS').waitFor(WAIT)
    // Only the direct child `div` of the region is read, so the address is compared in full and
    // without the region's own label.
    expect(
      await page.getByRole('region', { name: 'TO', exact: true }).locator(':scope > div').textContent(),
    ).toBe('NVTiAjNgagDkTr5HTzDmQP9kPwPHN5BgVq')
    // The request gave the scope as the number 1; the view has to draw it by name.
    await page.getByText('CalledByEntry', { exact: true }).waitFor()
    // Polled because the fee may be filled in after the view has opened. The pattern accepts a
    // value below one GAS and leaves its digits open.
    await expect
      .poll(() => page.getByLabel('Fee', { exact: true }).textContent(), WAIT)
      .toMatch(/^0\.\d+ GAS$/)
    // a detail modal's close returns to the request
    await page.getByRole('button', { name: 'Invocation details' }).click()
    await page.getByText('REQUEST PARAMETERS').waitFor(WAIT)
    // Two modals are stacked here, and the last Close button belongs to the upper one; the first
    // could close the request itself.
    await page.getByRole('button', { name: 'Close' }).last().click()
    await page.getByRole('button', { name: 'Confirm' }).click()
    const hash = await sent
    // The hash the dApp received must be among the transactions that reached the node, so an
    // answer without a real submission would fail.
    expect(receivedTransactions(n3).map((t) => t.hash)).toContain(hash)
    await page.getByText('Transaction successfully sent!').waitFor(WAIT)
    await page.getByRole('button', { name: 'Close' }).first().click()
  }, 60_000)

  it('warns of a Global scope, drawn by name, before Confirm', async () => {
    const page = app.page
    // Here the scope is given by name, where the transfer test before it used a number; both forms
    // are accepted.
    const sent = dapp
      .invokeFunction({ invocations: [gasTransfer()], signers: [{ scopes: 'Global' }] })
      .catch((error: unknown) => error)
    await page.getByText('This app needs your permission to perform this transaction').waitFor(WAIT)
    await page.getByText('Your signature can be used without restriction with any contract.').waitFor(WAIT)
    await page.getByText('Global', { exact: true }).waitFor()
    await page.getByRole('button', { name: 'Cancel' }).click()
    await expect(sent).resolves.toEqual({ code: 1, message: 'rejected by the user' })
    // the view leaves after its answer went out: the next test counts views
    await page
      .getByText('This app needs your permission to perform this transaction')
      .waitFor({ state: 'detached', ...WAIT })
  }, 60_000)

  it('refuses signers whose scope the view and the node would read differently, before any view opens', async () => {
    const page = app.page
    // Earlier tests have already sent transactions to this node, so the test compares with a
    // starting count instead of zero.
    const before = receivedTransactions(n3).length
    // One case each for a fraction, a list holding a number where a name belongs, and a negative
    // number. The cast to `number` further down is there only to get the list past the type
    // checker.
    for (const [scopes, message] of [
      [128.5, 'Invalid signer: scopes 128.5 is not a whole number made of the known flags'],
      [[128], 'Invalid signer: scopes [128] must be a number or a list of scope names'],
      [-1, 'Invalid signer: scopes -1 is not a whole number made of the known flags'],
    ] as const) {
      // Each request is awaited to its end with nobody clicking anything, so the answer can only
      // have come without the user. -32602 is the JSON-RPC code for invalid parameters.
      const refused = await dapp
        .invokeFunction({ invocations: [gasTransfer()], signers: [{ scopes: scopes as number }] })
        .catch((error: unknown) => error)
      expect(refused).toEqual({ code: -32602, message })
    }
    expect(await page.getByText('This app needs your permission to perform this transaction').count()).toBe(0)
    expect(receivedTransactions(n3)).toHaveLength(before)
  }, 60_000)

  it('answers a chain outside the session, sent past the dApp’s own check, with 5100', async () => {
    // The arrays of the client's own session record are changed in place, so its local check
    // accepts the testnet and the request really goes out. The wallet still holds the session as
    // it was granted. The change is not undone, so the dApp's record keeps the extra chain for the
    // rest of this block.
    const namespace = dapp.signClient.session.get(dapp.session!.topic).namespaces.neo3!
    namespace.chains?.push('neo3:testnet')
    namespace.accounts.push(`neo3:testnet:${address}`)
    const refused = await dapp.signClient
      .request({
        topic: dapp.session!.topic,
        chainId: 'neo3:testnet',
        request: { method: 'getNetworkVersion', params: [] },
      })
      .catch((error: unknown) => error)
    expect(refused).toMatchObject({ code: 5100, message: expect.stringContaining('neo3:testnet') })
  }, 60_000)

  it('keeps a hundred requests in order and answers each once', async () => {
    // Goes up once per request: `finally` sits behind `catch`, so it runs for signatures and
    // refusals alike, and the poll below can use it to tell when all have settled.
    let answered = 0
    const answers = Array.from({ length: 100 }, (_, i) =>
      dapp
        .signMessage({ message: `m${i}`, version: 3 })
        .catch((error: unknown) => error)
        .finally(() => answered++),
    )
    // A hundred requests are on their way, yet a single view may be open at a time.
    await expect.poll(() => signView(app.page).count(), WAIT).toBe(1)
    // the wallet takes the hundred in as they come and a wipe answers those it has queued so far; on a
    // loaded machine they trickle in over many rounds, so wipe until the dApp holds every answer
    // rather than for a fixed number of rounds
    let wiped = 0
    await expect
      .poll(
        async () => {
          // No wipe is sent once everything is answered. The rounds add up: 30, 50 and then 20
          // wiped requests make 100.
          if (answered < 100) wiped += (await dapp.wipeRequests()).length
          return answered
        },
        { timeout: 150_000, interval: 200 },
      )
      .toBe(100)
    // A sum above 100 would mean that some request was taken from the queue and answered twice.
    expect(wiped).toBeLessThanOrEqual(100)
    for (const answer of await Promise.all(answers))
      expect(answer).toMatchObject({ code: 1, message: 'rejected by the dapp' })
    // the open view's request left the queue: the watcher closes it
    await expect.poll(() => signView(app.page).count(), WAIT).toBe(0)
    // a fully loaded run has taken more than a minute for the wallet to take the hundred in
  }, 200_000)

  it('disconnects from the connections table: the dApp sees 5900', async () => {
    const page = app.page
    // The listener is set up before the click, because the deletion event could otherwise arrive
    // before anybody listens.
    const deletion = nextDeletion(dapp)
    await page.getByRole('button', { name: 'Disconnect' }).first().click()
    await page.getByText('Disconnect application?').waitFor(WAIT)
    await page.getByTestId('dapp-name').getByText('Test dApp').waitFor()
    // By now the row's button and the confirmation's button share the same name; the last one in
    // the document is the confirmation.
    await page.getByRole('button', { name: 'Disconnect', exact: true }).last().click()
    expect(await deletion).toEqual({ code: 5900, message: 'USER_DISCONNECTED' })
    await page
      .getByText('No connections')
      .or(page.getByText(/0 connections/i))
      .first()
      .waitFor(WAIT)
  }, 60_000)
})

describe('a dApp that poses as another', () => {
  it('a 3,000-character name with U+202E and a Cyrillic letter: stripped, warned of, clamped, buttons in sight', async () => {
    const page = app.page
    const dapp = await newDapp()
    // A Latin P, a Cyrillic letter that looks like a Latin a, a Latin y, the right-to-left
    // override and 3000 times w: 3004 characters in all, of which 3003 are left once the override
    // is removed.
    const long = `P\u0430y\u202E${'w'.repeat(3000)}`
    // Set before the connection is created, since the proposal carries the metadata to the wallet.
    dapp.signClient.metadata.name = long
    // Only the override is taken out. The Cyrillic letter stays in the expected name and is what
    // still calls for the warning.
    const shown = long.replace('\u202E', '')
    const { uri, approval } = await dapp.createConnection('neo3:mainnet', ['signMessage'])
    const approved = approval()
    await openConnectionByLink(app, uri!, await n3Address(page))
    await page.getByRole('button', { name: 'Connect', exact: true }).last().click()
    await page.getByText('This app wants to connect!').waitFor(WAIT)
    // `textContent` returns the whole text even where the style clamps it, so this checks the
    // stripping, while the checks after the warning deal with the layout.
    expect(await page.getByTestId('proposal-description').textContent()).toBe(
      `${shown} wants to connect to your wallet`,
    )
    await page.getByText('This name uses unusual characters').waitFor()
    expect(await inSight(page, 'Accept')).toBe(true)
    expect(await inSight(page, 'Decline')).toBe(true)
    expect(await modalMisfits(page)).toEqual([])
    await page.getByRole('button', { name: 'Accept' }).click()
    await page.getByText('A new dApp has been connected!').waitFor(WAIT)
    dapp.session = await approved
    await page.getByRole('button', { name: 'Return to your dashboard' }).click()
    await expect.poll(() => page.getByText('A new dApp has been connected!').count()).toBe(0)

    const asked = dapp.signMessage({ message: 'hello', version: 3 }).catch((error: unknown) => error)
    await signView(page).waitFor(WAIT)
    expect(await page.getByTestId('dapp-identity-name').textContent()).toBe(shown)
    await page.getByText('This name uses unusual characters').waitFor()
    // The request view is laid out separately from the proposal review, so the long name has to be
    // tried against its buttons as well.
    expect(await inSight(page, 'Authenticate')).toBe(true)
    expect(await inSight(page, 'Reject')).toBe(true)
    expect(await modalMisfits(page)).toEqual([])
    // Searches all rendered text for bidirectional embedding, override and isolate characters, so
    // a place that draws the raw name without having its own check is caught too.
    expect(await page.evaluate(() => /[\u202A-\u202E\u2066-\u2069]/.test(document.body.innerText))).toBe(
      false,
    )
    await page.getByRole('button', { name: 'Reject' }).click()
    await expect(asked).resolves.toMatchObject({ code: 1, message: 'rejected by the user' })

    // the connections table and the disconnection view draw the same name
    await page.evaluate(() => (location.hash = '#/app/portfolio/connections'))
    // The cell is looked up by the full stripped name, so a name shortened in its text, and not
    // just by style, would not be found.
    await page.getByRole('cell', { name: shown }).waitFor(WAIT)
    const deletion = nextDeletion(dapp)
    await page.getByRole('button', { name: 'Disconnect' }).first().click()
    await page.getByText('Disconnect application?').waitFor(WAIT)
    expect(await page.getByTestId('dapp-name').textContent()).toBe(shown)
    // the side panel slides in: in sight once it stands
    await expect.poll(() => inSight(page, 'Disconnect'), WAIT).toBe(true)
    await page.getByRole('button', { name: 'Disconnect', exact: true }).last().click()
    expect(await deletion).toEqual({ code: 5900, message: 'USER_DISCONNECTED' })
  }, 120_000)
})

describe('refusing a connection', () => {
  // The first entry completes the test's title and the second is typed into the field. Both
  // contain `wc:` followed later by `@` and a digit, so finding that pattern somewhere in the text
  // must not be enough to pass as a URI.
  it.each([
    ['text that is not a pairing URI', 'hello wc:@1'],
    ['a web address', 'https://example.invalid/wc:abc@2'],
  ])(
    'says "Invalid URI" for %s',
    async (_case, text) => {
      const page = app.page
      const dapp = await newDapp()
      // A valid link is needed just to open the view; its approval is never requested.
      const { uri } = await dapp.createConnection('neo3:mainnet', ['invokeFunction'])
      await openConnectionByLink(app, uri!, await n3Address(page))
      // `fill` replaces the URI that the link put into the field, so Connect sees only the bad
      // text.
      await page.getByRole('textbox', { name: 'Paste your URL here...' }).fill(text)
      await page.getByRole('button', { name: 'Connect', exact: true }).last().click()
      await page.getByText('Invalid URI').waitFor(WAIT)
      await page.getByRole('button', { name: 'Close' }).first().click()
    },
    60_000,
  )

  it('refuses a proposal for another network with the message, and the dApp gets a rejection', async () => {
    const page = app.page
    const dapp = await newDapp()
    // The wallet's account is on `neo3:mainnet`, so the testnet in the proposal is the one thing
    // that differs from the connections that succeed.
    const { uri, approval } = await dapp.createConnection('neo3:testnet', ['invokeFunction'])
    const refused = approval().catch((error: unknown) => error)
    await openConnectionByLink(app, uri!, await n3Address(page))
    await page.getByRole('button', { name: 'Connect', exact: true }).last().click()
    await page.getByText(/a different network than the one you are currently connected to/).waitFor(WAIT)
    // No button is pressed after Connect: the wallet sends the refusal itself, and the code alone
    // is compared.
    await expect(refused).resolves.toMatchObject({ code: 1 })
  }, 60_000)

  it('Decline reaches the dApp as a rejection', async () => {
    const page = app.page
    const dapp = await newDapp()
    const { uri, approval } = await dapp.createConnection('neo3:mainnet', ['invokeFunction'])
    const refused = approval().catch((error: unknown) => error)
    await openConnectionByLink(app, uri!, await n3Address(page))
    await page.getByRole('button', { name: 'Connect', exact: true }).last().click()
    await page.getByText('This app wants to connect!').waitFor(WAIT)
    await page.getByRole('button', { name: 'Decline' }).click()
    await expect(refused).resolves.toMatchObject({ code: 1, message: 'Rejected by the user' })
    // The dApp can have its answer before the view has left the page, so the disappearance is
    // polled and the headings are read only afterwards.
    await expect.poll(() => page.getByText('This app wants to connect!').count(), OUTSIDE).toBe(0)
    expect(await modalNames(page)).not.toContain('This app wants to connect!')
  }, 60_000)
})
