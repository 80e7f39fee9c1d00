/*
 * Fixes the behaviour of a transaction with exact values: its bytes, hash and signing message, the
 * limits on reading, and its node JSON. A small example with known bytes serves most cases, which
 * spread it with one changed field or cut and patch its hex at known offsets. Other groups follow
 * witnesses as signers and signatures are added, and check that output after a change is fresh.
 * Accounts with fixed keys, alice and bob, supply signatures and script hashes.
 */
import { describe, expect, it } from 'vitest'
import { Transaction } from './Transaction.js'
import { HighPriorityAttribute, OracleResponseAttribute } from './TransactionAttribute.js'
import { formatSender } from './transactionReaders.js'
import { WitnessScope } from './WitnessScope.js'
import { BigInteger } from '../u/BigInteger.js'
import { HexString } from '../u/HexString.js'
import { bytesToHexText } from '../../ByteWriter.js'
import { reverseHex } from '../u/convert.js'
import { MAGIC_NUMBER } from '../CONST/index.js'
import { Account } from '../wallet/Account.js'
import { verify } from '../wallet/signing.js'
import { getAddressFromScriptHash, getVerificationScriptFromPublicKey } from '../wallet/keys.js'

/**
 * The bytes all differ, so a missing reversal shows at once.
 */
const ACCOUNT = '0102030405060708090a0b0c0d0e0f1011121314'
const EXAMPLE = {
  version: 0,
  nonce: 16909060,
  systemFee: 1000000,
  networkFee: 123456,
  validUntilBlock: 1000,
  signers: [{ account: ACCOUNT, scopes: WitnessScope.CalledByEntry }],
  script: '40',
}
/**
 * Numbers are little-endian: nonce 16909060 is 0x01020304, written 04030201, and 1000 is 0x3e8,
 * written e8030000. Then come one signer with its scope, no attributes and a script of one byte.
 * In bytes: 1 + 4 + 8 + 8 + 4 + 1 + 20 + 1 + 1 + 1 + 1 = 50.
 */
const EXAMPLE_BYTES =
  '00' +
  '04030201' +
  '40420f0000000000' +
  '40e2010000000000' +
  'e8030000' +
  '01' +
  reverseHex(ACCOUNT) +
  '01' +
  '00' +
  '01' +
  '40'
/**
 * The same 32 bytes in opposite orders: the signing message uses the digest as computed, while
 * `hash` shows it reversed.
 */
const DIGEST = '1050c666d73f9f2026cf6591a791fce0d4755b7edc180bb44086bcc1cb2e8da3'
const HASH = 'a38d2ecbc1bc8640b40b18dc7e5b75d4e0fc91a79165cf26209f3fd766c65010'

const alice = new Account('11'.repeat(32))
const bob = new Account('22'.repeat(32))
/**
 * A witness still without a signature. Its verification script already fixes the script hash, so
 * it can be matched to a signer.
 */
const placeholder = (a: Account) => ({
  invocationScript: '',
  verificationScript: getVerificationScriptFromPublicKey(a.publicKey),
})

