// A transaction output: an amount of one asset paid to a script hash.
import type BigNumber from 'bignumber.js'
import { hexTextToBytes, WireBytes, type ByteWriter } from '../../ByteWriter.js'
import { ASSET_ID } from '../CONST.js'
import { Fixed8 } from '../u/Fixed8.js'
import { isHex, reverseHex } from '../u/hexHelpers.js'
import { StringStream } from '../u/StringStream.js'
import { getScriptHashFromAddress } from '../wallet/keyConversions.js'

export interface TransactionOutputLike {
  assetId: string
  value: number | string | BigNumber
  scriptHash: string
}

const BAD_ASSET = 'TransactionOutput assetId must be 32 bytes of hex'
const BAD_SCRIPT_HASH = 'TransactionOutput scriptHash must be 20 bytes of hex'
const REQUIRED = 'TransactionOutput requires assetId, value and scriptHash fields'

export class TransactionOutput {
  assetId: string
  value: Fixed8
  scriptHash: string

  /** Refuses values that are not above 0 or have more than 8 decimals: they would move other amounts. */
  constructor(obj: TransactionOutputLike) {
    if (!obj || !obj.assetId || !obj.value || !obj.scriptHash || new Fixed8(obj.value).isZero()) {
      throw new Error(REQUIRED)
    }
    this.assetId = obj.assetId
    this.value = new Fixed8(obj.value)
    if (this.value.isNegative()) throw new Error(`TransactionOutput value must be above 0, got ${this.value}`)
    if ((this.value.decimalPlaces() ?? 0) > 8) {
      throw new Error(`TransactionOutput value has more than 8 decimals: ${this.value}`)
    }
    this.scriptHash = obj.scriptHash
  }

  static deserialize(hex: string): TransactionOutput {
    return TransactionOutput.fromStream(new StringStream(hex))
  }

  static fromStream(ss: StringStream): TransactionOutput {
    const assetId = reverseHex(ss.read(32))
    const value = Fixed8.fromReverseHex(ss.read(8))
    const scriptHash = reverseHex(ss.read(20))
    return new TransactionOutput({ assetId, value, scriptHash })
  }

  /** An output of NEO or GAS to an address (whose checksum and version are checked). */
  static fromIntent(symbol: string, value: number | string | BigNumber, address: string): TransactionOutput {
    const assetId = (ASSET_ID as Record<string, string>)[symbol]
    if (!assetId) throw new Error(REQUIRED)
    return new TransactionOutput({ assetId, value, scriptHash: getScriptHashFromAddress(address) })
  }

  /** An id or hash of another size would shift every byte after it. */
  serialize(): string {
    if (!isHex(this.assetId) || this.assetId.length !== 64) throw new Error(BAD_ASSET)
    if (!isHex(this.scriptHash) || this.scriptHash.length !== 40) {
      throw new Error(BAD_SCRIPT_HASH)
    }
    return reverseHex(this.assetId) + this.value.toReverseHex() + reverseHex(this.scriptHash)
  }

  // the amount is a Fixed8, which never changes in place: a new amount is a new object
  readonly #wire = new WireBytes((output: TransactionOutput) => hexTextToBytes(output.serialize()))

  get size(): number {
    return 60
  }

  /** The wire form written into `out`, the same bytes as `serialize`. */
  writeTo(out: ByteWriter): void {
    out.raw(this.wireBytes())
  }

  /** The wire form's bytes: read them, never change them. */
  wireBytes(): Uint8Array {
    return this.#wire.of(this, this.assetId, this.value, this.scriptHash)
  }

  export(): { assetId: string; value: number; scriptHash: string } {
    return { assetId: this.assetId, value: this.value.toNumber(), scriptHash: this.scriptHash }
  }

  equals(other: TransactionOutputLike): boolean {
    return (
      this.assetId === other.assetId && this.value.eq(other.value) && this.scriptHash === other.scriptHash
    )
  }
}

export default TransactionOutput
