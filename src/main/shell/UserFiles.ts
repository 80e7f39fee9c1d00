// UTF-8 reads and writes of what the user chose in a dialog during this session: a chosen file may be
// read and written; inside a chosen folder only a new file with a plain (not hidden) name may be
// created, which is all a backup needs. Nothing else can be touched from the page.
import { lstatSync, realpathSync } from 'node:fs'
import { readFile, stat, writeFile } from 'node:fs/promises'
import { basename, dirname, isAbsolute, resolve } from 'node:path'

export const NOT_CHOSEN = 'The file was not chosen in a dialog'
export const EXISTS = 'A file of that name already exists in the chosen folder'
export const FILE_TOO_LARGE = 'The file is too large to be read'

// Files read for the page are backups and export files of a few megabytes at most; a larger one is not
// loaded into memory at all.
export const MAX_READ_BYTES = 32 * 1024 * 1024

export class UserFiles {
  readonly #files = new Set<string>()
  readonly #folders = new Set<string>()

  /** Records what a dialog answered. */
  allow(paths: string[], kind: 'file' | 'folder'): void {
    const set = kind === 'file' ? this.#files : this.#folders
    for (const path of paths) {
      const resolved = resolve(path)
      set.add(resolved)
      try {
        set.add(realpathSync(resolved))
      } catch {
        // a file to be created
      }
    }
  }

  #path(path: string): string {
    if (typeof path !== 'string' || !isAbsolute(path) || path.includes('\0')) throw new Error(NOT_CHOSEN)
    return resolve(path)
  }

  async read(path: string): Promise<string> {
    const resolved = this.#path(path)
    if (!this.#files.has(resolved)) throw new Error(NOT_CHOSEN)
    let real: string
    try {
      real = realpathSync(resolved)
    } catch {
      throw new Error('The file could not be read')
    }
    // a chosen link must not lead to a file that was not chosen
    if (!this.#files.has(real)) throw new Error(NOT_CHOSEN)
    let size: number
    try {
      size = (await stat(real)).size
    } catch {
      throw new Error('The file could not be read')
    }
    if (size > MAX_READ_BYTES) throw new Error(FILE_TOO_LARGE)
    try {
      return await readFile(real, 'utf8')
    } catch {
      throw new Error('The file could not be read')
    }
  }

  async write(path: string, content: string): Promise<void> {
    const resolved = this.#path(path)
    if (this.#files.has(resolved)) {
      let link = false
      try {
        link = lstatSync(resolved).isSymbolicLink()
      } catch {
        // not there yet: the save dialog's new file
      }
      if (link) throw new Error(NOT_CHOSEN)
      return writeOrFail(resolved, content, 'w')
    }
    if (!this.#folders.has(dirname(resolved)) || basename(resolved).startsWith('.'))
      throw new Error(NOT_CHOSEN)
    // exclusive creation: never replaces a file, nor follows a link planted under the name
    return writeOrFail(resolved, content, 'wx')
  }
}

async function writeOrFail(path: string, content: string, flag: 'w' | 'wx'): Promise<void> {
  try {
    await writeFile(path, content, { encoding: 'utf8', flag })
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EEXIST') throw new Error(EXISTS)
    throw new Error('The file could not be written')
  }
}
