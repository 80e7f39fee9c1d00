// The one reading of a dApp's N3 signers: what it accepts is signed with exactly the scope it names.
import { describe, expect, it } from 'vitest'
import { tx } from '../sdk/n3'
import { parseDappSigner, parseDappSigners, scopeNames } from './dappSigner'
import { RequestErrorCode } from './requestErrors'

/**
 * 20 bytes as 40 hex digits, already in the form the parser returns: lower case with a leading 0x.
 */
const HASH = '0xd2a4cff31913016155e38e474a2c06d08be276cf'
/**
 * Has the form of a 33-byte compressed key, prefix 02 and 32 bytes; the parser checks this form
 * only, not whether the key is a point on the curve.
 */
const GROUP = '02' + 'ab'.repeat(32)
/**
 * The same 20 bytes as `HASH` in reverse order and without 0x.
 */
const ACCOUNT = 'cf76e28bd0062c4a478ee35561011319f3cfa4d2'

/**
 * Wraps a `CalledByEntry` in `depth` layers of `Not`. Each `Not` uses up one level of the parser's
 * limit and the leaf uses none, so `nest(3)` is the deepest accepted rule and `nest(4)` fails at
 * its innermost `Not`.
 */
const nest = (depth: number): object =>
  depth === 0 ? { type: 'CalledByEntry' } : { type: 'Not', expression: nest(depth - 1) }

