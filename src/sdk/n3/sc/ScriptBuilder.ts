// Writes NeoVM scripts: contract calls, syscalls and pushes of plain values and contract parameters.
import { BigInteger } from '../u/BigInteger.js'
import { HexString } from '../u/HexString.js'
import { StringStream } from '../u/StringStream.js'
import { ab2hexstring, ensureHex, int2hex, num2hexstring, remove0xPrefix } from '../u/convert.js'
import { getPublicKeyEncoded } from '../wallet/keys.js'
import {
  CallFlags,
  ContractParam,
  ContractParamType,
  likeContractParam,
  type ContractParamMapEntry,
} from './ContractParam.js'
import { InteropServiceCode } from './InteropServiceCode.js'
import { OpCode } from './OpCode.js'
import { integerPush, padRight as padRightBytes, roundToBestIntSize as bestIntSize } from './OpToken.js'

export interface ContractCall {
  /** Big-endian hex ("0x" allowed) or a `HexString`. */
  scriptHash: string | HexString
  operation: string
  args?: unknown[]
  callFlags?: CallFlags
}

/**
 * emitPush reads this constant when it runs, so an argument record of any shape accepted by
 * likeContractParam ends in the switch of emitContractParam.
 */
const T = ContractParamType
/**
 * emitMap tests the key's type against this set before it writes the entry. A Hash160 key, for
 * instance, is refused although emitContractParam could push it as a value.
 */
const MAP_KEY_TYPES = new Set<number>([T.Boolean, T.Integer, T.String, T.ByteArray])

/**
 * Collects a script as hex text in the inherited `str`, two characters to a byte. The emitters
 * append to the end and return the builder, so the order of the calls is the order in which the VM
 * runs the instructions. Plain values enter through emitPush, which picks an emitter by runtime
 * type; arrays, maps and contract parameters come back to emitPush for their members, so nesting
 * is handled by recursion.
 */
export class ScriptBuilder extends StringStream {
  build(): string {
    return this.str
  }

  /**
   * `args` is the operand, already encoded as hex, and is appended as it stands. A length prefix,
   * where the opcode wants one, has to be part of it, as emitHexString does.
   */
  emit(op: OpCode, args?: string): this {
    this.str += int2hex(op)
    if (args) this.str += args
    return this
  }

  appendScript(script: string): this {
    this.str += script
    return this
  }

  emitContractCall(call: ContractCall): this {
    return this.emitAppCall(call.scriptHash, call.operation, call.args ?? [], call.callFlags ?? CallFlags.All)
  }

  emitAppCall(
    scriptHash: string | HexString,
    operation: string,
    args: unknown[] = [],
    callFlags: CallFlags = CallFlags.All,
  ): this {
    // Text is read by the HexString constructor as a big-endian hash; emitHexString later pushes
    // the little-endian view of it, which is the byte order the VM works with.
    const hash = scriptHash instanceof HexString ? scriptHash : new HexString(scriptHash)
    if (hash.byteLength !== 20)
      throw new Error(`Contract script hash must be 20 bytes but got ${hash.byteLength}`)
    // No arguments still need an array on the stack, because the call syscall takes one. NEWARRAY0
    // makes it in one instruction, where emitArray would push a count and then PACK.
    if (args.length === 0) this.emit(OpCode.NEWARRAY0)
    else this.emitArray(args)
    // The syscall pops its parameters from the top: hash, operation, flags, argument array. They
    // are therefore pushed in the reverse of that order, and swapping two of these lines would
    // hand the VM the wrong values.
    return this.emitPush(callFlags)
      .emitString(operation)
      .emitHexString(hash)
      .emitSysCall(InteropServiceCode.SYSTEM_CONTRACT_CALL)
  }

  emitSysCall(service: InteropServiceCode, ...args: unknown[]): this {
    // The last argument goes first, so that args[0] ends on top of the stack, where the service
    // looks for its first parameter.
    for (let i = args.length - 1; i >= 0; i--) this.emitPush(args[i])
    return this.emit(OpCode.SYSCALL, service)
  }

  emitPush(data: unknown): this {
    switch (typeof data) {
      case 'boolean':
        return this.emitBoolean(data)
      case 'string':
        return this.emitString(data)
      case 'number':
        return this.emitNumber(data)
      // a missing value and null are both the VM's null, not false
      case 'undefined':
        return this.emit(OpCode.PUSHNULL)
      case 'object':
        // Arrays and HexString are objects too, so both are sorted out before the look-alike test
        // for contract parameters.
        if (Array.isArray(data)) return this.emitArray(data)
        if (data instanceof HexString) return this.emitHexString(data)
        // `typeof null` is 'object', so null arrives here and not in the undefined case.
        if (data === null) return this.emit(OpCode.PUSHNULL)
        // Instances and plain records take the same way: ContractParam.fromJson first, then
        // emitContractParam.
        if (likeContractParam(data))
          return this.emitContractParam(ContractParam.fromJson(data as ContractParam))
        throw new Error(`Unidentified object: ${String(data)}`)
      // A bigint, symbol or function lands here. An integer too large for a number can go through
      // emitNumber as text; given to emitPush as text it would be pushed as a string.
      default:
        throw new Error()
    }
  }

