/*
 * Checks that the nine transaction kinds write, hash, price and read back consistently.
 * Hand-written cases pin exact hex, fees and error texts. One group changes a transaction that has
 * already been written and compares it with a fresh copy, so bytes kept from before the change
 * would show up. The last group sends generated transactions through serialize and
 * Transaction.deserialize and compares the bytes. Keys and addresses come from the two shared
 * vectors V1 and V2, and no case depends on another having run.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { ASSET_ID } from '../../CONST.js'
import { Fixed8 } from '../../u/Fixed8.js'
import { Account } from '../../wallet/Account.js'
import { Claims } from '../../wallet/Claims.js'
import { NEP2_VECTORS } from '../../../../../test/support/legacyKeys.js'
import { getPublicKeyFromPrivateKey } from '../../wallet/keyConversions.js'
import { verify } from '../../wallet/signing.js'
import { hexstring2ab } from '../../u/convertHelpers.js'
import { TransactionInput } from '../TransactionInput.js'
import { TransactionOutput } from '../TransactionOutput.js'
import { Witness } from '../Witness.js'
import type { BaseTransaction, TransactionLike } from './BaseTransaction.js'
import { ClaimTransaction } from './ClaimTransaction.js'
import { ContractTransaction } from './ContractTransaction.js'
import { EnrollmentTransaction } from './EnrollmentTransaction.js'
import { InvocationTransaction } from './InvocationTransaction.js'
import { IssueTransaction } from './IssueTransaction.js'
import { MinerTransaction } from './MinerTransaction.js'
import { PublishTransaction } from './PublishTransaction.js'
import { RegisterTransaction } from './RegisterTransaction.js'
import { StateTransaction } from './StateTransaction.js'
import { Transaction } from './Transaction.js'

const [V1, V2] = NEP2_VECTORS
const H32 = 'ab'.repeat(32)
/**
 * The claims share one txid and differ by index. Each is worth 1, so the sum paid out tells how
 * many claims were counted.
 */
const claimsOf = (n: number) =>
  new Claims({
    address: V1.address,
    claims: Array.from({ length: n }, (_, i) => ({ claim: 1, txid: H32, index: i })),
  })

describe('envelopes', () => {
  it('writes empty contract and invocation transactions', () => {
    // Type 80, version 00, then a zero count each for attributes, inputs and outputs. The signed
    // form in the next check adds a fourth zero count for the witnesses.
    expect(new ContractTransaction().serialize(false)).toBe('8000000000')
    expect(new ContractTransaction().serialize()).toBe('800000000000')
    const invocation = new InvocationTransaction()
    expect(invocation.version).toBe(1)
    // After type d1 and version 01 come the empty script (00), eight bytes of gas and the three
    // empty counts.
    expect(invocation.serialize(false)).toBe('d10100' + '00'.repeat(8) + '000000')
    // Version 0 has no gas field on the wire, so the 2 is missing from the hex, yet the object
    // still holds it and reports it as the fee.
    const v0 = new InvocationTransaction({ version: 0, gas: 2 })
    expect(v0.serialize(false)).toBe('d10000000000')
    expect(v0.fees).toBe(2)
    expect(new MinerTransaction({ nonce: 1 }).serializeExclusive()).toBe('01000000')
  })

  it('keeps the hash through signing and changes it with any other change', () => {
    const tx = new ContractTransaction().addIntent('NEO', 1, V2.address)
    // Read before signing, so the comparison would catch a signature that found its way into the
    // hashed bytes.
    const before = tx.hash
    tx.sign(V1.wif)
    expect(tx.hash).toBe(before)
    // The signature covers the unsigned form. slice(2) drops the leading push byte 40 and leaves
    // the 64 signature bytes.
    expect(
      verify(tx.serialize(false), tx.scripts[0].invocationScript.slice(2), new Account(V1.wif).publicKey),
    ).toBe(true)
    // Equality holds for a plain exported record, and in the next check for a copy read from
    // unsigned bytes, so missing witnesses do not matter to it.
    expect(tx.equals(new ContractTransaction(tx.export()).export())).toBe(true)
    expect(tx.equals(Transaction.deserialize(tx.serialize(false)))).toBe(true)
    expect(tx.addRemark('hi').hash).not.toBe(before)
    // Both are empty, but their type bytes 80 and 01 differ, which is enough to make them unequal.
    expect(new ContractTransaction().equals(new IssueTransaction())).toBe(false)
  })

  it('orders witnesses by script hash, keeping equal hashes in the order added', () => {
    const a = new Witness({ invocationScript: '', verificationScript: '51' })
    const b = new Witness({ invocationScript: '', verificationScript: '52' })
    // Which of the two hashes is lower is worked out here rather than assumed, so the expected
    // order does not hang on the sample scripts.
    const [low, high] = BigInt('0x' + a.scriptHash) < BigInt('0x' + b.scriptHash) ? [a, b] : [b, a]
    // Both orders of adding must end in the same list; testing one alone could pass without any
    // sorting.
    for (const order of [
      [low, high],
      [high, low],
    ]) {
      const tx = new ContractTransaction()
      order.forEach((w) => tx.addWitness(w))
      expect(tx.scripts).toEqual([low, high])
    }
    // The same verification script gives the same script hash, while the different invocation
    // script keeps the two apart in the comparison. As twin is added first, it must stay first.
    const twin = new Witness({ invocationScript: '00', verificationScript: low.verificationScript })
    const tx = new ContractTransaction().addWitness(twin).addWitness(low)
    expect(tx.scripts).toEqual([twin, low])
  })

  it('orders hashes that a double would tie', () => {
    const x = new Witness({ invocationScript: '', verificationScript: '' })
    const y = new Witness({ invocationScript: '', verificationScript: '' })
    // The hashes are set by hand to differ only in their last byte. A double keeps 53 significant
    // bits of the 160, so both become the same number, as the check on Number confirms. A sort
    // through doubles would leave x first.
    x.scriptHash = 'ff'.repeat(19) + '01'
    y.scriptHash = 'ff'.repeat(19) + '00'
    expect(Number('0x' + x.scriptHash)).toBe(Number('0x' + y.scriptHash))
    expect(new ContractTransaction().addWitness(x).addWitness(y).scripts).toEqual([y, x])
  })

  it('signs with a bad key text without echoing it', () => {
    // Swapping the last two characters keeps the length at 52, and the expected message gives that
    // length instead of the key text.
    const bad = V1.wif.slice(0, -2) + 'zz'
    expect(() => new ContractTransaction().sign(bad)).toThrow('Invalid input: a text of 52 characters')
    expect(() => new ContractTransaction().sign(V1.address)).toThrow('No Private Key provided!')
  })

  it('cannot serialise the bare Transaction class', () => {
    expect(() => new Transaction().serialize()).toThrow('Method not implemented.')
    expect(() => new Transaction().exclusiveData).toThrow('Not Implemented!')
  })
})

