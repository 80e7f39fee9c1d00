// The settings tools in the real app: the notices after an update and the release notes, the migration
// wizard over an export file made here with the project's SDK, and the key encryption page, whose
// results are opened again with the chain services and the Ethereum library's keystore reader.
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { randomBytes } from 'node:crypto'
import { Wallet } from 'ethers'
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { parseJson, storeEnvelope } from '../src/bridge/storeFile'
import { STORE_FILE } from '../src/main/StoreFile'
import * as n3 from '../src/sdk/n3'
import { go, launchApp, loadBridge, OUTSIDE, type RunningApp } from './harness'
import {
  answerDialog,
  hash,
  openSecrets,
  setUpPassword,
  SETTINGS_LANDING,
  side,
  SLOW,
  storedWallets,
} from './settingsSteps'

/**
 * Drives the running wallet through its screens, then checks the outcome from outside them:
 * persisted items read in the page, addresses handed to the browser, and keys reopened by other
 * code. Both suites share the `app` variable, so the tests depend on running in file order. The
 * first suite starts a profile, edits its store file while the app is down and starts it again on
 * the same home; the second swaps in a new profile with a password login. What one test stores
 * stays for the next, so the migration tests compare with wallets read beforehand instead of fixed
 * totals.
 */
const PASSWORD = 'tools pässword 1'
// The NEP-2 test vector: a NEO Legacy key under "TestingOneTwoThree".
const LEGACY = {
  address: 'AStZHy8E6StCqYQbzMqi4poH7YNDHQKxvt',
  key: '6PYVPVe1fQznphjbUxXP9KZJqPMVnVwCx5s5pr5axRJ8uHkMtZg97eT5kL',
  password: 'TestingOneTwoThree',
}

const dialogs = (page: Page) => page.locator('[role="dialog"]')
/**
 * Picks the last dialog in document order. A locator is resolved anew at each use, so the same
 * expression follows the sequence from one modal to the next without being rebuilt.
 */
const center = (page: Page) => dialogs(page).last()

/**
 * The persisted item is JSON twice over: an object whose values are themselves JSON strings, hence
 * the two parses. If the item or the key is absent, the result is `null` and not an exception, so
 * a poll can go on asking.
 */
const storedSettings = (page: Page, key: string) =>
  page.evaluate(
    (key) => JSON.parse(JSON.parse(storedItem('persist:settingsReducer') ?? '{}')[key] ?? 'null'),
    key,
  )

/** Stores the update state as an earlier start left it, into the store file of an app that has closed:
 * no later write of the page's own store can replace it. */
function storeUpdateState(home: string, info: unknown) {
  // The path has to match where an app started with this `home` keeps its store, and the file must
  // exist already, because it is read before it is written.
  const path = join(home, '.config', 'Orvo Wallet', STORE_FILE)
  const { items } = parseJson(readFileSync(path, 'utf8')) as { items: Record<string, string> }
  const settings = JSON.parse(items['persist:settingsReducer'] ?? '{}') as Record<string, string>
  // The value is turned into a string here and the whole settings object again below, which gives
  // the same double encoding that `storedSettings` undoes.
  settings.overTheAirInfo = JSON.stringify(info)
  // The other items are spread in first, so only the settings entry is replaced and the rest of
  // the profile comes through unchanged.
  writeFileSync(path, storeEnvelope({ ...items, 'persist:settingsReducer': JSON.stringify(settings) }))
}

/**
 * Makes a fresh account and encrypts its WIF under `password`, as an export file would hold it.
 * Address and key come back as separate values, so a test can also pair the address of one account
 * with the key of another.
 */
async function n3Exported(password: string) {
  const account = new n3.wallet.Account()
  return { address: account.address, key: await n3.wallet.encrypt(account.WIF, password), wif: account.WIF }
}

let app: RunningApp | undefined

/** Toasts stand over the bottom of the page, where the form's button is: wait for them to go. */
const noToasts = () =>
  expect.poll(() => app!.page.locator('[data-sonner-toast]').count(), { timeout: 20_000 }).toBe(0)
// The optional call covers a launch that failed before `app` was assigned; otherwise the teardown
// would throw as well and add a second error to the first.
afterAll(async () => {
  await app?.close()
})

