// Conversions between the text forms dApps send: Base64, hex and UTF-8.
import { u } from '../../sdk/n3'

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/

export const OrvoParser = {
  base64ToHex(text: string): string {
    if (!OrvoParser.isBase64(text)) throw new Error('Invalid Base64 text')
    return u.base642hex(text)
  },
  hexToBase64(hex: string): string {
    return u.hex2base64(hex)
  },
  /** Hex digits in pairs, all in one letter case. */
  isHex(text: unknown): text is string {
    return typeof text === 'string' && /^(?:[0-9a-f]{2})*$|^(?:[0-9A-F]{2})*$/.test(text)
  },
  isBase64(text: unknown): text is string {
    return typeof text === 'string' && BASE64.test(text)
  },
}
