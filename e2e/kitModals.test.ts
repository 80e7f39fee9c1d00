// The kit's routed modals in the real application, opened by route name from the development page: the
// blockchain selection with its chain order and kept choice, and the generic error, success and delete modals.
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildPageWithEntry, launchApp, OUTSIDE, type RunningApp } from './harness'
import { modalMisfits } from './modalFit'
import { textMisfits } from './textFit'

/**
 * Every test drives one shared application through buttons on its development page, each of which
 * opens a modal by its route, and then inspects the layer that appears. Each test closes what it
 * opened, since the next one expects an empty side layer. The helpers build locators, which look
 * the elements up afresh at each use, so they follow the modals as these open, stack and close.
 * The deletion comes last because it changes a status text that earlier tests need empty.
 */
const side = (page: Page) => page.locator('[data-modal-layer="side"]')
/**
 * `evaluate` on a locator waits for the element and throws when several match, so this also
 * requires a single dialog in the side layer. Rounding lets a fractional layout width compare with
 * a whole number.
 */
const sideWidth = (page: Page) =>
  side(page)
    .locator('[role="dialog"]')
    .evaluate((element) => Math.round(element.getBoundingClientRect().width))
const radios = (page: Page) => side(page).getByRole('radio')
const checkedChain = (page: Page) => side(page).getByRole('radio', { checked: true }).textContent()
const open = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true }).click()
/**
 * Waiting for the layer to leave the document keeps the next `open` from finding the closing modal
 * instead of the new one.
 */
const closeSide = async (page: Page) => {
  await side(page).getByRole('button', { name: 'Close' }).click()
  await expect.poll(() => side(page).count()).toBe(0)
}

