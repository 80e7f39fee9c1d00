// The page's persisted store kept in main's store file rather than in Chromium's localStorage, which
// reaches the disk seconds after a change: the items are read once at start and written back, changes
// that come together in one write, each write on disk before `whenWritten` resolves. A write sends main
// only the part of each item that changed since main's last write, when main still holds those items.
import { invoke, whenBridgeConnected } from '../../bridge'
import {
  editedLength,
  envelopeItem,
  envelopeOf,
  STORE_OUT_OF_STEP,
  storeEdits,
  type SetAsideReason,
  type StoreChange,
  type StoreFileContent,
} from '../../bridge/storeFile'
import { translate } from '../helpers/translate'
import type { SyncStorage } from './migrations'

/** Main's store-file channels as this storage uses them. */
export interface StoreFileChannels {
  read(): Promise<StoreFileContent>
  /** Both answer the number of the write, on which the next change may be made. */
  write(text: string): Promise<number>
  change(change: StoreChange): Promise<number>
  remove(): Promise<void>
}

export const mainStoreFile: StoreFileChannels = {
  // the store is made as the page's modules load; it reads once main can be reached
  read: () => whenBridgeConnected().then(() => invoke('readStoreFile')),
  write: (text) => invoke('writeStoreFile', text),
  change: (change) => invoke('changeStoreFile', change),
  remove: () => invoke('removeStoreFile'),
}

/** What the user is told at start about stored data that could not be used. */
export type StoreNotice =
  | { kind: 'fileSetAside'; file: string; reason: SetAsideReason }
  | { kind: 'sliceSetAside'; key: string }
  | { kind: 'unreadable' }

/** Prefix of copies of stored slices that could not be read, kept so that nothing is silently lost. */
export const UNREADABLE_PREFIX = 'orvo-unreadable:'

/** The keys of ours that earlier versions kept in localStorage. */
const isOwnKey = (key: string) => key.startsWith('persist:') || key.startsWith(UNREADABLE_PREFIX)

/** A change that did not reach the disk, in words for the user. */
export class StoreWriteError extends Error {
  constructor(cause: unknown) {
    const text = cause instanceof Error ? cause.message : ''
    super(
      /read-only/.test(text)
        ? translate('common:store.readOnly')
        : /disk is full/.test(text)
          ? translate('common:store.diskFull')
          : translate('common:store.writeFailed'),
    )
    this.name = 'StoreWriteError'
  }
}

interface Waiter {
  generation: number
  resolve(): void
  reject(error: Error): void
}

export class DurableStorage implements SyncStorage {
  /** Settles once the stored items are read (never fails: a failure becomes a notice). */
  readonly ready: Promise<void>
  readonly notices: StoreNotice[] = []
  readonly #files: StoreFileChannels
  /** Each item with its text in the envelope, made again only once it changes. */
  readonly #items = new Map<string, { value: string; entry?: string }>()
  /** The items main last wrote for this storage, while main can change them. */
  #base: { revision: number; values: Map<string, string> } | undefined
  readonly #waiters: Waiter[] = []
  readonly #failureListeners = new Set<(error: StoreWriteError) => void>()
  /** Counts changes; `#written` is the count the file on disk holds. */
  #generation = 0
  #written = 0
  #writing = false
  #scheduled = false
  /** Set when the file could not be read: writing now would replace it with defaults. */
  #refused: StoreWriteError | undefined

  constructor(
    files: StoreFileChannels = mainStoreFile,
    legacy: Storage | undefined = globalThis.localStorage,
  ) {
    this.#files = files
    this.ready = this.#load(legacy)
  }

  get length(): number {
    return this.#items.size
  }

