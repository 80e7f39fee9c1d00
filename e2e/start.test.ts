// `npm start`'s own failures: one clear line and no window.
import { spawn } from 'node:child_process'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { ROOT } from './harness'

function start(env: Record<string, string>): Promise<{ code: number | null; stderr: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [join(ROOT, 'scripts', 'start.js'), '--no-build'], {
      cwd: ROOT,
      env: { ...process.env, HOME: mkdtempSync(join(tmpdir(), 'orvo-e2e-home-')), DISPLAY: '', ...env },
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
      expect(lines).toHaveLength(1)
      expect(lines[0]).toMatch(/^Orvo Wallet could not start: .*ORVO_CHROMIUM_PATH/)
      expect(lines[0]).toMatch(detail)
    },
    60_000,
  )
})
