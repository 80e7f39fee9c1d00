// Witness conditions of N3 witness rules: a tree of tests, in wire form and node JSON.
import { parseEnum } from '../parseEnum.js'
import { HexString } from '../u/HexString.js'
import { num2hexstring, num2VarInt } from '../u/convert.js'
import type { StringStream } from '../u/StringStream.js'
import { hexField, type HexLike } from './hexField.js'
import { jsonList, readCount, TX_LIMITS } from './limits.js'

/**
 * The numbers are the type bytes on the wire and the names are the type strings in JSON, so
 * changing either one changes an encoding.
 */
export enum WitnessConditionType {
  Boolean = 0x00,
  Not = 0x01,
  And = 0x02,
  Or = 0x03,
  ScriptHash = 0x18,
  Group = 0x19,
  CalledByEntry = 0x20,
  CalledByContract = 0x28,
  CalledByGroup = 0x29,
}

/**
 * One shape for all conditions; the type decides which field matters. Boolean and Not use
 * expression, And and Or use expressions, the two hash conditions use hash, and the two group
 * conditions use group.
 */
export interface WitnessConditionJson {
  type: string | number
  expression?: boolean | string | WitnessConditionJson
  expressions?: WitnessConditionJson[]
  hash?: string
  group?: string
}

/**
 * The static side that each concrete class offers to the dispatcher. The depth is optional because
 * conditions without children have no use for it.
 */
interface ConditionClass {
  deserialize(stream: StringStream, depth?: number): WitnessCondition
  fromJson(json: WitnessConditionJson, depth?: number): WitnessCondition
}

/**
 * The nesting budget a read starts with; it is passed down and shrinks at each Not, And or Or.
 */
const MAX_DEPTH = TX_LIMITS.maxNestingDepth

/**
 * Consumes the type byte. After a dispatch through WitnessCondition.deserialize the byte is known
 * to match, so the check matters when a concrete class is asked to read directly.
 */
function readType(stream: StringStream, expected: WitnessConditionType): void {
  const byte = parseInt(stream.read(1), 16)
  if (byte !== expected)
    throw new Error(`Wrong WitnessConditionType. Wanted ${WitnessConditionType[expected]} but got ${byte}`)
}

/** Not, And and Or each take one level; deeper input fails before the reader recurses. */
function nextDepth(depth: number): number {
  // Starting from 3, nested containers receive 2, 1 and 0, and a fourth one finds 0 and throws. A
  // leaf never calls this, so it may still sit at depth 0.
  if (depth <= 0) throw new Error(`Witness conditions nest deeper than ${MAX_DEPTH} levels`)
  return depth - 1
}

/**
 * Base of the condition tree. It writes the type byte and picks the class for reading, while each
 * subclass supplies its payload, its JSON and its own static readers.
 */
export abstract class WitnessCondition {
  abstract readonly type: WitnessConditionType

  /**
   * Serializes the whole subtree on each access, so it stays right after a public field is
   * changed.
   */
  get size(): number {
    return this.serialize().length / 2
  }

  serialize(): string {
    return num2hexstring(this.type) + this.serializePayload()
  }

  /**
   * The bytes after the type byte, which serialize has already written. Including the type here
   * would write it twice.
   */
  protected abstract serializePayload(): string

  abstract toJson(): WitnessConditionJson

  /**
   * Looks the class up at call time, which is why the table can be defined at the end of the
   * module.
   */
  static getImplementation(type: number): ConditionClass {
    const found = IMPLEMENTATIONS.get(type)
    if (!found) throw new Error(`Unknown WitnessConditionType: ${type}`)
    return found
  }

  /** Reads one condition, type byte included, nested at most `depth` levels of Not, And and Or. */
  static deserialize(stream: StringStream, depth: number = MAX_DEPTH): WitnessCondition {
    // Only peeks, because the chosen class consumes and checks the type byte itself through
    // readType.
    const head = stream.peek(1)
    // With no full byte left, this read makes the stream raise its own end-of-stream error.
    // Otherwise an empty head would parse to NaN and be reported as an unknown type.
    if (head.length < 2) stream.read(1)
    return WitnessCondition.getImplementation(parseInt(head, 16)).deserialize(stream, depth)
  }

