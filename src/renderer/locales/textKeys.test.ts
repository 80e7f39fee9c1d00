// Every literal text key the page's sources look up must stand in the English tables: a missing key would show
// the raw key.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { i18n } from '../i18n'

/**
 * Scans the renderer's sources as plain text for translation look-ups and asks i18next whether
 * each literal key has a text. The scan runs in two rounds: the first collects the exported
 * wrapper functions that put a prefix before a key, the second uses them to resolve the calls in
 * each source. Keys built at run time are left out, since their value can't be read from the text.
 * The first test guards the scanner itself, because a scan that finds nothing would let the second
 * one pass.
 */
const RENDERER = fileURLToPath(new URL('..', import.meta.url))
/**
 * Given to i18next as the default value; the leading null character keeps it apart from ordinary
 * texts.
 */
const MISSING = '\u0000missing'

/**
 * Walks the folders recursively. Tests and benches are left out, as their samples may hold keys
 * that stand in no table, and so is any folder named locales.
 */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return entry.name === 'locales' ? [] : sources(path)
    return /\.tsx?$/.test(entry.name) && !/\.(test|bench)\.tsx?$/.test(entry.name) ? [path] : []
  })
}

/**
 * The offset in the source is kept in at, because one file may bind the same alias several times
 * and a call belongs to the closest binding above it.
 */
type Binding = { alias: string; namespace?: string; prefix?: string; at: number; dynamic: boolean }
export type Use = {
  file: string
  line: number
  namespace?: string
  prefix?: string
  key: string
}

const quoted = (text: string | undefined) => (text === undefined ? undefined : text.slice(1, -1))
/**
 * A backtick string without a placeholder still counts as a literal key.
 */
const isDynamic = (text: string | undefined) =>
  text !== undefined && text.startsWith('`') && text.includes('${')

/**
 * Captures the string with its quotes, so that isDynamic can still see a backtick before quoted
 * strips them. The backtick is written as \x60 because it would end the surrounding template. The
 * capture counts as a group in each pattern built from it.
 */
const STRING = String.raw`('[^'\n]*'|"[^"\n]*"|\x60[^\x60\n]*\x60)`
/**
 * The groups are the alias, the namespace and the key prefix; each may be absent, and a missing
 * alias means the name t.
 */
