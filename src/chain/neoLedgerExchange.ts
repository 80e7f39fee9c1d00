// The APDU exchange of the Ledger NEO applications (ISO 7816-4 class 0x80): data in chunks of at most
// 255 bytes, BIP-44 paths as 32-bit big-endian numbers, and signatures in DER (X.690) read as r ‖ s.
import { bytesToHex } from '@noble/hashes/utils.js'
import type { LedgerTransport } from './types'

export const NEO_LEDGER_CLA = 0x80
/** Data bytes one APDU carries. */
export const LEDGER_CHUNK_BYTES = 255
export const LEDGER_OK = 0x9000

/** A path's indexes as the applications read them: 32-bit big-endian numbers. */
export function ledgerPathBytes(indexes: readonly number[]): Uint8Array {
  const bytes = new Uint8Array(indexes.length * 4)
  const view = new DataView(bytes.buffer)
  indexes.forEach((index, i) => {
    if (!Number.isInteger(index) || index < 0 || index > 0xffffffff)
      throw new Error('Invalid derivation path')
    view.setUint32(i * 4, index)
  })
  return bytes
}

/** The data in chunks of at most 255 bytes; no data is one empty chunk. */
export function ledgerChunks(data: Uint8Array): Uint8Array[] {
  const chunks: Uint8Array[] = []
  for (let at = 0; at < data.length; at += LEDGER_CHUNK_BYTES)
    chunks.push(data.subarray(at, at + LEDGER_CHUNK_BYTES))
  return chunks.length === 0 ? [data] : chunks
}

/**
 * One APDU; completes with the answer's data without its status word. `statusError` words a status
 * other than OK; without it the transport's own failure stands.
 */
export async function ledgerExchange(
  transport: LedgerTransport,
  ins: number,
  p1: number,
  p2: number,
  data: Uint8Array,
  statusError?: (status: number) => Error,
): Promise<Uint8Array> {
  let answer: Uint8Array
  try {
    // the transports of main take a Buffer; only main talks to a device
    answer = await transport.send(NEO_LEDGER_CLA, ins, p1, p2, Buffer.from(data), [LEDGER_OK])
  } catch (error) {
    // the transport refuses every status but OK
    const status = (error as { statusCode?: unknown })?.statusCode
    if (statusError && typeof status === 'number') throw statusError(status)
    throw error
  }
  const status = answer.length < 2 ? 0 : (answer[answer.length - 2] << 8) | answer[answer.length - 1]
  if (status !== LEDGER_OK) {
    if (statusError) throw statusError(status)
    throw new Error('The Ledger device answered without a status')
  }
  return answer.subarray(0, answer.length - 2)
}

/** Sends the chunks in order with the P1 and P2 of each; completes with the last answer's data. */
export async function ledgerSendChunks(
  transport: LedgerTransport,
  ins: number,
  chunks: readonly Uint8Array[],
  params: (index: number, isLast: boolean) => [p1: number, p2: number],
  statusError?: (status: number) => Error,
): Promise<Uint8Array> {
  let answer: Uint8Array = new Uint8Array()
  for (const [i, chunk] of chunks.entries()) {
    const [p1, p2] = params(i, i === chunks.length - 1)
    answer = await ledgerExchange(transport, ins, p1, p2, chunk, statusError)
  }
  return answer
}

/** Reads one tag-length-value after another; only short lengths occur in a signature. */
function derReader(bytes: Uint8Array): (tag: number) => Uint8Array {
  let at = 0
  return (tag) => {
    const length = bytes[at + 1]
    if (bytes[at] !== tag || length === undefined || length >= 0x80 || at + 2 + length > bytes.length)
      throw new Error('Invalid DER signature')
    const value = bytes.subarray(at + 2, at + 2 + length)
    at += 2 + length
    return value
  }
}

/** An INTEGER of at most 32 significant bytes as 64 hex digits: the sign byte dropped or padded. */
function derInteger(bytes: Uint8Array): string {
  let start = 0
  while (start < bytes.length - 1 && bytes[start] === 0) start++
  if (bytes.length - start > 32) throw new Error('Invalid DER signature')
  return bytesToHex(bytes.subarray(start)).padStart(64, '0')
}

/**
 * r ‖ s (64 bytes, hex) of a DER signature SEQUENCE { INTEGER r, INTEGER s }; bytes after the
 * sequence (a status word) are ignored.
 */
export function derToRawSignature(der: Uint8Array): string {
  const inner = derReader(derReader(der)(0x30))
  return derInteger(inner(0x02)) + derInteger(inner(0x02))
}
