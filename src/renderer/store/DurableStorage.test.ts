// @vitest-environment jsdom
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startTestMain, type TestMain } from '../../../test/support/shellMain'
import { whenRehydrated, writeSlice } from '../../../test/support/stateStore'
import { STORE_FILE, StoreFile } from '../../main/StoreFile'
import { storeEnvelope } from '../../bridge/storeFile'
import { changeLoginPassword } from '../actions/changeLoginPassword'
import { settingsActions } from '../actions/useSettingsActions'
import { SecretChannels } from '../helpers/MainChannels'
import { contactReducerActions } from './contactReducer'
import { createRootStore, storeDurably, whenStored } from './createRootStore'
import { DurableStorage, type StoreFileChannels } from './DurableStorage'
import { settingsReducerActions } from './settingsReducer'
import type { ContactState } from '../types'

let t: TestMain
beforeAll(() => {
  t = startTestMain()
})
afterAll(() => t.dispose())
// Own keys left in localStorage would be carried into the next test's empty store file by
// DurableStorage's load, so each test starts with none.
beforeEach(() => localStorage.clear())

/** Main's store file in a folder of its own, reached as the page reaches it, counting the writes. */
function storeFileIn(dir = mkdtempSync(join(tmpdir(), 'orvo-page-store-'))) {
  // A real StoreFile on a real folder. The default folder is made anew for each call, so two calls
  // share nothing unless the second is given the first one's dir, which is how the tests act out a
  // restart.
  const file = new StoreFile(dir)
  const writes: string[] = []
  const channels: StoreFileChannels = {
    read: () => file.read(),
    // Logged before the file is asked, so an attempt that is refused counts too. A whole write
    // logs the full envelope, a change below only the text it inserts; the length of an entry thus
    // tells the two apart.
    write: (text) => (writes.push(text), file.write(text)),
    // what a change carries: the text of its edits
    change: (change) => (writes.push(change.edits.map((edit) => edit.at(-1)).join('')), file.change(change)),
    remove: () => file.remove(),
  }
  /** What the next start reads. */
  const onDisk = async () => (await new StoreFile(dir).read()).items as Record<string, string>
  // onDisk makes a fresh StoreFile for each call, so it answers from the folder and not from
  // anything the first instance holds in memory.
  return { dir, channels, writes, onDisk }
}

/**
 * One start of the page. The storage begins reading in its constructor, and waiting for
 * rehydration matters: before it, the store still holds defaults and an assertion on stored state
 * would say nothing.
 */
async function open(channels: StoreFileChannels) {
  const storage = new DurableStorage(channels, localStorage)
  const root = createRootStore({ storage })
  await whenRehydrated(root.persistor)
  return { ...root, storage }
}

const contact = (name: string): ContactState => ({
  id: name,
  name,
  addresses: [{ address: 'NAddr', blockchain: 'neo3' }],
})
/**
 * Rebuilds the items through length, key and getItem, the same view the persistence layer has, so
 * that the storage's memory can be compared with the file.
 */
const itemsIn = (storage: DurableStorage) =>
  Object.fromEntries(
    Array.from({ length: storage.length }, (_, i) => [storage.key(i)!, storage.getItem(storage.key(i)!)!]),
  )
/**
 * A slice is encoded twice: the item is a JSON object whose members are JSON texts themselves.
 * Parsing here undoes the outer layer and callers parse the member again, as in
 * '{"hasPassword":"true"}' to "true" to true.
 */
const settingsOnDisk = (items: Record<string, string>) => JSON.parse(items['persist:settingsReducer'])