describe('Transaction wire format', () => {
  it('writes, hashes and prepares for signing the 50-byte example exactly', () => {
    const tx = new Transaction(EXAMPLE)
    expect(tx.serialize(false)).toBe(EXAMPLE_BYTES)
    expect(EXAMPLE_BYTES.length / 2).toBe(50)
    expect(tx.hash()).toBe(HASH)
    expect(reverseHex(HASH)).toBe(DIGEST)
    // Four bytes for the network come before the digest, so the same transaction gives a different
    // message on each network.
    expect(tx.getMessageForSigning(MAGIC_NUMBER.MainNet)).toBe('4e454f33' + DIGEST)
    expect(tx.getMessageForSigning(MAGIC_NUMBER.TestNet)).toBe('4e335435' + DIGEST)
    // The added 00 is the witness count, which makes 51 bytes.
    expect(tx.serialize()).toBe(EXAMPLE_BYTES + '00')
    expect(tx.size).toBe(51)
    // Version, nonce, two fees and the last valid block: 1 + 4 + 8 + 8 + 4 = 25.
    expect(tx.headerSize).toBe(25)
    expect(tx.fees).toBe('1123456')
    expect(tx[Symbol.toStringTag]).toBe('Transaction')
  })

  it.each([
    [0, '0000000000000000'],
    [1, '0100000000000000'],
    ['9223372036854775807', 'ffffffffffffff7f'],
  ])('writes the fee %s as %s', (fee, bytes) => {
    // The system fee follows 1 + 4 bytes, so it starts at digit 10 and its 8 bytes end at digit
    // 26.
    expect(new Transaction({ ...EXAMPLE, systemFee: fee }).serialize().slice(10, 26)).toBe(bytes)
  })

  it('reads eight ff fee bytes as −1 and refuses to write what would not read back', () => {
    // Replaces just the system fee. Fees are read as signed 64-bit numbers, hence −1, while
    // writing accepts only 0 to 2^63 − 1.
    const tx = Transaction.deserialize(EXAMPLE_BYTES.slice(0, 10) + 'ff'.repeat(8) + EXAMPLE_BYTES.slice(26))
    expect(tx.systemFee.toString()).toBe('-1')
    expect(() => tx.serialize()).toThrow('systemFee must be from 0 to 9223372036854775807 but got -1')
    expect(() => new Transaction({ ...EXAMPLE, networkFee: '9223372036854775808' }).serialize()).toThrow(
      'networkFee must be',
    )
    // 2 ** 32 is one more than four bytes can hold.
    expect(() => new Transaction({ ...EXAMPLE, nonce: 2 ** 32 }).serialize()).toThrow(
      'nonce must be a whole number',
    )
    // Hashing refuses a bad field just as writing does.
    expect(() => new Transaction({ ...EXAMPLE, validUntilBlock: -1 }).hash()).toThrow(
      'validUntilBlock must be',
    )
  })

  // 252 is the last length that fits in one byte. From 253 on, the prefix is fd and two
  // little-endian bytes, so 253 gives fdfd00.
  it.each([
    [252, 'fc'],
    [253, 'fdfd00'],
  ])('gives a script of %i bytes the length prefix %s', (length, prefix) => {
    const hex = new Transaction({ script: '51'.repeat(length) }).serialize(false)
    // The prefix starts after 27 bytes: 25 of header, then the signer count and the attribute
    // count, both 0 here.
    expect(hex.slice(2 * 27, 2 * 27 + prefix.length)).toBe(prefix)
  })

  it('keeps a nonce of 0 and draws a random one when absent', () => {
    // 0 is a valid nonce and must not be taken for a missing one.
    expect(new Transaction({ nonce: 0 }).nonce).toBe(0)
    const nonces = new Set(Array.from({ length: 8 }, () => new Transaction().nonce))
    // Eight random draws could in theory all agree, but with 32-bit numbers the chance is
    // negligible.
    expect(nonces.size).toBeGreaterThan(1)
    for (const n of nonces) expect(n >= 0 && n <= 0xffffffff).toBe(true)
  })

  it('without signers has an empty sender', () => {
    const tx = new Transaction()
    expect(tx.sender.toBigEndian()).toBe('')
    expect(tx.toJson().sender).toBe('')
  })

  it('version 1 can be read and inspected but not written, hashed or signed', () => {
    // Only the version byte differs from the example, so reading succeeds and the refusals below
    // come from the version alone.
    const tx = Transaction.deserialize('01' + EXAMPLE_BYTES.slice(2))
    expect(tx.version).toBe(1)
    expect(() => tx.serialize()).toThrow('Version must be 0')
    expect(() => tx.hash()).toThrow('Version must be 0')
    expect(() => tx.sign(alice, MAGIC_NUMBER.TestNet)).toThrow('Version must be 0')
  })

  it('round-trips signed and unsigned forms with their attributes', () => {
    const tx = new Transaction({
      ...EXAMPLE,
      attributes: [
        new HighPriorityAttribute(),
        { type: 'OracleResponse', id: 7, code: 'Timeout', result: 'AQI=' },
      ],
    })
    // `sign` also takes a private key as hex. The key here is not that of the example's signer,
    // yet a witness is added.
    tx.sign('11'.repeat(32), MAGIC_NUMBER.TestNet)
    const signed = Transaction.deserialize(tx.serialize())
    expect(signed.serialize()).toBe(tx.serialize())
    expect(signed.witnesses).toHaveLength(1)
    const unsigned = Transaction.deserialize(tx.serialize(false))
    expect(unsigned.hash()).toBe(tx.hash())
    // The unsigned form ends after the script and is read as having no witnesses.
    expect(unsigned.witnesses).toEqual([])
    expect(unsigned.attributes[1]).toBeInstanceOf(OracleResponseAttribute)
    expect(new Transaction(tx).serialize()).toBe(tx.serialize())
    expect(Transaction.fromJson(tx.toJson()).serialize()).toBe(tx.serialize())
    expect(tx.equals(tx.export())).toBe(true)
  })
})

