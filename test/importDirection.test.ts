// The import direction of the product's modules: main → chain → sdk → crypto; the page reaches main only
// through the bridge; chain services do not import each other; inside the page each floor imports only
// its own floor and the floors below it; no import cycle anywhere. Tests and benchmarks are exempt.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

const ROOT = resolve(import.meta.dirname, '..')
/**
 * Folders directly under src/chain that count as services. Whatever else lies under src/chain,
 * such as src/chain/networks.ts, is treated as the chain core, so a new service folder has to be
 * listed here for the service rules to apply to it.
 */
const SERVICES = ['neo3', 'evm', 'legacy', 'dappkit', 'explorer']

/**
 * The recursion hands the same `out` down, so nested folders append to one list. The paths come
 * back joined to `dir`; callers make them relative to ROOT before applying the rules.
 */
function productFiles(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry)
    if (statSync(path).isDirectory()) productFiles(path, out)
    else if (/\.tsx?$/.test(entry) && !/\.(test|bench)\.tsx?$/.test(entry)) out.push(path)
  }
  return out
}

/** The repository paths a file's relative imports and re-exports name. */
function importsOf(file: string, text: string): string[] {
  // One pattern each for imports and re-exports with `from`, side-effect imports, and dynamic
  // imports of a literal. In the first, `[^'"]*?` cannot cross a quote, so a side-effect import is
  // not joined to the `from` of a later statement. `import type` matches as well, so type-only
  // imports obey the same rules and count towards cycles.
  const specifiers = [
    ...text.matchAll(/(?:^|\s)(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]/g),
    ...text.matchAll(/(?:^|\s)import\s*['"]([^'"]+)['"]/g),
    ...text.matchAll(/\bimport\(\s*['"]([^'"]+)['"]\s*\)/g),
  ].map((match) => match[1])
  // Package names are dropped, as they lack the leading dot. The rest resolve against the
  // importing file's folder and keep their extension: '../b.js' in src/chain/f.ts becomes
  // 'src/b.js'.
  return specifiers
    .filter((specifier) => specifier.startsWith('.'))
    .map((specifier) => relative(ROOT, resolve(dirname(join(ROOT, file)), specifier)).replaceAll('\\', '/'))
}

/**
 * The page's floors, top first. A folder of src/renderer, or a file directly in it, named without its
 * extension, sits on one floor.
 */
const PAGE_FLOORS: readonly (readonly string[])[] = [
  ['index', 'RootPage', 'routes'],
  ['pages'],
  ['modals'],
  ['layouts', 'components', 'reporting'],
  ['actions', 'backup', 'hooks', 'queries', 'swap', 'tasks'],
  ['store', 'cache'],
  ['constants', 'helpers', 'i18n', 'locales', 'styles', 'theme', 'types'],
]

/** The folder or top file of the page a path lies in, and the index of its floor (-1: none). */
function pageFloorOf(path: string): { name: string; floor: number } {
  // The path must lie under src/renderer/, since the prefix is cut off by length without a check.
  // 'src/renderer/store/x.ts' gives 'store' on floor 5, and 'src/renderer/types.ts' gives 'types'
  // on floor 6.
  const name = path
    .slice('src/renderer/'.length)
    .split('/')[0]
    .replace(/\.[a-z]+$/, '')
  return { name, floor: PAGE_FLOORS.findIndex((floor) => floor.includes(name)) }
}

/**
 * The slash in the prefix test keeps a sibling such as src/sdkx from counting as src/sdk; the
 * equality covers an import that names the folder itself.
 */
const under = (path: string, folder: string) => path === folder || path.startsWith(`${folder}/`)
const serviceOf = (path: string) => SERVICES.find((service) => under(path, `src/chain/${service}`))

