// File dialogs: zenity or kdialog where the desktop has one, else the dialog window that main draws
// itself. Each answers absolute paths, or fails with "Dialog cancelled".
import { execFile } from 'node:child_process'
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'
import type { OpenDialogOptions, SaveDialogOptions } from '../../bridge/channels'

export const DIALOG_CANCELLED = 'Dialog cancelled'

export interface Dialogs {
  open(options: OpenDialogOptions): Promise<string[]>
  save(options: SaveDialogOptions): Promise<string>
}

type Run = (program: string, args: string[]) => Promise<{ code: number; stdout: string }>

/**
 * Never rejects: a failure comes back as a code, so callers need only one check. A numeric exit
 * status is kept; an error without one, such as the string ENOENT for a program that is not
 * installed, becomes 127.
 */
const runProgram: Run = (program, args) =>
  new Promise((resolve) => {
    execFile(program, args, { encoding: 'utf8', maxBuffer: 1 << 20 }, (error, stdout) => {
      const code = error
        ? typeof (error as { code?: unknown }).code === 'number'
          ? (error as { code: number }).code
          : 127
        : 0
      resolve({ code, stdout })
    })
  })

/**
 * accessSync throws when the file is absent or not executable; the catch turns that into false so
 * that `some` goes on to the next directory.
 */
function onPath(name: string, env: NodeJS.ProcessEnv): boolean {
  return (env.PATH ?? '').split(delimiter).some((dir) => {
    try {
      accessSync(join(dir, name), constants.X_OK)
      return true
    } catch {
      return false
    }
  })
}

/**
 * Extensions become globs: "json" gives "*.json", while "*" stays "*", since "*.*" would leave out
 * names without a dot.
 */
const patterns = (filters: OpenDialogOptions['filters']) =>
  (filters ?? []).map((f) => ({ name: f.name, globs: f.extensions.map((e) => (e === '*' ? '*' : `*.${e}`)) }))

/**
 * Empty pieces are dropped, so the output of a cancelled dialog gives an empty list instead of one
 * empty path. "/a\n/b c\n" gives "/a" and "/b c"; spaces inside a path survive.
 */
const lines = (stdout: string, separator: string) =>
  stdout
    .replace(/\n$/, '')
    .split(separator)
    .map((s) => s.replace(/\n$/, ''))
    .filter(Boolean)

export function zenityDialogs(run: Run = runProgram): Dialogs {
  // One argument per filter, for example "--file-filter=Backup | *.orvo *.json".
  const filterArgs = (filters: OpenDialogOptions['filters']) =>
    patterns(filters).map((f) => `--file-filter=${f.name} | ${f.globs.join(' ')}`)
  return {
    async open(options) {
      const props = options.properties ?? ['openFile']
      const args = ['--file-selection', '--separator=\n', ...filterArgs(options.filters)]
      if (options.title) args.push(`--title=${options.title}`)
      if (props.includes('openDirectory')) args.push('--directory')
      if (props.includes('multiSelections')) args.push('--multiple')
      const { code, stdout } = await run('zenity', args)
      const paths = lines(stdout, '\n')
      // A non-zero code and an empty answer are treated alike, so a resolved list holds at least
      // one path.
      if (code !== 0 || paths.length === 0) throw new Error(DIALOG_CANCELLED)
      return paths
    },
    async save(options) {
      const args = ['--file-selection', '--save', '--confirm-overwrite', ...filterArgs(options.filters)]
      if (options.title) args.push(`--title=${options.title}`)
      // Joined with "=" into one argument, so a path that starts with "-" cannot be read as an
      // option of its own.
      if (options.defaultPath) args.push(`--filename=${options.defaultPath}`)
      const { code, stdout } = await run('zenity', args)
      const [path] = lines(stdout, '\n')
      if (code !== 0 || !path) throw new Error(DIALOG_CANCELLED)
      return path
    },
  }
}

export function kdialogDialogs(home: string, run: Run = runProgram): Dialogs {
  // kdialog takes all filters in one argument, globs before the name and one filter per line:
  // "*.orvo *.json|Backup". Without filters this is an empty string.
  const filter = (filters: OpenDialogOptions['filters']) =>
    patterns(filters)
      .map((f) => `${f.globs.join(' ')}|${f.name}`)
      .join('\n')
  return {
    async open(options) {
      const props = options.properties ?? ['openFile']
      const args = props.includes('openDirectory')
        ? ['--getexistingdirectory', home]
        : ['--getopenfilename', home, filter(options.filters)]
      // --separate-output puts each chosen file on its own line, which the split below relies on.
      // A folder request ignores multiSelections and answers one folder.
      if (props.includes('multiSelections') && !props.includes('openDirectory'))
        args.push('--multiple', '--separate-output')
      if (options.title) args.push('--title', options.title)
      const { code, stdout } = await run('kdialog', args)
      const paths = lines(stdout, '\n')
      if (code !== 0 || paths.length === 0) throw new Error(DIALOG_CANCELLED)
      return paths
    },
    async save(options) {
      // A page's path that starts with "-" would be read as an option; "./" keeps it a path.
      const start = options.defaultPath?.startsWith('-') ? `./${options.defaultPath}` : options.defaultPath
      // `||` rather than `??`, so an empty default path also starts in the home folder.
      const args = ['--getsavefilename', start || home, filter(options.filters)]
      if (options.title) args.push('--title', options.title)
      const { code, stdout } = await run('kdialog', args)
      const [path] = lines(stdout, '\n')
      if (code !== 0 || !path) throw new Error(DIALOG_CANCELLED)
      return path
    },
  }
}

/** The desktop's own dialog program when one runs here, else `fallback`. */
export function chooseDialogs(
  fallback: Dialogs,
  home: string,
  env: NodeJS.ProcessEnv = process.env,
): Dialogs {
  // Either variable, X11's or Wayland's, counts as a running desktop; without one these programs
  // could not show a window.
  const desktop = Boolean(env.DISPLAY || env.WAYLAND_DISPLAY)
  if (process.platform === 'linux' && desktop && env.ORVO_DIALOGS !== 'window') {
    // zenity wins when both are installed. Setting ORVO_DIALOGS to "window" skips both and gives
    // the fallback.
    if (onPath('zenity', env)) return zenityDialogs()
    if (onPath('kdialog', env)) return kdialogDialogs(home)
  }
  return fallback
}
