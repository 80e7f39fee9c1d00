// Writes a wire form in one pass into one buffer of its exact size: the little-endian integers and
// var-ints both NEO generations use, byte strings, and hex text decoded straight into place.
import { varIntWidth } from './varInt.js'

const HEX_DIGITS = '0123456789abcdef'
const BYTE_HEX = Array.from({ length: 256 }, (_, i) => HEX_DIGITS[i >> 4] + HEX_DIGITS[i & 15])

/** Nibble value of each character code; -1 for what is not a hex digit. */
const NIBBLE = new Int8Array(128).fill(-1)
for (let i = 0; i < 16; i++) {
  NIBBLE[HEX_DIGITS.charCodeAt(i)] = i
  NIBBLE[HEX_DIGITS.toUpperCase().charCodeAt(i)] = i
}

function nibble(text: string, at: number): number {
  const code = text.charCodeAt(at)
  const value = code < 128 ? NIBBLE[code] : -1
  if (value < 0) throw new Error('Expected a hex string')
  return value
}

type HexSlice = (this: Uint8Array, start: number, end: number) => string
// Node's own hex encoder where there is one, called on the bytes as they are (it reads any byte view:
// no Buffer is made around them); the page builds the text from a table.
const nodeHexSlice = (globalThis as { Buffer?: { prototype: { hexSlice?: HexSlice } } }).Buffer?.prototype
  .hexSlice

// Small buffers are cut from a shared slab, as Node's Buffer pool does: a typed array with a backing
// store of its own costs more than writing a whole transaction into it.
const SLAB_SIZE = 8192
let slab = new ArrayBuffer(SLAB_SIZE)
let slabUsed = 0

function allocate(size: number): Uint8Array {
  if (size > SLAB_SIZE >>> 2) return new Uint8Array(size)
  if (slabUsed + size > SLAB_SIZE) {
    slab = new ArrayBuffer(SLAB_SIZE)
    slabUsed = 0
  }
  const out = new Uint8Array(slab, slabUsed, size)
  slabUsed = (slabUsed + size + 7) & ~7
  return out
}

// Bytes that are hashed or turned into text at once and then dropped are written into one buffer
// kept for that, so no memory is claimed for them. A writer made while another holds it gets its own.
let scratch = new ArrayBuffer(1024)
let scratchHeld = false

function takeScratch(size: number): Uint8Array | undefined {
  if (scratchHeld) return undefined
  if (scratch.byteLength < size) scratch = new ArrayBuffer(Math.max(size, 2 * scratch.byteLength))
  scratchHeld = true
  return new Uint8Array(scratch, 0, size)
}

/** Bytes a var-int of `value` takes. */
export function varIntSize(value: number): number {
  return 1 + varIntWidth(value)
}

/** Lower-case hex text of the bytes. */
export function bytesToHexText(bytes: Uint8Array): string {
  if (nodeHexSlice) return nodeHexSlice.call(bytes, 0, bytes.length)
  const parts = new Array<string>(bytes.length)
  for (let i = 0; i < bytes.length; i++) parts[i] = BYTE_HEX[bytes[i]]
  return parts.join('')
}

/** The bytes of hex text (either case, even length); anything else is refused. */
export function hexTextToBytes(text: string): Uint8Array {
  if (text.length % 2 !== 0) throw new Error('Expected a hex string of even length')
  const out = new Uint8Array(text.length / 2)
  for (let i = 0; i < out.length; i++) out[i] = (nibble(text, 2 * i) << 4) | nibble(text, 2 * i + 1)
  return out
}

const UNSET = Symbol('unset')

/**
 * A record's wire bytes, encoded again only when one of the field values they are made from changes:
 * records whose fields are plain, changeable values are written without encoding them at every
 * serialisation. Values are compared by identity, so every field the bytes depend on must be passed.
 */
export class WireBytes<R> {
  #a: unknown = UNSET
  #b: unknown = UNSET
  #c: unknown = UNSET
  #bytes: Uint8Array = new Uint8Array(0)

  constructor(private readonly encode: (record: R) => Uint8Array) {}

  of(record: R, a: unknown, b?: unknown, c?: unknown): Uint8Array {
    if (a !== this.#a || b !== this.#b || c !== this.#c) {
      // the fields are noted only once they encoded: a refused value is refused again next time
      this.#bytes = this.encode(record)
      this.#a = a
      this.#b = b
      this.#c = c
    }
    return this.#bytes
  }
}

/**
 * A list's records' wire bytes one after another, joined again only when a record's bytes change or
 * the list does: a long list is then copied into a transaction in one piece.
 */
