// What every NEO Legacy transaction has: type, version, attributes, inputs, outputs and witnesses.
import type BigNumber from 'bignumber.js'
import { ByteWriter, bytesToHexText, JoinedBytes, varIntSize } from '../../../ByteWriter.js'
import { getLogger } from '../../logging.js'
import { num2hexstring, str2hexstring } from '../../u/convertHelpers.js'
import { Fixed8 } from '../../u/Fixed8.js'
import { hash256 } from '../../../../crypto/hashes.js'
import { Account } from '../../wallet/Account.js'
import type { Balance } from '../../wallet/Balance.js'
import { sign } from '../../wallet/signing.js'
import { calculateInputs } from '../calculate.js'
import { TxAttrUsage } from '../enums.js'
import type { CalculationStrategy } from '../strategy.js'
import { TransactionAttribute, type TransactionAttributeLike } from '../TransactionAttribute.js'
import { TransactionInput, type TransactionInputLike } from '../TransactionInput.js'
import { TransactionOutput, type TransactionOutputLike } from '../TransactionOutput.js'
import { Witness, type WitnessLike } from '../Witness.js'

const log = getLogger('tx')

/**
 * Bytes a list takes on the wire: its count prefix and its items. An empty list takes one.
 */
function listSize(list: readonly { size: number }[]): number {
  let size = varIntSize(list.length)
  for (const item of list) size += item.size
  return size
}

/** A value one byte holds; anything else fails with the number writer's own message. */
function checkByte(value: number): number {
  if (!Number.isSafeInteger(value) || value < 0 || value > 0xff) num2hexstring(value)
  return value
}

export interface TransactionLike {
  type?: number
  version?: number
  attributes?: (TransactionAttributeLike | TransactionAttribute)[]
  inputs?: (TransactionInputLike | TransactionInput)[]
  outputs?: (TransactionOutputLike | TransactionOutput)[]
  scripts?: (WitnessLike | Witness)[]
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each transaction kind reads its own members
  [exclusive: string]: any
}

export interface TransactionExport {
  type: number
  version: number
  attributes: { usage: number; data: string }[]
  inputs: TransactionInputLike[]
  outputs: { assetId: string; value: number; scriptHash: string }[]
  scripts: WitnessLike[]
  [exclusive: string]: unknown
}

export abstract class BaseTransaction {
  /**
   * Stays 0 only until the subclass constructor sets its own code after calling super.
   */
  type = 0
  version: number
  attributes: TransactionAttribute[]
  inputs: TransactionInput[]
  outputs: TransactionOutput[]
  scripts: Witness[]

  /**
   * Lists are rebuilt through the component constructors, so plain objects are checked here and
   * later pushes leave the caller's arrays alone. A version of 0 is kept; only a missing one takes
   * the default.
   */
  constructor(tx: TransactionLike = {}, defaultVersion = 0) {
    this.version = tx.version ?? defaultVersion
    this.attributes = (tx.attributes ?? []).map((a) => new TransactionAttribute(a))
    this.inputs = (tx.inputs ?? []).map((i) => new TransactionInput(i))
    this.outputs = (tx.outputs ?? []).map((o) => new TransactionOutput(o))
    this.scripts = (tx.scripts ?? []).map((w) => new Witness(w))
  }

  get [Symbol.toStringTag](): string {
    return 'Transaction'
  }

  /**
   * A subclass supplies these three: its own members, its system fee, which calculate adds to the
   * amount to cover, and its own fields as hex, which #write places right after the version.
   */
  abstract get exclusiveData(): Record<string, unknown>
  abstract get fees(): number
  abstract serializeExclusive(): string

  readonly #inputs = new JoinedBytes()
  readonly #outputs = new JoinedBytes()

