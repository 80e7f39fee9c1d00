// Types of NEO Legacy contract parameters; the enum maps names to codes and codes back to names.

export enum ContractParamType {
  Signature = 0x00,
  Boolean = 0x01,
  Integer = 0x02,
  Hash160 = 0x03,
  Hash256 = 0x04,
  ByteArray = 0x05,
  PublicKey = 0x06,
  String = 0x07,
  Array = 0x10,
  InteropInterface = 0xf0,
  Void = 0xff,
}

/** A member name is looked up; a number is taken as it is. */
export function toContractParamType(type: string | number): ContractParamType {
  if (typeof type === 'number') return type
  const code = (ContractParamType as unknown as Record<string, unknown>)[type]
  if (typeof code !== 'number') throw new Error(`${type} not found in ContractParamType!`)
  return code
}

export function isContractParamTypeMember(type: unknown): boolean {
  if (typeof type === 'number') return typeof ContractParamType[type] === 'string'
  return (
    typeof type === 'string' &&
    typeof (ContractParamType as unknown as Record<string, unknown>)[type] === 'number'
  )
}
