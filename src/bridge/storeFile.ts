// The file the page's persisted store lives in, as both halves see it: the envelope the page writes
// and what main answers at start. Page-safe, and light enough for main to serve before it has loaded.

/** The envelope's `format` this version writes and reads. */
export const STORE_FORMAT = 1

/** How every envelope of this format begins: the page writes `format` first, then the items. */
export const ENVELOPE_START = `{"format":${STORE_FORMAT},"items":`

/** Why a store file was set aside at start. */
export type SetAsideReason = 'empty' | 'damaged' | 'tooLarge' | 'newer'

/** What the page gets at start: the stored items, or `null` when there is no file to read. */
export interface StoreFileContent {
  items: Record<string, string> | null
  /** The file that could not be read, kept under another name in the same folder. */
  setAside?: { file: string; reason: SetAsideReason }
}

/** One item as it stands in the envelope's `items`: `"key":"value"`, both as JSON. */
export function envelopeItem(key: string, value: string): string {
  return `${JSON.stringify(key)}:${JSON.stringify(value)}`
}

/** The envelope around items already in their envelope form, in order. */
export function envelopeOf(items: Iterable<string>): string {
  return `${ENVELOPE_START}{${[...items].join(',')}}}`
}

/** The text of the envelope holding these items. */
export function storeEnvelope(items: Record<string, string> | ReadonlyMap<string, string>): string {
  const entries = items instanceof Map ? [...items] : Object.entries(items)
  return envelopeOf(entries.map(([key, value]) => envelopeItem(key, value)))
}

/**
 * One edit of a stored item: its text from `start` to `end` replaced by `insert`; a new item, placed
 * after the others; or the item's removal.
 */
export type ItemEdit =
  [key: string, start: number, end: number, insert: string] | [key: string, value: string] | [key: string]

/**
 * A write that sends only what changed since the items main last wrote (its `revision`): the values
 * themselves, never their envelope form, so that a long item is not escaped again for each change.
 */
export interface StoreChange {
  base: number
  edits: ItemEdit[]
}

/**
 * The edits that turn the items `from` into `to`, in `to`'s order; `undefined` when `to` has items of
 * `from` in another order or after a new one (a whole write keeps that order).
 */
export function storeEdits(
  from: ReadonlyMap<string, string>,
  to: ReadonlyMap<string, string>,
): ItemEdit[] | undefined {
  const edits: ItemEdit[] = []
  const kept: string[] = []
  for (const key of from.keys()) {
    if (to.has(key)) kept.push(key)
    else edits.push([key])
  }
  let next = 0
  let added = false
  for (const [key, value] of to) {
    const old = from.get(key)
    if (old === undefined) {
      edits.push([key, value])
      added = true
      continue
    }
    if (added || kept[next++] !== key) return undefined
    if (old !== value) {
      const { start, end, insert } = textChange(old, value)
      edits.push([key, start, end, insert])
    }
  }
  return edits
}

/** How much text the edits carry. */
export const editedLength = (edits: ItemEdit[]) =>
  edits.reduce(
    (sum, edit) => sum + (edit.length === 4 ? edit[3].length : edit.length === 2 ? edit[1].length : 0),
    0,
  )

const NOT_A_STORE = 'Store not saved: not a store'
const isIndex = (n: unknown): n is number => typeof n === 'number' && Number.isSafeInteger(n) && n >= 0

/**
 * A text as edits make it, kept as the pieces of the texts they came from and joined only when read:
 * cutting a joined text out of a long one copies it whole (a quarter of a megabyte for the wallets'
 * item), cutting a piece out of a piece copies nothing.
 */
export class PieceText {
  readonly length: number
  #pieces: string[]

  private constructor(pieces: string[], length: number) {
    this.#pieces = pieces
    this.length = length
  }

  static of(text: string): PieceText {
    return new PieceText(text ? [text] : [], text.length)
  }

