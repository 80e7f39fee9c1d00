// Hex fields of transaction records: held in lower case, compared without regard to case.
import { HexString } from '../u/HexString.js'

export type HexLike = string | HexString

/** A lower-case copy; a leading "0x" is dropped. */
export function hexField(value: HexLike): HexString {
  return new HexString(HexString.fromHex(value).toBigEndian().toLowerCase())
}

export function sameHex(a: HexLike, b: HexLike): boolean {
  return a.toString().replace(/^0x/, '').toLowerCase() === b.toString().replace(/^0x/, '').toLowerCase()
}
