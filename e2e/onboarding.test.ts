// The road of a first start in the real app: welcome, security set-up, the first wallet, restart and
// login, and the forgotten-password reset, on a fresh profile folder.
import { HDNodeWallet } from 'ethers'
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { encodings, filesUnder, launchApp, loadBridge, type RunningApp } from './harness'

/**
 * Gives the page callbacks below a typed window.OrvoBridge. The import is a type only and loads
 * nothing at run time; loadBridge must have run before the object is used.
 */
declare global {
  interface Window {
    OrvoBridge: typeof import('../src/bridge/index')
  }
}

/**
 * The space and the non-ASCII letter are deliberate test input: "ä" is one byte in Latin-1 and two
 * in UTF-8, so the file search further down has to try several encodings.
 */
const PASSWORD = 'Zq7 onboarding-pässword'

/**
 * Undefined whenever no window is open, including between the close and the restart below, so that
 * the teardown does not close the same app twice.
 */
let app: RunningApp | undefined
afterAll(() => app?.close())

const hash = (page: Page) => new URL(page.url()).hash

/**
 * The stored value is JSON within JSON: each field of the outer object is itself a string to
 * parse. With nothing stored the result is an empty object, so password can be missing despite its
 * type, and early callers must allow for that.
 */
async function storedAuth(page: Page) {
  return page.evaluate(() => {
    const outer = JSON.parse(storedItem('persist:authReducer') ?? '{}') as Record<string, string>
    return JSON.parse(outer.walletsByLoginType ?? '{}') as {
      password: {
        name: string
        type: string
        encryptedMnemonic: string
        accounts: { blockchain: string; name: string; order: number; address: string; encryptedKey: string }[]
      }[]
    }
  })
}

