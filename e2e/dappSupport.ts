// Steps of the dApp connection road in the real app, shared by the browser tests that need a connected dApp.
import type { Page } from 'playwright-core'
import { expect } from 'vitest'
import { StringHelper } from '../src/renderer/components/StringHelper'
import type { WcSdk } from '../src/walletconnect/WcSdk'
import type { WcRelay } from '../test/support/wcRelay'
import { go, type RunningApp } from './harness'
import { createWalletThroughScreens } from './settingsSteps'

export const WAIT = { timeout: 30_000 }

/** The settings that put the app's WalletConnect client on the loopback relay. */
export const relayEnv = (relay: WcRelay) => ({
  ORVO_WALLETCONNECT_RELAY_URL: relay.url,
  ORVO_WALLETCONNECT_PROJECT_ID: '0123456789abcdef0123456789abcdef',
})

/** Closes the app, then the dApps' sockets, then the relay. */
export async function closeAll(app: RunningApp | undefined, dapps: WcSdk[], relay: WcRelay | undefined) {
  await app?.close()
  for (const dapp of dapps) await dapp.signClient.core.relayer.transportClose().catch(() => undefined)
  await relay?.close()
}

export const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64')

/** The reason of the next "wc_sessionDelete" the dApp receives. */
export function nextDeletion(dapp: WcSdk): Promise<unknown> {
  return new Promise((resolve) => {
    dapp.signClient.core.relayer.on('relayer_message', async (event: { topic: string; message: string }) => {
      const payload = await dapp.signClient.core.crypto.decode(event.topic, event.message)
      if ('method' in payload && payload.method === 'wc_sessionDelete') resolve(payload.params)
    })
  })
}

/** Sets the password on a fresh profile and opens the new wallet. */
export async function createPasswordWallet(page: Page, password: string) {
  await createWalletThroughScreens(page, password)
  await page.getByRole('link', { name: 'Open your wallet' }).click()
  await page.waitForFunction(() => location.hash.startsWith('#/app/portfolio'), undefined, WAIT)
}

/** The N3 account of the first password wallet. */
export async function n3Account(page: Page): Promise<{ address: string; id: string }> {
  return page.evaluate(() => {
    const outer = JSON.parse(storedItem('persist:authReducer') ?? '{}') as Record<string, string>
    const wallets = JSON.parse(outer.walletsByLoginType ?? '{}') as {
      password: { accounts: { blockchain: string; address: string; id: string }[] }[]
    }
    return wallets.password[0]!.accounts.find((a) => a.blockchain === 'neo3')!
  })
}

/** A deep link with the pairing URI, through a second start, then the account choice. */
export async function openConnectionByLink(app: RunningApp, uri: string, address: string) {
  const page = app.page
  await expect(app.startAgain([`orvo3://connect?uri=${base64(uri)}`])).resolves.toBe(0)
  await page.getByText('Select an account to connect to the dapp.').waitFor(WAIT)
  await page.getByRole('combobox', { name: 'Select a wallet...' }).click()
  await page.getByRole('option', { name: 'My First Wallet' }).click()
  await page.getByText('Your accounts:').waitFor()
  await page
    .getByRole('list', { name: 'Your accounts:' })
    .getByRole('button')
    .filter({ hasText: StringHelper.truncateStringMiddle(address, 22) })
    .click()
  await page.getByRole('button', { name: 'Select account' }).click()
  await page.getByText('Connect with a dApp').waitFor(WAIT)
}

export type StoredAccount = { blockchain: string; address: string; id: string }

/** The account of the first password wallet on `blockchain`. */
export async function storedAccount(page: Page, blockchain: string): Promise<StoredAccount> {
  const account = await page.evaluate((blockchain) => {
    const outer = JSON.parse(storedItem('persist:authReducer') ?? '{}') as Record<string, string>
    const wallets = JSON.parse(outer.walletsByLoginType ?? '{}') as {
      password: { accounts: { blockchain: string; address: string; id: string }[] }[]
    }
    return wallets.password[0]!.accounts.find((a) => a.blockchain === blockchain)
  }, blockchain)
  if (!account) throw new Error(`no ${blockchain} account`)
  return account
}

/** Pastes the pairing URI into "New connection" of the account's connections and accepts the proposal. */
export async function connectFromAccount(page: Page, account: StoredAccount, uri: string) {
  await go(page, `#/app/wallets/${account.id}/connections`)
  await page.getByRole('button', { name: 'New connection' }).click()
  await page.getByText('Connect with a dApp').waitFor(WAIT)
  await page.getByRole('textbox', { name: 'Paste your URL here...' }).fill(uri)
  await page.getByRole('button', { name: 'Connect', exact: true }).last().click()
  await page.getByText('This app wants to connect!').waitFor(WAIT)
  await page.getByRole('button', { name: 'Accept' }).click()
  await page.getByText('A new dApp has been connected!').waitFor(WAIT)
  await page.getByRole('button', { name: 'Return to your dashboard' }).click()
  await page.getByText('A new dApp has been connected!').waitFor({ ...WAIT, state: 'hidden' })
}

/** Every answer the dApp receives on `topic` from now on (decoded JSON-RPC responses). */
export function answersOn(dapp: WcSdk, topic: string): { id: unknown; result?: unknown; error?: unknown }[] {
  const answers: { id: unknown; result?: unknown; error?: unknown }[] = []
  dapp.signClient.core.relayer.on('relayer_message', async (event: { topic: string; message: string }) => {
    if (event.topic !== topic) return
    const payload = await dapp.signClient.core.crypto.decode(event.topic, event.message)
    if (!('method' in payload)) answers.push(payload as (typeof answers)[number])
  })
  return answers
}
