// Call flags as the node writes them in JSON: .NET flag-enum text such as "All" or "WriteStates, ReadOnly".
import { CallFlags } from './ContractParam.js'

/** The named flag values, lowest first. */
const NAMED: readonly (readonly [string, number])[] = Object.entries(CallFlags)
  .filter((e): e is [string, number] => typeof e[1] === 'number')
  .sort((a, b) => a[1] - b[1])

/**
 * An exact name wins. Otherwise bits are taken greedily from the highest named value down: 7 first
 * gives up ReadOnly (5), then WriteStates (2), and reversing the list puts the lowest first.
 */
export function callFlagsToNodeText(flags: number): string {
  const exact = NAMED.find(([, v]) => v === flags)
  if (exact) return exact[0]
  let rest = flags
  const taken: (readonly [string, number])[] = []
  for (const entry of [...NAMED].reverse()) {
    if (entry[1] !== 0 && (rest & entry[1]) === entry[1]) {
      taken.push(entry)
      rest &= ~entry[1]
    }
  }
  // A leftover bit without a name turns the whole value into decimal text, which
  // callFlagsFromNodeText accepts up to 255.
  if (rest !== 0) return String(flags)
  return taken
    .reverse()
    .map(([name]) => name)
    .join(', ')
}

/**
 * Parts are OR-ed, so order and repeats don't matter. Empty text fails, as it is neither a name
 * nor digits.
 */
export function callFlagsFromNodeText(text: string | number): number {
  if (typeof text === 'number') return text
  if (typeof text !== 'string') throw new Error('Call flags must be a text or a number')
  return text.split(',').reduce((flags, part) => {
    const name = part.trim()
    const named = NAMED.find(([n]) => n === name)
    if (named) return flags | named[1]
    if (/^\d+$/.test(name) && Number(name) <= 0xff) return flags | Number(name)
    throw new Error(`${name} not found in enum!`)
  }, 0)
}
