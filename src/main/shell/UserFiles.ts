// UTF-8 reads and writes of files the user chose in a dialog during this session: a chosen file, or
// a file directly inside a chosen folder. Nothing else can be touched from the page.
import { lstatSync, realpathSync } from 'node:fs'
import { readFile, stat, writeFile } from 'node:fs/promises'
import { dirname, isAbsolute, resolve } from 'node:path'

export const NOT_CHOSEN = 'The file was not chosen in a dialog'
export const FILE_TOO_LARGE = 'The file is too large to be read'

// Files read for the page are backups and export files of a few megabytes at most; a larger one is not
// loaded into memory at all.
export const MAX_READ_BYTES = 32 * 1024 * 1024

export class UserFiles {
  readonly #files = new Set<string>()
  readonly #folders = new Set<string>()

  /** Records what a dialog answered. */
  allow(paths: string[], kind: 'file' | 'folder'): void {
    for (const path of paths) {
      const resolved = resolve(path)
      ;(kind === 'file' ? this.#files : this.#folders).add(resolved)
      try {
        ;(kind === 'file' ? this.#files : this.#folders).add(realpathSync(resolved))
      } catch {
        // a file to be created
      }
    }
  }

  #allowed(path: string): boolean {
    return this.#files.has(path) || this.#folders.has(dirname(path))
  }

  #check(path: string): string {
    if (typeof path !== 'string' || !isAbsolute(path) || path.includes('\0')) throw new Error(NOT_CHOSEN)
    const resolved = resolve(path)
    if (!this.#allowed(resolved)) throw new Error(NOT_CHOSEN)
    return resolved
  }

  async read(path: string): Promise<string> {
    const resolved = this.#check(path)
    let real: string
    try {
      real = realpathSync(resolved)
    } catch {
      throw new Error('The file could not be read')
    }
    // a link inside a chosen folder must not lead elsewhere
    if (!this.#allowed(real)) throw new Error(NOT_CHOSEN)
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
    const resolved = this.#check(path)
    try {
      if (lstatSync(resolved).isSymbolicLink()) throw new Error(NOT_CHOSEN)
    } catch (error) {
      if ((error as Error).message === NOT_CHOSEN) throw error
    }
    try {
      await writeFile(resolved, content, 'utf8')
    } catch {
      throw new Error('The file could not be written')
    }
  }
}
