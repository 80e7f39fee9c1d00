// Text fields of NEF3 files are UTF-8 both ways, so any text survives a round trip.
import { ab2hexstring, hexstring2ab } from '../u/index.js'

const decoder = new TextDecoder('utf-8', { fatal: true })

export function utf8Hex(text: string): string {
  return ab2hexstring(new TextEncoder().encode(text))
}

export function readUtf8(hex: string): string {
  try {
    return decoder.decode(hexstring2ab(hex))
  } catch {
    throw new Error('NEF deserialization failure - text is not UTF-8')
  }
}
