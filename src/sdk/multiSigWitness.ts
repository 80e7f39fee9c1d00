// The invocation script of a NEO multi-signature witness: each signature goes to the key that accepts
// it, and the script pushes the first m of them in the keys' order, as CheckMultisig reads them.

/** A witness of one key given in place of a bare signature; an unsigned one adds nothing. */
export interface SingleKeyWitness {
  keys: readonly string[]
  signature: string | undefined
}

export interface MultiSigInvocation<T> {
  /** The keys of the multi-signature script, in its order. */
  keys: readonly string[]
  threshold: number
  signatures: readonly T[]
  /** The parts of a single-key witness of the SDK; undefined for anything else. */
  witnessOf: (item: Exclude<T, string>) => SingleKeyWitness | undefined
  verify: (signature: string, publicKey: string) => boolean
  /** The push of one 64-byte signature before its hex ("40" on NEO Legacy, "0c40" on N3). */
  pushPrefix: string
}

const sameKey = (a: string, b: string) => a.toLowerCase() === b.toLowerCase()

export function buildMultiSigInvocation<T>(build: MultiSigInvocation<T>): string {
  const { keys, threshold, verify } = build
  const slots: (string | undefined)[] = keys.map(() => undefined)
  const place = (signature: string, among: readonly number[]) => {
    const at = among.find((i) => verify(signature, keys[i]))
    if (at === undefined) throw new Error(`Invalid signature given: ${signature}`)
    slots[at] = signature
  }
  const all = keys.map((_, i) => i)
  for (const item of build.signatures) {
    if (typeof item === 'string') {
      place(item, all)
      continue
    }
    const given = build.witnessOf(item as Exclude<T, string>)
    if (!given) throw new Error('Unable to process given signature')
    if (given.keys.length !== 1) throw new Error('Given witness contains more than 1 public key!')
    const at = keys.findIndex((key) => sameKey(key, given.keys[0]))
    // a witness of another key, or one not yet signed, adds nothing
    if (at >= 0 && given.signature) place(given.signature, [at])
  }
  const filled = slots.filter((s): s is string => s !== undefined)
  if (filled.length < threshold)
    throw new Error(`Insufficient signatures: expected ${threshold} but got ${filled.length} instead`)
  return filled
    .slice(0, threshold)
    .map((signature) => build.pushPrefix + signature)
    .join('')
}
