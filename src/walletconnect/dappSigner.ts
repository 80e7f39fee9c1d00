// The one reading of an N3 dApp's signers: the page checks and draws them with it, main signs with
// it, so the scope the user sees is the scope in the transaction. Anything it cannot read exactly is
// refused before any view opens.
import { TX_LIMITS } from '../sdk/n3/tx/limits'
import { WitnessScope } from '../sdk/n3/tx/WitnessScope'
import { invalidParams } from './requestErrors'

/** A witness condition in node JSON, as checked here. */
export interface DappWitnessCondition {
  type: string
  expression?: boolean | DappWitnessCondition
  expressions?: DappWitnessCondition[]
  hash?: string
  group?: string
}

export interface DappWitnessRule {
  action: 'Allow' | 'Deny'
  condition: DappWitnessCondition
}

/** A dApp signer once read: scopes as flags, each list only with its flag. */
export interface ParsedDappSigner {
  account?: string
  scopes: number
  allowedContracts?: string[]
  allowedGroups?: string[]
  rules?: DappWitnessRule[]
}

/** The witness scope names a dApp may use, with their flags. */
export const SUPPORTED_SIGNER_BY_NAME: Readonly<Record<string, number>> = {
  None: WitnessScope.None,
  CalledByEntry: WitnessScope.CalledByEntry,
  CustomContracts: WitnessScope.CustomContracts,
  CustomGroups: WitnessScope.CustomGroups,
  WitnessRules: WitnessScope.WitnessRules,
  Global: WitnessScope.Global,
}
const KNOWN_FLAGS = Object.values(SUPPORTED_SIGNER_BY_NAME).reduce((all, flag) => all | flag, 0)
// what the invoker signs with when the dApp names no scope
const DEFAULT_SCOPES = WitnessScope.CalledByEntry
const MAX_ITEMS = TX_LIMITS.maxSubitems
const MAX_DEPTH = TX_LIMITS.maxNestingDepth
const HASH = /^(0x)?[0-9a-fA-F]{40}$/
const COMPRESSED_KEY = /^(0x)?0[23][0-9a-fA-F]{64}$/

const refuse = (message: string): never => {
  throw invalidParams(`Invalid signer: ${message}`)
}

