// Byte-exact recognisers of single-key and multi-signature verification scripts.
import { OpCode } from './OpCode.js'

const CHECKSIG = [0x56, 0xe7, 0xb3, 0x27]
const CHECKMULTISIG = [0x9e, 0xd0, 0xdc, 0x3a]
const MAX_KEYS = 1024

/** Decodes pairs of hex digits up to the first pair that is not hex. */
function toBytes(script: unknown): Uint8Array {
  // `String` can throw, for example on an object without a usable `toString`. The empty array
  // returned then makes both recognisers answer false.
  let text: string
  try {
    text = String(script)
  } catch {
    return new Uint8Array()
  }
  const out: number[] = []
  // An odd last digit is dropped: "0c2" gives the single byte 0x0c.
  for (let i = 0; i + 1 < text.length; i += 2) {
    const pair = text.substring(i, i + 2)
    if (!/^[0-9a-fA-F]{2}$/.test(pair)) break
    out.push(parseInt(pair, 16))
  }
  return Uint8Array.from(out)
}

const matches = (b: Uint8Array, at: number, expected: readonly number[]) =>
  expected.every((v, i) => b[at + i] === v)

export function isSignatureContract(script: unknown): boolean {
  const b = toBytes(script)
  // 40 = 2 bytes of push header + 33 key bytes (2 to 34) + SYSCALL at 35 + its 4 bytes at 36 to
  // 39.
  return (
    b.length === 40 &&
    b[0] === OpCode.PUSHDATA1 &&
    b[1] === 33 &&
    b[35] === OpCode.SYSCALL &&
    matches(b, 36, CHECKSIG)
  )
}

/** A count pushed as PUSH1…PUSH16, PUSHINT8 or PUSHINT16 (unsigned): [value, bytes used], or undefined. */
function readCount(b: Uint8Array, at: number): [number, number] | undefined {
  const op = b[at]
  if (op === OpCode.PUSHINT8 && at + 1 < b.length) return [b[at + 1], 2]
  // Low byte first: 00 04 gives 0 | 4 << 8 = 1024, exactly `MAX_KEYS`.
  if (op === OpCode.PUSHINT16 && at + 2 < b.length) return [b[at + 1] | (b[at + 2] << 8), 3]
  if (op >= OpCode.PUSH1 && op <= OpCode.PUSH16) return [op - OpCode.PUSH0, 1]
  return undefined
}

export function isMultisigContract(script: unknown): boolean {
  const b = toBytes(script)
  // The shortest form has one key: 1 + 35 + 1 + 5 = 42 bytes.
  if (b.length < 42) return false
  const threshold = readCount(b, 0)
  if (!threshold) return false
  const [m, used] = threshold
  if (m < 1 || m > MAX_KEYS) return false
  let p = used
  let n = 0
  while (b[p] === OpCode.PUSHDATA1) {
    // `<=` asks for at least one byte after the key, since a key count must follow it.
    if (b.length <= p + 35 || b[p + 1] !== 33) return false
    p += 35
    n++
  }
  if (n < m || n > MAX_KEYS) return false
  const count = readCount(b, p)
  // The count written after the keys must equal the number of keys just walked.
  if (!count || count[0] !== n) return false
  p += count[1]
  return b.length === p + 5 && b[p] === OpCode.SYSCALL && matches(b, p + 1, CHECKMULTISIG)
}
