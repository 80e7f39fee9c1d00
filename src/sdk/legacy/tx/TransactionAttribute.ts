// A transaction attribute: a usage byte and its data, in the form the usage prescribes.
import { hexTextToBytes, WireBytes, type ByteWriter } from '../../ByteWriter.js'
import { num2hexstring, num2VarInt } from '../u/convertHelpers.js'
import { StringStream } from '../u/StringStream.js'
import { attrDataForm, enumCode, TxAttrUsage } from './enums.js'

export interface TransactionAttributeLike {
  usage: number | string
  data: string
}

const usageCode = (usage: number | string) => enumCode(TxAttrUsage as never, 'TxAttrUsage', usage)
/**
 * Used for error messages; a usage that the enum does not name is shown as its number.
 */
const usageName = (usage: number) => TxAttrUsage[usage] ?? String(usage)

export class TransactionAttribute {
  usage: number
  data: string

  constructor(obj: TransactionAttributeLike) {
    // Only undefined is refused for the data, so an empty string is valid input.
    if (!obj || obj.usage === undefined || obj.data === undefined) {
      throw new Error('TransactionAttribute requires usage and data fields')
    }
    this.usage = usageCode(obj.usage)
    this.data = obj.data
  }

  static deserialize(hex: string): TransactionAttribute {
    return TransactionAttribute.fromStream(new StringStream(hex))
  }

  static fromStream(ss: StringStream): TransactionAttribute {
    const usage = parseInt(ss.read(), 16)
    // The form decides how the length is found: a single length byte, a variable-length prefix, or
    // a fixed size with no length on the wire. Without a form the end of the data cannot be known,
    // so reading stops with an error.
    const form = attrDataForm(usage)
    if (form === undefined) throw new Error(`Unknown usage type: ${usage}. Context: ${ss.context()}`)
    let data: string
    // The inner read runs first and takes the length byte, then the outer one takes that many
    // bytes: 03abcdef gives the data 'abcdef'.
    if (form === 'byteLength') data = ss.read(parseInt(ss.read(), 16))
    else if (form === 'varBytes') data = ss.readVarBytes()
    else data = ss.read(form.fixed)
    // the ECDH usages carry only X; the usage is the key's prefix byte
    if (usage === TxAttrUsage.ECDH02 || usage === TxAttrUsage.ECDH03) data = num2hexstring(usage) + data
    return new TransactionAttribute({ usage, data })
  }

  /**
   * Refuses data that does not fit the usage's form: it would be written as bytes that read back
   * as something else (or not at all).
   */
  serialize(): string {
    if (this.data.length > 65535) throw new Error('Data size too big!')
    const form = attrDataForm(this.usage)
    // Two hex digits make a byte. An odd number of digits gives a fraction, such as 31.5 for 63
    // digits, which can never equal a fixed size.
    const size = this.data.length / 2
    let out = num2hexstring(this.usage)
    if (form === 'byteLength') {
      if (size > 255) throw new Error(`${usageName(this.usage)} data is limited to 255 bytes, got ${size}`)
      return out + num2hexstring(size) + this.data
    }
    if (form === 'varBytes' || form === undefined) return out + (form ? num2VarInt(size) : '') + this.data
    const ecdh = this.usage === TxAttrUsage.ECDH02 || this.usage === TxAttrUsage.ECDH03
    // The object holds prefix and X, 1 + 32 = 33 bytes, although only the 32 bytes of X follow the
    // usage byte on the wire.
    const expected = ecdh ? 33 : form.fixed
    if (size !== expected) {
      throw new Error(`${usageName(this.usage)} data must be ${expected} bytes, got ${size}`)
    }
    if (ecdh) {
      // The prefix is cut off below and restored from the usage on reading, so a key beginning 03
      // under ECDH02 would come back as a different key beginning 02.
      if (this.data.slice(0, 2) !== num2hexstring(this.usage)) {
        throw new Error(`${usageName(this.usage)} data must be a key beginning ${num2hexstring(this.usage)}`)
      }
      return out + this.data.slice(2)
    }
    return (out += this.data)
  }

  readonly #wire = new WireBytes((attribute: TransactionAttribute) => hexTextToBytes(attribute.serialize()))

  /**
   * Measured on the encoded bytes, so it throws for the same data that serialize refuses.
   */
  get size(): number {
    return this.#bytes().length
  }

  /** The wire form written into `out`, the same bytes as `serialize`. */
  writeTo(out: ByteWriter): void {
    out.raw(this.#bytes())
  }

  #bytes(): Uint8Array {
    // Hands over both fields that serialize depends on; a further field that changes the bytes
    // would have to be passed here too.
    return this.#wire.of(this, this.usage, this.data)
  }

  export(): { usage: number; data: string } {
    return { usage: this.usage, data: this.data }
  }

  /**
   * The other usage may be a name or a number, but the data must match character for character.
   */
  equals(other: TransactionAttributeLike): boolean {
    return this.usage === usageCode(other.usage) && this.data === other.data
  }
}

export default TransactionAttribute
