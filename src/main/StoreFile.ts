// The page's persisted store as one file in the user-data folder. A write goes to a temporary file,
// which is fsync'd and renamed over the old one before the folder is fsync'd, so that after a crash the
// file holds the old state or the new one, never a part. Writes run one after another; the text of the
// last one is kept, so that the page may send only what changed since (a change). Only node:fs:
// this module serves the page before the rest of main has loaded.
import {
  closeSync,
  fsyncSync,
  openSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeSync,
} from 'node:fs'
import { readdir, rm } from 'node:fs/promises'
import { join } from 'node:path'
import {
  ENVELOPE_START,
  isHighHalf,
  isLowHalf,
  parseJson,
  STORE_FORMAT,
  STORE_OUT_OF_STEP,
  type SetAsideReason,
  type StoreChange,
  type StoreFileContent,
} from '../bridge/storeFile'

export const STORE_FILE = 'orvo-store.json'
/** Far above any real store (10 wallets of 50 accounts take well under 1 MB). */
export const MAX_STORE_BYTES = 16 * 1024 * 1024

const TEMPORARY_SUFFIX = '.tmp'
const SET_ASIDE = /^orvo-store\.unreadable-\d+\.json$/

/** The envelope the page writes: `{format, items}`, every item a text. */
export interface StoreEnvelope {
  format: number
  items: Record<string, string>
}

class UnreadableStore extends Error {
  constructor(readonly reason: SetAsideReason) {
    super(`Store file unreadable: ${reason}`)
  }
}

