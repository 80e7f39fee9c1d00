// What the app's main process keeps of a session in the real window: a wallet created under a
// password, the password changed, a backup written, then a logout; afterwards heap snapshots of
// main's thread and of every key-derivation worker hold none of the passwords, the phrase or a key,
// and its memory holds no copy of them outside the channel bodies' own text.
import { randomBytes } from 'node:crypto'
import { afterAll, beforeAll, expect, it } from 'vitest'
import { occurrences, scanProcessMemory, snapshotsOfProcess } from '../test/support/mainMemory'
import { go, launchAtWelcome, loadBridge, type RunningApp } from './harness'
import {
  backupThroughScreens,
  closeSideModals,
  hash,
  setUpPassword,
  SLOW,
  storedWallets,
} from './settingsSteps'

let app: RunningApp
beforeAll(async () => {
  // main's inspector on a port of its own choosing, on loopback
  app = await launchAtWelcome({ env: { NODE_OPTIONS: '--inspect=127.0.0.1:0' } })
  await loadBridge(app.page)
}, 90_000)
afterAll(() => app?.close())

// made at run time, so that no source text the app loads holds them
const firstPassword = `First-${randomBytes(12).toString('base64url')}`
const newPassword = `New-${randomBytes(12).toString('base64url')}`

/** The wallet's phrase and keys, opened as the page opens them. */
async function openedSecrets(password: string): Promise<string[]> {
  const wallets = await storedWallets(app.page)
  const sealed = wallets
    .flatMap((w) => [w.encryptedMnemonic, ...w.accounts.map((a) => a.encryptedKey)])
    .filter((value): value is string => !!value)
  return app.page.evaluate(
    async ({ password, sealed }) => {
      const bridge = window.OrvoBridge
      const encryptedSecret = await bridge.invoke<string>('encryptBasedOS', password)
      return Promise.all(
        sealed.map((value) =>
          bridge.invoke<string>('decryptBasedEncryptedSecret', { value, encryptedSecret }),
        ),
      )
    },
    { password, sealed },
  )
}

it('keeps none of the session’s passwords, phrase or keys after logout', async () => {
  const page = app.page
  await setUpPassword(page, firstPassword)
  const secrets = await openedSecrets(firstPassword)
  expect(secrets.length).toBeGreaterThan(2)

  await go(page, '#/app/settings/security/change-password')
  await page.getByPlaceholder('Enter a new password...').fill(newPassword)
  await page.getByPlaceholder('Confirm your new password...').fill(newPassword)
  await page.getByPlaceholder('Enter your current password...').fill(firstPassword)
  await page.getByRole('button', { name: 'Continue' }).click()
  await page.getByRole('button', { name: 'Save changes without a QR code' }).click()
  await page.getByText('Your ORVO 3 password has been successfully changed!').waitFor(SLOW)
  await backupThroughScreens(app, newPassword)
  await closeSideModals(page)

  await page.getByRole('button', { name: 'Logout' }).click()
  await expect.poll(() => hash(page), SLOW).toBe('#/login-password')

  const snapshots = await snapshotsOfProcess(app.output())
  expect(snapshots.length).toBeGreaterThan(1)
  const named = [
    ['the first password', firstPassword],
    ['the new password', newPassword],
    ...secrets.map((secret, i) => [i === 0 ? 'the phrase' : `key ${i}`, secret]),
  ]
  const found = snapshots.flatMap(({ isolate, text }) =>
    named.flatMap(([name, secret]) => {
      const count = occurrences(text, secret!)
      return count > 0 ? [`${name} ×${count} in ${isolate}`] : []
    }),
  )
  expect(found).toEqual([])

  // Main's whole memory, freed parts included, as a core dump shows it: the channel bodies' JSON text
  // stays behind in the buffers in which the DevTools client decoded each request, and now and then a
  // dropped string (no live one: the snapshots hold none) in free heap space, but no bare copy.
  const patterns = Object.fromEntries(named.map(([name, secret]) => [name!, Buffer.from(secret!)]))
  const bare = Object.values(scanProcessMemory(app.child.pid!, patterns)).flatMap(({ places }) =>
    places.filter((place) => !place.inJson && !place.wholeString).map((place) => place.where),
  )
  expect(bare).toEqual([])
}, 180_000)
