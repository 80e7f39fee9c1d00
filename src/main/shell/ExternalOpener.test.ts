import { expect, it } from 'vitest'
import { createExternalOpener, NEW_WINDOW_SCHEMES } from './ExternalOpener'
import { recordingOpener } from '../../../test/support/shellOpener'

const until = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 20))
}

it('hands the address to the configured opener as one argument, no shell involved', async () => {
  const opener = recordingOpener()
  const open = createExternalOpener(opener.command)
  await open('https://example.org/a b?q=1;rm -rf ~')
  await open('orvo2://open', NEW_WINDOW_SCHEMES)
  await until(() => opener.urls().length === 2)
  expect(opener.urls()).toEqual(['https://example.org/a%20b?q=1;rm%20-rf%20~', 'orvo2://open'])
})

it('fails clearly when no opener can run', async () => {
  await expect(createExternalOpener('/nonexistent/opener')('https://example.org')).rejects.toThrow(
    'No program could open the address',
  )
})
