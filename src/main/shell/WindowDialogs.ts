// File dialogs drawn by main in a window of its own, for desktops without a dialog program. They
// start in the user's home folder (or the folder of the suggested file), and answer only paths the
// user picked in them.
import { mkdir, readdir, stat } from 'node:fs/promises'
import { basename, dirname, extname, join, resolve, sep } from 'node:path'
import type { HTTPRequest, Page } from 'puppeteer-core'
import type { OpenDialogOptions, SaveDialogOptions } from '../../bridge/channels'
import { DIALOG_CANCELLED, type Dialogs } from './Dialogs'
import { DIALOG_HTML, DIALOG_SCRIPT } from './dialogPage'

/**
 * The .invalid domain is reserved and does not resolve, so the page exists only through the
 * intercepted requests that #answer serves.
 */
export const DIALOG_ORIGIN = 'https://dialog.orvo.invalid'
/**
 * The page may load its script from, and send requests to, its own origin only. Inline styles are
 * allowed, inline scripts are not.
 */
const DIALOG_POLICY =
  "default-src 'none'; script-src 'self'; style-src 'unsafe-inline'; connect-src 'self'; base-uri 'none'; form-action 'none'"

export interface DialogHost {
  openOwnPage(): Promise<Page>
}

/**
 * Sent to the page unchanged by /options, and used again in main to filter listings and to check
 * the answer.
 */
interface DialogRequest {
  mode: 'file' | 'folder' | 'save'
  multi: boolean
  title: string
  /**
   * Lower case and without a dot; undefined lets every file through.
   */
  extensions: string[] | undefined
  start: string
  defaultName?: string
  acceptLabel?: string
  cancelLabel?: string
}

/**
 * Each dialog is a page of its own whose requests main answers itself. The page asks for its
 * options and for folder listings, then posts the picked paths to /done; main checks them before
 * the promise resolves. Cancelling, closing the window and a failed setup all reject with
 * DIALOG_CANCELLED.
 */
export class WindowDialogs implements Dialogs {
  readonly #host: DialogHost
  readonly #home: string

  constructor(host: DialogHost, home: string) {
    this.#host = host
    this.#home = resolve(home)
  }