/** What is wrong with one import, or undefined. */
function faultOf(file: string, target: string): string | undefined {
  // This rule holds for whatever file does the importing, and it is the only one that src/main
  // files meet. The checks run in order and the first fault is returned, so an import gets at most
  // one message.
  if (under(target, 'test') || under(target, 'dev') || under(target, 'bench') || under(target, 'e2e'))
    return 'product code imports test or development support'
  if (under(file, 'src/sdk') || under(file, 'src/crypto')) {
    if (['src/chain', 'src/main', 'src/renderer', 'src/bridge'].some((folder) => under(target, folder)))
      return 'the SDKs import no chain service, main or page code'
  }
  if (under(file, 'src/crypto') && under(target, 'src/sdk')) return 'crypto imports no SDK'
  if (under(file, 'src/chain')) {
    if (under(target, 'src/main') || under(target, 'src/renderer'))
      return 'the chain layer imports no main or page code'
    const from = serviceOf(file)
    const to = serviceOf(target)
    // `from` is undefined for a chain core file, which may therefore import no service at all.
    if (to && !from) return 'the chain core imports no chain service'
    // Besides its own folder, neo3 may use dappkit, and neo3 and legacy may use explorer. The
    // permissions run one way: dappkit importing neo3 is a fault.
    const allowed =
      to === from ||
      (from === 'neo3' && to === 'dappkit') ||
      (to === 'explorer' && (from === 'neo3' || from === 'legacy'))
    if (to && from && !allowed) return 'a chain service imports no other chain service'
  }
  if (under(file, 'src/renderer')) {
    if (under(target, 'src/main')) return 'the page imports no main code'
    if (under(target, 'src/sdk') && !/\/WitnessScope(\.js)?$/.test(target))
      return 'the page imports no SDK (but the witness-scope names)'
    // Chain core targets such as src/chain/types have no service, so they pass here.
    if (serviceOf(target)) return 'the page uses the chain core only'
    if (under(target, 'src/renderer')) {
      const from = pageFloorOf(file)
      const to = pageFloorOf(target)
      if (from.floor < 0) return `${from.name} sits on no floor of the page`
      if (to.floor < 0) return `${to.name} sits on no floor of the page`
      // Floor 0 is the top, so a smaller target index means importing upwards. helpers (6) → store
      // (5) fails because 5 < 6, while pages (1) → modals (2) passes. Equal floors pass too, as
      // with hooks → queries.
      if (to.floor < from.floor) return `the page imports down its floors only (${from.name} → ${to.name})`
    }
  }
  return undefined
}

describe('import direction', () => {
  it.each([
    ['src/sdk/n3/u/convert.ts', 'src/chain/types', 'the SDKs import no chain service, main or page code'],
    [
      'src/sdk/legacy/index.ts',
      'src/main/MainProcess',
      'the SDKs import no chain service, main or page code',
    ],
    ['src/sdk/nep6Accounts.ts', 'src/renderer/types', 'the SDKs import no chain service, main or page code'],
    [
      'src/chain/networks.ts',
      'src/chain/legacy/BSNeoLegacyConstants',
      'the chain core imports no chain service',
    ],
    [
      'src/chain/neo3/BSNeo3Helper.ts',
      'src/chain/evm/BSEthereumHelper',
      'a chain service imports no other chain service',
    ],
    ['src/renderer/store/x.ts', 'src/main/KdfPool', 'the page imports no main code'],
    [
      'src/renderer/helpers/x.ts',
      'src/sdk/n3/wallet/keys',
      'the page imports no SDK (but the witness-scope names)',
    ],
    ['src/renderer/pages/x.ts', 'test/support/stateMain', 'product code imports test or development support'],
    ['src/renderer/pages/x.ts', 'src/sdk/n3/tx/WitnessScope', undefined],
    ['src/chain/neo3/BSNeo3.ts', 'src/chain/dappkit/OrvoInvoker', undefined],
    [
      'src/renderer/helpers/x.ts',
      'src/renderer/store/selectors',
      'the page imports down its floors only (helpers → store)',
    ],
    [
      'src/renderer/components/x.tsx',
      'src/renderer/modals/y',
      'the page imports down its floors only (components → modals)',
    ],
    [
      'src/renderer/modals/x.tsx',
      'src/renderer/pages/y',
      'the page imports down its floors only (modals → pages)',
    ],
    [
      'src/renderer/types.ts',
      'src/renderer/RootPage',
      'the page imports down its floors only (types → RootPage)',
    ],
    ['src/renderer/widgets/x.ts', 'src/renderer/helpers/y', 'widgets sits on no floor of the page'],
    ['src/renderer/helpers/x.ts', 'src/renderer/widgets/y', 'widgets sits on no floor of the page'],
    ['src/renderer/pages/x.tsx', 'src/renderer/modals/y', undefined],
    ['src/renderer/hooks/x.ts', 'src/renderer/queries/y', undefined],
    ['src/renderer/store/x.ts', 'src/renderer/cache/queryClient', undefined],
    ['src/renderer/i18n.ts', 'src/renderer/locales/en', undefined],
    ['src/renderer/routes/x.tsx', 'src/renderer/RootPage', undefined],
    ['src/renderer/pages/x.tsx', 'src/renderer/styles/index.css', undefined],
    ['src/main/index.ts', 'src/chain/neo3/BSNeo3', undefined],
  ])('%s → %s: %s', (file, target, fault) => {
    // faultOf looks only at the path texts, so the rows can name files that do not exist.
    expect(faultOf(file, target)).toBe(fault)
  })

  it('reads static, re-exported, side-effect and dynamic imports', () => {
    const text = [
      "import { a } from './a'",
      "import type { B } from '../b.js'",
      "export * from './c'",
      "import './d.css'",
      "const e = await import('./e')",
      "import x from 'react'",
    ].join('\n')
    // 'react' is absent because only relative specifiers are kept.
    expect(importsOf('src/chain/f.ts', text)).toEqual([
      'src/chain/a',
      'src/b.js',
      'src/chain/c',
      'src/chain/d.css',
      'src/chain/e',
    ])
  })

  it('holds for every product file', () => {
    const faults = productFiles(join(ROOT, 'src')).flatMap((path) => {
      const file = relative(ROOT, path).replaceAll('\\', '/')
      return importsOf(file, readFileSync(path, 'utf8')).flatMap((target) => {
        const fault = faultOf(file, target)
        // Permitted imports yield an empty list that flatMap removes, so a failure prints just the
        // offending imports with their reasons.
        return fault ? [`${file} → ${target}: ${fault}`] : []
      })
    })
    expect(faults).toEqual([])
  })
})

