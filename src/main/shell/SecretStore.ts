// The OS secret store: a random 256-bit master key kept in the system keyring (or, where no keyring
// answers, in a 0600 file in the user-data folder); `OsSealedText` is Base64 of AES-256-GCM under it.
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto'
import { chmodSync, existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { Entry } from '@napi-rs/keyring'
import { decryptText, encryptText } from '../secretBytes'

/** Where the master key can live in the OS: read gives null when nothing is stored yet. */
export interface KeyringBackend {
  read(): string | null
  write(value: string): void
}

export const KEYRING_SERVICE = 'Orvo Wallet'
export const KEYRING_ACCOUNT = 'master-key'
export const KEY_FILE = 'secret-store.key'
export const UNSEAL_FAILED = 'The value could not be unsealed'

const IV_LENGTH = 12
const TAG_LENGTH = 16
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/

/**
 * The system keyring through @napi-rs/keyring. On Linux it is pinned to the Secret Service: the
 * kernel keyring it would otherwise fall back to forgets its keys at reboot.
 */
export function systemKeyring(): KeyringBackend {
  let entry: Entry | undefined
  const open = () =>
    (entry ??= new Entry(KEYRING_SERVICE, KEYRING_ACCOUNT, { linux: { store: 'secret-service' } }))
  return { read: () => open().getPassword(), write: (value) => open().setPassword(value) }
}

export type SecretStoreMode = 'keyring' | 'file'

export class SecretStore {
  readonly #dir: string
  readonly #keyring: KeyringBackend | undefined
  #key: Buffer | undefined
  #mode: SecretStoreMode | undefined

  constructor(userDataDir: string, keyring?: KeyringBackend) {
    this.#dir = userDataDir
    this.#keyring = keyring
  }

  /** Where the master key was found; decided on first use. */
  get mode(): SecretStoreMode {
    this.#masterKey()
    return this.#mode!
  }

  seal(text: string): string {
    if (typeof text !== 'string') throw new Error('Only text can be sealed')
    const iv = randomBytes(IV_LENGTH)
    const cipher = createCipheriv('aes-256-gcm', this.#masterKey(), iv)
    const body = encryptText(cipher, text)
    return Buffer.concat([iv, body, cipher.getAuthTag()]).toString('base64')
  }

  unseal(sealed: string): string {
    if (typeof sealed !== 'string' || !BASE64.test(sealed)) throw new Error(UNSEAL_FAILED)
    const bytes = Buffer.from(sealed, 'base64')
    if (bytes.length < IV_LENGTH + TAG_LENGTH) throw new Error(UNSEAL_FAILED)
    try {
      const decipher = createDecipheriv('aes-256-gcm', this.#masterKey(), bytes.subarray(0, IV_LENGTH))
      decipher.setAuthTag(bytes.subarray(bytes.length - TAG_LENGTH))
      return decryptText(decipher, bytes.subarray(IV_LENGTH, bytes.length - TAG_LENGTH), false)
    } catch {
      throw new Error(UNSEAL_FAILED)
    }
  }

  #masterKey(): Buffer {
    if (this.#key) return this.#key
    const file = join(this.#dir, KEY_FILE)
    // A key file, once made, stays the master key: values sealed under it must keep opening.
    if (existsSync(file)) return this.#use(this.#readKeyFile(file), 'file')
    if (this.#keyring) {
      try {
        const stored = this.#keyring.read()
        if (stored) return this.#use(decodeKey(stored), 'keyring')
        const fresh = randomBytes(32)
        this.#keyring.write(fresh.toString('base64'))
        if (this.#keyring.read() === fresh.toString('base64')) return this.#use(fresh, 'keyring')
      } catch {
        // no keyring answers: the file below serves
      }
    }
    return this.#use(this.#createKeyFile(file), 'file')
  }

  #use(key: Buffer, mode: SecretStoreMode): Buffer {
    this.#key = key
    this.#mode = mode
    return key
  }

  #readKeyFile(file: string): Buffer {
    if (process.platform !== 'win32' && (statSync(file).mode & 0o077) !== 0) chmodSync(file, 0o600)
    return decodeKey(readFileSync(file, 'utf8').trim())
  }

  #createKeyFile(file: string): Buffer {
    mkdirSync(this.#dir, { recursive: true, mode: 0o700 })
    const key = randomBytes(32)
    try {
      writeFileSync(file, key.toString('base64'), { mode: 0o600, flag: 'wx' })
      return key
    } catch (error) {
      // another instance made it first
      if ((error as NodeJS.ErrnoException).code === 'EEXIST') return this.#readKeyFile(file)
      throw error
    }
  }
}

function decodeKey(text: string): Buffer {
  const key = Buffer.from(text, 'base64')
  if (key.length !== 32) throw new Error('The stored master key is damaged')
  return key
}
