// Writes NEO Legacy VM scripts as hex text and reads app calls back.
import { num2hexstring, str2hexstring } from '../u/convertHelpers.js'
import { ensureHex, reverseHex } from '../u/hexHelpers.js'
import { StringStream } from '../u/StringStream.js'
import { ContractParam, isFalseText, likeContractParam } from './ContractParam.js'
import { ContractParamType } from './ContractParamType.js'
import { OpCode } from './OpCode.js'

/**
 * One call as found in a script. The values in args stand with the latest push first: for a call
 * with an operation and a list, the operation's hex and then the list.
 */
export interface AppCallReading {
  scriptHash: string
  args: unknown[]
  useTailCall: boolean
}

/** Two's complement, least significant byte first, in the fewest bytes that hold the sign. */
function twosComplementLE(n: bigint): string {
  let k = 1n
  // k bytes hold -2^(8k-1) up to 2^(8k-1) - 1. For 128 one byte ends at 127, so k becomes 2.
  while (!(-(1n << (8n * k - 1n)) <= n && n < 1n << (8n * k - 1n))) k++
  // A negative number is shifted up by 2^(8k): -129 in two bytes is 65536 - 129 = 65407, or ff7f,
  // which reversed is 7fff. The padding keeps leading zeros, without which 128 would lose its sign
  // byte.
  const v = n < 0n ? (1n << (8n * k)) + n : n
  return reverseHex(v.toString(16).padStart(Number(k) * 2, '0'))
}

function toWhole(n: number | string | bigint): bigint {
  if (typeof n === 'bigint') return n
  // Beyond this range a number may already have been rounded, so larger values must come as text
  // or bigint.
  if (typeof n === 'number' && !Number.isSafeInteger(n)) {
    throw new Error(`Expected a whole number within ±(2^53 - 1) but got ${n}`)
  }
  try {
    return BigInt(n)
  } catch {
    throw new Error(`Expected a whole number but got ${String(n)}`)
  }
}

/**
 * Appends opcodes and data to the hex text it inherits, and reads the same text through the
 * inherited position. The emit methods return the builder, so calls can be chained. Each appends
 * at once, so an error midway leaves what was written before it.
 */
export class ScriptBuilder extends StringStream {
  emit(op: OpCode | number, operand?: string): this {
    this.str += num2hexstring(op)
    if (operand) this.str += operand
    return this
  }

  /**
   * The VM works on a stack, so the arguments go first, then the operation, then the call. Null or
   * undefined skips the operation, while empty text still pushes an empty item.
   */
  emitAppCall(scriptHash: string, operation?: string | null, args?: unknown, useTailCall = false): this {
    if (args !== undefined) this.emitPush(args)
    if (operation !== undefined && operation !== null) this._emitString(str2hexstring(operation))
    this._emitAppCall(scriptHash, useTailCall)
    return this
  }

  emitSysCall(api: string): this {
    if (!api) throw new Error('Invalid SysCall API')
    const hex = str2hexstring(api)
    // Two hex digits are one byte, and the length must fit the single byte written before the
    // name.
    const length = hex.length / 2
    if (length < 1 || length > 255) throw new Error('Invalid length for SysCall API')
    return this.emit(OpCode.SYSCALL, num2hexstring(length) + hex)
  }

  /**
   * Chooses the encoding from the JavaScript type. Text is taken as hex data, so readable text has
   * to be wrapped with ContractParam.string first. Undefined and null push the same byte as false.
   */
  emitPush(value: unknown): this {
    switch (typeof value) {
      case 'boolean':
        return this.emit(value ? OpCode.PUSHT : OpCode.PUSHF)
      case 'string':
        return this._emitString(value)
      case 'number':
        return this._emitNum(value)
      case 'undefined':
        return this.emit(OpCode.PUSHF)
      case 'object':
        if (value === null) return this.emit(OpCode.PUSHF)
        if (Array.isArray(value)) return this._emitArray(value)
        // Wrapping again turns a type given by name into its code, which the switch in _emitParam
        // compares.
        if (likeContractParam(value)) return this._emitParam(new ContractParam(value))
        throw new Error(`Unidentified object: ${String(value)}`)
      default:
        throw new Error(`Unable to push a value of kind ${typeof value}`)
    }
  }

  /** Every app call of the script, read from its start; leaves the read position at the end. */
  toScriptParams(): AppCallReading[] {
    // Writing does not move the read position, so a builder that was partly read must start over
    // here.
    this.reset()
    const readings: AppCallReading[] = []
    while (!this.isEmpty()) {
      const reading = this.parseAppCall()
      if (reading) readings.push(reading)
    }
    return readings
  }

