// Hex text helpers: two digits per byte, either case accepted, lower case written.

const HEX = /^([0-9A-Fa-f]{2})*$/

export function isHex(text: unknown): boolean {
  return typeof text === 'string' && HEX.test(text)
}

// The text is never shown: key material passes through here too.
export function ensureHex(text: string): void {
  if (isHex(text)) return
  if (typeof text !== 'string')
    throw new Error(`Expected a hexstring but got ${text === null ? 'object' : typeof text} instead.`)
  throw new Error(
    `Expected a hexstring: text of ${(text as string).length} characters is not pairs of hex digits.`,
  )
}

export function hexXor(hexA: string, hexB: string): string {
  ensureHex(hexA)
  ensureHex(hexB)
  if (hexA.length !== hexB.length) {
    throw new Error(`strings are disparate lengths. Inputs are of length ${hexA.length} and ${hexB.length}`)
  }
  let out = ''
  for (let i = 0; i < hexA.length; i += 2) {
    const byte = parseInt(hexA.slice(i, i + 2), 16) ^ parseInt(hexB.slice(i, i + 2), 16)
    out += byte.toString(16).padStart(2, '0')
  }
  return out
}

export function reverseArray<T>(list: readonly T[] | ArrayLike<T>): T[] {
  if (!(Array.isArray(list) || ArrayBuffer.isView(list)) || (list as ArrayLike<T>).length === 0) {
    throw new Error('reverseArray expects an array')
  }
  return Array.from(list as ArrayLike<T>).reverse()
}

export function reverseHex(hex: string): string {
  let out = ''
  for (let i = hex.length - 2; i >= 0; i -= 2) out += hex.slice(i, i + 2)
  return out
}