/** Reads an envelope; `newer` for a format this version does not know, `damaged` for anything else. */
export function readEnvelope(text: string): StoreEnvelope {
  let value: unknown
  try {
    value = parseJson(text)
  } catch {
    throw new UnreadableStore('damaged')
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new UnreadableStore('damaged')
  const { format, items } = value as Record<string, unknown>
  if (typeof format !== 'number' || !Number.isInteger(format)) throw new UnreadableStore('damaged')
  if (format > STORE_FORMAT) throw new UnreadableStore('newer')
  if (format !== STORE_FORMAT || typeof items !== 'object' || items === null || Array.isArray(items))
    throw new UnreadableStore('damaged')
  const checked: Record<string, string> = {}
  for (const [key, item] of Object.entries(items)) {
    if (typeof item !== 'string') throw new UnreadableStore('damaged')
    checked[key] = item
  }
  return { format, items: checked }
}

/** A failed write in words the page can show: what was wrong with the folder, never the data. */
function writeError(error: unknown): Error {
  const code = (error as NodeJS.ErrnoException).code
  if (code === 'EROFS' || code === 'EACCES' || code === 'EPERM')
    return new Error('Store not saved: the data folder is read-only')
  if (code === 'ENOSPC' || code === 'EDQUOT') return new Error('Store not saved: the disk is full')
  return new Error(`Store not saved: ${code ?? 'write failed'}`)
}

function fsyncFolder(dir: string): void {
  const fd = openSync(dir, 'r')
  try {
    fsyncSync(fd)
  } finally {
    closeSync(fd)
  }
}

const isIndex = (n: unknown): n is number => typeof n === 'number' && Number.isSafeInteger(n) && n >= 0

/** A text the file holds, with its bytes. */
interface Written {
  text: string
  bytes: Buffer
}

/** Whether the two UTF-16 units, side by side, make one character. */
const pair = (before: number, after: number) => isHighHalf(before) && isLowHalf(after)

/** What a change makes of a written text, or why it cannot be made (the page's argument is not trusted). */
function applied({ text, bytes }: Written, change: StoreChange): Written {
  const { start, end, insert } = (change ?? {}) as Partial<StoreChange>
  if (!isIndex(start) || !isIndex(end) || start > end || end > text.length || typeof insert !== 'string')
    throw new Error('Store not saved: not a store')
  if (start + insert.length + text.length - end > MAX_STORE_BYTES)
    throw new Error('Store not saved: it is too large')
  const next = text.slice(0, start) + insert + text.slice(end)
  const at = (i: number) => text.charCodeAt(i)
  const cut =
    pair(at(start - 1), at(start)) ||
    pair(at(end - 1), at(end)) ||
    pair(at(start - 1), insert ? insert.charCodeAt(0) : at(end)) ||
    pair(insert.charCodeAt(insert.length - 1), at(end))
  // where no character is cut, the bytes around the change are the ones already encoded
  if (cut) return { text: next, bytes: Buffer.from(next, 'utf8') }
  const from = Buffer.byteLength(text.slice(0, start))
  const to = from + Buffer.byteLength(text.slice(start, end))
  return {
    text: next,
    bytes: Buffer.concat([bytes.subarray(0, from), Buffer.from(insert, 'utf8'), bytes.subarray(to)]),
  }
}

export class StoreFile {
  readonly dir: string
  readonly path: string
  readonly #temporary: string
  #queue: Promise<unknown> = Promise.resolve()
  /** What the file holds since this object's last write, and that write's number. */
  #written: Written | undefined
  #revision = 0

  constructor(dir: string) {
    this.dir = dir
    this.path = join(dir, STORE_FILE)
    this.#temporary = this.path + TEMPORARY_SUFFIX
  }

  /** The stored items, after every write asked for before; a file that cannot be read is set aside. */
  read(): Promise<StoreFileContent> {
    return this.#enqueue(async () => this.#read())
  }

  /** Replaces the file with the envelope's text; resolves, once it is on disk, with the write's number. */
  write(text: string): Promise<number> {
    return this.#enqueue(async () => {
      if (text.length > MAX_STORE_BYTES) throw new Error('Store not saved: it is too large')
      return this.#write({ text, bytes: Buffer.from(text, 'utf8') })
    })
  }

  /** Writes the text the last write left, changed: for a change that touches a small part of the store. */
  change(change: StoreChange): Promise<number> {
    return this.#enqueue(async () => {
      const base = (change as Partial<StoreChange> | null)?.base
      if (this.#written === undefined || base !== this.#revision) throw new Error(STORE_OUT_OF_STEP)
      return this.#write(applied(this.#written, change))
    })
  }

  /** Removes the file, its temporary file and every copy set aside (the reset of all data). */
  remove(): Promise<void> {
    return this.#enqueue(async () => {
      this.#forget()
      const names = await readdir(this.dir).catch(() => [] as string[])
      const ours = names.filter((name) => name === STORE_FILE || SET_ASIDE.test(name))
      await Promise.all(
        [...ours.map((name) => join(this.dir, name)), this.#temporary].map((path) =>
          rm(path, { force: true }),
        ),
      )
      try {
        fsyncFolder(this.dir)
      } catch {
        // no folder: nothing was stored
      }
    })
  }

  /**
   * From here on no change is made on the text last written. A change is made on the text its page
   * last had written (so it holds that page's store whatever the file holds meanwhile): only another
   * write or a reset puts it out of step.
   */
  #forget(): void {
    this.#written = undefined
    this.#revision++
  }

  #enqueue<T>(run: () => Promise<T>): Promise<T> {
    const next = this.#queue.then(run)
    this.#queue = next.catch(() => undefined)
    return next
  }

  #read(): StoreFileContent {
    // a temporary file left over was never renamed: its write was never reported as done
    rmSync(this.#temporary, { force: true })
    let size: number
    try {
      size = statSync(this.path).size
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return { items: null }
      throw error
    }
    try {
      if (size === 0) throw new UnreadableStore('empty')
      if (size > MAX_STORE_BYTES) throw new UnreadableStore('tooLarge')
      let text: string
      try {
        text = new TextDecoder('utf-8', { fatal: true }).decode(readFileSync(this.path))
      } catch {
        throw new UnreadableStore('damaged')
      }
      return { items: readEnvelope(text).items }
    } catch (error) {
      if (!(error instanceof UnreadableStore)) throw error
      return { items: null, setAside: { file: this.#setAside(), reason: error.reason } }
    }
  }

  #setAside(): string {
    const taken = new Set(readdirSync(this.dir))
    let stamp = Date.now()
    while (taken.has(`orvo-store.unreadable-${stamp}.json`)) stamp++
    const name = `orvo-store.unreadable-${stamp}.json`
    renameSync(this.path, join(this.dir, name))
    fsyncFolder(this.dir)
    return name
  }

  #write(written: Written): number {
    const { text, bytes } = written
    if (bytes.length > MAX_STORE_BYTES) throw new Error('Store not saved: it is too large')
    // the page writes the envelope in this one form; the whole of it is checked when read
    if (!text.startsWith(ENVELOPE_START) || !text.endsWith('}}'))
      throw new Error('Store not saved: not a store')
    this.#forget()
    // in one go on this thread: a few milliseconds, where each step through the thread pool would
    // wait its turn
    try {
      const fd = openSync(this.#temporary, 'w', 0o600)
      try {
        for (let done = 0; done < bytes.length;) done += writeSync(fd, bytes, done)
        fsyncSync(fd)
      } finally {
        closeSync(fd)
      }
      renameSync(this.#temporary, this.path)
      fsyncFolder(this.dir)
    } catch (error) {
      try {
        rmSync(this.#temporary, { force: true })
      } catch {
        // a folder that refuses the write may refuse this too; the next read drops it
      }
      throw writeError(error)
    }
    this.#written = written
    return this.#revision
  }
}
