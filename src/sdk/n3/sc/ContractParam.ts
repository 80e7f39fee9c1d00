// Typed arguments of NEO N3 contract calls, with the node's JSON form.
import { parseEnum } from '../parseEnum.js'
import { DEFAULT_ADDRESS_VERSION } from '../CONST/index.js'
import { BigInteger } from '../u/BigInteger.js'
import { HexString } from '../u/HexString.js'
import { isHex } from '../u/convert.js'
import { getAddressVersion, getScriptHashFromAddress } from '../wallet/keys.js'
import { isAddress, isPublicKey } from '../wallet/verify.js'

/**
 * Bit flags, combined with OR: States is ReadStates + WriteStates (1 + 2 = 3), ReadOnly is
 * ReadStates + AllowCall (1 + 4 = 5) and All sets the four bits (1 + 2 + 4 + 8 = 15). A new single
 * flag needs a free bit, and All has to grow with it.
 */
export enum CallFlags {
  None = 0,
  ReadStates = 1,
  WriteStates = 2,
  AllowCall = 4,
  AllowNotify = 8,
  States = 3,
  ReadOnly = 5,
  All = 15,
}

/**
 * As a numeric enum this also maps numbers back to names (0x11 gives "Integer"), which typeLabel
 * and likeContractParam depend on. Signature and InteropInterface can be named here, but
 * checkValue has no case for them, so building such a parameter throws.
 */
export enum ContractParamType {
  Any = 0x00,
  Boolean = 0x10,
  Integer = 0x11,
  ByteArray = 0x12,
  String = 0x13,
  Hash160 = 0x14,
  Hash256 = 0x15,
  PublicKey = 0x16,
  Signature = 0x17,
  Array = 0x20,
  Map = 0x22,
  InteropInterface = 0x30,
  Void = 0xff,
}

/** The VM's largest stack item (bytes) and largest stack (items): nothing bigger can run on chain. */
export const MAX_ITEM_SIZE = 65535 * 2
export const MAX_STACK_ITEMS = 2048
/** Nesting of arrays and maps; the node's JSON reader stops at 64 levels. */
export const MAX_NESTING = 64

export interface ContractParamJson {
  type: string
  value?: unknown
}

/**
 * Loose input: the type may be a name or a number, and the value stays unknown until fromJson or
 * checkValue has tested it against that type.
 */
export interface ContractParamLike {
  type: string | number
  value?: unknown
}

/**
 * Entries live in an array, not a JavaScript Map, so their order is kept, and equals compares them
 * position by position.
 */
export interface ContractParamMapEntry {
  key: ContractParam
  value: ContractParam
}

/**
 * The type field decides which form is held: null for Void, null or hex text for Any, decimal text
 * for Integer, a HexString for hashes, keys and byte arrays, and nested parameters for Array and
 * Map. The casts in toJson and equals rely on this pairing, which checkValue sets up.
 */
export type ContractParamValue =
  null | boolean | string | HexString | ContractParam[] | ContractParamMapEntry[]

const T = ContractParamType
/**
 * Hashes and public keys are absent, so a Hash160 key is refused although it is a byte value; a
 * ByteArray key passes.
 */
const MAP_KEY_TYPES = new Set<number>([T.String, T.Boolean, T.Integer, T.ByteArray])
/**
 * An optional minus and at least one digit: "-5" passes, while "+5", "1e3" and "0x10" do not.
 */
const INTEGER_TEXT = /^-?\d+$/

/**
 * Arrays and class instances pass too; callers use it only to make property reads possible on
 * unknown input.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null

const typeLabel = (type: number): string => String(ContractParamType[type])

function resolveType(type: string | number): ContractParamType {
  return parseEnum<ContractParamType>(type, ContractParamType as unknown as Record<string, string | number>)
}

/**
 * The limit itself is allowed: 131070 bytes pass and 131071 throw.
 */
