// Password-based encryption of a UTF-8 value: AES-192-CBC under a 24-byte key derived by scrypt
// (N 16384, r 8, p 1) or PBKDF2-HMAC-SHA256 (100,000 iterations), random 16-byte IV in front as hex.
import { createCipheriv, createDecipheriv, pbkdf2Sync, randomBytes, scryptSync } from 'node:crypto'
import type { KdfPool, KdfRequest } from './KdfPool'
import { decryptText, encryptText, textBytes, wipe } from './secretBytes'

export type SecretAlgorithm = 'scrypt' | 'pbkdf2'

export const SECRET_CIPHER = {
  cipher: 'aes-192-cbc',
  keyLength: 24,
  ivLength: 16,
  scrypt: { N: 16384, r: 8, p: 1 },
  pbkdf2: { iterations: 100_000, digest: 'sha256' },
} as const

/**
 * The first 32 digits are the 16-byte IV and each further 32 are one AES block. CBC padding makes
 * at least one block even of an empty value, so 64 digits is the shortest text accepted.
 */
const CIPHER_TEXT = /^[0-9a-fA-F]{32}(?:[0-9a-fA-F]{32})+$/

export const MALFORMED_CIPHER_TEXT = 'The encrypted text is malformed'
/**
 * One message covers both cases, since a padding error looks the same whether the key or the text
 * is wrong.
 */
export const WRONG_SECRET = 'Wrong password or damaged encrypted text'

/** The request owns the password's bytes: whoever derives wipes them. */
function kdfRequest(password: string, salt: string, algorithm: SecretAlgorithm): KdfRequest {
  const keyLength = SECRET_CIPHER.keyLength
  const bytes = textBytes(password)
  return algorithm === 'pbkdf2'
    ? { kind: 'pbkdf2', password: bytes, salt, keyLength, ...SECRET_CIPHER.pbkdf2 }
    : { kind: 'scrypt', password: bytes, salt, keyLength, ...SECRET_CIPHER.scrypt }
}

/**
 * Runs on the calling thread and wipes the password even when derivation throws, so a request
 * serves one derivation only. scrypt needs about 128 * N * r bytes, here 16 MiB; maxmem allows
 * twice that plus 1 MiB.
 */
function deriveSync(request: KdfRequest): Buffer {
  try {
    return request.kind === 'scrypt'
      ? scryptSync(request.password, request.salt, request.keyLength, {
          N: request.N,
          r: request.r,
          p: request.p,
          maxmem: 256 * request.N * request.r * request.p + 1048576,
        })
      : pbkdf2Sync(request.password, request.salt, request.iterations, request.keyLength, request.digest)
  } finally {
    wipe(request.password)
  }
}

/**
 * A fresh IV makes equal values encrypt differently. The key stays the caller's to wipe.
 */
function seal(key: Buffer, value: string): string {
  const iv = randomBytes(SECRET_CIPHER.ivLength)
  const cipher = createCipheriv(SECRET_CIPHER.cipher, key, iv)
  return iv.toString('hex') + encryptText(cipher, value).toString('hex')
}

function split(text: string): { iv: Buffer; body: Buffer } {
  // The check comes before decoding because Buffer.from with 'hex' stops silently at the first bad
  // digit and would return a shortened buffer.
  if (typeof text !== 'string' || !CIPHER_TEXT.test(text)) throw new Error(MALFORMED_CIPHER_TEXT)
  return { iv: Buffer.from(text.slice(0, 32), 'hex'), body: Buffer.from(text.slice(32), 'hex') }
}

/**
 * Takes over the key and zeroes it on success and failure alike, so callers must not use it again;
 * seal leaves that to its callers.
 */
function open(key: Buffer, iv: Buffer, body: Buffer): string {
  try {
    return decryptText(createDecipheriv(SECRET_CIPHER.cipher, key, iv), body, true)
  } catch {
    throw new Error(WRONG_SECRET)
  } finally {
    key.fill(0)
  }
}

/** Encrypts and decrypts values under passwords; `salt` is the fixed value of the settings. */
export class SecretCipher {
  readonly #salt: string
  readonly #pool: KdfPool | undefined

  constructor(salt: string, pool?: KdfPool) {
    this.#salt = salt
    this.#pool = pool
  }

  #derive(password: string, algorithm: SecretAlgorithm): Promise<Buffer> {
    const request = kdfRequest(password, this.#salt, algorithm)
    // Without a pool the derivation blocks the event loop even though a promise comes back.
    return this.#pool ? this.#pool.derive(request) : Promise.resolve(deriveSync(request))
  }

  async encrypt(password: string, value: string, algorithm: SecretAlgorithm = 'scrypt'): Promise<string> {
    const key = await this.#derive(password, algorithm)
    try {
      return seal(key, value)
    } finally {
      key.fill(0)
    }
  }

  async decrypt(password: string, text: string, algorithm: SecretAlgorithm = 'scrypt'): Promise<string> {
    // Splitting first lets malformed text fail before the costly derivation.
    const { iv, body } = split(text)
    return open(await this.#derive(password, algorithm), iv, body)
  }

  encryptSync(password: string, value: string, algorithm: SecretAlgorithm = 'scrypt'): string {
    const key = deriveSync(kdfRequest(password, this.#salt, algorithm))
    try {
      return seal(key, value)
    } finally {
      key.fill(0)
    }
  }

  /**
   * Gives the same result as decrypt for the same salt, password and algorithm, but always derives
   * on the calling thread and never uses the pool.
   */
  decryptSync(password: string, text: string, algorithm: SecretAlgorithm = 'scrypt'): string {
    const { iv, body } = split(text)
    return open(deriveSync(kdfRequest(password, this.#salt, algorithm)), iv, body)
  }
}
