// Hash spelling helpers: compare hashes written with or without "0x" and in either letter case.

/** The hash without its first "0x", in lower case. */
export function normalizeHash(hash: string): string {
  return hash.replace(/^0x/i, '').toLowerCase()
}

/** The hash with "0x" in front, unless it already has it. */
export function denormalizeHash(hash: string): string {
  return hash.startsWith('0x') ? hash : `0x${hash}`
}
