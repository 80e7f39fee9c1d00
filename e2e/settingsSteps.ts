// Steps the settings browser tests share: the password set-up, the stored wallets and their secrets,
// the main-drawn file dialog, the top side modal, and backup and restore through the screens.
import { copyFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { expect } from 'vitest'
import { DIALOG_ORIGIN } from '../src/main/shell/WindowDialogs'
import { go, OUTSIDE, type RunningApp } from './harness'

declare global {
  interface Window {
    OrvoBridge: typeof import('../src/bridge/index')
  }
}

export const SLOW = { timeout: 30_000 }

export const hash = (page: Page) => new URL(page.url()).hash
/** The hash "/app/settings" is redirected to. */
export const SETTINGS_LANDING = '#/app/settings/personalisation'

/** From the welcome page through the password set-up, until its success is shown. */
export async function createWalletThroughScreens(page: Page, password: string) {
  await page.waitForFunction(() => location.hash === '#/welcome', undefined, SLOW)
  await page.getByRole('link', { name: 'Continue' }).click()
  await page.getByRole('link', { name: /Create a new wallet/ }).click()
  await page.getByPlaceholder('Create a password...').fill(password)
  await page.getByRole('button', { name: 'Continue' }).click()
  await page.getByPlaceholder('Confirm your password...').fill(password)
  await page.getByRole('button', { name: 'Continue' }).click()
  await page.getByText('Password created successfully!').waitFor(SLOW)
}

export async function setUpPassword(page: Page, password: string) {
  await createWalletThroughScreens(page, password)
  await page.waitForFunction(
    () => {
      const outer = JSON.parse(storedItem('persist:authReducer') ?? '{}') as Record<string, string>
      const wallets = JSON.parse(outer.walletsByLoginType ?? '{}') as { password?: { accounts: unknown[] }[] }
      return (wallets.password?.[0]?.accounts.length ?? 0) > 0
    },
    undefined,
    SLOW,
  )
}

export type StoredWallet = {
  id: string
  name: string
  encryptedMnemonic?: string
  accounts: { address: string; blockchain: string; name: string; type: string; encryptedKey?: string }[]
}

export async function storedWallets(page: Page, type = 'password'): Promise<StoredWallet[]> {
  return page.evaluate((loginType) => {
    const outer = JSON.parse(storedItem('persist:authReducer') ?? '{}') as Record<string, string>
    const wallets = JSON.parse(outer.walletsByLoginType ?? '{}') as Record<string, unknown[]>
    return (wallets[loginType] ?? []) as never
  }, type)
}

/** Opens every stored key and mnemonic under the password; each key must give its account's address. */
export async function openSecrets(page: Page, password: string) {
  return page.evaluate(async (password) => {
    const bridge = window.OrvoBridge
    const encryptedSecret = await bridge.invoke<string>('encryptBasedOS', password)
    const outer = JSON.parse(storedItem('persist:authReducer') ?? '{}') as Record<string, string>
    const wallets = JSON.parse(outer.walletsByLoginType).password as StoredWallet[]
    const api = bridge.bindApiFromMain<any>('BSAggregator')
    const unseal = (value: string) =>
      bridge.invoke<string>('decryptBasedEncryptedSecret', { value, encryptedSecret })
    const result: { wallet: string; mnemonic?: string; matches: boolean[] }[] = []
    for (const wallet of wallets) {
      const mnemonic = wallet.encryptedMnemonic ? await unseal(wallet.encryptedMnemonic) : undefined
      const matches: boolean[] = []
      for (const account of wallet.accounts) {
        if (!account.encryptedKey) continue
        const key = await unseal(account.encryptedKey)
        const derived = await api.blockchainServicesByName[account.blockchain].generateAccountFromKey(key)
        matches.push(derived.address.toLowerCase() === account.address.toLowerCase())
      }
      result.push({ wallet: wallet.name, mnemonic, matches })
    }
    return result
  }, password)
}

export async function answerDialog(app: RunningApp, clicks: string[]) {
  const pages = () => app.browser.contexts().flatMap((c) => c.pages())
  const find = () => pages().find((p) => p.url().startsWith(DIALOG_ORIGIN))
  await expect.poll(find, OUTSIDE).toBeTruthy()
  const dialog = find()!
  for (const selector of clicks) await dialog.click(selector)
  await expect.poll(find, OUTSIDE).toBeFalsy()
}

export const side = (page: Page) => page.locator('[role="dialog"]').last()

/** Writes a backup through the settings screens; answers the path of the new file. */
export async function backupThroughScreens(app: RunningApp, password: string): Promise<string> {
  const page = app.page
  await go(page, '#/app/settings/security/backup-wallet')
  await page.getByText('Where would you like to save your backup?').waitFor()
  expect(await page.getByRole('button', { name: 'Backup', exact: true }).isDisabled()).toBe(true)
  await page.getByRole('button', { name: 'Browse...' }).click()
  await answerDialog(app, ['#accept'])
  await expect
    .poll(() => page.getByRole('textbox', { name: 'Where would you like to save your backup?' }).inputValue())
    .toBe(app.home)
  const before = new Set(readdirSync(app.home))
  await page.getByRole('button', { name: 'Backup', exact: true }).click()
  const field = side(page).getByPlaceholder('Enter your password...')
  await field.fill(`${password} `)
  await side(page).getByRole('button', { name: 'Backup Now' }).click()
  await side(page).getByText('Password not recognised!').waitFor()
  await field.fill(password)
  await side(page).getByRole('button', { name: 'Backup Now' }).click()
  await page.getByText('Backup created successfully!').waitFor(SLOW)
  const name = readdirSync(app.home).find((f) => !before.has(f) && /^Orvo-Backup-\d+\.orvo3$/.test(f))
  expect(name).toBeDefined()
  return join(app.home, name!)
}

export async function chooseRestoreFile(app: RunningApp, file: string) {
  const page = app.page
  const name = file.split('/').pop()!
  if (file !== join(app.home, name)) copyFileSync(file, join(app.home, name))
  await go(page, '#/app/settings/security/recover-wallet')
  await page.getByText('Locate your backup file').waitFor()
  await page.getByRole('button', { name: 'Browse...' }).click()
  await answerDialog(app, [`button[data-name="${name}"]`, '#accept'])
}

/** Waits out the notices over the page: the pointer resting on one keeps it, and it can cover a button. */
export async function settleToasts(page: Page) {
  await page.mouse.move(0, 0)
  await expect.poll(() => page.locator('[data-sonner-toast]').count(), { timeout: 30_000 }).toBe(0)
}

export async function restoreThroughScreens(app: RunningApp, file: string, password: string) {
  const page = app.page
  // an earlier file's notice gone first, so that the one waited for below is this file's
  await settleToasts(page)
  await chooseRestoreFile(app, file)
  // the file is read after the dialog closes and its notice comes later still: wait for it, or
  // it can come up over the button between the settling and the click
  await page.getByText(/^ORVO[23] (backup|migrate) file detected$/).waitFor(SLOW)
  await settleToasts(page)
  await page.getByRole('button', { name: 'Import backup' }).click()
  const field = side(page).getByPlaceholder('Enter your password...')
  await field.fill(password)
  await side(page).getByRole('button', { name: 'Import this ORVO backup' }).click()
}

export async function closeSideModals(page: Page) {
  const back = page.getByRole('button', { name: 'Return to Settings' })
  if (await back.count()) await back.click()
  else await side(page).getByRole('button', { name: 'Close' }).click()
  await expect.poll(() => page.locator('[role="dialog"]').count()).toBe(0)
}
