// The import wizard in the real window at 1350x800, measured as drawn: its Back road keeps the password
// and the variant, its modals fit their panels, a key of another chain is named as such in an error
// notice, and step 4's logo and step 5's buttons sit where they belong.
import type { Locator, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { hashOf, launchAtWelcome, OUTSIDE, type RunningApp } from './harness'
import { DIALOG_ORIGIN } from '../src/main/shell/WindowDialogs'
import { decodePng } from './png'
import { modalMisfits } from './modalFit'

// The NEP-2 test vector: a NEO Legacy key, passphrase "TestingOneTwoThree".
const NEP2 = '6PYVPVe1fQznphjbUxXP9KZJqPMVnVwCx5s5pr5axRJ8uHkMtZg97eT5kL'
const PASSPHRASE = 'TestingOneTwoThree'
/**
 * The password the wizard itself asks for in steps 1 and 2. It is separate from PASSPHRASE, which
 * only opens the encrypted key being imported.
 */
const PASSWORD = 'wizard pass 1'
/**
 * Computed styles report colours as "rgb(r, g, b)" strings, so the value is written in that form
 * for an exact string comparison.
 */
const PINK = 'rgb(231, 85, 149)'

/**
 * One window serves all the tests below, in order. The test that completes an import stands last,
 * so the others begin with no wallet imported.
 */
let app: RunningApp
beforeAll(async () => {
  app = await launchAtWelcome()
}, 90_000)
// If the launch failed, app is still undefined; the optional call keeps the teardown from adding a
// second error.
afterAll(() => app?.close())

const hash = hashOf
/**
 * Searches through this locator stay inside the modal layer, so a "Next" or "Back" button of the
 * wizard page behind it is not matched.
 */
const side = (page: Page) => page.locator('[data-modal-layer="side"]')
/**
 * Playwright gives null for an element that is not visible, so reading x or y from the result then
 * throws and fails the test. Check visibility first where an element may come late.
 */
const box = async (locator: Locator) => (await locator.boundingBox())!
/** The welcome card: the rounded box around the wizard's heading. */
const card = (page: Page) =>
  page
    .getByRole('heading', { name: 'Import a wallet' })
    .locator('xpath=ancestor::div[contains(@class,"rounded")][1]')

/**
 * Changing the hash moves the router without reloading the app. The link picked by choice decides
 * the variant, and waiting for the first password field ensures that step 1 is on screen before a
 * caller types.
 */
async function openWizard(page: Page, choice: RegExp) {
  await page.evaluate(() => (location.hash = '#/login-password'))
  await page.getByRole('link', { name: choice }).click()
  await page.getByPlaceholder('Create a password...').waitFor()
}

/**
 * Expects step 1 to be open, so openWizard must run first. Both steps have a "Continue" button;
 * filling the confirmation field waits for step 2, which keeps the second click from landing on
 * step 1's button.
 */
async function toStep3(page: Page) {
  await page.getByPlaceholder('Create a password...').fill(PASSWORD)
  await page.getByRole('button', { name: 'Continue' }).click()
  await page.getByPlaceholder('Confirm your password...').fill(PASSWORD)
  await page.getByRole('button', { name: 'Continue' }).click()
  await expect.poll(() => hash(page)).toBe('#/welcome-import-wallet/3')
}

/**
 * Playwright matches names by substring and without regard to case unless exact is set, so a
 * longer name containing "back" would match too.
 */
const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).click()

