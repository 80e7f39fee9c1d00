/*
 * Pins both directions between scope flags and text: toString joins names in rising bit order,
 * while parse takes names in whatever order, with spaces around them.
 */
import { describe, expect, it } from 'vitest'
import { WitnessScope } from './WitnessScope.js'

describe('WitnessScope text', () => {
  it.each([
    [0, 'None'],
    [17, 'CalledByEntry,CustomContracts'],
    [129, 'CalledByEntry,Global'],
    [0x70, 'CustomContracts,CustomGroups,WitnessRules'],
    [2, ''],
  ])('toString(%i) is "%s"', (flags, text) => expect(WitnessScope.toString(flags)).toBe(text))

  // Flags are ORed, so 'WitnessRules,CalledByEntry' gives 0x40 | 1 = 65.
  it.each([
    ['CalledByEntry, CustomContracts', 17],
    ['Global', 128],
    ['None', 0],
    ['', 0],
    ['WitnessRules,CalledByEntry', 65],
  ])('parse("%s") is %i', (text, flags) => expect(WitnessScope.parse(text)).toBe(flags))

  it.each(['calledbyentry', 'Global,Bogus'])('parse("%s") fails instead of narrowing the scope', (text) => {
    expect(() => WitnessScope.parse(text)).toThrow(/^Unknown WitnessScope: /)
  })
})
