/*
 * Pins the hex wire form of the transaction components and checks that reading it gives the same
 * component back. Most cases sit in tables: a row holds a component or its plain fields plus the
 * expected hex or error message, and one shared body runs it. Expected hex is built by hand from
 * the constants below rather than by the code under test. The witness tests at the end sign one
 * message with several keys and check which signatures a multi-signature witness keeps, and in
 * what order.
 */
import { describe, expect, it } from 'vitest'
import { ASSET_ID } from '../CONST.js'
import { StringStream } from '../u/StringStream.js'
import { NEP2_VECTORS } from '../../../../test/support/legacyKeys.js'
import { getPublicKeyFromPrivateKey, getScriptHashFromAddress } from '../wallet/keyConversions.js'
import { constructMultiSigVerificationScript } from '../wallet/multiSigScripts.js'
import { sign } from '../wallet/signing.js'
import { StateDescriptor } from './StateDescriptor.js'
import { TransactionAttribute } from './TransactionAttribute.js'
import { TransactionInput } from './TransactionInput.js'
import { TransactionOutput } from './TransactionOutput.js'
import { serializeArrayOf, deserializeArrayOf } from './txSerializeHelpers.js'
import { Witness } from './Witness.js'

/**
 * Thirty-two different bytes, so a hash written in the wrong byte order cannot match by chance.
 */
const H32 = '0102030405060708091011121314151617181920212223242526272829303132'
const SH = getScriptHashFromAddress(NEP2_VECTORS[0].address)
/**
 * Reverses byte by byte, not digit by digit: 0102 becomes 0201. Hashes are shown in one order and
 * written in the other.
 */
const reverse = (hex: string) => hex.match(/../g)!.reverse().join('')