  /** The id: reversed hash256 of the unsigned form; witnesses never change it. */
  get hash(): string {
    return bytesToHexText(hash256(this.#write(false, true)).reverse())
  }

  /** The wire form, written in one pass into one buffer; unsigned it is what the witnesses sign. */
  toBytes(signed = true): Uint8Array {
    return this.#write(signed, false)
  }

  /**
   * Works out the exact size first, then writes the parts in wire order. Both steps must cover the
   * same parts, so a new field needs a change in each.
   */
  #write(signed: boolean, transient: boolean): Uint8Array {
    const exclusive = this.serializeExclusive()
    const inputs = this.#inputs.of(this.inputs)
    const outputs = this.#outputs.of(this.outputs)
    // The 2 stands for the type and version bytes, and hex text has two digits a byte. A contract
    // transaction with empty lists comes to 2 + 0 + 1 + 1 + 1 = 5 bytes unsigned, and 6 signed
    // with its zero witness count.
    let size = 2 + exclusive.length / 2 + listSize(this.attributes)
    size += varIntSize(this.inputs.length) + inputs.length + varIntSize(this.outputs.length) + outputs.length
    if (signed) size += listSize(this.scripts)
    const out = new ByteWriter(size, { transient })
    try {
      out.u8(checkByte(this.type)).u8(checkByte(this.version)).hex(exclusive)
      out.varInt(this.attributes.length)
      for (const attribute of this.attributes) attribute.writeTo(out)
      out.varInt(this.inputs.length).raw(inputs)
      out.varInt(this.outputs.length).raw(outputs)
      if (signed) {
        out.varInt(this.scripts.length)
        for (const script of this.scripts) script.writeTo(out)
      }
      return out.done()
    } finally {
      // Runs after done has produced the result, and also when a component refuses to be written,
      // so the writer is released either way.
      out.release()
    }
  }

  serialize(signed = true): string {
    return bytesToHexText(this.#write(signed, true))
  }

  addOutput(output: TransactionOutputLike | TransactionOutput): this {
    this.outputs.push(new TransactionOutput(output))
    return this
  }

  addIntent(symbol: string, value: number | string | BigNumber, address: string): this {
    this.outputs.push(TransactionOutput.fromIntent(symbol, value, address))
    return this
  }

  addAttribute(usage: number | string, data: string): this {
    // The type is checked at run time too, for callers in plain JavaScript.
    if (typeof data !== 'string') throw new TypeError('data should be formatted as string!')
    this.attributes.push(new TransactionAttribute({ usage, data }))
    return this
  }

  addRemark(remark: string): this {
    // Attribute data is hex, so the text is converted first: "ab" becomes 6162.
    return this.addAttribute(TxAttrUsage.Remark, str2hexstring(remark))
  }

  /** Appends the witness and orders all witnesses by script hash, as nodes require. */
  addWitness(witness: Witness): this {
    if (!witness.scriptHash) throw new Error('Please define the scriptHash for this Witness!')
    this.scripts.push(witness)
    // compared as exact 160-bit numbers: doubles would tie distinct hashes
    const key = (w: Witness) => BigInt('0x' + w.scriptHash)
    this.scripts.sort((a, b) => {
      const [x, y] = [key(a), key(b)]
      // The comparison returns plain numbers because sort cannot take a BigInt difference as its
      // result.
      return x < y ? -1 : x > y ? 1 : 0
    })
    return this
  }

  calculate(balance: Balance, strategy?: CalculationStrategy, fees: number | string | BigNumber = 0): this {
    // Call this once the outputs are complete and before signing, since it changes the bytes that
    // are signed. Inputs set earlier are replaced, while change is appended to the outputs; a
    // second call would therefore pass the earlier change in as outputs to pay.
    const { inputs, change } = calculateInputs(
      balance,
      this.outputs,
      new Fixed8(this.fees).add(fees),
      strategy,
    )
    this.inputs = inputs
    this.outputs = this.outputs.concat(change)
    log.info(`Calculated the inputs required for Transaction with Balance: ${balance.address}`)
    return this
  }

  sign(signer: Account | string): this {
    const account = typeof signer === 'string' ? new Account(signer) : signer
    // The signature covers the unsigned form, so witnesses already present do not affect it and
    // several accounts can sign in turn.
    const signature = sign(this.serialize(false), account.privateKey)
    log.info(`Signed Transaction with Account: ${account.label}`)
    return this.addWitness(Witness.fromSignature(signature, account.publicKey))
  }

  export(): TransactionExport {
    // Holds the common members only; subclasses with fields of their own spread this result and
    // add them.
    return {
      type: this.type,
      version: this.version,
      attributes: this.attributes.map((a) => a.export()),
      inputs: this.inputs.map((i) => i.export()),
      outputs: this.outputs.map((o) => o.export()),
      scripts: this.scripts.map((w) => w.export()),
    }
  }

  equals(other: TransactionLike | BaseTransaction): boolean {
    // A differing type is settled first, before a plain object is passed to a constructor that
    // would set its own type on it.
    if (other.type !== undefined && other.type !== this.type) return false
    // The concrete class is needed so that a plain object's exclusive members are read and enter
    // the hash.
    const Self = this.constructor as new (tx: TransactionLike) => BaseTransaction
    const that = other instanceof Self ? other : new Self(other as TransactionLike)
    // Hashes leave witnesses out, so a signed and an unsigned copy are equal.
    return this.type === that.type && this.hash === that.hash
  }
}

export default BaseTransaction
