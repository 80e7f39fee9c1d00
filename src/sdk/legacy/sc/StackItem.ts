// A NEO Legacy VM stack item, in the JSON form of invoke answers and in the byte form.
import { StringStream } from '../u/StringStream.js'

export enum StackItemType {
  ByteArray = 0x00,
  Boolean = 0x01,
  Integer = 0x02,
  InteropInterface = 0x04,
  Array = 0x80,
  Struct = 0x81,
  Map = 0x82,
}

/**
 * Array, Struct and Map hold other stack items in their value; the other types hold a plain value.
 * The constructor and _deserialize both depend on this split.
 */
export function hasChildren(type: number): boolean {
  return type === StackItemType.Array || type === StackItemType.Struct || type === StackItemType.Map
}

export const MAX_STACK_ITEM_DEPTH = 1024

export interface StackItemJson {
  type: string | number
  value?: unknown
}

export interface StackItemMapEntry {
  key: StackItem
  value: StackItem
}

/**
 * Builds a new array on each call, because _deserialize pushes children straight into the default
 * value and a shared array would mix the children of separate items.
 */
function defaultValue(type: number): unknown {
  if (hasChildren(type)) return []
  return type === StackItemType.Boolean ? false : ''
}

export class StackItem {
  type: StackItemType
  value: unknown

  constructor(json: StackItemJson) {
    if (json?.type === undefined || json.type === null)
      throw new Error(`Invalid type provided: ${json?.type}`)
    // A name such as 'Array' is looked up in the enum and gives 0x80, while a number is taken as
    // it stands, listed in the enum or not. An unknown name becomes NaN and is refused below, as
    // is a type byte that parseInt could not read.
    const type =
      typeof json.type === 'number'
        ? json.type
        : ((StackItemType as unknown as Record<string, number | undefined>)[json.type] ?? NaN)
    if (Number.isNaN(type)) throw new Error(`Invalid type provided: ${json.type}`)
    this.type = type
    if (json.value === undefined) {
      this.value = defaultValue(type)
    } else if (Array.isArray(json.value)) {
      // a Struct holds its children like an Array (nodes answer with both)
      if (type === StackItemType.Array || type === StackItemType.Struct) {
        this.value = json.value.map((child: StackItemJson) => new StackItem(child))
      } else if (type === StackItemType.Map) {
        this.value = json.value.map((e: { key: StackItemJson; value: StackItemJson }) => ({
          key: new StackItem(e.key),
          value: new StackItem(e.value),
        }))
      } else {
        throw new Error('Encountered array for value but invalid type')
      }
    } else {
      this.value = json.value
    }
  }

  static deserialize(hex: string): StackItem {
    return StackItem._deserialize(new StringStream(hex))
  }

  /** Nesting is bounded so that hostile bytes cannot exhaust the call stack. */
  static _deserialize(ss: StringStream, depth = 0): StackItem {
    if (depth > MAX_STACK_ITEM_DEPTH)
      throw new Error(`StackItem nested deeper than ${MAX_STACK_ITEM_DEPTH} levels`)
    const type = parseInt(ss.read(), 16)
    const item = new StackItem({ type })
    // The count means children for Array and Struct, key and value pairs for Map, and bytes for
    // plain data. For example 80 01 00 02 abcd reads as an Array with one child, a ByteArray of
    // two bytes with the value 'abcd'. A count of 0 leaves the default value in place.
    const count = ss.readVarInt()
    if (count === 0) return item
    if (type === StackItemType.Array || type === StackItemType.Struct) {
      for (let i = 0; i < count; i++) (item.value as StackItem[]).push(StackItem._deserialize(ss, depth + 1))
    } else if (type === StackItemType.Map) {
      for (let i = 0; i < count; i++) {
        // The key comes before its value in the stream, so it has to be read first.
        const key = StackItem._deserialize(ss, depth + 1)
        ;(item.value as StackItemMapEntry[]).push({ key, value: StackItem._deserialize(ss, depth + 1) })
      }
    } else if (type === StackItemType.Boolean) {
      item.value = parseInt(ss.read(), 16) !== 0
    } else {
      // Kept as hex text: an Integer is not turned into a number here.
      item.value = ss.read(count)
    }
    return item
  }

  export(): { type: string; value: unknown } {
    // A type without a name in the enum is exported as its decimal number in text form.
    const name = StackItemType[this.type] ?? String(this.type)
    if (this.type === StackItemType.Array || this.type === StackItemType.Struct) {
      return { type: name, value: (this.value as StackItem[]).map((c) => c.export()) }
    }
    if (this.type === StackItemType.Map) {
      return {
        type: name,
        value: (this.value as StackItemMapEntry[]).map((e) => ({
          key: e.key.export(),
          value: e.value.export(),
        })),
      }
    }
    return { type: name, value: this.value }
  }
}

export default StackItem
