/*
 * Exercises the two-script N3 witness along the ways it can be made: from JSON, wire hex, a
 * signature with its key, or a set of signatures for a multi-signature script. Real signatures are
 * computed once at the top and shared by the tests, so the multi-signature cases run actual
 * verification. The first group checks encoding, size, hash and equality, and the limits on what
 * may be read. The second checks which signatures are kept, skipped or refused, and in which order
 * they are pushed.
 */
import { describe, expect, it } from 'vitest'
import { Witness } from './Witness.js'
import { StringStream } from '../u/StringStream.js'
import { sign } from '../wallet/signing.js'
import {
  getPublicKeyFromPrivateKey,
  getScriptHashFromPublicKey,
  getVerificationScriptFromPublicKey,
} from '../wallet/keys.js'
import { constructMultiSigVerificationScript } from '../wallet/multisig.js'
import { Account } from '../wallet/Account.js'

/**
 * Fixed 32-byte private keys keep the run repeatable. An index means the same signer in KEYS, PUBS
 * and SIGS, which the expected orders below depend on.
 */
const KEYS = ['11', '22', '33'].map((b) => b.repeat(32))
const PUBS = KEYS.map((k) => getPublicKeyFromPrivateKey(k, true))
const MESSAGE = '4e454f33' + 'ab'.repeat(32)
const SIGS = KEYS.map((k) => sign(MESSAGE, k))
/**
 * A 2-of-3 script. The expected results below rely on it listing the keys in the order of PUBS.
 */
const MULTI = constructMultiSigVerificationScript(2, PUBS)

describe('Witness', () => {
  it('an empty witness from JSON is two zero bytes', () => {
    const w = Witness.fromJson({ invocation: '', verification: '' })
    // An empty script still costs its length byte, so the two scripts give 00 and 00.
    expect([w.serialize(), w.size]).toEqual(['0000', 2])
    expect(w.toJson()).toEqual({ invocation: '', verification: '' })
  })

  it('fromSignature pushes the signature before the single-key script', () => {
    const w = Witness.fromSignature(SIGS[0], PUBS[0])
    expect(w.invocationScript.toBigEndian()).toBe('0c40' + SIGS[0])
    // Two push bytes plus a 64-byte signature make 66.
    expect(w.invocationScript.byteLength).toBe(66)
    // One length byte and 66 bytes of invocation, then one length byte and a 40-byte verification
    // script: 1 + 66 + 1 + 40 = 108.
    expect(w.size).toBe(108)
    expect(w.scriptHash).toBe(getScriptHashFromPublicKey(PUBS[0]))
    expect(Witness.deserialize(w.serialize()).export()).toEqual(w.export())
    expect(Witness.fromJson(w.toJson()).equals(w)).toBe(true)
  })

  it('its script hash follows a replaced verification script', () => {
    const w = Witness.fromSignature(SIGS[0], PUBS[0])
    expect(w.scriptHash).toBe(getScriptHashFromPublicKey(PUBS[0]))
    // The hash was already read once above, so a cached value exists here and must not be returned
    // for the new script.
    w.verificationScript = Witness.fromSignature(SIGS[1], PUBS[1]).verificationScript
    expect(w.scriptHash).toBe(getScriptHashFromPublicKey(PUBS[1]))
  })

  it('needs both scripts, either may be empty', () => {
    // The cast silences the type checker so that the runtime check is what refuses the missing
    // field.
    expect(() => new Witness({ invocationScript: '' } as never)).toThrow(
      'Witness requires invocationScript and verificationScript fields',
    )
    // A bare 0x prefix counts as an empty script, not as a missing one.
    expect(new Witness({ invocationScript: '0x', verificationScript: '' }).size).toBe(2)
  })

  it('equals compares the scripts, a missing one counting as empty', () => {
    const w = Witness.fromSignature(SIGS[0], PUBS[0])
    const plain = w.export()
    expect(w.equals({ ...plain, invocationScript: plain.invocationScript.toUpperCase() })).toBe(true)
    expect(w.equals({ invocationScript: plain.invocationScript })).toBe(false)
    expect(
      new Witness({ invocationScript: 'aa', verificationScript: '' }).equals({ invocationScript: 'aa' }),
    ).toBe(true)
  })

  it('reading refuses leftovers and scripts over 1024 bytes', () => {
    const w = Witness.fromSignature(SIGS[0], PUBS[0]).serialize()
    expect(() => Witness.deserialize(w + '00')).toThrow('Unexpected bytes after the witness')
    // Without its last byte the verification script is one byte shorter than its length prefix
    // announces.
    expect(() => Witness.deserialize(w.slice(0, -2))).toThrow('Reached the end of the stream!')
    // The prefix fd0104 is a two-byte little-endian length, 0x0401 = 1025. The closing 00 is a
    // valid empty verification script, so the length is the only thing to refuse.
    expect(() => Witness.fromStream(new StringStream('fd0104' + '00'.repeat(1025) + '00'))).toThrow(
      'Invocation script too long: 1025 bytes (at most 1024)',
    )
    // After an empty invocation script comes a four-byte length of 0x7fffffff with no data behind
    // it. The expected message shows that the limit is tested before the bytes are asked for.
    expect(() => Witness.fromStream(new StringStream('00feffffff7f'))).toThrow('Verification script too long')
    const json = { invocation: '', verification: Buffer.alloc(1025).toString('base64') }
    expect(() => Witness.fromJson(json)).toThrow('Verification script too long: 1025 bytes')
  })
})

