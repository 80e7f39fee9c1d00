/*
 * Exercises the store file against real folders: whole writes, the journal of changes kept beside
 * the file, and what a new start makes of both. A write or change yields a revision, and the next
 * change has to name it as its base, so the tests thread that number from call to call. What is on
 * disk is mostly judged by opening a second StoreFile on the same folder, as a restart would.
 * Damage is made by writing bytes past the class, using the record helpers near the end. The last
 * group mounts small file systems to meet a read-only folder and a full disk.
 */
import { execFileSync } from 'node:child_process'
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  truncateSync,
  writeFileSync,
} from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { crc32 } from 'node:zlib'
import { afterEach, describe, expect, it } from 'vitest'
import { invoke } from '../bridge/bridge'
import { STORE_OUT_OF_STEP, storeEdits, storeEnvelope, type StoreChange } from '../bridge/storeFile'
import { startTestMain, type TestMain } from '../../test/support/shellMain'
import {
  JOURNAL_FILE,
  JOURNAL_MAX_BYTES,
  JOURNAL_MAX_CHANGES,
  MAX_STORE_BYTES,
  STORE_FILE,
  StoreFile,
} from './StoreFile'
import { dispatchStoreFile } from './channels/storeFileChannels'

const folder = () => mkdtempSync(join(tmpdir(), 'orvo-store-'))
const listed = (dir: string) => readdirSync(dir).sort()
const envelope = storeEnvelope({ 'persist:authReducer': '{"walletsByLoginType":"{}"}', other: 'ünï' })
const itemsOf = (text: string) => (JSON.parse(text) as { items: Record<string, string> }).items
/** The change from one store text to the other, as the page sends it. */
const changeOf = (base: number, from: string, to: string): StoreChange => ({
  base,
  edits: storeEdits(new Map(Object.entries(itemsOf(from))), new Map(Object.entries(itemsOf(to))))!,
})
/** What the next start reads from the folder. */
const restarted = (dir: string) => new StoreFile(dir).read()
/** Changes nothing until the journal is full, so that the next change folds it into the file. */
async function foldJournal(file: StoreFile, revision: number): Promise<number> {
  // An empty change still counts towards JOURNAL_MAX_CHANGES, so sending enough of them folds the
  // journal without altering an item. The limit on the loop turns a fold that never comes into a
  // failed expectation rather than an endless loop.
  for (let i = 0; i <= JOURNAL_MAX_CHANGES && existsSync(join(file.dir, JOURNAL_FILE)); i++)
    revision = await file.change({ base: revision, edits: [] })
  expect(existsSync(join(file.dir, JOURNAL_FILE))).toBe(false)
  return revision
}

/**
 * Only tests that go through the bridge start a main; the others leave this undefined, and the
 * optional call then does nothing.
 */
let t: TestMain | undefined
afterEach(async () => {
  await t?.dispose()
  t = undefined
})