describe('the store kept in main’s file', () => {
  it('carries an earlier version’s localStorage over once, then removes it there', async () => {
    writeSlice('settingsReducer', { isFirstTime: false, hasPassword: true, _persist: { version: 2 } })
    writeSlice('contactReducer', { data: [], _persist: { version: 0 } })
    // Has neither of the prefixes that isOwnKey accepts, so the carry-over must neither copy nor
    // remove it.
    localStorage.setItem('wc@2:core:0.3//keychain', 'not ours')
    const { dir, channels, onDisk } = storeFileIn()

    const first = await open(channels)
    expect(first.store.getState().settings.hasPassword).toBe(true)
    expect(JSON.parse(settingsOnDisk(await onDisk()).hasPassword)).toBe(true)
    expect(Object.keys(localStorage)).toEqual(['wc@2:core:0.3//keychain'])

    // the next start reads the file alone
    writeSlice('settingsReducer', { hasPassword: false, _persist: { version: 2 } })
    // The file now has items, so the load skips the carry-over but still removes our keys from
    // localStorage. That is why the contradicting false written just above has no effect and is
    // gone afterwards.
    const second = await open(storeFileIn(dir).channels)
    expect(second.store.getState().settings.hasPassword).toBe(true)
    expect(localStorage.getItem('persist:settingsReducer')).toBeNull()
  })

  it('writes a burst of changes together, and is on disk once `whenStored` resolves', async () => {
    const { channels, writes, onDisk } = storeFileIn()
    const { store } = await open(channels)
    // Lets the writes caused by the start itself finish first, so that the count taken next covers
    // the burst alone.
    await whenStored(store)
    const before = writes.length
    for (let i = 0; i < 50; i++) store.dispatch(settingsReducerActions.setIsFirstTime(i % 2 === 0))
    store.dispatch(contactReducerActions.saveContact(contact('Alice')))
    await whenStored(store)
    // Changes made in the same turn share one queued write, and those made while it is under way
    // share the next, hence at most two for 51 dispatches. The last loop value is 49, which is
    // odd, so isFirstTime must end up false.
    expect(writes.length - before).toBeLessThanOrEqual(2)
    expect((await onDisk())['persist:contactReducer']).toContain('Alice')
    expect(JSON.parse(settingsOnDisk(await onDisk()).isFirstTime)).toBe(false)
  })

  it('sends main only what changed since its last write, and the whole store after another writer', async () => {
    const { dir, channels, writes, onDisk } = storeFileIn()
    const { store, storage } = await open(channels)
    store.dispatch(contactReducerActions.saveContact(contact('Alice')))
    await whenStored(store)
    store.dispatch(settingsReducerActions.setIsFirstTime(true))
    await whenStored(store)
    const bytes = () => readFileSync(join(dir, STORE_FILE), 'utf8')
    store.dispatch(settingsReducerActions.setIsFirstTime(false))
    await whenStored(store)
    // Only inserted text is logged for a change. A whole envelope would hold the key
    // persist:settingsReducer, 23 characters by itself, so a length below 10 shows that edits were
    // sent.
    expect(writes.at(-1)!.length).toBeLessThan(10)
    expect(JSON.parse(settingsOnDisk(await onDisk()).isFirstTime)).toBe(false)
    // Edits are applied by main to its own copy, so a wrong position would show up here as a file
    // that differs from the page's items.
    expect(await onDisk()).toEqual(itemsIn(storage))

    // another writer in between (a second window): main holds no text of this page's to change
    await channels.write(storeEnvelope({ other: 'writer' }))
    store.dispatch(contactReducerActions.saveContact(contact('Bob')))
    await whenStored(store)
    expect(writes.at(-1)).toBe(bytes())
    expect((await onDisk())['persist:contactReducer']).toContain('Bob')
  })

  it('sets a file it cannot read aside with a notice, and starts from defaults', async () => {
    const { dir, channels } = storeFileIn()
    // Cut off in the middle of a key, as an interrupted write would leave it, so it cannot be
    // parsed as JSON.
    writeFileSync(join(dir, STORE_FILE), '{"format":1,"items":{"persist:auth')
    writeSlice('settingsReducer', { hasPassword: true, _persist: { version: 2 } })
    const { store, storage } = await open(channels)
    expect(storage.notices).toEqual([{ kind: 'fileSetAside', file: expect.any(String), reason: 'damaged' }])
    expect(store.getState().settings.hasPassword).toBe(false)
    // the old localStorage is older than the file was: it is not taken instead
    expect(localStorage.getItem('persist:settingsReducer')).toBeNull()
  })

  it('keeps a slice of a newer version aside, with a notice, and loses no other slice', async () => {
    const { channels } = storeFileIn()
    // Both slices use the stored double encoding. Version 7 is ahead of the contact slice's own
    // version, while the settings slice is at one that can be read, so a single start shows both
    // outcomes.
    const items = {
      'persist:settingsReducer': JSON.stringify({ hasPassword: 'true', _persist: '{"version":2}' }),
      'persist:contactReducer': JSON.stringify({ data: '[]', _persist: '{"version":7}' }),
    }
    await channels.write(storeEnvelope(items))
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { store, storage } = await open(channels)
    expect(store.getState().settings.hasPassword).toBe(true)
    expect(storage.notices).toEqual([{ kind: 'sliceSetAside', key: 'contactReducer' }])
    const copies = Object.keys(
      Object.fromEntries(Array.from({ length: storage.length }, (_, i) => [storage.key(i), 1])),
    )
    // The copy lives among the storage's items and so goes into the store file with them. Only the
    // start of its key is checked.
    expect(copies.some((key) => key.startsWith('orvo-unreadable:contactReducer:'))).toBe(true)
  })

  it('reads `__proto__` members of a stored slice as absent', async () => {
    const { channels } = storeFileIn()
    // Written as text on purpose: in an object literal __proto__ would set the prototype and
    // JSON.stringify would leave it out. JSON.parse makes it an ordinary member, which a careless
    // copy by assignment could turn into the state's prototype, with hasPassword seeming true by
    // inheritance.
    const settings =
      '{"__proto__":"{\\"hasPassword\\":true}","isFirstTime":"false","_persist":"{\\"version\\":2}"}'
    await channels.write(storeEnvelope({ 'persist:settingsReducer': settings }))
    const { store } = await open(channels)
    const state = store.getState().settings
    expect(Object.getPrototypeOf(state)).toBe(Object.prototype)
    expect([state.isFirstTime, state.hasPassword]).toEqual([false, false])
  })

  it('never writes over a file it could not read', async () => {
    const { dir, channels } = storeFileIn()
    writeFileSync(join(dir, STORE_FILE), storeEnvelope({ kept: 'yes' }))
    // Only read fails; write and change still reach the real file. The unchanged bytes at the end
    // therefore prove that the storage held back, not that the channel was broken.
    const failing = { ...channels, read: () => Promise.reject(new Error('Main process did not answer')) }
    const { store, storage } = await open(failing)
    expect(storage.notices).toEqual([{ kind: 'unreadable' }])
    store.dispatch(settingsReducerActions.setIsFirstTime(false))
    await expect(whenStored(store)).rejects.toThrow('Your change was not saved')
    expect(readFileSync(join(dir, STORE_FILE), 'utf8')).toBe(storeEnvelope({ kept: 'yes' }))
  })
})

