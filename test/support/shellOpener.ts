// An external opener for tests: a script that records every address it is given.
import { chmodSync, existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

/** A script that records the address it was given. */
export function recordingOpener(): { command: string; log: string; urls: () => string[] } {
  const dir = mkdtempSync(join(tmpdir(), 'orvo-opener-'))
  const command = join(dir, 'open.sh')
  const log = join(dir, 'opened.log')
  writeFileSync(command, `#!/bin/sh\nprintf '%s\\n' "$1" >> "${log}"\n`)
  chmodSync(command, 0o755)
  return {
    command,
    log,
    urls: () => (existsSync(log) ? readFileSync(log, 'utf8').split('\n').filter(Boolean) : []),
  }
}
