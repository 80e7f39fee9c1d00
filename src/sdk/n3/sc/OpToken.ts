// One NeoVM instruction with its operand; reads scripts into instructions and writes them back.
import { BigInteger } from '../u/BigInteger.js'
import { StringStream } from '../u/StringStream.js'
import { isHex, num2hexstring } from '../u/convert.js'
import { HexString } from '../u/HexString.js'
import { isOpCode, OpCode, OpCodeAnnotations } from './OpCode.js'

// PUSHINT8 … PUSHINT256 by operand width in bytes.
const PUSHINT_BY_WIDTH: Readonly<Record<number, OpCode>> = {
  1: OpCode.PUSHINT8,
  2: OpCode.PUSHINT16,
  4: OpCode.PUSHINT32,
  8: OpCode.PUSHINT64,
  16: OpCode.PUSHINT128,
  32: OpCode.PUSHINT256,
}

/** The operand width that holds a two's-complement form of `bytes` bytes: 1, 2, 4, 8, 16, 32 or 64. */
export function roundToBestIntSize(bytes: number): number {
  if (bytes <= 2) return bytes <= 1 ? 1 : 2
  for (const width of [4, 8, 16, 32]) if (bytes <= width) return width
  return 64
}

/** Pads hex on the high (right, little-endian) end to `bytes` bytes with ff when negative, else 00. */
export function padRight(hex: string, bytes: number, negative: boolean): string {
  const have = hex.length / 2
  return have >= bytes ? hex : hex + (negative ? 'ff' : '00').repeat(bytes - have)
}

/** The shortest integer push: PUSHM1/PUSH0 … PUSH16, else PUSHINT of at most `maxWidth` bytes. */
export function integerPush(value: BigInteger, maxWidth: 16 | 32): OpToken {
  if (value.compare(-1) >= 0 && value.compare(16) <= 0) return new OpToken(OpCode.PUSH0 + value.toNumber())
  const twos = value.toReverseTwos()
  const width = roundToBestIntSize(twos.length / 2)
  if (width > maxWidth) throw new Error('Number out of range')
  return new OpToken(PUSHINT_BY_WIDTH[width], padRight(twos, width, value.compare(0) < 0))
}

function codeName(code: number): string {
  return isOpCode(code) ? OpCode[code] : `UNKNOWN(${num2hexstring(code & 0xff)})`
}

export class OpToken {
  code: OpCode
  /** The operand as it stands in the script; for PUSHDATA the data alone, without the length. */
  params?: string

  constructor(code: OpCode, params?: string) {
    this.code = code
    this.params = params
  }

  /**
   * Splits a script into instructions. An operand cut short by the end of the script fails; a byte
   * that is no opcode becomes an instruction without operand.
   */
  static fromScript(script: string): OpToken[] {
    if (!isHex(script)) {
      const shown = script.length <= 20 ? script : script.slice(0, 20) + '...'
      throw new Error(`Expected a hexstring but got ${shown}`)
    }
    const stream = new StringStream(script)
    const tokens: OpToken[] = []
    while (!stream.isEmpty()) {
      const code = parseInt(stream.read(), 16) as OpCode
      const annotation = isOpCode(code) ? OpCodeAnnotations[code] : {}
      if (annotation.operandSize) tokens.push(new OpToken(code, stream.read(annotation.operandSize)))
      else if (annotation.operandSizePrefix) {
        const length = new HexString(stream.read(annotation.operandSizePrefix), true).toNumber()
        tokens.push(new OpToken(code, stream.read(length)))
      } else tokens.push(new OpToken(code))
    }
    return tokens
  }

  /** The integer that a push instruction pushes. */
  static parseInt(token: OpToken): number {
    const { code } = token
    if (code >= OpCode.PUSHINT8 && code <= OpCode.PUSHINT256) {
      const width = 1 << code
      const operand = (token.params ?? '').slice(0, width * 2)
      return operand === '' ? 0 : BigInteger.fromTwos(operand, true).toNumber()
    }
    if (code >= OpCode.PUSHM1 && code <= OpCode.PUSH16) return code - 16
    throw new Error(`given OpToken ${codeName(code)} isnt a parsable integer.`)
  }

  /** The shortest push instruction for n (PUSHINT256 is never chosen). */
  static forInteger(n: number | BigInteger): OpToken {
    return integerPush(n instanceof BigInteger ? n : BigInteger.fromNumber(n), 16)
  }

  prettyPrint(width = 12): string {
    const name = codeName(this.code)
    return this.params ? `${name.padEnd(width)} ${this.params}` : name
  }

  toScript(): string {
    if (!isOpCode(this.code)) throw new Error(`Cannot write ${codeName(this.code)}: no such opcode`)
    const params = this.params ?? ''
    const length = params.length / 2
    const { operandSize, operandSizePrefix } = OpCodeAnnotations[this.code]
    const code = num2hexstring(this.code)
    if (operandSizePrefix) {
      const limit = 256 ** operandSizePrefix
      if (length >= limit) throw new Error(`Expected params to be less than ${limit} but got ${length}`)
      return code + num2hexstring(length, operandSizePrefix, true) + params
    }
    if (operandSize) {
      if (length !== operandSize)
        throw new Error(`Expected params to be ${operandSize} bytes long but got ${length} instead.`)
      return code + params
    }
    return code + params
  }
}
