import { chmodSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { expect, it } from 'vitest'
import { createExternalOpener, NEW_WINDOW_SCHEMES, OPENER_ANSWER_MS } from './ExternalOpener'
import { recordingOpener } from '../../../test/support/shellOpener'

// the opener runs as its own process, slow to start on a loaded machine
const OPENER_WAIT = { timeout: 10_000 }

it('hands the address to the configured opener as one argument, no shell involved', async () => {
  const opener = recordingOpener()
  const open = createExternalOpener(opener.command)
  await open('https://example.org/a b?q=1;rm -rf ~')
  // one at a time: two opener processes started together append to the log in either order
  await expect.poll(opener.urls, OPENER_WAIT).toEqual(['https://example.org/a%20b?q=1;rm%20-rf%20~'])
  await open('orvo2://open', NEW_WINDOW_SCHEMES)
  await expect
    .poll(opener.urls, OPENER_WAIT)
    .toEqual(['https://example.org/a%20b?q=1;rm%20-rf%20~', 'orvo2://open'])
})

it('fails clearly when no opener can run', async () => {
  await expect(createExternalOpener('/nonexistent/opener')('https://example.org')).rejects.toThrow(
    'No program could open the address',
  )
})

it('reports an opener that ran but could not open the address, and one that keeps running as success', async () => {
  // xdg-open exits with 3 or 4 when no browser takes the address
  await expect(createExternalOpener('/bin/false')('https://example.org')).rejects.toThrow(
    'The address could not be opened',
  )
  await expect(createExternalOpener('/bin/true')('https://example.org')).resolves.toBeUndefined()
  // an opener waiting on the browser it started has handed the address over
  const waiting = join(mkdtempSync(join(tmpdir(), 'orvo-opener-')), 'wait.sh')
  writeFileSync(waiting, `#!/bin/sh\nsleep ${(OPENER_ANSWER_MS + 2000) / 1000}\n`)
  chmodSync(waiting, 0o755)
  const started = Date.now()
  await expect(createExternalOpener(waiting)('https://example.org')).resolves.toBeUndefined()
  expect(Date.now() - started).toBeGreaterThanOrEqual(OPENER_ANSWER_MS - 50)
}, 15_000)
