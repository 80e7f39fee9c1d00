// Variable-length integers as NEO writes counts and lengths: one byte below 0xfd, else fd, fe or ff
// and 2, 4 or 8 bytes little-endian. Both SDKs read and write through these, over hex text.

/** How many bytes follow the first: 0 for a value below 0xfd. */
export function varIntWidth(value: number): 0 | 2 | 4 | 8 {
  return value < 0xfd ? 0 : value <= 0xffff ? 2 : value <= 0xffffffff ? 4 : 8
}

const PREFIX = { 2: 'fd', 4: 'fe', 8: 'ff' } as const

/** `toHex(value, size, littleEndian)` is the SDK's own number writer, so its checks and messages hold. */
export function writeVarInt(
  value: number,
  toHex: (value: number, size?: number, littleEndian?: boolean) => string,
): string {
  const width = varIntWidth(value)
  return width === 0 ? toHex(value) : PREFIX[width] + toHex(value, width, true)
}

/**
 * Reads a var-int through `read(bytes)`, the stream's own reader (its end-of-stream rules hold).
 * Values above 2^53 − 1 fail: no count or length can be that large and a number would be inexact.
 */
export function readVarInt(read: (bytes: number) => string): number {
  const head = parseInt(read(1), 16)
  const width = head === 0xfd ? 2 : head === 0xfe ? 4 : head === 0xff ? 8 : 0
  if (width === 0) return head
  const le = read(width)
  let value = 0n
  for (let i = le.length - 2; i >= 0; i -= 2) value = (value << 8n) | BigInt(parseInt(le.slice(i, i + 2), 16))
  if (value > BigInt(Number.MAX_SAFE_INTEGER)) throw new Error('Var-int too large to read')
  return Number(value)
}