describe('writing again after a change', () => {
  // a fresh copy has never been written, so it holds no bytes kept from before the change
  const fresh = (tx: BaseTransaction) => {
    const copy = new ContractTransaction(tx.export())
    // The outputs are rebuilt from the transaction itself instead of its export, and as new
    // objects, so changing one side cannot reach the other.
    copy.outputs = tx.outputs.map((o) => new TransactionOutput(o))
    return copy
  }
  // Each call gives a new signed transaction with one input, one output, one remark and one
  // witness, so every row below finds something at index 0 to change.
  const build = () =>
    new ContractTransaction({
      inputs: [{ prevHash: H32, prevIndex: 1 }],
      outputs: [{ assetId: ASSET_ID.GAS, value: 1, scriptHash: 'cd'.repeat(20) }],
    })
      .addRemark('one')
      .sign(V1.wif)

  // The flag tells whether the change must alter the hash. It is false for the three witness rows,
  // because scripts lie outside the hashed bytes.
  it.each<[string, (tx: BaseTransaction) => unknown, { hash: boolean }]>([
    ['input hash', (tx) => (tx.inputs[0].prevHash = 'ef'.repeat(32)), { hash: true }],
    ['input index', (tx) => (tx.inputs[0].prevIndex = 2), { hash: true }],
    [
      'pushed input',
      (tx) => tx.inputs.push(new TransactionInput({ prevHash: H32, prevIndex: 3 })),
      { hash: true },
    ],
    ['removed input', (tx) => tx.inputs.pop(), { hash: true }],
    [
      'replaced inputs',
      (tx) => (tx.inputs = [new TransactionInput({ prevHash: 'ef'.repeat(32), prevIndex: 1 })]),
      { hash: true },
    ],
    ['output asset', (tx) => (tx.outputs[0].assetId = ASSET_ID.NEO), { hash: true }],
    ['output value', (tx) => (tx.outputs[0].value = new Fixed8('1.5')), { hash: true }],
    ['output script hash', (tx) => (tx.outputs[0].scriptHash = '12'.repeat(20)), { hash: true }],
    ['added output', (tx) => tx.addIntent('NEO', 2, V2.address), { hash: true }],
    ['attribute data', (tx) => (tx.attributes[0].data = 'ffee'), { hash: true }],
    ['attribute usage', (tx) => (tx.attributes[0].usage = 0xf1), { hash: true }],
    ['added remark', (tx) => tx.addRemark('two'), { hash: true }],
    ['added attribute', (tx) => tx.addAttribute('Script', 'cd'.repeat(20)), { hash: true }],
    ['version', (tx) => (tx.version = 1), { hash: true }],
    ['invocation script', (tx) => (tx.scripts[0].invocationScript = '40' + '00'.repeat(64)), { hash: false }],
    ['verification script', (tx) => (tx.scripts[0].verificationScript = '51'), { hash: false }],
    ['second signature', (tx) => tx.sign(V2.wif), { hash: false }],
  ])('%s: the next serialisation and hash are those of the changed transaction', (_, change, { hash }) => {
    const tx = build()
    // All three forms are produced before the change on purpose: anything the transaction keeps
    // from writing is filled by now and must not survive.
    const [signed, unsigned, id] = [tx.serialize(), tx.serialize(false), tx.hash]
    change(tx)
    const copy = fresh(tx)
    // The signed form has to differ in every row, since it contains the witnesses too.
    expect(tx.serialize()).not.toBe(signed)
    expect(tx.serialize()).toBe(copy.serialize())
    expect(tx.serialize(false)).toBe(copy.serialize(false))
    expect(tx.hash).toBe(copy.hash)
    // Works in both directions: rows marked true need a new hash, and the witness rows need
    // exactly the old one.
    expect(tx.hash !== id).toBe(hash)
    expect(tx.serialize(false) !== unsigned).toBe(hash)
    expect(tx.toBytes()).toEqual(hexstring2ab(copy.serialize()))
  })

  it('refuses a field changed to a bad value, also after writing it well before', () => {
    const tx = build()
    tx.serialize()
    // The text has the right length of 64 but no hex digits, so a check of the length alone would
    // let it through.
    tx.inputs[0].prevHash = 'zz'.repeat(32)
    expect(() => tx.serialize()).toThrow('TransactionInput prevHash must be 32 bytes of hex')
    expect(() => tx.hash).toThrow('TransactionInput prevHash must be 32 bytes of hex')
    tx.inputs[0].prevHash = H32
    // After the good value is back, the earlier failure must leave no mark. Comparing with a
    // second build also needs signing to be repeatable: same key and message, same signature.
    expect(tx.serialize()).toBe(build().serialize())
  })

  it('hands out bytes of their own that later writing leaves alone', () => {
    const tx = build()
    const bytes = tx.toBytes()
    // A separate copy is needed for the comparison, as the array under test would change along
    // with any buffer it shared.
    const copy = bytes.slice()
    tx.addRemark('more')
    tx.serialize()
    // The hash is a getter, so void reads it just for the work it sets off.
    void tx.hash
    expect(bytes).toEqual(copy)
  })
})