  /**
   * Replays the pushes from the current position up to the next call and returns that call. It
   * keeps its values newest first, as on a stack. Opcodes other than those handled below throw,
   * and a return opcode moves the position to the end, so what follows it is not read.
   */
  parseAppCall(): AppCallReading | undefined {
    const values: unknown[] = []
    while (!this.isEmpty()) {
      const byte = this.read()
      const code = parseInt(byte, 16)
      if (code === OpCode.PUSH0) values.unshift(0)
      else if (code >= OpCode.PUSHBYTES1 && code <= OpCode.PUSHBYTES75) values.unshift(this.read(code))
      else if (code >= OpCode.PUSH1 && code <= OpCode.PUSH16) values.unshift(code - 0x50)
      else if (code === OpCode.PACK) {
        // The newest value is the item count, and the items sit right behind it in list order,
        // because they were pushed last first. Values [2, 'cd', 2] give count 2 and become [['cd',
        // 2]].
        const count = values.shift() as number
        values.unshift(values.splice(0, count))
      } else if (code === OpCode.RET) this.pter = this.str.length
      else if (code === OpCode.APPCALL || code === OpCode.TAILCALL) {
        return { scriptHash: reverseHex(this.read(20)), args: values, useTailCall: code === OpCode.TAILCALL }
      } else if (code !== OpCode.THROWIFNOT) throw new Error(`Encounter unknown byte: ${byte}`)
    }
    // The script ended without another call, so values pushed since the last one are dropped.
    return undefined
  }

  _emitAppCall(scriptHash: string, useTailCall = false): this {
    // Checked before the length, so a hash of 39 digits is reported as bad hex and not as a wrong
    // size.
    ensureHex(scriptHash)
    if (scriptHash.length !== 40) throw new Error('ScriptHash should be 20 bytes long!')
    return this.emit(useTailCall ? OpCode.TAILCALL : OpCode.APPCALL, reverseHex(scriptHash))
  }

  _emitArray(list: readonly unknown[]): this {
    // Pushed last to first so that item 0 ends on top, where packing takes it as the first item.
    for (let i = list.length - 1; i >= 0; i--) this.emitPush(list[i])
    return this._emitNum(list.length).emit(OpCode.PACK)
  }

  _emitString(hex: string): this {
    ensureHex(hex)
    // Counts bytes, not digits. The size picks the shortest prefix: 75 bytes take the length
    // alone, 76 take 4c and a length byte.
    const size = hex.length / 2
    if (size <= OpCode.PUSHBYTES75) this.str += num2hexstring(size)
    else if (size <= 0xff) this.str += '4c' + num2hexstring(size)
    else if (size <= 0xffff) this.str += '4d' + num2hexstring(size, 2, true)
    else if (size <= 0xffffffff) this.str += '4e' + num2hexstring(size, 4, true)
    else throw new Error('String too big to emit!')
    this.str += hex
    return this
  }

  _emitNum(n: number | string | bigint): this {
    const value = toWhole(n)
    if (value === -1n) return this.emit(OpCode.PUSHM1)
    if (value === 0n) return this.emit(OpCode.PUSH0)
    // These opcodes are consecutive, so 16 gives 51 + 0f = 60 in hex.
    if (value > 0n && value <= 16n) return this.emit(OpCode.PUSH1 - 1 + Number(value))
    return this._emitString(twosComplementLE(value))
  }

  /**
   * Encodes by the declared type, not by the JavaScript type of the value, so "5" as an Integer
   * becomes the number opcode 55 and not data.
   */
  _emitParam(param: ContractParam): this {
    if (param.type === undefined || param.type === null) throw new Error('No type available!')
    const value = param.value
    // Only missing values and NaN are refused. False, 0 and empty text are real values and go on
    // to the switch.
    if (value === undefined || value === null || Number.isNaN(value))
      throw new Error('Invalid value provided!')
    switch (param.type) {
      case ContractParamType.String:
        return this._emitString(str2hexstring(value as string))
      case ContractParamType.Boolean:
        // the text "false" means false; any other non-empty text or non-zero number is true
        return this.emit(value && !isFalseText(value) ? OpCode.PUSHT : OpCode.PUSHF)
      case ContractParamType.Integer:
        return this._emitNum(value as string | number | bigint)
      case ContractParamType.ByteArray:
        return this._emitString(value as string)
      case ContractParamType.Array:
        return this._emitArray(value as readonly unknown[])
      case ContractParamType.Hash160:
        // Script hashes are held in their usual order and stored in scripts with the bytes
        // reversed.
        return this._emitString(reverseHex(value as string))
      default:
        throw new Error(`Unaccounted ContractParamType!: ${param.type}`)
    }
  }
}

export default ScriptBuilder
