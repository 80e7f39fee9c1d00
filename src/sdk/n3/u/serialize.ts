// Var-int prefixed lists and wire sizes.
import { varIntWidth } from '../../varInt.js'
import { HexString } from './HexString.js'
import type { StringStream } from './StringStream.js'
import { num2VarInt, typeName } from './convert.js'

export interface Serializable {
  serialize(): string
}

/**
 * The size is in bytes, not hex digits. getSerializedSize adds it up as given, without comparing
 * it with the serialized text.
 */
export interface Sized {
  readonly size: number
}

export function serializeArrayOf(list: readonly (string | Serializable)[]): string {
  return (
    num2VarInt(list.length) +
    list.map((item) => (typeof item === 'string' ? item : item.serialize())).join('')
  )
}

/**
 * The reader must consume exactly one element per call. If it throws, the position goes back to
 * before the count, even after earlier elements were read.
 */
export function deserializeArrayOf<T>(reader: (stream: StringStream) => T, stream: StringStream): T[] {
  const start = stream.pter
  try {
    const count = stream.readVarInt()
    const out: T[] = []
    for (let i = 0; i < count; i++) out.push(reader(stream))
    return out
  } catch (err) {
    stream.pter = start
    throw err
  }
}

/** Bytes the value takes on the wire: a var-int count, a var-bytes `HexString`, or a var-int list. */
export function getSerializedSize(value: number | HexString | readonly Sized[]): number {
  // One leading byte plus the bytes that follow it: 252 needs none and takes 1, 253 needs two and
  // takes 3.
  if (typeof value === 'number') return 1 + varIntWidth(value)
  if (value instanceof HexString) return getSerializedSize(value.byteLength) + value.byteLength
  if (Array.isArray(value))
    return getSerializedSize(value.length) + value.reduce((n: number, item: Sized) => n + item.size, 0)
  throw new Error(`Unsupported value type: ${typeName(value)}`)
}