describe('Transaction written again after a change', () => {
  it.each<[string, (tx: Transaction) => unknown, Partial<typeof EXAMPLE>]>([
    ['system fee', (tx) => (tx.systemFee = BigInteger.fromNumber(5)), { systemFee: 5 }],
    ['nonce', (tx) => (tx.nonce = 7), { nonce: 7 }],
    ['script', (tx) => (tx.script = new HexString('4141')), { script: '4141' }],
  ])('%s: the next serialisation and hash are those of the changed transaction', (_, change, fields) => {
    const tx = new Transaction(EXAMPLE)
    // Both results are taken before the change, so one kept from the first call would be caught
    // afterwards.
    const [bytes, hash] = [tx.serialize(), tx.hash()]
    change(tx)
    const expected = new Transaction({ ...EXAMPLE, ...fields })
    expect(tx.serialize()).not.toBe(bytes)
    expect(tx.hash()).not.toBe(hash)
    expect(tx.serialize()).toBe(expected.serialize())
    expect(tx.hash()).toBe(expected.hash())
  })

  // The array is compared after the nonce has changed and the transaction was written again. If
  // `toBytes` returned a view of a reused buffer, its content would have changed by then.
  it('hands out bytes of their own that later writing leaves alone', () => {
    const tx = new Transaction(EXAMPLE)
    const bytes = tx.toBytes()
    tx.nonce = 9
    tx.serialize()
    tx.hash()
    expect(bytesToHexText(bytes)).toBe(EXAMPLE_BYTES + '00')
  })
})

describe('Transaction signers and witnesses', () => {
  it('signs over the network magic and the digest', () => {
    const tx = new Transaction({ ...EXAMPLE, signers: [{ account: alice.scriptHash, scopes: 1 }] })
    tx.sign(alice, MAGIC_NUMBER.TestNet)
    const [w] = tx.witnesses
    // Skips the two push bytes 0c 40. 0x40 is 64, the length of the signature.
    const signature = w.invocationScript.toBigEndian().slice(4)
    expect(w.invocationScript.toBigEndian().slice(0, 4)).toBe('0c40')
    expect(verify(tx.getMessageForSigning(MAGIC_NUMBER.TestNet), signature, alice.publicKey)).toBe(true)
    // The same signature fails for the other network because the magic is part of the message.
    expect(verify(tx.getMessageForSigning(MAGIC_NUMBER.MainNet), signature, alice.publicKey)).toBe(false)
    tx.sign(alice, MAGIC_NUMBER.TestNet)
    // Signing again with the same account must not add a second witness.
    expect(tx.witnesses).toHaveLength(1)
  })

  it('refuses to sign without a network magic', () => {
    const tx = new Transaction(EXAMPLE)
    // The cast hides the second parameter so that the call without it compiles. The error must
    // come before a witness is added.
    expect(() => (tx.sign as (a: Account) => Transaction)(alice)).toThrow('A network magic is required')
    expect(tx.witnesses).toEqual([])
  })

  it('keeps the given witness order until a signer is added, then orders by signer', () => {
    const tx = new Transaction({
      signers: [{ account: alice.scriptHash }],
      witnesses: [placeholder(bob), placeholder(alice)],
    })
    // The constructor leaves the witnesses as given, although bob is not a signer yet.
    expect(tx.witnesses.map((w) => w.scriptHash)).toEqual([bob.scriptHash, alice.scriptHash])
    tx.addSigner({ account: bob.scriptHash })
    // Adding bob sorts the witnesses to follow the signers, alice first.
    expect(tx.witnesses.map((w) => w.scriptHash)).toEqual([alice.scriptHash, bob.scriptHash])
    expect(tx.getScriptHashesForVerifying()).toEqual([alice.scriptHash, bob.scriptHash])
  })

  it('appends an empty witness beside a present one and fills it when signed', () => {
    const tx = new Transaction({ signers: [{ account: alice.scriptHash }] })
    tx.addWitness(placeholder(alice)).addWitness(placeholder(alice))
    expect(tx.witnesses).toHaveLength(2)
    // A witness with a signature for the same script fills an empty one and does not become the
    // third.
    tx.addWitness({
      invocationScript: '0c40' + 'aa'.repeat(64),
      verificationScript: placeholder(alice).verificationScript,
    })
    expect(tx.witnesses).toHaveLength(2)
    // 2 push bytes + 64 signature bytes.
    expect(tx.witnesses[0].invocationScript.byteLength).toBe(66)
  })

  it('refuses a duplicate signer in any letter case and leaves the list as it was', () => {
    const tx = new Transaction(EXAMPLE)
    expect(() => tx.addSigner({ account: ACCOUNT.toUpperCase() })).toThrow(
      'Cannot add duplicate cosigner: ' + ACCOUNT.toUpperCase(),
    )
    expect(tx.signers).toHaveLength(1)
    // The constructor applies the same rule, and a 0x prefix does not make an account different.
    expect(() => new Transaction({ signers: [{ account: ACCOUNT }, { account: '0x' + ACCOUNT }] })).toThrow(
      'duplicate cosigner',
    )
  })

  it('orders an upper-case signer account with its witness', () => {
    const tx = new Transaction({ witnesses: [placeholder(bob), placeholder(alice)] })
    // Pushing straight into the list skips `addSigner`, so the witnesses stay unsorted until
    // `orderWitnesses` is called. The upper-case account must still match the lower-case script
    // hash.
    tx.signers.push(...new Transaction({ signers: [{ account: alice.scriptHash.toUpperCase() }] }).signers)
    tx.orderWitnesses()
    expect(tx.witnesses[0].scriptHash).toBe(alice.scriptHash)
  })
})

