// Attributes of an N3 transaction: HighPriority and OracleResponse, in wire, node JSON and plain forms.
import { parseEnum } from '../parseEnum.js'
import { base642hex, hex2base64 } from '../u/base64.js'
import { num2hexstring, num2VarInt } from '../u/convert.js'
import { HexString } from '../u/HexString.js'
import type { StringStream } from '../u/StringStream.js'

/**
 * The numbers are the type bytes on the wire and the names are those of the node JSON, so changing
 * either changes a format.
 */
export enum TransactionAttributeType {
  HighPriority = 0x01,
  OracleResponse = 0x11,
}

/** Attribute types the network defines that this library does not read, named in the error. */
const UNSUPPORTED_TYPES: Readonly<Record<number, string>> = Object.freeze({
  0x20: 'NotValidBefore',
  0x21: 'Conflicts',
  0x22: 'NotaryAssisted',
})

/**
 * The numeric value is the wire byte; checkCode relies on the enum's reverse mapping from number
 * to name.
 */
export enum OracleResponseCode {
  Success = 0x00,
  ProtocolNotSupported = 0x10,
  ConsensusUnreachable = 0x12,
  NotFound = 0x14,
  Timeout = 0x16,
  Forbidden = 0x18,
  ResponseTooLarge = 0x1a,
  InsufficientFunds = 0x1c,
  ContentTypeNotSupported = 0x1f,
  Error = 0xff,
}

/**
 * Counted in decoded bytes, not in Base64 characters.
 */
const MAX_RESULT_SIZE = 0xffff

/**
 * One shape for two forms: toJson writes type and code as names, export writes them as numbers,
 * and fromJson reads both. The optional fields belong to OracleResponse.
 */
export interface TransactionAttributeJson {
  type: string | number
  id?: number
  code?: string | number
  result?: string
}

/**
 * The static side of an attribute class, which lets getImplementation return the class itself.
 */
interface AttributeClass {
  deserialize(stream: StringStream): TransactionAttribute
  fromJson(json: TransactionAttributeJson): TransactionAttribute
}

/**
 * Consumes the type byte that TransactionAttribute.deserialize only peeked at, and guards direct
 * calls on a subclass.
 */
function readType(stream: StringStream, expected: TransactionAttributeType): void {
  const byte = parseInt(stream.read(1), 16)
  if (byte !== expected)
    throw new Error(
      `Wrong TransactionAttributeType. Wanted ${TransactionAttributeType[expected]} but got ${byte}`,
    )
}

export abstract class TransactionAttribute {
  abstract readonly type: TransactionAttributeType

  /**
   * Serializes on each call, two hex digits per byte, so it throws wherever serialize would.
   */
  get size(): number {
    return this.serialize().length / 2
  }

  abstract serialize(): string
  abstract toJson(): TransactionAttributeJson
  abstract export(): TransactionAttributeJson

  /**
   * The one place that turns a type number into a class, for wire and JSON alike. Types listed in
   * UNSUPPORTED_TYPES still throw, but with their name in the message.
   */
  static getImplementation(type: number): AttributeClass {
    const found = IMPLEMENTATIONS.get(type)
    if (found) return found
    const known = UNSUPPORTED_TYPES[type]
    throw new Error(
      `Unknown TransactionAttributeType: ${type}` + (known ? ` (${known} attributes are not supported)` : ''),
    )
  }

  /** Takes the type by name or number, so it reads the node JSON and the plain form alike. */
  static fromJson(json: TransactionAttributeJson): TransactionAttribute {
    if (json === null || typeof json !== 'object') throw new Error('An attribute must be a JSON object')
    return TransactionAttribute.getImplementation(
      parseEnum<number>(json.type, TransactionAttributeType),
    ).fromJson(json)
  }

  static deserialize(stream: StringStream): TransactionAttribute {
    // At the end of the stream the peek comes back short; the read then raises the stream's own
    // end error instead of a complaint about type NaN.
    const head = stream.peek(1)
    if (head.length < 2) stream.read(1)
    // The byte is left in the stream because the subclass reads and checks it again.
    return TransactionAttribute.getImplementation(parseInt(head, 16)).deserialize(stream)
  }

  static fromStream(stream: StringStream): TransactionAttribute {
    return TransactionAttribute.deserialize(stream)
  }
}