  static fromJson(json: WitnessConditionJson, depth: number = MAX_DEPTH): WitnessCondition {
    if (json === null || typeof json !== 'object')
      throw new Error('A witness condition must be a JSON object')
    // Accepts a name or a number. An unknown name fails in this call, while an unknown number such
    // as 7 gets through and is refused by the lookup below.
    const type = parseEnum<number>(json.type, WitnessConditionType)
    return WitnessCondition.getImplementation(type).fromJson(json, depth)
  }
}

export class BooleanWitnessCondition extends WitnessCondition {
  readonly type = WitnessConditionType.Boolean
  constructor(public expression: boolean) {
    super()
  }
  protected serializePayload(): string {
    return this.expression ? '01' : '00'
  }
  toJson(): WitnessConditionJson {
    return { type: 'Boolean', expression: this.expression }
  }
  /** Only 00 and 01 are booleans: reading another byte as false would change the transaction's bytes. */
  static override deserialize(stream: StringStream): BooleanWitnessCondition {
    readType(stream, WitnessConditionType.Boolean)
    const byte = stream.read(1)
    if (byte !== '00' && byte !== '01')
      throw new Error(`BooleanWitnessCondition expects 00 or 01 but got ${byte}`)
    return new BooleanWitnessCondition(byte === '01')
  }
  /**
   * Takes the booleans and their exact lowercase strings. Anything else throws instead of being
   * judged by truthiness, so 'yes' does not turn into true.
   */
  static override fromJson(json: WitnessConditionJson): BooleanWitnessCondition {
    const e = json.expression
    if (e === true || e === 'true') return new BooleanWitnessCondition(true)
    if (e === false || e === 'false') return new BooleanWitnessCondition(false)
    throw new Error('BooleanWitnessCondition expects a boolean expression')
  }
}

/**
 * Negates one child. There is no count on the wire, as exactly one condition follows the type
 * byte.
 */
export class NotWitnessCondition extends WitnessCondition {
  readonly type = WitnessConditionType.Not
  constructor(public expression: WitnessCondition) {
    super()
  }
  protected serializePayload(): string {
    // Uses the child's full form, type byte included, since the reader dispatches on that byte.
    return this.expression.serialize()
  }
  toJson(): WitnessConditionJson {
    return { type: 'Not', expression: this.expression.toJson() }
  }
  static override deserialize(stream: StringStream, depth: number = MAX_DEPTH): NotWitnessCondition {
    readType(stream, WitnessConditionType.Not)
    // nextDepth is evaluated as an argument, so input that is too deep throws before the recursive
    // call starts.
    return new NotWitnessCondition(WitnessCondition.deserialize(stream, nextDepth(depth)))
  }
  static override fromJson(json: WitnessConditionJson, depth: number = MAX_DEPTH): NotWitnessCondition {
    // The level is charged before the child is looked at. A missing expression is then refused by
    // WitnessCondition.fromJson, because undefined is not an object.
    const inner = nextDepth(depth)
    return new NotWitnessCondition(WitnessCondition.fromJson(json.expression as WitnessConditionJson, inner))
  }
}

/**
 * Shared body of And and Or, which differ only in their type: a count followed by that many
 * complete conditions.
 */
abstract class ListWitnessCondition extends WitnessCondition {
  constructor(public expressions: WitnessCondition[]) {
    super()
  }
  protected serializePayload(): string {
    // An empty list is allowed and writes just the count 00, so an empty And is 0200.
    return num2VarInt(this.expressions.length) + this.expressions.map((e) => e.serialize()).join('')
  }
  toJson(): WitnessConditionJson {
    // Indexing the enum by number gives back its name, here 'And' or 'Or', which is the JSON type
    // string.
    return { type: WitnessConditionType[this.type], expressions: this.expressions.map((e) => e.toJson()) }
  }
  protected static readList(stream: StringStream, type: WitnessConditionType, depth: number) {
    readType(stream, type)
    // Computed once for the list: siblings each get the same remaining depth and do not use up one
    // another's.
    const inner = nextDepth(depth)
    // The count is held to the limit before an array of that length is made, so a huge count costs
    // nothing.
    const count = readCount(stream, 'sub-conditions', TX_LIMITS.maxSubitems)
    // The callback runs in index order, which matters because each call advances the same stream.
    return Array.from({ length: count }, () => WitnessCondition.deserialize(stream, inner))
  }
  protected static listFromJson(json: WitnessConditionJson, depth: number) {
    const inner = nextDepth(depth)
    // The same item limit as on the wire, applied before any element is converted.
    const list = jsonList(json.expressions, 'sub-conditions', TX_LIMITS.maxSubitems)
    return list.map((e) => WitnessCondition.fromJson(e, inner))
  }
}

