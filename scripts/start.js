// Starts Orvo Wallet: takes the single-instance lock (a second start hands its last argument to the
// running window and exits), builds the page when its sources changed unless --no-build is given, and
// opens the window. The main process runs from its own build, rebuilt first when stale.
import { spawn } from 'node:child_process'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { buildMain, buildPage, MAIN_ENTRY } from './build.js'

const argv = process.argv.slice(2)
const noBuild = argv.includes('--no-build')
const args = argv.filter((a) => a !== '--no-build')

const fail = (error) => {
  console.error(`Orvo Wallet could not start: ${error instanceof Error ? error.message : String(error)}`)
  process.exit(1)
}

// The desktop entry starts the app with glibc's mmap threshold held at its default, without which
// every key-derivation thread keeps its freed scrypt buffer for good (see desktopCommand in
// src/main/shell/UrlSchemes.ts). npm start cannot set it: the app runs as a child that has it, and
// this process only waits for it, handing on the signals that close it.
const MMAP_THRESHOLD = 'glibc.malloc.mmap_threshold=131072'
const tunables = process.env.GLIBC_TUNABLES ?? ''
if (
  process.platform === 'linux' &&
  process.env.npm_lifecycle_event === 'start' &&
  !tunables.includes('glibc.malloc.mmap_threshold')
) {
  const child = spawn(process.execPath, [...process.execArgv, ...process.argv.slice(1)], {
    stdio: 'inherit',
    env: { ...process.env, GLIBC_TUNABLES: [tunables, MMAP_THRESHOLD].filter(Boolean).join(':') },
  })
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal))
  child.once('error', fail)
  child.once('exit', (code) => process.exit(code ?? 1))
} else {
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
}
