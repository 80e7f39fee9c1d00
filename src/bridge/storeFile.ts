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
export function storeEnvelope(items: Record<string, string>): string {
  return envelopeOf(Object.entries(items).map(([key, value]) => envelopeItem(key, value)))
}

/**
 * A write that sends only what changed since the text main last wrote (its `revision`): the text
 * from `start` to `end` replaced by `insert`.
 */
export interface StoreChange {
  base: number
  start: number
  end: number
  insert: string
}

/** Items in their envelope form (`envelopeItem`) with their keys, in order. */
export interface EnvelopeItems {
  keys: string[]
  entries: string[]
}

/**
 * The change from one envelope to the other when both hold the same keys in the same order (else
 * `undefined`): only the items between the first and the last that differ are compared.
 */
export function envelopeChange(
  base: number,
  from: EnvelopeItems,
  to: EnvelopeItems,
): StoreChange | undefined {
  const count = from.keys.length
  if (to.keys.length !== count || from.keys.some((key, i) => key !== to.keys[i])) return undefined
  let first = 0
  while (first < count && from.entries[first] === to.entries[first]) first++
  if (first === count) return { base, start: 0, end: 0, insert: '' }
  let last = count - 1
  while (from.entries[last] === to.entries[last]) last--
  let offset = ENVELOPE_START.length + 1
  for (let i = 0; i < first; i++) offset += from.entries[i]!.length + 1
  const part = (entries: string[]) =>
    first === last ? entries[first]! : entries.slice(first, last + 1).join(',')
  const change = textChange(base, part(from.entries), part(to.entries))
  return { ...change, start: change.start + offset, end: change.end + offset }
}

/** Main's answer to a change made on a text it no longer holds: the page sends the whole text. */
export const STORE_OUT_OF_STEP = 'Store not saved: out of step'

/**
 * The change that turns `from` into `to`: the range between their common start and common end. A pair
 * of UTF-16 halves is never cut, so the inserted text stays well-formed.
 */
export function textChange(base: number, from: string, to: string): StoreChange {
  const most = Math.min(from.length, to.length)
  let start = commonRun(most, (i, n) => from.slice(i, i + n) === to.slice(i, i + n))
  if (start > 0 && isHighHalf(to.charCodeAt(start - 1))) start--
  let tail = commonRun(
    most - start,
    (i, n) => from.slice(from.length - i - n, from.length - i) === to.slice(to.length - i - n, to.length - i),
  )
  if (tail > 0 && isLowHalf(to.charCodeAt(to.length - tail))) tail--
  return { base, start, end: from.length - tail, insert: to.slice(start, to.length - tail) }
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