export class AndWitnessCondition extends ListWitnessCondition {
  readonly type = WitnessConditionType.And
  /**
   * A concrete class needs its own reader. The inherited one would peek the same type byte, look
   * up this class again and call itself without end.
   */
  static override deserialize(stream: StringStream, depth: number = MAX_DEPTH): AndWitnessCondition {
    return new AndWitnessCondition(ListWitnessCondition.readList(stream, WitnessConditionType.And, depth))
  }
  static override fromJson(json: WitnessConditionJson, depth: number = MAX_DEPTH): AndWitnessCondition {
    return new AndWitnessCondition(ListWitnessCondition.listFromJson(json, depth))
  }
}

export class OrWitnessCondition extends ListWitnessCondition {
  readonly type = WitnessConditionType.Or
  static override deserialize(stream: StringStream, depth: number = MAX_DEPTH): OrWitnessCondition {
    return new OrWitnessCondition(ListWitnessCondition.readList(stream, WitnessConditionType.Or, depth))
  }
  static override fromJson(json: WitnessConditionJson, depth: number = MAX_DEPTH): OrWitnessCondition {
    return new OrWitnessCondition(ListWitnessCondition.listFromJson(json, depth))
  }
}

/**
 * Normalises the input and insists on an exact byte length. The message is a callback so that the
 * offending hex can be quoted in it, and it is built only on failure.
 */
function sizedHex(value: HexLike, bytes: number, message: (hex: string) => string): HexString {
  const hex = hexField(value)
  if (hex.byteLength !== bytes) throw new Error(message(hex.toBigEndian()))
  return hex
}

/** A condition over one 20-byte script hash, held big-endian and written little-endian. */
abstract class HashWitnessCondition extends WitnessCondition {
  hash: HexString
  /**
   * The class name is passed in because the subclass's type field is not set yet while this
   * constructor runs.
   */
  constructor(hash: HexLike, className: string) {
    super()
    this.hash = sizedHex(hash, 20, (h) => `${className} only accepts a scripthash of 20 bytes but got ${h}`)
  }
  protected serializePayload(): string {
    // Reverses the stored order: a hash starting d2a4 and ending 76cf is written starting cf76 and
    // ending a4d2.
    return this.hash.toLittleEndian()
  }
  protected static readHash(stream: StringStream, type: WitnessConditionType): HexString {
    readType(stream, type)
    // The flag marks the bytes as little-endian, undoing the reversal made on writing. Without it
    // a condition would not survive a round trip.
    return HexString.fromHex(stream.read(20), true)
  }
}

export class ScriptHashWitnessCondition extends HashWitnessCondition {
  readonly type = WitnessConditionType.ScriptHash
  constructor(hash: HexLike) {
    super(hash, 'ScriptHashWitnessCondition')
  }
  toJson(): WitnessConditionJson {
    // Written without a 0x prefix, unlike CalledByContract. Both classes accept either form when
    // reading.
    return { type: 'ScriptHash', hash: this.hash.toBigEndian() }
  }
  static override deserialize(stream: StringStream): ScriptHashWitnessCondition {
    return new ScriptHashWitnessCondition(
      HashWitnessCondition.readHash(stream, WitnessConditionType.ScriptHash),
    )
  }
  static override fromJson(json: WitnessConditionJson): ScriptHashWitnessCondition {
    return new ScriptHashWitnessCondition(json.hash as string)
  }
}

export class CalledByContractWitnessCondition extends HashWitnessCondition {
  readonly type = WitnessConditionType.CalledByContract
  constructor(hash: HexLike) {
    super(hash, 'CalledByContractWitnessCondition')
  }
  toJson(): WitnessConditionJson {
    // The 0x prefix belongs to this condition's JSON form only; the stored hash and the wire bytes
    // do not carry it.
    return { type: 'CalledByContract', hash: '0x' + this.hash.toBigEndian() }
  }
  static override deserialize(stream: StringStream): CalledByContractWitnessCondition {
    return new CalledByContractWitnessCondition(
      HashWitnessCondition.readHash(stream, WitnessConditionType.CalledByContract),
    )
  }
  static override fromJson(json: WitnessConditionJson): CalledByContractWitnessCondition {
    return new CalledByContractWitnessCondition(json.hash as string)
  }
}

