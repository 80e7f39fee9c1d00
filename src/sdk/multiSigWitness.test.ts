/*
 * Gives signatures and single-key witnesses in various orders to the shared builder and checks
 * which ones land in the script, then repeats the exercise through the Witness classes of both
 * SDKs. The fixtures are tied by index: a signature verifies under the public key at its own
 * position, so expected results can be written as positions.
 */
import { describe, expect, it } from 'vitest'
import { buildMultiSigInvocation } from './multiSigWitness.js'
import { Witness as LegacyWitness } from './legacy/tx/Witness.js'
import { getPublicKeyFromPrivateKey as legacyPublicKey } from './legacy/wallet/keyConversions.js'
import { constructMultiSigVerificationScript as legacyMultiSig } from './legacy/wallet/multiSigScripts.js'
import { sign as legacySign } from './legacy/wallet/signing.js'
import { Witness as N3Witness } from './n3/tx/Witness.js'
import { getPublicKeyFromPrivateKey } from './n3/wallet/keys.js'
import { constructMultiSigVerificationScript } from './n3/wallet/multisig.js'
import { sign, verify } from './n3/wallet/signing.js'

const KEYS = ['11', '22', '33'].map((b) => b.repeat(32))
const PUBS = KEYS.map((k) => getPublicKeyFromPrivateKey(k, true))
const MESSAGE = 'ab'.repeat(32)
const SIGS = KEYS.map((k) => sign(MESSAGE, k))

/**
 * Builds for 2 of the 3 keys. The prefix p is no hex digit, so it marks where each push starts in
 * the expected text.
 */
const build = (signatures: (string | { keys: string[]; signature?: string })[]) =>
  buildMultiSigInvocation({
    keys: PUBS,
    threshold: 2,
    signatures,
    // Whatever is not an object yields undefined, which the builder refuses; the row with the
    // number 5 relies on it.
    witnessOf: (item) =>
      typeof item === 'object' ? { keys: item.keys, signature: item.signature } : undefined,
    verify: (signature, key) => verify(MESSAGE, signature, key),
    pushPrefix: 'p',
  })

describe('buildMultiSigInvocation', () => {
  // Every row ends with the slots of keys 0 and 1 filled. With three signatures given, slot 2 is
  // filled as well and then cut off by the threshold of 2. The capitals match because keys are
  // compared without regard to case. The foreign witness matches no key and is skipped before its
  // signature is verified.
  it.each([
    ['in key order', [SIGS[0], SIGS[1]]],
    ['in any order, the surplus dropped', [SIGS[2], SIGS[1], SIGS[0]]],
    [
      'from a witness whose key is written in capitals',
      [{ keys: [PUBS[1].toUpperCase()], signature: SIGS[1] }, SIGS[0]],
    ],
    [
      'with a foreign or unsigned witness adding nothing',
      [{ keys: ['02' + '00'.repeat(32)], signature: SIGS[2] }, { keys: [PUBS[2]] }, SIGS[1], SIGS[0]],
    ],
  ])('pushes the first two signatures in key order %s', (_, given) => {
    expect(build(given)).toBe('p' + SIGS[0] + 'p' + SIGS[1])
  })

  // A bare signature is tried on all three keys, but one inside a witness just on the key that the
  // witness names: SIGS[1] would fit key 1, yet it is refused when it comes with key 0. The
  // witness of two keys fails on its key count before its valid signature is looked at.
  it.each([
    ['too few', [SIGS[0]], 'Insufficient signatures: expected 2 but got 1 instead'],
    ['a signature no key accepts', [sign(MESSAGE, '44'.repeat(32))], 'Invalid signature given'],
    [
      'a witness whose signature is not its key’s',
      [{ keys: [PUBS[0]], signature: SIGS[1] }],
      'Invalid signature given',
    ],
    [
      'a witness of two keys',
      [{ keys: PUBS.slice(0, 2), signature: SIGS[0] }],
      'Given witness contains more than 1 public key!',
    ],
    ['something neither a signature nor a witness', [5 as never], 'Unable to process given signature'],
  ])('refuses %s', (_, given, message) => {
    expect(() => build(given)).toThrow(message)
  })

  it('gives both SDKs the same slots, each with its own push', () => {
    const n3 = N3Witness.buildMultiSig(
      MESSAGE,
      [SIGS[2], SIGS[0]],
      constructMultiSigVerificationScript(2, PUBS),
    )
    const legacySigs = KEYS.map((k) => legacySign(MESSAGE, k))
    const legacyScript = legacyMultiSig(
      2,
      KEYS.map((k) => legacyPublicKey(k)),
    )
    const legacy = LegacyWitness.buildMultiSig(MESSAGE, [legacySigs[2], legacySigs[0]], legacyScript)
    // Given as 2, 0, the signatures come out as 0, 2. On N3 the push is 0c, PUSHDATA1, with the
    // length byte 40; on Legacy the single opcode 40 pushes 64 bytes.
    expect(n3.invocationScript.toBigEndian()).toBe('0c40' + SIGS[0] + '0c40' + SIGS[2])
    expect(legacy.invocationScript).toBe('40' + legacySigs[0] + '40' + legacySigs[2])
  })

  it('refuses in NEO Legacy, as in N3, a witness whose signature its key does not accept', () => {
    const script = legacyMultiSig(
      2,
      KEYS.map((k) => legacyPublicKey(k)),
    )
    // The witness names key 0 but carries the signature of key 1. Making it succeeds; the mismatch
    // is found when the multi-signature witness is built.
    const wrong = LegacyWitness.fromSignature(legacySign(MESSAGE, KEYS[1]), legacyPublicKey(KEYS[0]))
    expect(() => LegacyWitness.buildMultiSig(MESSAGE, [wrong, legacySign(MESSAGE, KEYS[1])], script)).toThrow(
      'Invalid signature given',
    )
  })
})
