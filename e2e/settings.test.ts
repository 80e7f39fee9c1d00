// The settings area in the real app: its tabs and links, backup and restore through the screens on two
// fresh profiles, the password QR picture, the password change, the currency and the mobile page, and
// the gate of the password-only pages under a key login.
import { createCipheriv, createDecipheriv, pbkdf2Sync, randomBytes, scryptSync } from 'node:crypto'
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  truncateSync,
  writeFileSync,
} from 'node:fs'
import { join } from 'node:path'
import jsQR from 'jsqr'
import { LINK_ADDRESS_ATTRIBUTE } from '../src/main/shell/ChromiumWindow'
import type { Page } from 'playwright-core'
import { Wallet } from 'ethers'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { DIALOG_ORIGIN } from '../src/main/shell/WindowDialogs'
import { go, launchApp, loadBridge, OUTSIDE, type RunningApp } from './harness'
import {
  answerDialog,
  backupThroughScreens,
  chooseRestoreFile,
  closeSideModals,
  hash,
  openSecrets,
  restoreThroughScreens,
  setUpPassword,
  SETTINGS_LANDING,
  side,
  SLOW,
  storedWallets,
} from './settingsSteps'

/**
 * Runs the settings screens on two profiles, held in `first` and `second`, and checks the results
 * in the persisted store and in the files written. The first suite makes a backup and then changes
 * its password; the second restores that backup into the other profile through the path kept in
 * `firstBackup`, so the tests must run in order. The cipher helpers rebuild the backup format with
 * Node's crypto, which lets the tests open the app's files and make their own without the app's
 * code. The last test logs the second profile out of its password login, so tests that need that
 * login must come before it.
 */
const FIRST_PASSWORD = 'first pässword 1'
const NEW_PASSWORD = 'Brand-new Passw0rd!'
const SECOND_PASSWORD = 'second password 2'
const SALT = 'orvo'

/** The independent form of the backup cipher: AES-192-CBC, IV in front, key by PBKDF2 or scrypt. */
function kdf(password: string, algorithm: 'pbkdf2' | 'scrypt') {
  // Both branches return 24 bytes, the key length AES-192 needs. The salt is a constant, so
  // password and algorithm alone determine the key, and the file has to carry only the IV besides
  // the data.
  return algorithm === 'pbkdf2'
    ? pbkdf2Sync(password, SALT, 100_000, 24, 'sha256')
    : scryptSync(password, SALT, 24, { N: 16384, r: 8, p: 1 })
}
function encrypt(plain: string, password: string, algorithm: 'pbkdf2' | 'scrypt') {
  const iv = randomBytes(16)
  const cipher = createCipheriv('aes-192-cbc', kdf(password, algorithm), iv)
  // The 16 bytes of the IV become the first 32 hex digits and the ciphertext follows directly.
  // There is no separator, so `decrypt` relies on that fixed length.
  return iv.toString('hex') + Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('hex')
}
/**
 * Reads only the PBKDF2 form, the one the app writes now. The scrypt form is produced here for a
 * restore but never read back.
 */
function decrypt(text: string, password: string) {
  const decipher = createDecipheriv(
    'aes-192-cbc',
    kdf(password, 'pbkdf2'),
    Buffer.from(text.slice(0, 32), 'hex'),
  )
  // `final()` checks the padding and throws if it is wrong; the test of the backup made after the
  // password change relies on an exception here.
  return Buffer.concat([decipher.update(Buffer.from(text.slice(32), 'hex')), decipher.final()]).toString()
}

/** Decodes the QR picture by drawing it in the page, where the pixels can be read. */
async function decodeQr(page: Page, png: Buffer): Promise<string | undefined> {
  // The picture travels into the page as base64 and the pixels come back as an ordinary array,
  // because values that cross this boundary are serialised.
  const image = await page.evaluate(async (base64) => {
    const img = new Image()
    img.src = `data:image/png;base64,${base64}`
    // Without this wait the image would have no size yet, and the canvas would be made with a
    // width and height of 0.
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.width
    canvas.height = img.height
    const context = canvas.getContext('2d')!
    context.drawImage(img, 0, 0)
    const data = context.getImageData(0, 0, img.width, img.height)
    return { width: data.width, height: data.height, pixels: Array.from(data.data) }
  }, png.toString('base64'))
  // jsQR wants the four bytes of each pixel in a clamped array. It returns null if it finds no
  // code, which becomes undefined here, so a caller's comparison with the password fails plainly.
  return jsQR(Uint8ClampedArray.from(image.pixels), image.width, image.height)?.data
}

