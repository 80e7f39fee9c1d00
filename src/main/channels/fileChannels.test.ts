/*
 * Tests which paths the page may read and write after a dialog, using real files in a temporary
 * folder and dialogs that answer from a script. A test first opens a dialog through its channel,
 * which grants the answered paths, and then tries readFile or saveFile on granted and other paths.
 * Grants belong to the main started for that test, while the folder is shared by all of them, so
 * file names must not clash between tests.
 */
import { mkdirSync, mkdtempSync, readFileSync, symlinkSync, truncateSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { invoke } from '../../bridge/bridge'
import { startTestMain, type TestMain } from '../../../test/support/shellMain'
import { DIALOG_CANCELLED, type Dialogs } from '../shell/Dialogs'

let t: TestMain
afterEach(() => t?.dispose())

/**
 * Answers are used up in order, one per dialog; null, or a script that has run out, acts as the
 * user cancelling. The options of each call are kept in asked.
 */
function scriptedDialogs(answers: (string[] | null)[]): Dialogs & { asked: unknown[] } {
  const asked: unknown[] = []
  const next = () => {
    const answer = answers.shift()
    if (!answer) throw new Error(DIALOG_CANCELLED)
    return answer
  }
  return {
    asked,
    // Being async, these turn the throw in next into a rejection, after the options have been
    // recorded.
    open: async (options) => (asked.push(options), next()),
    save: async (options) => (asked.push(options), next()[0]),
  }
}

describe('dialog and file channels', () => {
  const dir = mkdtempSync(join(tmpdir(), 'orvo-files-'))
  const chosen = join(dir, 'backup.json')
  const secret = join(dir, 'other.txt')
  writeFileSync(chosen, 'ünïcode backup')
  writeFileSync(secret, 'not chosen')

  it('reads a file chosen in the open dialog as UTF-8, and nothing else', async () => {
    const dialogs = scriptedDialogs([[chosen]])
    t = startTestMain({ dialogs })
    await expect(invoke('readFile', chosen)).rejects.toThrow('The file was not chosen in a dialog')
    const filters = [{ name: 'Orvo backup', extensions: ['orvo', 'json'] }]
    await expect(invoke('openDialog', { properties: ['openFile'], filters })).resolves.toEqual([chosen])
    expect(dialogs.asked).toEqual([{ properties: ['openFile'], filters }])
    await expect(invoke('readFile', chosen)).resolves.toBe('ünïcode backup')
    await expect(invoke('readFile', secret)).rejects.toThrow('The file was not chosen in a dialog')
    await expect(invoke('readFile', join(dir, 'x', '..', 'other.txt'))).rejects.toThrow('not chosen')
  })

  it('only creates new, plainly named files directly inside a chosen folder', async () => {
    const folder = join(dir, 'out')
    mkdirSync(folder)
    // The link points outside the chosen folder, so a write that followed it would change
    // other.txt; the last check shows it did not.
    symlinkSync(secret, join(folder, 'link.txt'))
    writeFileSync(join(folder, '.profile'), 'the shell profile')
    writeFileSync(join(folder, 'notes.txt'), 'kept')
    t = startTestMain({ dialogs: scriptedDialogs([[folder]]) })
    await invoke('openDialog', { properties: ['openDirectory', 'createDirectory'] })
    const target = join(folder, 'Orvo-Backup-1.orvo')
    await invoke('saveFile', { path: target, content: 'first ✓' })
    expect(readFileSync(target, 'utf8')).toBe('first ✓')
    // Taken names fail as existing, while dot names and subfolders fail as not chosen. The name
    // rule wins over existence: .profile is there, yet its error is "not chosen".
    const refused: [string, string][] = [
      [target, 'already exists'],
      [join(folder, 'notes.txt'), 'already exists'],
      [join(folder, 'link.txt'), 'already exists'],
      [join(folder, '.profile'), 'not chosen'],
      [join(folder, '.bashrc'), 'not chosen'],
      [join(folder, 'sub', 'x'), 'not chosen'],
    ]
    for (const [path, message] of refused)
      await expect(invoke('saveFile', { path, content: 'x' }), path).rejects.toThrow(message)
    // A chosen folder grants creating files, not reading them, not even the one just saved.
    for (const name of ['notes.txt', '.profile', 'link.txt', 'Orvo-Backup-1.orvo'])
      await expect(invoke('readFile', join(folder, name)), name).rejects.toThrow('not chosen')
    expect(readFileSync(target, 'utf8')).toBe('first ✓')
    expect(readFileSync(join(folder, 'notes.txt'), 'utf8')).toBe('kept')
    expect(readFileSync(join(folder, '.profile'), 'utf8')).toBe('the shell profile')
    expect(readFileSync(secret, 'utf8')).toBe('not chosen')
  })

  it('writes a file chosen in the save dialog, replacing it', async () => {
    const target = join(dir, 'export.txt')
    // Unlike a folder grant, a path picked in the save dialog may be overwritten.
    writeFileSync(target, 'old')
    t = startTestMain({ dialogs: scriptedDialogs([[target]]) })
    await invoke('saveDialog', {})
    await invoke('saveFile', { path: target, content: 'new' })
    expect(readFileSync(target, 'utf8')).toBe('new')
  })

  it('fails with "Dialog cancelled" and grants nothing', async () => {
    t = startTestMain({ dialogs: scriptedDialogs([null]) })
    await expect(invoke('openDialog', {})).rejects.toThrow(new Error('Dialog cancelled'))
    // The cancelled dialog threw before any path could be allowed.
    await expect(invoke('readFile', 'relative/path')).rejects.toThrow('not chosen')
  })

  it('fails clearly when a chosen file cannot be read', async () => {
    // The dialog grants the path without the file existing, so the failure comes from reading, not
    // from the grant check.
    t = startTestMain({ dialogs: scriptedDialogs([[join(dir, 'missing.json')]]) })
    await invoke('openDialog', {})
    await expect(invoke('readFile', join(dir, 'missing.json'))).rejects.toThrow('The file could not be read')
  })

  it('refuses a chosen file of 1 GB without reading it', async () => {
    const huge = join(dir, 'huge.orvo3')
    writeFileSync(huge, '')
    // 1024 ** 3 is 1,073,741,824 bytes.
    truncateSync(huge, 1024 ** 3) // sparse: no disk space taken
    t = startTestMain({ dialogs: scriptedDialogs([[huge]]) })
    await invoke('openDialog', {})
    await expect(invoke('readFile', huge)).rejects.toThrow('The file is too large to be read')
  })
})
