// The N3 transaction: its fields, wire format, hash, signing message and node JSON.
import { ByteWriter, bytesToHexText, varIntSize } from '../../ByteWriter.js'
import { DEFAULT_ADDRESS_VERSION, TX_VERSION } from '../CONST/index.js'
import getLogger from '../logging/index.js'
import { BigInteger } from '../u/BigInteger.js'
import { base642hex } from '../u/base64.js'
import { ensureHex, num2hexstring } from '../u/convert.js'
import { sha256 } from '../../../crypto/hashes.js'
import { HexString } from '../u/HexString.js'
import { generateRandomArray } from '../u/random.js'
import { StringStream } from '../u/StringStream.js'
import { Account } from '../wallet/Account.js'
import { getAddressFromScriptHash } from '../wallet/keys.js'
import { sign } from '../wallet/signing.js'
import { isAddress } from '../wallet/verify.js'
import { hexField, sameHex } from './hexField.js'
import { checkCount, jsonList, TX_LIMITS } from './limits.js'
import { Signer, type SignerExport, type SignerJson, type SignerLike } from './Signer.js'
import { TransactionAttribute, type TransactionAttributeJson } from './TransactionAttribute.js'
import {
  deserializeAttributes,
  deserializeFee,
  deserializeNonce,
  deserializeScript,
  deserializeSigners,
  deserializeValidUntilBlock,
  deserializeVersion,
  deserializeWitnesses,
  type TransactionLike,
} from './transactionReaders.js'
import { Witness, type WitnessExport, type WitnessJson, type WitnessLike } from './Witness.js'

/**
 * Shared by sign(), which logs the account's label, and deserialize(), which logs oddities it does
 * not refuse.
 */
const log = getLogger('tx')

/**
 * Plain form made by export(). Fees are decimal strings because values up to 2^63 − 1 exceed what
 * a number holds exactly.
 */
export interface TransactionExport {
  version: number
  nonce: number
  systemFee: string
  networkFee: string
  validUntilBlock: number
  attributes: TransactionAttributeJson[]
  signers: SignerExport[]
  witnesses: WitnessExport[]
  script: string
}

/**
 * Node form. The fields without a question mark are the ones fromJson refuses to go without, while
 * nonce, version and validuntilblock fall back to the constructor's defaults.
 */
export interface TransactionJson {
  size?: number
  hash?: string
  version?: number
  nonce?: number
  sender?: string
  sysfee: string
  netfee: string
  validuntilblock?: number
  attributes: TransactionAttributeJson[]
  signers: SignerJson[]
  script: string
  witnesses: WitnessJson[]
}

/**
 * Largest signed 64-bit value, 9223372036854775807, kept as a bigint because a number would round
 * it.
 */
const MAX_FEE = (1n << 63n) - 1n
const MAX_UINT32 = 0xffffffff
/**
 * Fixed part of the wire form: version 1 + nonce 4 + two fees of 8 + validUntilBlock 4 = 25 bytes.
 */
const HEADER_SIZE = 25

/**
 * Folds four random bytes into one number, so 1, 2, 3, 4 gives 16909060. Multiplying keeps the
 * result unsigned; a 32-bit shift would turn a first byte of 128 or more into a negative nonce,
 * which checkUint32 refuses.
 */
function randomNonce(): number {
  return generateRandomArray(4).reduce((n, b) => n * 256 + b, 0)
}

/**
 * Null counts as zero just like undefined. A BigInteger is passed through as the same object, and
 * its range is checked only when the transaction is written.
 */
function toFee(value: BigInteger | number | string | undefined): BigInteger {
  if (value === undefined || value === null) return BigInteger.fromNumber(0)
  return value instanceof BigInteger ? value : BigInteger.fromNumber(value)
}

/**
 * Number.isInteger also turns away NaN, fractions and non-numbers, so a bad field fails here by
 * name instead of being written as other bytes.
 */
function checkUint32(name: string, value: number): number {
  if (!Number.isInteger(value) || value < 0 || value > MAX_UINT32)
    throw new Error(`${name} must be a whole number from 0 to ${MAX_UINT32} but got ${value}`)
  return value
}

/** Values outside 0 … 2^63 − 1 would not read back. */
function checkFee(name: string, fee: BigInteger): bigint {
  const v = fee.toBigInt()
  if (v < 0n || v > MAX_FEE) throw new Error(`${name} must be from 0 to ${MAX_FEE} but got ${v}`)
  return v
}

/**
 * Bytes of a list on the wire: the count prefix plus every item. An empty list still costs one
 * byte for its zero count.
 */
