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

/** The text of the envelope holding these items. */
export function storeEnvelope(items: Record<string, string>): string {
  return `${ENVELOPE_START}${JSON.stringify(items)}}`
}

/** JSON.parse without `__proto__` members, which would replace the prototype of what they land in. */
export function parseJson(text: string): unknown {
  return JSON.parse(text, (key, value: unknown) => (key === '__proto__' ? undefined : value))
}
