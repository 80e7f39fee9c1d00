// Reads an N3 transaction's wire form far enough to find its unsigned part, as a node does to hash it.
// Written apart from the SDK's reader, so tests of the SDK's transactions meet an independent check.
import { createHash } from 'node:crypto'

class Reader {
  at = 0
  constructor(readonly bytes: Buffer) {}

  take(n: number): Buffer {
    if (this.at + n > this.bytes.length) throw new Error('InvalidFormat: unexpected end of data')
    const out = this.bytes.subarray(this.at, this.at + n)
    this.at += n
    return out
  }

  byte(): number {
    return this.take(1)[0]
  }

  varInt(): number {
    const head = this.byte()
    if (head === 0xfd) return this.take(2).readUInt16LE()
    if (head === 0xfe) return this.take(4).readUInt32LE()
    if (head === 0xff) return Number(this.take(8).readBigUInt64LE())
    return head
  }

  count(max: number): number {
    const n = this.varInt()
    if (n > max) throw new Error('InvalidFormat: count too large')
    return n
  }
}

function condition(r: Reader, depth: number): void {
  if (depth > 3) throw new Error('InvalidFormat: witness condition too deep')
  const type = r.byte()
  switch (type) {
    case 0x00: // Boolean
      r.take(1)
      return
    case 0x01: // Not
      condition(r, depth + 1)
      return
    case 0x02: // And
    case 0x03: {
      // Or
      const n = r.count(16)
      for (let i = 0; i < n; i++) condition(r, depth + 1)
      return
    }
    case 0x18: // ScriptHash
    case 0x28: // CalledByContract
      r.take(20)
      return
    case 0x19: // Group
    case 0x29: // CalledByGroup
      r.take(33)
      return
    case 0x20: // CalledByEntry
      return
    default:
      throw new Error(`InvalidFormat: witness condition type ${type}`)
  }
}

function signer(r: Reader): void {
  r.take(20)
  const scope = r.byte()
  if (scope & 0x10) r.take(20 * r.count(16))
  if (scope & 0x20) r.take(33 * r.count(16))
  if (scope & 0x40) {
    const n = r.count(16)
    for (let i = 0; i < n; i++) {
      r.take(1)
      condition(r, 0)
    }
  }
}

function attribute(r: Reader): void {
  const type = r.byte()
  if (type === 0x01) return // HighPriority
  if (type === 0x11) {
    // OracleResponse: id, code, result
    r.take(9)
    r.take(r.varInt())
  } else if (type === 0x20)
    r.take(4) // NotValidBefore
  else if (type === 0x21)
    r.take(32) // Conflicts
  else if (type === 0x22)
    r.take(1) // NotaryAssisted
  else throw new Error(`InvalidFormat: attribute type ${type}`)
}

/** The transaction hash ("0x" and big-endian hex) of a signed wire form given as Base64. */
export function transactionHash(base64: string): string {
  const r = new Reader(Buffer.from(base64, 'base64'))
  r.take(25) // version, nonce, system fee, network fee, valid-until block
  const signers = r.count(16)
  if (signers === 0) throw new Error('InvalidFormat: no signers')
  for (let i = 0; i < signers; i++) signer(r)
  const attributes = r.count(16 - signers)
  for (let i = 0; i < attributes; i++) attribute(r)
  const script = r.varInt()
  if (script === 0) throw new Error('InvalidFormat: empty script')
  r.take(script)
  const digest = createHash('sha256').update(r.bytes.subarray(0, r.at)).digest()
  return '0x' + Buffer.from(digest).reverse().toString('hex')
}
