// How a dApp presents itself, made safe to show: its texts without direction overrides, a warning for
// names that can pass for another dApp's, and the host it claims to come from.

// Embedding, override and isolate controls, and the invisible direction marks: they can reorder what
// a name appears to say ("moc.elpmaxe" shown as "example.com").
const BIDI_CONTROLS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g

/** A text of the dApp's metadata as shown: any value as text, bidirectional controls removed. */
export function cleanDappText(value: unknown): string {
  if (value === undefined || value === null) return ''
  return String(value).replace(BIDI_CONTROLS, '')
}

// Scripts a name can be written in; a letter of none of them counts as one more script.
const SCRIPTS = [
  'Latin',
  'Greek',
  'Cyrillic',
  'Armenian',
  'Hebrew',
  'Arabic',
  'Syriac',
  'Thaana',
  'Devanagari',
  'Bengali',
  'Gurmukhi',
  'Gujarati',
  'Oriya',
  'Tamil',
  'Telugu',
  'Kannada',
  'Malayalam',
  'Sinhala',
  'Thai',
  'Lao',
  'Tibetan',
  'Myanmar',
  'Georgian',
  'Hangul',
  'Ethiopic',
  'Cherokee',
  'Khmer',
  'Mongolian',
  'Hiragana',
  'Katakana',
  'Bopomofo',
  'Han',
].map((script) => [script, new RegExp(`\\p{Script=${script}}`, 'u')] as const)

// Scripts that are written together in one language
const WRITTEN_TOGETHER: readonly (readonly string[])[] = [
  ['Han', 'Hiragana', 'Katakana'],
  ['Han', 'Hangul'],
  ['Han', 'Bopomofo'],
]

// The fullwidth forms of ASCII (U+FF01–U+FF5E), which look like plain letters and digits
const FULLWIDTH = /[\uFF01-\uFF5E]/u

function scriptOf(letter: string): string {
  return SCRIPTS.find(([, pattern]) => pattern.test(letter))?.[0] ?? 'Other'
}

/** Whether a name mixes the letters of scripts not written together, or uses fullwidth forms. */
export function hasUnusualCharacters(name: string): boolean {
  if (FULLWIDTH.test(name)) return true
  const scripts = new Set<string>()
  for (const [letter] of name.matchAll(/\p{L}/gu)) scripts.add(scriptOf(letter))
  if (scripts.size <= 1) return false
  return !WRITTEN_TOGETHER.some((group) => [...scripts].every((script) => group.includes(script)))
}

const MAX_HOST_NAME_LENGTH = 253

/** The host of the dApp's web address (with its port, IDN names in their ASCII form, always whole); none unless http(s). */
export function dappOriginHost(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined
  try {
    const parsed = new URL(url.trim())
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return undefined
    // no name longer than DNS allows is anyone's host; shown whole, it would crowd the view
    if (parsed.hostname.length > MAX_HOST_NAME_LENGTH) return undefined
    return parsed.host || undefined
  } catch {
    return undefined
  }
}

export interface DappIdentity {
  name: string
  description: string
  /** Absent when the dApp gave no http(s) address. */
  host?: string
  unusualName: boolean
}

/** What the views show of a dApp's metadata (a proposal's proposer or a session's peer). */
export function dappIdentityOf(metadata: unknown): DappIdentity {
  const record =
    metadata !== null && typeof metadata === 'object' ? (metadata as Record<string, unknown>) : {}
  const name = cleanDappText(record.name)
  return {
    name,
    description: cleanDappText(record.description),
    host: dappOriginHost(record.url),
    unusualName: hasUnusualCharacters(name),
  }
}