export class JoinedBytes {
  #parts: Uint8Array[] = []
  #bytes: Uint8Array = new Uint8Array(0)

  of(records: readonly { wireBytes(): Uint8Array }[]): Uint8Array {
    const parts = this.#parts
    let same = parts.length === records.length
    for (let i = 0; same && i < records.length; i++) same = records[i].wireBytes() === parts[i]
    if (!same) {
      this.#parts = records.map((record) => record.wireBytes())
      let size = 0
      for (const part of this.#parts) size += part.length
      this.#bytes = new Uint8Array(size)
      size = 0
      for (const part of this.#parts) {
        this.#bytes.set(part, size)
        size += part.length
      }
    }
    return this.#bytes
  }
}

// 64-bit values go through a DataView of their own, so no big-integer arithmetic allocates
const SCRATCH = new Uint8Array(8)
const SCRATCH_VIEW = new DataView(SCRATCH.buffer)

export class ByteWriter {
  readonly bytes: Uint8Array
  /** Bytes written so far. */
  position = 0

  #shared: boolean

  /**
   * `transient`: the bytes are hashed or turned into text at once and never kept, so they may be
   * written into a buffer shared by such writers; `release()` hands it back once they are used.
   */
  constructor(size: number, { transient = false }: { transient?: boolean } = {}) {
    const shared = transient ? takeScratch(size) : undefined
    this.#shared = shared !== undefined
    this.bytes = shared ?? allocate(size)
  }

  /** Ends a transient writer's hold on the shared buffer, also when its writing failed. */
  release(): void {
    if (this.#shared) scratchHeld = false
    // once only: a second call would end the hold of the writer that took the buffer next
    this.#shared = false
  }

  private room(count: number): number {
    const at = this.position
    if (at + count > this.bytes.length) throw new RangeError('Write past the end of the buffer')
    this.position = at + count
    return at
  }

  u8(value: number): this {
    this.bytes[this.room(1)] = value
    return this
  }

  u16le(value: number): this {
    const at = this.room(2)
    this.bytes[at] = value
    this.bytes[at + 1] = value >>> 8
    return this
  }

  u32le(value: number): this {
    const at = this.room(4)
    const bytes = this.bytes
    bytes[at] = value
    bytes[at + 1] = value >>> 8
    bytes[at + 2] = value >>> 16
    bytes[at + 3] = value >>> 24
    return this
  }

  /** An unsigned 64-bit value. */
  u64le(value: bigint): this {
    SCRATCH_VIEW.setBigUint64(0, value, true)
    return this.raw(SCRATCH)
  }

  varInt(value: number): this {
    const width = varIntWidth(value)
    if (width === 0) return this.u8(value)
    if (width === 2) return this.u8(0xfd).u16le(value)
    if (width === 4) return this.u8(0xfe).u32le(value)
    return this.u8(0xff).u64le(BigInt(value))
  }

  raw(bytes: Uint8Array): this {
    this.bytes.set(bytes, this.room(bytes.length))
    return this
  }

  /** The bytes in reverse order: hashes held big-endian go on the wire little-endian. */
  reversed(bytes: Uint8Array): this {
    const end = this.room(bytes.length) + bytes.length
    for (let i = 0; i < bytes.length; i++) this.bytes[end - 1 - i] = bytes[i]
    return this
  }

  /** A var-int length, then the bytes. */
  varBytes(bytes: Uint8Array): this {
    return this.varInt(bytes.length).raw(bytes)
  }

  /** Hex text decoded into place. */
  hex(text: string): this {
    if (text.length % 2 !== 0) throw new Error('Expected a hex string of even length')
    const at = this.room(text.length / 2)
    for (let i = 0; i < text.length; i += 2)
      this.bytes[at + i / 2] = (nibble(text, i) << 4) | nibble(text, i + 1)
    return this
  }

  /** Hex text decoded into place with its bytes in reverse order. */
  hexReversed(text: string): this {
    if (text.length % 2 !== 0) throw new Error('Expected a hex string of even length')
    const count = text.length / 2
    const last = this.room(count) + count - 1
    for (let i = 0; i < text.length; i += 2)
      this.bytes[last - i / 2] = (nibble(text, i) << 4) | nibble(text, i + 1)
    return this
  }

  /** A var-int byte count, then the hex text's bytes. */
  varHex(text: string): this {
    return this.varInt(text.length / 2).hex(text)
  }

  /** The filled buffer; a size computed apart from the writing that does not match is a fault. */
  done(): Uint8Array {
    if (this.position !== this.bytes.length)
      throw new Error(`Wrote ${this.position} bytes into a buffer of ${this.bytes.length}`)
    return this.bytes
  }
}
