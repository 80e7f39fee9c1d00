// Steps the send tests share: a key login from the welcome screen and the send form's fields.
import type { Page } from 'playwright-core'
import { expect } from 'vitest'
import { go, OUTSIDE } from './harness'

/** From a first start's welcome screen: logs in with a key (or address or phrase) and imports its accounts. */
export async function loginWithKey(page: Page, key: string) {
  await page.waitForFunction(() => location.hash === '#/welcome', undefined, { timeout: 20_000 })
  await go(page, '#/login-key')
  await page.getByRole('textbox', { name: 'Enter an address, key or mnemonic...' }).fill(key)
  await page.getByRole('button', { name: 'Next' }).click()
  await page.getByRole('button', { name: 'Import all' }).click({ timeout: 30_000 })
  await page.waitForFunction(() => location.hash === '#/app/portfolio', undefined, { timeout: 20_000 })
}

/** From a first start's welcome screen: watches an address (one watch account, nothing to import). */
export async function loginWatching(page: Page, address: string) {
  await page.waitForFunction(() => location.hash === '#/welcome', undefined, { timeout: 20_000 })
  await page.evaluate(() => (location.hash = '#/login-key'))
  await page.getByRole('textbox', { name: 'Enter an address, key or mnemonic...' }).fill(address)
  await page.getByRole('button', { name: 'Next' }).click()
  await page.waitForFunction(() => location.hash === '#/app/portfolio', undefined, { timeout: 20_000 })
}

/** Opens the send page and picks the source account by its shortened address. */
export async function openSendFrom(page: Page, address: string) {
  await go(page, '#/app/send')
  await page.getByText('What tokens do you want to send?').waitFor()
  await page.getByRole('combobox').first().click()
  const short = `${address.slice(0, 4)}\\.\\.\\.${address.slice(-4)}`
  await page
    .getByRole('option', { name: new RegExp(short) })
    .first()
    .click()
}

const recipient = (page: Page, order: number) => page.getByRole('region', { name: `Recipient ${order}` })

/** Fills one recipient row: address, token (by its symbol) and amount. */
export async function fillRecipient(
  page: Page,
  order: number,
  address: string,
  symbol: string,
  amount: string,
) {
  const row = recipient(page, order)
  await row.getByRole('textbox', { name: 'Enter recipient name or address...' }).fill(address)
  await row.getByRole('button', { name: /Select token/ }).click({ timeout: 20_000 })
  await page.getByRole('option', { name: new RegExp(`^${symbol}`) }).click()
  const field = row.getByRole('textbox', { name: 'Amount' })
  await expect.poll(() => field.isEnabled(), OUTSIDE).toBe(true)
  await field.fill(amount)
}
