// One NEO Legacy key holder: built from any key form, derives the others on demand, NEP-6 account record.
import type { Nep6AccountJSON, Nep6Contract } from '../../nep6Accounts.js'
import { DEFAULT_ACCOUNT_CONTRACT, DEFAULT_SCRYPT, type ScryptParams } from '../CONST.js'
import { getLogger } from '../logging.js'
import { hash160 } from '../u/hashHelpers.js'
import { reverseHex } from '../u/hexHelpers.js'
import * as core from './keyConversions.js'
import { isAddress, isNEP2, isPrivateKey, isPublicKey, isScriptHash, isWIF } from './keyFormatChecks.js'
import { constructMultiSigVerificationScript } from './multiSigScripts.js'
import * as nep2 from './nep2Keys.js'

const log = getLogger('wallet')

export type AccountContract = Nep6Contract

/** The NEP-6 account record. */
export interface AccountJSON extends Nep6AccountJSON {
  extra: Record<string, unknown> | null
}

/**
 * tryGet lists the same names at run time; a form added here must be added there too.
 */
type HeldName = 'encrypted' | 'WIF' | 'privateKey' | 'publicKey' | 'scriptHash' | 'address'
type Held = Partial<Record<HeldName, string>>

/**
 * Builds a new contract with its own parameter objects for each account. updateContractScript
 * writes into the contract, so sharing the default would give one account's script to the others.
 */
const freshContract = (): AccountContract => ({
  script: DEFAULT_ACCOUNT_CONTRACT.script,
  parameters: DEFAULT_ACCOUNT_CONTRACT.parameters.map((p) => ({ ...p })),
  deployed: DEFAULT_ACCOUNT_CONTRACT.deployed,
})

/** Tells what was given without repeating it: the input may be a mistyped key. */
const describeInput = (input: unknown): string =>
  typeof input === 'string' ? `a text of ${input.length} characters` : `a value of kind ${typeof input}`

/**
 * The hash is byte-reversed because the address conversion and the `scriptHash` field both use
 * that order.
 */
const verificationScriptHash = (script: string): string => reverseHex(hash160(script))

export class Account {
  label = ''
  isDefault = false
  lock = false
  contract: AccountContract = freshContract()
  extra: Record<string, unknown> | null = {}
  /**
   * What was given or has been derived so far. Being a private field, it is skipped by
   * JSON.stringify and by object spreading, which keeps plain keys out of both.
   */
  #held: Held = {}

  constructor(input?: string | Partial<AccountJSON> | null) {
    // An empty text also creates a new random key, so a caller with a blank input gets a fresh
    // account and no error.
    if (input === undefined || input === null || input === '') {
      this.#held.privateKey = core.generatePrivateKey()
    } else if (typeof input === 'object') {
      if (input.key) this.#held.encrypted = input.key
      if (input.address) this.#held.address = input.address
      this.label = input.label || ''
      this.extra = input.extra ?? {}
      this.isDefault = input.isDefault ?? false
      this.lock = input.lock ?? false
      // The given contract object is used directly, not copied: if its script is empty, filling it
      // in later also changes the caller's object.
      this.contract = input.contract ?? freshContract()
    } else if (isPrivateKey(input)) {
      this.#held.privateKey = input
    } else if (isPublicKey(input, false)) {
      // Held public keys are kept in the encoded form, which getPublicKey relies on when it
      // converts back.
      this.#held.publicKey = core.getPublicKeyEncoded(input)
    } else if (isPublicKey(input, true)) {
      this.#held.publicKey = input
    } else if (isScriptHash(input)) {
      this.#held.scriptHash = input
    } else if (isAddress(input)) {
      this.#held.address = input
    } else if (isWIF(input)) {
      this.#held.WIF = input
      this.#held.privateKey = core.getPrivateKeyFromWIF(input)
    } else if (isNEP2(input)) {
      this.#held.encrypted = input
    } else {
      throw new ReferenceError(`Invalid input: ${describeInput(input)}`)
    }
    this.updateContractScript()
    if (!this.label) {
      // An account with only an encrypted key cannot give an address yet, so its label stays
      // empty.
      const address = this.tryDerive(() => this.address)
      if (address) this.label = address
    }
  }

  static createMultiSig(signingThreshold: number, publicKeys: string[]): Account {
    const script = constructMultiSigVerificationScript(signingThreshold, publicKeys)
    // With neither key nor address in the record, the address is derived from the script. The
    // parameters follow the threshold, since that many signatures must be supplied.
    return new Account({
      contract: {
        script,
        parameters: Array.from({ length: signingThreshold }, (_, i) => ({
          name: `signature${i}`,
          type: 'Signature',
        })),
        deployed: false,
      },
    })
  }

  get [Symbol.toStringTag](): string {
    return 'Account'
  }

  toString(): string {
    return `[Account: ${this.label}]`
  }

  /**
   * Node calls this hook when logging or inspecting, so the output is the short label text.
   */
  [Symbol.for('nodejs.util.inspect.custom')](): string {
    return this.toString()
  }

  get isMultiSig(): boolean {
    // Judged by the script's last byte alone: a single-key script ends in ac, a multi-signature
    // one in ae.
    return !!this.contract?.script && this.contract.script.slice(-2) === 'ae'
  }