export class HighPriorityAttribute extends TransactionAttribute {
  readonly type = TransactionAttributeType.HighPriority
  serialize(): string {
    return '01'
  }
  toJson(): TransactionAttributeJson {
    return { type: 'HighPriority' }
  }
  export(): TransactionAttributeJson {
    return { type: TransactionAttributeType.HighPriority }
  }
  static override deserialize(stream: StringStream): HighPriorityAttribute {
    readType(stream, TransactionAttributeType.HighPriority)
    return new HighPriorityAttribute()
  }
  /**
   * Takes no argument because the type, already matched by the caller, is all there is.
   */
  static override fromJson(): HighPriorityAttribute {
    return new HighPriorityAttribute()
  }
}

/**
 * A number outside the enum has no reverse entry: 16 gives ProtocolNotSupported, 5 gives undefined
 * and throws.
 */
function checkCode(code: number): OracleResponseCode {
  if (OracleResponseCode[code] === undefined) throw new Error(`Unknown OracleResponseCode: ${code}`)
  return code
}

/**
 * The wire has room for 64 bits, but the id is held as a number, which is exact only up to 2^53 −
 * 1.
 */
function checkId(id: number): number {
  if (!Number.isSafeInteger(id) || id < 0)
    throw new Error(`OracleResponse id must be a whole number from 0 to 2^53 - 1 but got ${id}`)
  return id
}

/**
 * The constructor stores its arguments unchecked and the fields stay writable, so serialize checks
 * id, code and result size itself.
 */
export class OracleResponseAttribute extends TransactionAttribute {
  readonly type = TransactionAttributeType.OracleResponse

  constructor(
    public id: number,
    public code: OracleResponseCode,
    /** The response bytes as Base64. */
    public result: string,
  ) {
    super()
  }

  /**
   * Decodes the result and enforces the size limit; shared by serialize and fromJson.
   */
  #resultHex(): string {
    const hex = base642hex(this.result)
    if (hex.length / 2 > MAX_RESULT_SIZE) throw new Error('Results size exceeds maximum')
    return hex
  }

  serialize(): string {
    const result = this.#resultHex()
    return (
      '11' +
      num2hexstring(checkId(this.id), 8, true) +
      num2hexstring(checkCode(this.code)) +
      num2VarInt(result.length / 2) +
      result
    )
  }

  toJson(): TransactionAttributeJson {
    return { type: 'OracleResponse', id: this.id, code: OracleResponseCode[this.code], result: this.result }
  }

  export(): TransactionAttributeJson {
    return {
      type: TransactionAttributeType.OracleResponse,
      id: this.id,
      code: this.code,
      result: this.result,
    }
  }

  static override deserialize(stream: StringStream): OracleResponseAttribute {
    readType(stream, TransactionAttributeType.OracleResponse)
    // The eight bytes are little-endian: 0201000000000000 becomes 0000000000000102, hence 258. Ids
    // too large for a number may round in the conversion, but they stay above the limit, so
    // checkId still refuses them.
    const id = checkId(Number(BigInt('0x' + HexString.fromHex(stream.read(8), true).toBigEndian())))
    const code = checkCode(parseInt(stream.read(1), 16))
    const length = stream.readVarInt()
    // Checked before the read, so an excessive length prefix is refused without touching the data.
    if (length > MAX_RESULT_SIZE) throw new Error('Results size exceeds maximum')
    return new OracleResponseAttribute(id, code, hex2base64(stream.read(length)))
  }

  static override fromJson(json: TransactionAttributeJson): OracleResponseAttribute {
    // A missing id becomes NaN and is refused by checkId; the code may be a name or a number.
    const attribute = new OracleResponseAttribute(
      checkId(Number(json.id)),
      checkCode(parseEnum<number>(json.code as string | number, OracleResponseCode)),
      String(json.result ?? ''),
    )
    // Called only for its size check, so an oversized result fails on reading and not later on
    // writing.
    attribute.#resultHex()
    return attribute
  }
}

/**
 * Has to follow the classes, which do not exist before their declarations run; getImplementation
 * looks here only when called. A new attribute type needs an entry here as well as an enum member.
 */
const IMPLEMENTATIONS = new Map<number, AttributeClass>([
  [TransactionAttributeType.HighPriority, HighPriorityAttribute],
  [TransactionAttributeType.OracleResponse, OracleResponseAttribute],
])