  key(index: number): string | null {
    return [...this.#items.keys()][index] ?? null
  }

  getItem(key: string): string | null {
    return this.#items.get(key)?.value ?? null
  }

  setItem(key: string, value: string): void {
    if (this.getItem(key) === value) return
    this.#items.set(key, { value })
    this.#changed()
  }

  removeItem(key: string): void {
    if (this.#items.delete(key)) this.#changed()
  }

  /** Resolves once every change made so far is on disk; fails when the write that holds it failed. */
  whenWritten(): Promise<void> {
    if (this.#written >= this.#generation) return Promise.resolve()
    return new Promise((resolve, reject) => {
      this.#waiters.push({ generation: this.#generation, resolve, reject })
      this.#schedule()
    })
  }

  /** Called for every failed write, with the error shown for it. */
  onWriteFailure(listener: (error: StoreWriteError) => void): () => void {
    this.#failureListeners.add(listener)
    return () => this.#failureListeners.delete(listener)
  }

  /** Forgets every item and removes the store file with its temporary file and set-aside copies. */
  async erase(): Promise<void> {
    this.#items.clear()
    this.#base = undefined
    const generation = ++this.#generation
    await this.#files.remove()
    this.#settle(generation)
  }

  async #load(legacy: Storage | undefined): Promise<void> {
    let content: StoreFileContent
    try {
      content = await this.#files.read()
    } catch (error) {
      this.#refused = new StoreWriteError(error)
      this.notices.push({ kind: 'unreadable' })
      return
    }
    if (content.setAside) this.notices.push({ kind: 'fileSetAside', ...content.setAside })
    for (const [key, value] of Object.entries(content.items ?? {})) this.#items.set(key, { value })
    const carried = legacyKeys(legacy)
    if (carried.length === 0) return
    // an earlier version's localStorage, carried over once; once the file holds it, it goes
    if (content.items === null && !content.setAside) {
      for (const key of carried) this.#items.set(key, { value: legacy!.getItem(key)! })
      this.#generation++
      try {
        await this.whenWritten()
      } catch {
        // kept where it was, for the next start to carry over
        return
      }
    }
    for (const key of carried) legacy!.removeItem(key)
  }

  #changed(): void {
    this.#generation++
    this.#schedule()
  }

  #schedule(): void {
    if (this.#scheduled || this.#writing) return
    this.#scheduled = true
    // the changes made together (the slices of one action) go in one write, and so do all those
    // made while a write is on its way
    queueMicrotask(() => {
      this.#scheduled = false
      void this.#write()
    })
  }

  async #write(): Promise<void> {
    if (this.#writing || this.#written >= this.#generation) return
    this.#writing = true
    const generation = this.#generation
    try {
      if (this.#refused) throw this.#refused
      await this.#send()
      this.#settle(generation)
    } catch (cause) {
      const error = cause instanceof StoreWriteError ? cause : new StoreWriteError(cause)
      this.#fail(generation, error)
    } finally {
      this.#writing = false
      if (this.#generation > generation) this.#schedule()
    }
  }

  /**
   * Sends what changed since main's last write when that is a small part of the store (typing in a
   * name changes a few characters of it), else the whole text; resolves once it is on disk.
   */
  async #send(): Promise<void> {
    const base = this.#base
    // until main answers, the items it holds are not known
    this.#base = undefined
    const values = new Map<string, string>()
    let length = 0
    for (const [key, { value }] of this.#items) {
      values.set(key, value)
      length += value.length
    }
    const edits = base && storeEdits(base.values, values)
    if (edits && editedLength(edits) < length / 2) {
      try {
        this.#base = { revision: await this.#files.change({ base: base.revision, edits }), values }
        return
      } catch (error) {
        if (!(error instanceof Error && error.message === STORE_OUT_OF_STEP)) throw error
      }
    }
    // each item's envelope form is kept until the item changes
    const entries = [...this.#items].map(([key, item]) => (item.entry ??= envelopeItem(key, item.value)))
    this.#base = { revision: await this.#files.write(envelopeOf(entries)), values }
  }

  #settle(generation: number): void {
    this.#written = Math.max(this.#written, generation)
    for (const waiter of this.#take((w) => w.generation <= this.#written)) waiter.resolve()
  }

  #fail(generation: number, error: StoreWriteError): void {
    for (const waiter of this.#take((w) => w.generation <= generation)) waiter.reject(error)
    for (const listener of [...this.#failureListeners]) listener(error)
  }

  #take(match: (waiter: Waiter) => boolean): Waiter[] {
    const taken = this.#waiters.filter(match)
    for (const waiter of taken) this.#waiters.splice(this.#waiters.indexOf(waiter), 1)
    return taken
  }
}

function legacyKeys(legacy: Storage | undefined): string[] {
  if (!legacy) return []
  const keys: string[] = []
  for (let i = 0; i < legacy.length; i++) {
    const key = legacy.key(i)
    if (key !== null && isOwnKey(key)) keys.push(key)
  }
  return keys
}