const BINDING = new RegExp(
  String.raw`\{\s*t(?:\s*:\s*(\w+))?\s*(?:,[^}]*)?\}\s*=\s*useTranslation\(\s*${STRING}?\s*(?:,\s*\{\s*keyPrefix:\s*${STRING}\s*\})?\s*\)`,
  'g',
)
const TRANSLATE = new RegExp(String.raw`\btranslate\(\s*${STRING}`, 'g')
// `const name = (key: string, …) => callee(`prefix${key}`, …)`: a look-up bound to a key prefix
const WRAPPER = /\bconst (\w+) = \(key: string\b[^)]*\) =>\s*(\w+)\(\s*`([^`$]*)\$\{key\}`/g
const EXPORTED = /\bexport \{\s*(\w+) as (\w+)\s*\}/g
const EXPORTED_CONST = /\bexport const (\w+) = \(key: string\b/g
const IMPORTED = /\bimport \{([^}]*)\}\s*from/g

/** The full key prefix of each wrapper a source defines, given the wrappers it imports. */
function wrappersOf(text: string, imported: ReadonlyMap<string, string> = new Map()): Map<string, string> {
  // Imports are entered first and wrappers then follow in text order, so a wrapper must stand
  // below the one it calls to be resolved.
  const prefixes = new Map<string, string>()
  for (const match of text.matchAll(IMPORTED)) {
    for (const part of match[1].split(',')) {
      // For "aText as t" the prefix is looked up under aText and stored under t; without "as" both
      // names are the same.
      const [name, alias = name] = part.trim().split(/\s+as\s+/)
      const prefix = imported.get(name)
      if (prefix !== undefined) prefixes.set(alias, prefix)
    }
  }
  for (const [, name, callee, prefix] of text.matchAll(WRAPPER)) {
    // A call of translate starts a prefix chain. If t stands for "modals:a." and n3 calls t with
    // "b." before the key, n3 gets "modals:a.b."; an unknown callee yields no entry.
    const outer = callee === 'translate' ? '' : prefixes.get(callee)
    if (outer !== undefined) prefixes.set(name, outer + prefix)
  }
  return prefixes
}

/** The wrappers a source exports, under another name or its own, with their full key prefixes. */
export function exportedWrappers(
  text: string,
  imported: ReadonlyMap<string, string> = new Map(),
): Map<string, string> {
  const own = wrappersOf(text, imported)
  const names = [
    ...[...text.matchAll(EXPORTED)].map(([, name, alias]) => [name, alias] as const),
    ...[...text.matchAll(EXPORTED_CONST)].map(([, name]) => [name, name] as const),
  ]
  // Exports that are no resolved wrappers have no prefix and drop out here.
  return new Map(names.flatMap(([name, alias]) => (own.has(name) ? [[alias, own.get(name)!] as const] : [])))
}

/** The exported wrappers of all sources, also those built on a wrapper another source exports. */
function allExportedWrappers(texts: readonly string[]): Map<string, string> {
  let exported = new Map<string, string>()
  // Each pass can resolve wrappers built on those of the pass before, whatever the order of the
  // sources. The size starts at -1 to force a first pass, and the loop ends once a pass adds no
  // name.
  for (let size = -1; size !== exported.size;) {
    size = exported.size
    exported = new Map(texts.flatMap((text) => [...exportedWrappers(text, exported)]))
  }
  return exported
}

/** The literal keys of a source text, with the namespace and key prefix they are looked up under. */
export function textKeyUses(
  file: string,
  text: string,
  imported: ReadonlyMap<string, string> = new Map(),
): Use[] {
  const lineOf = (at: number) => text.slice(0, at).split('\n').length
  const bindings: Binding[] = [...text.matchAll(BINDING)].map((match) => ({
    alias: match[1] ?? 't',
    namespace: quoted(match[2]),
    prefix: quoted(match[3]),
    at: match.index,
    dynamic: isDynamic(match[2]) || isDynamic(match[3]),
  }))
  const uses: Use[] = []
  // The set gives each alias one pass; going through the bindings instead would report a call once
  // for every binding of that name.
  for (const alias of new Set(bindings.map((binding) => binding.alias))) {
    const own = bindings.filter((binding) => binding.alias === alias)
    // The look-behind rejects other.t( as well as names that merely end in the alias, such as
    // format( for t.
    const call = new RegExp(String.raw`(?<![\w.$])${alias}\(\s*${STRING}`, 'g')
    for (const match of text.matchAll(call)) {
      if (isDynamic(match[1])) continue
      // The binding in force is the closest one above the call.
      const binding = own.filter((candidate) => candidate.at < match.index).at(-1) ?? own[0]
      // With a namespace or prefix built at run time the full key is unknown, even if the key
      // itself is a literal.
      if (binding.dynamic) continue
      uses.push({
        file,
        line: lineOf(match.index),
        namespace: binding.namespace,
        prefix: binding.prefix,
        key: quoted(match[1])!,
      })
    }
  }
  for (const [alias, prefix] of wrappersOf(text, imported)) {
    const call = new RegExp(String.raw`(?<![\w.$])${alias}\(\s*${STRING}`, 'g')
    for (const match of text.matchAll(call)) {
      if (isDynamic(match[1])) continue
      // No namespace is set, because the wrapper's prefix already carries it: "modals:a." and
      // "title" make "modals:a.title".
      uses.push({ file, line: lineOf(match.index), key: prefix + quoted(match[1])! })
    }
  }
  for (const match of text.matchAll(TRANSLATE)) {
    if (isDynamic(match[1])) continue
    uses.push({ file, line: lineOf(match.index), key: quoted(match[1])! })
  }
  return uses
}

/** Whether the tables answer the key as i18next would look it up for that binding (plural forms included). */
function found(use: Use): boolean {
  // The common namespace stands in where the binding names none; a namespace written in the key,
  // as in "hooks:x.y", takes precedence.
  const t = i18n.getFixedT('en', use.namespace ?? 'common', use.prefix)
  // A text that exists only in plural forms is not found without a count, so 1 and 2 try the
  // singular and the plural; one hit is enough.
  return [{}, { count: 1 }, { count: 2 }].some((values) => {
    const value: unknown = t(use.key, { ...values, defaultValue: MISSING, returnObjects: true })
    // With returnObjects a list is a valid answer, while a plain object means that the key names a
    // group and not a text.
    return typeof value === 'string' ? value !== MISSING : Array.isArray(value)
  })
}

describe('text keys used by the page', () => {
  // Read once while the tests are collected, so that both tests work on the same uses.
  const texts = sources(RENDERER).map((path) => [relative(RENDERER, path), readFileSync(path, 'utf8')])
  const exported = allExportedWrappers(texts.map(([, text]) => text))
  const uses = texts.flatMap(([file, text]) => textKeyUses(file, text, exported))

  it('are found by the scan in the usual forms', () => {
    const sample = [
      "const { t } = useTranslation('modals', { keyPrefix: 'a.b' })",
      "const { t: tCommon } = useTranslation('common')",
      "t('title'); tCommon('general.back'); other.t('skipped'); t(`dyn.${x}`)",
      "translate('hooks:x.y', { n: 1 })",
    ].join('\n')
    expect(
      textKeyUses('sample.tsx', sample).map(({ namespace, prefix, key }) => [namespace, prefix, key]),
    ).toEqual([
      ['modals', 'a.b', 'title'],
      ['common', undefined, 'general.back'],
      [undefined, undefined, 'hooks:x.y'],
    ])
    const parts = [
      'const t = (key: string, values?: Values) => translate(`modals:a.${key}`, values)',
      'export { t as aText }',
    ].join('\n')
    const view = [
      "import { aText as t, other } from './parts'",
      'const n3 = (key: string) => t(`b.${key}`)',
      "t('title', { n: 1 }); n3('label'); n3(`${method}.title`)",
    ].join('\n')
    // The call of n3 with a placeholder in its key is missing here on purpose.
    expect(textKeyUses('view.tsx', view, exportedWrappers(parts)).map(({ key }) => key)).toEqual([
      'modals:a.title',
      'modals:a.b.label',
    ])
    // A lower bound on real sources: it fails if a pattern stops matching the way the code is
    // written.
    expect(uses.length).toBeGreaterThan(100)
    // the permission views look their texts up through prefix-bound wrappers
    expect(uses.filter((use) => use.file.startsWith('modals/dapp-permission/')).length).toBeGreaterThan(80)
    const use = (namespace: string, prefix: string | undefined, key: string) => ({
      file: '',
      line: 0,
      namespace,
      prefix,
      key,
    })
    expect(found(use('modals', 'blockchaiinSelectionModal', 'buttonContinueLabel'))).toBe(true)
    expect(found(use('modals', 'blockchainSelectionModal', 'buttonContinueLabel'))).toBe(false)
    expect(found(use('pages', 'welcome.securitySetup', 'steps'))).toBe(true)
    expect(found(use('common', undefined, 'general'))).toBe(false)
  })

  it('all stand in the English tables', () => {
    // Collects all failures before the check, so that one run lists each missing key with its file
    // and line.
    const missing = uses
      .filter((use) => !found(use))
      .map(
        (use) =>
          `${use.file}:${use.line} ${use.namespace ?? ''}:${use.prefix ? `${use.prefix}.` : ''}${use.key}`,
      )
    expect(missing).toEqual([])
  })
})