function checkSize(type: ContractParamType, bytes: number): void {
  if (bytes > MAX_ITEM_SIZE) {
    throw new Error(
      `${typeLabel(type)} parameter of ${bytes} bytes exceeds the VM's item limit of ${MAX_ITEM_SIZE} bytes`,
    )
  }
}

/** Checks item count and nesting without recursion, so a hostile input cannot exhaust the call stack. */
function assertWithinLimits(type: ContractParamType, root: unknown): void {
  // The root counts as one item, so an array of 2047 plain values just fits (1 + 2047 = 2048). A
  // map entry adds two, its key and its value: 1023 entries give 2047 items, and 1024 entries give
  // 2049 and are refused.
  let count = 0
  const stack: [unknown, number][] = [[root, 1]]
  while (stack.length > 0) {
    // Items are counted as they are visited, so an object reachable by two paths counts twice. An
    // input that contains itself also ends, since either the count or the depth reaches its limit.
    const [item, depth] = stack.pop() as [unknown, number]
    if (++count > MAX_STACK_ITEMS) {
      throw new Error(
        `${typeLabel(type)} parameter holds more than ${MAX_STACK_ITEMS} items, the VM's stack limit`,
      )
    }
    // Finished ContractParam objects are walked like plain ones, because both hold their children
    // in value. Anything that is not an object counts as a single leaf.
    const value = isRecord(item) ? item.value : undefined
    if (!Array.isArray(value)) continue
    // Depth starts at 1 for the root, so an empty array at level 64 is still accepted, while one
    // with a child would put that child on level 65.
    if (depth >= MAX_NESTING && value.length > 0) {
      throw new Error(`${typeLabel(type)} parameter is nested deeper than ${MAX_NESTING} levels`)
    }
    for (const child of value) {
      // A bare key/value pair is a map entry, not a parameter: it is not counted itself, and its
      // key and value both sit one level below the map. An object that has a type goes on the
      // stack as one item.
      if (isRecord(child) && 'key' in child && !('type' in child))
        stack.push([child.key, depth + 1], [child.value, depth + 1])
      else stack.push([child, depth + 1])
    }
  }
}

/**
 * Number of withinLimits calls now running, shared by the whole module. This works because
 * building is synchronous: nothing else can run between the increment and the decrement.
 */
let building = 0

/**
 * Only the outermost call walks the tree, since that walk already covers the nested arrays and
 * maps. Without the counter, each level would walk its whole subtree again as fromJson and
 * checkValue recurse.
 */
function withinLimits<R>(type: ContractParamType, input: unknown, build: () => R): R {
  if (building === 0) assertWithinLimits(type, input)
  building++
  try {
    return build()
  } finally {
    // Must run when build throws as well; a count left above zero would switch the limit check off
    // for later calls.
    building--
  }
}

/**
 * Checks the list's shape and the key types only; the contents of keys and values are tested when
 * parseMap converts them. An empty list is valid.
 */
export function validateMap(entries: unknown): void {
  if (!Array.isArray(entries)) throw new Error('Please provide a valid map for value')
  for (const entry of entries) {
    if (!isRecord(entry) || !('key' in entry) || !('value' in entry))
      throw new Error('Please provide a valid map for value')
    const key = entry.key
    // The object test comes first so that a null or primitive key gives this error instead of
    // failing on the read of key.type.
    if (!isRecord(key) || !MAP_KEY_TYPES.has(resolveType(key.type as string | number))) {
      throw new Error('Map keys only support primitive types')
    }
  }
}

/**
 * Builds new entries in the same order, so the caller's array and entry objects are not kept. The
 * item and nesting limits are applied by checkValue, which wraps this call.
 */
export function parseMap(entries: unknown): ContractParamMapEntry[] {
  validateMap(entries)
  return (entries as { key: unknown; value: unknown }[]).map((entry) => ({
    key: ContractParam.fromJson(entry.key as ContractParamLike),
    value: ContractParam.fromJson(entry.value as ContractParamLike),
  }))
}

