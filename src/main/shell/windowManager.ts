// What the window manager is told about the app's X windows: the main window's minimum size (so that
// the manager itself refuses a smaller one) and the dialog's owner. Chromium offers neither.
import {
  ATOM_WINDOW,
  ATOM_WM_NORMAL_HINTS,
  ATOM_WM_SIZE_HINTS,
  ATOM_WM_TRANSIENT_FOR,
  X11Connection,
} from './x11'

export interface Size {
  width: number
  height: number
}
export interface Area extends Size {
  x: number
  y: number
}

const P_MIN_SIZE = 1 << 4
const HINT_FIELDS = 18

/** WM_NORMAL_HINTS with the minimum size set, the other fields as they were. */
export function withMinimumSize(current: Buffer | undefined, min: Size): Buffer {
  const hints = Buffer.alloc(HINT_FIELDS * 4)
  if (current) current.copy(hints, 0, 0, Math.min(current.length, hints.length))
  hints.writeUInt32LE(hints.readUInt32LE(0) | P_MIN_SIZE, 0)
  hints.writeInt32LE(min.width, 5 * 4)
  hints.writeInt32LE(min.height, 6 * 4)
  return hints
}

export function minimumSizeOf(hints: Buffer | undefined): Size | undefined {
  if (!hints || hints.length < 7 * 4 || !(hints.readUInt32LE(0) & P_MIN_SIZE)) return undefined
  return { width: hints.readInt32LE(5 * 4), height: hints.readInt32LE(6 * 4) }
}

/**
 * The minimum the window can keep on this work area: the app's own size, or less where the work area
 * (less the manager's frame) is smaller, so that the window never has to reach past the screen.
 */
export function fittingMinimum(wanted: Size, workArea: Size, frame: Size): Size {
  return {
    width: Math.max(1, Math.min(wanted.width, workArea.width - frame.width)),
    height: Math.max(1, Math.min(wanted.height, workArea.height - frame.height)),
  }
}

/**
 * Bounds of `size` centred in `area`, no larger than it; only the size without an area (no window
 * manager to ask).
 */
export function centredIn(size: Size, area?: Area): Size & { left?: number; top?: number } {
  if (!area) return { ...size }
  const width = Math.min(size.width, area.width)
  const height = Math.min(size.height, area.height)
  return {
    left: area.x + Math.round((area.width - width) / 2),
    top: area.y + Math.round((area.height - height) / 2),
    width,
    height,
  }
}

export class WindowManager {
  readonly #x: X11Connection
  readonly #pid: number

  private constructor(x: X11Connection, pid: number) {
    this.#x = x
    this.#pid = pid
  }

  /** The X display's window manager for the windows of Chromium's process; undefined without X. */
  static async connect(pid: number | undefined, env: NodeJS.ProcessEnv = process.env): Promise<WindowManager | undefined> {
    if (!pid || process.platform === 'darwin' || process.platform === 'win32') return undefined
    const x = await X11Connection.connect(env).catch(() => undefined)
    return x && new WindowManager(x, pid)
  }

  close(): void {
    this.#x.close()
  }

  get #root(): number {
    return this.#x.roots[0]!.root
  }

  /** The visible top-level windows of Chromium's process (its hidden leader window left out). */
  async windows(): Promise<number[]> {
    const pidAtom = await this.#x.atom('_NET_WM_PID')
    const found: number[] = []
    // top-level windows sit under the root, or one or two levels down inside a manager's frames
    let level = [this.#root]
    for (let depth = 0; depth < 3 && level.length; depth++) {
      const next: number[] = []
      for (const parent of level) {
        for (const child of await this.#x.children(parent).catch(() => [])) {
          const [pid] = await this.#x.cardinals(child, pidAtom).catch(() => [])
          if (pid === this.#pid) found.push(child)
          else next.push(child)
        }
      }
      level = next
    }
    const shown: number[] = []
    for (const id of found) {
      const size = await this.#x.geometry(id).catch(() => undefined)
      if (size && size.width > 100 && size.height > 100) shown.push(id)
    }
    return shown
  }

  /** Waits for a window of the process that is not among `before`. */
  newWindow(before: number[], timeoutMs = 10_000): Promise<number | undefined> {
    return this.#poll(async () => (await this.windows()).find((id) => !before.includes(id)), timeoutMs)
  }

  /** Waits until the process shows exactly one window, and answers it. */
  soleWindow(timeoutMs = 10_000): Promise<number | undefined> {
    return this.#poll(async () => {
      const shown = await this.windows()
      return shown.length === 1 ? shown[0] : undefined
    }, timeoutMs)
  }

  // a window on another display server (Chromium on Wayland) never shows here: ask less and less often
  async #poll<T>(probe: () => Promise<T | undefined>, timeoutMs: number): Promise<T | undefined> {
    const end = Date.now() + timeoutMs
    for (let pause = 25; Date.now() < end; pause = Math.min(pause * 2, 500)) {
      const found = await probe()
      if (found !== undefined) return found
      await new Promise((resolve) => setTimeout(resolve, pause))
    }
    return undefined
  }

  /** The work area (_NET_WORKAREA of the first desktop), or the whole screen without a manager. */
  async workArea(): Promise<Area> {
    const [x, y, width, height] = await this.#x.cardinals(this.#root, await this.#x.atom('_NET_WORKAREA'))
    if (width && height) return { x: x!, y: y!, width, height }
    const screen = this.#x.roots[0]!
    return { x: 0, y: 0, width: screen.width, height: screen.height }
  }

  /** What the manager's frame adds around the window (_NET_FRAME_EXTENTS), none without one. */
  async frame(window: number): Promise<Size> {
    const [left = 0, right = 0, top = 0, bottom = 0] = await this.#x.cardinals(
      window,
      await this.#x.atom('_NET_FRAME_EXTENTS'),
    )
    return { width: left + right, height: top + bottom }
  }

  async minimumSize(window: number): Promise<Size | undefined> {
    return minimumSizeOf((await this.#x.getProperty(window, ATOM_WM_NORMAL_HINTS))?.data)
  }

  async setMinimumSize(window: number, min: Size): Promise<void> {
    const current = await this.#x.getProperty(window, ATOM_WM_NORMAL_HINTS)
    const hints = withMinimumSize(current?.data, min)
    await this.#x.changeProperty(window, ATOM_WM_NORMAL_HINTS, ATOM_WM_SIZE_HINTS, 32, hints)
  }

  async setTransientFor(window: number, owner: number): Promise<void> {
    const data = Buffer.alloc(4)
    data.writeUInt32LE(owner, 0)
    await this.#x.changeProperty(window, ATOM_WM_TRANSIENT_FOR, ATOM_WINDOW, 32, data)
  }
}
