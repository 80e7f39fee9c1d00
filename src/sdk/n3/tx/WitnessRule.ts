// A witness rule: allow or deny the witness when its condition holds.
import { parseEnum } from '../parseEnum.js'
import { num2hexstring } from '../u/convert.js'
import type { StringStream } from '../u/StringStream.js'
import {
  CalledByEntryWitnessCondition,
  WitnessCondition,
  type WitnessConditionJson,
} from './WitnessCondition.js'

export enum WitnessRuleAction {
  Deny = 0,
  Allow = 1,
}

export interface WitnessRuleJson {
  action: string
  condition: WitnessConditionJson
}

export interface WitnessRuleLike {
  action?: string | number
  condition?: WitnessCondition | WitnessConditionJson
}

/** The network knows only Deny and Allow; another action would have no name and no meaning. */
function checkAction(action: number): number {
  if (action !== WitnessRuleAction.Deny && action !== WitnessRuleAction.Allow)
    throw new Error(`Unknown WitnessRuleAction: ${action}`)
  return action
}

export class WitnessRule {
  action: WitnessRuleAction
  condition: WitnessCondition

  constructor(rule: WitnessRuleLike = {}) {
    // An absent action becomes 0, Deny, and an absent condition becomes CalledByEntry, so an empty
    // record gives a rule that denies the entry script's calls.
    this.action = checkAction(
      rule.action === undefined ? 0 : parseEnum<number>(rule.action, WitnessRuleAction),
    )
    const c = rule.condition
    // A ready condition instance is kept, not copied, so a later change to it shows in this rule
    // too.
    this.condition =
      c === undefined
        ? new CalledByEntryWitnessCondition()
        : c instanceof WitnessCondition
          ? c
          : WitnessCondition.fromJson(c)
  }

  static fromJson(json: WitnessRuleJson | WitnessRuleLike): WitnessRule {
    // Without this check undefined would reach the constructor's default and turn into a Deny
    // rule; null needs its own test because its typeof is 'object'.
    if (json === null || typeof json !== 'object') throw new Error('A witness rule must be a JSON object')
    return new WitnessRule(json)
  }

  static deserialize(stream: StringStream): WitnessRule {
    // The action byte has to be read before the condition, as both come off the same stream. Text
    // that is not hex parses to NaN, which checkAction refuses.
    const action = checkAction(parseInt(stream.read(1), 16))
    return new WitnessRule({ action, condition: WitnessCondition.deserialize(stream) })
  }

  get size(): number {
    return 1 + this.condition.size
  }

  serialize(): string {
    // The action is a writable field, so it is checked again on the way out.
    return num2hexstring(checkAction(this.action)) + this.condition.serialize()
  }

  toJson(): WitnessRuleJson {
    return { action: WitnessRuleAction[checkAction(this.action)], condition: this.condition.toJson() }
  }
}