/** The product file an import path names: `x`, `x.js`, `x.ts` or the folder `x` with its index. */
function fileOf(target: string, files: ReadonlySet<string>): string | undefined {
  // A '.js' specifier may stand for a TypeScript source, so the ending goes before the candidates
  // are tried: 'src/sdk/b/index.js' is found as 'src/sdk/b/index.ts'. A target outside `files`,
  // such as a stylesheet, gives undefined.
  const base = target.replace(/\.js$/, '')
  return [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`].find((path) =>
    files.has(path),
  )
}

/** Each import cycle once, as the files around it, starting at the file met first. */
function cyclesOf(imports: ReadonlyMap<string, readonly string[]>): string[][] {
  // Depth-first walk: `path` holds the files from the start down to the current one, `done` those
  // fully explored.
  const cycles: string[][] = []
  const done = new Set<string>()
  const path: string[] = []
  const visit = (file: string) => {
    path.push(file)
    for (const next of imports.get(file) ?? []) {
      const at = path.indexOf(next)
      // An import of a file still on `path` closes a ring. With a → b → c → a, `path` is [a, b, c]
      // and `at` is 0, so the slice is the whole ring; files before `at` merely lead to it.
      if (at >= 0) cycles.push(path.slice(at))
      else if (!done.has(next)) visit(next)
    }
    // Without the pop, a finished side branch would stay on `path`: d would show up in the ring a,
    // b, c, and a later import of d would look like a cycle.
    path.pop()
    done.add(file)
  }
  // Starting from each file not yet done reaches separate groups, such as c and d in the 'two
  // apart' row.
  for (const file of imports.keys()) if (!done.has(file)) visit(file)
  return cycles
}

describe('import cycles', () => {
  it.each([
    ['none', { a: ['b'], b: ['c'], c: [] }, []],
    ['a pair', { a: ['b'], b: ['a'] }, [['a', 'b']]],
    ['a ring of three behind a side branch', { a: ['d', 'b'], b: ['c'], c: ['a'], d: [] }, [['a', 'b', 'c']]],
    ['a file importing itself', { a: ['a'] }, [['a']]],
    [
      'two apart',
      { a: ['b'], b: ['a'], c: ['d'], d: ['c'] },
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
  ])('%s', (_, graph, cycles) => {
    expect(cyclesOf(new Map(Object.entries(graph)))).toEqual(cycles)
  })

  it('resolves extension-less, .js and folder imports to their files', () => {
    const files = new Set(['src/sdk/a.ts', 'src/sdk/b/index.ts', 'src/sdk/c.tsx'])
    expect(
      ['src/sdk/a.js', 'src/sdk/a', 'src/sdk/b', 'src/sdk/b/index.js', 'src/sdk/c', 'src/sdk/d'].map(
        (target) => fileOf(target, files),
      ),
    ).toEqual([
      'src/sdk/a.ts',
      'src/sdk/a.ts',
      'src/sdk/b/index.ts',
      'src/sdk/b/index.ts',
      'src/sdk/c.tsx',
      undefined,
    ])
  })

  it('none in any product file', () => {
    const paths = productFiles(join(ROOT, 'src'))
    // Forward-slash paths relative to ROOT match the form importsOf returns, which fileOf needs
    // for its lookups.
    const files = new Set(paths.map((path) => relative(ROOT, path).replaceAll('\\', '/')))
    // Imports that resolve to no product file fall out through `?? []`, so the graph links product
    // files only.
    const imports = new Map(
      [...files].map((file) => [
        file,
        importsOf(file, readFileSync(join(ROOT, file), 'utf8')).flatMap(
          (target) => fileOf(target, files) ?? [],
        ),
      ]),
    )
    expect(cyclesOf(imports).map((cycle) => cycle.join(' → '))).toEqual([])
  })
})