describe('the import wizard as drawn', () => {
  it('draws thin scrollbars in the dark scheme of the UI', async () => {
    const page = app.page
    const probe = await page.evaluate(() => {
      // The child of 2000 px overflows the 200 px box, so a scrollbar must be drawn. offsetWidth
      // includes the scrollbar and clientWidth leaves it out; with no border, their difference is
      // its width, for example 200 - 190 = 10.
      const box = document.createElement('div')
      box.id = 'scroll-probe'
      box.style.cssText =
        'position:fixed;left:0;top:0;width:200px;height:200px;overflow-y:scroll;z-index:99999;background:#1a2026'
      box.innerHTML = '<div style="height:2000px"></div>'
      document.body.append(box)
      return {
        scheme: getComputedStyle(document.documentElement).colorScheme,
        gutter: box.offsetWidth - box.clientWidth,
      }
    })
    // The probe lies above the whole page, so it is removed even when an expectation fails;
    // otherwise it would cover part of the window in later tests.
    try {
      expect(probe.scheme).toBe('dark')
      // a default scrollbar is 15 px with arrows; a thin one is narrower
      expect(probe.gutter).toBeGreaterThan(0)
      expect(probe.gutter).toBeLessThan(15)
      // Only the scrollbar strip is captured: with a gutter of 10 px the clip runs from x 190 to
      // 200. A gutter of 0 would give an empty clip, which the check above rules out.
      const shot = decodePng(
        await page.screenshot({ clip: { x: 200 - probe.gutter, y: 0, width: probe.gutter, height: 200 } }),
      )
      let brightest = 0
      for (let y = 0; y < shot.height; y++)
        for (let x = 0; x < shot.width; x++) brightest = Math.max(brightest, ...shot.pixel(x, y))
      // The limit is 144 of 255. The box's own background peaks at 0x26, or 38, so only a light
      // track or thumb can exceed it.
      expect(brightest, 'brightest channel in the scrollbar').toBeLessThan(0x90)
    } finally {
      await page.evaluate(() => document.getElementById('scroll-probe')?.remove())
    }
  })

  it('keeps the card still when the password error line appears', async () => {
    const page = app.page
    await openWizard(page, /Import an external wallet/)
    await page.getByPlaceholder('Create a password...').fill(PASSWORD)
    await page.getByRole('button', { name: 'Continue' }).click()
    const field = page.getByPlaceholder('Confirm your password...')
    await field.waitFor()
    // Measured once step 2 is drawn but before the mismatch, so the error line is the only change
    // between the two boxes.
    const before = await box(card(page))
    await field.fill('x')
    await page.getByText('Passwords do not match').waitFor()
    const after = await box(card(page))
    // Both values matter: a vertically centred card that grew would also move its top edge, while
    // one fixed at the top would change in height alone.
    expect([after.y, after.height]).toEqual([before.y, before.height])
  })

  // Each row holds the variant, the link that opens it and the text expected in step 3. The %s in
  // the title takes the first column.
  it.each([
    [
      'import',
      /Import an external wallet/,
      'Enter an address, encrypted key, private key, mnemonic or locate backup file',
    ],
    ['migration', /Migrate from Orvo 2/, 'Browse your computer to find a migration file'],
  ])(
    'walks the %s variant back from step 3 to 2 to 1, keeping its variant',
    async (variant, choice, step3) => {
      const page = app.page
      await openWizard(page, choice)
      await toStep3(page)
      await page.getByText(step3).waitFor()
      // This text tells the variants apart in steps 1 and 2. The locator is looked up anew at each
      // count, so one constant serves both steps.
      const label = page.getByText('Locate your migration file')
      const isMigration = variant === 'migration'

      await back(page)
      await expect.poll(() => hash(page)).toBe('#/welcome-import-wallet/2')
      // count() does not wait, so the step's field must be on screen first; otherwise a 0 could
      // merely mean that the step is not drawn yet.
      await page.getByPlaceholder('Confirm your password...').waitFor()
      expect(await label.count()).toBe(isMigration ? 1 : 0)
      // the password travelled back with the step: confirming it again goes on to step 3
      await page.getByPlaceholder('Confirm your password...').fill(PASSWORD)
      await page.getByRole('button', { name: 'Continue' }).click()
      await page.getByText(step3).waitFor()
      await back(page)
      await expect.poll(() => hash(page)).toBe('#/welcome-import-wallet/2')

      await back(page)
      await expect.poll(() => hash(page)).toBe('#/welcome-import-wallet/1')
      await page.getByPlaceholder('Create a password...').waitFor()
      expect(await label.count()).toBe(isMigration ? 1 : 0)
      // Back from step 1 leaves the wizard for the screen it was opened from.
      await back(page)
      await expect.poll(() => hash(page)).toBe('#/login-password')
    },
  )

  it('opens the file dialog with its title and buttons from the text tables; Cancel changes nothing', async () => {
    const page = app.page
    await openWizard(page, /Import an external wallet/)
    await toStep3(page)
    await page.getByRole('button', { name: 'Locate file' }).click()
    // The dialog is a page of its own, found by its address among all pages of the browser. A
    // function is used because the list changes as the dialog opens and closes, and each poll
    // needs a fresh one.
    const dialogs = () =>
      app.browser
        .contexts()
        .flatMap((context) => context.pages())
        .filter((other) => other.url().startsWith(DIALOG_ORIGIN))
    await expect.poll(() => dialogs().length, OUTSIDE).toBe(1)
    const [dialog] = dialogs()
    await expect.poll(() => dialog.locator('#title').textContent(), OUTSIDE).toBe('Open a file')
    expect([
      await dialog.locator('#accept').textContent(),
      await dialog.locator('#cancel').textContent(),
    ]).toEqual(['Open', 'Cancel'])
    await dialog.click('#cancel')
    await expect.poll(() => dialogs().length, OUTSIDE).toBe(0)
    // Still on step 3 with "Next" disabled: a cancelled dialog neither moves the wizard nor counts
    // as input.
    expect(hash(page)).toBe('#/welcome-import-wallet/3')
    expect(await page.getByRole('button', { name: 'Next' }).isDisabled()).toBe(true)
  })

  it('fits its modals, names a key of another chain in an error notice, then imports it', async () => {
    const page = app.page
    await openWizard(page, /Import an external wallet/)
    await toStep3(page)
    await page.getByRole('textbox', { name: 'Enter an address, key or mnemonic...' }).fill(NEP2)
    await page.getByRole('button', { name: 'Next' }).click()

    await side(page).getByText('Select the desired blockchain for your new account').waitFor()
    // Polled, because a single measurement could catch the modal before its layout has settled.
    // The panel is measured only afterwards.
    await expect.poll(() => modalMisfits(page), OUTSIDE).toEqual([])
    const panel = await box(side(page).locator('[role="dialog"]'))
    for (const text of ['Import a wallet', 'Neo N3', 'Neo Legacy', 'Ethereum', 'NeoX', 'Polygon']) {
      // Each text must lie between the panel's left and right edges. The exact match keeps the
      // locator to one element, as boundingBox rejects several matches.
      const shown = await box(side(page).getByText(text, { exact: true }))
      expect(shown.x, text).toBeGreaterThanOrEqual(panel.x)
      expect(shown.x + shown.width, text).toBeLessThanOrEqual(panel.x + panel.width)
    }

    // Neo N3 is chosen: the passphrase is right, but the key is NEO Legacy's.
    await side(page).getByRole('button', { name: 'Next' }).click()
    // The locator is resolved at each use, so it also finds the field shown after going back and
    // choosing another chain.
    const passphrase = side(page).getByPlaceholder('Enter your pass phrase...')
    await passphrase.waitFor()
    await expect.poll(() => modalMisfits(page), OUTSIDE).toEqual([])
    await passphrase.fill(PASSPHRASE)
    await side(page).getByRole('button', { name: 'Import' }).click()
    const notice = page.locator('[data-sonner-toast][data-type="error"]', {
      hasText: 'This key does not belong to the Neo N3 blockchain',
    })
    // NEP-2 derives its key with scrypt, which is slow by design, hence the long wait.
    await notice.waitFor({ timeout: 30_000 })
    // Both colours are read in one call, while the notice is still on screen.
    const look = await notice.evaluate((element) => {
      const style = getComputedStyle(element)
      return { border: style.borderTopColor, background: style.backgroundColor }
    })
    expect(look.border).toBe(PINK)
    expect(look.background).not.toBe('rgb(255, 255, 255)')

    // The refusal leaves the modal open, so the chain can be changed without entering the key
    // again; the passphrase is typed anew.
    await side(page).getByRole('button', { name: 'Back' }).click()
    await side(page).getByRole('radio', { name: 'Neo Legacy' }).click()
    await side(page).getByRole('button', { name: 'Next' }).click()
    await passphrase.fill(PASSPHRASE)
    await side(page).getByRole('button', { name: 'Import' }).click()

    // Step 4: the logo stands partly outside the card's lower-left corner, and the card does not scroll.
    await page.getByText('Please be patient, we are now setting up your wallet').waitFor({ timeout: 30_000 })
    const frame = card(page)
    // The logo is the card's next sibling rather than its child, so it can overlap the card's edge
    // without adding to the card's scroll size.
    const logo = await box(frame.locator('xpath=following-sibling::*[1]'))
    const outer = await box(frame)
    // Together the four checks make the logo straddle the left and the bottom edge. With the card
    // at x 100, a logo at x 80 that is 60 wide passes: 80 < 100 and 140 > 100.
    expect(logo.x).toBeLessThan(outer.x)
    expect(logo.x + logo.width).toBeGreaterThan(outer.x)
    expect(logo.y).toBeLessThan(outer.y + outer.height)
    expect(logo.y + logo.height).toBeGreaterThan(outer.y + outer.height)
    expect(
      await frame.evaluate((element) => [
        element.scrollHeight - element.clientHeight,
        element.scrollWidth - element.clientWidth,
      ]),
    ).toEqual([0, 0])

    // Step 5: the two actions share the row; the consent puts its banner over its own row of two.
    await page.getByText('Wallet imported successfully!').waitFor({ timeout: 30_000 })
    const qr = page.getByRole('button', { name: 'Download password QR code' })
    const open = page.getByRole('link', { name: 'Open your wallet' })
    // Measured before the click below, which rearranges this row.
    const [qrBox, openBox] = [await box(qr), await box(open)]
    expect(qrBox.y).toBe(openBox.y)
    // Sharing a row can leave fractions of a pixel, so widths may differ by less than 1.
    expect(Math.abs(qrBox.width - openBox.width)).toBeLessThan(1)
    expect(openBox.x).toBeGreaterThan(qrBox.x)
    await qr.click()
    const banner = await box(page.getByRole('alert'))
    const cancel = await box(page.getByRole('button', { name: 'Cancel' }))
    const consent = await box(page.getByRole('button', { name: 'I understand, download' }))
    expect(cancel.y).toBe(consent.y)
    expect(cancel.y).toBeGreaterThan(banner.y)
    expect(Math.abs(cancel.width - consent.width)).toBeLessThan(1)
    // Cancel starts at the banner's left edge and the consent button ends at its right edge, so
    // the pair spans the banner. Rounding absorbs fractions of a pixel.
    expect(Math.round(cancel.x)).toBe(Math.round(banner.x))
    expect(Math.round(consent.x + consent.width)).toBe(Math.round(banner.x + banner.width))
    expect(await frame.evaluate((element) => element.scrollHeight - element.clientHeight)).toBe(0)
    // Measured again, since openBox holds the position from before the consent appeared. The link
    // now stands below the pair and takes the banner's full width.
    const below = await box(open)
    expect(below.y).toBeGreaterThan(consent.y)
    expect([Math.round(below.x), Math.round(below.width)]).toEqual([
      Math.round(banner.x),
      Math.round(banner.width),
    ])
  }, 120_000)
})