/** A dApp's value inside a message: short, on one line. */
function shown(value: unknown): string {
  let text: string
  try {
    text = typeof value === 'string' ? JSON.stringify(value) : (JSON.stringify(value) ?? String(value))
  } catch {
    text = String(value)
  }
  return text.length > 48 ? `${text.slice(0, 45)}...` : text
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

function parseScopes(value: unknown): number {
  if (value === undefined || value === null) return DEFAULT_SCOPES
  if (typeof value === 'number') {
    if (!Number.isInteger(value) || value < 0 || (value & ~KNOWN_FLAGS) !== 0 || value > 0xff)
      refuse(`scopes ${shown(value)} is not a whole number made of the known flags`)
    return value
  }
  if (typeof value === 'string') {
    let flags = WitnessScope.None as number
    for (const piece of value.split(',').map((name) => name.trim())) {
      if (!Object.hasOwn(SUPPORTED_SIGNER_BY_NAME, piece))
        refuse(`scopes ${shown(value)} names an unknown scope`)
      flags |= SUPPORTED_SIGNER_BY_NAME[piece]!
    }
    return flags
  }
  return refuse(`scopes ${shown(value)} must be a number or a list of scope names`)
}

function parseList(
  signer: Record<string, unknown>,
  field: 'allowedContracts' | 'allowedGroups' | 'rules',
  flag: WitnessScope,
  scopes: number,
): unknown[] | undefined {
  const value = signer[field]
  if (value === undefined || value === null) return undefined
  if (!Array.isArray(value)) refuse(`${field} must be a list`)
  const list = value as unknown[]
  if (list.length > MAX_ITEMS) refuse(`${field} holds ${list.length} entries (at most ${MAX_ITEMS})`)
  // an empty list changes nothing; entries without their flag would be left out of the transaction
  if ((scopes & flag) === 0) {
    if (list.length > 0) refuse(`${field} needs the ${WitnessScope.toString(flag)} scope`)
    return undefined
  }
  return list
}

function parseHexList(list: unknown[] | undefined, field: string, pattern: RegExp, what: string) {
  return list?.map((item) => {
    if (typeof item !== 'string' || !pattern.test(item))
      refuse(`${field} entry ${shown(item)} is not ${what}`)
    return `0x${(item as string).replace(/^0x/, '').toLowerCase()}`
  })
}

function parseCondition(value: unknown, depth: number): DappWitnessCondition {
  if (!isRecord(value)) return refuse(`rules condition ${shown(value)} is not an object`)
  const { type } = value
  const hex = (key: 'hash' | 'group', pattern: RegExp, what: string) => {
    const item = value[key]
    if (typeof item !== 'string' || !pattern.test(item))
      refuse(`rules condition ${type} ${key} ${shown(item)} is not ${what}`)
    return { type: type as string, [key]: (item as string).replace(/^0x/, '').toLowerCase() }
  }
  const inner = () => {
    if (depth <= 0) refuse(`rules conditions nest deeper than ${MAX_DEPTH} levels`)
    return depth - 1
  }
  switch (type) {
    case 'Boolean':
      if (typeof value.expression !== 'boolean') refuse('rules condition Boolean needs true or false')
      return { type, expression: value.expression as boolean }
    case 'Not':
      return { type, expression: parseCondition(value.expression, inner()) }
    case 'And':
    case 'Or': {
      const next = inner()
      const list = value.expressions
      if (!Array.isArray(list) || list.length > MAX_ITEMS)
        refuse(`rules condition ${type} needs a list of at most ${MAX_ITEMS} conditions`)
      return { type, expressions: (list as unknown[]).map((item) => parseCondition(item, next)) }
    }
    case 'ScriptHash':
    case 'CalledByContract':
      return hex('hash', HASH, 'a 20-byte script hash')
    case 'Group':
    case 'CalledByGroup':
      return hex('group', COMPRESSED_KEY, 'a 33-byte compressed public key')
    case 'CalledByEntry':
      return { type }
    default:
      return refuse(`rules condition type ${shown(type)} is unknown`)
  }
}

function parseRule(value: unknown): DappWitnessRule {
  if (!isRecord(value)) return refuse(`rules entry ${shown(value)} is not an object`)
  if (value.action !== 'Allow' && value.action !== 'Deny')
    refuse(`rules action ${shown(value.action)} is neither "Allow" nor "Deny"`)
  return {
    action: value.action as DappWitnessRule['action'],
    condition: parseCondition(value.condition, MAX_DEPTH),
  }
}

/** One dApp signer, read strictly; fails with "Invalid signer: <field> …" (invalid params). */
export function parseDappSigner(value: unknown): ParsedDappSigner {
  if (!isRecord(value)) return refuse(`${shown(value)} is not an object`)
  const scopes = parseScopes(value.scopes)
  const parsed: ParsedDappSigner = { scopes }
  if (value.account !== undefined && value.account !== null) {
    if (typeof value.account !== 'string' || value.account === '') refuse('account must be a text')
    parsed.account = value.account as string
  }
  const contracts = parseList(value, 'allowedContracts', WitnessScope.CustomContracts, scopes)
  const groups = parseList(value, 'allowedGroups', WitnessScope.CustomGroups, scopes)
  const rules = parseList(value, 'rules', WitnessScope.WitnessRules, scopes)
  if (contracts)
    parsed.allowedContracts = parseHexList(contracts, 'allowedContracts', HASH, 'a 20-byte script hash')
  if (groups)
    parsed.allowedGroups = parseHexList(
      groups,
      'allowedGroups',
      COMPRESSED_KEY,
      'a 33-byte compressed public key',
    )
  if (rules) parsed.rules = rules.map(parseRule)
  return parsed
}

/** A request's signers: absent means none; otherwise a list of at most one transaction's signers. */
export function parseDappSigners(value: unknown): ParsedDappSigner[] {
  if (value === undefined || value === null) return []
  if (!Array.isArray(value)) throw invalidParams('Invalid signers: expected a list')
  if (value.length > TX_LIMITS.maxTransactionAttributes)
    throw invalidParams(`Too many signers: ${value.length} (at most ${TX_LIMITS.maxTransactionAttributes})`)
  return value.map(parseDappSigner)
}

/** The names of a parsed scope, as the node writes them ("CalledByEntry,CustomContracts"). */
export function scopeNames(scopes: number): string {
  return WitnessScope.toString(scopes)
}

export const includesGlobal = (scopes: number) => (scopes & WitnessScope.Global) !== 0
