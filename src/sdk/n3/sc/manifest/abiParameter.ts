// Parameter lists and types shared by method and event definitions.
import { parseEnum } from '../../parseEnum.js'
import { ContractParamType } from '../ContractParam.js'

export interface AbiParameter {
  name: string
  type: ContractParamType
}

export interface AbiParameterJson {
  name: string
  type: string
}

/** A type by its `ContractParamType` name; a number is taken as the value itself. */
export function readType(type: string | number): ContractParamType {
  return parseEnum<ContractParamType>(type, ContractParamType)
}

export function typeName(type: ContractParamType): string {
  // A numeric enum also maps values back to names, so 17 gives "Integer". A value with no name is
  // written as its digits.
  return ContractParamType[type] ?? String(type)
}

export function required<T>(json: unknown, key: string, what: string): T {
  // The null test is needed because typeof null is "object". Input that isn't an object is
  // reported as lacking the key.
  const value = typeof json === 'object' && json !== null ? (json as Record<string, unknown>)[key] : undefined
  // Null, 0, false and an empty list count as present; undefined alone is refused.
  if (value === undefined) throw new Error(`${what} lacks "${key}"`)
  return value as T
}

export function readParameters(json: unknown, what: string): AbiParameter[] {
  const list = required<AbiParameterJson[]>(json, 'parameters', what)
  // Catches a null or an object, which required lets through.
  if (!Array.isArray(list)) throw new Error(`${what} "parameters" must be a list`)
  return list.map((p) => ({ name: p.name, type: readType(p.type) }))
}

export function writeParameters(list: readonly AbiParameter[]): AbiParameterJson[] {
  return list.map((p) => ({ name: p.name, type: typeName(p.type) }))
}

/**
 * Returns new entry objects in a new array, even for undefined, so the result can be changed
 * without touching the source.
 */
export function copyParameters(list: readonly AbiParameter[] | undefined): AbiParameter[] {
  return (list ?? []).map((p) => ({ name: p.name, type: p.type }))
}
