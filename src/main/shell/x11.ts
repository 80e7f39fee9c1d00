// A small X11 client of main's own: the few requests with which the shell tells the window manager
// what Chromium cannot (the window's minimum size, which window a dialog belongs to). Anything that
// goes wrong (no X display, a Wayland session, a refused connection) leaves the windows as they are.
import { readFileSync } from 'node:fs'
import { connect, type Socket } from 'node:net'
import { homedir, hostname } from 'node:os'
import { join } from 'node:path'

/**
 * The core protocol's request numbers; #request writes one as the first byte of a request.
 */
const OP = {
  getGeometry: 14,
  queryTree: 15,
  internAtom: 16,
  changeProperty: 18,
  getProperty: 20,
  getInputFocus: 43,
  getImage: 73,
} as const
/**
 * The protocol predefines these atoms with fixed numbers, so they can be used directly, while
 * other names need a round trip through atom().
 */
export const ATOM_ATOM = 4
export const ATOM_CARDINAL = 6
export const ATOM_STRING = 31
export const ATOM_WINDOW = 33
export const ATOM_WM_NORMAL_HINTS = 40
export const ATOM_WM_SIZE_HINTS = 41
export const ATOM_WM_TRANSIENT_FOR = 68

/**
 * The two ends of the promise a caller awaits, held under the request's sequence number until its
 * reply, its error or the end of the connection.
 */
interface Pending {
  resolve(reply: Buffer): void
  reject(error: Error): void
}

/**
 * `format` is the width of one item in bits (8, 16 or 32), and `data` holds the items' raw bytes,
 * little-endian as agreed in the handshake.
 */
export interface Property {
  type: number
  format: number
  data: Buffer
}

/** Where DISPLAY points: a local socket for ":N", TCP port 6000 + N for "host:N". */
export function displayAddress(display: string): { path?: string; host?: string; port?: number; number: string } | undefined {
  // A screen suffix is accepted and dropped: ":1.0" gives an empty host and number "1", "box:2"
  // gives port 6002. A host that itself contains colons does not match.
  const match = /^([^:]*):(\d+)(?:\.\d+)?$/.exec(display)
  if (!match) return undefined
  const [, host, number] = match
  if (host === '' || host === 'unix') return { path: `/tmp/.X11-unix/X${number}`, number: number! }
  return { host, port: 6000 + Number(number), number: number! }
}

/** The MIT-MAGIC-COOKIE-1 for a display from an Xauthority file's entries, if there is one. */
export function cookieFor(file: Buffer, number: string, host = hostname()): Buffer | undefined {
  let at = 0
  // Each entry is a 2-byte family followed by four fields, each a big-endian 16-bit length and its
  // bytes. Every call moves `at` past one field, so the fields must be read in the file's order.
  // Reading a length beyond the end throws, which ends the loop below.
  const field = () => {
    const length = file.readUInt16BE(at)
    const value = file.subarray(at + 2, at + 2 + length)
    at += 2 + length
    return value
  }
  let fallback: Buffer | undefined
  try {
    while (at < file.length) {
      const family = file.readUInt16BE(at)
      at += 2
      const [address, display, name, data] = [field(), field(), field(), field()]
      // An entry with an empty display field applies to every display number.
      if (name.toString() !== 'MIT-MAGIC-COOKIE-1' || (display.length && display.toString() !== number))
        continue
      // FamilyLocal for this host, or FamilyWild: the entries a local client uses
      if (family === 256 && address.toString() === host) return Buffer.from(data)
      // Only the first such entry is kept, and the search goes on, because a later entry naming
      // this host still wins.
      if (family === 65535 || family === 256) fallback ??= Buffer.from(data)
    }
  } catch {
    // a cut file: the entries read so far
  }
  return fallback
}

/**
 * Bytes missing to the next multiple of four: 3 for 5. The outer remainder turns the 4 that a
 * multiple would give into 0.
 */
const pad4 = (n: number) => (4 - (n % 4)) % 4

