// Every change the app reports as done survives a crash: the whole app (main, Chromium and Chromium's
// children) is frozen and killed at a chosen moment after the success of a wallet creation, a password
// change, a restore and a contact save, started again on the same profile, and each change is there.
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { afterEach, describe, expect, it } from 'vitest'
import { currentBackupText, keyedWalletData, randomEvmKey } from '../test/support/backupTesting'
import type { WcSdk } from '../src/walletconnect/WcSdk'
import { startDapp } from '../test/support/wcPeers'
import { startWcRelay } from '../test/support/wcRelay'
import {
  closeAll,
  createPasswordWallet,
  n3Account,
  openConnectionByLink,
  relayEnv,
  WAIT,
} from './dappSupport'
import { go, launchApp, OUTSIDE, type RunningApp } from './harness'
import {
  createWalletThroughScreens,
  hash,
  restoreThroughScreens,
  settleToasts,
  side,
  SLOW,
  storedWallets,
} from './settingsSteps'

const PASSWORD = 'first pässword 1'
/**
 * Each login after the change uses this one, so a change lost in the crash already fails at the
 * next start.
 */
const NEW_PASSWORD = 'Second-Passw0rd!'
const BACKUP_PASSWORD = 'backup password'
const CONTACT_ADDRESS = '0x9858EfFD232B4033E47d90003D41EC34EcaEda94'

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** The processes below `root`, found through their parents in /proc, and `root` itself. */
function processTree(root: number): number[] {
  // Maps each parent to its children in one pass over /proc, then walks down from the root. The
  // root is listed without being looked up, even if it has already exited.
  const children = new Map<number, number[]>()
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue
    let stat: string
    try {
      // A process can exit between the listing and this read, and is then skipped. For "42 (Web
      // Content) S 17 …" the slice below starts at "S 17", which gives state S and parent 17.
      stat = readFileSync(`/proc/${entry}/stat`, 'utf8')
    } catch {
      continue
    }
    // after the command name, which may hold blanks: state, then the parent's id
    const [state, parent] = stat.slice(stat.lastIndexOf(')') + 2).split(' ')
    // A zombie has ended and can write nothing more; it merely waits for its parent to collect it.
    if (state === 'Z') continue
    children.set(Number(parent), [...(children.get(Number(parent)) ?? []), Number(entry)])
  }
  const found: number[] = []
  const visit = (pid: number) => {
    found.push(pid)
    for (const child of children.get(pid) ?? []) visit(child)
  }
  visit(root)
  return found
}

/**
 * A zombie still has its entry in /proc, so a readable stat file is not enough: the state after
 * the command name is checked too. An unreadable one counts as gone.
 */
const alive = (pid: number) => {
  try {
    return readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]?.[0] !== 'Z'
  } catch {
    return false
  }
}

/** Freezes every process of the app, so that none writes anything more, then kills them all. */
async function crash(app: RunningApp): Promise<void> {
  // Two passes, because killing the processes one by one would give those still running time to
  // notice and write something. SIGSTOP cannot be caught, so a process gets no chance to react to
  // it.
  const frozen = new Set<number>()
  // a process started while the others were being stopped is caught by the next round
  for (let round = 0; round < 10; round++) {
    // Only processes not stopped before are handled, and a round that finds none ends the loop.
    // Ten rounds are the upper bound.
    const more = processTree(app.child.pid!).filter((pid) => !frozen.has(pid))
    if (more.length === 0) break
    for (const pid of more) {
      try {
        process.kill(pid, 'SIGSTOP')
        frozen.add(pid)
      } catch {
        // gone already
      }
    }
  }
  for (const pid of frozen) {
    try {
      // SIGKILL also ends a stopped process; it need not be resumed first.
      process.kill(pid, 'SIGKILL')
    } catch {
      // gone already
    }
  }
  // The signal is sent without waiting for its effect. The next start uses the same profile, so
  // none of the old processes may still be running by then.
  await expect.poll(() => [...frozen].filter(alive), OUTSIDE).toEqual([])
  await app.close()
}

