// Builds what `npm start` runs, each only when its inputs changed since its last build: the page
// (dist/) and the main process (build/main/index.js, so that no TypeScript is compiled at start).
// A build records the files it was made from; a build whose record no longer matches them is stale
// and is rebuilt before anything runs it.
import { createHash } from 'node:crypto'
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs'
import { isAbsolute, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'

export const ROOT = fileURLToPath(new URL('..', import.meta.url))
export const PAGE_DIR = join(ROOT, 'dist')
export const MAIN_DIR = join(ROOT, 'build', 'main')
export const MAIN_ENTRY = join(MAIN_DIR, 'index.js')

// what every build depends on besides its modules: the packages, the compiler settings, this script
const SHARED = ['package.json', 'package-lock.json', 'tsconfig.json', 'scripts/build.js']

function stamp(files, extra) {
  const hash = createHash('sha256').update(extra)
  for (const file of [...SHARED, ...files]) {
    let mark = 'missing'
    try {
      const info = statSync(join(ROOT, file))
      mark = `${info.size}:${info.mtimeMs}`
    } catch {
      // a deleted input: stale
    }
    hash.update(`${file}\0${mark}\n`)
  }
  return hash.digest('hex')
}

function pageExtra() {
  // the page's build takes these from the environment
  const vite = Object.keys(process.env)
    .filter((k) => k.startsWith('VITE_'))
    .sort()
    .map((k) => `${k}=${process.env[k]}`)
  return ['page', ...vite].join('\n')
}

function recordFile(dir) {
  return join(dir, '.inputs.json')
}

function isFresh(dir, output, extra) {
  try {
    const record = JSON.parse(readFileSync(recordFile(dir), 'utf8'))
    return existsSync(output) && record.stamp === stamp(record.files, extra)
  } catch {
    return false
  }
}

/** A plugin that notes every project file a build reads (modules, styles, the page's HTML). */
function inputsOf(files) {
  const note = (id) => {
    const path = id.split('?')[0]
    if (!isAbsolute(path) || path.includes('/node_modules/') || !existsSync(path)) return
    const rel = relative(ROOT, path)
    if (!rel.startsWith('..')) files.add(rel)
  }
  return { name: 'orvo-inputs', transform: (_code, id) => void note(id), load: (id) => void note(id) }
}

function writeRecord(dir, files, extra) {
  const sorted = [...files].sort()
  writeFileSync(recordFile(dir), JSON.stringify({ stamp: stamp(sorted, extra), files: sorted }))
}

export function pageIsFresh() {
  return isFresh(PAGE_DIR, join(PAGE_DIR, 'index.html'), pageExtra())
}

export function mainIsFresh() {
  return isFresh(MAIN_DIR, MAIN_ENTRY, 'main')
}

/** Builds the page into dist/ unless its build is fresh. A failed build throws the build's error. */
export async function buildPage({ force = false } = {}) {
  if (!force && pageIsFresh()) return false
  const { build } = await import('vite')
  const files = new Set(['index.html', 'vite.config.ts'])
  await build({
    configFile: join(ROOT, 'vite.config.ts'),
    root: ROOT,
    logLevel: 'warn',
    plugins: [inputsOf(files)],
  })
  writeRecord(PAGE_DIR, files, pageExtra())
  return true
}

/**
 * Bundles the main process unless its build is fresh: index.js with what the window needs, and
 * chunks, named by their content, for what it loads later. Packages stay outside the bundle and load
 * from node_modules, except the Ledger ones, whose ES modules Node cannot load as they are published,
 * and puppeteer-core, which loads before Chromium is spawned: as one module it loads in about half the
 * time its hundreds of files take.
 * The chunks go in first and index.js last, each in one rename, so a start running at the same time
 * never loads half a build.
 */
export async function buildMain({ force = false } = {}) {
  if (!force && mainIsFresh()) return false
  const { build } = await import('vite')
  const files = new Set()
  const outDir = join(ROOT, 'build', `.main-${process.pid}-${Date.now()}`)
  try {
    await build({
      configFile: false,
      root: ROOT,
      logLevel: 'warn',
      plugins: [inputsOf(files)],
      ssr: { noExternal: [/^@ledgerhq\//, /^puppeteer-core(\/|$)/] },
      build: {
        ssr: join(ROOT, 'src', 'main', 'index.ts'),
        outDir,
        emptyOutDir: true,
        target: 'node20',
        minify: false,
        rollupOptions: {
          output: { entryFileNames: 'index.js', chunkFileNames: 'chunks/[name]-[hash].js' },
        },
      },
    })
    mkdirSync(join(MAIN_DIR, 'chunks'), { recursive: true })
    const chunks = join(outDir, 'chunks')
    for (const chunk of existsSync(chunks) ? readdirSync(chunks, { withFileTypes: true }) : [])
      renameSync(join(outDir, 'chunks', chunk.name), join(MAIN_DIR, 'chunks', chunk.name))
    renameSync(join(outDir, 'index.js'), MAIN_ENTRY)
    writeRecord(MAIN_DIR, files, 'main')
  } finally {
    rmSync(outDir, { recursive: true, force: true })
  }
  return true
}

// `node scripts/build.js`: both builds, as the set-up runs them
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const force = process.argv.includes('--force')
  await buildMain({ force })
  await buildPage({ force })
}
