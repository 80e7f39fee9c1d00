// Runs every *.bench.ts file under src/ and bench/, one process each.
import { spawnSync } from 'node:child_process'
import { readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'

/**
 * Results gather in one shared array: a nested call pushes into the same `out`, so its return
 * value is dropped.
 */
function find(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry)
    if (entry === 'node_modules') continue
    if (statSync(path).isDirectory()) find(path, out)
    else if (entry.endsWith('.bench.ts')) out.push(path)
  }
  return out
}

const filter = process.argv[2]
/**
 * Both folders are relative, so this must run from the project root.
 */
const files = [...find('src'), ...find('bench')].filter((f) => !filter || f.includes(filter)).sort()
let failed = 0
for (const file of files) {
  console.log(`\n# ${file}`)
  // Blocks until the child ends, so benchmarks never compete with each other. A child killed by a
  // signal has status null and counts as failed.
  const result = spawnSync(process.execPath, ['--import', 'tsx', file], { stdio: 'inherit' })
  if (result.status !== 0) failed++
}
if (files.length === 0) console.log('no benchmarks found')
process.exit(failed ? 1 : 0)
