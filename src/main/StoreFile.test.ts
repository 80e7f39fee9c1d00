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
import { afterEach, describe, expect, it } from 'vitest'
import { invoke } from '../bridge/bridge'
import { STORE_OUT_OF_STEP, storeEnvelope, textChange, type StoreChange } from '../bridge/storeFile'
import { startTestMain, type TestMain } from '../../test/support/shellMain'
import { MAX_STORE_BYTES, STORE_FILE, StoreFile } from './StoreFile'
import { dispatchStoreFile } from './channels/storeFileChannels'

const folder = () => mkdtempSync(join(tmpdir(), 'orvo-store-'))
const listed = (dir: string) => readdirSync(dir).sort()
const envelope = storeEnvelope({ 'persist:authReducer': '{"walletsByLoginType":"{}"}', other: 'ünï' })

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
    expect(statSync(path).mode & 0o777).toBe(0o600)
    expect(readdirSync(t.userDataDir).filter((name) => name.startsWith('orvo-store'))).toEqual([STORE_FILE])
    const again = new StoreFile(t.userDataDir)
    await expect(again.read()).resolves.toEqual({
      items: { 'persist:authReducer': '{"walletsByLoginType":"{}"}', other: 'ünï' },
    })
  })

  it('keeps writes in the order asked, so the last one wins', async () => {
    const dir = folder()
    const file = new StoreFile(dir)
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
    writeFileSync(
      join(dir, STORE_FILE),
      '{"format":1,"items":{"__proto__":{"polluted":"yes"},"persist:settingsReducer":"{}"}}',
    )
    const { items } = await new StoreFile(dir).read()
    expect(Object.getPrototypeOf(items)).toBe(Object.prototype)
    expect(items).toEqual({ 'persist:settingsReducer': '{}' })
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })

  const cut = envelope.slice(0, Math.floor(envelope.length / 2))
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
    const huge = storeEnvelope({ a: 'x'.repeat(MAX_STORE_BYTES) })
    await expect(file.write(huge)).rejects.toThrow('Store not saved: it is too large')
    expect(readFileSync(join(dir, STORE_FILE), 'utf8')).toBe(envelope)
  })

  it('writes a change on the text of its last write, as that text changed', async () => {
    const dir = folder()
    const file = new StoreFile(dir)
    const next = storeEnvelope({ 'persist:authReducer': '{"walletsByLoginType":"{}"}', other: 'änï' })
    const revision = await file.write(envelope)
    const written = await file.change(textChange(revision, envelope, next))
    expect(readFileSync(join(dir, STORE_FILE), 'utf8')).toBe(next)
    await file.change(textChange(written, next, envelope))
    expect(readFileSync(join(dir, STORE_FILE), 'utf8')).toBe(envelope)
    expect(listed(dir)).toEqual([STORE_FILE])
  })

  // a page may cut a character in two, or join two halves: the file still holds the text's own bytes
  const halves = '{"format":1,"items":{"a":"x\u{1F600}y","b":"\ud83d-\ude00"}}'
  const at = (part: string, offset = 0) => halves.indexOf(part) + offset
  it.each([
    ['a whole character', at('\u{1F600}'), at('y'), 'é'],
    ['the second half of a pair', at('\u{1F600}', 1), at('y'), ''],
    ['the first half of a pair', at('\u{1F600}'), at('\u{1F600}', 1), '\ud83d'],
    ['nothing with a second half after a lone first', at('-'), at('-'), '\ude00'],
    ['one with a first half before a lone second', at('-'), at('-', 1), '\ud83d'],
    ['one with nothing between two lone halves', at('-'), at('-', 1), ''],
  ])('writes the bytes of the changed text when a change replaces %s', async (_case, start, end, insert) => {
    const dir = folder()
    const file = new StoreFile(dir)
    const revision = await file.write(halves)
    await file.change({ base: revision, start, end, insert })
    const expected = halves.slice(0, start) + insert + halves.slice(end)
    expect(readFileSync(join(dir, STORE_FILE))).toEqual(Buffer.from(expected))
  })

  const change = (revision: number, fields: Partial<Record<keyof StoreChange, unknown>>) =>
    ({ ...textChange(revision, envelope, envelope.replace('ünï', 'un')), ...fields }) as StoreChange
  it.each([
    ['on an older write', (r: number) => change(r - 1, {}), STORE_OUT_OF_STEP],
    ['without a number', (r: number) => change(r, { base: String(r) }), STORE_OUT_OF_STEP],
    ['ending before it starts', (r: number) => change(r, { start: 9, end: 8 }), 'not a store'],
    ['past the end', (r: number) => change(r, { end: envelope.length + 1 }), 'not a store'],
    ['at a fraction', (r: number) => change(r, { start: 1.5 }), 'not a store'],
    ['with no text', (r: number) => change(r, { insert: 7 }), 'not a store'],
    ['breaking the envelope', (r: number) => change(r, { start: 0, insert: '[' }), 'not a store'],
    ['too large', (r: number) => change(r, { insert: 'x'.repeat(MAX_STORE_BYTES) }), 'too large'],
  ])('refuses a change %s and keeps the file', async (_case, made, message) => {
    const dir = folder()
    const file = new StoreFile(dir)
    const revision = await file.write(envelope)
    await expect(file.change(made(revision))).rejects.toThrow(message)
    expect(readFileSync(join(dir, STORE_FILE), 'utf8')).toBe(envelope)
  })

  it('takes a change on the text its page last wrote only: not after another write, a reset or a failed one', async () => {
    const dir = folder()
    const file = new StoreFile(dir)
    const revision = await file.write(envelope)
    // a read leaves the text in step
    await file.read()
    await file.change(change(revision, {}))
    const between = {
      'another write': () => file.write(storeEnvelope({ other: 'page' })),
      reset: () => file.remove(),
      'failed write': async () => {
        rmSync(dir, { recursive: true })
        await expect(file.write(envelope)).rejects.toThrow('ENOENT')
        mkdirSync(dir)
      },
    }
    for (const step of Object.values(between)) {
      const revision = await file.write(envelope)
      await step()
      await expect(file.change(change(revision, {}))).rejects.toThrow(STORE_OUT_OF_STEP)
    }
  })

  it('says why a write failed when its folder is gone', async () => {
    const dir = folder()
    rmSync(dir, { recursive: true })
    await expect(new StoreFile(dir).write(envelope)).rejects.toThrow('Store not saved: ENOENT')
  })

  it('answers its channels before the rest of main exists, checking the argument', async () => {
    const dir = folder()
    const file = new StoreFile(dir)
    expect(dispatchStoreFile(file, 'getVersion', undefined)).toBeUndefined()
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

/** A small file system of its own mounted at a fresh folder, where this process may mount one. */
function mountSmallFolder(sizeKb: number): { dir: string; readOnly(): void; unmount(): void } | undefined {
  const dir = folder()
  try {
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
  const mounted = mountSmallFolder(256)
  it.skipIf(!mounted)('refuses the write with a clear error and keeps the old file whole', async () => {
    const { dir, readOnly, unmount } = mounted!
    try {
      const file = new StoreFile(dir)
      await file.write(envelope)
      if (kind === 'read-only') readOnly()
      else writeFileSync(join(dir, 'filler'), Buffer.alloc(200 * 1024))
      await expect(file.write(storeEnvelope({ a: 'y'.repeat(100 * 1024) }))).rejects.toThrow(message)
      expect(readFileSync(join(dir, STORE_FILE), 'utf8')).toBe(envelope)
      expect(existsSync(join(dir, `${STORE_FILE}.tmp`))).toBe(false)
      await expect(file.read()).resolves.toMatchObject({ items: { other: 'ünï' } })
    } finally {
      unmount()
    }
  })
})
