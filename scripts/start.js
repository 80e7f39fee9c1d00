// Starts Orvo Wallet: takes the single-instance lock (a second start hands its last argument to the
// running window and exits), builds the page when its sources changed unless --no-build is given, and
// opens the window. The main process runs from its own build, rebuilt first when stale.
import { fileURLToPath, pathToFileURL } from 'node:url'
import { buildMain, buildPage, MAIN_ENTRY } from './build.js'

const argv = process.argv.slice(2)
const noBuild = argv.includes('--no-build')
const args = argv.filter((a) => a !== '--no-build')

const fail = (error) => {
  console.error(`Orvo Wallet could not start: ${error instanceof Error ? error.message : String(error)}`)
  process.exit(1)
}

try {
  await buildMain()
  const { runApp } = await import(pathToFileURL(MAIN_ENTRY).href)
  const code = await runApp({
    args,
    build: noBuild ? undefined : () => buildPage(),
    launchCommand: [process.execPath, fileURLToPath(import.meta.url), '--no-build'],
  })
  process.exit(code)
} catch (error) {
  fail(error)
}
