// `npm start`'s own failures: one clear line and no window.
import { spawn } from 'node:child_process'
import { chmodSync, cpSync, existsSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { stripVTControlCharacters } from 'node:util'
import { describe, expect, it } from 'vitest'
import { appEnvironment, ROOT } from './harness'

/**
 * Runs the start script under the same Node binary as the tests and resolves with its exit code
 * and whatever it wrote to stderr. A failed start is a result here, not a rejection, so callers
 * assert on `code`, which is null if a signal ended the process.
 */
function start(
  env: Record<string, string>,
  { root = ROOT, args = ['--no-build'] }: { root?: string; args?: string[] } = {},
): Promise<{ code: number | null; stderr: string }> {
  return new Promise((resolve) => {
    // `env` is spread last, so a case can override the new empty HOME and the blank DISPLAY.
    const child = spawn(process.execPath, [join(root, 'scripts', 'start.js'), ...args], {
      cwd: root,
      env: appEnvironment({ HOME: mkdtempSync(join(tmpdir(), 'orvo-e2e-home-')), DISPLAY: '', ...env }),
      stdio: ['ignore', 'ignore', 'pipe'],
    })
    let stderr = ''
    child.stderr!.on('data', (d) => (stderr += d))
    child.once('exit', (code) => resolve({ code, stderr }))
  })
}

describe('a start without Chromium', () => {
  it.each([
    [
      'none on PATH',
      { PATH: mkdtempSync(join(tmpdir(), 'orvo-e2e-path-')), ORVO_CHROMIUM_PATH: '' },
      /install chromium/,
    ],
    [
      'a setting naming no program',
      { ORVO_CHROMIUM_PATH: '/nonexistent/chromium' },
      /\/nonexistent\/chromium/,
    ],
  ])(
    '%s: exits with one line naming ORVO_CHROMIUM_PATH',
    async (_name, env, detail) => {
      const { code, stderr } = await start(env)
      expect(code).toBe(1)
      const lines = stderr.trim().split('\n')
      // Trimming drops the final newline, so a stack trace or second message would make the count
      // exceed one.
      expect(lines).toHaveLength(1)
      expect(lines[0]).toMatch(/^Orvo Wallet could not start: .*ORVO_CHROMIUM_PATH/)
      expect(lines[0]).toMatch(detail)
    },
    60_000,
  )
})

describe('a start whose page does not build', () => {
  it("stops with the build's error and opens no window", async () => {
    // a copy of the project with a page module that does not parse; the main process's build is kept
    const copy = mkdtempSync(join(tmpdir(), 'orvo-e2e-project-'))
    try {
      // `dist` is not among the copied entries, so an `index.html` found there later could only
      // come from this run.
      for (const entry of ['scripts', 'src', 'build', 'index.html', 'vite.config.ts', 'tsconfig.json'])
        cpSync(join(ROOT, entry), join(copy, entry), { recursive: true, preserveTimestamps: true })
      for (const file of ['package.json', 'package-lock.json'])
        cpSync(join(ROOT, file), join(copy, file), { preserveTimestamps: true })
      symlinkSync(join(ROOT, 'node_modules'), join(copy, 'node_modules'))
      // Must follow the copying, which would otherwise put the working module back over this
      // unclosed parenthesis.
      writeFileSync(join(copy, 'src', 'renderer', 'routes', 'pageEntry.tsx'), 'export const broken = (\n')
      // stands in for Chromium: it only notes that it was started
      const started = join(copy, 'chromium-started')
      const chromium = join(copy, 'chromium')
      writeFileSync(chromium, `#!/bin/sh\ntouch '${started}'\n`)
      chmodSync(chromium, 0o755)

      // Empty `args` drops the default `--no-build`, so the page build runs and meets the broken
      // module.
      const { code, stderr } = await start({ ORVO_CHROMIUM_PATH: chromium }, { root: copy, args: [] })
      expect(code).toBe(1)
      // the build colours its message where the environment asks for colours (CI does)
      const text = stripVTControlCharacters(stderr)
      expect(text).toMatch(/^Orvo Wallet could not start: Build failed/m)
      expect(text).toMatch(/pageEntry\.tsx/)
      expect(existsSync(started)).toBe(false)
      expect(existsSync(join(copy, 'dist', 'index.html'))).toBe(false)
    } finally {
      // Removes the `node_modules` link itself, not the directory it points to.
      rmSync(copy, { recursive: true, force: true })
    }
  }, 180_000)
})
