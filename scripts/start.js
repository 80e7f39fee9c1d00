// Starts Orvo Wallet: takes the single-instance lock (a second start hands its last argument to the
// running window and exits), builds the page unless --no-build is given, and opens the window.
import { fileURLToPath } from 'node:url'
import { register } from 'tsx/esm/api'

const argv = process.argv.slice(2)
const noBuild = argv.includes('--no-build')
const args = argv.filter((a) => a !== '--no-build')

register()
const { runApp } = await import('../src/main/index.ts')

const build = async () => {
  const { build: viteBuild } = await import('vite')
  await viteBuild({
    logLevel: 'warn',
    configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
  })
}

try {
  const code = await runApp({
    args,
    build: noBuild ? undefined : build,
    launchCommand: [process.execPath, fileURLToPath(import.meta.url), '--no-build'],
  })
  process.exit(code)
} catch (error) {
  console.error(`Orvo Wallet could not start: ${error instanceof Error ? error.message : String(error)}`)
  process.exit(1)
}
