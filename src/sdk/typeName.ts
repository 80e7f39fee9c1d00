// How the SDKs' error messages name the kind of a wrong value (never the value itself).

/** The kind of a value as the error messages name it. */
export function typeName(value: unknown): string {
  return value === null ? 'object' : typeof value
}