describe('the store file', () => {
  it('is written whole through main and read back at the next start; nothing else is left', async () => {
    t = startTestMain()
    await expect(invoke('readStoreFile')).resolves.toEqual({ items: null })
    await invoke('writeStoreFile', storeEnvelope({ a: 'first' }))
    await invoke('writeStoreFile', envelope)
    const path = join(t.userDataDir, STORE_FILE)
    expect(readFileSync(path, 'utf8')).toBe(envelope)
    // The mask drops the file type bits from the mode, leaving the permissions: read and write for
    // the owner, nothing for others.
    expect(statSync(path).mode & 0o777).toBe(0o600)
    // Only names that begin with the store's own prefix count, since the rest of main keeps its
    // files in the same folder. A leftover temporary file would show up here.
    expect(readdirSync(t.userDataDir).filter((name) => name.startsWith('orvo-store'))).toEqual([STORE_FILE])
    const again = new StoreFile(t.userDataDir)
    await expect(again.read()).resolves.toEqual({
      items: { 'persist:authReducer': '{"walletsByLoginType":"{}"}', other: 'ünï' },
    })
  })

  it('keeps writes in the order asked, so the last one wins', async () => {
    const dir = folder()
    const file = new StoreFile(dir)
    // All 20 writes start without waiting for each other. If they could overtake one another, some
    // number other than 19 might be left in the file.
    await Promise.all(Array.from({ length: 20 }, (_, i) => file.write(storeEnvelope({ n: String(i) }))))
    await expect(file.read()).resolves.toEqual({ items: { n: '19' } })
  })

  it('drops a temporary file left by a write that never finished, keeping the last whole file', async () => {
    const dir = folder()
    writeFileSync(join(dir, STORE_FILE), envelope)
    writeFileSync(join(dir, `${STORE_FILE}.tmp`), envelope.slice(0, 20))
    await expect(new StoreFile(dir).read()).resolves.toMatchObject({ items: { other: 'ünï' } })
    expect(listed(dir)).toEqual([STORE_FILE])
  })

  it('reads `__proto__` members as absent, leaving the items a plain object', async () => {
    const dir = folder()
    // The text is spelled out by hand because `__proto__` in an object literal would set the
    // prototype instead of making a member, whereas JSON.parse makes an ordinary own member of it.
    writeFileSync(
      join(dir, STORE_FILE),
      '{"format":1,"items":{"__proto__":{"polluted":"yes"},"persist:settingsReducer":"{}"}}',
    )
    const { items } = await new StoreFile(dir).read()
    expect(Object.getPrototypeOf(items)).toBe(Object.prototype)
    expect(items).toEqual({ 'persist:settingsReducer': '{}' })
    // A fresh object would show the member if reading had written through to Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })

  const cut = envelope.slice(0, Math.floor(envelope.length / 2))
  // Each row gives the bytes found at the start and the reason reported for them. An empty file
  // and a newer format have reasons of their own; anything else that fails to parse as a store
  // counts as damaged.
  it.each([
    ['of 0 bytes', 'empty', ''],
    ['cut in the middle', 'damaged', cut],
    ['that is not JSON', 'damaged', 'not a store at all'],
    ['that is not UTF-8', 'damaged', Buffer.from([0x7b, 0xff, 0xfe, 0x7d])],
    ['with an item that is not a text', 'damaged', '{"format":1,"items":{"a":1}}'],
    ['without items', 'damaged', '{"format":1}'],
    ['from a newer version', 'newer', '{"format":2,"items":{},"more":"things"}'],
  ] as const)(
    'sets a file %s aside under its own name and starts without it',
    async (_case, reason, bytes) => {
      const dir = folder()
      writeFileSync(join(dir, STORE_FILE), bytes)
      const file = new StoreFile(dir)
      const content = await file.read()
      expect(content).toEqual({ items: null, setAside: { file: expect.any(String), reason } })
      expect(content.setAside!.file).toMatch(/^orvo-store\.unreadable-\d+\.json$/)
      // The copy is compared byte for byte, so setting a file aside must move it as it is and not
      // decode and rewrite it.
      expect(readFileSync(join(dir, content.setAside!.file))).toEqual(Buffer.from(bytes))
      expect(existsSync(join(dir, STORE_FILE))).toBe(false)
      // the next change is written afresh; the copy stays until the reset
      await file.write(envelope)
      expect(listed(dir)).toEqual([content.setAside!.file, STORE_FILE].sort())
      await file.remove()
      expect(listed(dir)).toEqual([])
    },
  )

  it('sets a file of 64 MB aside without reading it', async () => {
    const dir = folder()
    writeFileSync(join(dir, STORE_FILE), '')
    // Truncating upwards gives the file its size without writing 64 MB of data. The size alone has
    // to decide, and the copy set aside must keep it.
    truncateSync(join(dir, STORE_FILE), 64 * 1024 * 1024)
    const content = await new StoreFile(dir).read()
    expect(content.setAside?.reason).toBe('tooLarge')
    expect(statSync(join(dir, content.setAside!.file)).size).toBe(64 * 1024 * 1024)
  })

  it('refuses to write what is not a store, or too much of one, and keeps the old file', async () => {
    const dir = folder()
    const file = new StoreFile(dir)
    await file.write(envelope)
    await expect(file.write('{"items":{}}')).rejects.toThrow('Store not saved: not a store')
    // The item alone is already MAX_STORE_BYTES long, so the envelope around it pushes the text
    // over the limit.
    const huge = storeEnvelope({ a: 'x'.repeat(MAX_STORE_BYTES) })
    await expect(file.write(huge)).rejects.toThrow('Store not saved: it is too large')
    expect(readFileSync(join(dir, STORE_FILE), 'utf8')).toBe(envelope)
  })

  it('writes a change on the items of its last write, as they changed, into the journal', async () => {
    const dir = folder()
    const file = new StoreFile(dir)
    const next = storeEnvelope({ 'persist:authReducer': '{"walletsByLoginType":"{}"}', other: 'änï' })
    const revision = await file.write(envelope)
    // The number returned by the whole write is the base of the first change, and the number
    // returned by that change is the base of the second. The changes go there and back, so the
    // restart must apply both records in order to end at the starting items.
    const written = await file.change(changeOf(revision, envelope, next))
    await expect(restarted(dir)).resolves.toEqual({ items: itemsOf(next) })
    await file.change(changeOf(written, next, envelope))
    await expect(restarted(dir)).resolves.toEqual({ items: itemsOf(envelope) })
    // the file keeps the form other tools read; the changes stand beside it
    expect(readFileSync(join(dir, STORE_FILE), 'utf8')).toBe(envelope)
    expect(listed(dir)).toEqual([STORE_FILE, JOURNAL_FILE].sort())
    // the reset takes the journal with the file
    await file.remove()
    expect(listed(dir)).toEqual([])
    await expect(restarted(dir)).resolves.toEqual({ items: null })
  })

  it('folds a full journal into the file with a whole write', async () => {
    const dir = folder()
    const file = new StoreFile(dir)
    let revision = await file.write(envelope)
    let text = envelope
    // Fills the journal to exactly JOURNAL_MAX_CHANGES. `text` follows what the page holds,
    // because each change is the difference from the text before it. The journal is still there
    // after the loop, and the next change is the one that folds it.
    for (let i = 0; i < JOURNAL_MAX_CHANGES; i++) {
      const next = envelope.replace('ünï', `ünï ${i}`)
      revision = await file.change(changeOf(revision, text, next))
      text = next
    }
    expect(listed(dir)).toEqual([STORE_FILE, JOURNAL_FILE].sort())
    const last = envelope.replace('ünï', 'last')
    revision = await file.change(changeOf(revision, text, last))
    expect(listed(dir)).toEqual([STORE_FILE])
    expect(readFileSync(join(dir, STORE_FILE), 'utf8')).toBe(last)
    // and a large change goes whole at once
    const large = storeEnvelope({ other: 'z'.repeat(JOURNAL_MAX_BYTES) })
    // The journal was just folded, so the count of changes cannot cause this whole write. The size
    // does: the new item alone has JOURNAL_MAX_BYTES characters.
    await file.change(changeOf(revision, last, large))
    expect(listed(dir)).toEqual([STORE_FILE])
    expect(readFileSync(join(dir, STORE_FILE), 'utf8')).toBe(large)
  })

  // a page may cut a character in two, or join two halves: the file holds each item as it was made
  const halves = { a: 'x\u{1F600}y', b: '\ud83d-\ude00' }
  // Start and end count UTF-16 units, so the emoji in `a` takes units 1 and 2. Replacing 1 to 3
  // with 'é' gives 'xéy', while cutting 2 to 3 leaves a lone first half between x and y. In `b`,
  // removing unit 1 brings two lone halves together into one whole emoji. Plain UTF-8 cannot hold
  // a lone half, so these cases fail if an item passes through it unescaped.
  it.each([
    ['a whole character', 'a', 1, 3, 'é'],
    ['the second half of a pair', 'a', 2, 3, ''],
    ['the first half of a pair', 'a', 1, 2, '\ud83d'],
    ['nothing with a second half after a lone first', 'b', 1, 1, '\ude00'],
    ['one with a first half before a lone second', 'b', 1, 2, '\ud83d'],
    ['one with nothing between two lone halves', 'b', 1, 2, ''],
  ] as const)('keeps an item whose change replaces %s', async (_case, key, start, end, insert) => {
    const dir = folder()
    const file = new StoreFile(dir)
    const revision = await file.write(storeEnvelope(halves))
    const changed = await file.change({ base: revision, edits: [[key, start, end, insert]] })
    const value = halves[key]
    const expected = { ...halves, [key]: value.slice(0, start) + insert + value.slice(end) }
    await expect(restarted(dir)).resolves.toEqual({ items: expected })
    // The same items are checked twice, first as the journal replays them and then as the folded
    // file holds them, since the two are stored in different ways.
    await foldJournal(file, changed)
    expect(readFileSync(join(dir, STORE_FILE), 'utf8')).toBe(storeEnvelope(expected))
    await expect(restarted(dir)).resolves.toEqual({ items: expected })
  })

  // Builds a change that would be accepted on `envelope`, turning 'ünï' into 'un', and lets a case
  // override a single field so that only that field can be the cause of the refusal.
  const change = (revision: number, fields: Partial<Record<keyof StoreChange, unknown>>) =>
    ({ ...changeOf(revision, envelope, envelope.replace('ünï', 'un')), ...fields }) as StoreChange
  // A base that is older or not a number is out of step; bad edits are not a store. 'ünï' has 3
  // units, so an edit ending at 4 runs past it. In the case among good ones the second edit names
  // an item the first has already taken away, and the whole change must fail with it.
  it.each([
    ['on an older write', (r: number) => change(r - 1, {}), STORE_OUT_OF_STEP],
    ['without a number', (r: number) => change(r, { base: String(r) }), STORE_OUT_OF_STEP],
    ['without edits', (r: number) => change(r, { edits: undefined }), 'not a store'],
    ['past the end of its item', (r: number) => change(r, { edits: [['other', 0, 4, '']] }), 'not a store'],
    ['of an item not there', (r: number) => change(r, { edits: [['missing', 0, 0, 'x']] }), 'not a store'],
    ['among good ones', (r: number) => change(r, { edits: [['other'], ['other']] }), 'not a store'],
    [
      'too large',
      (r: number) => change(r, { edits: [['other', 0, 0, 'x'.repeat(MAX_STORE_BYTES)]] }),
      'too large',
    ],
  ])('refuses a change %s and keeps the file', async (_case, made, message) => {
    const dir = folder()
    const file = new StoreFile(dir)
    const revision = await file.write(envelope)
    await expect(file.change(made(revision))).rejects.toThrow(message)
    expect(readFileSync(join(dir, STORE_FILE), 'utf8')).toBe(envelope)
    // The file alone would not show a refused change that had reached the journal, so a restart
    // checks both.
    await expect(restarted(dir)).resolves.toEqual({ items: itemsOf(envelope) })
  })

  it('takes a change on the items its page last wrote only: not after another write, a reset or a failed one', async () => {
    const dir = folder()
    const file = new StoreFile(dir)
    const revision = await file.write(envelope)
    // a read leaves the text in step
    await file.read()
    // Succeeds with the revision from before the read, which shows that reading does not use up
    // the base.
    await file.change(change(revision, {}))
    const between = {
      'another write': () => file.write(storeEnvelope({ other: 'page' })),
      reset: () => file.remove(),
      'failed write': async () => {
        rmSync(dir, { recursive: true })
        await expect(file.write(envelope)).rejects.toThrow('ENOENT')
        // The folder is put back so that the change after it is refused for its base and not
        // because the folder is missing.
        mkdirSync(dir)
      },
    }
    // Each round begins with a whole write that gives a valid base, then takes one step that must
    // spoil it. The inner `revision` hides the outer one, which is out of date by now.
    for (const step of Object.values(between)) {
      const revision = await file.write(envelope)
      await step()
      await expect(file.change(change(revision, {}))).rejects.toThrow(STORE_OUT_OF_STEP)
    }
  })

  /** A file and a journal of two changes after it, with the texts each change made. */
  async function journaled(dir: string) {
    // `texts[0]` is what the file holds, `texts[1]` the state after the first record and
    // `texts[2]` after the second. Tests name the state they expect by these indexes. `last` is
    // the offset at which the second record begins, so damage can be aimed at either record.
    const file = new StoreFile(dir)
    const texts = [envelope, envelope.replace('ünï', 'one'), envelope.replace('ünï', 'two!')]
    let revision = await file.write(texts[0]!)
    for (const [i, next] of texts.slice(1).entries())
      revision = await file.change(changeOf(revision, texts[i]!, next))
    const journal = readFileSync(join(dir, JOURNAL_FILE))
    const last = secondRecord(journal)
    return { file, texts, journal, last }
  }

  // Each row spoils only the second record. Cutting at `last + 2` leaves two of its four length
  // bytes. The garbled payload keeps its length, so only the checksum can tell. In the zeroed tail
  // the length reads 0 and so does the checksum, while the CRC-32 of four zero bytes is not 0, so
  // that record fails as well.
  it.each([
    ['cut in its length', (j: Buffer, last: number) => j.subarray(0, last + 2)],
    ['cut in its payload', (j: Buffer) => j.subarray(0, j.length - 3)],
    ['with its payload garbled', (j: Buffer) => Buffer.concat([j.subarray(0, -2), Buffer.from('?]')])],
    [
      'of zeros',
      (j: Buffer, last: number) => Buffer.concat([j.subarray(0, last), Buffer.alloc(j.length - last)]),
    ],
  ])('drops a last journal record %s, the change a crash cut short', async (_case, torn) => {
    const dir = folder()
    const { texts, journal, last } = await journaled(dir)
    writeFileSync(join(dir, JOURNAL_FILE), torn(journal, last))
    // The exact match also rules out `setAside`: a torn end is dropped without a report, and the
    // first change survives.
    await expect(restarted(dir)).resolves.toEqual({ items: itemsOf(texts[1]!) })
  })

  // The number at the end of a row is the index of the text that must survive. `last - 3` falls
  // inside the first record's payload, and since another record follows it, this is damage and not
  // a torn end: neither change is kept. The replaced records carry a correct checksum, so they
  // fail only when parsed or applied, after the first change has been taken. Byte 2 lies in the
  // head, which makes the whole journal unusable.
  it.each([
    ['a record garbled before another', (j: Buffer, last: number) => flipped(j, last - 3), 0],
    ['a record that does not apply', (j: Buffer) => replacedLast(j, '[["other",999999,999999,""]]'), 1],
    ['a record of an item not there', (j: Buffer) => replacedLast(j, '[["missing"]]'), 1],
    ['a record that is not a change', (j: Buffer) => replacedLast(j, '{"start":0}'), 1],
    ['a head that is not a journal', (j: Buffer) => flipped(j, 2), 0],
  ] as const)('sets a journal with %s aside, keeping the changes before it', async (_case, garbled, kept) => {
    const dir = folder()
    const { file, texts, journal, last } = await journaled(dir)
    writeFileSync(join(dir, JOURNAL_FILE), garbled(journal, last))
    const content = await restarted(dir)
    expect(content).toEqual({
      items: itemsOf(texts[kept]!),
      setAside: { file: expect.any(String), reason: 'damaged' },
    })
    expect(content.setAside!.file).toMatch(/^orvo-store\.unreadable-\d+\.journal$/)
    expect(listed(dir)).toEqual([STORE_FILE, content.setAside!.file].sort())
    // The reset also deletes the copy that was set aside, though the StoreFile that removes it is
    // not the one that made it.
    await file.remove()
    expect(listed(dir)).toEqual([])
  })

  it('ignores and drops a journal of another file, or of none', async () => {
    const dir = folder()
    await journaled(dir)
    // a whole write renamed in before the journal it replaced was removed
    const other = storeEnvelope({ other: 'written whole' })
    // Writing past the class leaves the old journal in place beside a file it does not belong to.
    // The hash in its head no longer matches, so its changes must not be applied to these items.
    writeFileSync(join(dir, STORE_FILE), other)
    await expect(restarted(dir)).resolves.toEqual({ items: itemsOf(other) })
    expect(listed(dir)).toEqual([STORE_FILE])
    // a reset that removed the file and stopped there
    await journaled(dir)
    // With no file there is nothing for the journal to build on, so the next start finds an empty
    // store and removes the journal.
    rmSync(join(dir, STORE_FILE))
    await expect(restarted(dir)).resolves.toEqual({ items: null })
    expect(listed(dir)).toEqual([])
  })

  it('sets the journal aside with a file it cannot read', async () => {
    const dir = folder()
    const { journal } = await journaled(dir)
    writeFileSync(join(dir, STORE_FILE), 'not a store')
    const content = await restarted(dir)
    expect(content).toEqual({ items: null, setAside: { file: expect.any(String), reason: 'damaged' } })
    // File and journal are set aside under the same number and differ only in extension, so the
    // pair can be matched up later.
    const copy = content.setAside!.file.replace(/\.json$/, '.journal')
    expect(listed(dir)).toEqual([content.setAside!.file, copy].sort())
    expect(readFileSync(join(dir, copy))).toEqual(journal)
  })

  it('drops the journal when a whole write holds the very bytes of its file, and journals the next change', async () => {
    const dir = folder()
    const reopened = new StoreFile(dir)
    // `reopened` is created before anything is written but reads only in the second round, where
    // it finds the journal the first round left behind. That covers a journal the instance did not
    // write itself.
    for (const file of [new StoreFile(dir), reopened]) {
      // by the journal's own writer, and by the next start's
      if (file === reopened) await file.read()
      else await file.change(changeOf(await file.write(envelope), envelope, envelope.replace('ünï', 'one')))
      const { ino } = statSync(join(dir, STORE_FILE))
      const revision = await file.write(envelope)
      expect(listed(dir)).toEqual([STORE_FILE])
      // A whole write renames a new file into place, which would change the inode. The same inode
      // shows that the file was left alone and only the journal was removed. Had the journal
      // stayed, its hash would still match and a restart would bring the old change back.
      expect(statSync(join(dir, STORE_FILE)).ino).toBe(ino)
      await expect(restarted(dir)).resolves.toEqual({ items: itemsOf(envelope) })
      await file.change(changeOf(revision, envelope, envelope.replace('ünï', 'one')))
      expect(listed(dir)).toEqual([STORE_FILE, JOURNAL_FILE].sort())
    }
  })

  it('writes a change whole on a file another writer replaced, holding its own text', async () => {
    const dir = folder()
    const file = new StoreFile(dir)
    const revision = await file.write(envelope)
    // A second instance replaces the file without the first one knowing. The first one's revision
    // is still valid for the text it holds, but a journal record would now stand on the wrong
    // file, so the change is written whole and the other writer's item is lost.
    await new StoreFile(dir).write(storeEnvelope({ other: 'writer' }))
    const next = envelope.replace('ünï', 'mine')
    await file.change(changeOf(revision, envelope, next))
    expect(readFileSync(join(dir, STORE_FILE), 'utf8')).toBe(next)
    await expect(restarted(dir)).resolves.toEqual({ items: itemsOf(next) })
  })

  it('says why a write failed when its folder is gone', async () => {
    const dir = folder()
    rmSync(dir, { recursive: true })
    await expect(new StoreFile(dir).write(envelope)).rejects.toThrow('Store not saved: ENOENT')
  })

  it('answers its channels before the rest of main exists, checking the argument', async () => {
    const dir = folder()
    const file = new StoreFile(dir)
    // A plain undefined, not a promise, marks a channel that this dispatcher does not serve, so a
    // caller can tell it from a reply.
    expect(dispatchStoreFile(file, 'getVersion', undefined)).toBeUndefined()
    // A bad argument comes back as a resolved reply with an `error` field; the promise does not
    // reject.
    await expect(dispatchStoreFile(file, 'writeStoreFile', 42)).resolves.toEqual({
      error: 'Invalid argument for "writeStoreFile"',
    })
    await expect(dispatchStoreFile(file, 'writeStoreFile', envelope)).resolves.toEqual({
      data: expect.any(Number),
    })
    await expect(dispatchStoreFile(file, 'readStoreFile', undefined)).resolves.toMatchObject({
      data: { items: { other: 'ünï' } },
    })
    await expect(dispatchStoreFile(file, 'removeStoreFile', undefined)).resolves.toEqual({ data: undefined })
    expect(listed(dir)).toEqual([])
  })
})

/** Where a journal's second record starts: after its head (a tag and a hash) and its first record. */
const secondRecord = (journal: Buffer) => 40 + 8 + journal.readUInt32LE(40)

/** The bytes with the one at `at` changed. */
function flipped(bytes: Buffer, at: number): Buffer {
  const copy = Buffer.from(bytes)
  // Flipping a single bit always gives a different byte, whatever the byte was.
  copy[at] = copy[at]! ^ 0x20
  return copy
}

/** The journal with its last record replaced by one of this payload, checksum and all. */
function replacedLast(journal: Buffer, payload: string): Buffer {
  // The head takes 40 bytes, and a record is a 4-byte length, a 4-byte checksum and the payload.
  // If the first payload has 30 bytes, the second record begins at 40 + 8 + 30 = 78. All before
  // that is kept as it was.
  const last = secondRecord(journal)
  const body = Buffer.from(payload)
  const head = Buffer.alloc(8)
  head.writeUInt32LE(body.length, 0)
  // The checksum runs over the length bytes first and goes on over the payload, so a wrong length
  // is caught too. It has to be computed after the length is written into `head`.
  head.writeUInt32LE(crc32(body, crc32(head.subarray(0, 4))), 4)
  return Buffer.concat([journal.subarray(0, last), head, body])
}

/** A small file system of its own mounted at a fresh folder, where this process may mount one. */
function mountSmallFolder(sizeKb: number): { dir: string; readOnly(): void; unmount(): void } | undefined {
  const dir = folder()
  try {
    // Mounting usually needs rights that an ordinary user lacks, and `mount` may not exist on the
    // platform. Either failure gives undefined, and the tests that need the folder are then
    // skipped.
    execFileSync('mount', ['-t', 'tmpfs', '-o', `size=${sizeKb}k`, 'tmpfs', dir], { stdio: 'ignore' })
  } catch {
    return undefined
  }
  return {
    dir,
    readOnly: () => execFileSync('mount', ['-o', 'remount,ro', dir], { stdio: 'ignore' }),
    unmount: () => execFileSync('umount', [dir], { stdio: 'ignore' }),
  }
}

describe.each([
  ['read-only', 'Store not saved: the data folder is read-only'],
  ['full', 'Store not saved: the disk is full'],
] as const)('a %s data folder', (kind, message) => {
  // Mounted while the tests are being collected, because skipIf needs its answer before any test
  // runs. The size is 256 KB.
  const mounted = mountSmallFolder(256)
  it.skipIf(!mounted)('refuses the write with a clear error and keeps the old file whole', async () => {
    const { dir, readOnly, unmount } = mounted!
    try {
      const file = new StoreFile(dir)
      await file.write(envelope)
      if (kind === 'read-only') readOnly()
      else writeFileSync(join(dir, 'filler'), Buffer.alloc(200 * 1024))
      // In the full case the filler takes 200 of 256 KB, so at most 56 KB remain for an envelope
      // of over 100 KB. The new text must fail before the old file is touched, and the unfinished
      // temporary file must be gone afterwards.
      await expect(file.write(storeEnvelope({ a: 'y'.repeat(100 * 1024) }))).rejects.toThrow(message)
      expect(readFileSync(join(dir, STORE_FILE), 'utf8')).toBe(envelope)
      expect(existsSync(join(dir, `${STORE_FILE}.tmp`))).toBe(false)
      await expect(file.read()).resolves.toMatchObject({ items: { other: 'ünï' } })
    } finally {
      // Runs even when an expectation fails, since the mount would otherwise outlive the test
      // process.
      unmount()
    }
  })

  // A mount of its own, because the test above unmounts the first one when it finishes.
  const underJournal = mountSmallFolder(256)
  it.skipIf(!underJournal)(
    'refuses a change with a clear error and keeps the changes before it',
    async () => {
      const { dir, readOnly, unmount } = underJournal!
      try {
        const file = new StoreFile(dir)
        const first = envelope.replace('ünï', 'first')
        const revision = await file.change(changeOf(await file.write(envelope), envelope, first))
        // Here the folder must have no room at all, so the filler asks for the full 256 KB and is
        // expected to fail with ENOSPC after taking what was left. The change then carries 8 KB,
        // more than could fit into the unused end of the journal's last 4 KB page.
        if (kind === 'read-only') readOnly()
        else expect(() => writeFileSync(join(dir, 'filler'), Buffer.alloc(256 * 1024))).toThrow('ENOSPC')
        const next = envelope.replace('ünï', 'y'.repeat(8 * 1024))
        await expect(file.change(changeOf(revision, first, next))).rejects.toThrow(message)
        // The instance must answer with the first change and not the refused one, so its items may
        // move on only once the record is on disk.
        await expect(file.read()).resolves.toEqual({ items: itemsOf(first) })
        // the next write is whole, and refused the same way
        await expect(file.change(changeOf(revision + 1, first, next))).rejects.toThrow(STORE_OUT_OF_STEP)
        // After the failed change no base is accepted any more, so the page has to send its whole
        // text. That write meets the same condition of the folder, and the restart below still
        // finds the file and its first change intact.
        await expect(file.write(next)).rejects.toThrow(message)
        await expect(restarted(dir)).resolves.toEqual({ items: itemsOf(first) })
      } finally {
        unmount()
      }
    },
  )
})
