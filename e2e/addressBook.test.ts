// The portfolio's own-account screens in the real app: export of the key and the phrase, wallet and account
// edits, the account choice, the receive page and the contacts, in a password session set up on a fresh
// profile. The development entry opens the modals whose pages are not drawn by this build; NEO N3 names resolve
// at a loopback N3 node through ORVO_SERVICE_SETTINGS.
import { mkdtempSync, readdirSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { BSNeo3Constants } from '../src/chain/neo3/BSNeo3Constants'
import { neoNameHandler, neoNameRecord } from '../test/support/neo3Services'
import { startN3RpcServer, type N3RpcServer } from '../test/support/n3rpcServer'
import { buildPageWithEntry, launchApp, OUTSIDE, type RunningApp } from './harness'
import { decodeQrPng } from './qr'

/**
 * The mix of cases matters: the wrong-password step types this in lower case, "export pass 7", so
 * the refusal there proves that letter case counts.
 */
const PASSWORD = 'Export pass 7'
/**
 * Stands in the settings for each service that these tests do not answer, so lookups sent there
 * stay on this machine.
 */
const NOWHERE = 'http://127.0.0.1:9'
const N3_TARGET = 'NMk7Ye2VNaormXjREfQ18HmF9pJ8APUh7m'
/**
 * The stub node answers for this contract hash, so it must belong to the same network as the entry
 * that carries node.url in the settings, neo3:mainnet.
 */
const NNS = BSNeo3Constants.NNS_HASH_BY_NETWORK_ID.mainnet
/**
 * Both names get an answer from the node. The second answer is text that is no address, so its
 * refusal comes after a successful lookup and not from a missing name.
 */
const RECORDS: Record<string, unknown> = {
  'orvo.neo': neoNameRecord(N3_TARGET),
  'junk.neo': neoNameRecord('not an address'),
}

declare global {
  interface Window {
    /**
     * Unset until capturePrints has run in the page, which is why prints falls back to an empty
     * list.
     */
    printed?: string[]
  }
}

/**
 * One app, node and profile serve all the tests, and later tests build on what earlier ones left.
 * The phrase export expects the first wallet name, so it must run before the rename; the key
 * export needs the NEO N3 account that a later test deletes; the grouping test needs the contact
 * added before it.
 */
let app: RunningApp
let node: N3RpcServer
let downloads: string

/**
 * Locators are looked up anew at each use, so the same expression follows the modals as they open
 * and close.
 */
const side = (page: Page) => page.locator('[data-modal-layer="side"]')
/** The top side modal: those beneath stay drawn. */
const top = (page: Page) => side(page).locator('section').last()
/**
 * Reads the number at once without waiting. After a click that closes a modal it has to be polled,
 * or the modal may still be counted.
 */
const sideCount = (page: Page) => side(page).locator('section').count()

/** What the page sends to the printer: each print frame's body, in place of the print dialog. */
async function capturePrints(page: Page) {
  // The patch lives in the page, and the hash changes between screens do not reload it. Calling
  // this again empties the list and replaces the earlier patch instead of wrapping it, because the
  // original is taken from Element.prototype and not from the body.
  await page.evaluate(() => {
    window.printed = []
    const append = Element.prototype.append
    document.body.append = function (...nodes: (Node | string)[]) {
      // The real append goes first: an iframe has no contentWindow until it is attached to the
      // document.
      append.apply(this, nodes)
      for (const node of nodes)
        if (node instanceof HTMLIFrameElement && node.contentWindow) {
          const frame = node
          // The body is read when print is called, not when the frame is attached, so content
          // written into the frame in between is captured too.
          node.contentWindow.print = () => void window.printed!.push(frame.contentDocument!.body.innerHTML)
        }
    }
  })
}
const prints = (page: Page) => page.evaluate(() => window.printed ?? [])

async function storedWallets(page: Page) {
  // The stored state is JSON within JSON: the outer object holds each field as a string, so
  // walletsByLoginType is parsed a second time. Without a stored password set-up the result would
  // be undefined despite the cast; beforeAll waits for the wallet's accounts, so the tests can
  // take the first element directly.
  return page.evaluate(() => {
    const outer = JSON.parse(storedItem('persist:authReducer') ?? '{}') as Record<string, string>
    return JSON.parse(outer.walletsByLoginType ?? '{}').password as {
      id: string
      name: string
      accounts: { id: string; name: string; address: string; blockchain: string }[]
    }[]
  })
}

beforeAll(async () => {
  // The order here is fixed: the node must be running before its URL goes into the settings, and
  // the page must be built before the launch that is told its directory.
  node = await startN3RpcServer()
  node.handle('invokefunction', neoNameHandler(NNS, RECORDS))
  // A fresh directory on each run, so a PNG found there later can only come from this run.
  downloads = mkdtempSync(join(tmpdir(), 'orvo-e2e-downloads-'))
  const pageDir = await buildPageWithEntry('/dev/lab/main.tsx')
  const settings = {
    quexUrl: NOWHERE,
    cryptoCompareUrl: NOWHERE,
    flamingoUrl: NOWHERE,
    explorerUrl: NOWHERE,
    ensRpcUrl: NOWHERE,
    rpcUrlsByNetwork: {
      'neo3:mainnet': [node.url],
      'neoLegacy:mainnet': [NOWHERE],
      'ethereum:1': [NOWHERE],
      'neox:47763': [NOWHERE],
      'polygon:137': [NOWHERE],
    },
  }
  app = await launchApp({
    env: {
      ORVO_PAGE_DIR: pageDir,
      ORVO_SERVICE_SETTINGS: JSON.stringify(settings),
      XDG_DOWNLOAD_DIR: downloads,
    },
  })
  const { page } = app
  await page.getByRole('heading', { name: 'Lab login' }).waitFor()
  // The real security set-up: password session and "My First Wallet" with an account on every chain.
  await page.evaluate(() => (location.hash = '#/welcome-security-setup'))
  await page.getByPlaceholder('Create a password...').fill(PASSWORD)
  await page.getByRole('button', { name: 'Continue' }).click()
  await page.getByPlaceholder('Confirm your password...').fill(PASSWORD)
  await page.getByRole('button', { name: 'Continue' }).click()
  await page.getByText('Password created successfully!').waitFor({ timeout: 30_000 })
  // The success message alone does not show that the wallet is stored. This waits until all five
  // accounts are in persisted storage, which storedWallets reads. The undefined is the unused page
  // argument; the options come third.
  await page.waitForFunction(
    () => {
      const outer = JSON.parse(storedItem('persist:authReducer') ?? '{}')
      return JSON.parse(outer.walletsByLoginType ?? '{}').password?.[0]?.accounts.length === 5
    },
    undefined,
    { timeout: 30_000 },
  )
}, 180_000)

afterAll(async () => {
  // Either may still be unset when the set-up failed part of the way, hence the optional calls.
  // The app closes before the node it talks to.
  await app?.close()
  await node?.close()
})

/**
 * Changes the route in place, so the session and stored wallets carry over. The tests that use the
 * "Open ..." buttons start here, wherever the previous test ended.
 */
async function toLab(page: Page) {
  await page.evaluate(() => (location.hash = '#/login-password'))
  await page.getByRole('heading', { name: 'Lab login' }).waitFor()
}

describe('export of the key and the phrase', () => {
  it('refuses a wrong password, then shows the key with its QR code and prints the QR code alone', async () => {
    const { page } = app
    await toLab(page)
    // Must be in place before Print is clicked, and it clears what an earlier test printed, so a
    // length of one below means this test's print.
    await capturePrints(page)
    const [wallet] = await storedWallets(page)
    // Taken from storage so that the account name shown in the modal can be compared with the
    // stored one.
    const account = wallet.accounts.find((item) => item.blockchain === 'neo3')!
    await page.getByRole('button', { name: 'Open export key' }).click()
    await top(page).getByRole('heading', { name: 'Export Key' }).waitFor()
    const field = top(page).getByPlaceholder('Enter password...')
    // The step opens with focus on its field, not on Close: typing and Enter go to it.
    await expect.poll(() => field.evaluate((element) => element === document.activeElement)).toBe(true)
    // Differs only in letter case.
    await page.keyboard.type(PASSWORD.toLowerCase())
    await page.keyboard.press('Enter')
    await top(page).getByText('Password not recognised!').waitFor()
    await field.fill(PASSWORD)
    // Read at once, before Enter: editing the field is enough to remove the message, with no
    // second attempt needed.
    expect(await top(page).getByText('Password not recognised!').count()).toBe(0)
    await field.press('Enter')

    await top(page).getByRole('heading', { name: 'Export key' }).waitFor()
    // The export took the confirmation's place.
    expect(await sideCount(page)).toBe(1)
    await top(page).getByText(account.name, { exact: true }).waitFor()
    await top(page).getByText('Key details').waitFor()
    // The displayed text is the reference for the rest of the test: the QR code must decode to it,
    // and the printed markup must not contain it.
    const key = (await top(page).getByTestId('export-key-text').textContent())!
    // A WIF of NEO N3.
    expect(key).toMatch(/^[KL][1-9A-HJ-NP-Za-km-z]{51}$/)
    // Decoding a screenshot checks the code as drawn, including its contrast and margins, and not
    // just the data passed to it.
    const qr = await top(page).getByTestId('export-key-qr').locator('svg').screenshot()
    expect(decodeQrPng(qr)).toBe(key)

    await top(page).getByRole('button', { name: 'Print' }).click()
    await expect.poll(() => prints(page)).toHaveLength(1)
    const [printed] = await prints(page)
    expect(printed).toContain('<svg')
    for (const absent of [key, 'Key details', account.name, 'Keep your keys safe'])
      expect(printed).not.toContain(absent)

    // The notice is looked up on the whole page, not in the modal. Taking the first match avoids
    // Playwright's error when a text matches more than one element.
    await top(page).getByRole('button', { name: 'Copy' }).click()
    await page.getByText('Successfully copied to clipboard').first().waitFor({ timeout: 10_000 })
    await top(page).getByRole('button', { name: 'Close' }).click()
    await expect.poll(() => sideCount(page)).toBe(0)
  }, 60_000)

  it('shows the twelve words and prints the wallet name with the words only', async () => {
    const { page } = app
    await toLab(page)
    await capturePrints(page)
    await page.getByRole('button', { name: 'Open export wallet' }).click()
    await top(page).getByPlaceholder('Enter password...').fill(PASSWORD)
    await top(page).getByRole('button', { name: 'Continue' }).click()
    await top(page).getByRole('heading', { name: 'Export wallet' }).waitFor()
    await top(page).getByText('My First Wallet', { exact: true }).waitFor()
    const words = await top(page).getByTestId('export-mnemonic-words').getByRole('listitem').allTextContents()
    expect(words).toHaveLength(12)
    await top(page).getByRole('button', { name: 'Print' }).click()
    await expect.poll(() => prints(page)).toHaveLength(1)
    const [printed] = await prints(page)
    expect(printed).toContain('My First Wallet')
    // The angle brackets require the word to be the whole text of an element. A bare search for
    // "art" would also succeed inside "start", while ">art<" does not.
    for (const word of words) expect(printed).toContain(`>${word}<`)
    for (const absent of ['Write this phrase down', 'Anyone with this phrase', 'Copy'])
      expect(printed).not.toContain(absent)
    await top(page).getByRole('button', { name: 'Close' }).click()
  }, 60_000)
})

describe('wallet and account edits', () => {
  it('renames the wallet trimmed, refuses to delete the only wallet, and deletes an account', async () => {
    const { page } = app
    await toLab(page)
    await page.getByRole('button', { name: 'Open edit wallet' }).click()
    const name = top(page).getByPlaceholder('Enter your wallet name...')
    // Three blanks make the field non-empty but leave nothing after trimming, so the length rule
    // must be applied to the trimmed name.
    await name.fill('   ')
    await top(page).getByRole('button', { name: 'Save' }).click()
    await top(page).getByText('Name must be at least 1 character long').waitFor()
    // Blanks at the ends go and those inside stay: the stored name is "Daily  wallet", still with
    // two blanks in the middle.
    await name.fill('  Daily  wallet ')
    await top(page).getByRole('button', { name: 'Save' }).click()
    await expect.poll(() => sideCount(page)).toBe(0)
    // Storage is polled because the closing of the modal does not show that the new name has been
    // written there yet.
    await expect.poll(async () => (await storedWallets(page))[0].name).toBe('Daily  wallet')
    expect((await storedWallets(page))[0].accounts).toHaveLength(5)

    await page.getByRole('button', { name: 'Open edit wallet' }).click()
    await top(page).getByRole('button', { name: 'Delete Wallet' }).click()
    await top(page).getByText('Delete wallet?').waitFor()
    // The same button name as two steps before, but top now resolves to the confirmation, which
    // lies above the edit modal.
    await top(page).getByRole('button', { name: 'Delete Wallet' }).click()
    // The refusal comes after confirming, as a notice on the page. Both modals still close, and
    // the wallet must remain in storage.
    await page.getByText('Must have at least one wallet').waitFor()
    await expect.poll(() => sideCount(page)).toBe(0)
    expect(await storedWallets(page)).toHaveLength(1)

    // The count before deletion is the base for the check: five accounts must become four. From
    // here on the wallet has no NEO N3 account, so later tests pick accounts of other chains.
    const before = (await storedWallets(page))[0].accounts
    await page.getByRole('button', { name: 'Open delete account' }).click()
    await top(page).getByText('Delete account?').waitFor()
    await top(page).getByRole('button', { name: 'Delete Account' }).click()
    await expect.poll(async () => (await storedWallets(page))[0].accounts.length).toBe(before.length - 1)
    expect((await storedWallets(page))[0].accounts.some((item) => item.blockchain === 'neo3')).toBe(false)
  }, 60_000)

  it('"select-account" offers the wallet, then its accounts, and calls back after closing', async () => {
    const { page } = app
    await toLab(page)
    // Read afresh, since the test before renamed the wallet and removed an account.
    const [wallet] = await storedWallets(page)
    await page.getByRole('button', { name: 'Open select account' }).click()
    await top(page).getByRole('heading', { name: 'Select an account to connect to the dapp.' }).waitFor()
    expect(await top(page).getByText('Your accounts:').count()).toBe(0)
    await top(page).getByRole('combobox', { name: 'Select a wallet...' }).click()
    await page.getByRole('option', { name: wallet.name }).click()
    await top(page).getByText('Your accounts:').waitFor()
    const confirm = top(page).getByRole('button', { name: 'Select account' })
    expect(await confirm.isDisabled()).toBe(true)
    const rows = top(page).getByRole('list', { name: 'Your accounts:' }).getByRole('button')
    expect(await rows.count()).toBe(wallet.accounts.length)
    // The second row is chosen so that a result that merely falls back to the first account would
    // fail. The check relies on the rows standing in stored order, as accounts[1] is compared
    // below.
    await rows.nth(1).click()
    await top(page).getByTestId('selected-account-check').waitFor()
    await confirm.click()
    await expect.poll(() => sideCount(page)).toBe(0)
    const picked = wallet.accounts[1]
    // This element shows what the callback received, so it is read after the modal has gone.
    expect(await page.getByRole('status', { name: 'Chosen account' }).textContent()).toBe(
      `${picked.name} ${picked.address}`,
    )
  }, 60_000)
})

describe('the receive page', () => {
  it("starts empty, then shows the chosen account's address and its QR code, and saves it as a PNG", async () => {
    const { page } = app
    await page.evaluate(() => (location.hash = '#/app/receive'))
    await page.getByRole('heading', { name: 'Receive Tokens' }).waitFor()
    await page.getByText('Select an account to generate a code!').waitFor()
    expect(await page.getByRole('button', { name: 'Send QR Code' }).isDisabled()).toBe(true)
    await page.getByTestId('qr-placeholder').waitFor()
    expect(await page.getByRole('button', { name: 'Copy to clipboard' }).count()).toBe(0)

    const [wallet] = await storedWallets(page)
    const account = wallet.accounts.find((item) => item.blockchain === 'ethereum')!
    // The option shows the first four and last four characters: an address 0x9858...Eda94 would
    // appear as "0x98...da94".
    const short = `${account.address.slice(0, 4)}...${account.address.slice(-4)}`
    await page.getByRole('combobox').click()
    // The EVM chains share the address: any of their accounts will do.
    await page.getByRole('option', { name: short }).first().click()
    const field = page.getByRole('textbox', { name: 'Your receiving account' })
    await expect.poll(() => field.inputValue()).toBe(account.address)
    const qr = page.locator('#QRCode')
    expect(decodeQrPng(await qr.screenshot())).toBe(account.address)
    // Attribute values are strings, hence the quoted numbers. The check is on the SVG's own size,
    // which the screenshot above does not reveal.
    expect(await qr.evaluate((svg) => [svg.getAttribute('width'), svg.getAttribute('height')])).toEqual([
      '172',
      '172',
    ])
    await page.getByRole('button', { name: 'Download QR Code' }).click()
    const file = `${account.address}.png`
    // The file is written outside the page, so there is no element to wait for and the directory
    // itself is polled.
    await expect.poll(() => readdirSync(downloads), OUTSIDE).toContain(file)
    expect(decodeQrPng(readFileSync(join(downloads, file)))).toBe(account.address)
    // the notice names the file and where it went
    await page.getByText(`Saved ${file} in ${downloads}`).waitFor({ timeout: 10_000 })
  }, 60_000)
})

describe('the contacts', () => {
  // Used for several contacts: the same address may belong to more than one. The lists show it
  // with its letter case unchanged.
  const ETH_ADDRESS = '0x9858EfFD232B4033E47d90003D41EC34EcaEda94'

  // Starts from the contact modal and stops with the address typed but unsaved. The check of the
  // address takes time, so callers wait for its message before they save.
  async function addAddress(page: Page, chain: string, typed: string) {
    await top(page).getByRole('button', { name: 'Add address' }).click()
    await top(page).getByRole('heading', { name: 'Add address' }).waitFor()
    await top(page).locator('#blockchainSelect').click()
    // The options are sought on the whole page, not inside the modal's section as the select
    // itself is.
    await page.getByRole('option', { name: chain }).click()
    await top(page).getByLabel('Address or NS domain').fill(typed)
  }

  it('adds a contact whose ".neo" name resolves at the node, refuses bad addresses, and lists it', async () => {
    const { page } = app
    await page.evaluate(() => (location.hash = '#/app/contacts'))
    await page.getByRole('heading', { name: 'Contacts', exact: true }).waitFor()
    await page.getByText('No contacts').waitFor()
    await page.getByRole('button', { name: 'Add Contact' }).click()
    await top(page).getByRole('heading', { name: 'Add Contact' }).waitFor()
    // Without a contact name no address can be added, so the name has to be filled before
    // addAddress is called.
    expect(await top(page).getByRole('button', { name: 'Add address' }).isDisabled()).toBe(true)
    await top(page).getByText('No addresses found').waitFor()
    await top(page).getByPlaceholder('Enter a name...').fill('  atlas  Exchange ')

    await addAddress(page, 'Neo N3', 'junk.neo')
    await top(page).getByText('Invalid address or NS domain').waitFor({ timeout: 10_000 })
    const save = top(page).getByRole('button', { name: 'Save address' })
    expect(await save.isDisabled()).toBe(true)
    // A typed name is kept or refused, never changed into another name.
    for (const typed of ['orvo .neo', 'Añdre.neo', 'ｏｒｖｏ.neo']) {
      // Two of these would become "orvo.neo", a name the node does know, if the blank were dropped
      // or the full-width letters folded. Silent repair would therefore resolve to a real
      // recipient instead of being refused.
      await top(page).getByLabel('Address or NS domain').fill(typed)
      expect(await top(page).getByLabel('Address or NS domain').inputValue()).toBe(typed)
      await top(page).getByText('Use only the letters a to z, digits, points and hyphens').waitFor()
      expect(await save.isDisabled()).toBe(true)
    }
    // A paste loses the blanks and line breaks around it; the domain keeps its point.
    await top(page).getByLabel('Address or NS domain').fill(' orvo.neo\n')
    expect(await top(page).getByLabel('Address or NS domain').inputValue()).toBe('orvo.neo')
    await top(page).getByText('NS domain found!').waitFor({ timeout: 10_000 })
    await top(page).getByTestId('resolved-address').getByText(N3_TARGET).waitFor()
    await save.click()
    await top(page).getByRole('heading', { name: 'Add Contact' }).waitFor()

    await addAddress(page, 'Ethereum', ETH_ADDRESS)
    await top(page).getByText('Address complete!').waitFor({ timeout: 10_000 })
    await top(page).getByRole('button', { name: 'Save address' }).click()
    const rows = top(page).getByRole('list', { name: 'ADDRESSES' }).getByRole('listitem')
    // The list shows the domain as typed and not the address it resolved to, in the order of
    // adding.
    expect(await rows.allTextContents()).toEqual(['orvo.neo', ETH_ADDRESS])
    await top(page).getByRole('button', { name: 'Save contact' }).click()
    await expect.poll(() => sideCount(page)).toBe(0)

    // Stored trimmed; a contact added while the page is open is not selected by itself.
    expect(await page.getByTestId('selected-contact-name').count()).toBe(0)
    await page.getByRole('button', { name: 'atlas  Exchange' }).click()
    await page.getByTestId('selected-contact-name').getByText('atlas  Exchange', { exact: true }).waitFor()
    // One initial from each of the two words, in upper case; the double blank between them does
    // not count as an empty word.
    expect(await page.getByTestId('contact-initials').allTextContents()).toEqual(['AE'])
    // The contact holds the domain, so the page has to look the address up again, which needs the
    // node and the longer wait.
    await page.getByTestId('resolved-address').getByText(N3_TARGET).waitFor({ timeout: 10_000 })
    // Reads the first cell of each row anew at each call, so it can be compared after every click.
    const chains = () =>
      page.locator('tbody tr').evaluateAll((trs) => trs.map((tr) => tr.children[0].textContent))
    expect(await chains()).toEqual(['Neo N3', 'Ethereum'])
    const header = page.getByRole('columnheader', { name: 'BLOCKCHAIN' })
    await header.click()
    expect(await chains()).toEqual(['Ethereum', 'Neo N3'])
    // The rows were added as Neo N3, then Ethereum, which is also the descending order. The cells
    // alone cannot tell a descending sort from none, so aria-sort is checked after this click and
    // the next.
    await header.click()
    expect(await chains()).toEqual(['Neo N3', 'Ethereum'])
    expect(await header.getAttribute('aria-sort')).toBe('descending')
    await header.click()
    expect(await header.getAttribute('aria-sort')).toBe('none')

    // The domain goes to the send page as it is stored.
    await page.locator('tbody tr').first().getByRole('button', { name: 'Send assets' }).click()
    // The recipient travels in the history entry's state under usr, not in the URL, so the hash is
    // the bare route.
    await expect.poll(() => new URL(page.url()).hash).toBe('#/app/send')
    expect(
      await page.evaluate(() => (history.state as { usr?: { recipient?: string } })?.usr?.recipient),
    ).toBe('orvo.neo')
  }, 90_000)

  it('groups by first letter, searches, edits an address away and deletes the contact', async () => {
    const { page } = app
    await page.evaluate(() => (location.hash = '#/app/contacts'))
    // The emoji takes two UTF-16 code units, so taking the first unit of the name would yield a
    // broken character.
    const FOX = '\u{1F98A} fox'
    // The test also relies on "atlas  Exchange" from the test before, which gives group A two
    // members that differ in the case of their first letter.
    for (const name of ['bank', 'Archive', FOX]) {
      await page.getByRole('button', { name: 'Add Contact' }).click()
      await top(page).getByPlaceholder('Enter a name...').fill(name)
      await addAddress(page, 'Ethereum', ETH_ADDRESS)
      await top(page).getByText('Address complete!').waitFor({ timeout: 10_000 })
      await top(page).getByRole('button', { name: 'Save address' }).click()
      await top(page).getByRole('button', { name: 'Save contact' }).click()
      await expect.poll(() => sideCount(page)).toBe(0)
    }
    // an emoji is one character: its group and initial are the whole emoji, never half of it
    expect(await page.getByTestId('contact-group-letter').allTextContents()).toEqual(['\u{1F98A}', 'A', 'B'])
    // The groups are ordered, but within A "atlas  Exchange" stays ahead of "Archive", the order
    // in which they were added.
    expect(await page.getByTestId('contact-name').allTextContents()).toEqual([
      FOX,
      'atlas  Exchange',
      'Archive',
      'bank',
    ])
    // A name of one word shows its initial twice, so "bank" gives BB, while the emoji name has two
    // words and gives the emoji and F.
    expect(await page.getByTestId('contact-initials').allTextContents()).toEqual([
      '\u{1F98A}F',
      'AE',
      'AA',
      'BB',
    ])
    const search = page.getByRole('textbox', { name: 'Search' })
    // The search ignores outer blanks and letter case: "  AR " acts as "ar", which "Archive"
    // contains and "atlas  Exchange" does not.
    await search.fill('  AR ')
    expect(await page.getByTestId('contact-name').allTextContents()).toEqual(['Archive'])
    await search.fill('')

    await page.getByRole('button', { name: 'atlas  Exchange' }).click()
    await page.getByRole('button', { name: 'Edit' }).click()
    await top(page).getByRole('heading', { name: 'Edit Contact' }).waitFor()
    // Save stays disabled until something has changed. The exact match keeps longer button names
    // that contain "Save" out of the lookup.
    expect(await top(page).getByRole('button', { name: 'Save', exact: true }).isDisabled()).toBe(true)
    await top(page).getByRole('button', { name: 'Delete address orvo.neo' }).click()
    await top(page).getByText('Delete this address?').waitFor()
    await top(page).getByRole('button', { name: 'Delete this address' }).click()
    await top(page).getByRole('heading', { name: 'Edit Contact' }).waitFor()
    await top(page).getByRole('button', { name: 'Save', exact: true }).click()
    await expect.poll(() => sideCount(page)).toBe(0)
    // The contact had two addresses; with the domain deleted, the Ethereum row is left.
    await expect.poll(() => page.locator('tbody tr').count()).toBe(1)

    await page.getByRole('button', { name: 'Edit' }).click()
    await top(page).getByRole('button', { name: 'Delete contact' }).click()
    await top(page).getByRole('button', { name: 'Delete this contact' }).click()
    // Both the confirmation and the contact modal close.
    await expect.poll(() => sideCount(page)).toBe(0)
    expect(await page.getByTestId('contact-name').allTextContents()).toEqual([FOX, 'Archive', 'bank'])
    expect(await page.getByTestId('selected-contact-name').count()).toBe(0)
  }, 90_000)

  it('works from the keyboard: Enter saves an address and the contact, and closing unsaved asks first', async () => {
    const { page } = app
    // Names the focused element by its aria-label, else its placeholder, else its text, so one
    // helper serves fields and buttons alike.
    const focused = () =>
      page.evaluate(() => {
        const element = document.activeElement as HTMLElement | null
        return (
          element?.getAttribute('aria-label') ?? element?.getAttribute('placeholder') ?? element?.textContent
        )
      })
    await page.evaluate(() => (location.hash = '#/app/contacts'))
    await page.getByRole('button', { name: 'Add Contact' }).waitFor()
    // The contacts left by earlier tests are the base for comparison: discarding must give this
    // list again, and saving must add exactly one name.
    const listed = await page.getByTestId('contact-name').allTextContents()
    await page.getByRole('button', { name: 'Add Contact' }).click()
    await top(page).getByRole('heading', { name: 'Add Contact' }).waitFor()
    await expect.poll(focused).toBe('Enter a name...')
    await page.keyboard.type('Alice')
    await top(page).getByRole('button', { name: 'Add address' }).click()
    await top(page).getByRole('heading', { name: 'Add address' }).waitFor()
    // the first field, the blockchain choice, has the focus
    await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe('blockchainSelect')
    await top(page).locator('#blockchainSelect').click()
    await page.getByRole('option', { name: 'Ethereum' }).click()
    const field = top(page).getByLabel('Address or NS domain')
    await field.focus()
    await page.keyboard.type(ETH_ADDRESS)
    await top(page).getByText('Address complete!').waitFor({ timeout: 10_000 })
    // Enter is pressed after the address has been accepted, as there is nothing valid to save
    // before that.
    await page.keyboard.press('Enter')
    await top(page).getByRole('heading', { name: 'Add Contact' }).waitFor()
    expect(
      await top(page).getByRole('list', { name: 'ADDRESSES' }).getByRole('listitem').allTextContents(),
    ).toEqual([ETH_ADDRESS])
    // back in the contact panel, focus is where it was, not on its X
    await expect.poll(focused).toBe('Add address')

    // Enter on the X, then Enter again: the question comes up with the safe choice focused, and Alice stays
    await top(page).getByRole('button', { name: 'Close' }).focus()
    await page.keyboard.press('Enter')
    const ask = top(page).getByRole('alertdialog', { name: 'Discard unsaved changes?' })
    await ask.waitFor()
    await expect.poll(focused).toBe('Keep editing')
    // Enter must act on the focused "Keep editing" button and close the question alone; the typed
    // name checked below shows that the contact modal kept its state.
    await page.keyboard.press('Enter')
    await ask.waitFor({ state: 'detached' })
    expect(await top(page).getByPlaceholder('Enter a name...').inputValue()).toBe('Alice')
    // Escape asks too, and Escape again keeps editing
    await page.keyboard.press('Escape')
    await ask.waitFor()
    await page.keyboard.press('Escape')
    await ask.waitFor({ state: 'detached' })
    // The second Escape was taken by the question and did not reach the contact modal, which is
    // still open.
    expect(await sideCount(page)).toBe(1)
    await page.keyboard.press('Escape')
    await ask.getByRole('button', { name: 'Discard' }).click()
    await expect.poll(() => sideCount(page)).toBe(0)
    expect(await page.getByTestId('contact-name').allTextContents()).toEqual(listed)

    // Enter in the name field saves the contact
    await page.getByRole('button', { name: 'Add Contact' }).click()
    await top(page).getByRole('heading', { name: 'Add Contact' }).waitFor()
    await expect.poll(focused).toBe('Enter a name...')
    await page.keyboard.type('Alice')
    await addAddress(page, 'Ethereum', ETH_ADDRESS)
    await top(page).getByText('Address complete!').waitFor({ timeout: 10_000 })
    await top(page).getByLabel('Address or NS domain').press('Enter')
    await top(page).getByRole('heading', { name: 'Add Contact' }).waitFor()
    await top(page).getByPlaceholder('Enter a name...').press('Enter')
    await expect.poll(() => sideCount(page)).toBe(0)
    // Both sides are sorted because the page groups names by letter: this checks that Alice was
    // added once and nothing was lost, not where she stands.
    expect((await page.getByTestId('contact-name').allTextContents()).sort()).toEqual(
      [...listed, 'Alice'].sort(),
    )
  }, 90_000)
})