describe('Transaction node JSON', () => {
  const json = () =>
    new Transaction({ ...EXAMPLE, signers: [{ account: alice.scriptHash, scopes: 1 }] }).toJson()

  it('writes the node keys in order and reads them back', () => {
    const j = json()
    // Comparing arrays also checks the order of the keys.
    expect(Object.keys(j)).toEqual([
      'size',
      'version',
      'nonce',
      'sender',
      'sysfee',
      'netfee',
      'validuntilblock',
      'attributes',
      'signers',
      'script',
      'witnesses',
    ])
    expect(j).toMatchObject({ sysfee: '1000000', netfee: '123456', script: 'QA==', sender: '' })
    // The extra `hash` is accepted but not used: it does not come back in the result.
    const read = Transaction.fromJson({ ...j, sender: alice.address, hash: '0xignored' })
    expect(read.toJson()).toEqual({ ...j, sender: alice.address })
  })

  // Each row spoils one key of an otherwise valid record. The attribute limit depends on the
  // signers: the record has one, so 16 − 1 = 15 attributes are left. 65536 script bytes are one
  // over the limit.
  it.each([
    [{ sender: alice.privateKey }, 'Transaction JSON "sender" is not an address'],
    [{ sysfee: '1.5' }, 'Input had more decimal places than provided'],
    [{ script: undefined }, 'Transaction JSON requires "script"'],
    [
      {
        signers: Array.from({ length: 17 }, (_, i) => ({
          account: i.toString(16).padStart(40, '0'),
          scopes: 'None',
        })),
      },
      'Too many signers: 17',
    ],
    [
      { attributes: Array(16).fill({ type: 'HighPriority' }) },
      'Too many attributes besides the signers: 16 (at most 15)',
    ],
    [{ witnesses: Array(17).fill({ invocation: '', verification: '' }) }, 'Too many witnesses: 17'],
    [{ script: Buffer.alloc(65536).toString('base64') }, 'Too many script bytes: 65536'],
  ])('refuses bad node JSON (%#)', (change, message) => {
    expect(() => Transaction.fromJson({ ...json(), ...change } as never)).toThrow(message)
  })

  // Each part keeps within its own limit, and only the sum is too large: 65,535 script bytes, 16 ×
  // 2 × 1024 = 32,768 of witnesses and 16 signers of 20 + 1 + 1 + 16 × 33 = 550 bytes give
  // 107,103.
  it('refuses node JSON of a transaction over 102,400 bytes', () => {
    const big = Buffer.alloc(1024).toString('base64')
    const witnesses = Array(16).fill({ invocation: big, verification: big })
    const script = Buffer.alloc(65535).toString('base64')
    const signers = Array.from({ length: 16 }, (_, i) => ({
      account: i.toString(16).padStart(40, '0'),
      scopes: 'CustomGroups',
      allowedgroups: Array(16).fill('02' + 'ab'.repeat(32)),
    }))
    expect(() => Transaction.fromJson({ ...json(), script, witnesses, signers })).toThrow(
      'Transaction too large: ',
    )
  })
})

