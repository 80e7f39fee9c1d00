/*
 * Checks how a requested name becomes a plain .png name, and that saveDownload writes only PNG
 * data, to a free name, in real temporary folders. The expected paths follow its numbering: the
 * bare name first, then "(1)", "(2)" and on.
 */
import { mkdtempSync, readdirSync, readFileSync, statSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { expect, it } from 'vitest'
import { downloadName, NOT_A_PICTURE, saveDownload } from './downloads'

/**
 * saveDownload compares just the first eight bytes with the PNG signature, so this fragment passes
 * without being a whole picture.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')

// "../../.bashrc" keeps its last part ".bashrc", loses the leading dot and, having no extension
// left, becomes "bashrc.png". Backslashes separate folders too, so "a/b\c:d.png" comes down to
// "c:d.png", whose colon turns into "_".
it.each([
  ['Orvo3_QRCode_20261231.png', 'Orvo3_QRCode_20261231.png'],
  ['../../.bashrc', 'bashrc.png'],
  ['.hidden.png', 'hidden.png'],
  ['a/b\\c:d.png', 'c_d.png'],
  ['NdVn.exe', 'NdVn.png'],
  ['', 'download.png'],
])('the file name asked for as %j is saved as %j', (asked, saved) => {
  expect(downloadName(asked)).toBe(saved)
})

it('never replaces a file, nor writes through a link planted under the name', async () => {
  const folder = mkdtempSync(join(tmpdir(), 'orvo-downloads-'))
  writeFileSync(join(folder, 'qr.png'), 'mine')
  const elsewhere = join(mkdtempSync(join(tmpdir(), 'orvo-elsewhere-')), 'target')
  // The link's target does not exist, so an ordinary write would create it. The exclusive "wx"
  // flag fails with EEXIST on the link itself, which moves the name on to "(2)".
  symlinkSync(elsewhere, join(folder, 'qr (1).png'))
  expect(await saveDownload(folder, 'qr.png', PNG)).toBe(join(folder, 'qr (2).png'))
  expect(readFileSync(join(folder, 'qr.png'), 'utf8')).toBe('mine')
  // The folder the link points into is still empty, so nothing was written through it.
  expect(readdirSync(join(elsewhere, '..'))).toEqual([])
  // The mask drops the file type bits from the mode and leaves the permissions.
  expect(statSync(join(folder, 'qr (2).png')).mode & 0o777).toBe(0o600)
})

it('saves PNG pictures only, into a Downloads folder it makes when missing', async () => {
  const folder = join(mkdtempSync(join(tmpdir(), 'orvo-downloads-')), 'Downloads')
  // The signature is checked before the folder is made, so Downloads is still missing when the
  // next call has to create it.
  await expect(saveDownload(folder, 'run.png', Buffer.from('#!/bin/sh\n'))).rejects.toThrow(NOT_A_PICTURE)
  expect(await saveDownload(folder, 'qr.png', PNG)).toBe(join(folder, 'qr.png'))
})
