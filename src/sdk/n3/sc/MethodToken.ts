// One entry of a NEF3 file's method-token table: a static call into another contract.
import { HexString, StringStream, num2hexstring, num2VarInt, reverseHex } from '../u/index.js'
import { callFlagsFromNodeText, callFlagsToNodeText } from './MethodTokenCallFlags.js'
import { readUtf8, utf8Hex } from './NEFText.js'

/**
 * Input for the constructor, which fills in each missing field: empty text, 0 or false.
 */
export interface MethodTokenLike {
  hash?: string
  method?: string
  parametersCount?: number
  hasReturnValue?: boolean
  callFlags?: number
}

/** The SDK's JSON form: the hash as the file holds it, the flags as a number. */
export interface MethodTokenJson {
  hash: string
  method: string
  parameterscount: number
  hasreturnvalue: boolean
  callflags: number
}

/** The node's JSON form (as in "getcontractstate"): "0x" and the big-endian hash, the flags by name. */
export interface MethodTokenNodeJson {
  hash: string
  method: string
  paramcount: number
  hasreturnvalue: boolean
  callflags: string
}

/**
 * Keeps the hash as hex in the file's little-endian order, without "0x"; only the node's JSON form
 * reverses it. The constructor stores what it is given, and the limits of the binary form are
 * checked in serialize.
 */
export class MethodToken {
  readonly hash: string
  readonly method: string
  readonly parametersCount: number
  readonly hasReturnValue: boolean
  readonly callFlags: number

  constructor(obj: MethodTokenLike = {}) {
    this.hash = obj.hash ?? ''
    this.method = obj.method ?? ''
    this.parametersCount = obj.parametersCount ?? 0
    this.hasReturnValue = obj.hasReturnValue ?? false
    this.callFlags = obj.callFlags ?? 0
  }

  /**
   * Renames fields only; the hash is already in file order and must not be reversed.
   */
  static fromJson(json: MethodTokenJson): MethodToken {
    return new MethodToken({
      hash: json.hash,
      method: json.method,
      parametersCount: json.parameterscount,
      hasReturnValue: json.hasreturnvalue,
      callFlags: json.callflags,
    })
  }

  /**
   * The node writes the hash big-endian, so it is turned to little-endian here; toNodeJson does
   * the reverse.
   */
  static fromNodeJson(json: MethodTokenNodeJson): MethodToken {
    const hash = HexString.fromHex(json.hash)
    if (hash.byteLength !== 20) throw new Error('MethodToken hash must be 20 bytes')
    return new MethodToken({
      hash: hash.toLittleEndian().toLowerCase(),
      method: json.method,
      parametersCount: json.paramcount,
      hasReturnValue: json.hasreturnvalue,
      callFlags: callFlagsFromNodeText(json.callflags),
    })
  }

  /**
   * The reads consume the stream, so they must keep the order that serialize writes: 20-byte hash,
   * length-prefixed name, two-byte parameter count, return flag, call flags.
   */
  static fromStream(stream: StringStream): MethodToken {
    const hash = stream.read(20)
    const method = readUtf8(stream.readVarBytes())
    if (method.startsWith('_'))
      throw new Error("MethodToken deserialization failure - method cannot start with '_'")
    // The count is stored low byte first: "0300" is reversed to "0003" and read as 3.
    const parametersCount = parseInt(reverseHex(stream.read(2)), 16)
    // Any byte other than 00 counts as true, while serialize writes 01 for true.
    const hasReturnValue = stream.read(1) !== '00'
    const callFlags = parseInt(stream.read(1), 16)
    return new MethodToken({ hash, method, parametersCount, hasReturnValue, callFlags })
  }

  toJson(): MethodTokenJson {
    return {
      hash: this.hash,
      method: this.method,
      parameterscount: this.parametersCount,
      hasreturnvalue: this.hasReturnValue,
      callflags: this.callFlags,
    }
  }

  toNodeJson(): MethodTokenNodeJson {
    return {
      hash: '0x' + reverseHex(this.hash).toLowerCase(),
      method: this.method,
      paramcount: this.parametersCount,
      hasreturnvalue: this.hasReturnValue,
      callflags: callFlagsToNodeText(this.callFlags),
    }
  }

  /**
   * Uses the constructor's field names, so the result can be passed to new MethodToken to get an
   * equal token.
   */
  export(): Required<MethodTokenLike> {
    return {
      hash: this.hash,
      method: this.method,
      parametersCount: this.parametersCount,
      hasReturnValue: this.hasReturnValue,
      callFlags: this.callFlags,
    }
  }

  serialize(): string {
    // values the binary form has no room for would shift every later field
    if (!/^[0-9a-fA-F]{40}$/.test(this.hash)) throw new Error('MethodToken hash must be 20 bytes of hex')
    if (!Number.isInteger(this.parametersCount) || this.parametersCount < 0 || this.parametersCount > 0xffff)
      throw new Error('MethodToken parametersCount must be 0 to 65535')
    if (!Number.isInteger(this.callFlags) || this.callFlags < 0 || this.callFlags > 0xff)
      throw new Error('MethodToken callFlags must fit one byte')
    // The length prefix counts UTF-8 bytes, not characters, which is why it is taken from the hex
    // text at two digits per byte.
    const name = utf8Hex(this.method)
    // For method "add" with 2 parameters, a return value and flags 15, the hash is followed by 03,
    // 616464, 0200, 01 and 0f: 20 + 1 + 3 + 2 + 1 + 1 = 28 bytes.
    return (
      this.hash +
      num2VarInt(name.length / 2) +
      name +
      num2hexstring(this.parametersCount, 2, true) +
      (this.hasReturnValue ? '01' : '00') +
      num2hexstring(this.callFlags, 1)
    )
  }

  /**
   * Serializes the token on each read, so it throws for the same invalid fields as serialize, for
   * instance on a token built without a hash.
   */
  get size(): number {
    return this.serialize().length / 2
  }
}