describe('fees', () => {
  // Must be neither of the two native asset ids, or the row expecting 500 would cost nothing.
  const token = 'cd'.repeat(32)
  const scriptHash = 'ef'.repeat(20)
  it.each([
    [new IssueTransaction({ version: 1, outputs: [{ assetId: token, value: 1, scriptHash }] }), 0],
    [new IssueTransaction({ outputs: [{ assetId: token, value: 1, scriptHash }] }), 500],
    [new IssueTransaction({ outputs: [{ assetId: ASSET_ID.GAS, value: 1, scriptHash }] }), 0],
    [new IssueTransaction(), 0],
    [new RegisterTransaction({ assetType: 0 }), 0],
    [new RegisterTransaction({ assetType: 1 }), 0],
    [new RegisterTransaction({ assetType: 0x60 }), 10000],
    [new EnrollmentTransaction(), 1000],
    [new PublishTransaction(), 0],
  ])('%s costs %d', (tx, fee) => {
    expect(tx.fees).toBe(fee)
  })
})

describe('exclusive data', () => {
  it('writes an empty enrollment key and owner as 00 and reads them back empty', () => {
    const enrollment = new EnrollmentTransaction()
    expect(enrollment.serializeExclusive()).toBe('00')
    expect((Transaction.deserialize(enrollment.serialize()) as EnrollmentTransaction).publicKey).toBe('')
    // An admin is given because the writer refuses the empty default, as the last check of this
    // case shows. The owner stays empty, which is what is being tested.
    const register = new RegisterTransaction({ admin: 'ab'.repeat(20) })
    const back = Transaction.deserialize(register.serialize()) as RegisterTransaction
    expect(back.owner).toBe('')
    expect(back.serialize()).toBe(register.serialize())
    expect(() => new RegisterTransaction().serialize()).toThrow(
      'RegisterTransaction needs the admin script hash',
    )
  })

  it('writes the storage flag of a version-1 publish and refuses version 2 on reading', () => {
    const tx = new PublishTransaction({
      version: 1,
      needStorage: true,
      returnType: 0xff,
      parameterList: [7, 16],
    })
    // The parts are an empty script, two parameter bytes 07 and 10 behind their length 02, return
    // type ff, storage flag 01, and one 00 for each of the five empty texts.
    expect(tx.serializeExclusive()).toBe('00' + '020710' + 'ff' + '01' + '0000000000')
    expect((Transaction.deserialize(tx.serialize()) as PublishTransaction).needStorage).toBe(true)
    // Only the version byte behind type d0 is patched in the finished hex, so the refusal must
    // come from the reader.
    const v2 = tx.serialize().replace(/^d001/, 'd002')
    expect(() => Transaction.deserialize(v2)).toThrow('version need to be less or equal than 1. Got 2')
  })

  it('holds at most 255 claims, and pays exactly the claims it holds', () => {
    // The constructor refuses a list that is too long, whereas fromClaims and addClaims below cut
    // 300 claims down to 255.
    expect(
      () =>
        new ClaimTransaction({
          claims: claimsOf(300).claims.map((c) => ({ prevHash: c.txid, prevIndex: c.index })),
        }),
    ).toThrow('A claim transaction holds at most 255 claims, got 300')
    for (const tx of [
      ClaimTransaction.fromClaims(claimsOf(300)),
      new ClaimTransaction().addClaims(claimsOf(300)),
    ]) {
      expect(tx.claims).toHaveLength(255)
      // With each claim worth 1, an output of 255 shows that the 45 claims left out are not paid
      // either. A sum over the full input would give 300.
      expect(tx.outputs[0].value.toString()).toBe('255')
      expect(Transaction.deserialize(tx.serialize()).hash).toBe(tx.hash)
    }
    expect(() => ClaimTransaction.fromClaims(claimsOf(1)).addClaims(claimsOf(1))).toThrow(
      'This transaction already has claims!',
    )
  })
})

