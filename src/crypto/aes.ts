// AES-256 in ECB mode without padding: only for whole 16-byte blocks (the NEP-2 key block).
import { ecb } from '@noble/ciphers/aes.js'

function check(key: Uint8Array, data: Uint8Array) {
  if (key.length !== 32) throw new RangeError('AES-256 needs a 32-byte key')
  if (data.length % 16 !== 0) throw new RangeError('AES-ECB without padding needs whole 16-byte blocks')
}

export function aes256EcbEncrypt(key: Uint8Array, data: Uint8Array): Uint8Array {
  check(key, data)
  return ecb(key, { disablePadding: true }).encrypt(data)
}

export function aes256EcbDecrypt(key: Uint8Array, data: Uint8Array): Uint8Array {
  check(key, data)
  return ecb(key, { disablePadding: true }).decrypt(data)
}
