// Reads hex text from the front by position, with the var-int format.
import { readVarInt } from '../../varInt.js'

const END = 'Reached the end of the stream!'

function checkCount(bytes: number): void {
  if (!Number.isSafeInteger(bytes) || bytes < 0) throw new RangeError('Byte count must be a whole number ≥ 0')
}

export class StringStream {
  /** Public because writers such as the script builder extend the stream and append to it. */
  str: string
  /** Position of the next hex digit to read. */
  pter = 0

  constructor(str = '') {
    this.str = str
  }

  isEmpty(): boolean {
    return this.pter >= this.str.length
  }

  peek(bytes = 1): string {
    checkCount(bytes)
    if (this.isEmpty()) return ''
    return this.str.substring(this.pter, this.pter + bytes * 2)
  }

  /** Reads exactly `bytes` bytes; a read past the end fails and leaves the position where it was. */
  read(bytes = 1): string {
    checkCount(bytes)
    if (bytes === 0) return ''
    if (this.isEmpty() || this.pter + bytes * 2 > this.str.length) throw new Error(END)
    const out = this.str.substring(this.pter, this.pter + bytes * 2)
    this.pter += bytes * 2
    return out
  }

  /** Reads a var-int; values above 2^53 − 1 fail, since no count or length can be that large. */
  readVarInt(): number {
    const start = this.pter
    try {
      return readVarInt((bytes) => this.read(bytes))
    } catch (err) {
      this.pter = start
      throw err
    }
  }

  readVarBytes(): string {
    const start = this.pter
    const length = this.readVarInt()
    try {
      return this.read(length)
    } catch (err) {
      this.pter = start
      throw err
    }
  }

  reset(): void {
    this.pter = 0
  }

  /** Up to 10 digits before the position, the next byte, up to 10 digits after: for error messages. */
  context(): string {
    if (this.isEmpty()) throw new Error(END)
    const before = this.str.substring(Math.max(0, this.pter - 10), this.pter)
    const current = this.str.substring(this.pter, this.pter + 2)
    const after = this.str.substring(this.pter + 2, this.pter + 12)
    return `${before}|${current}|${after}`
  }
}