describe('the reader', () => {
  // Each row breaks at another point. For example, 80000000 ends before the output count,
  // 800000010101 promises one input but has 2 bytes left for a 32-byte hash, and 2000ff puts ff
  // where a key prefix belongs.
  it.each([
    ['03000000', 'Unknown TransactionType: 3'],
    ['0x80', 'Unknown TransactionType: NaN'],
    ['', 'Reached the end of the stream!'],
    ['80000000', 'Reached the end of the stream!'],
    ['800000000000ff', 'Unexpected data after the transaction: 1 bytes'],
    ['800000010101', 'wanted 32 bytes but only 2 left'],
    ['2000ff000000', 'Prefix not recognised for public key'],
    ['0200' + 'fd0001' + '00', 'Too many items: 256 where at most 255 are allowed'],
  ])('refuses %s', (hex, message) => {
    expect(() => Transaction.deserialize(hex)).toThrow(message)
  })

  it('refuses an oversized invocation script', () => {
    const script = '00'.repeat(65537)
    // The length is written as fe and four bytes, low byte first: 01000100 is 65537, one above the
    // limit. Version 00 has no gas, so the three empty counts follow the script directly.
    const hex = 'd100' + 'fe01000100' + script + '000000'
    expect(() => Transaction.deserialize(hex)).toThrow('Invocation script of 65537 bytes exceeds 65536 bytes')
  })
})

