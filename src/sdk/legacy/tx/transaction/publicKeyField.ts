// The public-key field of enrollment and register transactions: 00 when empty, else the compressed key.
import { getPublicKeyEncoded, getPublicKeyUnencoded } from '../../wallet/keyConversions.js'
import type { StringStream } from '../../u/StringStream.js'

export function writePublicKey(key: string): string {
  if (!key) return '00'
  return key.startsWith('04') ? getPublicKeyEncoded(key) : key
}

/** Held uncompressed, as the writers expect. */
export function readPublicKey(ss: StringStream): string {
  const prefix = ss.read()
  if (prefix === '00') return ''
  if (prefix === '02' || prefix === '03') return getPublicKeyUnencoded(prefix + ss.read(32))
  if (prefix === '04') return getPublicKeyUnencoded(prefix + ss.read(64))
  throw new Error('Prefix not recognised for public key')
}
