// One key or contract of NEO N3 with every form derived from it; reads and writes NEP-6 account records.
import type { Nep6AccountJSON, Nep6Contract, Nep6ContractParameter } from '../../nep6Accounts.js'
import { DEFAULT_ACCOUNT_CONTRACT, DEFAULT_ADDRESS_VERSION, DEFAULT_SCRYPT } from '../CONST/index.js'
import getLogger from '../logging/index.js'
import { base642hex, hex2base64 } from '../u/base64.js'
import { reverseHex } from '../u/convert.js'
import { hash160 } from '../u/hash.js'
import { isMultisigContract, isSignatureContract } from '../sc/scriptRecognisers.js'
import {
  generatePrivateKey,
  getAddressFromScriptHash,
  getAddressVersion,
  getPrivateKeyFromWIF,
  getPublicKeyEncoded,
  getPublicKeyFromPrivateKey,
  getPublicKeyFromVerificationScript,
  getPublicKeyUnencoded,
  getScriptHashFromAddress,
  getScriptHashFromPublicKey,
  getVerificationScriptFromPublicKey,
  getWIFFromPrivateKey,
} from './keys.js'
import { getPublicKeysFromVerificationScript, constructMultiSigVerificationScript } from './multisig.js'
import { decrypt, decryptNeo2, encrypt, isNEP2, type ScryptParams } from './nep2.js'
import { isAddress, isPrivateKey, isPublicKey, isScriptHash, isWIF } from './verify.js'

const log = getLogger('wallet')

export type AccountContractParameter = Nep6ContractParameter

/** The NEP-6 contract record; `script` is Base64. */
export type AccountContract = Nep6Contract

/** A NEP-6 account record. */
export interface AccountJSON extends Nep6AccountJSON {
  extra?: unknown
}

export type AccountRecord = Partial<Omit<AccountJSON, 'key' | 'contract'>> & {
  key?: string | null
  contract?: AccountContract
}

export interface AccountConfig {
  addressVersion?: number
}

const CACHE_NAMES = ['encrypted', 'WIF', 'privateKey', 'publicKey', 'scriptHash', 'address'] as const
export type AccountCacheName = (typeof CACHE_NAMES)[number]
type Cache = Partial<Record<AccountCacheName, string>>

/** A copy of the record's contract as it was read: NEP-6 files are not validated on reading. */
function copyContract(contract: AccountContract): AccountContract {
  const { parameters } = contract
  return {
    script: contract.script,
    parameters: Array.isArray(parameters)
      ? parameters.map((p) => (p && typeof p === 'object' ? { name: p.name, type: p.type } : p))
      : parameters,
    deployed: contract.deployed,
  }
}

const sameHex = (a: string, b: string) => a.toLowerCase() === b.toLowerCase()

export class Account {
  addressVersion: number = DEFAULT_ADDRESS_VERSION
  label = ''
  isDefault = false
  lock = false
  contract: AccountContract = copyContract(DEFAULT_ACCOUNT_CONTRACT as AccountContract)
  /** The record's own `extra`, written back unchanged so that other wallets' data survives. */
  extra: unknown = undefined
  #cache: Cache = {}

  constructor(input: string | AccountRecord | null = '', config: AccountConfig = {}) {
    const configured = config.addressVersion !== undefined && config.addressVersion > 0
    if (configured) this.addressVersion = config.addressVersion as number

    if (typeof input === 'object' && input !== null) {
      if (typeof input.key === 'string' && input.key !== '') this.#cache.encrypted = input.key
      if (typeof input.address === 'string' && input.address !== '') this.#cache.address = input.address
      this.label = input.label ?? ''
      this.isDefault = input.isDefault ?? false
      this.lock = input.lock ?? false
      if (input.contract) this.contract = copyContract(input.contract)
      if ('extra' in input) this.extra = input.extra
    } else if (typeof input === 'string' && input !== '') {
      this.#readText(input, configured)
    } else if (input === '' || input === undefined || input === null) {
      this.#cache.privateKey = generatePrivateKey()
    } else {
      throw new Error('Invalid input: expected a key, address, script hash, WIF, NEP-2 text or NEP-6 record')
    }

    this.#fillContractScript()
    if (this.label === '') {
      try {
        this.label = this.address
      } catch {
        // no address can be known yet (a NEP-2 text alone)
      }
    }
  }