describe('Transaction reading limits', () => {
  // 50 digits are the 25 header bytes, so a case can go on with its own signer count.
  const head = EXAMPLE_BYTES.slice(0, 50)
  // 20 account bytes that differ by index, so no duplicate is met, and scope 00, which has no
  // lists.
  const signer = (i: number) => i.toString(16).padStart(40, '0') + '00'
  // In the first row one 00 is the witness count and the second is the surplus byte. Sixteen
  // signers leave 16 − 16 = 0 places for attributes. The prefix fdffff announces 65,535 script
  // bytes where none follow.
  it.each([
    ['trailing bytes', EXAMPLE_BYTES + '00' + '00', 'Unexpected bytes after the transaction'],
    ['a cut-short script', EXAMPLE_BYTES.slice(0, -2), 'Reached the end of the stream!'],
    ['a cut-short header', EXAMPLE_BYTES.slice(0, 20), 'Reached the end of the stream!'],
    [
      '17 signers',
      head + '11' + Array.from({ length: 17 }, (_, i) => signer(i)).join('') + '000140',
      'Too many signers: 17',
    ],
    ['a huge signer count', head + 'ffffffffffffffff00', 'Var-int too large'],
    [
      '16 signers and an attribute',
      head + '10' + Array.from({ length: 16 }, (_, i) => signer(i)).join('') + '0101' + '0140',
      'Too many attributes besides the signers: 1 (at most 0)',
    ],
    ['17 witnesses', EXAMPLE_BYTES + '11' + '0000'.repeat(17), 'Too many witnesses: 17'],
    [
      'a script longer than the data',
      head + '01' + signer(1) + '00' + 'fdffff',
      'Reached the end of the stream!',
    ],
    ['text that is not hex', EXAMPLE_BYTES.slice(0, -2) + 'zz', 'Expected a hexstring'],
    ['more than 102,400 bytes', '00'.repeat(102_401), 'Transaction too large: 102401 bytes (at most 102400)'],
  ])('refuses %s', (_, hex, message) => expect(() => Transaction.deserialize(hex)).toThrow(message))

  it('accepts exactly 16 signers', () => {
    // 0x10 is 16. The tail 000140 means no attributes and a one-byte script, and the data may end
    // there without a witness count.
    const hex = head + '10' + Array.from({ length: 16 }, (_, i) => signer(i)).join('') + '000140'
    expect(Transaction.deserialize(hex).signers).toHaveLength(16)
  })
})

describe('formatSender', () => {
  const address = getAddressFromScriptHash(ACCOUNT)
  // Script hashes come out without a prefix, an address is turned into its script hash, and
  // missing or empty input gives an empty text.
  it.each([
    [undefined, ''],
    ['', ''],
    ['0x' + ACCOUNT, ACCOUNT],
    [ACCOUNT, ACCOUNT],
    [address, ACCOUNT],
  ])('formats %s', (input, expected) => expect(formatSender(input)).toBe(expected))

  it('refuses other lengths without showing the text', () => {
    const key = '11'.repeat(32)
    // A text of this length may be a private key, so the message gives only its length.
    expect(() => formatSender(key)).toThrow('Sender format error: text of 64 characters')
    // 40 characters pass the length test, so this one fails on its digits.
    expect(() => formatSender('zz'.repeat(20))).toThrow('Expected a hexstring')
  })
})

it('BigInteger fees given to the constructor are kept as the same object', () => {
  const fee = BigInteger.fromNumber(5)
  // `toBe` checks identity: the transaction shares the fee object with the caller.
  expect(new Transaction({ systemFee: fee }).systemFee).toBe(fee)
})