// These tests form one story and must run in order: words, keys and home are filled by earlier
// tests and used by later ones.
describe('the first start', () => {
  let words: string[] = []
  const keys: string[] = []
  let home = ''

  beforeAll(async () => {
    app = await launchApp()
    // Kept apart from app, because the restart needs the same profile folder after the first
    // window is closed.
    home = app.home
    await loadBridge(app.page)
  }, 150_000)

  it('sends a first-time user from "#/login-password" to "#/welcome" with its four cards', async () => {
    const page = app!.page
    await expect.poll(() => hash(page), { timeout: 20_000 }).toBe('#/welcome')
    for (const text of ['Welcome to Orvo Wallet', 'Intuitive', 'Connected', 'Flexible', 'Integrated'])
      await page.getByText(text, { exact: true }).first().waitFor()
    await page.getByRole('link', { name: 'Continue' }).click()
    // The same address that sent the user to the welcome page at the start now stays put, since
    // the cards have been passed.
    await expect.poll(() => hash(page)).toBe('#/login-password')
    await page.getByText('What would you like to do with Orvo?').waitFor()
  })

  it('sets the password up: too short, mismatched, then "Password created successfully!"', async () => {
    const page = app!.page
    await page.getByRole('link', { name: /Create a new wallet/ }).click()
    const field = page.getByPlaceholder('Create a password...')
    // Three characters, one short of the minimum of 4.
    await field.fill('abc')
    await page.getByText('Password must be at least 4 characters long').waitFor()
    expect(await page.getByRole('button', { name: 'Continue' }).isDisabled()).toBe(true)
    await field.fill(PASSWORD)
    await page.getByRole('button', { name: 'Continue' }).click()
    const confirm = page.getByPlaceholder('Confirm your password...')
    await confirm.fill(`${PASSWORD}x`)
    await page.getByText('Passwords do not match').waitFor()
    await confirm.fill(PASSWORD)
    await page.getByRole('button', { name: 'Continue' }).click()
    await page.getByText('Password created successfully!').waitFor({ timeout: 20_000 })
    expect(hash(page)).toBe('#/welcome-security-setup/3')
  })

  it('made "My First Wallet" with one "Account 1" at index 0 on every chain, from its phrase', async () => {
    const page = app!.page
    // The wallet may reach storage later than the success message, so this polls until its
    // accounts appear. The optional steps give 0 while there is no wallet yet.
    await expect
      .poll(async () => (await storedAuth(page)).password?.[0]?.accounts.length ?? 0)
      .toBeGreaterThan(0)
    const { password: wallets } = await storedAuth(page)
    expect(wallets).toHaveLength(1)
    const [wallet] = wallets
    expect([wallet.name, wallet.type]).toEqual(['My First Wallet', 'standard'])
    // The expected chains come from the running app instead of a fixed list, so a chain it
    // supports without a matching account fails the comparison. Both sides are sorted, as order
    // does not matter.
    const chains = await page.evaluate(() =>
      Object.keys(window.OrvoBridge.bindApiFromMain<any>('BSAggregator').blockchainServicesByName),
    )
    expect(wallet.accounts.map((a) => a.blockchain).sort()).toEqual([...chains].sort())
    // Runs inside the page, where the bridge lives. The callback cannot see this test's variables,
    // so the wallet and password are passed in as arguments.
    const opened = await page.evaluate(
      async ({ wallet, password }) => {
        const bridge = window.OrvoBridge
        // The password is itself encrypted before use: the decrypt call takes this encrypted form,
        // together with the value to open.
        const encryptedSecret = await bridge.invoke<string>('encryptBasedOS', password)
        const unseal = (value: string) =>
          bridge.invoke<string>('decryptBasedEncryptedSecret', { value, encryptedSecret })
        const api = bridge.bindApiFromMain<any>('BSAggregator')
        const mnemonic = await unseal(wallet.encryptedMnemonic)
        const accounts = []
        for (const account of wallet.accounts) {
          // Index 0 is the first account of the phrase. Deriving it again gives an address to hold
          // against the stored one.
          const derived = await api.blockchainServicesByName[account.blockchain].generateAccountFromMnemonic(
            mnemonic,
            0,
          )
          accounts.push({ account, derived: derived.address, key: await unseal(account.encryptedKey) })
        }
        return { mnemonic, accounts }
      },
      { wallet, password: PASSWORD },
    )
    // Kept for the next test, which looks for the phrase on disk.
    words = opened.mnemonic.split(' ')
    expect(words).toHaveLength(12)
    for (const { account, derived, key } of opened.accounts) {
      // An equal address shows that the stored account really comes from the stored phrase and was
      // not made from some other key.
      expect([account.name, account.order, account.address]).toEqual(['Account 1', 0, derived])
      keys.push(key)
    }
    // The EVM accounts are the standard BIP-44 ones of the phrase.
    const evm = HDNodeWallet.fromPhrase(opened.mnemonic, undefined, "m/44'/60'/0'/0/0")
    // ethers derives the address by itself, so this does not rest on the app's own derivation.
    expect(opened.accounts.find((a) => a.account.blockchain === 'ethereum')?.derived).toBe(evm.address)
  })

  it('left no password, phrase or key in the clear in local storage or any file of the profile', async () => {
    const page = app!.page
    const storage = await page.evaluate(() =>
      JSON.stringify({
        ...localStorage,
        ...Object.fromEntries(storedKeys().map((key) => [key, storedItem(key)])),
      }),
    )
    // The phrase is sought whole and as its 11 neighbouring pairs, which also finds a part of it.
    // Single words are left out, since they could occur in a file by chance. Keys are sought as
    // given, without 0x, and in upper case.
    const secrets = [
      PASSWORD,
      words.join(' '),
      ...words.slice(0, -1).map((word, i) => `${word} ${words[i + 1]}`),
      ...keys.flatMap((key) => [key, key.replace(/^0x/, ''), key.replace(/^0x/, '').toUpperCase()]),
    ]
    for (const secret of secrets) expect(storage).not.toContain(secret)
    // Chromium keeps local storage lazily: let it reach the disk before the files are read.
    await app!.close()
    // Cleared at once, so a failure from here on does not make the teardown close a closed app.
    app = undefined
    const files = filesUnder(home)
    // The stored state did reach the disk, so the search below looks where it should.
    expect(
      files.some((file) => encodings('My First Wallet').some((bytes) => file.bytes.includes(bytes))),
    ).toBe(true)
    // Comparing a list of paths with an empty one makes a failure name the files that hold the
    // secret.
    for (const secret of secrets)
      for (const bytes of encodings(secret))
        expect(files.filter((file) => file.bytes.includes(bytes)).map((file) => file.path)).toEqual([])
  })
  it('shows the password form after a restart; a wrong password is refused, the right one opens the portfolio', async () => {
    app = await launchApp({ home })
    const page = app.page
    const field = page.getByPlaceholder('Enter your password...')
    await field.waitFor({ timeout: 20_000 })
    expect(hash(page)).toBe('#/login-password')
    // Wrong by a single trailing space, so the test also fails if the input is trimmed before it
    // is checked.
    await field.fill(`${PASSWORD} `)
    await page.getByRole('button', { name: 'Login' }).click()
    await page.getByText('Invalid password').waitFor({ timeout: 20_000 })
    await field.fill(PASSWORD)
    await page.getByRole('button', { name: 'Login' }).click()
    await expect.poll(() => hash(page), { timeout: 20_000 }).toBe('#/app/portfolio/overview')
  }, 90_000)

  it('"Forgot password?" with its warning and swipe resets the data, and the first-run cards show again', async () => {
    const page = app!.page
    await page.evaluate(() => (location.hash = '#/login-password'))
    await page.getByRole('link', { name: 'Forgot password?' }).click()
    await page
      .getByText('This process will delete your stored data and you will have to reimport your wallets')
      .waitFor()
    await page.getByRole('link', { name: 'Continue' }).click()
    await page.getByText('Are you sure?').waitFor()
    // a warning, drawn with the pink icon, rather than an error
    const banner = page.getByRole('status').filter({ hasText: 'it is vital that you have access' })
    expect(await banner.getAttribute('data-type')).toBe('warning')
    expect(await banner.locator('[data-banner-icon]').evaluate((icon) => getComputedStyle(icon).color)).toBe(
      'rgb(231, 85, 149)',
    )
    const handle = page.getByRole('slider', { name: 'Reset and delete data' })
    // A copy of the wallets before any attempt, compared again after the incomplete drag and the
    // ignored keys.
    const walletsBefore = (await storedAuth(page)).password
    expect(walletsBefore.length).toBeGreaterThan(0)
    // a drag released short of the end springs back
    const box = (await handle.boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    // Several steps send several move events, as a real drag does, and the handle is let go before
    // the end.
    await page.mouse.move(box.x + 150, box.y + box.height / 2, { steps: 5 })
    await page.mouse.up()
    // The return may be animated, so the position is polled. A precision of 0 accepts a difference
    // below half a pixel.
    await expect.poll(async () => (await handle.boundingBox())!.x, { timeout: 5000 }).toBeCloseTo(box.x, 0)
    // no single key wipes the data: Enter only tells how to move it
    await handle.focus()
    await page.keyboard.press('Enter')
    await page.getByText('Press the right arrow key repeatedly to move it across').waitFor()
    await page.keyboard.press('Space')
    await page.keyboard.press('End')
    // Still 0 after Enter, Space and End; End matters most, as on a usual slider it jumps to the
    // maximum.
    expect(await handle.getAttribute('aria-valuenow')).toBe('0')
    expect(hash(page)).toBe('#/forgotten-password-confirm')
    expect((await storedAuth(page)).password).toEqual(walletsBefore)
    // moved across by separate arrow presses, as a slider
    for (let press = 0; press < 9; press++) await page.keyboard.press('ArrowRight')
    expect(await handle.getAttribute('aria-valuenow')).toBe('90')
    expect(hash(page)).toBe('#/forgotten-password-confirm')
    await page.keyboard.press('ArrowRight')
    await page.getByText('You’ve reset Orvo').waitFor({ timeout: 20_000 })
    // The list is still there but empty, which differs from a missing entry.
    expect((await storedAuth(page)).password).toEqual([])
    await page.getByRole('link', { name: 'Go to welcome screen' }).click()
    await page.getByRole('link', { name: /Create a new wallet/ }).waitFor()
    expect(hash(page)).toBe('#/login-password')
    // count() does not wait, so the link awaited above must come first. With no wallet left, the
    // screen offers the first choices instead of a login.
    expect(await page.getByPlaceholder('Enter your password...').count()).toBe(0)
  })
})