describe('round trip of every type (generated)', () => {
  // The limits count bytes, so the resulting text has twice as many digits.
  const hex = (min: number, max: number) =>
    fc.uint8Array({ minLength: min, maxLength: max }).map((b) => Buffer.from(b).toString('hex'))
  const h32 = hex(32, 32)
  const h20 = hex(20, 20)
  // Draws raw 64-bit numbers from 1 to the largest positive one and pads them to 16 digits, which
  // includes amounts too fine for a plain number to hold.
  const amount = fc
    .bigInt({ min: 1n, max: (1n << 63n) - 1n })
    .map((raw) => Fixed8.fromHex(raw.toString(16).padStart(16, '0')))
  // The data length goes with the usage: 32 bytes for 0xa1, 20 for 0x20, 33 starting with 02 for
  // 0x02, and free up to a limit for the others. The 300 bytes allowed for 0xf0 go past what a
  // one-byte length can express.
  const attribute = fc.oneof(
    h32.map((data) => ({ usage: 0xa1, data })),
    h20.map((data) => ({ usage: 0x20, data })),
    hex(0, 300).map((data) => ({ usage: 0xf0, data })),
    hex(0, 255).map((data) => ({ usage: 0x81, data })),
    hex(32, 32).map((x) => ({ usage: 0x02, data: '02' + x })),
  )
  // The sections every kind shares. At most 4 attributes stay well below the 16 the reader
  // accepts.
  const base = fc.record({
    attributes: fc.array(attribute, { maxLength: 4 }),
    inputs: fc.array(fc.record({ prevHash: h32, prevIndex: fc.integer({ min: 0, max: 65535 }) }), {
      maxLength: 4,
    }),
    outputs: fc.array(fc.record({ assetId: h32, value: amount, scriptHash: h20 }), { maxLength: 4 }),
    scripts: fc.array(fc.record({ invocationScript: hex(0, 80), verificationScript: hex(0, 40) }), {
      maxLength: 3,
    }),
  })
  // Uncompressed keys, the form readPublicKey returns, so a key read back has the same form as the
  // one put in.
  const keys = NEP2_VECTORS.map((v) => getPublicKeyFromPrivateKey(v.privateKey, false))
  // Var-text stores one byte per character, so anything outside printable ASCII is replaced by x
  // before it is used.
  const text = fc.string({ maxLength: 20 }).map((s) => s.replace(/[^\x20-\x7e]/g, 'x'))
  // The ranges follow the field widths: a nonce fills up to four bytes (2 ** 32 - 1), and types
  // and parameters one byte (255). The empty key is drawn too, to cover the single 00 form.
  const kinds: [string, new (tx: TransactionLike) => BaseTransaction, fc.Arbitrary<TransactionLike>][] = [
    ['Miner', MinerTransaction, fc.record({ nonce: fc.integer({ min: 0, max: 2 ** 32 - 1 }) })],
    ['Issue', IssueTransaction, fc.record({ version: fc.integer({ min: 0, max: 1 }) })],
    [
      'Claim',
      ClaimTransaction,
      fc.record({
        claims: fc.array(fc.record({ prevHash: h32, prevIndex: fc.nat(65535) }), { maxLength: 5 }),
      }),
    ],
    ['Enrollment', EnrollmentTransaction, fc.record({ publicKey: fc.constantFrom('', ...keys) })],
    [
      'Register',
      RegisterTransaction,
      fc.record({
        assetType: fc.nat(255),
        name: text,
        amount: amount,
        precision: fc.nat(8),
        owner: fc.constantFrom('', ...keys),
        admin: h20,
      }),
    ],
    ['Contract', ContractTransaction, fc.record({})],
    [
      'State',
      StateTransaction,
      fc.record({
        descriptors: fc.array(
          fc.record({ type: fc.constantFrom(0x40, 0x48), key: hex(0, 33), field: text, value: hex(0, 10) }),
          { maxLength: 3 },
        ),
      }),
    ],
    [
      'Publish',
      PublishTransaction,
      fc.record({
        version: fc.integer({ min: 0, max: 1 }),
        script: hex(0, 50),
        parameterList: fc.array(fc.nat(255), { maxLength: 5 }),
        returnType: fc.nat(255),
        needStorage: fc.boolean(),
        name: text,
        codeVersion: text,
        author: text,
        email: text,
        description: text,
      }),
    ],
    [
      'Invocation',
      InvocationTransaction,
      fc.record({ version: fc.integer({ min: 0, max: 1 }), script: hex(0, 100), gas: amount }),
    ],
  ]

  it.each(kinds)('%s transactions read back byte for byte', (_, Class, exclusive) => {
    fc.assert(
      fc.property(base, exclusive, (common, own) => {
        const tx = new Class({ ...common, ...own })
        // Version 0 writes neither the storage flag nor, for invocations, the gas. Both are set to
        // the value a reader will end up with, so the two objects describe the same transaction.
        if (tx instanceof PublishTransaction && tx.version === 0) tx.needStorage = false
        if (tx instanceof InvocationTransaction && tx.version === 0) tx.gas = new Fixed8(0)
        const signed = tx.serialize()
        const back = Transaction.deserialize(signed)
        expect(back).toBeInstanceOf(Class)
        expect(back.serialize()).toBe(signed)
        expect(back.equals(tx)).toBe(true)
        // The unsigned form must survive as well: there the reader stops after the outputs and
        // leaves the scripts unset.
        expect(Transaction.deserialize(tx.serialize(false)).serialize(false)).toBe(tx.serialize(false))
      }),
      { numRuns: 60 },
    )
  })
})
