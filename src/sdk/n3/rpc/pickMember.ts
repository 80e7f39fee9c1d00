// Operations that give one member of a node's result: a missing member is a failure, not an absent value.

export function pickMember<T>(result: unknown, member: string, method: string): T {
  if (typeof result !== 'object' || result === null)
    throw new Error(`Answer to ${method} holds no result record`)
  if (!Object.hasOwn(result, member) || (result as Record<string, unknown>)[member] == null)
    throw new Error(`Answer to ${method} has no ${member}`)
  return (result as Record<string, T>)[member]
}
