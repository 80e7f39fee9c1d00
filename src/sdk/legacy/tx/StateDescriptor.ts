// A state descriptor of a state transaction: type, key, field (text) and value.
import { hexstring2str, num2hexstring } from '../u/convertHelpers.js'
import { StringStream } from '../u/StringStream.js'
import { enumCode, StateType } from './enums.js'
import { serializeVarBytes as varBytes, serializeVarText } from './varData.js'

export interface StateDescriptorLike {
  type?: number | string
  key?: string
  field?: string
  value?: string
}

const typeCode = (type: number | string) => enumCode(StateType as never, 'StateType', type)

export class StateDescriptor {
  type: number
  key: string
  field: string
  value: string

  constructor(obj: StateDescriptorLike = {}) {
    // Without a type the descriptor is an Account one; a name or a number is resolved to its code.
    this.type = obj.type ? typeCode(obj.type) : StateType.Account
    this.key = obj.key ?? ''
    this.field = obj.field ?? ''
    this.value = obj.value ?? ''
  }

  static deserialize(hex: string): StateDescriptor {
    return StateDescriptor.fromStream(new StringStream(hex))
  }

  /**
   * Reads in the order serialize writes: type, key, field, value. It takes only its own bytes from
   * the stream, so descriptors that follow each other can be read in turn.
   */
  static fromStream(ss: StringStream): StateDescriptor {
    const type = parseInt(ss.read(), 16)
    const key = ss.readVarBytes()
    // The field is hex on the wire but text in the object, and serializeVarText turns it back. Key
    // and value stay hex throughout.
    const field = hexstring2str(ss.readVarBytes())
    const value = ss.readVarBytes()
    return new StateDescriptor({ type, key, field, value })
  }

  serialize(): string {
    return num2hexstring(this.type) + varBytes(this.key) + serializeVarText(this.field) + varBytes(this.value)
  }

  export(): Required<StateDescriptorLike> & { type: number } {
    return { type: this.type, key: this.key, field: this.field, value: this.value }
  }

  /**
   * Missing members get the constructor's defaults before comparing, so {} equals a new descriptor
   * made without arguments. Strings are compared exactly, so hex in another letter case counts as
   * different.
   */
  equals(other: StateDescriptorLike): boolean {
    return (
      this.type === typeCode(other.type ?? StateType.Account) &&
      this.key === (other.key ?? '') &&
      this.field === (other.field ?? '') &&
      this.value === (other.value ?? '')
    )
  }
}

export default StateDescriptor