describe('component encodings', () => {
  const key = getPublicKeyFromPrivateKey(NEP2_VECTORS[0].privateKey)
  // A compressed public key of 33 bytes: the prefix 03 and 32 bytes of X.
  const ecdh03 = '03' + 'ab'.repeat(32)
  // Some expected values worked out: an output of 1 is 100000000 units, 0x05f5e100, so its eight
  // little-endian bytes are 00e1f50500000000. A remark of 300 bytes has length 0x012c, too big for
  // one byte, hence fd2c01. The ECDH03 usage byte is also the first byte of the key, so 03 appears
  // once. In the signature witness, 41 is 65 bytes (push byte 40 and 64 signature bytes) and 23 is
  // 35 bytes (push byte 21, a 33-byte key and ac).
  it.each([
    ['input, prevIndex 1', new TransactionInput({ prevHash: H32, prevIndex: 1 }), reverse(H32) + '0100'],
    [
      'output of 1',
      new TransactionOutput({ assetId: ASSET_ID.NEO, value: 1, scriptHash: SH }),
      reverse(ASSET_ID.NEO) + '00e1f50500000000' + reverse(SH),
    ],
    ['ECDH03 attribute', new TransactionAttribute({ usage: 'ECDH03', data: ecdh03 }), '03' + 'ab'.repeat(32)],
    ['Script attribute', new TransactionAttribute({ usage: 0x20, data: SH }), '20' + SH],
    [
      'Remark of 300 bytes',
      new TransactionAttribute({ usage: 'Remark', data: 'aa'.repeat(300) }),
      'f0fd2c01' + 'aa'.repeat(300),
    ],
    [
      'Description of 3 bytes',
      new TransactionAttribute({ usage: 'Description', data: 'aabbcc' }),
      '9003aabbcc',
    ],
    [
      'DescriptionUrl of 3 bytes',
      new TransactionAttribute({ usage: 'DescriptionUrl', data: 'aabbcc' }),
      '8103aabbcc',
    ],
    [
      'signature witness',
      Witness.fromSignature('cd'.repeat(64), key),
      '4140' + 'cd'.repeat(64) + '2321' + key + 'ac',
    ],
    ['empty state descriptor', new StateDescriptor({}), '40000000'],
    ['"Votes" field', new StateDescriptor({ field: 'Votes' }), '4000' + '05566f746573' + '00'],
  ])('%s', (_, component, hex) => {
    expect(component.serialize()).toBe(hex)
    const Class = component.constructor as unknown as { deserialize(hex: string): typeof component }
    // The two extra bytes stand for whatever follows on the wire: the reader has to stop at the
    // component's own end and ignore them.
    const back = Class.deserialize(hex + 'ffff')
    // Comparing with the plain exported object also shows that equals accepts more than instances.
    expect(back.equals(component.export() as never)).toBe(true)
    expect(back.serialize()).toBe(hex)
  })

  it('writes and reads empty arrays and arrays of components', () => {
    // An empty list is still one byte, its count of zero.
    expect(serializeArrayOf([])).toBe('00')
    expect(deserializeArrayOf(TransactionInput.fromStream, new StringStream('00'))).toEqual([])
    const inputs = [0, 1].map((i) => new TransactionInput({ prevHash: H32, prevIndex: i }))
    const back = deserializeArrayOf(TransactionInput.fromStream, new StringStream(serializeArrayOf(inputs)))
    expect(back.map((i) => i.prevIndex)).toEqual([0, 1])
  })

  it('keeps 32767 bytes of attribute data and refuses more', () => {
    // 32767 is 0x7fff, written low byte first as ff7f after the marker fd. Eight digits cover the
    // usage byte and this length.
    expect(
      new TransactionAttribute({ usage: 'Remark', data: 'aa'.repeat(32767) }).serialize().slice(0, 8),
    ).toBe('f0fdff7f')
    expect(() => new TransactionAttribute({ usage: 'Remark', data: 'aa'.repeat(32768) }).serialize()).toThrow(
      'Data size too big!',
    )
  })

  // The reader takes the data length from the usage, so a wrong length would shift everything
  // behind it: 19 bytes under Script would swallow one byte of the next field. An ECDH02 key
  // beginning 03 would come back beginning 02, and a length of 256 does not fit the single length
  // byte of DescriptionUrl.
  it.each([
    [{ usage: 'Script', data: 'ab'.repeat(19) }, 'Script data must be 20 bytes, got 19'],
    [{ usage: 'Hash1', data: 'ab'.repeat(33) }, 'Hash1 data must be 32 bytes, got 33'],
    [{ usage: 'ECDH02', data: ecdh03 }, 'ECDH02 data must be a key beginning 02'],
    [
      { usage: 'DescriptionUrl', data: 'ab'.repeat(256) },
      'DescriptionUrl data is limited to 255 bytes, got 256',
    ],
  ])('refuses to write attribute data that would read back otherwise: %j', (attr, message) => {
    expect(() => new TransactionAttribute(attr).serialize()).toThrow(message)
  })

  it('refuses unknown usages by name and on the wire', () => {
    // Names match with letter case, so remark is not Remark.
    expect(() => new TransactionAttribute({ usage: 'remark', data: '' })).toThrow(
      'remark not found in TxAttrUsage!',
    )
    expect(new TransactionAttribute({ usage: 'Remark', data: '' }).export().usage).toBe(240)
    // The error context splits the input around the reading position: the usage already read, the
    // next byte, then the rest.
    expect(() => TransactionAttribute.deserialize('01aabbccddeeff')).toThrow(
      'Unknown usage type: 1. Context: 01|aa|bbccddeeff',
    )
    expect(() => new TransactionAttribute({ usage: 1 } as never)).toThrow(
      'TransactionAttribute requires usage and data fields',
    )
  })

  // Zero is reported like a missing value in all three spellings, while -1 has a message of its
  // own. The last value has nine decimals, one more than Fixed8 can hold.
  it.each([
    [
      { assetId: ASSET_ID.NEO, value: 0, scriptHash: SH },
      'TransactionOutput requires assetId, value and scriptHash fields',
    ],
    [
      { assetId: ASSET_ID.NEO, value: '', scriptHash: SH },
      'TransactionOutput requires assetId, value and scriptHash fields',
    ],
    [
      { assetId: ASSET_ID.NEO, value: '0.0', scriptHash: SH },
      'TransactionOutput requires assetId, value and scriptHash fields',
    ],
    [{ assetId: ASSET_ID.NEO, value: -1, scriptHash: SH }, 'TransactionOutput value must be above 0, got -1'],
    [{ assetId: ASSET_ID.NEO, value: '0.000000001', scriptHash: SH }, 'more than 8 decimals'],
  ])('refuses the output %j', (output, message) => {
    expect(() => new TransactionOutput(output)).toThrow(message)
  })

  // These components are built while the tests are being collected, so their constructors must
  // accept the bad sizes; only serialize refuses them. 65536 is one above the largest two-byte
  // index.
  it.each([
    [new TransactionInput({ prevHash: 'ab'.repeat(31), prevIndex: 0 }), 'prevHash must be 32 bytes of hex'],
    [new TransactionInput({ prevHash: H32, prevIndex: 65536 }), 'fits in 2 bytes'],
    [new TransactionOutput({ assetId: 'ab', value: 1, scriptHash: SH }), 'assetId must be 32 bytes of hex'],
    [
      new TransactionOutput({ assetId: H32, value: 1, scriptHash: SH + '00' }),
      'scriptHash must be 20 bytes of hex',
    ],
  ])('refuses to write fields of the wrong size: %#', (component, message) => {
    expect(() => component.serialize()).toThrow(message)
  })

  it('refuses a negative value read from the wire', () => {
    // Eight ff bytes are -1 as a signed 64-bit number. Read as unsigned they would pass for a huge
    // positive amount.
    const hex = reverse(ASSET_ID.NEO) + 'ffffffffffffffff' + reverse(SH)
    expect(() => TransactionOutput.deserialize(hex)).toThrow('TransactionOutput value must be above 0')
  })

  it('makes outputs of intents and refuses other symbols and bad addresses', () => {
    expect(TransactionOutput.fromIntent('GAS', '1.5', NEP2_VECTORS[0].address).export()).toEqual({
      assetId: ASSET_ID.GAS,
      value: 1.5,
      scriptHash: SH,
    })
    // An unknown symbol yields no asset id, so it fails the constructor's check for required
    // fields.
    expect(() => TransactionOutput.fromIntent('XYZ', 1, NEP2_VECTORS[0].address)).toThrow(
      'TransactionOutput requires',
    )
    // Changing the last character breaks the address checksum.
    expect(() => TransactionOutput.fromIntent('NEO', 1, NEP2_VECTORS[0].address.slice(0, -1) + 'u')).toThrow(
      'Invalid address',
    )
  })
})

