// Hex text helpers: two digits per byte, either case accepted, lower case written. The helpers both
// SDKs share live in src/sdk; these are NEO Legacy's readings of them.
import * as arrays from '../../arrays.js'
import * as hexText from '../../hexText.js'

export { ensureHex, hexXor, isHex } from '../../hexText.js'

/** Also a typed array; an empty list is refused. */
export function reverseArray<T>(list: readonly T[] | ArrayLike<T>): T[] {
  return arrays.reverseArray(list, { views: true, refuseEmpty: true })
}

/** Any text, reversed pairwise unchecked. */
export function reverseHex(hex: string): string {
  return hexText.reverseHex(hex, { check: false })
}