/**
 * A typed value that has passed checkValue. The static factories turn convenient input (addresses,
 * base64, numbers) into the strict form and hand it to the constructor, while fromJson picks the
 * factory by type. Arrays and maps recurse through fromJson, and toJson walks the finished tree
 * back into plain objects.
 */
export class ContractParam {
  readonly type: ContractParamType
  readonly value: ContractParamValue

  constructor(input: ContractParam | ContractParamLike) {
    if (!isRecord(input)) throw new Error('Please provide an object for constructing ContractParam.')
    // A copy shares the value, nested lists included, and skips checkValue because the source has
    // already passed it.
    if (input instanceof ContractParam) {
      this.type = input.type
      this.value = input.value
      return
    }
    // Compared with undefined and null, not tested for truthiness, because type 0 is Any and has
    // to be accepted.
    if (input.type === undefined || input.type === null)
      throw new Error('Please provide a type for ContractParam.')
    const type = resolveType(input.type)
    this.type = type
    this.value = ContractParam.checkValue(type, input)
  }

  /**
   * The strict gate behind the factories: scalars are tested but not converted, so an Integer must
   * already be text and a Hash160 already a HexString. Only Array and Map accept loose children,
   * which fromJson turns into parameters.
   */
  private static checkValue(type: ContractParamType, input: ContractParamLike): ContractParamValue {
    const value = input.value
    switch (type) {
      case T.Any:
        // Only an explicit null is taken here; any() and fromJson turn a missing value into null
        // beforehand. A HexString is stored as its big-endian text, so Any holds either text or
        // null.
        if (value === null) return null
        if (value instanceof HexString) return checkAny(value.toBigEndian())
        if (typeof value === 'string' && isHex(value)) return checkAny(value)
        throw new Error('Please provide a hexstring for value!')
      case T.Boolean:
        if (typeof value !== 'boolean') throw new Error('Please provide a boolean for value!')
        return value
      case T.ByteArray:
      case T.Hash160:
      case T.Hash256:
      case T.PublicKey:
        if (!(value instanceof HexString)) throw new Error('Please provide a HexString for value!')
        checkSize(type, value.byteLength)
        return value
      case T.Integer:
        if (typeof value !== 'string') throw new Error('Please provide a string for value!')
        checkInteger(value)
        return value
      case T.String:
        if (typeof value !== 'string') throw new Error('Please provide a string for value!')
        // Measured in UTF-8 bytes, not characters: "é" has length 1 but counts as 2 bytes.
        checkSize(type, new TextEncoder().encode(value).length)
        return value
      case T.Array:
        if (!Array.isArray(value)) throw new Error('Please provide an array for value!')
        // Mapping makes a new array, so adding to or removing from the caller's array later does
        // not change this parameter.
        return withinLimits(type, input, () => value.map((item) => ContractParam.fromJson(item)))
      case T.Map:
        return withinLimits(type, input, () => parseMap(value))
      case T.Void:
        // A missing value and null both end up stored as null.
        if (value !== null && value !== undefined) throw new Error('Void should not have any value provided.')
        return null
      default:
        throw new Error(`${ContractParamType[type]} not supported!`)
    }
  }

  /**
   * Makes Object.prototype.toString print, for example, "[object ContractParam:Integer]".
   */
  get [Symbol.toStringTag](): string {
    return `ContractParam:${typeLabel(this.type)}`
  }

  static any(value: string | HexString | null = null): ContractParam {
    return new ContractParam({ type: T.Any, value })
  }

  static string(value: string): ContractParam {
    return new ContractParam({ type: T.String, value })
  }

  /** Truthiness, except that the text "false" (any case) gives false. */
  static boolean(value: unknown): ContractParam {
    // Other text follows normal truthiness, so "0" gives true while the number 0 gives false.
    const flag = typeof value === 'string' && value.toLowerCase() === 'false' ? false : Boolean(value)
    return new ContractParam({ type: T.Boolean, value: flag })
  }