  /**
   * With openDirectory present the dialog picks folders only, even if other properties are given.
   */
  open(options: OpenDialogOptions): Promise<string[]> {
    const props = options.properties ?? []
    return this.#show({
      mode: props.includes('openDirectory') ? 'folder' : 'file',
      multi: props.includes('multiSelections'),
      title: options.title ?? (props.includes('openDirectory') ? 'Choose a folder' : 'Open a file'),
      extensions: extensionsOf(options.filters),
      start: this.#home,
      acceptLabel: options.buttonLabel,
      cancelLabel: options.cancelLabel,
    })
  }

  async save(options: SaveDialogOptions): Promise<string> {
    // A relative suggestion counts from the home folder: with home /home/u, notes.txt becomes
    // /home/u/notes.txt.
    const wanted = options.defaultPath ? resolve(this.#home, options.defaultPath) : undefined
    const folder = wanted && (await stat(dirname(wanted)).catch(() => null))
    // If the suggested folder does not exist, the dialog starts at home but still offers the
    // suggested file name.
    const start = wanted && folder && folder.isDirectory() ? dirname(wanted) : this.#home
    // A resolved answer holds exactly one path here: empty ones reject in #show, and #accept
    // refuses several when `multi` is false.
    const [path] = await this.#show({
      mode: 'save',
      multi: false,
      title: options.title ?? 'Save a file',
      extensions: extensionsOf(options.filters),
      start,
      defaultName: wanted ? basename(wanted) : undefined,
      acceptLabel: options.buttonLabel,
      cancelLabel: options.cancelLabel,
    })
    return path
  }

  async #show(request: DialogRequest): Promise<string[]> {
    const page = await this.#host.openOwnPage()
    return new Promise<string[]>((resolvePaths, reject) => {
      let settled = false
      // The first outcome wins. Closing the page fires its close event, which calls finish(null)
      // again; `settled` makes that call do nothing.
      const finish = (paths: string[] | null) => {
        if (settled) return
        settled = true
        if (paths && paths.length) resolvePaths(paths)
        else reject(new Error(DIALOG_CANCELLED))
        void page.close().catch(() => undefined)
      }
      // Closing the window by hand counts as cancelling.
      page.on('close', () => finish(null))
      void (async () => {
        // Interception and the listener must both be in place before goto, or the first request
        // would go to the network or wait without an answer.
        await page.setRequestInterception(true)
        // If answering fails, the request is aborted so that it does not stay pending; an abort
        // that fails in turn is ignored.
        page.on(
          'request',
          (r) => void this.#answer(r, request, finish).catch(() => r.abort().catch(() => undefined)),
        )
        await page.goto(DIALOG_ORIGIN + '/')
        await page.bringToFront()
      })().catch(() => finish(null))
    })
  }

  async #answer(
    r: HTTPRequest,
    request: DialogRequest,
    finish: (paths: string[] | null) => void,
  ): Promise<void> {
    const url = new URL(r.url())
    // Requests to any other origin are dropped here, whatever the page's policy says.
    if (url.origin !== DIALOG_ORIGIN) return r.abort('blockedbyclient')
    const headers = { 'Content-Security-Policy': DIALOG_POLICY, 'Cache-Control': 'no-store' }
    const json = (value: unknown) =>
      r.respond({ status: 200, headers, contentType: 'application/json', body: JSON.stringify(value) })
    if (r.method() === 'GET') {
      if (url.pathname === '/')
        return r.respond({ status: 200, headers, contentType: 'text/html; charset=utf-8', body: DIALOG_HTML })
      if (url.pathname === '/dialog.js')
        return r.respond({ status: 200, headers, contentType: 'text/javascript', body: DIALOG_SCRIPT })
      return r.respond({ status: 404, headers, body: '' })
    }
    // Everything past this point is not a GET and can list folders, create one or end the dialog,
    // so it must carry the page's own origin.
    if (r.headers()['origin'] !== DIALOG_ORIGIN) return r.respond({ status: 403, headers, body: '' })
    let body: Record<string, unknown> = {}
    try {
      // Unreadable JSON leaves the body empty: /list then shows the home folder, and /done counts
      // as a cancel because it has no paths.
      body = JSON.parse(r.postData() ?? '{}')
    } catch {
      // empty answer below
    }
    if (url.pathname === '/options') return json(request)
    if (url.pathname === '/list') return json(await this.#list(String(body.path ?? this.#home), request))
    if (url.pathname === '/new-folder') return json(await newFolder(String(body.path ?? ''), body.name))
    if (url.pathname === '/done') {
      // The reply has to go out first, since finish closes the page that waits for it.
      await json({})
      if (body.cancelled) return finish(null)
      // A refused answer is null here, which finish treats like a cancel.
      return finish(await this.#accept(body.paths, request))
    }
    return r.respond({ status: 404, headers, body: '' })
  }

  async #list(path: string, request: DialogRequest) {
    const full = resolve(path)
    try {
      const entries = await readdir(full, { withFileTypes: true })
      // Hidden names are left out, and so are symbolic links, whose entries report neither file
      // nor directory. Folders always stay so the user can navigate; files are dropped in folder
      // mode and otherwise filtered by extension. Folders come first, then names in locale order:
      // b.txt, a.txt and the folder z are listed as z, a.txt, b.txt.
      const shown = entries
        .filter((e) => !e.name.startsWith('.') && (e.isDirectory() || e.isFile()))
        .filter((e) => e.isDirectory() || (request.mode !== 'folder' && matches(e.name, request.extensions)))
        .map((e) => ({ name: e.name, dir: e.isDirectory() }))
        .sort((a, b) => Number(b.dir) - Number(a.dir) || a.name.localeCompare(b.name))
      // At the root, dirname returns the path itself; null then tells that there is no parent.
      return { path: full, parent: dirname(full) === full ? null : dirname(full), entries: shown }
    } catch {
      return { error: 'unreadable' }
    }
  }

  /**
   * Checks the page's answer against the request and the disk. One unfit path refuses the whole
   * answer, so the caller does not get a partial selection.
   */
  async #accept(paths: unknown, request: DialogRequest): Promise<string[] | null> {
    if (!Array.isArray(paths) || paths.length === 0 || (!request.multi && paths.length > 1)) return null
    const out: string[] = []
    for (const path of paths) {
      if (typeof path !== 'string') return null
      const full = resolve(path)
      // A file to be saved may not exist yet, so in save mode its folder is looked up instead.
      const info = await stat(request.mode === 'save' ? dirname(full) : full).catch(() => null)
      if (!info) return null
      if (request.mode === 'folder' && !info.isDirectory()) return null
      // The extension filter is enforced again here and not just in the listing. Save mode does
      // not apply it, so the user may type another extension.
      if (request.mode === 'file' && (!info.isFile() || !matches(full, request.extensions))) return null
      if (request.mode === 'save' && (!info.isDirectory() || basename(full).includes(sep))) return null
      out.push(full)
    }
    return out
  }
}

/** Creates a folder the user named in `path`; a name is one path segment, nothing more. */
export async function newFolder(path: string, name: unknown): Promise<{ path: string } | { error: string }> {
  // Anything but a string becomes an empty name and is refused below.
  const text = typeof name === 'string' ? name.trim() : ''
  // Both slash kinds are refused on every platform, so join cannot leave `path`. The limit counts
  // bytes, not characters: 128 times "é" is 256 bytes and too long.
  if (!text || text === '.' || text === '..' || /[/\\\0]/.test(text) || Buffer.byteLength(text) > 255)
    return { error: 'That is not a folder name.' }
  const full = join(resolve(path), text)
  try {
    // Not recursive on purpose of the result: an existing name fails with EEXIST instead of
    // passing as created, and a missing parent fails too.
    await mkdir(full)
    return { path: full }
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code
    return { error: code === 'EEXIST' ? 'A folder or file of that name exists.' : 'The folder could not be created.' }
  }
}

/**
 * Merges the extensions of all filters into one list. A '*' in any of them, or no extension at
 * all, lifts the restriction.
 */
function extensionsOf(filters: OpenDialogOptions['filters']): string[] | undefined {
  const all = (filters ?? []).flatMap((f) => f.extensions)
  return all.length === 0 || all.includes('*') ? undefined : all.map((e) => e.toLowerCase())
}

/**
 * Only the last extension counts, in any case: archive.tar.GZ is compared as gz, so a filter of
 * tar.gz would not match it.
 */
function matches(name: string, extensions: string[] | undefined): boolean {
  return !extensions || extensions.includes(extname(name).slice(1).toLowerCase())
}
