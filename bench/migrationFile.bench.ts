// Opening a previous-generation export file in the real app's migration wizard: a file of 10,000 accounts
// against one of 10, from accepting the file in the dialog to the wizard's list of its accounts.
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { launchAtWelcome, type RunningApp } from '../e2e/harness'
import { wallet } from '../src/sdk/n3'
import { DIALOG_ORIGIN } from '../src/main/shell/WindowDialogs'
import { compareAsync } from './measure'

const SLOW = { timeout: 300_000 }
const GOAL = 2

/** An export file of `count` N3 accounts; the keys are only opened at migration, so any text serves. */
function exportFile(home: string, count: number): string {
  const accounts = Array.from({ length: count }, (_, i) => {
    // The index in hex, padded to 40 digits, gives each account its own script hash and so its own
    // address: 255 becomes 38 zeros and `ff`.
    const scriptHash = i.toString(16).padStart(40, '0')
    return { address: wallet.getAddressFromScriptHash(scriptHash), label: `Account ${i}`, key: `6P-key-${i}` }
  })
  const name = `export-${count}.json`
  writeFileSync(join(home, name), JSON.stringify({ accounts, contacts: [] }))
  // Only the name goes back, since openFile finds the file in the dialog by its name and not by
  // its path.
  return name
}

async function setUpPassword(page: Page, password: string) {
  await page.getByRole('link', { name: 'Continue' }).click()
  await page.getByRole('link', { name: /Create a new wallet/ }).click()
  await page.getByPlaceholder('Create a password...').fill(password)
  await page.getByRole('button', { name: 'Continue' }).click()
  await page.getByPlaceholder('Confirm your password...').fill(password)
  await page.getByRole('button', { name: 'Continue' }).click()
  // Waiting for this text keeps the password setup out of the first measured opening.
  await page.getByText('Password created successfully!').waitFor(SLOW)
}

/**
 * The file dialog is a page of its own in the same browser, told apart by its origin. Call this
 * only after the click that opens it: the loop looks again every 50 ms until the page is there.
 */
async function dialogPage(app: RunningApp): Promise<Page> {
  for (;;) {
    const found = app.browser
      .contexts()
      .flatMap((context) => context.pages())
      .find((page) => page.url().startsWith(DIALOG_ORIGIN))
    if (found) return found
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
}

/** Opens the file in a fresh wizard; resolves once the wizard lists its accounts to choose from. */
async function openFile(app: RunningApp, name: string, count: number): Promise<void> {
  const page = app.page
  // Leaving for another route first makes the next hash a real change. Setting the hash it already
  // has would fire no event, and the wizard would not start afresh.
  await page.evaluate(() => (location.hash = '#/app/portfolio'))
  await page.evaluate(() => (location.hash = '#/app/settings/security/migrate-accounts'))
  await page.getByRole('button', { name: 'Import your ORVO 2 wallet' }).click()
  // A locator is looked up again at each use, so `side` means whichever dialog is last at that
  // moment, not a fixed element.
  const side = page.locator('[role="dialog"]').last()
  await side.getByRole('button', { name: 'Browse...' }).click()
  const dialog = await dialogPage(app)
  await dialog.click(`button[data-name="${name}"]`)
  await dialog.click('#accept')
  const field = side.getByRole('textbox', { name: 'Locate your ORVO 2 migration file' })
  // The dialog's answer reaches the field some time after the accept click, so importing waits
  // until the field's value ends with the file name. A path may stand before the name, and a
  // missing field counts as not ready.
  await page.waitForFunction(
    ([input, file]) => (input as HTMLInputElement | null)?.value.endsWith(file as string) ?? false,
    [await field.elementHandle(SLOW), name] as const,
    SLOW,
  )
  // Without `exact`, the name would also match longer labels that contain it, such as `Import your
  // ORVO 2 wallet`.
  await side.getByRole('button', { name: 'Import', exact: true }).click()
  await page.locator('[role="dialog"]').last().getByText(`0 of ${count} accounts selected`).waitFor(SLOW)
  await side.getByRole('button', { name: 'Close' }).first().click()
  // Closing belongs to the timed work on both sides. As `side` is the last dialog, detached means
  // that none is left for the next opening to mistake for its own.
  await side.waitFor({ state: 'detached', ...SLOW })
}

const app = await launchAtWelcome()
try {
  // The order of the counts must match the names on the left: 10,000 goes to `large`, 10 to
  // `small`.
  const [large, small] = [10_000, 10].map((count) => ({ count, name: exportFile(app.home, count) }))
  await setUpPassword(app.page, 'bench pässword 1')
  const ratio = await compareAsync(
    'migration wizard: open a file of 10,000 accounts vs 10',
    () => openFile(app, large.name, large.count),
    () => openFile(app, small.name, small.count),
    { iterations: 1, rounds: 3 },
  )
  console.log(ratio <= GOAL ? `within the goal (ratio ≤ ${GOAL})` : `OVER the goal (ratio ≤ ${GOAL})`)
} finally {
  await app.close()
}
