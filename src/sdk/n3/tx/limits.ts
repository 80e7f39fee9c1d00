// The N3 network's bounds on transactions; readers of outside bytes and JSON enforce them up front.
import type { StringStream } from '../u/StringStream.js'

export const TX_LIMITS = Object.freeze({
  /** Bytes of a whole transaction, witnesses included. */
  maxTransactionSize: 102_400,
  /** Signers and attributes together. */
  maxTransactionAttributes: 16,
  /** Items of any list inside a signer or a witness condition. */
  maxSubitems: 16,
  /** Levels of Not, And and Or conditions inside one another. */
  maxNestingDepth: 3,
  /** Bytes of an invocation or a verification script. */
  maxWitnessScriptSize: 1024,
  /** Bytes of the transaction script. */
  maxScriptSize: 65_535,
})

/** Fails when a list read from outside holds more than `max` items, before anything is allocated. */
export function checkCount(what: string, count: number, max: number): number {
  if (count > max) throw new Error(`Too many ${what}: ${count} (at most ${max})`)
  return count
}

/** Reads a var-int count and holds it to `max`. */
export function readCount(stream: StringStream, what: string, max: number): number {
  return checkCount(what, stream.readVarInt(), max)
}

/** Reads var-bytes whose length is held to `max` before the bytes are read. */
export function readBoundedBytes(stream: StringStream, what: string, max: number): string {
  const length = stream.readVarInt()
  if (length > max) throw new Error(`${what} too long: ${length} bytes (at most ${max})`)
  return stream.read(length)
}

/** A list from JSON, held to `max` items; an absent one is empty. */
export function jsonList<T>(value: T[] | undefined, what: string, max: number): T[] {
  if (value === undefined || value === null) return []
  if (!Array.isArray(value)) throw new Error(`Expected a list of ${what}`)
  checkCount(what, value.length, max)
  return value
}