  /** The text with its part from `start` to `end` (both within it) replaced by `insert`. */
  edited(start: number, end: number, insert: string): PieceText {
    const pieces: string[] = []
    let pending = insert
    let at = 0
    for (const piece of this.#pieces) {
      const next = at + piece.length
      if (next <= start) pieces.push(piece)
      else if (at >= end) {
        if (pending) pieces.push(pending)
        pending = ''
        pieces.push(piece)
      } else {
        if (at < start) pieces.push(piece.slice(0, start - at))
        if (pending) pieces.push(pending)
        pending = ''
        if (next > end) pieces.push(piece.slice(end - at))
      }
      at = next
    }
    if (pending) pieces.push(pending)
    return new PieceText(pieces, this.length - (end - start) + insert.length)
  }

  toString(): string {
    if (this.#pieces.length > 1) this.#pieces = [this.#pieces.join('')]
    return this.#pieces[0] ?? ''
  }
}

/** What the edits make of the items, as a new map; fails on edits `storeEdits` would not make. */
export function withEdits(items: ReadonlyMap<string, PieceText>, edits: unknown): Map<string, PieceText> {
  if (!Array.isArray(edits)) throw new Error(NOT_A_STORE)
  const next = new Map(items)
  for (const edit of edits as unknown[]) {
    if (!Array.isArray(edit) || typeof edit[0] !== 'string') throw new Error(NOT_A_STORE)
    const [key, ...rest] = edit as [string, ...unknown[]]
    if (rest.length === 0) {
      if (!next.delete(key)) throw new Error(NOT_A_STORE)
    } else if (rest.length === 1) {
      if (typeof rest[0] !== 'string' || next.has(key)) throw new Error(NOT_A_STORE)
      next.set(key, PieceText.of(rest[0]))
    } else {
      const value = next.get(key)
      const [start, end, insert] = rest
      if (
        rest.length !== 3 ||
        value === undefined ||
        !isIndex(start) ||
        !isIndex(end) ||
        start > end ||
        end > value.length ||
        typeof insert !== 'string'
      )
        throw new Error(NOT_A_STORE)
      next.set(key, value.edited(start, end, insert))
    }
  }
  return next
}

/** Main's answer to a change made on items it no longer holds: the page sends the whole text. */
export const STORE_OUT_OF_STEP = 'Store not saved: out of step'

/** A text's part from `start` to `end` replaced by `insert`. */
export interface TextChange {
  start: number
  end: number
  insert: string
}

/**
 * The change that turns `from` into `to`: the range between their common start and common end. A pair
 * of UTF-16 halves is never cut, so the inserted text stays well-formed.
 */
export function textChange(from: string, to: string): TextChange {
  const most = Math.min(from.length, to.length)
  let start = commonRun(most, (i, n) => from.slice(i, i + n) === to.slice(i, i + n))
  if (start > 0 && isHighHalf(to.charCodeAt(start - 1))) start--
  let tail = commonRun(
    most - start,
    (i, n) => from.slice(from.length - i - n, from.length - i) === to.slice(to.length - i - n, to.length - i),
  )
  if (tail > 0 && isLowHalf(to.charCodeAt(to.length - tail))) tail--
  return { start, end: from.length - tail, insert: to.slice(start, to.length - tail) }
}

/** The first and the second UTF-16 half of a character beyond the first 65536. */
export const isHighHalf = (code: number) => code >= 0xd800 && code <= 0xdbff
export const isLowHalf = (code: number) => code >= 0xdc00 && code <= 0xdfff

/** How many units from the start agree (as `same` compares them), at most `most`: in blocks, then one by one. */
function commonRun(most: number, same: (at: number, length: number) => boolean): number {
  let length = 0
  for (const block of [4096, 256, 16, 1])
    while (length + block <= most && same(length, block)) length += block
  return length
}

/** JSON.parse without `__proto__` members, which would replace the prototype of what they land in. */
export function parseJson(text: string): unknown {
  return JSON.parse(text, (key, value: unknown) => (key === '__proto__' ? undefined : value))
}
