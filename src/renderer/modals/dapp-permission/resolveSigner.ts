// The display text of an N3 signer's witness scope, from a flag number or a text of scope names.
import { WitnessScope } from '../../../sdk/n3/tx/WitnessScope'

export const SUPPORTED_SIGNER_BY_NAME: Readonly<Record<string, number>> = {
  None: WitnessScope.None,
  CalledByEntry: WitnessScope.CalledByEntry,
  CustomContracts: WitnessScope.CustomContracts,
  CustomGroups: WitnessScope.CustomGroups,
  WitnessRules: WitnessScope.WitnessRules,
  Global: WitnessScope.Global,
}

// what the invoker signs with when the dApp names no scope
const DEFAULT_SCOPE = 'CalledByEntry'

export function resolveSigner(scopes: unknown): string {
  if (scopes === undefined || scopes === null) return DEFAULT_SCOPE
  if (typeof scopes === 'number') {
    return Number.isInteger(scopes) && scopes >= 0 ? WitnessScope.toString(scopes) : String(scopes)
  }
  if (typeof scopes === 'string') {
    let flags = WitnessScope.None as number
    for (const name of scopes.split(',').map((piece) => piece.trim())) {
      if (Object.hasOwn(SUPPORTED_SIGNER_BY_NAME, name)) flags |= SUPPORTED_SIGNER_BY_NAME[name]!
    }
    return WitnessScope.toString(flags)
  }
  return typeof scopes === 'object' ? JSON.stringify(scopes) : String(scopes)
}