describe('parseDappSigner', () => {
  // Each row gives the signer's fields, the expected scope byte and the expected names. Flags add
  // up by OR: 17 is 0x10 | 0x01, and "Global, CalledByEntry" is 0x80 | 0x01 = 0x81. The names come
  // back in the order of the flags, not in the order the dApp wrote them. A signer without
  // `scopes` reads as CalledByEntry, whereas an explicit "None" stays 0.
  it.each<[string, object, number, string]>([
    ['no scopes', {}, 0x01, 'CalledByEntry'],
    [
      'a number of known flags',
      { scopes: 17, allowedContracts: [HASH] },
      0x11,
      'CalledByEntry,CustomContracts',
    ],
    ['names with blanks', { scopes: 'Global, CalledByEntry' }, 0x81, 'CalledByEntry,Global'],
    ['None', { scopes: 'None' }, 0x00, 'None'],
    ['groups with their flag', { scopes: 32, allowedGroups: [GROUP] }, 0x20, 'CustomGroups'],
    ['an empty list without its flag', { scopes: 1, allowedContracts: [] }, 0x01, 'CalledByEntry'],
    [
      'rules three levels deep',
      { scopes: 'WitnessRules', rules: [{ action: 'Allow', condition: nest(3) }] },
      0x40,
      'WitnessRules',
    ],
  ])('reads %s, and the transaction carries that very scope', (_case, signer, byte, names) => {
    const parsed = parseDappSigner({ account: ACCOUNT, ...signer })
    expect(parsed.scopes).toBe(byte)
    expect(scopeNames(parsed.scopes)).toBe(names)
    // the SDK signer built from it writes the same scope byte after the 20 account bytes
    const wire = new tx.Signer({ ...parsed, rules: parsed.rules as tx.WitnessRuleLike[] }).serialize()
    // The serialized signer is hex text with two characters per byte, so the account fills
    // positions 0 to 39 and the scope byte sits at 40 and 41. Padding matters for small scopes: 1
    // must compare as "01".
    expect(wire.slice(40, 42)).toBe(byte.toString(16).padStart(2, '0'))
  })

  // Each row holds the start of the expected message. The numeric rows guard against silent
  // coercion: bitwise operators would cut 128.5 down to 128, which is Global, so the whole-number
  // check has to come before the mask. 385 is 0x181 and fails on its bit 0x100, although its low
  // byte 0x81 would be a valid scope. Rows for a list without its flag expect a refusal, because
  // dropping the entries would sign something other than what the dApp asked for.
  it.each<[string, unknown, string]>([
    ['a float', { scopes: 128.5 }, 'Invalid signer: scopes 128.5 is not a whole number'],
    ['a negative number', { scopes: -1 }, 'Invalid signer: scopes -1 is not a whole number'],
    ['unnamed bits', { scopes: 2 }, 'Invalid signer: scopes 2 is not a whole number'],
    ['more than a byte', { scopes: 0x181 }, 'Invalid signer: scopes 385 is not a whole number'],
    ['an array', { scopes: [128] }, 'Invalid signer: scopes [128] must be a number or a list of scope names'],
    ['a string of digits', { scopes: '128' }, 'Invalid signer: scopes "128" names an unknown scope'],
    [
      'an unknown name',
      { scopes: 'Global,Bogus' },
      'Invalid signer: scopes "Global,Bogus" names an unknown scope',
    ],
    ['an empty text', { scopes: '' }, 'Invalid signer: scopes "" names an unknown scope'],
    [
      'names in the wrong case',
      { scopes: 'global' },
      'Invalid signer: scopes "global" names an unknown scope',
    ],
    ['no object', 'Global', 'Invalid signer: "Global" is not an object'],
    ['an account that is no text', { scopes: 1, account: 5 }, 'Invalid signer: account must be a text'],
    [
      '17 allowed contracts',
      { scopes: 16, allowedContracts: Array(17).fill(HASH) },
      'Invalid signer: allowedContracts holds 17 entries (at most 16)',
    ],
    [
      'a hash of 19 bytes',
      { scopes: 16, allowedContracts: [HASH.slice(0, -2)] },
      'Invalid signer: allowedContracts entry "0xd2a4cff31913016155e38e474a2c06d08be276" is not a 20-byte script hash',
    ],
    [
      'contracts without their flag',
      { scopes: 'CalledByEntry', allowedContracts: [HASH] },
      'Invalid signer: allowedContracts needs the CustomContracts scope',
    ],
    [
      'an uncompressed group key',
      { scopes: 32, allowedGroups: ['04' + 'ab'.repeat(64)] },
      'Invalid signer: allowedGroups entry',
    ],
    [
      'groups without their flag',
      { scopes: 128, allowedGroups: [GROUP] },
      'Invalid signer: allowedGroups needs the CustomGroups scope',
    ],
    [
      'rules without their flag',
      { scopes: 1, rules: [{ action: 'Allow', condition: nest(0) }] },
      'Invalid signer: rules needs the WitnessRules scope',
    ],
    [
      'rules four levels deep',
      { scopes: 64, rules: [{ action: 'Allow', condition: nest(4) }] },
      'Invalid signer: rules conditions nest deeper than 3 levels',
    ],
    [
      'an unknown action',
      { scopes: 64, rules: [{ action: 'Maybe', condition: nest(0) }] },
      'Invalid signer: rules action "Maybe"',
    ],
    [
      'an unknown condition',
      { scopes: 64, rules: [{ action: 'Deny', condition: { type: 'Sometimes' } }] },
      'Invalid signer: rules condition type "Sometimes" is unknown',
    ],
    [
      'a Boolean given as text',
      { scopes: 64, rules: [{ action: 'Deny', condition: { type: 'Boolean', expression: 'true' } }] },
      'Invalid signer: rules condition Boolean needs true or false',
    ],
    [
      'a short called-by-contract hash',
      { scopes: 64, rules: [{ action: 'Allow', condition: { type: 'CalledByContract', hash: '0x1234' } }] },
      'Invalid signer: rules condition CalledByContract hash "0x1234" is not a 20-byte script hash',
    ],
    [
      '17 sub-conditions',
      {
        scopes: 64,
        rules: [{ action: 'Allow', condition: { type: 'Or', expressions: Array(17).fill(nest(0)) } }],
      },
      'Invalid signer: rules condition Or needs a list of at most 16 conditions',
    ],
  ])('refuses %s as invalid params', (_case, signer, message) => {
    // The error is caught by hand so that one call can be checked for both code and message. If
    // nothing is thrown, `thrown` stays undefined and the first expectation fails.
    let thrown: unknown
    try {
      parseDappSigner(signer)
    } catch (error) {
      thrown = error
    }
    expect(thrown).toMatchObject({ code: RequestErrorCode.INVALID_PARAMS })
    // Only the beginning is compared, as several rows leave out the rest of the sentence.
    expect((thrown as Error).message.startsWith(message)).toBe(true)
  })

  it('keeps a long value out of its message', () => {
    // A quoted value longer than 48 characters is cut to 45 plus "...", so this message comes to
    // 23 + 48 + 23 = 94 characters. The anchored pattern also proves that it is a single line,
    // since a dot matches no line break.
    expect(() => parseDappSigner({ scopes: 'x'.repeat(3000) })).toThrow(/^.{0,120}$/)
  })

  it('reads the list of signers of one transaction at most', () => {
    // An absent list is valid and means no signers, unlike a lone signer object, which is refused
    // rather than wrapped in a list.
    expect(parseDappSigners(undefined)).toEqual([])
    expect(() => parseDappSigners({ scopes: 1 })).toThrow('Invalid signers: expected a list')
    // The 17 entries are each valid, so only their number can cause the refusal; the length is
    // checked before an entry is parsed.
    expect(() => parseDappSigners(Array(17).fill({ scopes: 1 }))).toThrow('Too many signers: 17 (at most 16)')
  })
})
