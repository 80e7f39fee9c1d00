// Sequential reader over hex text; `pter` counts hex digits, two per byte.
import { readVarInt } from '../../varInt.js'

export class StringStream {
  str: string
  pter = 0

  constructor(hex = '') {
    this.str = hex
  }

  isEmpty(): boolean {
    return this.pter >= this.str.length
  }

  peek(n = 1): string {
    if (this.isEmpty()) return ''
    return this.str.slice(this.pter, this.pter + n * 2)
  }

  /** Reads exactly n bytes; fewer left fails, so truncated input never passes as whole. */
  read(n = 1): string {
    if (this.isEmpty()) throw new Error('Reached the end of the stream!')
    const left = (this.str.length - this.pter) / 2
    if (n * 2 > this.str.length - this.pter) {
      throw new Error(`Unexpected end of the stream: wanted ${n} bytes but only ${left} left!`)
    }
    const out = this.str.slice(this.pter, this.pter + n * 2)
    this.pter += n * 2
    return out
  }

  /** Values above 2^53 − 1 fail rather than read as an inexact number. */
  readVarInt(): number {
    return readVarInt((bytes) => this.read(bytes))
  }

  readVarBytes(): string {
    const n = this.readVarInt()
    return n === 0 ? '' : this.read(n)
  }

  reset(): void {
    this.pter = 0
  }

  /** Bytes around the read position, for error messages; never fails and never moves `pter`. */
  context(): string {
    const before = this.str.slice(Math.max(0, this.pter - 10), this.pter)
    const current = this.str.slice(this.pter, this.pter + 2)
    const after = this.str.slice(this.pter + 2, this.pter + 12)
    return `${before}|${current}|${after}`
  }
}
