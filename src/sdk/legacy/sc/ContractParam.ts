// A typed argument of a NEO Legacy contract call.
import BigNumber from 'bignumber.js'
import { Fixed8 } from '../u/Fixed8.js'
import { reverseHex } from '../u/hexHelpers.js'
import { getScriptHashFromAddress } from '../wallet/keyConversions.js'
import { isAddress } from '../wallet/keyFormatChecks.js'
import { ContractParamType, isContractParamTypeMember, toContractParamType } from './ContractParamType.js'

/**
 * The type may be a member name such as "Integer" or its numeric code. The constructor turns both
 * into the code.
 */
export interface ContractParamLike {
  type: ContractParamType | keyof typeof ContractParamType | string | number
  value?: unknown
}

/**
 * Holds the type by name, so it can be fed back to the constructor.
 */
export interface ContractParamJson {
  type: string
  value: unknown
}

const FALSE_TEXT = /^\s*false\s*$/i

export const isFalseText = (value: unknown): boolean => typeof value === 'string' && FALSE_TEXT.test(value)

/**
 * Pairs a type code with a raw value. The static factories check and convert their input, whereas
 * the constructor stores the value as given, so parameters built directly meet their value checks
 * only when ScriptBuilder pushes them.
 */
export class ContractParam {
  type: ContractParamType
  value: unknown

  constructor(type?: ContractParamLike | string | number, value?: unknown) {
    // Compared with undefined and null rather than tested for truth, because the code 0
    // (Signature) is a valid type.
    if (type === undefined || type === null) throw new Error('No constructor arguments provided!')
    if (typeof type === 'object') {
      this.type = toContractParamType(type.type)
      this.value = type.value
    } else {
      this.type = toContractParamType(type)
      this.value = value
    }
  }

  get [Symbol.toStringTag](): string {
    return `ContractParam:${ContractParamType[this.type]}`
  }

  static string(text: string): ContractParam {
    return new ContractParam(ContractParamType.String, text)
  }

  /** The truth value of x; the text "false" is false, as it reads. */
  static boolean(value: unknown): ContractParam {
    // Non-empty text is truthy in JavaScript, so "false" needs its own test. "False" with blanks
    // around it counts as false too, while "0" is true.
    return new ContractParam(ContractParamType.Boolean, !!value && !isFalseText(value))
  }

  /**
   * Takes an address or a script hash and holds the hash in its usual order. ScriptBuilder
   * reverses it on push, so callers must not reverse it themselves.
   */
  static hash160(text: string): ContractParam {
    if (typeof text !== 'string') throw new Error(`hash160 expected a string but got ${typeof text} instead.`)
    const hash = isAddress(text) ? getScriptHashFromAddress(text) : text
    // 40 hex digits are the 20 bytes of a script hash.
    if (hash.length !== 40) {
      throw new Error(`hash160 expected a 40 character string but got ${hash.length} chars instead.`)
    }
    return new ContractParam(ContractParamType.Hash160, hash)
  }

  /**
   * From a number: the nearest whole number, halves up. From text: a decimal integer; a fraction
   * other than zeros is refused rather than cut (cutting "12.99" to 12 would move another amount).
   */
  static integer(value: string | number): ContractParam {
    if (typeof value === 'number') {
      // Going through BigInt writes large numbers out in full, where String(1e21) would give
      // "1e+21". NaN and the infinities make BigInt throw.
      return new ContractParam(ContractParamType.Integer, BigInt(Math.round(value)).toString())
    }
    const text = String(value).trim()
    const match = /^([+-]?\d+)(?:\.(\d*))?$/.exec(text)
    // The second group is the fraction: "00" in "12.00" has no digit from 1 to 9 and passes, "99"
    // in "12.99" is refused. Text with no digits before the point does not match at all.
    if (!match || /[1-9]/.test(match[2] ?? '')) {
      throw new Error(`integer expected a whole number but got ${text} instead.`)
    }
    // BigInt also normalises the text, so "+7" and "007" are both held as "7".
    return new ContractParam(ContractParamType.Integer, BigInt(match[1]).toString())
  }

  /**
   * The format is matched without regard to case. Only address and fixed8 convert the value; with
   * another format, or none, it is stored unchanged and must already be the hex text to push.
   */
  static byteArray(value: unknown, format?: string, ...extra: unknown[]): ContractParam {
    const kind = format?.toLowerCase()
    if (kind === 'address') {
      return new ContractParam(
        ContractParamType.ByteArray,
        reverseHex(getScriptHashFromAddress(String(value))),
      )
    }
    if (kind === 'fixed8') {
      // The decimals count only when exactly one extra argument is given; otherwise 8 applies.
      const decimals = extra.length === 1 ? Number(extra[0]) : 8
      if (!new BigNumber(value as BigNumber.Value).isFinite()) throw new Error('Input should be number!')
      const amount = new Fixed8(value as BigNumber.Value)
      // Refuses an amount finer than the decimals allow, before scaling could lose the rest: 1.25
      // with 1 decimal gives 12.5 and throws.
      if (!new BigNumber(amount).times(new BigNumber(10).pow(decimals)).isInteger()) {
        throw new Error(`wrong precision: expected ${decimals}`)
      }
      // Fixed8 counts in units of 10^-8, so dividing by 10^(8 - decimals) leaves value ×
      // 10^decimals units. For 1.5 with 2 decimals: 1.5 / 10^6 = 0.0000015, which is 150 units.
      const scaled = amount.div(new Fixed8(new BigNumber(10).pow(8 - decimals)))
      return new ContractParam(ContractParamType.ByteArray, scaled.toReverseHex().slice(0, 16))
    }
    return new ContractParam(ContractParamType.ByteArray, value)
  }

  /**
   * Members should be ContractParam instances, since export and equal call those methods on each
   * of them.
   */
  static array(...params: unknown[]): ContractParam {
    return new ContractParam(ContractParamType.Array, params)
  }

  export(): ContractParamJson {
    const value = Array.isArray(this.value) ? this.value.map((p: ContractParam) => p.export()) : this.value
    return { type: ContractParamType[this.type], value }
  }

  /**
   * The other side may be a plain object, at every depth, but the members of this array must have
   * an equal method. Plain values are compared strictly, so the text "1" differs from the number
   * 1.
   */
  equal(other: ContractParam | ContractParamLike): boolean {
    if (toContractParamType(other.type) !== this.type) return false
    const mine = this.value
    const theirs = other.value
    if (Array.isArray(mine) || Array.isArray(theirs)) {
      if (!Array.isArray(mine) || !Array.isArray(theirs) || mine.length !== theirs.length) return false
      return mine.every((p: ContractParam, i) => p.equal(theirs[i]))
    }
    return mine === theirs
  }
}

/**
 * An instance passes whatever its value. A plain object needs a known type and a value that is
 * neither null nor undefined, which keeps unrelated objects from being pushed as parameters.
 */
export function likeContractParam(x: unknown): x is ContractParamLike {
  if (x === null || x === undefined) return false
  if (x instanceof ContractParam) return true
  if (typeof x !== 'object') return false
  const { type, value } = x as Record<string, unknown>
  return isContractParamTypeMember(type) && value !== undefined && value !== null
}

export default ContractParam
