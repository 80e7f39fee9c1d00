// @vitest-environment jsdom
import '../../i18n'
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startBackupMain, tempFolder } from '../../../../test/support/backupTesting'
import { useBackupOrMigrate } from '../../backup/useBackupOrMigrate'
import { ToastHelper } from '../../helpers/ToastHelper'
import { FileChooser } from './FileChooser'

/**
 * Assigned in `beforeAll`, so it can be read inside tests and hooks but not while the file loads.
 */
let t: ReturnType<typeof startBackupMain>
const folder = tempFolder()
/**
 * Writes a real file and returns its full path, the form in which a dialog answer is queued. Using
 * a name again overwrites the earlier file.
 */
const file = (name: string, text: string) => {
  writeFileSync(join(folder, name), text)
  return join(folder, name)
}
/**
 * Recognised by its content: the first table feeds the same text under two extensions and expects
 * "migrate" both times.
 */
const EXPORT = JSON.stringify({
  accounts: [{ address: '0x2222222222222222222222222222222222222222', label: 'E', key: '{"crypto":{}}' }],
  contacts: [],
})

const toasts: string[] = []
beforeAll(() => {
  t = startBackupMain()
})
afterAll(() => t.main.close())
// The array is emptied in place because the spies push into this same array. They are installed
// again for each test, since `afterEach` restores the real methods.
beforeEach(() => {
  toasts.length = 0
  for (const kind of ['success', 'error'] as const)
    vi.spyOn(ToastHelper, kind).mockImplementation(({ id, message }) => {
      // The fixed id is added to the text only for the file error, so an assertion can tell that
      // toast from one raised without the id.
      toasts.push(`${kind}${id === 'file-backup-or-migrate-error' ? '#' + id : ''}: ${message}`)
      return 1
    })
})
afterEach(() => {
  cleanup()
  vi.restoreAllMocks()
})

/**
 * Makes the hook's state readable: `output` has the implicit role "status". `JSON.stringify` drops
 * undefined fields, so "{}" means that nothing has been chosen.
 */
function Harness() {
  const chooser = useBackupOrMigrate()
  const { path, type } = chooser.actionData
  return (
    <>
      <FileChooser chooser={chooser} label="Locate file" buttonLabel="Browse..." />
      <output>{JSON.stringify({ path, type })}</output>
    </>
  )
}

/**
 * The answer must be queued before the click that opens the dialog. Without a path nothing is
 * queued, which the last test uses as a cancelled dialog.
 */
async function choose(path: string | undefined) {
  if (path) t.dialogs.answers.push([path])
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Browse...' }))
  })
}

describe('file chooser', () => {
  it.each([
    [
      'a current backup',
      'Orvo-Backup-1.orvo3',
      '{"version":1,"data":"00"}',
      'backup',
      'ORVO3 backup file detected',
    ],
    ['the older form', 'old.orvo', 'ab12', 'backup-deprecated', 'ORVO3 backup file detected'],
    ['an export file', 'export.json', EXPORT, 'migrate', 'ORVO2 migrate file detected'],
    [
      'an export file under the backup extension',
      'export.orvo3',
      EXPORT,
      'migrate',
      'ORVO2 migrate file detected',
    ],
  ])('recognises %s', async (_name, name, text, type, toast) => {
    // `waitFor` is needed because the file may still be being read when the click handler returns.
    render(<Harness />)
    const path = file(name, text)
    await choose(path)
    await waitFor(() => expect(screen.getByRole('status').textContent).toBe(JSON.stringify({ path, type })))
    expect(toasts).toEqual([`success: ${toast}`])
    expect(screen.getByLabelText('Locate file')).toHaveProperty('value', path)
    // `t` is shared by the whole file, so earlier tests may have left requests in `asked`; the
    // last entry belongs to this click.
    expect(t.dialogs.asked.at(-1)).toEqual({
      title: 'Open a file',
      buttonLabel: 'Open',
      cancelLabel: 'Cancel',
      properties: ['openFile'],
      filters: [{ name: 'Orvo backup or migration file', extensions: ['orvo3', 'orvo', 'json'] }],
    })
  })

  // The extension counts here: the backup text accepted under "orvo3" above is refused under
  // "json". Version 2 gets a message of its own.
  it.each([
    ['garbage', 'x.json', 'not json', 'File not recognised'],
    ['a backup file named json', 'b.json', '{"version":1,"data":"00"}', 'File not recognised'],
    [
      'another version',
      'v2.orvo3',
      '{"version":2,"data":"00"}',
      'made by another version of Orvo (format 2)',
    ],
  ])('refuses %s and keeps the file chosen before', async (_name, name, text, message) => {
    render(<Harness />)
    const good = file('good.orvo3', '{"version":1,"data":"00"}')
    await choose(good)
    // The first choice must have settled before the second starts, or the final check could not
    // show that the good path was kept.
    await waitFor(() => expect(screen.getByRole('status').textContent).toContain('"backup"'))
    await choose(file(name, text))
    await waitFor(() => expect(screen.getByRole('alert').textContent).toContain(message))
    expect(toasts.at(-1)).toContain(`error#file-backup-or-migrate-error: `)
    expect(toasts.at(-1)).toContain(message)
    expect(screen.getByRole('status').textContent).toBe(JSON.stringify({ path: good, type: 'backup' }))
  })

  it('changes nothing when the dialog is cancelled', async () => {
    render(<Harness />)
    await choose(undefined)
    expect(toasts).toEqual([])
    expect(screen.getByRole('status').textContent).toBe('{}')
    expect(screen.queryByRole('alert')).toBeNull()
  })
})