function listSize(list: readonly { size: number }[]): number {
  let size = varIntSize(list.length)
  for (const item of list) size += item.size
  return size
}

/**
 * Fields are public and mutable, and size, hash and wire bytes are worked out afresh from them on
 * each call. Settle the fees, signers, attributes, script, nonce and expiry before signing: a
 * later change alters the hash, while the witnesses already held keep signatures over the former
 * bytes.
 */
export class Transaction {
  static readonly MAX_TRANSACTION_LIFESPAN = 5760

  version: number
  nonce: number
  systemFee: BigInteger
  networkFee: BigInteger
  validUntilBlock: number
  signers: Signer[] = []
  attributes: TransactionAttribute[]
  script: HexString
  witnesses: Witness[] = []
  /** Set only by `fromJson` from a non-empty "sender": whether `toJson` writes the sender's address. */
  #senderAddressVersion: number | null = null

  /**
   * Accepts plain records and other transactions. A missing nonce is drawn at random, so two
   * transactions built from the same record without one normally differ in hash. Ranges are left
   * to #write.
   */
  constructor(tx: TransactionLike | Transaction = {}) {
    this.version = tx.version ?? TX_VERSION
    this.nonce = tx.nonce ?? randomNonce()
    this.systemFee = toFee(tx.systemFee)
    this.networkFee = toFee(tx.networkFee)
    this.validUntilBlock = tx.validUntilBlock ?? 0
    // Goes through addSigner for the duplicate check. That method also calls orderWitnesses, which
    // here sees the empty initial list, so the field initializers of both lists must stay.
    for (const signer of tx.signers ?? []) this.addSigner(signer)
    this.attributes = (tx.attributes ?? []).map((a) =>
      a instanceof TransactionAttribute ? a : TransactionAttribute.fromJson(a),
    )
    // Given witnesses are wrapped in the order supplied; they are not sorted until a later
    // addSigner or addWitness call.
    this.witnesses = Array.isArray(tx.witnesses) ? tx.witnesses.map((w) => new Witness(w)) : []
    this.script = hexField(tx.script ?? '')
  }

  get [Symbol.toStringTag](): string {
    return 'Transaction'
  }

  /**
   * The first signer is the sender, so the order in which signers are added matters.
   */
  get sender(): HexString {
    return this.signers.length > 0 ? this.signers[0].account : new HexString('')
  }

  get fees(): string {
    return this.systemFee.add(this.networkFee).toString()
  }

  get headerSize(): number {
    return HEADER_SIZE
  }

  /**
   * Must agree byte for byte with what #write puts out, since #write sizes its buffer from it.
   */
  get size(): number {
    return this.#unsignedSize() + listSize(this.witnesses)
  }

