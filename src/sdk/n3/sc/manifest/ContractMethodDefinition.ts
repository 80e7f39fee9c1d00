// One method of a contract ABI.
import { ContractParamType } from '../ContractParam.js'
import {
  copyParameters,
  readParameters,
  readType,
  typeName,
  writeParameters,
  type AbiParameter,
  type AbiParameterJson,
} from './abiParameter.js'

export interface ContractMethodDefinitionLike {
  name?: string
  offset?: number
  parameters?: AbiParameter[]
  returnType?: ContractParamType
  safe?: boolean
}

export interface ContractMethodDefinitionJson {
  name: string
  offset: number
  parameters: AbiParameterJson[]
  returntype: string
  safe: boolean
}

export class ContractMethodDefinition {
  readonly name: string
  readonly offset: number
  readonly parameters: readonly AbiParameter[]
  readonly returnType: ContractParamType
  readonly safe: boolean

  /**
   * Missing fields become an empty name, offset 0, no parameters, return type Any and safe false,
   * so an empty object is valid input. The parameters are copied entry by entry, so later edits to
   * the caller's list don't reach this object.
   */
  constructor(obj: ContractMethodDefinitionLike = {}) {
    this.name = obj.name ?? ''
    this.offset = obj.offset ?? 0
    this.parameters = copyParameters(obj.parameters)
    this.returnType = obj.returnType ?? ContractParamType.Any
    this.safe = obj.safe ?? false
  }

  /**
   * The parameters key must be present, or readParameters throws; the other fields may be absent
   * and take the constructor's defaults. A missing returntype bypasses readType and ends up as
   * Any.
   */
  static fromJson(json: Partial<ContractMethodDefinitionJson>): ContractMethodDefinition {
    return new ContractMethodDefinition({
      name: json.name,
      offset: json.offset,
      parameters: readParameters(json, 'Method'),
      returnType: json.returntype === undefined ? undefined : readType(json.returntype),
      safe: json.safe,
    })
  }

  /**
   * Types leave as names, the reverse of fromJson: a return type of 17 is written as "Integer".
   */
  toJson(): ContractMethodDefinitionJson {
    return {
      name: this.name,
      offset: this.offset,
      parameters: writeParameters(this.parameters),
      returntype: typeName(this.returnType),
      safe: this.safe,
    }
  }

  /**
   * Keeps types as enum values, unlike toJson, and hands out a fresh parameter list.
   */
  export(): Required<ContractMethodDefinitionLike> {
    return {
      name: this.name,
      offset: this.offset,
      parameters: copyParameters(this.parameters),
      returnType: this.returnType,
      safe: this.safe,
    }
  }
}
