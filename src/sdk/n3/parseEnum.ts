// Enumeration lookup shared by `sc` and `tx`: member names match exactly; numbers pass as given.

type EnumObject = Record<string, string | number>

function isMemberName(enumeration: EnumObject, key: string): boolean {
  if (!Object.hasOwn(enumeration, key)) return false
  const value = enumeration[key]
  // TypeScript numeric enums also map each number back to its name: those keys are no members.
  return !(typeof value === 'string' && typeof enumeration[value] === 'number')
}

export function parseEnum<T extends string | number>(value: string | number, enumeration: EnumObject): T {
  if (typeof value === 'string') {
    if (isMemberName(enumeration, value)) return enumeration[value] as T
    throw new Error(`${value} not found in enum!`)
  }
  return value as T
}