/** A folder on a small file system of its own that can be turned read-only, where this process may mount. */
function mountedFolder() {
  const dir = mkdtempSync(join(tmpdir(), 'orvo-page-store-ro-'))
  try {
    // A read-only mount is used because mounting normally needs root, and root is not stopped by
    // permission bits on a folder.
    execFileSync('mount', ['-t', 'tmpfs', '-o', 'size=1m', 'tmpfs', dir], { stdio: 'ignore' })
  } catch {
    rmSync(dir, { recursive: true, force: true })
    return undefined
  }
  return dir
}

describe('a change that cannot be written', () => {
  // Runs while the tests are being collected, since skipIf needs its answer then; a beforeAll hook
  // would come too late.
  const dir = mountedFolder()
  afterAll(() => void (dir && execFileSync('umount', [dir], { stdio: 'ignore' })))

  it.skipIf(!dir)(
    'is refused with a clear error, and the store and the file keep the old state',
    async () => {
      const { channels, onDisk } = storeFileIn(dir)
      const { store, storage } = await open(channels)
      store.dispatch(contactReducerActions.saveContact(contact('Alice')))
      await whenStored(store)
      const before = await onDisk()
      const failures: string[] = []
      storage.onWriteFailure((error) => failures.push(error.message))
      execFileSync('mount', ['-o', 'remount,ro', dir!], { stdio: 'ignore' })

      // storeDurably takes the change as a function, runs it and waits for the disk. When the
      // write fails it rejects and the store goes back to its earlier state, so Bob must be in
      // neither the store nor the file.
      const saving = storeDurably(store, () =>
        store.dispatch(contactReducerActions.saveContact(contact('Bob'))),
      )
      await expect(saving).rejects.toThrow('Your change was not saved: the data folder is read-only.')
      expect(store.getState().contact.data.map((c) => c.name)).toEqual(['Alice'])
      expect(await onDisk()).toEqual(before)
      // Only the first failure is compared, because later attempts on the read-only folder may add
      // more of them.
      expect(failures[0]).toBe('Your change was not saved: the data folder is read-only.')

      // a password change refused the same way leaves the old password in force
      await settingsActions(store).setHasPassword('old password')
      execFileSync('mount', ['-o', 'remount,rw', dir!], { stdio: 'ignore' })
      // The password flag was set while the folder was read-only. Waiting now schedules another
      // write, as the storage's written count is still behind, and gives the next step a stored
      // state to fall back to.
      await whenStored(store)
      execFileSync('mount', ['-o', 'remount,ro', dir!], { stdio: 'ignore' })
      const { currentLoginSession, walletsByLoginType } = store.getState().auth
      const control = store.getState().settings.encryptedLoginControl
      const changing = storeDurably(store, async () =>
        changeLoginPassword(store, await SecretChannels.sealOS('new password')),
      )
      await expect(changing).rejects.toThrow('the data folder is read-only')
      // A password change touches the session, the wallets and the login control together. If one
      // of them kept its new value, the stored secrets would no longer belong to the same
      // password.
      expect(store.getState().auth.currentLoginSession).toEqual(currentLoginSession)
      expect(store.getState().auth.walletsByLoginType).toEqual(walletsByLoginType)
      expect(store.getState().settings.encryptedLoginControl).toBe(control)

      // writable again: the next change is written, and the refused one stays out
      execFileSync('mount', ['-o', 'remount,rw', dir!], { stdio: 'ignore' })
      await storeDurably(store, () => store.dispatch(contactReducerActions.saveContact(contact('Carol'))))
      // Read by a new StoreFile and a new store, so the list comes from disk: Bob's refused save
      // must not have ridden along with Carol's write.
      const reopened = await open(storeFileIn(dir).channels)
      expect(reopened.store.getState().contact.data.map((c) => c.name)).toEqual(['Alice', 'Carol'])
    },
  )
})