  get encrypted(): string {
    if (!this.#held.encrypted) throw new Error('No encrypted key found')
    return this.#held.encrypted
  }

  get privateKey(): string {
    if (this.#held.privateKey) return this.#held.privateKey
    // The decoded key is stored, so the WIF is decoded once. The two errors below tell a locked
    // account from one that has no key.
    if (this.#held.WIF) return (this.#held.privateKey = core.getPrivateKeyFromWIF(this.#held.WIF))
    if (this.#held.encrypted) throw new ReferenceError('Private Key encrypted!')
    throw new ReferenceError('No Private Key provided!')
  }

  get WIF(): string {
    // If `privateKey` throws, the assignment never happens, so a later read after unlocking tries
    // again.
    return (this.#held.WIF ??= core.getWIFFromPrivateKey(this.privateKey))
  }

  get publicKey(): string {
    return (this.#held.publicKey ??= core.getPublicKeyFromPrivateKey(this.privateKey))
  }

  get scriptHash(): string {
    if (this.#held.scriptHash) return this.#held.scriptHash
    // Reads the held address and not the `address` getter, which itself asks for `scriptHash`;
    // using the getter would loop forever when neither is held.
    if (this.#held.address) return (this.#held.scriptHash = core.getScriptHashFromAddress(this.#held.address))
    // The contract script comes before the public key, so an account with a script of its own
    // shows that script's address even if it also holds a key.
    if (this.contract?.script) return (this.#held.scriptHash = verificationScriptHash(this.contract.script))
    return (this.#held.scriptHash = core.getScriptHashFromPublicKey(this.publicKey))
  }

  get address(): string {
    return (this.#held.address ??= core.getAddressFromScriptHash(this.scriptHash))
  }

  getPublicKey(encoded = true): string {
    return encoded ? this.publicKey : core.getPublicKeyUnencoded(this.publicKey)
  }

  /** The held form or the empty text; never derives, never fails. */
  tryGet(name: string): string | undefined {
    if (!['encrypted', 'WIF', 'privateKey', 'publicKey', 'scriptHash', 'address'].includes(name))
      return undefined
    // Derived forms appear here once a getter has stored them, so the answer can change from empty
    // to filled.
    return this.#held[name as HeldName] ?? ''
  }

  async encrypt(passphrase: string, scrypt: ScryptParams = DEFAULT_SCRYPT): Promise<this> {
    await null
    // Stored only after encryption succeeds, so a failure keeps any earlier encrypted text. The
    // plain key stays held, and the account remains usable without a decrypt.
    this.#held.encrypted = await nep2.encryptPrivateKey(this.privateKey, passphrase, scrypt)
    return this
  }

  /**
   * Unlocks the key. A key that does not belong to the address this account already shows is
   * refused: the account would otherwise show one address and sign for another.
   */
  async decrypt(passphrase: string, scrypt: ScryptParams = DEFAULT_SCRYPT): Promise<this> {
    await null
    const wif = await nep2.decrypt(this.encrypted, passphrase, scrypt)
    // An account made from a bare NEP-2 text holds no address while locked, so there is nothing to
    // compare with.
    if (this.#held.address) {
      const key = new Account(wif)
      const own = [key.address]
      // The address may belong to the contract script instead of the plain key, as with a custom
      // script, so either one is accepted.
      if (this.contract?.script)
        own.push(core.getAddressFromScriptHash(verificationScriptHash(this.contract.script)))
      if (!own.includes(this.#held.address))
        throw new Error('Decrypted key does not belong to the account address')
    }
    // Set only after the address check, so a refused key leaves the account locked.
    this.#held.WIF = wif
    // The `privateKey` getter prefers a held key over the WIF, so an old one has to go for the new
    // WIF to take effect.
    delete this.#held.privateKey
    this.updateContractScript()
    return this
  }

  export(): AccountJSON {
    // A plain key without an encrypted form stops the export, because dropping it silently would
    // lose the key. Accounts with no key pass and export an empty `key`.
    if ((this.#held.privateKey || this.#held.WIF) && !this.#held.encrypted)
      throw new Error('Encrypt private key first!')
    return {
      address: this.address,
      label: this.label,
      isDefault: this.isDefault,
      lock: this.lock,
      key: this.#held.encrypted ?? '',
      contract: this.contract,
      extra: this.extra,
    }
  }

  equals(other: Account | { address: string }): boolean {
    // Only addresses count, so a watch-only account equals one that holds the key. Reading the
    // address of a locked account that has none throws.
    return this.address === other.address
  }

  /** @internal the held forms, so a group operation can undo its part on failure */
  snapshot(): Held {
    // A shallow copy is enough, since the values are texts. restore copies again, so one snapshot
    // can be used more than once.
    return { ...this.#held }
  }

  /** @internal */
  restore(held: Held): void {
    this.#held = { ...held }
  }

  private updateContractScript(): void {
    // An existing script is never replaced, which keeps multi-signature and custom contracts
    // intact.
    if (this.contract.script) return
    const publicKey = this.tryDerive(() => this.publicKey)
    // Locked and address-only accounts have no public key to build from; decrypt calls this method
    // again once the key is there.
    if (!publicKey) return
    this.contract.script = core.getVerificationScriptFromPublicKey(publicKey)
    this.#held.scriptHash = verificationScriptHash(this.contract.script)
    // Building this message reads `address`, which also stores it among the held forms.
    log.debug(`Updated ContractScript for Account: ${this.address}`)
  }

  /**
   * Turns a failed derivation into undefined, for places where a missing or locked key is a normal
   * state and not an error.
   */
  private tryDerive(read: () => string): string | undefined {
    try {
      return read()
    } catch {
      return undefined
    }
  }
}

export default Account
