// Witness scope flags of an N3 signer and their text form ("CalledByEntry,CustomContracts").

export enum WitnessScope {
  None = 0,
  CalledByEntry = 1,
  CustomContracts = 0x10,
  CustomGroups = 0x20,
  WitnessRules = 0x40,
  Global = 0x80,
}

const NAMED: readonly [string, number][] = [
  ['CalledByEntry', WitnessScope.CalledByEntry],
  ['CustomContracts', WitnessScope.CustomContracts],
  ['CustomGroups', WitnessScope.CustomGroups],
  ['WitnessRules', WitnessScope.WitnessRules],
  ['Global', WitnessScope.Global],
]

// eslint-disable-next-line @typescript-eslint/no-namespace -- the text functions sit on the enumeration
export namespace WitnessScope {
  /**
   * ORs the named flags of a comma-separated text; names match exactly. An unknown name fails rather
   * than quietly giving a narrower scope than the text asked for.
   */
  export function parse(text: string): number {
    let flags = 0
    for (const piece of text.split(',').map((p) => p.trim())) {
      if (piece === '' || piece === 'None') continue
      const found = NAMED.find(([name]) => name === piece)
      if (!found) throw new Error(`Unknown WitnessScope: ${piece}`)
      flags |= found[1]
    }
    return flags
  }

  /** The names of the set flags in rising bit order; unnamed bits are left out. */
  export function toString(flags: number): string {
    if (flags === 0) return 'None'
    return NAMED.filter(([, bit]) => (flags & bit) !== 0)
      .map(([name]) => name)
      .join(',')
  }
}
