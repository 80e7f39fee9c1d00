// The page's persisted store as one file in the user-data folder. A write goes to a temporary file,
// which is fsync'd and renamed over the old one before the folder is fsync'd, so that after a crash the
// file holds the old state or the new one, never a part. Writes run one after another. Only node:fs:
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
  writeFileSync,
} from 'node:fs'
import { readdir, rm } from 'node:fs/promises'
import { join } from 'node:path'
import {
  ENVELOPE_START,
  parseJson,
  STORE_FORMAT,
  type SetAsideReason,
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

export class StoreFile {
  readonly dir: string
  readonly path: string
  readonly #temporary: string
  #queue: Promise<unknown> = Promise.resolve()

  constructor(dir: string) {
    this.dir = dir
    this.path = join(dir, STORE_FILE)
    this.#temporary = this.path + TEMPORARY_SUFFIX
  }

  /** The stored items, after every write asked for before; a file that cannot be read is set aside. */
  read(): Promise<StoreFileContent> {
    return this.#enqueue(async () => this.#read())
  }

  /** Replaces the file with the envelope's text; resolves once it is on disk. */
  write(text: string): Promise<void> {
    return this.#enqueue(() => this.#write(text))
  }

  /** Removes the file, its temporary file and every copy set aside (the reset of all data). */
  remove(): Promise<void> {
    return this.#enqueue(async () => {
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

  async #write(text: string): Promise<void> {
    if (Buffer.byteLength(text) > MAX_STORE_BYTES) throw new Error('Store not saved: it is too large')
    // the page writes the envelope in this one form; the whole of it is checked when read
    if (!text.startsWith(ENVELOPE_START) || !text.endsWith('}}'))
      throw new Error('Store not saved: not a store')
    // in one go on this thread: a few milliseconds, where each step through the thread pool would
    // wait its turn
    try {
      const fd = openSync(this.#temporary, 'w', 0o600)
      try {
        writeFileSync(fd, text, 'utf8')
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
  }
}
