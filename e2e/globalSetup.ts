// Run-wide set-up of the browser tests: the Xvfb servers the workers start are recorded in one folder,
// and stopped at the end of the run, also those of workers that were killed before they could.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { TestProject } from 'vitest/node'

declare module 'vitest' {
  export interface ProvidedContext {
    xvfbPidDir: string
  }
}

export default function setup(project: TestProject) {
  const dir = mkdtempSync(join(tmpdir(), 'orvo-e2e-xvfb-'))
  project.provide('xvfbPidDir', dir)
  return () => {
    for (const name of readdirSync(dir)) {
      try {
        // a recorded number may belong to another program by now
        if (readFileSync(`/proc/${name}/comm`, 'utf8').trim() === 'Xvfb')
          process.kill(Number(name), 'SIGTERM')
      } catch {
        // already stopped
      }
    }
    rmSync(dir, { recursive: true, force: true })
  }
}