/**
 * Downloads a password picture through the given button, confirms the warning and returns the
 * decoded text. The file is found by comparing the folder before and after, because its name
 * depends on the day and on earlier downloads.
 */
async function downloadQr(app: RunningApp, button: string): Promise<string | undefined> {
  const folder = join(app.home, 'Downloads')
  // Maps each PNG to its modification time. A folder that does not exist yet gives an empty map,
  // and the filter keeps out downloads that still have a temporary name.
  const stamps = () =>
    new Map(
      (existsSync(folder) ? readdirSync(folder) : [])
        .filter((f) => f.endsWith('.png'))
        .map((f) => [f, statSync(join(folder, f)).mtimeMs]),
    )
  // This must be taken before the click; afterwards the new picture might already be counted among
  // the old ones.
  const before = stamps()
  await app.page.getByRole('button', { name: button }).click()
  await app.page.getByText('shows your password in the clear', { exact: false }).waitFor()
  await app.page.getByRole('button', { name: 'I understand, download' }).click()
  // a picture of a name already taken that day may replace the earlier one or get a number
  const added = () => [...stamps()].find(([f, ms]) => before.get(f) !== ms)?.[0]
  await expect.poll(added, OUTSIDE).toBeDefined()
  const name = added()!
  const today = new Date()
  // Months count from 0, hence the 1 added. Padding turns 5 March 2024 into "20240305" and leaves
  // the four-digit year as it is.
  const stamp = [today.getFullYear(), today.getMonth() + 1, today.getDate()]
    .map((n) => String(n).padStart(2, '0'))
    .join('')
  // a second picture of the same day gets a number from the browser, as any download of a taken name
  expect(name).toMatch(new RegExp(`^Orvo3_QRCode_${stamp}( \\(\\d+\\))?\\.png$`))
  return decodeQr(app.page, readFileSync(join(folder, name)))
}

let first: RunningApp | undefined
let second: RunningApp | undefined
afterAll(async () => {
  await first?.close()
  await second?.close()
})

/**
 * Holds the path of the first profile's backup. It is set by the backup test of the first suite
 * and read throughout the second, so the second suite cannot run by itself.
 */
let firstBackup = ''