describe('Witness', () => {
  it('gives a contract witness a script hash only once set', () => {
    const contract = new Witness({ invocationScript: '', verificationScript: '' })
    expect(() => contract.scriptHash).toThrow('Unable to produce scriptHash from empty verificationScript')
    contract.scriptHash = SH
    expect(contract.scriptHash).toBe(SH)
    // A witness with a verification script takes its hash from that script, so setting another one
    // is refused.
    const plain = new Witness({ invocationScript: '', verificationScript: '51' })
    expect(() => (plain.scriptHash = SH)).toThrow(
      'Unable to set scriptHash when verificationScript is not empty',
    )
  })

  describe('buildMultiSig', () => {
    // The added key is the number 1, padded to 32 bytes.
    const keys = NEP2_VECTORS.map((v) => v.privateKey).concat(['01'.padStart(64, '0')])
    const publicKeys = keys.map((k) => getPublicKeyFromPrivateKey(k))
    const script = constructMultiSigVerificationScript(2, publicKeys)
    const message = 'abcdef'
    const sigs = keys.map((k) => sign(message, k))

    // The script needs two signatures. Spare ones are dropped and the order given does not matter;
    // a single-key witness may stand in for a bare signature.
    it.each([
      [[sigs[2], sigs[0], sigs[1]]],
      [[sigs[1], sigs[2], sigs[0]]],
      [[Witness.fromSignature(sigs[1], publicKeys[1]), sigs[0]]],
    ])('puts the first two keys’ signatures in key order', (given) => {
      const w = Witness.buildMultiSig(message, given, script)
      expect(w.invocationScript).toBe('40' + sigs[0] + '40' + sigs[1])
      expect(w.verificationScript).toBe(script)
    })

    it('fails on too few or foreign signatures', () => {
      expect(() => Witness.buildMultiSig(message, [sigs[0]], script)).toThrow(
        'Insufficient signatures: expected 2 but got 1 instead',
      )
      const foreign = sign(message, '02'.padStart(64, '0'))
      expect(() => Witness.buildMultiSig(message, [foreign], script)).toThrow(
        `Invalid signature given: ${foreign}`,
      )
      expect(() => Witness.buildMultiSig(message, [5 as never], script)).toThrow(
        'Unable to process given signature',
      )
      // A multi-signature witness does not say which one key signed, so it cannot be used as a
      // single signature.
      const multi = new Witness({ invocationScript: '', verificationScript: script })
      expect(() => Witness.buildMultiSig(message, [multi], script)).toThrow(
        'Given witness contains more than 1 public key!',
      )
    })
  })
})
