// The page's persisted store as one file in the user-data folder. A whole write goes to a temporary
// file, which is fsync'd and renamed over the old one before the folder is fsync'd, so that after a crash
// the file holds the old state or the new one, never a part. Writes run one after another; the items of
// the last one are kept, so that the page may send only what changed since (a change). A change is
// appended to a journal beside the file and fdatasync'd (a rename and two fsyncs cost several times
// one small append); the journal names the file it applies to by its hash, is applied when the file is
// read, and is folded into the file by a whole write once it holds many changes. Only node built-ins:
// this module serves the page before the rest of main has loaded.
import { createHash } from 'node:crypto'
import {
  closeSync,
  fdatasyncSync,
  fstatSync,
  fsyncSync,
  ftruncateSync,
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
import { crc32 } from 'node:zlib'
import {
  ENVELOPE_START,
  parseJson,
  PieceText,
  withEdits,
  STORE_FORMAT,
  STORE_OUT_OF_STEP,
  storeEnvelope,
  type ItemEdit,
  type SetAsideReason,
  type StoreChange,
  type StoreFileContent,
} from '../bridge/storeFile'

export const STORE_FILE = 'orvo-store.json'
/** The changes made since the store file was last written whole. */
export const JOURNAL_FILE = 'orvo-store.journal'
/** Far above any real store (10 wallets of 50 accounts take well under 1 MB). */
export const MAX_STORE_BYTES = 16 * 1024 * 1024
/**
 * A journal is folded into the file before it holds more: each change read at start copies the item it
 * changes, so their number bounds the time a start spends on them.
 */
export const JOURNAL_MAX_CHANGES = 64
export const JOURNAL_MAX_BYTES = 64 * 1024

const TEMPORARY_SUFFIX = '.tmp'
const SET_ASIDE = /^orvo-store\.unreadable-\d+\.(json|journal)$/
/** A journal begins with this and the SHA-256 of the file it applies to. */
const JOURNAL_MAGIC = Buffer.from('ORVOJNL1', 'latin1')
const JOURNAL_HEADER_BYTES = JOURNAL_MAGIC.length + 32
/** Each change: its payload's length and a CRC-32 of length and payload, both 32-bit little-endian. */
const RECORD_HEADER_BYTES = 8

/** The envelope the page writes: `{format, items}`, every item a text. */
export interface StoreEnvelope {
  format: number
  items: Record<string, string>
}

/** Items by key, in the envelope's order. */
type Items = Map<string, PieceText>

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

/** The page writes the envelope in this one form; the whole of it is checked before it is written. */
function checkShape(text: string): void {
  if (!text.startsWith(ENVELOPE_START) || !text.endsWith('}}'))
    throw new Error('Store not saved: not a store')
}

/** The items of a store text, or why it is not one. */
function itemsOfText(text: string): Items {
  checkShape(text)
  try {
    return piecesOf(readEnvelope(text).items)
  } catch {
    throw new Error('Store not saved: not a store')
  }
}

/** The items after a change, or why it cannot be made (the page's argument is not trusted). */
function changed(items: Items, edits: unknown): Items {
  const next = withEdits(items, edits)
  let length = 0
  for (const [key, value] of next) length += key.length + value.length
  if (length > MAX_STORE_BYTES) throw new Error('Store not saved: it is too large')
  return next
}

const piecesOf = (items: Record<string, string>): Items =>
  new Map(Object.entries(items).map(([key, value]) => [key, PieceText.of(value)]))

/** The items as the page gets them: `__proto__` is not an item, as when the file is read. */
function recordOf(items: Items): Record<string, string> {
  const record: Record<string, string> = {}
  for (const [key, value] of items) if (key !== '__proto__') record[key] = value.toString()
  return record
}

const envelopeOfItems = (items: Items) =>
  storeEnvelope(new Map([...items].map(([key, value]) => [key, value.toString()])))

const sha256 = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest()

/** The hash of its file a journal begins with, when it begins as a journal. */
const namedFile = (journal: Buffer) =>
  journal.length >= JOURNAL_HEADER_BYTES && journal.subarray(0, JOURNAL_MAGIC.length).equals(JOURNAL_MAGIC)
    ? journal.subarray(JOURNAL_MAGIC.length, JOURNAL_HEADER_BYTES)
    : undefined

function journalRecord(edits: ItemEdit[]): Buffer {
  const payload = Buffer.from(JSON.stringify(edits), 'utf8')
  const record = Buffer.allocUnsafe(RECORD_HEADER_BYTES + payload.length)
  record.writeUInt32LE(payload.length, 0)
  payload.copy(record, RECORD_HEADER_BYTES)
  record.writeUInt32LE(crc32(payload, crc32(record.subarray(0, 4))), 4)
  return record
}

/** How a journal read against its file ended. */
type JournalEnd = 'whole' | 'torn' | 'otherBase' | 'damaged'

/**
 * The items the journal's changes make of the file's, as far as they can be read. A last change cut
 * short (a crash during its append, never reported as done) is dropped; a change garbled with more after
 * it, or one that does not apply, ends the journal as damaged.
 */
function replayed(journal: Buffer, baseBytes: Buffer, base: Items): { items: Items; end: JournalEnd } {
  if (journal.length < JOURNAL_HEADER_BYTES) return { items: base, end: 'torn' }
  const named = namedFile(journal)
  if (!named) return { items: base, end: 'damaged' }
  if (!named.equals(sha256(baseBytes))) return { items: base, end: 'otherBase' }
  let items = base
  let at = JOURNAL_HEADER_BYTES
  while (at < journal.length) {
    // an append cut short ends the file, or leaves it zeros to its end where its size came first
    const cutShort = () => journal.subarray(at).every((byte) => byte === 0)
    if (at + RECORD_HEADER_BYTES > journal.length) return { items, end: 'torn' }
    const length = journal.readUInt32LE(at)
    const next = at + RECORD_HEADER_BYTES + length
    if (next > journal.length) return { items, end: 'torn' }
    const payload = journal.subarray(at + RECORD_HEADER_BYTES, next)
    if (crc32(payload, crc32(journal.subarray(at, at + 4))) !== journal.readUInt32LE(at + 4))
      return { items, end: next === journal.length || cutShort() ? 'torn' : 'damaged' }
    try {
      items = changed(items, parseJson(payload.toString('utf8')))
    } catch {
      return { items, end: 'damaged' }
    }
    at = next
  }
  return { items, end: 'whole' }
}

/** What the journal this object appends to holds. */
interface OpenJournal {
  size: number
  changes: number
}

export class StoreFile {
  readonly dir: string
  readonly path: string
  readonly #temporary: string
  readonly #journalPath: string
  #queue: Promise<unknown> = Promise.resolve()
  /** How many of the queued operations have not settled. */
  #waiting = 0
  /** The items the file and its journal hold since this object's last write, and that write's number. */
  #written: Items | undefined
  #revision = 0
  /** The bytes of the file's last whole write, until a journal names them. */
  #baseBytes: Buffer | undefined
  /** The file this object last wrote whole, as the folder lists it: one written by another is not changed. */
  #baseFile: { ino: number; size: number; mtimeMs: number } | undefined
  #journal: OpenJournal | undefined
  /**
   * The hash of the file the journal in the folder applies to, while there is one (this object's, or
   * one read): a whole write of the very same bytes would leave that journal applying to it.
   */
  #journalNames: Buffer | undefined

  constructor(dir: string) {
    this.dir = dir
    this.path = join(dir, STORE_FILE)
    this.#temporary = this.path + TEMPORARY_SUFFIX
    this.#journalPath = join(dir, JOURNAL_FILE)
  }

  /** The stored items, after every write asked for before; a file that cannot be read is set aside. */
  read(): Promise<StoreFileContent> {
    return this.#enqueue(async () => this.#read())
  }

  /** Replaces the file with the envelope's text; resolves, once it is on disk, with the write's number. */
  write(text: string): Promise<number> {
    return this.#enqueue(async () => {
      if (text.length > MAX_STORE_BYTES) throw new Error('Store not saved: it is too large')
      return this.#write(text, itemsOfText(text))
    })
  }

  /** Writes the items the last write left, changed: for a change that touches a small part of the store. */
  change(change: StoreChange): Promise<number> {
    return this.#enqueue(async () => {
      const { base, edits } = (change ?? {}) as Partial<StoreChange>
      if (this.#written === undefined || base !== this.#revision) throw new Error(STORE_OUT_OF_STEP)
      const next = changed(this.#written, edits)
      const record = journalRecord(edits!)
      const size = this.#journal?.size ?? JOURNAL_HEADER_BYTES
      const full =
        (this.#journal?.changes ?? 0) >= JOURNAL_MAX_CHANGES || size + record.length > JOURNAL_MAX_BYTES
      // a full journal is folded into the file
      if (full || !this.#ownsFile()) return this.#write(envelopeOfItems(next), next)
      return this.#append(next, record)
    })
  }

  /** Removes the file, its journal, its temporary file and every copy set aside (the reset of all data). */
  remove(): Promise<void> {
    return this.#enqueue(async () => {
      this.#forget()
      this.#journal = undefined
      this.#journalNames = undefined
      this.#baseBytes = undefined
      this.#baseFile = undefined
      // the file first: a journal left alone by a crash names a file that is gone, and is not read
      await rm(this.path, { force: true })
      const names = await readdir(this.dir).catch(() => [] as string[])
      const ours = names.filter((name) => name === JOURNAL_FILE || SET_ASIDE.test(name))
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
   * From here on no change is made on the items last written. A change is made on the items its page
   * last had written (so it holds that page's store whatever the file holds meanwhile): only another
   * write or a reset puts it out of step.
   */
  #forget(): void {
    this.#written = undefined
    this.#revision++
  }

  #enqueue<T>(run: () => Promise<T>): Promise<T> {
    // with nothing before it, it starts at once rather than after whatever this turn still runs
    const next = this.#waiting === 0 ? run() : this.#queue.then(run)
    this.#waiting++
    this.#queue = next.catch(() => undefined).finally(() => this.#waiting--)
    return next
  }

  #read(): StoreFileContent {
    // a temporary file left over was never renamed: its write was never reported as done
    rmSync(this.#temporary, { force: true })
    let size: number
    try {
      size = statSync(this.path).size
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error
      // a journal without its file is what a reset cut short left
      if (!this.#journal) rmSync(this.#journalPath, { force: true })
      return { items: null }
    }
    try {
      if (size === 0) throw new UnreadableStore('empty')
      if (size > MAX_STORE_BYTES) throw new UnreadableStore('tooLarge')
      let text: string
      const bytes = readFileSync(this.path)
      try {
        text = new TextDecoder('utf-8', { fatal: true }).decode(bytes)
      } catch {
        throw new UnreadableStore('damaged')
      }
      const { items } = readEnvelope(text)
      return this.#withJournal(bytes, items) ?? { items }
    } catch (error) {
      if (!(error instanceof UnreadableStore)) throw error
      const file = this.#setAside(this.path, 'json')
      // the journal goes with the file it applies to
      if (this.#journalExists()) this.#setAside(this.#journalPath, 'journal', file)
      return { items: null, setAside: { file, reason: error.reason } }
    }
  }

  #ownsFile(): boolean {
    const own = this.#baseFile
    try {
      const now = statSync(this.path)
      return own !== undefined && now.ino === own.ino && now.size === own.size && now.mtimeMs === own.mtimeMs
    } catch {
      return false
    }
  }

  #journalExists(): boolean {
    try {
      statSync(this.#journalPath)
      return true
    } catch {
      return false
    }
  }

  /** The file's items with its journal's changes, when it has a journal (else `undefined`). */
  #withJournal(bytes: Buffer, base: Record<string, string>): StoreFileContent | undefined {
    let journal: Buffer
    try {
      // each change is a few bytes more than the text it carries: a journal far larger is no journal
      if (statSync(this.#journalPath).size > 2 * MAX_STORE_BYTES)
        return { items: base, setAside: this.#journalAside('tooLarge') }
      journal = readFileSync(this.#journalPath)
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined
      throw error
    }
    const { items, end } = replayed(journal, bytes, piecesOf(base))
    // a journal of another file was left when a write of the whole file came before its removal
    if (end === 'otherBase' && !this.#journal) rmSync(this.#journalPath, { force: true })
    else this.#journalNames = namedFile(journal)
    if (end === 'damaged') return { items: recordOf(items), setAside: this.#journalAside('damaged') }
    return { items: recordOf(items) }
  }

  #journalAside(reason: SetAsideReason): { file: string; reason: SetAsideReason } {
    return { file: this.#setAside(this.#journalPath, 'journal'), reason }
  }

  /** Renames a file of ours to a name of its own, `stamp`'s when given (a file set aside with it). */
  #setAside(path: string, extension: 'json' | 'journal', beside?: string): string {
    const taken = new Set(readdirSync(this.dir))
    let stamp = beside ? Number(/-(\d+)\./.exec(beside)![1]) : Date.now()
    const named = (n: number) => `orvo-store.unreadable-${n}.${extension}`
    while (taken.has(named(stamp))) stamp++
    const name = named(stamp)
    if (path === this.#journalPath) {
      this.#journal = undefined
      this.#journalNames = undefined
      this.#forget()
    }
    renameSync(path, join(this.dir, name))
    fsyncFolder(this.dir)
    return name
  }

  /** Writes the file whole, with the text of these items. */
  #write(text: string, items: Items): number {
    const bytes = Buffer.from(text, 'utf8')
    if (bytes.length > MAX_STORE_BYTES) throw new Error('Store not saved: it is too large')
    this.#forget()
    const named = this.#journalNames
    if (named && sha256(bytes).equals(named)) return this.#dropJournal(bytes, items)
    this.#baseFile = undefined
    let written: { ino: number; size: number; mtimeMs: number }
    // in one go on this thread: a few milliseconds, where each step through the thread pool would
    // wait its turn
    try {
      const fd = openSync(this.#temporary, 'w', 0o600)
      try {
        for (let done = 0; done < bytes.length;) done += writeSync(fd, bytes, done)
        fsyncSync(fd)
        const { ino, size, mtimeMs } = fstatSync(fd)
        written = { ino, size, mtimeMs }
      } finally {
        closeSync(fd)
      }
      renameSync(this.#temporary, this.path)
      // the journal names the file replaced: after a crash before its removal reaches the disk, it
      // is not read; with its removal made lasting here, no later file of the same bytes finds it
      this.#journal = undefined
      this.#journalNames = undefined
      rmSync(this.#journalPath, { force: true })
      fsyncFolder(this.dir)
    } catch (error) {
      try {
        rmSync(this.#temporary, { force: true })
      } catch {
        // a folder that refuses the write may refuse this too; the next read drops it
      }
      throw writeError(error)
    }
    this.#baseBytes = bytes
    this.#baseFile = written
    this.#written = items
    return this.#revision
  }

  /** The file holds these bytes already: the journal's changes on it go, and it holds the items. */
  #dropJournal(bytes: Buffer, items: Items): number {
    try {
      rmSync(this.#journalPath, { force: true })
      fsyncFolder(this.dir)
    } catch (error) {
      throw writeError(error)
    }
    this.#journal = undefined
    this.#journalNames = undefined
    const { ino, size, mtimeMs } = statSync(this.path)
    this.#baseFile = { ino, size, mtimeMs }
    this.#baseBytes = bytes
    this.#written = items
    return this.#revision
  }

  /** Appends a change to the journal, started afresh after the last whole write. */
  #append(next: Items, record: Buffer): number {
    this.#forget()
    const journal = this.#journal
    const size = journal?.size ?? 0
    let named: Buffer | undefined
    let fd: number | undefined
    try {
      if (!journal) {
        if (!this.#baseBytes) throw new Error('no file to change')
        named = sha256(this.#baseBytes)
        record = Buffer.concat([JOURNAL_MAGIC, named, record])
      }
      // opened for each change: no descriptor is held between them (a folder may be unmounted)
      fd = openSync(this.#journalPath, journal ? 'r+' : 'w', 0o600)
      for (let done = 0; done < record.length;)
        done += writeSync(fd, record, done, record.length - done, size + done)
      fdatasyncSync(fd)
      // a new journal is found after a crash only once the folder holds its name
      if (!journal) fsyncFolder(this.dir)
    } catch (error) {
      // what was appended was not reported as done: it goes, and the next write is whole
      if (fd !== undefined) {
        try {
          ftruncateSync(fd, size)
          fdatasyncSync(fd)
        } catch {
          // a cut record at the end is dropped when read
        }
      }
      this.#journal = undefined
      throw writeError(error)
    } finally {
      if (fd !== undefined) closeSync(fd)
    }
    this.#journal = { size: size + record.length, changes: (journal?.changes ?? 0) + 1 }
    if (named) this.#journalNames = named
    this.#baseBytes = undefined
    this.#written = next
    return this.#revision
  }
}