describe('settings on a password login', () => {
  beforeAll(async () => {
    first = await launchApp()
    await loadBridge(first.page)
    await setUpPassword(first.page, FIRST_PASSWORD)
  }, 150_000)

  it('"/app/settings" lands on personalisation with its four links; SECURITY shows the password change', async () => {
    const page = first!.page
    // The third argument is the route to expect in the end, since this address redirects and never
    // stays as typed.
    await go(page, '#/app/settings', SETTINGS_LANDING)
    await expect.poll(() => hash(page)).toBe('#/app/settings/personalisation')
    await page.getByRole('tab', { name: 'PERSONALISATION' }).waitFor()
    for (const title of ['Network Configuration', 'Currency', 'Release Notes', 'Mobile App'])
      await page.getByRole('link', { name: title }).waitFor()
    // The first page of the tab is shown although the route names only the tab, and its link must
    // be marked as the current one all the same.
    expect(await page.getByRole('link', { name: 'Network Configuration' }).getAttribute('aria-current')).toBe(
      'page',
    )
    // the window keeps a link's address out of href (no address bubble)
    expect(await page.getByRole('link', { name: 'Release Notes' }).getAttribute(LINK_ADDRESS_ATTRIBUTE)).toBe(
      '#/app/settings/personalisation/release-notes',
    )
    await page.getByRole('tab', { name: 'SECURITY' }).click()
    await expect.poll(() => hash(page)).toBe('#/app/settings/security')
    for (const title of [
      'Change password',
      'Encrypt Key',
      'Import ORVO Backup',
      'Backup ORVO',
      'Migrate from ORVO 2.0',
    ]) {
      const link = page.getByRole('link', { name: title })
      await link.waitFor()
      // Under a password login none of these links is disabled. The last test checks the same
      // attribute under a key login, where four of the five are.
      expect(await link.getAttribute('aria-disabled')).toBeNull()
    }
    expect(await page.getByRole('link', { name: 'Change password' }).getAttribute('aria-current')).toBe(
      'page',
    )
    await page.getByPlaceholder('Enter a new password...').waitFor()
    await page.screenshot({ path: join(first!.home, 'settings-security.png') })
  })

  it('writes a backup through the screens, refusing a wrong password; the QR picture holds the password', async () => {
    firstBackup = await backupThroughScreens(first!, FIRST_PASSWORD)
    const file = JSON.parse(readFileSync(firstBackup, 'utf8'))
    expect(Object.keys(file)).toEqual(['version', 'data'])
    // The body is opened by this file's own cipher code with the login password, so the test would
    // notice a change of format that the app itself could still read back.
    const data = JSON.parse(decrypt(file.data, FIRST_PASSWORD))
    expect(data.wallets.map((w: { name: string }) => w.name)).toEqual(['My First Wallet'])
    expect(await downloadQr(first!, 'Download password QR code')).toBe(FIRST_PASSWORD)
    await closeSideModals(first!.page)
  }, 90_000)

  it('shows the backup error for a folder it cannot write into, and the modal keeps the password', async () => {
    const page = first!.page
    // tests run as root here, so a folder that vanished after it was chosen stands for one without rights
    const folder = join(first!.home, 'gone')
    // The folder has to exist while it is picked in the dialog and be gone when the backup is
    // written, so it is removed only after the form shows its path.
    mkdirSync(folder)
    await go(page, '#/app/settings/security/backup-wallet')
    await page.getByRole('button', { name: 'Browse...' }).click()
    await answerDialog(first!, ['button[data-name="gone"]', '#accept'])
    const chosen = page.getByRole('textbox', { name: 'Where would you like to save your backup?' })
    await expect.poll(() => chosen.inputValue()).toBe(folder)
    rmSync(folder, { recursive: true })
    await page.getByRole('button', { name: 'Backup', exact: true }).click()
    const field = side(page).getByPlaceholder('Enter your password...')
    await field.fill(FIRST_PASSWORD)
    await side(page).getByRole('button', { name: 'Backup Now' }).click()
    await page.getByText('There was an error trying to backup. Please, try again.').first().waitFor(SLOW)
    // The password is kept so that the user can try again at once, unlike after a wrong password
    // on restore, where the field is emptied.
    expect(await field.inputValue()).toBe(FIRST_PASSWORD)
    // A failed backup must not create the missing folder again.
    expect(existsSync(folder)).toBe(false)
    await closeSideModals(page)
  }, 60_000)

  it('changes the password: strength words, a wrong current password, the QR of the new one, step 3', async () => {
    const page = first!.page
    await go(page, '#/app/settings/security/change-password')
    const field = page.getByPlaceholder('Enter a new password...')
    const strength = page.locator('[data-password-strength]')
    // The table walks along the limits: three letters are too short and four are weak, but four of
    // mixed kinds are already good. Twenty-four equal letters are good through length alone, and
    // only length together with variety, as in the 17 characters of the last entry, gives strong.
    for (const [text, word] of [
      ['', '-'],
      ['abc', 'Too short'],
      ['abcd', 'Weak'],
      ['aB3x', 'Good'],
      ['a'.repeat(24), 'Good'],
      ['Abcdefghijklmn1!x', 'Strong'],
    ] as const) {
      await field.fill(text)
      await strength.getByText(word, { exact: true }).waitFor()
    }
    const current = page.getByPlaceholder('Enter your current password...')
    const confirm = page.getByPlaceholder('Confirm your new password...')
    const next = page.getByRole('button', { name: 'Continue' })
    await field.fill(NEW_PASSWORD)
    expect(await next.isDisabled()).toBe(true)
    // the new password typed twice: a typo in the second is refused before anything is sealed
    await current.fill(FIRST_PASSWORD)
    await confirm.fill(`${NEW_PASSWORD}x`)
    await page.getByText('Passwords do not match').waitFor()
    expect(await next.isDisabled()).toBe(true)
    await confirm.fill(NEW_PASSWORD)
    // The mismatch message must be gone before a wrong current password is tried, so that the
    // refusal that follows can only come from the current password.
    await expect.poll(() => page.getByText('Passwords do not match').count()).toBe(0)
    // A wrong current password does not disable the button; it is noticed only when Continue is
    // pressed, and the page stays on its first step.
    await current.fill('not it')
    await next.click()
    await page.getByText('Password not recognised!').waitFor()
    await current.fill(FIRST_PASSWORD)
    await next.click()
    await expect.poll(() => hash(page)).toBe('#/app/settings/security/change-password/step-2')
    await page.getByText('If you lose your password, it isn’t retrievable.').waitFor()
    // The button of this step both downloads the picture and saves the change. The picture must
    // hold the new password, although the old one has been in force until now.
    expect(await downloadQr(first!, 'Download QR and save changes')).toBe(NEW_PASSWORD)
    await page.getByText('Your ORVO 3 password has been successfully changed!').waitFor(SLOW)
  }, 90_000)

  it('logs in with the new password only; every key and the mnemonic open under it', async () => {
    const page = first!.page
    await page.getByRole('button', { name: 'Logout' }).click()
    const field = page.getByPlaceholder('Enter your password...')
    await field.waitFor(SLOW)
    // The old password is tried first, on the same field, so a login that still accepted it would
    // already fail at the next wait.
    await field.fill(FIRST_PASSWORD)
    await page.getByRole('button', { name: 'Login' }).click()
    await page.getByText('Invalid password').waitFor(SLOW)
    await field.fill(NEW_PASSWORD)
    await page.getByRole('button', { name: 'Login' }).click()
    await expect.poll(() => hash(page), SLOW).toMatch(/^#\/app\//)
    const opened = await openSecrets(page, NEW_PASSWORD)
    expect(opened).toHaveLength(1)
    expect(opened[0].mnemonic?.split(' ')).toHaveLength(12)
    // `every` is true for an empty list, so the length is checked first; otherwise a wallet
    // without any opened key would pass.
    expect(opened[0].matches.length).toBeGreaterThan(0)
    expect(opened[0].matches.every(Boolean)).toBe(true)
    // With the old password the call must reject, so the stored secrets were sealed anew and not
    // just the login check replaced.
    await expect(openSecrets(page, FIRST_PASSWORD)).rejects.toThrow()
  }, 90_000)

  it('writes a backup afterwards under the new password', async () => {
    // The path stays in a local variable. `firstBackup` must go on naming the earlier file, which
    // the second suite opens with the old password.
    const path = await backupThroughScreens(first!, NEW_PASSWORD)
    const file = JSON.parse(readFileSync(path, 'utf8'))
    expect(() => decrypt(file.data, FIRST_PASSWORD)).toThrow()
    expect(JSON.parse(decrypt(file.data, NEW_PASSWORD)).wallets).toHaveLength(1)
    await closeSideModals(first!.page)
  }, 90_000)
})

describe('restoring on another fresh profile', () => {
  beforeAll(async () => {
    second = await launchApp()
    await loadBridge(second.page)
    await setUpPassword(second.page, SECOND_PASSWORD)
  }, 150_000)

  it('tells a file of another version, a foreign or broken file and a tampered one apart from a backup', async () => {
    const page = second!.page
    const home = second!.home
    const other = join(home, 'Orvo-Backup-1.orvo3')
    // The body is properly encrypted under this profile's password, so the version number 2 is the
    // only thing that can cause the refusal.
    writeFileSync(other, JSON.stringify({ version: 2, data: encrypt('{}', SECOND_PASSWORD, 'pbkdf2') }))
    await chooseRestoreFile(second!, other)
    await page
      .getByText(/another version of Orvo/)
      .first()
      .waitFor()
    expect(await page.getByRole('button', { name: 'Import backup' }).isDisabled()).toBe(true)
    const text = readFileSync(firstBackup, 'utf8')
    // The first file has valid content under a foreign extension, the second the right extension
    // but only half of the text, which is no longer valid JSON. Both must end in the same message.
    for (const [name, content] of [
      ['Orvo-Backup-2.json', text],
      ['Orvo-Backup-3.orvo3', text.slice(0, text.length / 2)],
    ]) {
      writeFileSync(join(home, name), content)
      await chooseRestoreFile(second!, join(home, name))
      await page.getByText('File not recognised').first().waitFor()
      expect(await page.getByRole('button', { name: 'Import backup' }).isDisabled()).toBe(true)
    }
    // a file of 1 GB (sparse, taking no disk space) is refused before it is read
    const huge = join(home, 'Orvo-Backup-6.orvo3')
    writeFileSync(huge, '')
    truncateSync(huge, 1024 ** 3)
    await chooseRestoreFile(second!, huge)
    await page.getByText(/File not recognised: The file is too large/).waitFor()
    expect(await page.getByRole('button', { name: 'Import backup' }).isDisabled()).toBe(true)
    // a file of another extension is not offered by the dialog at all
    writeFileSync(join(home, 'Orvo-Backup-4.txt'), text)
    await page.getByRole('button', { name: 'Browse...' }).click()
    // The file dialog is a page of its own in the same browser, so it is looked up by its origin
    // among all pages. The lookup runs anew on each call, because the page appears and disappears.
    const pages = () => second!.browser.contexts().flatMap((c) => c.pages())
    const dialog = () => pages().find((p) => p.url().startsWith(DIALOG_ORIGIN))
    await expect.poll(dialog, OUTSIDE).toBeTruthy()
    // Waiting for a file that is offered shows that the list has been drawn; only then does a
    // count of 0 for the text file mean that it was left out.
    await dialog()!.locator('button[data-name="Orvo-Backup-2.json"]').waitFor()
    expect(await dialog()!.locator('button[data-name="Orvo-Backup-4.txt"]').count()).toBe(0)
    await dialog()!.click('#cancel')
    await expect.poll(dialog, OUTSIDE).toBeFalsy()
    // a tampered body: the right password no longer opens it, and nothing is stored
    const file = JSON.parse(text)
    // Index 40 lies behind the 32 digits of the IV, in the fifth byte of the ciphertext. The digit
    // becomes 1 if it was 0 and otherwise 0, so it is certain to change. In CBC mode this spoils
    // the first block and alters the second, while later blocks still decrypt, so the damage may
    // show only in the text. That is why either message is accepted below.
    const flipped = file.data.slice(0, 40) + (file.data[40] === '0' ? '1' : '0') + file.data.slice(41)
    const tampered = join(home, 'Orvo-Backup-5.orvo3')
    writeFileSync(tampered, JSON.stringify({ version: 1, data: flipped }))
    // The wallets are read before the attempt and compared as a whole afterwards, so a partly
    // stored restore would be noticed too.
    const before = await storedWallets(page)
    await restoreThroughScreens(second!, tampered, FIRST_PASSWORD)
    await side(page)
      .getByText(/Password not recognised!|damaged/)
      .waitFor(SLOW)
    expect(await storedWallets(page)).toEqual(before)
    await closeSideModals(page)
  }, 120_000)

  it('"Password not recognised!" for a wrong password, then restores the first profile’s wallets with keys that sign', async () => {
    const page = second!.page
    await restoreThroughScreens(second!, firstBackup, 'wrong password')
    await side(page).getByText('Password not recognised!').waitFor(SLOW)
    const field = side(page).getByPlaceholder('Enter your password...')
    // The modal stays open with an emptied field, and the right password can follow without
    // choosing the file again.
    expect(await field.inputValue()).toBe('')
    await field.fill(FIRST_PASSWORD)
    await side(page).getByRole('button', { name: 'Import this ORVO backup' }).click()
    await page.getByText('Backup imported successfully!').waitFor(SLOW)
    await closeSideModals(page)
    const names = (await storedWallets(page)).map((w) => w.name)
    expect(names).toHaveLength(2)
    // Both wallets have the same name: one was made when this profile was set up, the other came
    // from the backup. Restoring adds a wallet beside the one of equal name and does not replace
    // it.
    expect(names.filter((n) => n === 'My First Wallet')).toHaveLength(2)
    // The password of this profile opens the restored keys as well, so they were sealed again on
    // import and no longer depend on the backup's password.
    const opened = await openSecrets(page, SECOND_PASSWORD)
    expect(opened.flatMap((w) => w.matches).every(Boolean)).toBe(true)
    expect(opened.flatMap((w) => w.matches).length).toBeGreaterThan(2)
  }, 90_000)

  it('restores files of an independent writer, current and older form, with contacts and swap records', async () => {
    const page = second!.page
    const key = Wallet.createRandom()
    const oldKey = Wallet.createRandom()
    // Builds a wallet with one Ethereum account as it stands inside a backup. The private key is
    // plain at this level, because the encryption covers the whole body of the file.
    const wallet = (id: string, name: string, k: { address: string; privateKey: string }) => ({
      id,
      name,
      type: 'standard',
      accounts: [
        {
          id: `${id}-a`,
          idWallet: id,
          address: k.address,
          blockchain: 'ethereum',
          name: `${name} 1`,
          order: 0,
          type: 'standard',
          key: k.privateKey,
          skin: { id: 'green', type: 'color' },
        },
      ],
    })
    const data = {
      wallets: [wallet('w-ind', 'Independent', key)],
      contacts: [{ id: 'c-1', name: 'Alice', addresses: [{ address: key.address, blockchain: 'ethereum' }] }],
      swapRecords: [
        {
          account: wallet('w-ind', 'Independent', key).accounts[0],
          swapId: 'swap-ind',
          addressTo: key.address,
          extraIdTo: null,
          amountFrom: '1',
          amountTo: '2',
          swapProvider: 'simpleswap',
          swapStatus: 'finished',
          tokenFrom: { symbol: 'ETH' },
          tokenTo: { symbol: 'NEO' },
        },
      ],
    }
    // This name was used for the broken file of an earlier test in the same folder; writing it
    // here replaces that content.
    const current = join(second!.home, 'Orvo-Backup-3.orvo3')
    writeFileSync(
      current,
      JSON.stringify({ version: 1, data: encrypt(JSON.stringify(data), 'indie pass', 'pbkdf2') }),
    )
    await restoreThroughScreens(second!, current, 'indie pass')
    await page.getByText('Backup imported successfully!').waitFor(SLOW)
    await closeSideModals(page)
    // The older form is the bare hex text, without the JSON object around it and without a
    // version. Its key comes from scrypt, and this one also has no `swapRecords`, which the
    // restore must accept.
    const older = join(second!.home, 'Orvo-Backup-4.orvo')
    writeFileSync(
      older,
      encrypt(
        JSON.stringify({ wallets: [wallet('w-old', 'Older', oldKey)], contacts: [] }),
        'old pass',
        'scrypt',
      ),
    )
    await restoreThroughScreens(second!, older, 'old pass')
    await page.getByText('Backup imported successfully!').waitFor(SLOW)
    await closeSideModals(page)

    const wallets = await storedWallets(page)
    // The profile already holds the two wallets from before, so the check asks only that the new
    // names are among them.
    expect(wallets.map((w) => w.name)).toEqual(expect.arrayContaining(['Independent', 'Older']))
    const stored = await page.evaluate(() => {
      const auth = JSON.parse(storedItem('persist:authReducer') ?? '{}') as Record<string, string>
      const contacts = JSON.parse(storedItem('persist:contactReducer') ?? '{}') as Record<string, string>
      return { swaps: JSON.parse(auth.swapRecords ?? '[]'), contacts: JSON.parse(contacts.data ?? '[]') }
    })
    // Exactly one record is left after both restores, so the older file, which brings none, did
    // not clear the one from the file before.
    expect(stored.swaps.map((s: { swapId: string }) => s.swapId)).toEqual(['swap-ind'])
    expect(stored.contacts.map((c: { name: string }) => c.name)).toEqual(['Alice'])
    // The name of the contact is readable in the store, but its address must not appear there in
    // plain form.
    expect(JSON.stringify(stored.contacts)).not.toContain(key.address)
    const opened = await openSecrets(page, SECOND_PASSWORD)
    expect(opened.find((w) => w.wallet === 'Independent')?.matches).toEqual([true])
    expect(opened.find((w) => w.wallet === 'Older')?.matches).toEqual([true])
  }, 120_000)

  it('the migration page’s wizard hands a backup file to the restore page and its password modal', async () => {
    const page = second!.page
    await go(page, '#/app/settings/security/migrate-accounts')
    await page.getByText('Why migrate to ORVO 3?').waitFor()
    await page.getByRole('button', { name: 'Import your ORVO 2 wallet' }).click()
    await side(page).getByRole('heading', { name: 'Import your ORVO 2 accounts' }).waitFor()
    // Nothing has been chosen yet, so the wizard has nothing to import and its button must be
    // disabled.
    expect(await side(page).getByRole('button', { name: 'Import', exact: true }).isDisabled()).toBe(true)
    await side(page).getByRole('button', { name: 'Browse...' }).click()
    // The dialog marks its entries by file name alone, so the folder is cut off the stored path.
    await answerDialog(second!, [`button[data-name="${firstBackup.split('/').pop()}"]`, '#accept'])
    await side(page).getByRole('button', { name: 'Import', exact: true }).click()
    // The wizard recognises the chosen file as a backup and changes to the restore route instead
    // of going on to the choice of accounts.
    await expect.poll(() => hash(page)).toBe('#/app/settings/security/recover-wallet')
    await side(page).getByRole('button', { name: 'Import this ORVO backup' }).waitFor()
    // Only the password modal may be open; a second dialog would be the wizard left behind it.
    expect(await page.locator('[role="dialog"]').count()).toBe(1)
    await closeSideModals(page)
  }, 60_000)

  it('stores a chosen currency at once; the mobile page opens its store listings in the browser', async () => {
    const page = second!.page
    await go(page, '#/app/settings/personalisation/currency')
    await page.getByRole('radio', { name: '€ EUR' }).click()
    await expect
      .poll(() =>
        page.evaluate(() => {
          const outer = JSON.parse(storedItem('persist:settingsReducer') ?? '{}') as Record<string, string>
          // The currency is a JSON string inside the JSON item. Until it has been stored the empty
          // object gives an undefined label, and the poll goes on.
          return JSON.parse(outer.currency ?? '{}').label
        }),
      )
      .toBe('EUR')
    await go(page, '#/app/settings/personalisation/mobile-app')
    await page.getByText('Your wallet is available on mobile too!').waitFor()
    await page.getByRole('link', { name: 'Download on the App Store' }).click()
    await page.getByRole('link', { name: 'Get it on Google Play' }).click()
    // The count is absolute: no earlier test opened an address from the second app. One that did
    // would shift both indexes below.
    await expect.poll(() => second!.opened().length, OUTSIDE).toBe(2)
    expect(second!.opened()[0]).toMatch(/^https:\/\/apps\.apple\.com\//)
    expect(second!.opened()[1]).toMatch(/^https:\/\/play\.google\.com\//)
  })

  it('under a key login offers only "Encrypt Key" and sends typed password-only routes there, storing nothing', async () => {
    const page = second!.page
    await page.getByRole('button', { name: 'Logout' }).click()
    await go(page, '#/login-key')
    // A bare address is enough for this kind of login; the account has no key, which does not
    // matter for a check of what the settings offer.
    const address = Wallet.createRandom().address
    await page.getByRole('textbox', { name: 'Enter an address, key or mnemonic...' }).fill(address)
    await page.getByRole('button', { name: 'Next' }).click()
    await expect.poll(() => hash(page), SLOW).toMatch(/^#\/app\//)
    // Wallets are stored by kind of login, so the ones of the key login are asked for by name; the
    // default would not show what this test could change.
    const before = await storedWallets(page, 'key')
    await go(page, '#/app/settings', SETTINGS_LANDING)
    await page.getByRole('tab', { name: 'SECURITY' }).click()
    // The tab leads straight to the key encryption here, whereas under a password login it opens
    // on the password change.
    await expect.poll(() => hash(page)).toBe('#/app/settings/security/encrypt-key')
    for (const title of ['Change password', 'Import ORVO Backup', 'Backup ORVO', 'Migrate from ORVO 2.0'])
      expect(await page.getByRole('link', { name: title }).getAttribute('aria-disabled')).toBe('true')
    expect(await page.getByRole('link', { name: 'Encrypt Key' }).getAttribute('aria-disabled')).toBeNull()
    // `force` skips Playwright's checks of whether an element can take a click, so the click is
    // sent although the link is marked disabled. The route must not move even then.
    await page.getByRole('link', { name: 'Backup ORVO' }).click({ force: true })
    expect(hash(page)).toBe('#/app/settings/security/encrypt-key')
    for (const route of ['recover-wallet', 'backup-wallet', 'migrate-accounts', 'change-password/step-2']) {
      // The third argument is the route where each attempt must end: typing the address of a
      // password-only page leads back to the key encryption.
      await go(page, `#/app/settings/security/${route}`, '#/app/settings/security/encrypt-key')
    }
    expect(await page.getByText('Locate your backup file').count()).toBe(0)
    expect(await storedWallets(page, 'key')).toEqual(before)
  }, 90_000)
})
