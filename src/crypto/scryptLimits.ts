// Upper bounds for scrypt parameters read from files (NEP-6 wallets, keystores): a crafted file must
// not make the process allocate or compute without end. The bounds sit far above the usual values
// (NEP-2: 16384/8/8; keystores: up to 262144/8/1).
export const SCRYPT_LIMITS = Object.freeze({
  /** Largest cost n. */
  maxN: 2 ** 20,
  /** Largest r·p. */
  maxRP: 2 ** 10,
  /** Largest memory 128·n·r, in bytes. */
  maxMemory: 2 ** 30,
})

export const SCRYPT_LIMITS_MESSAGE =
  'Unsupported scrypt parameters: n must be at most 2^20, r·p at most 1024 and 128·n·r at most 1 GiB'

/** Throws a RangeError when scrypt parameters from a file are beyond the limits; their form is checked where they are used. */
export function assertScryptLimits(params: { n?: unknown; r?: unknown; p?: unknown }): void {
  const [n, r, p] = [params.n, params.r, params.p].map(Number)
  if (n > SCRYPT_LIMITS.maxN || r * p > SCRYPT_LIMITS.maxRP || 128 * n * r > SCRYPT_LIMITS.maxMemory)
    throw new RangeError(SCRYPT_LIMITS_MESSAGE)
}
