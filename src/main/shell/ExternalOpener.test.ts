import { expect, it } from 'vitest'
import { createExternalOpener, NEW_WINDOW_SCHEMES } from './ExternalOpener'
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
