// Files the page hands over for the Downloads folder (a QR code picture): written by main, never by
// Chromium's download manager, under a plain name of their own and never over an existing file.
import { mkdir, writeFile } from 'node:fs/promises'
import { extname, join } from 'node:path'

export const NOT_A_PICTURE = 'Only PNG pictures are saved to Downloads'
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

/** A file name with no folder, no hidden dot, no characters desktops trip over, ending in ".png". */
export function downloadName(requested: string): string {
  const plain = (requested.split(/[/\\]/).pop() ?? '')
    // control characters and what other desktops' file systems refuse
    // eslint-disable-next-line no-control-regex
    .replace(/[\0-\x1f:*?"<>|]/g, '_')
    .replace(/^[.\s]+/, '')
    .trim()
  const stem = (plain.slice(0, plain.length - extname(plain).length) || 'download').slice(0, 200)
  return `${stem}.png`
}

/** Saves the picture; answers its full path ("name (1).png" and on when the name is taken). */
export async function saveDownload(folder: string, requested: string, bytes: Buffer): Promise<string> {
  if (!bytes.subarray(0, PNG_SIGNATURE.length).equals(PNG_SIGNATURE)) throw new Error(NOT_A_PICTURE)
  const name = downloadName(requested)
  const stem = name.slice(0, -'.png'.length)
  try {
    await mkdir(folder, { recursive: true })
  } catch {
    throw new Error('The Downloads folder could not be created')
  }
  for (let n = 0; n < 1000; n++) {
    const path = join(folder, n === 0 ? name : `${stem} (${n}).png`)
    try {
      // the picture may carry a password: readable by the user alone
      await writeFile(path, bytes, { flag: 'wx', mode: 0o600 })
      return path
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw new Error('The file could not be written')
    }
  }
  throw new Error('The file could not be written')
}