  static publicKey(value: string | HexString): ContractParam {
    // Both input kinds become big-endian text first, so isPublicKey judges them in the same form.
    const key = value instanceof HexString ? value.toBigEndian() : value
    if (!isPublicKey(key)) throw new Error(`publicKey expected valid public key but got ${String(key)}`)
    return new ContractParam({ type: T.PublicKey, value: new HexString(key) })
  }

  /** A script hash, from hex ("0x" allowed) or an N3 address; an address of another network is refused. */
  static hash160(value: string | HexString): ContractParam {
    let hex: HexString
    if (value instanceof HexString) hex = value
    else if (isAddress(value)) {
      const version = getAddressVersion(value)
      // The script hash does not carry the version, so this has to be checked before decoding;
      // afterwards an address of another network would look like any other 20-byte hash.
      if (version !== DEFAULT_ADDRESS_VERSION) {
        throw new Error(
          `hash160 expected an N3 address (version ${DEFAULT_ADDRESS_VERSION}) but got one of version ${version}`,
        )
      }
      hex = new HexString(getScriptHashFromAddress(value))
    } else hex = new HexString(value)
    // Checked after the branches join, so a HexString, an address and hex text all have to give 20
    // bytes, which is 40 hex digits.
    if (hex.byteLength !== 20)
      throw new Error(`hash160 expected 20 bytes but got ${hex.byteLength} bytes instead.`)
    return new ContractParam({ type: T.Hash160, value: hex })
  }

  static hash256(value: string | HexString): ContractParam {
    const hex = value instanceof HexString ? value : new HexString(value)
    if (hex.byteLength !== 32)
      throw new Error(`hash256 expected 32 bytes but got ${hex.byteLength} bytes instead.`)
    return new ContractParam({ type: T.Hash256, value: hex })
  }

  /**
   * Only whole numbers: "12.0" and 12 are taken, while "12.9" and 1.5 are refused alike, since cutting
   * or rounding would move a different amount than asked.
   */
  static integer(value: string | number | BigInteger): ContractParam {
    let text: string
    const notWhole = () => new Error(`Integer parameter expected a whole number but got ${value}`)
    if (typeof value === 'string') {
      // "12.0" splits into "12" and "0" and passes; "12.9" leaves a non-zero digit and throws. The
      // limit of 2 drops further parts, so "1.0.0" would look like "1.0" here; the second,
      // unlimited split finds three parts and refuses it.
      const [whole, fraction = ''] = value.split('.', 2)
      if (/[^0]/.test(fraction) || value.split('.').length > 2) throw notWhole()
      // Both "-0" and "-0.0" become "0", the same text that the number -0 gives below.
      text = whole === '-0' ? '0' : whole
    } else if (typeof value === 'number') {
      if (!Number.isFinite(value)) throw new Error(`Unknown input provided: ${value}`)
      if (!Number.isInteger(value)) throw notWhole()
      // BigInt writes out all digits: 1e21 becomes "1000000000000000000000", while String would
      // give "1e+21", which checkInteger refuses.
      text = BigInt(value).toString()
    } else if (value instanceof BigInteger) text = value.toString()
    else throw new Error(`Unknown input provided: ${String(value)}`)
    return new ContractParam({ type: T.Integer, value: text })
  }

  /** Base64 text (its bytes in decoded order) or a `HexString`. */
  static byteArray(value: string | HexString): ContractParam {
    let hex: HexString
    if (typeof value === 'string') hex = HexString.fromBase64(value, true)
    else if (value instanceof HexString) hex = value
    else throw new Error(`Unknown input provided: ${String(value)}`)
    return new ContractParam({ type: T.ByteArray, value: hex })
  }

  static void(): ContractParam {
    return new ContractParam({ type: T.Void })
  }

