// @vitest-environment jsdom
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { getBridgeTransport, invoke, setBridgeTransport, type BridgeTransport } from '../../bridge'
import {
  fillLogin,
  independentDecrypt,
  loggedInStore,
  sessionPassword,
  startBackupMain,
  tempFolder,
} from '../../../test/support/backupTesting'
import { createBackupActions } from '../backup/useOrvoCreateBackup'
import { SecretChannels } from '../helpers/MainChannels'
import { authReducerActions } from '../store/authReducer'
import type { AppStore } from '../store/createRootStore'
import { changeLoginPassword, LOGIN_SESSION_NOT_DEFINED } from './changeLoginPassword'
import { loginActions } from './useLogin'

/**
 * Checks changeLoginPassword against a started main process: a change carries every stored secret
 * over to the new password, and a change that fails leaves the store as it was. openAll is the
 * common measure, as it turns the stored secrets back into plain text for comparison. Each test
 * logs in to a store of its own, while the main process and the bridge transport are shared, so
 * whatever replaces the transport must put it back.
 */
const OLD = 'old password'
/**
 * Holds characters that take more than one byte in UTF-8, so a step that mishandles text encoding
 * would show.
 */
const NEW = 'the new pässword ✓'

let t: ReturnType<typeof startBackupMain>
beforeAll(() => {
  t = startBackupMain()
})
afterAll(() => t.main.close())

/** Every stored secret of the password login, opened under the given password. */
async function openAll(store: AppStore, password: string) {
  // Secrets are opened with the sealed form of the password, not the plain one. A wrong password
  // makes the whole call reject, while a missing mnemonic or key is passed on as it is.
  const sealed = await SecretChannels.sealOS(password)
  const wallets = store.getState().auth.walletsByLoginType.password
  // Promise.all keeps the order of wallets and accounts, so two results can be compared as a
  // whole.
  return Promise.all(
    wallets.map(async (wallet) => ({
      name: wallet.name,
      mnemonic: wallet.encryptedMnemonic && (await SecretChannels.unseal(wallet.encryptedMnemonic, sealed)),
      keys: await Promise.all(
        wallet.accounts.map((a) => a.encryptedKey && SecretChannels.unseal(a.encryptedKey, sealed)),
      ),
    })),
  )
}