  #readText(text: string, configured: boolean): void {
    if (isPrivateKey(text)) this.#cache.privateKey = text.toLowerCase()
    else if (isPublicKey(text, false)) this.#cache.publicKey = getPublicKeyEncoded(text.toLowerCase())
    else if (isPublicKey(text, true)) this.#cache.publicKey = text.toLowerCase()
    else if (isScriptHash(text)) this.#cache.scriptHash = text.replace(/^0x/, '').toLowerCase()
    else if (isAddress(text)) {
      const version = getAddressVersion(text)
      if (configured && version !== this.addressVersion) {
        throw new Error(
          `Uncompatible address versions! Address ${text} uses version ${version} but config declares version ${this.addressVersion}`,
        )
      }
      this.#cache.address = text
    } else if (isWIF(text)) {
      this.#cache.privateKey = getPrivateKeyFromWIF(text)
      this.#cache.WIF = text
    } else if (isNEP2(text)) this.#cache.encrypted = text
    else {
      // The text may be a mistyped key: only its length is told.
      throw new Error(
        `Invalid input: text of ${text.length} characters is no key, address, script hash, WIF or NEP-2 text`,
      )
    }
  }

  /** Fills an empty contract script from the public key, when one can be known. */
  #fillContractScript(): void {
    if (this.contract.script !== '') return
    try {
      const script = getVerificationScriptFromPublicKey(this.publicKey)
      this.contract.script = hex2base64(script)
      this.#cache.scriptHash = reverseHex(hash160(script))
      log.debug(`Updated ContractScript for Account: ${this.address}`)
    } catch {
      // no key known yet
    }
  }

  get [Symbol.toStringTag](): string {
    return 'Account'
  }

  static createMultiSig(signingThreshold: number, publicKeys: readonly string[]): Account {
    const script = constructMultiSigVerificationScript(signingThreshold, publicKeys)
    return new Account({
      contract: {
        script: hex2base64(script),
        parameters: Array.from({ length: signingThreshold }, (_, i) => ({
          name: `signature${i}`,
          type: 'Signature',
        })),
        deployed: false,
      },
    })
  }

  get privateKey(): string {
    if (this.#cache.privateKey) return this.#cache.privateKey
    if (this.#cache.WIF) return (this.#cache.privateKey = getPrivateKeyFromWIF(this.#cache.WIF))
    throw new Error(this.#cache.encrypted ? 'Private Key encrypted!' : 'No Private Key provided!')
  }

  get WIF(): string {
    return (this.#cache.WIF ??= getWIFFromPrivateKey(this.privateKey))
  }

  get publicKey(): string {
    if (this.#cache.publicKey) return this.#cache.publicKey
    const script = this.#scriptHex()
    if (script !== '') {
      try {
        return (this.#cache.publicKey = getPublicKeyFromVerificationScript(script))
      } catch {
        // a multi-signature or other contract: the key comes from the private key
      }
    }
    return (this.#cache.publicKey = getPublicKeyFromPrivateKey(this.privateKey, true))
  }

  get scriptHash(): string {
    if (this.#cache.scriptHash) return this.#cache.scriptHash
    let hash: string
    if (this.#cache.address) hash = getScriptHashFromAddress(this.#cache.address)
    else {
      const script = this.#scriptHex()
      hash = script !== '' ? reverseHex(hash160(script)) : getScriptHashFromPublicKey(this.publicKey)
    }
    return (this.#cache.scriptHash = hash)
  }

  get address(): string {
    return (this.#cache.address ??= getAddressFromScriptHash(this.scriptHash, this.addressVersion))
  }

  get encrypted(): string {
    if (!this.#cache.encrypted) throw new Error('No encrypted key found')
    return this.#cache.encrypted
  }

  /** False as well for a contract script that cannot be read. */
  get isMultiSig(): boolean {
    let script: string
    try {
      script = this.#scriptHex()
    } catch {
      return false
    }
    return script !== '' && isMultisigContract(script)
  }

  /** The contract script as hex; the empty text when the record has none. */
  #scriptHex(): string {
    const script: unknown = this.contract.script
    if (script === '' || script === undefined || script === null) return ''
    try {
      return base642hex(script as string)
    } catch {
      const address = this.#cache.address
      throw new Error(
        `The contract script of ${address ? `account ${address}` : 'the account'} is not Base64`,
      )
    }
  }

  getPublicKey(encoded = true): string {
    return encoded ? this.publicKey : getPublicKeyUnencoded(this.publicKey)
  }

  /** The cached value, or the empty text; undefined for a name that is no cached value. Never computes. */
  tryGet(name: string): string | undefined {
    if (!(CACHE_NAMES as readonly string[]).includes(name)) return undefined
    return this.#cache[name as AccountCacheName] ?? ''
  }

  async encrypt(keyphrase: string, scryptParams: ScryptParams = DEFAULT_SCRYPT): Promise<this> {
    const key = this.privateKey
    this.#cache.encrypted = await encrypt(key, keyphrase, scryptParams)
    return this
  }

  /**
   * Decrypts the NEP-2 key and keeps its WIF. A key that does not belong to the account's address or
   * contract (a tampered or corrupt wallet file) is refused and nothing is kept.
   */
  async decrypt(keyphrase: string, scryptParams: ScryptParams = DEFAULT_SCRYPT): Promise<this> {
    const wif = await decrypt(this.encrypted, keyphrase, scryptParams)
    this.#checkKeyBelongs(getPublicKeyFromPrivateKey(getPrivateKeyFromWIF(wif), true))
    this.#cache.WIF = wif
    this.#fillContractScript()
    return this
  }

  #checkKeyBelongs(publicKey: string): void {
    const script = this.#scriptHex()
    let fits = true
    if (isSignatureContract(script)) fits = sameHex(getPublicKeyFromVerificationScript(script), publicKey)
    else if (isMultisigContract(script))
      fits = getPublicKeysFromVerificationScript(script).some((k) => sameHex(k, publicKey))
    const address = this.#cache.address
    if (fits && address !== undefined) {
      const expected = script !== '' ? reverseHex(hash160(script)) : getScriptHashFromPublicKey(publicKey)
      fits = sameHex(getScriptHashFromAddress(address), expected)
    }
    if (!fits) throw new Error("Decrypted key does not belong to this account's address or contract")
  }

  export(): AccountJSON {
    if (this.#cache.privateKey && !this.#cache.encrypted) throw new Error('Encrypt private key first!')
    const record: AccountJSON = {
      address: this.address,
      label: this.label,
      isDefault: this.isDefault,
      lock: this.lock,
      key: this.#cache.encrypted ?? '',
      contract: copyContract(this.contract),
    }
    if (this.extra !== undefined) record.extra = this.extra
    return record
  }

  equals(other: { address: string }): boolean {
    return this.address === other.address
  }

  /**
   * Runs `operation` on every account at once; when one fails, every account gets back what it held
   * before and the first failure in list order is thrown, so a wallet is never left half-changed.
   */
  static async allOrNone<T>(
    accounts: readonly Account[],
    operation: (a: Account, index: number) => Promise<T>,
  ): Promise<T[]> {
    const before = accounts.map((a) => ({ cache: { ...a.#cache }, script: a.contract.script }))
    const settled = await Promise.allSettled(accounts.map(operation))
    const failed = settled.find((s) => s.status === 'rejected')
    if (failed) {
      accounts.forEach((a, i) => {
        a.#cache = before[i].cache
        a.contract.script = before[i].script
      })
      throw failed.reason
    }
    return settled.map((s) => (s as PromiseFulfilledResult<T>).value)
  }
}

/** Turns a NEO Legacy account into an N3 account holding the same key. */
export async function upgrade(
  account: Account,
  keyphrase = '',
  scryptParams: ScryptParams = DEFAULT_SCRYPT,
): Promise<Account> {
  if (!account.tryGet('privateKey') && keyphrase === '')
    throw new Error('The account needs an unencrypted private key.')
  if (!account.address.startsWith('A')) throw new Error('This is not a neo2 Address.')
  if (keyphrase === '') return new Account(account.WIF)
  const wif = await decryptNeo2(account.encrypted, keyphrase, scryptParams)
  return new Account(wif).encrypt(keyphrase, scryptParams)
}