describe('after an update', () => {
  beforeAll(async () => {
    // This start only serves to produce a store file. Its app stays in a local variable and is
    // closed below, so `app` first refers to the second start.
    const first = await launchApp()
    await first.page.waitForFunction(() => location.hash === '#/welcome', undefined, SLOW)
    // the page's store has written its settings
    await first.page.waitForFunction(() => storedItem('persist:settingsReducer') !== null, undefined, {
      ...SLOW,
      polling: 100,
    })
    await first.close()
    // as the start before the installer left it
    storeUpdateState(first.home, { shouldUpdate: true, hasUpdated: true, lastAppVersion: '3.3.0' })
    // Starting on the same home is what makes the app read the prepared update state; a launch
    // without `home` would begin with an empty profile and greet nobody.
    app = await launchApp({ home: first.home })
    await loadBridge(app.page)
  }, 150_000)

  it('greets once: updated → mobile, back, → notes → mobile → closed; the stored state is cleared', async () => {
    const page = app!.page
    await center(page).getByText('Your wallet has been updated!').waitFor(SLOW)
    await center(page).getByText('Orvo updates provide your wallet with new and improved security').waitFor()
    // This is checked before any button is pressed: `hasUpdated` and `lastAppVersion` are gone
    // while the modal is still open. The greeting is thus used up by being shown, not by being
    // finished, and the next test has to store the state again.
    await expect.poll(() => storedSettings(page, 'overTheAirInfo')).toEqual({ shouldUpdate: true })
    // `count()` does not wait, so this check must follow the waits for the modal's text; before
    // them it would find zero buttons on an empty screen too.
    expect(await center(page).getByRole('button', { name: 'Back' }).count()).toBe(0)

    await center(page).getByRole('button', { name: 'Start using your wallet' }).click()
    await center(page).getByText('Your wallet is available on mobile too!').waitFor()
    for (const text of ['Download for iOS', 'Download for Android'])
      await center(page).getByText(text).waitFor()
    await center(page).getByRole('button', { name: 'Back' }).click()
    await center(page).getByText('Your wallet has been updated!').waitFor()

    await center(page).getByRole('button', { name: 'Patch notes' }).click()
    const notes = center(page)
    await notes.getByText('Your wallet just got more powerful!').waitFor()
    await notes.getByText('Version v3.4.0').waitFor()
    // The stored `lastAppVersion` is 3.3.0, so the notes start after it: 3.4.0 is listed and
    // 3.3.0, which the user already had, is not.
    expect(await notes.getByText('Version v3.3.0').count()).toBe(0)
    expect(await notes.locator('li').count()).toBeGreaterThan(1)
    await notes.getByRole('button', { name: 'Learn more' }).click()
    // The app hands the address over outside the page, so the list has to be polled. Comparing the
    // whole list also shows that one click opened exactly one address.
    await expect.poll(() => app!.opened(), OUTSIDE).toEqual(['https://orvo.invalid/releases/latest'])

    await notes.getByRole('button', { name: 'Start using your wallet' }).click()
    await center(page).getByText('Your wallet is available on mobile too!').waitFor()
    await center(page).getByRole('link', { name: 'Download on the App Store' }).click()
    // The list keeps growing over the life of the app: the release page is entry 0, so the store
    // listing must become entry 1. Waiting for the length first keeps the next line from reading
    // an entry that has not arrived.
    await expect.poll(() => app!.opened().length, OUTSIDE).toBe(2)
    expect(app!.opened()[1]).toMatch(/^https:\/\/apps\.apple\.com\//)
    await center(page).getByRole('button', { name: 'Continue to your wallet' }).click()
    await expect.poll(() => dialogs(page).count()).toBe(0)
  }, 60_000)

  it('closing the notes ends the whole sequence', async () => {
    const info = { shouldUpdate: true, hasUpdated: true, lastAppVersion: '1.0.0' }
    // The app must be down before its store file is edited. `home` is still readable on the closed
    // app, and the relaunch uses it again.
    await app!.close()
    storeUpdateState(app!.home, info)
    app = await launchApp({ home: app!.home })
    await loadBridge(app.page)
    const again = app.page
    await center(again).getByRole('button', { name: 'Patch notes' }).click(SLOW)
    await center(again).getByText('Your wallet just got more powerful!').waitFor()
    await center(again).getByRole('button', { name: 'Close' }).click()
    await expect.poll(() => dialogs(again).count()).toBe(0)
    // The absence check counts only because the dialogs were seen to reach zero just before; it
    // shows that closing the notes did not lead on to the mobile modal.
    expect(await again.getByText('Your wallet is available on mobile too!').count()).toBe(0)
  }, 90_000)
})

describe('settings tools on a password login', () => {
  beforeAll(async () => {
    // The first suite's app is closed before the variable is overwritten, since nothing else would
    // hold a reference to it. Launching without `home` gives this suite its own profile.
    await app?.close()
    app = await launchApp()
    await loadBridge(app.page)
    await setUpPassword(app.page, PASSWORD)
  }, 150_000)

  it('lists the seven releases, newest first, each "Learn More" opening its own release page', async () => {
    const page = app!.page
    await go(page, '#/app/settings', SETTINGS_LANDING)
    await page.getByRole('link', { name: 'Release Notes' }).click()
    await expect.poll(() => hash(page)).toBe('#/app/settings/personalisation/release-notes')
    const entries = page.locator('article')
    // Comparing the full array checks the number of releases, their order and their titles in one
    // step; polling covers the time the list takes to render.
    await expect
      .poll(() => entries.locator('h3').allTextContents())
      .toEqual(['3.4.0', '3.3.0', '3.2.0', '3.1.0', '3.0.2', '3.0.1', '3.0.0'].map((v) => `Version v${v}`))
    expect(await entries.first().locator('li').count()).toBeGreaterThan(1)
    // The notes carry markup, so a literal `<li>` in the text would mean it was printed instead of
    // rendered as list items.
    expect(await entries.first().textContent()).not.toContain('<li>')
    // Addresses opened by earlier tests on this app would shift fixed indexes, so only entries
    // added after this point are compared.
    const before = app!.opened().length
    // With seven entries, newest first, index 6 is 3.0.0 and index 0 is 3.4.0. The oldest is
    // clicked first, and the expected addresses below stand in that click order.
    await entries.nth(6).getByRole('button', { name: 'Learn More' }).click()
    await entries.nth(0).getByRole('button', { name: 'Learn More' }).click()
    await expect.poll(() => app!.opened().length, OUTSIDE).toBe(before + 2)
    expect(app!.opened().slice(before)).toEqual([
      expect.stringMatching(/releases\/tag\/v3\.0\.0$/),
      expect.stringMatching(/releases\/tag\/v3\.4\.0$/),
    ])
    await page.screenshot({ path: join(app!.home, 'release-notes.png') })
  })

  it('the link "orvo3://migration/" from a second start opens the migration page with the file step', async () => {
    const page = app!.page
    // Starting on a page of the other tab makes the later checks mean something: both the route
    // and the selected SECURITY tab must have been changed by the link.
    await go(page, '#/app/settings/personalisation/currency')
    await expect(app!.startAgain(['orvo3://migration/'])).resolves.toBe(0)
    await side(page).getByRole('heading', { name: 'Import your ORVO 2 accounts' }).waitFor(SLOW)
    await expect.poll(() => hash(page)).toBe('#/app/settings/security/migrate-accounts')
    await page.getByText('Why migrate to ORVO 3?').waitFor()
    expect(await page.getByRole('tab', { name: 'SECURITY' }).getAttribute('aria-selected')).toBe('true')
    // The running app has already acted on the link, so nothing may remain to be reported as the
    // initial one; a leftover could open the migration a second time.
    expect(await page.evaluate(() => window.OrvoBridge.invoke('getInitialDeepLinkUri'))).toBeUndefined()
    await side(page).getByRole('button', { name: 'Close' }).click()
    await expect.poll(() => dialogs(page).count()).toBe(0)
  }, 60_000)

  it('migrates an export file: accounts chosen in order, one password each, one "Migrated Wallet" that signs', async () => {
    const page = app!.page
    const [alice, bob] = await Promise.all([n3Exported('alice pw'), n3Exported('bob pw')])
    const evm = Wallet.createRandom()
    const evmKey = await evm.encrypt('evm pw')
    const file = join(app!.home, 'orvo2-export.json')
    // Of the six entries four can be chosen. "Alice again" repeats an address already listed and
    // "Nowhere" has no valid address, so the wizard must announce "0 of 4". The contact has one
    // name and one plain address, and both are expected to survive the import.
    writeFileSync(
      file,
      JSON.stringify({
        accounts: [
          { address: alice.address, label: 'Alice', key: alice.key },
          { address: bob.address, label: 'Bob', key: bob.key },
          { address: LEGACY.address, label: 'Legacy', key: LEGACY.key },
          { address: evm.address, label: 'Evm', key: evmKey },
          { address: alice.address, label: 'Alice again', key: bob.key },
          { address: 'not an address', label: 'Nowhere', key: 'x' },
        ],
        contacts: [{ name: 'Carol', addresses: ['carol.neo', evm.address] }],
      }),
    )
    const walletsBefore = (await storedWallets(page)).length

    await go(page, '#/app/settings', SETTINGS_LANDING)
    await page.getByRole('tab', { name: 'SECURITY' }).click()
    await page.getByRole('link', { name: 'Migrate from ORVO 2.0' }).click()
    await page.getByRole('button', { name: 'Import your ORVO 2 wallet' }).click()
    await side(page).getByRole('heading', { name: 'Import your ORVO 2 accounts' }).waitFor()
    await side(page).getByRole('button', { name: 'Browse...' }).click()
    // The selectors are clicked in order in the file dialog: first the file's entry, then the
    // accept button.
    await answerDialog(app!, ['button[data-name="orvo2-export.json"]', '#accept'])
    await page.getByText('ORVO2 migrate file detected').first().waitFor()
    await side(page).getByRole('button', { name: 'Import', exact: true }).click()

    const step3 = side(page)
    await step3.getByRole('heading', { name: 'Choose the accounts to migrate' }).waitFor()
    await step3.getByText('0 of 4 accounts selected').waitFor()
    // The clicks deliberately differ from the file's order, which is Alice, Bob, Legacy, Evm. The
    // password step must list the accounts as they were clicked, and without this difference the
    // two orders could not be told apart.
    for (const label of ['Bob', 'Legacy', 'Alice', 'Evm'])
      await step3.getByRole('checkbox', { name: label }).click()
    await step3.getByText('4 of 4 accounts selected').waitFor()
    await step3.getByRole('button', { name: 'Choose selected accounts' }).click()

    const step4 = side(page)
    await step4.getByRole('heading', { name: 'Enter your account passwords' }).waitFor()
    // Only list items with a password field count as rows, so other list items in the panel cannot
    // disturb the indexes used below.
    const rows = step4.locator('li').filter({ has: page.getByPlaceholder('Enter account password...') })
    await expect.poll(() => rows.count()).toBe(4)
    expect(await rows.locator('span.text-sm').allTextContents()).toEqual(['Bob', 'Legacy', 'Alice', 'Evm'])
    const field = (index: number) => rows.nth(index).getByPlaceholder('Enter account password...')
    const migrate = step4.getByRole('button', { name: 'Migrate accounts' })
    // the passwords are accepted in the order Legacy, Alice, Evm, Bob
    for (const [index, password] of [
      [1, LEGACY.password],
      [2, 'bob pw'],
    ] as const) {
      await field(index).fill(password)
      // Leaving the field is what the test does before it expects a verdict; there is no button
      // for a single password.
      await field(index).blur()
    }
    // Row 2 is Alice, so Bob's password is wrong there, while row 1 is Legacy with its own
    // password. The single error counted below shows that the rows still untouched are not marked.
    await rows.nth(2).getByText('Password not recognised!').waitFor(SLOW)
    await rows.nth(1).getByLabel('accepted').waitFor(SLOW)
    expect(await step4.getByText('Password not recognised!').count()).toBe(1)
    expect(await migrate.isDisabled()).toBe(true)
    for (const [index, password] of [
      [2, 'alice pw'],
      [3, 'evm pw'],
      [0, 'bob pw'],
    ] as const) {
      await field(index).fill(password)
      await field(index).blur()
      // Waiting for each acceptance before typing the next fixes the order. The checks take time,
      // and if they overlapped, the account order expected in the migrated wallet could vary from
      // run to run.
      await rows.nth(index).getByLabel('accepted').waitFor(SLOW)
    }
    // An accepted password can no longer be edited. The attribute is compared with null because
    // its mere presence makes a field read-only, even with an empty value.
    expect(await field(1).getAttribute('readonly')).not.toBeNull()
    await expect.poll(() => migrate.isDisabled(), SLOW).toBe(false)
    await migrate.click()

    await page.getByText('Your ORVO 2 accounts have been successfully migrated!').waitFor(SLOW)
    expect(await dialogs(page).count()).toBe(1)
    const wallets = await storedWallets(page)
    expect(wallets).toHaveLength(walletsBefore + 1)
    const migrated = wallets.find((w) => w.name === 'Migrated Wallet')!
    // The accounts stand in the order their passwords were accepted, not in the order chosen: Bob
    // was clicked first but accepted last, so he comes last.
    expect(migrated.accounts.map((a) => [a.name, a.address, a.blockchain])).toEqual([
      ['Legacy', LEGACY.address, 'neoLegacy'],
      ['Alice', alice.address, 'neo3'],
      ['Evm', evm.address, 'ethereum'],
      ['Bob', bob.address, 'neo3'],
    ])
    // The keys are opened with the login password, not with the passwords of the file, so the
    // import must have sealed them again. Four `true` values stand for the four accounts.
    const opened = await openSecrets(page, PASSWORD)
    expect(opened.find((w) => w.wallet === 'Migrated Wallet')?.matches).toEqual([true, true, true, true])
    // The account id is not known to the test in advance, so it is read from the store to build
    // the expected route. Index 0 is Legacy, the first account accepted.
    const firstId = await page.evaluate(() => {
      const outer = JSON.parse(storedItem('persist:authReducer') ?? '{}') as Record<string, string>
      const wallets = JSON.parse(outer.walletsByLoginType).password as {
        name: string
        accounts: { id: string }[]
      }[]
      return wallets.find((w) => w.name === 'Migrated Wallet')!.accounts[0].id
    })
    await side(page).getByRole('button', { name: 'View your portfolio' }).click()
    await expect.poll(() => hash(page)).toBe(`#/app/wallets/${firstId}/overview`)
    await expect.poll(() => dialogs(page).count()).toBe(0)
    const contacts = await page.evaluate(() => {
      const outer = JSON.parse(storedItem('persist:contactReducer') ?? '{}') as Record<string, string>
      return (JSON.parse(outer.data ?? '[]') as { name: string; addresses: unknown[] }[]).map((c) => [
        c.name,
        c.addresses.length,
      ])
    })
    expect(contacts).toEqual([['Carol', 2]])
    await page.screenshot({ path: join(app!.home, 'migrated.png') })
  }, 180_000)

  it('refuses an account whose key opens but gives another address, and a file of 10,000 accounts stays usable', async () => {
    const page = app!.page
    const [carol, dave] = await Promise.all([n3Exported('carol pw'), n3Exported('dave pw')])
    // Twenty random bytes make a well-formed address, so these entries pass the address check.
    // Their keys are mere filler, which is enough because this test never enters a password for
    // them.
    const many = Array.from({ length: 10_000 }, (_, index) => ({
      address: n3.wallet.getAddressFromScriptHash(randomBytes(20).toString('hex')),
      label: `Account ${index + 1}`,
      key: `6P${index}`,
    }))
    const file = join(app!.home, 'orvo2-crafted.json')
    // The first entry pairs Carol's address with Dave's key. With the 10,000 others that makes the
    // 10,001 accounts expected below.
    writeFileSync(
      file,
      JSON.stringify({
        accounts: [{ address: carol.address, label: 'Crafted', key: dave.key }, ...many],
        contacts: [],
      }),
    )
    const before = await storedWallets(page)
    await go(page, '#/app/settings/security/migrate-accounts')
    await page.getByRole('button', { name: 'Import your ORVO 2 wallet' }).click()
    await side(page).getByRole('button', { name: 'Browse...' }).click()
    await answerDialog(app!, ['button[data-name="orvo2-crafted.json"]', '#accept'])
    // each address is judged by the chain services in main, one question at a time: on a loaded
    // machine reading 10,000 of them takes a while
    await side(page).getByRole('button', { name: 'Import', exact: true }).click({ timeout: 200_000 })
    const step3 = side(page)
    await step3.getByText('0 of 10001 accounts selected').waitFor({ timeout: 60_000 })
    await step3.getByRole('button', { name: 'Select all' }).click()
    await step3.getByText('10001 of 10001 accounts selected').waitFor()
    // only the rows in view are drawn, and scrolling reaches the last one
    expect(await step3.getByRole('checkbox').count()).toBeLessThan(100)
    // The last row does not exist in the page until the list is scrolled to its end, so waiting
    // for its text without this step would time out.
    await step3.locator('[data-virtual-list]').evaluate((list) => list.scrollTo(0, list.scrollHeight))
    await step3.getByText('Account 10000', { exact: true }).waitFor()
    // Everything was selected, so this click deselects one account and the counter drops from
    // 10,001 to 10,000.
    await step3.getByRole('checkbox', { name: 'Account 10000' }).click()
    await step3.getByText('10000 of 10001 accounts selected').waitFor()
    await step3.getByRole('button', { name: 'Back' }).click()
    await side(page).getByRole('heading', { name: 'Import your ORVO 2 accounts' }).waitFor()

    // The same path now holds only the mismatched account. Choosing it again must read the new
    // content, and "0 of 1" shows that neither the old list nor its selection was kept.
    writeFileSync(
      file,
      JSON.stringify({
        accounts: [{ address: carol.address, label: 'Crafted', key: dave.key }],
        contacts: [],
      }),
    )
    await side(page).getByRole('button', { name: 'Browse...' }).click()
    await answerDialog(app!, ['button[data-name="orvo2-crafted.json"]', '#accept'])
    await side(page).getByRole('button', { name: 'Import', exact: true }).click()
    await side(page).getByText('0 of 1 accounts selected').waitFor()
    await side(page).getByRole('button', { name: 'Select all' }).click()
    await side(page).getByRole('button', { name: 'Choose selected accounts' }).click()
    const row = side(page)
      .locator('li')
      .filter({ has: page.getByPlaceholder('Enter account password...') })
    // Dave's password really does open the key, but the key yields Dave's address and not Carol's.
    // That is why the expected message speaks of the address instead of an unrecognised password.
    await row.getByPlaceholder('Enter account password...').fill('dave pw')
    await row.getByPlaceholder('Enter account password...').blur()
    await row.getByText("The decrypted key does not belong to the account's address").waitFor(SLOW)
    expect(await side(page).getByRole('button', { name: 'Migrate accounts' }).isDisabled()).toBe(true)
    await side(page).getByRole('button', { name: 'Close' }).click()
    await expect.poll(() => dialogs(page).count()).toBe(0)
    expect(await storedWallets(page)).toEqual(before)
  }, 360_000)

  it('encrypts a key of each chain so that its own service opens it again; refuses what it cannot', async () => {
    const page = app!.page
    await go(page, '#/app/settings/security/encrypt-key')
    await page.getByText('Choose a passphrase to encrypt an existing key:').waitFor()
    // reached by its address, the page still shows its own tab
    await expect
      .poll(() => page.getByRole('tab', { name: 'SECURITY' }).getAttribute('aria-selected'))
      .toBe('true')
    const key = page.getByPlaceholder('Enter a private key...')
    const passphrase = page.getByPlaceholder('Enter a passphrase...')
    const confirmation = page.getByPlaceholder('Confirm your passphrase...')
    const submit = page.getByRole('button', { name: 'Generate an Encrypted Key' })
    const fields = () => Promise.all([key.inputValue(), passphrase.inputValue(), confirmation.inputValue()])

    for (const [typed, error] of [
      ['not a key at all', 'Invalid private key'],
      ['abc', 'Invalid passphrase'],
      ['abcd-different', 'Confirmation passphrase is different from the passphrase'],
    ] as const) {
      const target =
        error === 'Invalid private key' ? key : error === 'Invalid passphrase' ? passphrase : confirmation
      // The confirmation is judged against the passphrase, so a passphrase must be there first:
      // "abcd" against "abcd-different" gives the mismatch. The three letters of "abc" typed in
      // the round before are refused by themselves.
      if (target === confirmation) await passphrase.fill('abcd')
      await target.fill(typed)
      await page.getByText(error).waitFor()
      expect(await submit.isDisabled()).toBe(true)
    }
    await passphrase.fill('')
    await confirmation.fill('')

    const n3Account = new n3.wallet.Account()
    const legacyAccount = new n3.wallet.Account()
    const evm = Wallet.createRandom()
    // Fills the form, picks the chain in the side panel and starts the encryption, but leaves the
    // result to the caller, because one of the calls below is meant to fail. It waits for the
    // button to be enabled, since the form checks its fields first.
    const encryptFor = async (typedKey: string, chain: string, pass: string) => {
      await key.fill(typedKey)
      await passphrase.fill(pass)
      await confirmation.fill(pass)
      await expect.poll(() => submit.isDisabled()).toBe(false)
      await noToasts()
      await submit.click()
      await side(page).getByRole('radio', { name: chain }).click()
      await noToasts()
      await side(page).getByRole('button', { name: 'Next' }).click()
    }
    // The last column is the address to expect. It is undefined for Neo Legacy because
    // `legacyAccount` is an N3 account object: its WIF is valid on both chains, but its address is
    // the N3 one.
    const cases = [
      // a key pasted with line breaks and dashes is reduced to its letters and digits
      [
        'neo3',
        'Neo N3',
        `${n3Account.privateKey.slice(0, 20)}-\n${n3Account.privateKey.slice(20)}`,
        n3Account.address,
      ],
      ['neoLegacy', 'Neo Legacy', legacyAccount.WIF, undefined],
      ['ethereum', 'Ethereum', evm.privateKey, evm.address],
    ] as const
    for (const [blockchain, chain, typedKey, address] of cases) {
      const pass = `${blockchain} passphrase`
      await encryptFor(typedKey, chain, pass)
      await side(page).getByText('Private Key encrypted successfully!').waitFor(SLOW)
      const encrypted = await side(page)
        .getByRole('textbox', { name: 'Here’s your encrypted key:' })
        .inputValue()
      expect(await fields()).toEqual(['', '', ''])
      expect(await submit.isDisabled()).toBe(true)
      // The function runs in the page and cannot see the test's variables, so they are passed in
      // as an argument and only plain strings are returned.
      const reopened = await page.evaluate(
        async ({ blockchain, encrypted, pass }) => {
          const api = window.OrvoBridge.bindApiFromMain<any>('BSAggregator')
          const account = await api.blockchainServicesByName[blockchain].decrypt(encrypted, pass)
          return { address: account.address as string, key: account.key as string }
        },
        { blockchain, encrypted, pass },
      )
      if (blockchain === 'ethereum') {
        // An Ethereum address may carry its checksum in the letter case, so both sides are
        // lowercased before they are compared.
        expect(reopened.address.toLowerCase()).toBe(address!.toLowerCase())
        const read = await Wallet.fromEncryptedJson(encrypted, pass)
        expect(read.privateKey).toBe(evm.privateKey)
      } else {
        expect(encrypted).toMatch(/^6P[1-9A-HJ-NP-Za-km-z]{56}$/)
        expect(reopened.key).toBe(blockchain === 'neo3' ? n3Account.WIF : legacyAccount.WIF)
        if (address) expect(reopened.address).toBe(address)
        // The SDK has a separate function for each chain because the encrypted form includes a
        // check on the address, and the same key has different addresses on N3 and Legacy.
        expect(
          await (blockchain === 'neo3' ? n3.wallet.decrypt : n3.wallet.decryptNeo2)(encrypted, pass),
        ).toBe(reopened.key)
      }
      await side(page).getByRole('button', { name: 'Close' }).click()
      // The panel must be gone before the next round, or `side(page)` could still find the
      // previous result there.
      await expect.poll(() => dialogs(page).count()).toBe(0)
    }

    // a key only the NEO chains take, encrypted for an EVM chain
    await encryptFor(n3Account.WIF, 'Ethereum', 'some passphrase')
    await page.getByText('Error to encrypt key').first().waitFor(SLOW)
    await expect.poll(() => dialogs(page).count()).toBe(0)
    // The fields are emptied after a failure just as after a success, so a typed key does not stay
    // in the form.
    expect(await fields()).toEqual(['', '', ''])
    await page.screenshot({ path: join(app!.home, 'encrypt-key.png') })
  }, 180_000)
})