describe('changeLoginPassword', () => {
  it('re-encrypts every key and mnemonic; the new password logs in, the old one no longer does', async () => {
    const { store } = await loggedInStore(OLD)
    await fillLogin(store)
    // Kept as plain text, because the encrypted values are expected to change with the password.
    const before = await openAll(store, OLD)
    const watch = store.getState().auth.walletsByLoginType.password.find((w) => w.name === 'Watched')!

    await changeLoginPassword(store, await SecretChannels.sealOS(NEW))

    // The open session must move to the new password too, or it could no longer open the keys just
    // re-encrypted.
    expect(await SecretChannels.unsealOS(sessionPassword(store))).toBe(NEW)
    expect(await openAll(store, NEW)).toEqual(before)
    // a watch account and a wallet without a mnemonic pass unchanged
    expect(store.getState().auth.walletsByLoginType.password.find((w) => w.name === 'Watched')).toEqual(watch)
    const login = loginActions(store)
    // Logging out first gives the check after the refused login its meaning: an undefined session
    // shows that the old password opened none.
    login.logout()
    await expect(login.loginWithPassword(OLD)).rejects.toThrow()
    expect(store.getState().auth.currentLoginSession).toBeUndefined()
    await login.loginWithPassword(NEW)
    expect(store.getState().auth.currentLoginSession?.type).toBe('password')

    // a backup made now is encrypted under the new password
    const folder = tempFolder()
    // The answer is queued before the dialog is asked for, as the call below picks it up.
    t.dialogs.answers.push([folder])
    await invoke('openDialog', { properties: ['openDirectory'] })
    await createBackupActions(store).handleCreateBackup(NEW, folder)
    // Takes the first entry of the folder, which relies on the backup being the only file in it.
    const file = JSON.parse(readFileSync(join(folder, readdirSync(folder)[0]), 'utf8'))
    const data = JSON.parse(independentDecrypt(file.data, NEW, 'pbkdf2'))
    // Relies on fillLogin storing the wallet "Main" first, since before is read by position and
    // the backup by name.
    expect(data.wallets.find((w: { name: string }) => w.name === 'Main').mnemonic).toBe(before[0].mnemonic)
  }, 60_000)

  it('stores nothing when one stored key does not open: the old password keeps working', async () => {
    const { store } = await loggedInStore(OLD)
    await fillLogin(store)
    // one key stored under some other password, as a damaged or foreign record would be
    const foreign = await SecretChannels.seal('a key', await SecretChannels.sealOS('another password'))
    // Copies an existing account so that it lands in the same wallet, with an id and address of
    // its own to keep it apart from the original.
    const broken = {
      ...store.getState().auth.walletsByLoginType.password[0].accounts[0],
      id: 'broken',
      address: '0xbroken',
      encryptedKey: foreign,
    }
    store.dispatch(authReducerActions.saveAccount(broken))
    // Taken after the broken account is saved, so the comparison below covers only what the
    // password change does.
    const auth = store.getState().auth
    const settings = store.getState().settings

    await expect(changeLoginPassword(store, await SecretChannels.sealOS(NEW))).rejects.toThrow()

    expect(store.getState().auth).toEqual(auth)
    expect(store.getState().settings).toEqual(settings)
    // openAll rejects on the first key that does not open, so the foreign one must be gone before
    // it runs.
    store.dispatch(authReducerActions.deleteAccount(broken))
    const login = loginActions(store)
    login.logout()
    await login.loginWithPassword(OLD)
    const opened = await openAll(store, OLD)
    // If "Main" were missing, the optional chain would give undefined and fail the check too.
    expect(opened.find((w) => w.name === 'Main')?.keys.every((key) => !!key)).toBe(true)
  }, 60_000)

  it('refuses without a password session', async () => {
    const { store } = await loggedInStore(OLD)
    loginActions(store).logout()
    await expect(changeLoginPassword(store, await SecretChannels.sealOS(NEW))).rejects.toThrow(
      LOGIN_SESSION_NOT_DEFINED,
    )
    // This session does hold a sealed password, so the refusal has to come from its type.
    store.dispatch(
      authReducerActions.setCurrentLoginSession({
        type: 'key',
        encryptedPassword: await SecretChannels.sealOS('x'),
      }),
    )
    await expect(changeLoginPassword(store, await SecretChannels.sealOS(NEW))).rejects.toThrow(
      LOGIN_SESSION_NOT_DEFINED,
    )
  })

  it('fails cleanly, with no unhandled rejection, whichever seal or unseal fails', async () => {
    const { store } = await loggedInStore(OLD)
    await fillLogin(store)
    const real = getBridgeTransport()
    const channels = ['encryptBasedEncryptedSecret', 'decryptBasedEncryptedSecret'] as const
    // a transport that fails the n-th call of one channel and counts what is still in flight
    let failing: { channel: string; n: number } | undefined
    const counts = new Map<string, number>()
    let inFlight = 0
    const transport: BridgeTransport = {
      platform: real.platform,
      callSync: (channel, arg) => real.callSync(channel, arg),
      subscribe: (sink) => real.subscribe(sink),
      async callAsync(channel, arg) {
        // The number is taken before anything is awaited, so calls made in parallel still get 1,
        // 2, 3 in the order they start.
        const n = (counts.get(channel) ?? 0) + 1
        counts.set(channel, n)
        inFlight++
        try {
          // Fails the way a transport reports failure, with an error in the reply rather than a
          // throw; the finally below still counts the call as ended.
          if (failing?.channel === channel && failing.n === n) return { error: 'sealing failed' }
          // The await matters: without it the finally would run at once, and inFlight would drop
          // while the real call was still open.
          return await real.callAsync(channel, arg)
        } finally {
          inFlight--
        }
      },
    }
    const unhandled: unknown[] = []
    const onUnhandled = (reason: unknown) => void unhandled.push(reason)
    process.on('unhandledRejection', onUnhandled)
    setBridgeTransport(transport)
    try {
      const encryptedNewPassword = await SecretChannels.sealOS(NEW)
      // how many calls of each channel a change makes
      const probe = structuredClone({ auth: store.getState().auth, settings: store.getState().settings })
      // Drops the calls made while preparing, so the totals below belong to one password change
      // alone.
      counts.clear()
      await changeLoginPassword(store, encryptedNewPassword)
      const totals = channels.map((channel) => [channel, counts.get(channel) ?? 0] as const)
      // Without this, a channel that is never called would skip its loop below and the test would
      // pass with nothing tried.
      expect(totals.every(([, total]) => total > 1)).toBe(true)
      // back to the old password, so that every case starts alike
      await changeLoginPassword(store, probe.auth.currentLoginSession!.encryptedPassword)

      for (const [channel, total] of totals) {
        // Fails one call per round: with totals of 3 and 2, five changes are tried, each broken at
        // a different place.
        for (let n = 1; n <= total; n++) {
          const auth = store.getState().auth
          const settings = store.getState().settings
          // Numbering must restart at 1 in each round, or the n-th call would already have been
          // passed and nothing would fail.
          counts.clear()
          failing = { channel, n }
          await expect(changeLoginPassword(store, encryptedNewPassword)).rejects.toThrow()
          // The change rejects at the first failure while calls started beside it may still run.
          // Waiting for them keeps their late rejections in this round.
          await vi.waitFor(() => expect(inFlight).toBe(0), { timeout: 20_000 })
          // Node reports unhandled rejections once the microtasks are done, so one timer turn lets
          // them arrive before the check.
          await new Promise((resolve) => setTimeout(resolve, 0))
          // Channel and number stand on both sides only so that a failing comparison names the
          // round.
          expect({ channel, n, unhandled }).toEqual({ channel, n, unhandled: [] })
          // Compares identity, not content: even an update that wrote equal values into a new
          // object would fail here.
          expect(store.getState().auth).toBe(auth)
          expect(store.getState().settings).toBe(settings)
        }
      }
    } finally {
      // Runs after a failed check as well, so neither the failing transport nor the process
      // listener outlives this test.
      failing = undefined
      setBridgeTransport(real)
      process.off('unhandledRejection', onUnhandled)
    }
  }, 120_000)
})