describe('the kit modals', () => {
  let app: RunningApp
  beforeAll(async () => {
    // The page is built with the development entry first, because its directory is handed to the
    // application through the environment at launch.
    const pageDir = await buildPageWithEntry('/dev/lab/main.tsx')
    app = await launchApp({ env: { ORVO_PAGE_DIR: pageDir } })
    await app.page.getByRole('heading', { name: 'Lab login' }).waitFor()
  }, 150_000)
  afterAll(() => app?.close())

  it('"blockchain-selection" offers the five chains in order from Neo N3, and going back keeps the choice', async () => {
    const { page } = app
    await open(page, 'Open blockchain selection')
    // Polling for the final width comes before the fit check: `modalMisfits` returns an empty list
    // when no modal is open, so it would pass too early on its own.
    await expect.poll(() => sideWidth(page)).toBe(330)
    // The heading and the chain names are drawn inside the narrow panel, not scrolled out of it.
    await expect.poll(() => modalMisfits(page), OUTSIDE).toEqual([])
    // `boundingBox` gives null for an element that is not visible, so a missing panel fails here.
    const panel = (await side(page).locator('[role="dialog"]').boundingBox())!
    for (const text of ['Import', 'Neo N3', 'Polygon']) {
      const box = (await side(page).getByText(text, { exact: true }).boundingBox())!
      expect(box.x, text).toBeGreaterThanOrEqual(panel.x)
    }
    expect(await side(page).getByRole('heading').allTextContents()).toEqual(['Import'])
    await side(page).getByText('Select the desired blockchain for your new account').waitFor()
    expect(await radios(page).allTextContents()).toEqual([
      'Neo N3',
      'Neo Legacy',
      'Ethereum',
      'NeoX',
      'Polygon',
    ])
    expect(await checkedChain(page)).toBe('Neo N3')
    const next = side(page).getByRole('button', { name: 'Next' })
    expect(await next.isEnabled()).toBe(true)

    // Confirming hands the choice to the opener, which opens the next modal over this one.
    await side(page).getByRole('radio', { name: 'Ethereum' }).click()
    await next.click()
    await side(page).getByText('Chosen: ethereum').waitFor()
    // Role queries skip hidden elements, so 0 means that no radio is shown, even if the selection
    // stays mounted beneath the new modal.
    expect(await side(page).getByRole('radio').count()).toBe(0)

    await side(page).getByRole('button', { name: 'Back' }).click()
    // Ethereum differs from the starting choice, so finding it checked proves the choice was kept
    // and not set anew.
    await expect.poll(() => checkedChain(page)).toBe('Ethereum')
    await closeSide(page)

    // A new entry starts again at Neo N3.
    await open(page, 'Open blockchain selection')
    await expect.poll(() => checkedChain(page)).toBe('Neo N3')
    await closeSide(page)
  })

  // Each row holds the route name used in the title, the label of the opening button, the expected
  // panel width in pixels, the icon's attribute value and the texts that must appear exactly.
  it.each([
    [
      'error',
      'Open error modal',
      414,
      'error',
      [
        'Send Tokens',
        "Oops! We've encountered an error.",
        'Please try again later',
        'The node refused the transaction',
      ],
    ],
    [
      'success',
      'Open success modal',
      414,
      'success',
      ['Send Tokens', 'Your tokens have been sent successfully!', '1 GAS to NZ...x9'],
    ],
    [
      'delete-contact',
      'Open delete modal',
      330,
      'warning',
      [
        'Delete contact',
        'Delete this contact?',
        'Alice',
        'All saved addresses will be unlinked from this contact',
        'Delete this contact',
      ],
    ],
  ])('"%s" opens by its route name with the texts of its state', async (_, opener, width, icon, texts) => {
    const { page } = app
    await open(page, opener)
    await expect.poll(() => sideWidth(page)).toBe(width)
    await expect.poll(() => modalMisfits(page), OUTSIDE).toEqual([])
    const dialog = side(page).locator('[role="dialog"]')
    for (const text of texts) await dialog.getByText(text, { exact: true }).waitFor()
    expect(await dialog.locator(`[data-modal-icon="${icon}"]`).count()).toBe(1)
    // At the right edge of the window, alone in its layer: no way back, only the close button.
    const box = (await dialog.boundingBox())!
    // `clientWidth` leaves out a vertical scroll bar, so this is the edge of the usable area. In a
    // window 1350 wide, a 414 panel has to start at 936.
    expect(Math.round(box.x + box.width)).toBe(
      await page.evaluate(() => document.documentElement.clientWidth),
    )
    expect(await side(page).getByRole('button', { name: 'Back' }).count()).toBe(0)
    // Closing runs nothing of the state.
    await closeSide(page)
    // The status is filled by the deletion test below, which therefore has to run after these
    // cases.
    expect(await page.getByRole('status', { name: 'Deleted' }).textContent()).toBe('')
  })

  // Each row pairs a route with the layer it must open in, and the button label is built from the
  // route name.
  it.each([
    ['import', 'side'],
    ['import-watch-accounts', 'side'],
    ['create-wallet-step-1', 'side'],
    ['connect-hardware-wallet', 'center'],
  ])('"%s" fits its %s panel at 1350x800', async (route, type) => {
    const { page } = app
    await open(page, `Open ${route}`)
    const layer = page.locator(`[data-modal-layer="${type}"]`)
    // The route's own entry must be present before measuring, as both misfit lists are expected to
    // be empty and an unopened modal could satisfy that.
    await layer.locator(`[data-modal-route="${route}"]`).waitFor()
    await expect.poll(() => modalMisfits(page), OUTSIDE).toEqual([])
    await expect.poll(() => textMisfits(page), OUTSIDE).toEqual([])
    await layer.getByRole('button', { name: 'Close' }).click()
    await expect.poll(() => layer.count()).toBe(0)
  })

  it('"delete-contact" runs the deletion and closes itself', async () => {
    const { page } = app
    await open(page, 'Open delete modal')
    await side(page).getByRole('button', { name: 'Delete this contact' }).click()
    await expect.poll(() => side(page).count()).toBe(0)
    // 'Alice' shows that the callback of the opened state ran; the layer was already gone without
    // a click on Close.
    expect(await page.getByRole('status', { name: 'Deleted' }).textContent()).toBe('Alice')
  })
})