async function login(page: Page, password: string) {
  const field = page.getByPlaceholder('Enter your password...')
  await field.waitFor(SLOW)
  await field.fill(password)
  await page.getByRole('button', { name: 'Login' }).click()
  // Reaching a route under #/app/ shows that the password was accepted, which makes each login
  // after a crash a check of its own.
  await expect.poll(() => hash(page), SLOW).toMatch(/^#\/app\//)
}

/**
 * Needs a profile still on PASSWORD, so it works once per profile. It returns when the success
 * text is shown, the moment from which the delay before the crash counts.
 */
async function changePassword(page: Page) {
  await go(page, '#/app/settings/security/change-password')
  await page.getByPlaceholder('Enter a new password...').fill(NEW_PASSWORD)
  await page.getByPlaceholder('Confirm your new password...').fill(NEW_PASSWORD)
  await page.getByPlaceholder('Enter your current password...').fill(PASSWORD)
  await page.getByRole('button', { name: 'Continue' }).click()
  await page.getByRole('button', { name: 'Save changes without a QR code' }).click()
  await page.getByText('Your ORVO 3 password has been successfully changed!').waitFor(SLOW)
}

async function saveContact(page: Page) {
  await go(page, '#/app/contacts')
  await page.getByRole('button', { name: 'Add Contact' }).click()
  await side(page).getByPlaceholder('Enter a name...').fill('Alice')
  await side(page).getByRole('button', { name: 'Add address' }).click()
  await side(page).getByRole('heading', { name: 'Add address' }).waitFor()
  await side(page).locator('#blockchainSelect').click()
  // Looked up on the whole page, not inside the side panel as the other fields are.
  await page.getByRole('option', { name: 'Ethereum' }).click()
  await side(page).getByLabel('Address or NS domain').fill(CONTACT_ADDRESS)
  // The address has to be recognised before it is saved, and below it has to appear in the list
  // before the contact itself is saved.
  await side(page).getByText('Address complete!').waitFor(SLOW)
  await side(page).getByRole('button', { name: 'Save address' }).click()
  await side(page)
    .getByRole('list', { name: 'ADDRESSES' })
    .getByRole('listitem')
    .filter({ hasText: CONTACT_ADDRESS })
    .waitFor()
  // a notice over the panel's foot can take the click
  await settleToasts(page)
  await side(page).getByRole('button', { name: 'Save contact' }).click()
  await page.getByRole('button', { name: 'Alice' }).waitFor(SLOW)
  // Success here means that the contact is in the list and the panel has closed.
  await expect.poll(() => page.locator('[role="dialog"]').count()).toBe(0)
}

/**
 * The contacts are a JSON string inside the stored JSON, hence the two parses. A store without
 * contacts gives an empty list.
 */
const storedContactNames = (page: Page) =>
  page.evaluate(() => {
    const outer = JSON.parse(storedItem('persist:contactReducer') ?? '{}') as Record<string, string>
    return (JSON.parse(outer.data ?? '[]') as { name: string }[]).map((contact) => contact.name)
  })

/**
 * Holds the latest start, so that afterEach closes the right app even when a test fails between
 * two starts.
 */
let app: RunningApp | undefined
afterEach(async () => {
  await app?.close()
  app = undefined
})

// Each delay runs the whole chain on one profile: five starts with four crashes between them.
// Every start first checks what the previous one reported as done.
describe.each([100, 1000, 3000])('killed %i ms after a success', (delay) => {
  it('keeps the wallet, the new password, the restored wallet and the contact', async () => {
    // the moment of the crash is what is tested: a chosen time after the success was shown
    const afterSuccess = () => sleep(delay)

    app = await launchApp()
    // Kept apart from app, which is assigned anew at each start while the profile stays the same.
    const { home } = app
    await createWalletThroughScreens(app.page, PASSWORD)
    await afterSuccess()
    await crash(app)

    app = await launchApp({ home })
    await login(app.page, PASSWORD)
    const [first] = await storedWallets(app.page)
    expect(first?.name).toBe('My First Wallet')
    expect(first?.accounts.length).toBeGreaterThan(0)
    await changePassword(app.page)
    await afterSuccess()
    await crash(app)

    app = await launchApp({ home })
    await login(app.page, NEW_PASSWORD)
    const backup = join(home, `Orvo-Backup-${Date.now()}.orvo3`)
    // A random key gives an address that no earlier step can have stored, so finding it later
    // proves that it came from the backup.
    const key = randomEvmKey()
    writeFileSync(
      backup,
      currentBackupText(keyedWalletData(key, { walletName: 'Restored wallet' }), BACKUP_PASSWORD),
    )
    await restoreThroughScreens(app, backup, BACKUP_PASSWORD)
    await app.page.getByText('Backup imported successfully!').waitFor(SLOW)
    await afterSuccess()
    await crash(app)

    app = await launchApp({ home })
    await login(app.page, NEW_PASSWORD)
    const restored = (await storedWallets(app.page)).find((wallet) => wallet.name === 'Restored wallet')
    expect(restored?.accounts.map((account) => account.address.toLowerCase())).toEqual([
      key.address.toLowerCase(),
    ])
    await saveContact(app.page)
    await afterSuccess()
    await crash(app)

    app = await launchApp({ home })
    // Still the changed password: neither the restore nor its backup password may have replaced
    // it.
    await login(app.page, NEW_PASSWORD)
    expect(await storedContactNames(app.page)).toEqual(['Alice'])
    await go(app.page, '#/app/contacts')
    await app.page.getByRole('button', { name: 'Alice' }).waitFor(SLOW)
  }, 240_000)
})

describe('a store file that cannot be read at start', () => {
  // The first two contents are not valid JSON. The third parses, but its format number 9 is above
  // the 1 of the first case, so it gets a notice of its own.
  it.each([
    [
      'cut short',
      '{"format":1,"items":{"persist:authReducer":"{\\"wallets',
      /could not be read\. It was kept aside as "orvo-store\.unreadable-\d+\.json"/,
    ],
    ['of 0 bytes', '', /could not be read\. It was kept aside as "orvo-store\.unreadable-\d+\.json"/],
    [
      'from a newer version',
      '{"format":9,"items":{}}',
      /written by a newer version of Orvo\. It was kept aside as "orvo-store\.unreadable-\d+\.json"/,
    ],
  ])('is set aside when %s, with a notice, and the app starts', async (_case, bytes, notice) => {
    // The test makes the home folder itself, because the file has to be in place before the app's
    // first start.
    const home = mkdtempSync(join(tmpdir(), 'orvo-e2e-home-'))
    const userData = join(home, '.config', 'Orvo Wallet')
    mkdirSync(userData, { recursive: true })
    writeFileSync(join(userData, 'orvo-store.json'), bytes)
    app = await launchApp({ home })
    await app.page.getByText(notice).waitFor(SLOW)
    // With the file set aside there is no wallet to log in to, so the app opens as on a new
    // profile.
    await expect.poll(() => hash(app!.page), SLOW).toBe('#/welcome')
    const kept = readdirSync(userData).filter((name) => name.startsWith('orvo-store.unreadable-'))
    // Comparing with a list of one checks two things: a single file was kept, and its content is
    // unchanged.
    expect(kept.map((name) => readFileSync(join(userData, name), 'utf8'))).toEqual([bytes])
  })
})

describe('a dApp session', () => {
  // the protocol client keeps its sessions in the page's IndexedDB, not in localStorage
  it('connected 0.1 s before the crash is listed after the restart', async () => {
    const relay = await startWcRelay()
    const dapps: WcSdk[] = []
    // The relay and the dApp belong to this test alone and afterEach does not know them, so they
    // are closed in the finally block.
    try {
      app = await launchApp({ env: relayEnv(relay) })
      const { home } = app
      await createPasswordWallet(app.page, PASSWORD)
      const { address } = await n3Account(app.page)
      const dapp = await startDapp(relay)
      dapps.push(dapp)
      const { uri, approval } = await dapp.createConnection('neo3:mainnet', ['invokeFunction'])
      const approved = approval()
      await openConnectionByLink(app, uri!, address)
      await app.page.getByRole('button', { name: 'Connect', exact: true }).last().click()
      await app.page.getByRole('button', { name: 'Accept' }).click(WAIT)
      await app.page.getByText('A new dApp has been connected!').waitFor(WAIT)
      // The crash has to wait until the dApp's side has its session as well; the 0.1 s starts
      // after that.
      dapp.session = await approved
      await sleep(100)
      await crash(app)

      // The relay settings are given again, since they come from the environment of each start.
      app = await launchApp({ home, env: relayEnv(relay) })
      await login(app.page, PASSWORD)
      await go(app.page, '#/app/portfolio/connections')
      await app.page.getByRole('cell', { name: 'Test dApp' }).waitFor(WAIT)
    } finally {
      await closeAll(app, dapps, relay)
      // Cleared so that afterEach does not close the same app a second time.
      app = undefined
    }
  }, 180_000)
})