/**
 * One socket carries all requests, and answers are matched to callers only by sequence number.
 * Every request therefore has to go through #request, which counts in step with the server.
 */
export class X11Connection {
  readonly #socket: Socket
  readonly #pending = new Map<number, Pending>()
  #sequence = 0
  /**
   * Received bytes that do not yet make up a whole message.
   */
  #buffer = Buffer.alloc(0)
  readonly roots: { root: number; width: number; height: number }[]
  readonly #atoms = new Map<string, number>()

  /**
   * Private because the handshake must be over first; connect() is the way in. `rest` is whatever
   * arrived in the same chunk after the setup reply, and belongs to the message stream.
   */
  private constructor(socket: Socket, roots: { root: number; width: number; height: number }[], rest: Buffer) {
    this.#socket = socket
    this.roots = roots
    socket.on('data', (chunk: Buffer) => this.#receive(chunk))
    // Runs for both 'error' and the 'close' that follows it; the emptied map leaves the second run
    // nothing to do.
    const fail = () => {
      for (const pending of this.#pending.values()) pending.reject(new Error('X connection closed'))
      this.#pending.clear()
    }
    socket.on('close', fail)
    socket.on('error', fail)
    if (rest.length) this.#receive(rest)
  }

  /** Connects to the display, or resolves undefined where there is none to reach. */
  static async connect(env: NodeJS.ProcessEnv = process.env): Promise<X11Connection | undefined> {
    const display = env.DISPLAY
    const address = display ? displayAddress(display) : undefined
    if (!address) return undefined
    let cookie: Buffer | undefined
    try {
      const file = env.XAUTHORITY || join(env.HOME || homedir(), '.Xauthority')
      cookie = cookieFor(readFileSync(file), address.number)
    } catch {
      // no authority file: servers started without one accept local clients
    }
    return new Promise((resolve) => {
      const socket = address.path
        ? connect(address.path)
        : connect({ host: address.host, port: address.port! })
      // One limit for both reaching the server and receiving its whole setup reply.
      const timer = setTimeout(() => finish(undefined), 3000)
      let setup = Buffer.alloc(0)
      const finish = (connection: X11Connection | undefined) => {
        clearTimeout(timer)
        // From here on the connection's own listener reads the stream; left in place, this one
        // would go on parsing later messages as setup data.
        socket.off('data', onData)
        if (!connection) socket.destroy()
        resolve(connection)
      }
      const onData = (chunk: Buffer) => {
        setup = Buffer.concat([setup, chunk])
        if (setup.length < 8) return
        // The setup reply states, at offset 6, its length after the first 8 bytes in units of four
        // bytes: 100 means 408 bytes in all.
        const total = 8 + setup.readUInt16LE(6) * 4
        if (setup.length < total) return
        // The first byte is 1 only when the server accepts the client; a refusal or a demand for
        // further authentication ends the attempt.
        if (setup[0] !== 1) return finish(undefined)
        finish(new X11Connection(socket, parseSetup(setup.subarray(0, total)), setup.subarray(total)))
      }
      socket.on('data', onData)
      socket.once('error', () => finish(undefined))
      socket.once('connect', () => {
        socket.setNoDelay?.(true)
        const name = Buffer.from(cookie ? 'MIT-MAGIC-COOKIE-1' : '')
        const data = cookie ?? Buffer.alloc(0)
        const head = Buffer.alloc(12)
        // 'l' announces little-endian byte order. The server then answers in it too, and all the
        // LE reads and writes in this class depend on that.
        head.write('l', 0)
        head.writeUInt16LE(11, 2)
        head.writeUInt16LE(0, 4)
        head.writeUInt16LE(name.length, 6)
        head.writeUInt16LE(data.length, 8)
        socket.write(
          Buffer.concat([head, name, Buffer.alloc(pad4(name.length)), data, Buffer.alloc(pad4(data.length))]),
        )
      })
    })
  }

  close(): void {
    this.#socket.destroy()
  }

  #receive(chunk: Buffer): void {
    this.#buffer = Buffer.concat([this.#buffer, chunk])
    // No server message is shorter than 32 bytes. A chunk may hold part of a message or several,
    // so whole ones are cut off the front and the remainder waits for the next chunk.
    while (this.#buffer.length >= 32) {
      const kind = this.#buffer[0]!
      // Only replies (kind 1) can be longer, by the count of 4-byte units at offset 4: a count of
      // 2 makes 40 bytes. Errors (kind 0) have just the 32.
      const length = kind === 1 ? 32 + this.#buffer.readUInt32LE(4) * 4 : 32
      if (this.#buffer.length < length) return
      const message = this.#buffer.subarray(0, length)
      this.#buffer = this.#buffer.subarray(length)
      if (kind > 1) continue // events: none asked for
      const sequence = message.readUInt16LE(2)
      const pending = this.#pending.get(sequence)
      if (!pending) continue
      this.#pending.delete(sequence)
      // Copied so that a reply kept by its caller does not hold the larger receive buffer in
      // memory.
      if (kind === 1) pending.resolve(Buffer.from(message))
      else pending.reject(new Error(`X error ${message[1]}`))
    }
  }

  /** Sends one request; with `reply`, resolves with its reply (or rejects on its error). */
  #request(opcode: number, data: number, body: Buffer, reply: boolean): Promise<Buffer> {
    const head = Buffer.alloc(4)
    head[0] = opcode
    head[1] = data
    const padded = Buffer.concat([body, Buffer.alloc(pad4(body.length))])
    // The length counts 4-byte units including this header: a 20-byte body gives 6. The padding
    // keeps the division whole.
    head.writeUInt16LE(1 + padded.length / 4, 2)
    // The server numbers requests from 1 and reports the low 16 bits, so 65535 is followed by 0.
    // Requests without a reply are counted as well, otherwise later replies would reach the wrong
    // caller.
    const sequence = (this.#sequence = (this.#sequence + 1) & 0xffff)
    this.#socket.write(Buffer.concat([head, padded]))
    // the error of a request without a reply finds no one waiting, and is dropped
    if (!reply) return Promise.resolve(Buffer.alloc(0))
    // Registering after the write is early enough, since incoming data is handled only in a later
    // turn of the event loop.
    return new Promise((resolve, reject) => this.#pending.set(sequence, { resolve, reject }))
  }

  /**
   * Asks the server once per name and caches the number, which stays valid as long as the server
   * runs. The zero passed as `data` lets the server create an unknown atom.
   */
  async atom(name: string): Promise<number> {
    const known = this.#atoms.get(name)
    if (known) return known
    const text = Buffer.from(name, 'latin1')
    const body = Buffer.alloc(4)
    body.writeUInt16LE(text.length, 0)
    const reply = await this.#request(OP.internAtom, 0, Buffer.concat([body, text]), true)
    const atom = reply.readUInt32LE(8)
    this.#atoms.set(name, atom)
    return atom
  }

  /**
   * `longLength` is in 4-byte units, so the default reads at most 256 KiB and a longer value comes
   * back cut. Resolves undefined when the window has no such property.
   */
  async getProperty(window: number, property: number, longLength = 1 << 16): Promise<Property | undefined> {
    const body = Buffer.alloc(20)
    body.writeUInt32LE(window, 0)
    body.writeUInt32LE(property, 4)
    body.writeUInt32LE(0, 8) // any type
    body.writeUInt32LE(0, 12)
    body.writeUInt32LE(longLength, 16)
    const reply = await this.#request(OP.getProperty, 0, body, true)
    const format = reply[1]!
    const type = reply.readUInt32LE(8)
    if (type === 0) return undefined
    const items = reply.readUInt32LE(16)
    // The count is in items, not bytes: 3 items of format 32 are 12 bytes. Cutting there also
    // drops the reply's padding.
    return { type, format, data: Buffer.from(reply.subarray(32, 32 + items * (format / 8))) }
  }

  async cardinals(window: number, property: number): Promise<number[]> {
    const value = await this.getProperty(window, property)
    if (!value || value.format !== 32) return []
    return Array.from({ length: value.data.length / 4 }, (_, i) => value.data.readUInt32LE(i * 4))
  }

  /** Replaces a property; resolves once the server has taken the request. */
  async changeProperty(window: number, property: number, type: number, format: 8 | 32, data: Buffer): Promise<void> {
    const body = Buffer.alloc(20)
    body.writeUInt32LE(window, 0)
    body.writeUInt32LE(property, 4)
    body.writeUInt32LE(type, 8)
    body[12] = format
    // The server expects the number of items here: 72 bytes of format 32 are 18.
    body.writeUInt32LE(data.length / (format / 8), 16)
    await this.#request(OP.changeProperty, 0, Buffer.concat([body, data]), false)
    // Resolving means the server has processed the change, not that it accepted it, as an error
    // for it is dropped.
    await this.sync()
  }

  /** Waits until the server has handled every request sent before. */
  async sync(): Promise<void> {
    // The server handles a client's requests in order, so the answer to this small query, whose
    // content is ignored, proves the earlier ones are done.
    await this.#request(OP.getInputFocus, 0, Buffer.alloc(0), true)
  }

  /**
   * The direct children only, in stacking order from the bottom up.
   */
  async children(window: number): Promise<number[]> {
    const body = Buffer.alloc(4)
    body.writeUInt32LE(window, 0)
    const reply = await this.#request(OP.queryTree, 0, body, true)
    const count = reply.readUInt16LE(16)
    return Array.from({ length: count }, (_, i) => reply.readUInt32LE(32 + i * 4))
  }

  /** The pixels of a window (the root: the whole display) as 32-bit BGRX, for screenshots. */
  async image(window: number, x: number, y: number, width: number, height: number): Promise<Buffer> {
    const body = Buffer.alloc(16)
    body.writeUInt32LE(window, 0)
    body.writeInt16LE(x, 4)
    body.writeInt16LE(y, 6)
    body.writeUInt16LE(width, 8)
    body.writeUInt16LE(height, 10)
    body.writeUInt32LE(0xffffffff, 12)
    // The 2 asks for whole pixels (ZPixmap) rather than separate bit planes, and the mask above
    // selects every plane.
    const reply = await this.#request(OP.getImage, 2, body, true)
    return Buffer.from(reply.subarray(32, 32 + width * height * 4))
  }

  async geometry(window: number): Promise<{ width: number; height: number }> {
    const body = Buffer.alloc(4)
    body.writeUInt32LE(window, 0)
    const reply = await this.#request(OP.getGeometry, 0, body, true)
    return { width: reply.readUInt16LE(16), height: reply.readUInt16LE(18) }
  }
}

function parseSetup(setup: Buffer): { root: number; width: number; height: number }[] {
  const vendorLength = setup.readUInt16LE(24)
  const screens = setup[28]!
  const formats = setup[29]!
  // The screens follow 40 fixed bytes, the padded vendor name and 8 bytes per pixmap format: a
  // 20-byte name and 7 formats put the first at 116.
  let at = 40 + vendorLength + pad4(vendorLength) + formats * 8
  const roots: { root: number; width: number; height: number }[] = []
  for (let s = 0; s < screens; s++) {
    roots.push({ root: setup.readUInt32LE(at), width: setup.readUInt16LE(at + 20), height: setup.readUInt16LE(at + 22) })
    const depths = setup[at + 39]!
    at += 40
    for (let d = 0; d < depths; d++) {
      // The depths vary in size and must be stepped over to find the next screen: each takes 8
      // bytes plus 24 per visual, so 56 with two visuals.
      const visuals = setup.readUInt16LE(at + 2)
      at += 8 + visuals * 24
    }
  }
  return roots
}
