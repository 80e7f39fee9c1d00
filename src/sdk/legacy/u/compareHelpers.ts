// Equality of lists and plain records.

export interface Equatable {
  equals(other: unknown): boolean
}

/** Same length and a one-to-one pairing of equal items, in any order. */
export function compareOrvoObjectArray(
  first: readonly Equatable[],
  second: readonly Equatable[] = [],
): boolean {
  // With equal lengths, finding a partner for each item of `first` also uses up all of `second`.
  if (first.length !== second.length) return false
  // A copy, because matched items are removed and the caller's list must stay whole.
  const unmatched = [...second]
  for (const item of first) {
    const at = unmatched.findIndex((other) => item.equals(other))
    if (at < 0) return false
    unmatched.splice(at, 1)
  }
  return true
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null

export function compareObject(recordA: Record<string, unknown>, recordB: Record<string, unknown>): boolean {
  const keysA = Object.keys(recordA)
  const keysB = Object.keys(recordB)
  if (keysA.length !== keysB.length) return false
  return keysA.every((key) => {
    // Without this check { a: undefined } and { b: undefined } would pass: the counts agree and
    // the missing key also reads as undefined.
    if (!Object.prototype.hasOwnProperty.call(recordB, key)) return false
    const a = recordA[key]
    const b = recordB[key]
    // Arrays count as records here, so nested ones are compared index by index. Anything else
    // needs strict equality.
    return isRecord(a) && isRecord(b) ? compareObject(a, b) : a === b
  })
}

export function compareUnsortedPlainArrays(listA: readonly unknown[], listB: readonly unknown[]): boolean {
  if (!Array.isArray(listA) || !Array.isArray(listB) || listA.length !== listB.length) return false
  const rest = [...listB]
  for (const item of listA) {
    const at = rest.indexOf(item)
    if (at < 0) return false
    // Removing the match keeps duplicates honest: for [1, 1] against [1, 2], the second 1 finds
    // only 2 left.
    rest.splice(at, 1)
  }
  return true
}

export function compareArray(listA: readonly unknown[], listB: readonly unknown[]): boolean {
  if (listA.length !== listB.length) return false
  return listA.every((a, i) => {
    const b = listB[i]
    return isRecord(a) && isRecord(b) ? compareObject(a, b) : a === b
  })
}
