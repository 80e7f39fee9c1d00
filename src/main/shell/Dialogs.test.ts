/*
 * Checks the argument lists built for zenity and kdialog, and how an exit code and output become
 * paths or an error. A fake runner stands in for the real programs, so no desktop is needed: it
 * records the program and its arguments and returns a fixed answer. The tests then compare the
 * recorded call, the resolved paths or the rejection.
 */
import { describe, expect, it } from 'vitest'
import { kdialogDialogs, zenityDialogs } from './Dialogs'

function recorder(answer: { code: number; stdout: string }) {
  const calls: [string, string[]][] = []
  // The comma expression stores the call first and then yields `answer`, so every run of one
  // recorder gets the same exit code and output.
  return { calls, run: async (program: string, args: string[]) => (calls.push([program, args]), answer) }
}

describe('desktop dialogs', () => {
  it('asks zenity for files with filters and splits its answer', async () => {
    const r = recorder({ code: 0, stdout: '/home/u/a.json\n/home/u/b c.json\n' })
    const paths = await zenityDialogs(r.run).open({
      properties: ['openFile', 'multiSelections'],
      filters: [{ name: 'Backup', extensions: ['orvo', 'json'] }],
    })
    expect(paths).toEqual(['/home/u/a.json', '/home/u/b c.json'])
    expect(r.calls[0]).toEqual([
      'zenity',
      ['--file-selection', '--separator=\n', '--file-filter=Backup | *.orvo *.json', '--multiple'],
    ])
  })

  it.each([
    ['zenity', () => zenityDialogs(recorder({ code: 1, stdout: '' }).run)],
    ['kdialog', () => kdialogDialogs('/home/u', recorder({ code: 1, stdout: '' }).run)],
  ])('%s: a cancelled dialog fails with "Dialog cancelled"', async (_name, make) => {
    await expect(make().open({ properties: ['openDirectory'] })).rejects.toThrow(
      new Error('Dialog cancelled'),
    )
    await expect(make().save({})).rejects.toThrow(new Error('Dialog cancelled'))
  })

  it.each([
    ['--help', './--help'],
    ['-x.json', './-x.json'],
    ['/home/u/-a.json', '/home/u/-a.json'],
    ['', '/home/u'],
  ])('passes the save path %j to kdialog as a path, never as an option', async (defaultPath, expected) => {
    const r = recorder({ code: 0, stdout: '/home/u/out.json\n' })
    await kdialogDialogs('/home/u', r.run).save({ defaultPath })
    // Only the first two arguments are compared, because a filter argument follows them, here an
    // empty string.
    expect(r.calls[0][1].slice(0, 2)).toEqual(['--getsavefilename', expected])
  })

  it('keeps a save path that starts with "-" inside zenity\'s --filename argument', async () => {
    const r = recorder({ code: 0, stdout: '/home/u/out.json\n' })
    await zenityDialogs(r.run).save({ defaultPath: '--help' })
    expect(r.calls[0][1]).toContain('--filename=--help')
  })

  it('asks kdialog for a folder under the home folder', async () => {
    const r = recorder({ code: 0, stdout: '/home/u/out\n' })
    await expect(kdialogDialogs('/home/u', r.run).open({ properties: ['openDirectory'] })).resolves.toEqual([
      '/home/u/out',
    ])
    // The whole list is compared, so a filter argument, which belongs to the file form alone,
    // would fail here.
    expect(r.calls[0]).toEqual(['kdialog', ['--getexistingdirectory', '/home/u']])
  })
})
