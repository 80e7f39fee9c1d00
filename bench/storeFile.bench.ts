// Persisting the store of 10 wallets of 50 accounts through main's store file, end to end as in the
// app: the page's storage in the app window (Chromium), the channel to main, a temporary file fsync'd
// and renamed, the folder fsync'd; against one fsync'd write of the same bytes with node:fs, in a
// folder on the same disk, in the same run. Also, for what they tell: main's write alone, the same
// page code over the in-process channel (no Chromium), and a whole change, from the store action to
// the disk, slice serialisation included.
import {
  closeSync,
  fsyncSync,
  mkdtempSync,
  openSync,
  readFileSync,
  rmSync,
  writeFileSync,
  writeSync,
} from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build, type Rollup } from 'vite'
import { compareAsync } from './measure'
import { storeBench, type StoreBench } from './storeFile/fixture'
import { setBridgeTransport } from '../src/bridge/bridge'
import { InProcessTransport } from '../src/bridge/InProcessTransport'
import { ChannelRegistry } from '../src/main/channels/ChannelRegistry'
import { dispatchStoreFile, registerStoreFileChannels } from '../src/main/channels/storeFileChannels'
import { ChromiumWindow } from '../src/main/shell/ChromiumWindow'
import { findChromium } from '../src/main/shell/findChromium'
import { pageFiles } from '../src/main/shell/PageFiles'
import { STORE_FILE, StoreFile } from '../src/main/StoreFile'
import { storeEnvelope } from '../src/bridge/storeFile'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
/** Writes in one timed call into the page, so that the call's own cost hardly counts. */
const BATCH = 20

/** The page (bench/storeFile/page.ts) as one script, with an index.html loading it. */
async function pageDir(): Promise<string> {
  const output = (await build({
    configFile: false,
    root: ROOT,
    logLevel: 'error',
    define: { 'process.env.NODE_ENV': JSON.stringify('production') },
    build: {
      write: false,
      minify: false,
      lib: { entry: join(ROOT, 'bench', 'storeFile', 'page.ts'), formats: ['iife'], name: 'storeBenchPage' },
    },
  })) as Rollup.RollupOutput[]
  const script = output[0]!.output.find((file) => file.type === 'chunk')!
  const dir = mkdtempSync(join(tmpdir(), 'orvo-store-bench-page-'))
  writeFileSync(join(dir, 'page.js'), script.code)
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><html><head><script src="/page.js"></script></head><body></body></html>',
  )
  return dir
}

// beside the project, not in the system's temporary folder, which may be a memory file system
const cache = (name: string) => mkdtempSync(join(ROOT, 'node_modules', `.cache-store-bench-${name}-`))
const dir = cache('window')
const served = await pageDir()
const storeFile = new StoreFile(dir)
const appWindow = await ChromiumWindow.open({
  executablePath: findChromium(process.env.ORVO_CHROMIUM_PATH ?? ''),
  profileDir: mkdtempSync(join(tmpdir(), 'orvo-store-bench-profile-')),
  // the store file's channels answered by main's window as in the app
  endpoint: {
    platform: process.platform,
    dispatch: (channel, arg) =>
      dispatchStoreFile(storeFile, channel, arg) ?? Promise.resolve({ error: `No channel "${channel}"` }),
    dispatchSync: async (channel) => ({ error: `No channel "${channel}"` }),
  },
  serve: pageFiles(served),
  openWindow: () => undefined,
  headless: true,
})
// the same page code in this process, on a store file of its own
const inProcessDir = cache('in-process')
const mainAlone = cache('main-alone')
const registry = new ChannelRegistry()
registerStoreFileChannels(registry, new StoreFile(inProcessDir))
setBridgeTransport(new InProcessTransport(registry))
const inProcess = storeBench()
try {
  const page = appWindow.page
  await page.waitForFunction(() => 'storeBench' in window, { timeout: 60_000 })
  const inPage = (name: 'fill' | 'throughStorage' | 'wholeChange', times = 1) =>
    page.evaluate((n, t) => (window as unknown as { storeBench: StoreBench }).storeBench[n](t), name, times)
  await inPage('fill')
  await inProcess.fill()
  const bytes = readFileSync(join(dir, STORE_FILE))
  if (!bytes.equals(readFileSync(join(inProcessDir, STORE_FILE))))
    throw new Error('The window and the in-process run stored different bytes')

  const baselinePath = join(dir, 'baseline.json')
  const baseline = async () => {
    for (let i = 0; i < BATCH; i++) {
      const fd = openSync(baselinePath, 'w')
      try {
        writeSync(fd, bytes)
        fsyncSync(fd)
      } finally {
        closeSync(fd)
      }
    }
  }
  const options = { iterations: 1, rounds: 5 }

  console.log(`  store file: ${(bytes.length / 1024).toFixed(0)} KiB; figures per ${BATCH} writes`)
  // a folder of its own: a second writer in the window's folder would make the window write whole
  const file = new StoreFile(mainAlone)
  const text = bytes.toString('utf8')
  await compareAsync(
    `  main's whole write alone (temporary file, rename, folder) vs the same write`,
    async () => {
      for (let i = 0; i < BATCH; i++) await file.write(text)
    },
    baseline,
    options,
  )
  let revision = await file.write(text)
  const key = 'persist:authReducer'
  await compareAsync(
    `  main's change alone (journal, folded when full) vs the same write`,
    async () => {
      for (let i = 0; i < BATCH; i++) {
        // one character near the end of the largest item, as the page's change below
        revision = await file.change({ base: revision, edits: [[key, 240_000, 240_001, String(i % 2)]] })
      }
    },
    baseline,
    options,
  )
  const ratio = await compareAsync(
    `store of 10 wallets x 50 accounts, app window to disk, vs one fsync'd write`,
    () => inPage('throughStorage', BATCH),
    baseline,
    options,
  )
  console.log(`  target ratio <= 1.5: ${ratio <= 1.5 ? 'met' : 'NOT met'}`)
  await compareAsync(
    `  the same page code over the in-process channel vs the same write`,
    () => inProcess.throughStorage(BATCH),
    baseline,
    options,
  )
  await compareAsync(
    '  a whole change in the app window (action, slices, file) vs the same write',
    () => inPage('wholeChange', BATCH),
    baseline,
    options,
  )
  // what was timed wrote what it had to, as the next start reads it
  const stored = await page.evaluate(() =>
    (window as unknown as { storeBench: StoreBench }).storeBench.stored(),
  )
  const restarted = async (folder: string) => storeEnvelope((await new StoreFile(folder).read()).items ?? {})
  if ((await restarted(dir)) !== stored)
    throw new Error("The window's store file does not hold the page's store")
  if ((await restarted(inProcessDir)) !== inProcess.stored())
    throw new Error("The in-process store file does not hold the page's store")
} finally {
  await appWindow.close()
  for (const folder of [dir, inProcessDir, served, mainAlone])
    rmSync(folder, { recursive: true, force: true })
}
