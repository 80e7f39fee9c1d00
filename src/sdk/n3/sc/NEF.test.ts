/*
 * Pins the byte layout of contract files and their method tokens, and checks that the binary, SDK
 * JSON and node JSON forms lead back to the same data. A transfer token and a one-byte-script file
 * are shared by both groups. Round trips are judged on export(), which leaves the checksum out, so
 * several tests compare checksums separately. The failure table damages a serialized file at fixed
 * hex offsets and often recomputes the checksum, since a wrong one is reported before a
 * non-canonical form. The last tests read node NEFs from a fixture.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { hash256, hexstring2ab } from '../u/index.js'
import contracts from '../../../../test/support/n3rpcFixtures/contracts.json'
import { MethodToken } from './MethodToken.js'
import { NEF } from './NEF.js'

/**
 * Kept in the byte order of the file. The node JSON shows the same 20 bytes reversed, with 0x in
 * front.
 */
const HASH = 'cf76e28bd0062c4a478ee35561011319f3cfa4d2'
const transferToken = new MethodToken({
  hash: HASH,
  method: 'transfer',
  parametersCount: 4,
  hasReturnValue: true,
  callFlags: 15,
})
const minimal = new NEF({ script: '40' })

const bytes = (hex: string) => hexstring2ab(hex)
/** Rewrites a file's checksum so that only the field under test is wrong. */
const withChecksumOf = (body: string) => body + hash256(body).slice(0, 8)

describe('MethodToken', () => {
  // 20 hash bytes, 1 length byte, 8 for the name, 2 for the parameter count (4 is written 0400), 1
  // return flag and 1 flags byte make 33.
  it('is 33 bytes for transfer/4/return/All', () => {
    expect(transferToken.serialize()).toBe(HASH + '08' + '7472616e73666572' + '0400' + '01' + '0f')
    expect(transferToken.size).toBe(33)
  })

  it('round-trips through the SDK JSON, the node JSON and the record form', () => {
    expect(MethodToken.fromJson(transferToken.toJson()).export()).toEqual(transferToken.export())
    expect(transferToken.toNodeJson()).toEqual({
      hash: '0xd2a4cff31913016155e38e474a2c06d08be276cf',
      method: 'transfer',
      paramcount: 4,
      hasreturnvalue: true,
      callflags: 'All',
    })
    expect(MethodToken.fromNodeJson(transferToken.toNodeJson()).export()).toEqual(transferToken.export())
  })

  // Apart from 0 and 5, these values have no single name, so they exercise the greedy split: 13
  // gives up AllowNotify (8) first, and the remaining 5 is ReadOnly rather than two smaller flags.
  it.each([
    [0, 'None'],
    [5, 'ReadOnly'],
    [7, 'WriteStates, ReadOnly'],
    [12, 'AllowCall, AllowNotify'],
    [13, 'ReadOnly, AllowNotify'],
  ])('writes call flags %i as the node does: %s', (flags, text) => {
    const t = new MethodToken({ hash: HASH, callFlags: flags })
    expect(t.toNodeJson().callflags).toBe(text)
    expect(MethodToken.fromNodeJson(t.toNodeJson()).callFlags).toBe(flags)
  })
})