/** A condition over one 33-byte encoded public key, in its natural order everywhere. */
abstract class GroupKeyWitnessCondition extends WitnessCondition {
  group: HexString
  /**
   * The length check runs here, so keys from the wire, from JSON and from callers all meet the
   * same rule.
   */
  constructor(group: HexLike, className: string) {
    super()
    this.group = sizedHex(
      group,
      33,
      (h) => `${className} only accepts a encoded public key of 33 bytes but got ${h}`,
    )
  }
  protected serializePayload(): string {
    // Unlike script hashes, the key is not reversed, and readGroup accordingly reads it without a
    // little-endian flag.
    return this.group.toBigEndian()
  }
  toJson(): WitnessConditionJson {
    // The name comes from the enum, so both group conditions share this method.
    return { type: WitnessConditionType[this.type], group: this.group.toBigEndian() }
  }
  protected static readGroup(stream: StringStream, type: WitnessConditionType): HexString {
    readType(stream, type)
    return new HexString(stream.read(33))
  }
}

export class GroupWitnessCondition extends GroupKeyWitnessCondition {
  readonly type = WitnessConditionType.Group
  constructor(group: HexLike) {
    super(group, 'GroupWitnessCondition')
  }
  static override deserialize(stream: StringStream): GroupWitnessCondition {
    return new GroupWitnessCondition(GroupKeyWitnessCondition.readGroup(stream, WitnessConditionType.Group))
  }
  static override fromJson(json: WitnessConditionJson): GroupWitnessCondition {
    return new GroupWitnessCondition(json.group as string)
  }
}

export class CalledByGroupWitnessCondition extends GroupKeyWitnessCondition {
  readonly type = WitnessConditionType.CalledByGroup
  constructor(group: HexLike) {
    super(group, 'CalledByGroupWitnessCondition')
  }
  static override deserialize(stream: StringStream): CalledByGroupWitnessCondition {
    return new CalledByGroupWitnessCondition(
      GroupKeyWitnessCondition.readGroup(stream, WitnessConditionType.CalledByGroup),
    )
  }
  static override fromJson(json: WitnessConditionJson): CalledByGroupWitnessCondition {
    return new CalledByGroupWitnessCondition(json.group as string)
  }
}

/**
 * Carries no data, so its whole wire form is the type byte 20.
 */
export class CalledByEntryWitnessCondition extends WitnessCondition {
  readonly type = WitnessConditionType.CalledByEntry
  protected serializePayload(): string {
    return ''
  }
  toJson(): WitnessConditionJson {
    return { type: 'CalledByEntry' }
  }
  static override deserialize(stream: StringStream): CalledByEntryWitnessCondition {
    readType(stream, WitnessConditionType.CalledByEntry)
    return new CalledByEntryWitnessCondition()
  }
  /**
   * Takes no argument because the type alone, already used to choose this class, says everything.
   */
  static override fromJson(): CalledByEntryWitnessCondition {
    return new CalledByEntryWitnessCondition()
  }
}

/**
 * Dispatch table for both readers. It has to come after the classes, since a class cannot be used
 * before its declaration has run. A new condition type needs an enum value, a class with both
 * static readers, and a row here; without the row it can be written but not read back.
 */
const IMPLEMENTATIONS = new Map<number, ConditionClass>([
  [WitnessConditionType.Boolean, BooleanWitnessCondition],
  [WitnessConditionType.Not, NotWitnessCondition],
  [WitnessConditionType.And, AndWitnessCondition],
  [WitnessConditionType.Or, OrWitnessCondition],
  [WitnessConditionType.ScriptHash, ScriptHashWitnessCondition],
  [WitnessConditionType.Group, GroupWitnessCondition],
  [WitnessConditionType.CalledByEntry, CalledByEntryWitnessCondition],
  [WitnessConditionType.CalledByContract, CalledByContractWitnessCondition],
  [WitnessConditionType.CalledByGroup, CalledByGroupWitnessCondition],
])