  emitBoolean(value: boolean): this {
    return this.emit(value ? OpCode.PUSHT : OpCode.PUSHF)
  }

  emitArray(items: readonly unknown[]): this {
    // PACK takes the count and then pops the items, the first popped becoming index 0, hence the
    // backward loop. For [1, 2] the script pushes 2, then 1, then the count 2, then PACK.
    for (let i = items.length - 1; i >= 0; i--) this.emitPush(items[i])
    return this.emitNumber(items.length).emit(OpCode.PACK)
  }

  emitMap(entries: readonly ContractParamMapEntry[]): this {
    for (const { key, value } of entries) {
      if (!MAP_KEY_TYPES.has(key.type)) throw new Error(`Unsupported key type: ${key.type}`)
      // PACKMAP pops a key and then its value, so the value has to be pushed first. The key is a
      // contract parameter and goes through emitPush like the value.
      this.emitPush(value).emitPush(key)
    }
    return this.emitNumber(entries.length).emit(OpCode.PACKMAP)
  }

  emitBytes(bytes: Uint8Array | ArrayLike<number>): this {
    return this.emitHexString(ab2hexstring(bytes))
  }

  /**
   * The length that ends up in the script counts UTF-8 bytes, not characters: "é" is pushed as two
   * bytes.
   */
  emitString(text: string): this {
    return this.emitBytes(new TextEncoder().encode(text))
  }

  /** Pushes hex text as written, or the little-endian view of a `HexString`. */
  emitHexString(data: string | HexString): this {
    // The two input kinds differ in byte order: a HexString is turned to little-endian, while
    // plain text keeps its order and loses just a "0x" prefix. Passing a hash as text therefore
    // pushes other bytes than passing it as a HexString.
    const hex = data instanceof HexString ? data.toLittleEndian() : remove0xPrefix(data)
    ensureHex(hex)
    const size = hex.length / 2
    // The opcode follows from the size, with a length field of 1, 2 or 4 bytes in little-endian
    // order. 255 bytes still fit PUSHDATA1 with length ff; 256 bytes take PUSHDATA2 with length
    // 0001.
    if (size < 0x100) return this.emit(OpCode.PUSHDATA1, num2hexstring(size) + hex)
    if (size < 0x10000) return this.emit(OpCode.PUSHDATA2, num2hexstring(size, 2, true) + hex)
    if (size < 0x100000000) return this.emit(OpCode.PUSHDATA4, num2hexstring(size, 4, true) + hex)
    throw new Error('Data too big to emit!')
  }

  /** Pushes the compressed form of a key; callers pass keys they validated. */
  emitPublicKey(publicKey: string | HexString): this {
    const key = publicKey instanceof HexString ? publicKey.toBigEndian() : publicKey
    // A leading 04 marks an uncompressed key, which is shortened first; other keys are taken as
    // compressed already.
    const encoded = key.startsWith('04') ? getPublicKeyEncoded(key) : key
    // 21 is hex for 33, the byte length of a compressed key, written here as the fixed length
    // field of PUSHDATA1.
    return this.emit(OpCode.PUSHDATA1, '21' + encoded)
  }

  /** The shortest integer push, PUSHINT256 included. */
  emitNumber(value: number | string): this {
    // Going through BigInteger lets decimal text carry integers beyond the exact range of a
    // number. The 32 is the widest push in bytes, 256 bits.
    return this.appendScript(integerPush(BigInteger.fromNumber(value), 32).toScript())
  }

  roundToBestIntSize(bytes: number): number {
    return bestIntSize(bytes)
  }

  padRight(hex: string, bytes: number, negative: boolean): string {
    return padRightBytes(hex, bytes, negative)
  }

  /**
   * The type alone decides how the value is read; the casts below check nothing, so the value must
   * already have the form that belongs to its type.
   */
  emitContractParam(param: ContractParam): this {
    if (param.type === undefined || param.type === null) throw new Error('No type available!')
    const value = param.value
    switch (param.type) {
      case T.Any:
        // Null alone becomes the VM's null here. An undefined value goes on to the next line and
        // is pushed as data, unlike in emitPush.
        if (value === null) return this.emit(OpCode.PUSHNULL)
        return this.emitHexString((value as string | undefined) ?? '')
      case T.String:
        return this.emitString(value as string)
      case T.Boolean:
        return this.emitBoolean(value as boolean)
      case T.Integer:
        return this.emitNumber(value as string)
      case T.ByteArray:
      case T.Hash160:
      case T.Hash256:
        // For these types the byte order rests on the value's class, as emitHexString treats a
        // HexString and plain text differently.
        return this.emitHexString(value as HexString)
      case T.Array:
        // The members are parameters themselves; emitArray passes them to emitPush, which leads
        // back to this method.
        return this.emitArray(value as ContractParam[])
      case T.PublicKey:
        return this.emitPublicKey(value as HexString)
      case T.Map:
        return this.emitMap(value as ContractParamMapEntry[])
      default:
        throw new Error(`Unaccounted ContractParamType!: ${param.type}`)
    }
  }
}
