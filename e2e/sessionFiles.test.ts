// Keys and phrases typed into the page's fields must not reach Chromium's session and tab restore
// files ("serialized form state"), neither during a run nor after a restart.
import { generateMnemonic } from '@scure/bip39'
import { wordlist } from '@scure/bip39/wordlists/english.js'
import { statSync } from 'node:fs'
import { afterAll, describe, expect, it } from 'vitest'
import { encodings, filesUnder, launchApp, type RunningApp } from './harness'

// The NEP-2 test vector's key
const WIF = 'L44B5gGEpqEDRS9vVPz7QT35jcBG2r3CZwSwQ4fCewXAhAhqGVpP'
const PHRASE = generateMnemonic(wordlist)
const PASSWORD = 'Zq7 session-files pässword'

let app: RunningApp | undefined
afterAll(() => app?.close())

/** Chromium's session files written since `since`: it writes them at its start and on its way out, the
 * tabs with the state of their history entries. */
const sessionFilesSince = (home: string, since: number) =>
  filesUnder(home)
    .map((file) => file.path)
    .filter((path) => /\/Sessions[^/]*\/[^/]+$/.test(path) && statSync(path).mtimeMs >= since)

function filesHolding(home: string, secrets: string[]): string[] {
  const files = filesUnder(home)
  return secrets.flatMap((secret) =>
    encodings(secret).flatMap((bytes) =>
      files.filter((file) => file.bytes.includes(bytes)).map((file) => file.path),
    ),
  )
}

describe("Chromium's session files", () => {
  it('keep no key typed into the import box nor phrase typed into the key login, across a restart', async () => {
    app = await launchApp()
    const { page, home } = app
    await page.waitForFunction(() => location.hash === '#/welcome', undefined, { timeout: 20_000 })
    await page.evaluate(() => (location.hash = '#/welcome-import-wallet/1'))
    await page.getByPlaceholder('Create a password...').fill(PASSWORD)
    await page.getByRole('button', { name: 'Continue' }).click()
    await page.getByPlaceholder('Confirm your password...').fill(PASSWORD)
    await page.getByRole('button', { name: 'Continue' }).click()
    const importBox = page.getByRole('textbox', { name: 'Enter an address, key or mnemonic...' })
    const typed = Date.now()
    await importBox.fill(WIF)
    expect(new URL(page.url()).hash).toBe('#/welcome-import-wallet/3')
    await page.evaluate(() => (location.hash = '#/login-key'))
    await page.getByRole('textbox', { name: 'Enter an address, key or mnemonic...' }).fill(PHRASE)
    await app.close()
    app = undefined
    // the session as Chromium wrote it on its way out, after both were typed
    expect(sessionFilesSince(home, typed)).not.toEqual([])
    const secrets = [WIF, PHRASE, PASSWORD]
    expect(filesHolding(home, secrets)).toEqual([])

    const restarted = Date.now()
    app = await launchApp({ home })
    await app.page.waitForFunction(() => /^#\/(welcome|login-password)$/.test(location.hash), undefined, {
      timeout: 20_000,
    })
    // the session the restarted Chromium wrote at its start
    await expect.poll(() => sessionFilesSince(home, restarted), { timeout: 20_000 }).not.toEqual([])
    await app.close()
    app = undefined
    expect(filesHolding(home, secrets)).toEqual([])
  }, 120_000)
})
