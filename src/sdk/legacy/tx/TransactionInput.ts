// A transaction input: the id of the transaction whose output is spent and that output's index.
import { hexTextToBytes, WireBytes, type ByteWriter } from '../../ByteWriter.js'
import { num2hexstring } from '../u/convertHelpers.js'
import { isHex, reverseHex } from '../u/hexHelpers.js'
import { StringStream } from '../u/StringStream.js'

export interface TransactionInputLike {
  prevHash: string
  prevIndex: number
}

const BAD_HASH = 'TransactionInput prevHash must be 32 bytes of hex'

export class TransactionInput {
  prevHash: string
  prevIndex: number

  constructor(obj: TransactionInputLike) {
    if (!obj || obj.prevHash === undefined || obj.prevIndex === undefined) {
      throw new Error('TransactionInput requires prevHash and prevIndex fields')
    }
    this.prevHash = obj.prevHash
    this.prevIndex = obj.prevIndex
  }

  static deserialize(hex: string): TransactionInput {
    return TransactionInput.fromStream(new StringStream(hex))
  }

  static fromStream(ss: StringStream): TransactionInput {
    const prevHash = reverseHex(ss.read(32))
    const prevIndex = parseInt(reverseHex(ss.read(2)), 16)
    return new TransactionInput({ prevHash, prevIndex })
  }

  /** A hash of another size would shift every byte after it. */
  serialize(): string {
    if (!isHex(this.prevHash) || this.prevHash.length !== 64) {
      throw new Error(BAD_HASH)
    }
    return reverseHex(this.prevHash) + num2hexstring(this.prevIndex, 2, true)
  }

  readonly #wire = new WireBytes((input: TransactionInput) => hexTextToBytes(input.serialize()))

  get size(): number {
    return 34
  }

  /** The wire form written into `out`, the same bytes as `serialize`. */
  writeTo(out: ByteWriter): void {
    out.raw(this.wireBytes())
  }

  /** The wire form's bytes: read them, never change them. */
  wireBytes(): Uint8Array {
    return this.#wire.of(this, this.prevHash, this.prevIndex)
  }

  export(): TransactionInputLike {
    return { prevHash: this.prevHash, prevIndex: this.prevIndex }
  }

  equals(other: TransactionInputLike): boolean {
    return this.prevHash === other.prevHash && this.prevIndex === other.prevIndex
  }
}

export default TransactionInput
