// Secure random bytes from the platform's CSPRNG (Web Crypto, present in Node 20 and Chromium).

const MAX_CHUNK = 65536 // getRandomValues refuses more per call

export function randomBytes(count: number): Uint8Array {
  if (!Number.isSafeInteger(count) || count < 0) throw new RangeError('Byte count must be a whole number ≥ 0')
  const source = globalThis.crypto
  if (!source || typeof source.getRandomValues !== 'function')
    throw new Error('No secure random source available')
  const out = new Uint8Array(count)
  for (let at = 0; at < count; at += MAX_CHUNK) source.getRandomValues(out.subarray(at, at + MAX_CHUNK))
  return out
}
