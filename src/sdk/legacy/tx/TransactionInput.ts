// A transaction input: the id of the transaction whose output is spent and that output's index.
import { HexBytes, type ByteWriter } from '../../ByteWriter.js'
import { num2hexstring } from '../u/convertHelpers.js'
import { isHex, reverseHex } from '../u/hexHelpers.js'
import { StringStream } from '../u/StringStream.js'

export interface TransactionInputLike {
  prevHash: string
  prevIndex: number
}

const BAD_HASH = 'TransactionInput prevHash must be 32 bytes of hex'

/** An index two bytes hold; anything else fails with the number writer's own message. */
function checkIndex(index: number): number {
  if (!Number.isSafeInteger(index) || index < 0 || index > 0xffff) num2hexstring(index, 2, true)
  return index
}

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

  readonly #hash = new HexBytes(true)

  get size(): number {
    return 34
  }

  /** The wire form written into `out`, the same bytes as `serialize`. */
  writeTo(out: ByteWriter): void {
    if (this.prevHash.length !== 64) throw new Error(BAD_HASH)
    let hash: Uint8Array
    try {
      hash = this.#hash.of(this.prevHash)
    } catch {
      throw new Error(BAD_HASH)
    }
    out.raw(hash)
    out.u16le(checkIndex(this.prevIndex))
  }

  export(): TransactionInputLike {
    return { prevHash: this.prevHash, prevIndex: this.prevIndex }
  }

  equals(other: TransactionInputLike): boolean {
    return this.prevHash === other.prevHash && this.prevIndex === other.prevIndex
  }
}

export default TransactionInput