describe('Witness.buildMultiSig', () => {
  it('puts the signatures in key order and leaves out those beyond the threshold', () => {
    // All three signatures are valid but arrive as 2, 0, 1. With a threshold of 2 the script keeps
    // those of keys 0 and 1, which is 2 × 66 = 132 bytes.
    const w = Witness.buildMultiSig(MESSAGE, [SIGS[2], SIGS[0], SIGS[1]], MULTI)
    expect(w.invocationScript.byteLength).toBe(132)
    expect(w.invocationScript.toBigEndian()).toBe('0c40' + SIGS[0] + '0c40' + SIGS[1])
    expect(w.verificationScript.toBigEndian()).toBe(MULTI)
  })

  it('takes the signature of single-key witnesses and the script of an account', () => {
    const account = Account.createMultiSig(2, PUBS)
    // Given in the order 2, 1, so the expected script proves sorting by key for witnesses too.
    const witnesses = [2, 1].map((i) => Witness.fromSignature(SIGS[i], PUBS[i]))
    const w = Witness.buildMultiSig(MESSAGE, witnesses, account)
    expect(w.invocationScript.toBigEndian()).toBe('0c40' + SIGS[1] + '0c40' + SIGS[2])
    expect(w.scriptHash).toBe(account.scriptHash)
  })

  it('ignores a witness of another key and one not signed yet', () => {
    const stranger = '44'.repeat(32)
    // A valid signature of the same message, but its key is not in the 2-of-3 script, so it cannot
    // count towards the threshold.
    const other = Witness.fromSignature(sign(MESSAGE, stranger), getPublicKeyFromPrivateKey(stranger, true))
    const unsigned = new Witness({
      invocationScript: '',
      verificationScript: getVerificationScriptFromPublicKey(PUBS[1]),
    })
    expect(() => Witness.buildMultiSig(MESSAGE, [SIGS[0], other, unsigned], MULTI)).toThrow(
      'Insufficient signatures: expected 2 but got 1 instead',
    )
  })

  // Unlike the skipped witnesses above, these items make the build throw: a signature no key
  // accepts, a signature paired with the wrong key, a witness whose script holds several keys, and
  // a value that is neither string nor witness.
  it.each([
    [['00'.repeat(64)], 'Invalid signature given: ' + '00'.repeat(64)],
    [[Witness.fromSignature(SIGS[0], PUBS[1])], 'Invalid signature given: ' + SIGS[0]],
    [
      [new Witness({ invocationScript: '', verificationScript: MULTI })],
      'Given witness contains more than 1 public key!',
    ],
    [[42 as never], 'Unable to process given signature'],
  ])('refuses %#', (items, message) => {
    expect(() => Witness.buildMultiSig(MESSAGE, items, MULTI)).toThrow(message)
  })
})