  /**
   * With no signers, attributes or script bytes this is 25 + 1 + 1 + 1 = 28; an empty witness list
   * brings the full size to 29.
   */
  #unsignedSize(): number {
    const script = this.script.byteLength
    return HEADER_SIZE + listSize(this.attributes) + listSize(this.signers) + varIntSize(script) + script
  }

  /** The wire form, written in one pass; without witnesses it is what the hash and the signatures cover. */
  toBytes(withWitnesses = true): Uint8Array {
    return this.#write(withWitnesses, false)
  }

  /**
   * Single writer behind toBytes, serialize, hash and getMessageForSigning. The callers that ask
   * for a transient buffer turn it into hex or a digest at once and never hand it out; toBytes
   * gives its array to the caller and so asks for a lasting one.
   */
  #write(withWitnesses: boolean, transient: boolean): Uint8Array {
    if (this.version !== 0) throw new Error('Version must be 0')
    // The numeric fields are checked before the writer is created, so a bad value fails without a
    // buffer being taken.
    const nonce = checkUint32('nonce', this.nonce)
    const systemFee = checkFee('systemFee', this.systemFee)
    const networkFee = checkFee('networkFee', this.networkFee)
    const validUntilBlock = checkUint32('validUntilBlock', this.validUntilBlock)
    const out = new ByteWriter(withWitnesses ? this.size : this.#unsignedSize(), { transient })
    try {
      out.u8(0).u32le(nonce).u64le(systemFee).u64le(networkFee).u32le(validUntilBlock)
      // Signers precede attributes on the wire, the same order in which deserialize reads them.
      out.varInt(this.signers.length)
      for (const signer of this.signers) signer.writeTo(out)
      out.varInt(this.attributes.length)
      for (const attribute of this.attributes) out.hex(attribute.serialize())
      out.varBytes(this.script.bytes)
      // The unsigned form drops even the witness count, which is how deserialize tells the two
      // forms apart.
      if (withWitnesses) {
        out.varInt(this.witnesses.length)
        for (const witness of this.witnesses) witness.writeTo(out)
      }
      return out.done()
    } finally {
      // Runs on success and also when a signer, attribute or witness throws halfway, so the buffer
      // is given back either way.
      out.release()
    }
  }

  /** The wire form as lower-case hex; without witnesses it is what the hash and the signatures cover. */
  serialize(withWitnesses = true): string {
    return bytesToHexText(this.#write(withWitnesses, true))
  }

  /** SHA-256 of the unsigned wire form, once, bytes reversed: the transaction id. */
  hash(): string {
    return bytesToHexText(sha256(this.#write(false, true)).reverse())
  }

  /** The network magic (4 bytes, little-endian) followed by the SHA-256 digest of the unsigned form. */
  getMessageForSigning(networkMagic: number): string {
    const magic = checkUint32('networkMagic', networkMagic)
    // The digest keeps its natural byte order here, unlike in hash(). Magic 860833102 (0x334f454e)
    // gives the prefix 4e454f33, and the whole message is 4 + 32 = 36 bytes.
    return num2hexstring(magic, 4, true) + bytesToHexText(sha256(this.#write(false, true)))
  }

  /**
   * Signs for the given network and adds the witness. The magic has no default: a signature made for
   * the wrong network is valid there and useless here.
   */
  sign(account: Account | string, networkMagic: number): this {
    // checkUint32 would refuse a missing magic too; this earlier test gives callers from plain
    // JavaScript a clearer message.
    if (networkMagic === undefined || networkMagic === null)
      throw new Error('A network magic is required to sign a transaction')
    const signer = typeof account === 'string' ? new Account(account) : account
    const signature = sign(this.getMessageForSigning(networkMagic), signer.privateKey)
    log.info(`Signed Transaction with Account: ${signer.label}`)
    return this.addWitness(Witness.fromSignature(signature, signer.publicKey))
  }

  /** Appends a copy of the signer; an account already present (in any letter case) is refused. */
  addSigner(signer: Signer | SignerLike): this {
    const account = signer.account ?? ''
    // Compared before the new Signer is made, so a refused duplicate leaves the list unchanged.
    if (this.signers.some((s) => sameHex(s.account, account)))
      throw new Error('Cannot add duplicate cosigner: ' + String(account))
    this.signers.push(new Signer(signer))
    // A witness may have been added before its signer, and can only be placed now.
    return this.orderWitnesses()
  }

  /** Fills the witness of the same verification script when this one is signed, else appends it. */
  addWitness(witness: Witness | WitnessLike): this {
    const added = new Witness(witness)
    // A witness without an invocation script skips the search and is appended, so it never
    // overwrites a signature already held.
    if (added.invocationScript.byteLength > 0) {
      const present = this.witnesses.find((w) => sameHex(w.verificationScript, added.verificationScript))
      if (present) {
        // Signing twice with the same account therefore leaves one witness, with the newer
        // signature. Its position stays, so no reordering is needed.
        present.invocationScript = added.invocationScript
        return this
      }
    }
    this.witnesses.push(added)
    return this.orderWitnesses()
  }

  /** Moves each signer's witness to the signer's position; the others keep their relative order. */
  orderWitnesses(): this {
    // Signers A, B, C with witnesses C, A: A moves from 1 to 0, B has none and is skipped, and C
    // is taken out and put back at min(2, 1) = 1, giving A, C. When B's witness arrives later, it
    // lands between them.
    this.signers.forEach((signer, i) => {
      const at = this.witnesses.findIndex((w) => sameHex(w.scriptHash, signer.account))
      if (at < 0) return
      const [witness] = this.witnesses.splice(at, 1)
      this.witnesses.splice(Math.min(i, this.witnesses.length), 0, witness)
    })
    return this
  }

  /**
   * Compares transaction ids, so differing witnesses do not count. Both sides must pass the checks
   * in #write, or this throws.
   */
  equals(other: Transaction | TransactionLike): boolean {
    const tx = other instanceof Transaction ? other : new Transaction(other)
    return this.hash() === tx.hash()
  }

  /**
   * Hashes come in signer order, the order orderWitnesses gives the witnesses.
   */
  getScriptHashesForVerifying(): string[] {
    return this.signers.map((s) => s.account.toBigEndian())
  }

  export(): TransactionExport {
    return {
      version: this.version,
      nonce: this.nonce,
      systemFee: this.systemFee.toString(),
      networkFee: this.networkFee.toString(),
      validUntilBlock: this.validUntilBlock,
      attributes: this.attributes.map((a) => a.export()),
      signers: this.signers.map((s) => s.export()),
      witnesses: this.witnesses.map((w) => w.export()),
      script: this.script.toBigEndian(),
    }
  }

  /**
   * Scripts are Base64 here but hex in export(). The id is not included; call hash() for it.
   */
  toJson(): TransactionJson {
    const version = this.#senderAddressVersion
    return {
      size: this.size,
      version: this.version,
      nonce: this.nonce,
      sender:
        this.signers.length > 0 && version !== null
          ? getAddressFromScriptHash(this.sender.toBigEndian(), version)
          : '',
      sysfee: this.systemFee.toString(),
      netfee: this.networkFee.toString(),
      validuntilblock: this.validUntilBlock,
      attributes: this.attributes.map((a) => a.toJson()),
      signers: this.signers.map((s) => s.toJson()),
      script: this.script.toBase64(),
      witnesses: this.witnesses.map((w) => w.toJson()),
    }
  }

  /** Reads the signed or the unsigned wire form; nothing may follow the last field. */
  static deserialize(hex: string): Transaction {
    // Tested on the text length first, so oversized input is refused before it is scanned or
    // parsed. Rounding up counts an odd digit as a byte: 5 digits make 3.
    if (typeof hex === 'string') checkSize(Math.ceil(hex.length / 2))
    ensureHex(hex)
    const stream = new StringStream(hex)
    // Each reader takes its bytes from the shared stream and fills the same record, so the calls
    // must stay in wire order.
    const record = deserializeVersion(stream)
    deserializeNonce(stream, record)
    deserializeFee(stream, record)
    deserializeValidUntilBlock(stream, record)
    deserializeSigners(stream, record)
    deserializeAttributes(stream, record)
    deserializeScript(stream, record)
    if (!stream.isEmpty()) deserializeWitnesses(stream, record)
    if (!stream.isEmpty()) throw new Error('Unexpected bytes after the transaction')
    // Only logged: the transaction is still returned, but hashing or serializing it throws in
    // #write.
    if (record.version !== 0) log.error(`Transaction version should be 0 not ${record.version}`)
    if (record.script === '') log.error('Script should not be vacant.')
    return new Transaction(record)
  }

  /** Reads node JSON, held to the network's limits; "sender" must be an address. */
  static fromJson(json: TransactionJson): Transaction {
    if (json === null || typeof json !== 'object') throw new Error('A transaction must be a JSON object')
    for (const key of ['sysfee', 'netfee', 'attributes', 'signers', 'script', 'witnesses'] as const)
      if (json[key] === undefined || json[key] === null) throw new Error(`Transaction JSON requires "${key}"`)
    const max = TX_LIMITS.maxTransactionAttributes
    const signers = jsonList(json.signers, 'signers', max)
    // Signers and attributes share one allowance: with a limit of 16, 3 signers would leave room
    // for 13 attributes.
    const attributes = jsonList(json.attributes, 'attributes besides the signers', max - signers.length)
    const witnesses = jsonList(json.witnesses, 'witnesses', max)
    const script = base642hex(json.script)
    // The script is hex by now, two digits per byte.
    checkCount('script bytes', script.length / 2, TX_LIMITS.maxScriptSize)
    // Any "size" or "hash" in the JSON is not read; both are computed from the fields.
    const tx = new Transaction({
      version: json.version,
      nonce: json.nonce,
      systemFee: BigInteger.fromDecimal(json.sysfee, 0),
      networkFee: BigInteger.fromDecimal(json.netfee, 0),
      validUntilBlock: json.validuntilblock,
      attributes: attributes.map((a) => TransactionAttribute.fromJson(a)),
      signers: signers.map((s) => Signer.fromJson(s)),
      script,
      witnesses: witnesses.map((w) => Witness.fromJson(w)),
    })
    // The address text is not kept. It only switches on the sender in toJson, which derives the
    // address again from the first signer.
    if (json.sender) {
      if (!isAddress(json.sender)) throw new Error('Transaction JSON "sender" is not an address')
      tx.#senderAddressVersion = DEFAULT_ADDRESS_VERSION
    }
    checkSize(tx.size)
    return tx
  }
}

/**
 * The limit itself is allowed. Called with a length estimated from hex in deserialize and with the
 * computed size in fromJson.
 */
function checkSize(bytes: number): void {
  const max = TX_LIMITS.maxTransactionSize
  if (bytes > max) throw new Error(`Transaction too large: ${bytes} bytes (at most ${max})`)
}
