/*
 * Pins down how a signer is written as wire hex, node JSON and the plain export form, and that
 * each form can be read back. Most cases build a signer from the shared account, contract and
 * group constants, then compare exact bytes, where accounts and contracts appear reversed and
 * groups do not. Further cases cover how scope flags decide which lists are written, how merging
 * and adding treat the Global scope, and which lengths and counts are refused.
 */
import { describe, expect, it } from 'vitest'
import { Signer } from './Signer.js'
import { WitnessScope } from './WitnessScope.js'
import { WitnessRule } from './WitnessRule.js'
import { StringStream } from '../u/StringStream.js'
import { reverseHex } from '../u/convert.js'

const ACCOUNT = '0102030405060708090a0b0c0d0e0f1011121314'
const CONTRACT = 'd2a4cff31913016155e38e474a2c06d08be276cf'
/**
 * 33 bytes: a prefix byte and 32 more.
 */
const GROUP = '02' + 'ab'.repeat(32)
const readSigner = (hex: string) => Signer.deserialize(new StringStream(hex))

describe('Signer', () => {
  it('a CalledByEntry signer is 21 bytes and two JSON keys', () => {
    const s = new Signer({ account: ACCOUNT, scopes: 'CalledByEntry' })
    // 20 reversed account bytes and one scope byte make the 21 bytes.
    expect(s.serialize()).toBe(reverseHex(ACCOUNT) + '01')
    expect(s.size).toBe(21)
    expect(s.toJson()).toEqual({ account: '0x' + ACCOUNT, scopes: 'CalledByEntry' })
    expect(s.export()).toEqual({ account: ACCOUNT, scopes: 1 })
  })

  it('keeps only the low 8 bits of a numeric scope', () => {
    // 511 is 0x1ff, and 0x1ff & 0xff = 0xff = 255.
    expect(new Signer({ scopes: 511 }).scopes).toBe(255)
  })

  it('writes a list only while its flag is set', () => {
    const global = new Signer({ account: ACCOUNT, scopes: WitnessScope.Global, allowedContracts: [CONTRACT] })
    expect(global.serialize()).toBe(reverseHex(ACCOUNT) + '80')
    expect(global.toJson()).not.toHaveProperty('allowedcontracts')
    // 144 = 0x80 | 0x10. The constructor leaves a list beside Global alone, so with the contracts
    // flag set the list is written: count 01, then the reversed hash.
    const both = new Signer({ account: ACCOUNT, scopes: 144, allowedContracts: [CONTRACT] })
    expect(both.serialize()).toBe(reverseHex(ACCOUNT) + '90' + '01' + reverseHex(CONTRACT))
    expect(both.toJson().allowedcontracts).toEqual(['0x' + CONTRACT])
  })

  it('a full signer survives the wire, JSON and plain forms', () => {
    const s = new Signer({ account: ACCOUNT, scopes: 'CalledByEntry' })
      .addAllowedContracts(CONTRACT)
      .addAllowedGroups(GROUP)
      .addRules({ action: 'Allow', condition: { type: 'ScriptHash', hash: CONTRACT } })
    // 0x01 from the constructor, then 0x10, 0x20 and 0x40 from the three add calls, give 0x71.
    expect(s.scopes).toBe(0x71)
    const wire = s.serialize()
    expect(readSigner(wire).serialize()).toBe(wire)
    expect(Signer.fromJson(s.toJson()).serialize()).toBe(wire)
    expect(new Signer(s.export()).serialize()).toBe(wire)
    expect(new Signer(s).serialize()).toBe(wire)
  })

  it('a WitnessRules signer with no rules reads and writes the same bytes', () => {
    // The count byte 00 must stay even without rules, because the flag 0x40 tells a reader to
    // expect one.
    const wire = reverseHex(ACCOUNT) + '40' + '00'
    const s = readSigner(wire)
    expect(s.rules).toEqual([])
    expect(s.serialize()).toBe(wire)
  })

  it('the add operations change nothing on a Global signer', () => {
    const s = new Signer({ account: ACCOUNT, scopes: 'Global' })
    s.addAllowedContracts(CONTRACT).addAllowedGroups(GROUP).addRules(new WitnessRule())
    expect([s.scopes, s.allowedContracts, s.allowedGroups, s.rules]).toEqual([128, [], [], []])
    // The contrast case: without Global the flag is added, 1 | 16 = 17.
    expect(new Signer({ account: ACCOUNT, scopes: 1 }).addAllowedContracts(CONTRACT).scopes).toBe(17)
  })

  it('merging with a Global signer gives Global alone', () => {
    const s = new Signer({ account: ACCOUNT, scopes: 17, allowedContracts: [CONTRACT] })
    // 17 | 128 would be 145, but the result is cut back to 128.
    s.merge({ account: ACCOUNT, scopes: 'Global' })
    expect([s.scopes, s.allowedContracts, s.allowedGroups]).toEqual([128, [], []])
  })

  it('merging takes over the other signer’s contracts, groups and rules once, whatever the case', () => {
    const s = new Signer({
      account: ACCOUNT,
      scopes: 'CalledByEntry,CustomContracts',
      allowedContracts: [CONTRACT],
    })
    const rule = { action: 'Allow', condition: { type: 'CalledByEntry' } }
    const other = {
      account: ACCOUNT.toUpperCase(),
      scopes: 'WitnessRules,CustomContracts',
      allowedContracts: [CONTRACT.toUpperCase()],
      rules: [rule],
    }
    // The second merge must add nothing, which shows that entries already taken over are
    // recognised.
    s.merge(other).merge(other)
    // 0x11 | 0x50 = 0x51.
    expect(s.scopes).toBe(0x51)
    expect(s.allowedContracts.map(String)).toEqual([CONTRACT])
    expect(s.rules.map((r) => r.toJson())).toEqual([rule])
    expect(() => s.merge({ account: CONTRACT })).toThrow('Cannot merge Signers of different accounts!')
  })

  it.each([
    [{ account: ACCOUNT.slice(2) }, 'Signer account must be 20 bytes'],
    [
      { account: ACCOUNT, scopes: 16, allowedContracts: ['00'] },
      'Allowed contract must be 20 bytes but got 00',
    ],
    [{ account: ACCOUNT, scopes: 32, allowedGroups: [CONTRACT] }, 'Allowed group must be 33 bytes'],
  ])('refuses to write fields of the wrong length (%#)', (like, message) => {
    expect(() => new Signer(like).serialize()).toThrow(message)
    // `toJson` does not check lengths, so the bad field reaches `fromJson` and is refused there.
    expect(() => Signer.fromJson(new Signer(like).toJson())).toThrow(message)
  })

  it('holds the lists read from outside to 16 items', () => {
    const wire = (n: number) =>
      reverseHex(ACCOUNT) + '10' + n.toString(16).padStart(2, '0') + reverseHex(CONTRACT).repeat(n)
    expect(readSigner(wire(16)).allowedContracts).toHaveLength(16)
    expect(() => readSigner(wire(17))).toThrow('Too many allowed contracts: 17 (at most 16)')
    // fe announces a four-byte little-endian count, here 0x01000000 = 16,777,216. No rule bytes
    // follow, so the limit has to act on the count alone.
    expect(() => readSigner(reverseHex(ACCOUNT) + '40fe00000001')).toThrow('Too many witness rules')
    const json = { account: ACCOUNT, scopes: 'CustomGroups', allowedgroups: Array(17).fill(GROUP) }
    expect(() => Signer.fromJson(json)).toThrow('Too many allowed groups: 17')
    expect(() => Signer.fromJson({ account: ACCOUNT } as never)).toThrow('Signer JSON requires scopes')
  })

  it('reads a signer from node JSON with any list whatever the scopes', () => {
    const s = Signer.fromJson({
      account: '0x' + ACCOUNT,
      scopes: 'CalledByEntry',
      allowedcontracts: [CONTRACT],
    })
    // The list read from JSON is kept in memory, but without its flag it does not reach the bytes.
    expect(s.allowedContracts.map(String)).toEqual([CONTRACT])
    expect(s.serialize()).toBe(reverseHex(ACCOUNT) + '01')
  })
})
