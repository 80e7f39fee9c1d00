// A NeoVM stack item as a node reports it in JSON.
import { parseEnum } from '../parseEnum.js'

/**
 * Being a numeric enum, it also maps numbers back to names at run time. `export` depends on that
 * to write the type as text.
 */
export enum StackItemType {
  Any = 0x00,
  Pointer = 0x10,
  Boolean = 0x20,
  Integer = 0x21,
  ByteString = 0x28,
  Buffer = 0x30,
  Array = 0x40,
  Struct = 0x41,
  Map = 0x48,
  InteropInterface = 0x60,
}

/**
 * The type may be a name or its number; `value` may be missing, in which case the item takes the
 * default of its type.
 */
export interface StackItemJson {
  type: string | number
  value?: unknown
}

export interface StackItemMapEntry {
  key: StackItem
  value: StackItem
}

export type StackItemValue = string | number | boolean | StackItem[] | StackItemMapEntry[]

export function hasChildren(type: StackItemType): boolean {
  return type === StackItemType.Array || type === StackItemType.Struct || type === StackItemType.Map
}

const S = StackItemType
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null

/**
 * The value of an item whose JSON has none. Lists are made anew at each call, so two items don't
 * share one array. An undefined type, from an unknown name, falls to the default branch.
 */
function defaultValue(type: StackItemType | undefined): StackItemValue {
  switch (type) {
    case S.Pointer:
      return 0
    case S.Boolean:
      return false
    case S.Integer:
      return '0'
    case S.Array:
    case S.Struct:
    case S.Map:
      return []
    default:
      return ''
  }
}

function resolveType(type: string | number): StackItemType | undefined {
  // A number is passed on without a check against the enum. One that is no member is accepted
  // without a value and refused with 'unsupported' when it has one.
  if (typeof type !== 'string') return type
  try {
    return parseEnum<StackItemType>(type, StackItemType as unknown as Record<string, string | number>)
  } catch {
    // An unknown name isn't an error yet: the constructor decides, and throws only if the item
    // also carries a value.
    return undefined
  }
}

/**
 * Holds one item as a type and a value in the SDK's form. The constructor reads children by
 * calling itself, and `export` walks the same tree back to plain JSON.
 */
export class StackItem {
  type: StackItemType | undefined
  value: StackItemValue

  constructor(json: StackItemJson) {
    if (!isRecord(json) || json.type === undefined || json.type === null)
      throw new Error('No type is provided')
    const type = resolveType(json.type)
    this.type = type
    const value = json.value
    // The empty text is what `export` writes for the items that hold no value, so it reads back.
    if (value === undefined || value === null || (value === '' && defaultValue(type) === '')) {
      // This exit comes before the switch on the type, so its cases deal with present values alone
      // and needn't handle null.
      this.value = defaultValue(type)
      return
    }
    switch (type) {
      case S.Pointer:
        // Text isn't converted here, in contrast to Integer: '12' is refused.
        if (typeof value !== 'number') throw new Error('value of a Pointer StackItem should be a number.')
        this.value = value
        break
      case S.Integer:
        // Integers are kept as decimal text, since the VM's integers can exceed what a number
        // holds exactly. 5 becomes '5'.
        this.value = String(value)
        break
      case S.Buffer:
      case S.ByteString:
        if (typeof value !== 'string')
          throw new Error('value of a ByteString/Buffer StackItem should be a string.')
        this.value = value
        break
      case S.Boolean:
        // This is truthiness, not parsing: the text 'false' gives true, and 0 gives false.
        this.value = Boolean(value)
        break
      case S.Map:
        // The test covers the presence of both members; whether they are valid items is left to
        // the nested constructors, which throw their own errors.
        if (!Array.isArray(value) || !value.every((e) => isRecord(e) && 'key' in e && 'value' in e)) {
          throw new Error('Mismatch value for type')
        }
        this.value = value.map((e) => ({ key: new StackItem(e.key), value: new StackItem(e.value) }))
        break
      case S.Array:
      case S.Struct:
        // A member must be a record with a `type` member before it is read, so a bare 5 in the
        // list fails here and not in the nested constructor.
        if (!Array.isArray(value) || !value.every((e) => isRecord(e) && 'type' in e))
          throw new Error('Mismatch value for type')
        this.value = value.map((e) => new StackItem(e))
        break
      default:
        throw new Error('unsupported')
    }
  }

  export(): { type: string; value: unknown } {
    // The enum's reverse lookup turns the number into its name, so 33 is written as 'Integer' even
    // if the JSON gave the number.
    const type = StackItemType[this.type as StackItemType]
    if (this.type === S.Array || this.type === S.Struct) {
      return { type, value: (this.value as StackItem[]).map((item) => item.export()) }
    }
    if (this.type === S.Map) {
      return {
        type,
        value: (this.value as StackItemMapEntry[]).map((e) => ({
          key: e.key.export(),
          value: e.value.export(),
        })),
      }
    }
    return { type, value: this.value }
  }
}