describe('NEF', () => {
  // 4 magic + 64 compiler + 1 source length + 1 reserved + 1 token count + 2 reserved + 1 script
  // length + 1 script + 4 checksum = 79.
  it('the minimal file is 79 bytes and reads back', () => {
    expect(minimal.size).toBe(79)
    const again = NEF.fromBuffer(bytes(minimal.serialize()))
    expect(again.export()).toEqual(minimal.export())
    expect(again.checksum).toBe(minimal.checksum)
    expect(NEF.fromJson(minimal.toJson()).checksum).toBe(minimal.checksum)
  })

  // A name of 64 bytes fills the field and leaves no terminating zero, so the reader has to take
  // the whole field. The source has more bytes than characters, which shows that its length prefix
  // counts bytes.
  it('keeps a 64-byte compiler name and UTF-8 text whole', () => {
    const nef = new NEF({
      compiler: 'c'.repeat(64),
      source: 'ünïcode ✓',
      tokens: [transferToken],
      script: '0c0140',
    })
    expect(NEF.fromBuffer(bytes(nef.serialize())).export()).toEqual(nef.export())
  })

  it('round-trips any ASCII file (property)', () => {
    // The ranges stay inside what fromBuffer accepts: the method never starts with an underscore,
    // the parameter count fits two bytes and the script below has at least one byte. With ASCII
    // text, 64 and 256 characters are also 64 and 256 bytes.
    const token = fc.record({
      hash: fc.uint8Array({ minLength: 20, maxLength: 20 }).map((b) => Buffer.from(b).toString('hex')),
      method: fc.stringMatching(/^[a-zA-Z][a-zA-Z0-9]{0,20}$/),
      parametersCount: fc.integer({ min: 0, max: 65535 }),
      hasReturnValue: fc.boolean(),
      callFlags: fc.integer({ min: 0, max: 15 }),
    })
    fc.assert(
      fc.property(
        fc.string({ maxLength: 64, unit: fc.constantFrom(...'abcXYZ019 .-_') }),
        fc.string({ maxLength: 256, unit: fc.constantFrom(...'abc/:.') }),
        fc.array(token, { maxLength: 4 }),
        fc.uint8Array({ minLength: 1, maxLength: 300 }).map((b) => Buffer.from(b).toString('hex')),
        (compiler, source, tokens, script) => {
          const nef = new NEF({ compiler, source, tokens, script })
          const read = NEF.fromBuffer(bytes(nef.serialize()))
          expect(read.export()).toEqual(nef.export())
          expect(read.checksum).toBe(nef.checksum)
        },
      ),
    )
  })

  const file = minimal.serialize()
  // Drops the 4 checksum bytes. In hex digits, the magic is at 0 to 8, the compiler at 8 to 136,
  // the empty source's length at 136 to 138 and the first reserved byte at 138 to 140; the slices
  // below rely on this.
  const body = file.slice(0, -8)
  // "ab" then the terminating zero, then a stray byte inside the compiler field
  const paddedCompiler = body.slice(0, 8) + '616200ff' + body.slice(16)
  const withToken = new NEF({ tokens: [transferToken], script: '40' }).serialize().slice(0, -8)
  // The two padded-compiler rows belong together: reading stops at the zero after "ab", so the
  // stray ff is lost when the file is rewritten. The checksum of the clean file therefore fails
  // against the bytes read, while a checksum over the padded bytes passes and leaves the canonical
  // check to object.
  it.each<[string, string, string]>([
    [
      'a flipped script byte',
      body.slice(0, -2) + '41' + file.slice(-8),
      'NEF deserialization failure - invalid checksum',
    ],
    [
      'a long-form var-int',
      withChecksumOf(body.slice(0, 136) + 'fd0000' + body.slice(138)),
      'NEF deserialization failure - not in canonical form',
    ],
    [
      'hasReturnValue 02',
      withChecksumOf(withToken.replace('04000' + '10f', '04000' + '20f')),
      'NEF deserialization failure - not in canonical form',
    ],
    [
      'bytes after the compiler name, checksum of the rewritten file',
      paddedCompiler + new NEF({ compiler: 'ab', script: '40' }).serialize().slice(-8),
      'NEF deserialization failure - invalid checksum',
    ],
    [
      'bytes after the compiler name, checksum of the bytes read',
      withChecksumOf(paddedCompiler),
      'NEF deserialization failure - not in canonical form',
    ],
    ['a wrong magic', '00' + file.slice(2), 'NEF deserialization failure - incorrect magic'],
    [
      'a reserved byte',
      withChecksumOf(body.slice(0, 138) + '01' + body.slice(140)),
      'NEF deserialization failure - reserved bytes must be 0',
    ],
    [
      'an empty script',
      withChecksumOf(new NEF().serializeWithoutChecksum()),
      "NEF deserialization failure - script length can't be 0",
    ],
    [
      'a source over 256',
      withChecksumOf(new NEF({ source: 's'.repeat(257), script: '40' }).serializeWithoutChecksum()),
      'NEF deserialization failure - source field size exceeds maximum length of 256',
    ],
    [
      '129 tokens',
      withChecksumOf(
        new NEF({ tokens: Array(129).fill(transferToken), script: '40' }).serializeWithoutChecksum(),
      ),
      'NEF deserialization failure - token array exceeds maximum length of 128',
    ],
    [
      'a method starting with _',
      withChecksumOf(
        new NEF({
          tokens: [{ ...transferToken.export(), method: '_deploy' }],
          script: '40',
        }).serializeWithoutChecksum(),
      ),
      "MethodToken deserialization failure - method cannot start with '_'",
    ],
    ['a cut-short checksum', file.slice(0, -2), 'Reached the end of the stream!'],
    [
      'data after the checksum',
      file + '00',
      'NEF deserialization failure - unexpected data after the checksum',
    ],
  ])('fromBuffer fails on %s', (_name, hex, message) => {
    expect(() => NEF.fromBuffer(bytes(hex))).toThrow(message)
  })

  it('fromJson checks magic and checksum', () => {
    // The text has the right digits for the magic, but the comparison is strict, so only a number
    // passes.
    expect(() => NEF.fromJson({ ...minimal.toJson(), magic: '860243278' as any })).toThrow('Incorrect magic')
    expect(() => NEF.fromJson({ ...minimal.toJson(), checksum: 1 })).toThrow('Invalid checksum')
  })

  it.each(Object.values(contracts).map((c) => [c.manifest.name, c.nef] as const))(
    'reads the node NEF of %s and writes it back unchanged',
    (_name, json) => {
      // Reading already compares the recorded checksum with a computed one, so this line adds the
      // check of the way back, Base64 script and flag names included.
      const nef = NEF.fromNodeJson(json as any)
      expect(nef.toNodeJson()).toEqual(json)
    },
  )

  it('the GAS contract NEF has the checksum a node reports', () => {
    const gas = NEF.fromNodeJson(contracts['0xd2a4cff31913016155e38e474a2c06d08be276cf'].nef as any)
    // Five copies of a 7-byte stub: push 0 (10), the CALLNATIVE syscall (41 and four id bytes),
    // return (40).
    expect([gas.script, gas.checksum]).toEqual(['10411af77b6740'.repeat(5), 2663858513])
  })
})
