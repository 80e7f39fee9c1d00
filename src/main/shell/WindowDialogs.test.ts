/*
 * Exercises newFolder against a real temporary folder, with names it must accept, refuse or find
 * already in use.
 */
import { existsSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { expect, it } from 'vitest'
import { newFolder } from './WindowDialogs'

const here = mkdtempSync(join(tmpdir(), 'orvo-new-folder-'))
// A plain file is enough to occupy the name: creating a folder over it fails just as over a
// folder.
writeFileSync(join(here, 'taken'), '')

// The second value is the expected error; undefined means the folder must be created.
it.each<[unknown, string | undefined]>([
  ['Backups', undefined],
  ['  Spaced  ', undefined],
  ['', 'That is not a folder name.'],
  ['..', 'That is not a folder name.'],
  ['a/b', 'That is not a folder name.'],
  ['../escape', 'That is not a folder name.'],
  ['nul\0byte', 'That is not a folder name.'],
  [42, 'That is not a folder name.'],
  ['taken', 'A folder or file of that name exists.'],
])('a new folder named %j: %s', async (name, error) => {
  const made = await newFolder(here, name)
  if (error) expect(made).toEqual({ error })
  else {
    // The answer holds the trimmed name, so '  Spaced  ' is created as 'Spaced'.
    expect(made).toEqual({ path: join(here, String(name).trim()) })
    expect(existsSync(join(here, String(name).trim()))).toBe(true)
  }
})