  /**
   * Items may be plain objects; checkValue converts them, so the stored list holds ContractParam
   * objects.
   */
  static array(...items: (ContractParam | ContractParamLike)[]): ContractParam {
    return new ContractParam({ type: T.Array, value: items })
  }

  static map(
    ...entries: { key: ContractParam | ContractParamLike; value: ContractParam | ContractParamLike }[]
  ): ContractParam {
    return new ContractParam({ type: T.Map, value: entries })
  }

  /**
   * The lenient counterpart of the constructor: it accepts the text and number forms found in
   * JSON, refuses kinds that cannot be converted, and leaves range and size checks to the
   * factories and checkValue.
   */
  static fromJson(input: ContractParam | ContractParamLike): ContractParam {
    if (input instanceof ContractParam) return new ContractParam(input)
    if (!isRecord(input)) throw new Error('Please provide an object for constructing ContractParam.')
    const type = resolveType(input.type)
    const value = input.value
    const kind = value === null ? 'object' : typeof value
    const refuse = () => new Error(`got ${kind} which is not convertable to ${typeLabel(type)}`)
    const isText = typeof value === 'string'
    const isHexString = value instanceof HexString
    switch (type) {
      case T.Any:
        if (value === null || value === undefined) return ContractParam.any()
        if (isText || isHexString) return ContractParam.any(value)
        throw refuse()
      case T.Array:
        if (!Array.isArray(value)) throw refuse()
        // The limits are checked before the spread, because spreading a huge array into arguments
        // could itself overflow the call stack.
        return withinLimits(type, input, () => ContractParam.array(...value))
      case T.Boolean:
        if (!isText && typeof value !== 'number' && typeof value !== 'boolean') throw refuse()
        return ContractParam.boolean(value)
      case T.ByteArray:
      case T.Hash160:
      case T.Hash256:
      case T.PublicKey:
        if (!isText && !isHexString) throw refuse()
        // Text is read by type: base64 for ByteArray, hex or an address for Hash160, hex for
        // Hash256 and PublicKey.
        return BYTE_FACTORIES[type](value)
      case T.Integer:
        if (!isText && typeof value !== 'number') throw refuse()
        return ContractParam.integer(value)
      case T.String:
        if (!isText) throw refuse()
        return ContractParam.string(value)
      case T.Void:
        // A value given with Void is ignored here, whereas the constructor throws for it.
        return ContractParam.void()
      case T.Map:
        if (!Array.isArray(value)) throw refuse()
        return withinLimits(type, input, () => ContractParam.map(...value))
      default:
        throw new Error(`${ContractParamType[type]} not supported!`)
    }
  }

  /**
   * Writes the forms fromJson reads back: base64 for ByteArray, big-endian hex for hashes and
   * keys, decimal text for Integer.
   */
  toJson(): ContractParamJson {
    const type = typeLabel(this.type)
    const v = this.value
    switch (this.type) {
      case T.Any:
        return { type, value: v }
      case T.Void:
        return { type, value: null }
      case T.ByteArray:
        return { type, value: (v as HexString).toBase64(true) }
      case T.Hash160:
      case T.Hash256:
      case T.PublicKey:
        return { type, value: (v as HexString).toBigEndian() }
      case T.Array:
        return { type, value: (v as ContractParam[]).map((item) => item.toJson()) }
      case T.Boolean:
      case T.Integer:
      case T.String:
        return { type, value: v }
      case T.Map:
        return {
          type,
          value: (v as ContractParamMapEntry[]).map((entry) => ({
            key: entry.key.toJson(),
            value: entry.value.toJson(),
          })),
        }
      default:
        throw new Error('Unsupported!')
    }
  }

  export(): ContractParamJson {
    return this.toJson()
  }

