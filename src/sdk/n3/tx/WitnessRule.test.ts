/*
 * Tests the rule that joins an action, Allow or Deny, with one witness condition. Rules are built
 * from defaults or given parts, written to wire hex and JSON, and read back, with the action byte
 * expected ahead of the condition. Unknown actions are refused whether they come from a
 * constructor argument or from the wire.
 */
import { describe, expect, it } from 'vitest'
import { WitnessRule } from './WitnessRule.js'
import {
  AndWitnessCondition,
  BooleanWitnessCondition,
  CalledByContractWitnessCondition,
  CalledByEntryWitnessCondition,
} from './WitnessCondition.js'
import { StringStream } from '../u/StringStream.js'
import { reverseHex } from '../u/convert.js'

const CONTRACT = 'd2a4cff31913016155e38e474a2c06d08be276cf'

describe('WitnessRule', () => {
  it('defaults to Deny over CalledByEntry', () => {
    const rule = new WitnessRule()
    // The action byte 00 for Deny, then 20 for CalledByEntry.
    expect(rule.serialize()).toBe('0020')
    expect(rule.size).toBe(2)
    expect(rule.toJson()).toEqual({ action: 'Deny', condition: { type: 'CalledByEntry' } })
  })

  it('writes Allow over And of true and CalledByContract as the protocol does', () => {
    const rule = new WitnessRule({
      action: 'Allow',
      condition: new AndWitnessCondition([
        new BooleanWitnessCondition(true),
        new CalledByContractWitnessCondition(CONTRACT),
      ]),
    })
    // Reads as Allow (01), And (02), two sub-conditions (02), Boolean true (0001), then
    // CalledByContract (28) with its hash reversed.
    const wire = '010202000128' + reverseHex(CONTRACT)
    expect(rule.serialize()).toBe(wire)
    expect(WitnessRule.deserialize(new StringStream(wire)).toJson()).toEqual(rule.toJson())
    expect(WitnessRule.fromJson(rule.toJson()).serialize()).toBe(wire)
  })

  it('keeps the condition object it was given', () => {
    const c = new CalledByEntryWitnessCondition()
    // toBe tests identity, so a rule that copied its condition would fail here.
    expect(new WitnessRule({ condition: c }).condition).toBe(c)
  })

  // An unknown number, an unknown wire byte and a name in the wrong case: action names are
  // case-sensitive.
  it.each([
    [() => new WitnessRule({ action: 2 }), 'Unknown WitnessRuleAction: 2'],
    [() => WitnessRule.deserialize(new StringStream('0520')), 'Unknown WitnessRuleAction: 5'],
    [() => new WitnessRule({ action: 'allow' }), 'allow not found in enum!'],
  ])('refuses an unknown action (%#)', (make, message) => expect(make).toThrow(message))
})