  /**
   * Compares with the other side's raw value without building a parameter from it. Arrays and maps
   * have to match in length and order.
   */
  equals(other: ContractParam | ContractParamLike): boolean {
    if (!isRecord(other)) return false
    let otherType: ContractParamType
    // An unknown type means "not equal", so a failed lookup is turned into false instead of
    // reaching the caller.
    try {
      otherType = resolveType(other.type)
    } catch {
      return false
    }
    if (otherType !== this.type) return false
    const mine = this.value
    const theirs = other.value
    switch (this.type) {
      case T.Array: {
        const list = mine as ContractParam[]
        return (
          Array.isArray(theirs) &&
          theirs.length === list.length &&
          list.every((item, i) => item.equals(theirs[i]))
        )
      }
      // Entries on the other side may be null or malformed; the optional reads then pass undefined
      // to equals, which answers false.
      case T.Map: {
        const entries = mine as ContractParamMapEntry[]
        return (
          Array.isArray(theirs) &&
          theirs.length === entries.length &&
          entries.every(
            (entry, i) => entry.key.equals(theirs[i]?.key) && entry.value.equals(theirs[i]?.value),
          )
        )
      }
      case T.ByteArray:
      case T.Hash160:
      case T.Hash256:
      case T.PublicKey:
        return (
          (theirs instanceof HexString || typeof theirs === 'string') && (mine as HexString).equals(theirs)
        )
      // The number 12 and the text "12" both match a stored "12"; the text "12.0" does not, as no
      // conversion is done here.
      case T.Integer:
        return (
          (typeof theirs === 'number' && String(theirs) === mine) ||
          (typeof theirs === 'string' && theirs === mine)
        )
      case T.Void:
        return true
      // Any, Boolean and String hold primitives or null, so strict equality is enough.
      default:
        return mine === theirs
    }
  }
}

/**
 * Declared below the class it refers to, which works because fromJson reads it only when called,
 * after the module has loaded. Its keys have to cover the byte types grouped together in fromJson,
 * or the lookup there would yield undefined.
 */
const BYTE_FACTORIES: Readonly<Record<number, (value: string | HexString) => ContractParam>> = {
  [T.ByteArray]: (v) => ContractParam.byteArray(v),
  [T.Hash160]: (v) => ContractParam.hash160(v),
  [T.Hash256]: (v) => ContractParam.hash256(v),
  [T.PublicKey]: (v) => ContractParam.publicKey(v),
}

/**
 * Two hex digits make one byte. The text is returned unchanged so that checkValue can test and
 * return it in one step.
 */
function checkAny(hex: string): string {
  checkSize(T.Any, hex.length / 2)
  return hex
}

/**
 * The pattern runs before BigInt, which would also accept forms such as "0x10". asIntN then wraps
 * to a signed 256-bit value, and a changed result means overflow: 2^255 - 1 stays the same, while
 * 2^255 becomes -2^255 and is refused.
 */
function checkInteger(text: string): void {
  if (!INTEGER_TEXT.test(text))
    throw new Error(`Integer parameter expected a decimal integer but got ${text}`)
  // NeoVM integers are at most 32 bytes
  if (BigInt.asIntN(256, BigInt(text)) !== BigInt(text))
    throw new Error(`Integer parameter ${text} does not fit 256 bits`)
}

/** True when `fromJson` can read the value as a parameter. */
export function likeContractParam(value: unknown): boolean {
  if (!isRecord(value)) return false
  if (value instanceof ContractParam) return true
  if (value.type === 'Any' && value.value === null) return true
  const type = value.type
  // Reverse mapping makes "16" an own key of the enum too, but it leads to the text "Boolean", so
  // the number test rejects it. Object.hasOwn keeps out inherited names such as "toString".
  const isMember =
    (typeof type === 'string' &&
      Object.hasOwn(ContractParamType, type) &&
      typeof (ContractParamType as never)[type] === 'number') ||
    (typeof type === 'number' && typeof ContractParamType[type] === 'string')
  return isMember && value.value !== undefined && value.value !== null
}
