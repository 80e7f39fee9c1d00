/*
 * Generates random transactions and checks that writing and reading them loses nothing. Small
 * generators for hashes, groups, conditions, rules, signers, attributes and witnesses are combined
 * into one for whole transactions, which the three properties share. The first goes through the
 * wire form, the second through JSON and the plain form, and the third replaces signers and
 * witnesses to sign with real accounts. Results are compared by bytes and hash, not by object.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { Transaction } from './Transaction.js'
import { WitnessRule } from './WitnessRule.js'
import {
  AndWitnessCondition,
  BooleanWitnessCondition,
  CalledByContractWitnessCondition,
  CalledByEntryWitnessCondition,
  CalledByGroupWitnessCondition,
  GroupWitnessCondition,
  NotWitnessCondition,
  OrWitnessCondition,
  ScriptHashWitnessCondition,
  type WitnessCondition,
} from './WitnessCondition.js'
import { HighPriorityAttribute, OracleResponseAttribute, OracleResponseCode } from './TransactionAttribute.js'
import { Account } from '../wallet/Account.js'
import { MAGIC_NUMBER } from '../CONST/index.js'
import { hex2base64 } from '../u/base64.js'

/**
 * Lengths are in bytes, so the text has twice as many digits. With one argument the length is
 * fixed.
 */
const hex = (min: number, max = min) =>
  fc.uint8Array({ minLength: min, maxLength: max }).map((b) => Buffer.from(b).toString('hex'))
const hash = hex(20)
/**
 * The right shape for a key, 1 + 32 bytes, but the 32 bytes are random and not chosen to be a
 * curve point.
 */
const group = fc.tuple(fc.constantFrom('02', '03'), hex(32)).map(([p, x]) => p + x)

const leaf: fc.Arbitrary<WitnessCondition> = fc.oneof(
  fc.boolean().map((b) => new BooleanWitnessCondition(b)),
  hash.map((h) => new ScriptHashWitnessCondition(h)),
  hash.map((h) => new CalledByContractWitnessCondition(h)),
  group.map((g) => new GroupWitnessCondition(g)),
  group.map((g) => new CalledByGroupWitnessCondition(g)),
  fc.constant(new CalledByEntryWitnessCondition()),
)
/**
 * Depth falls by one at each nesting and ends in leaves, which keeps the recursion finite. And and
 * Or lists may be empty.
 */
const condition = (depth: number): fc.Arbitrary<WitnessCondition> =>
  depth === 0
    ? leaf
    : fc.oneof(
        leaf,
        condition(depth - 1).map((c) => new NotWitnessCondition(c)),
        fc.array(condition(depth - 1), { maxLength: 3 }).map((l) => new AndWitnessCondition(l)),
        fc.array(condition(depth - 1), { maxLength: 3 }).map((l) => new OrWitnessCondition(l)),
      )
const rule = fc
  .tuple(fc.constantFrom(0, 1), condition(3))
  .map(([action, c]) => new WitnessRule({ action, condition: c }))

/**
 * The flags drawn are joined by OR: 0x01 and 0x40 give 0x41, and none gives 0. Lists are drawn
 * independently of them, so a signer may hold lists it does not write.
 */
const signer = fc.record({
  account: hash,
  scopes: fc.subarray([0x01, 0x10, 0x20, 0x40, 0x80]).map((f) => f.reduce((a, b) => a | b, 0)),
  allowedContracts: fc.array(hash, { maxLength: 3 }),
  allowedGroups: fc.array(group, { maxLength: 3 }),
  rules: fc.array(rule, { maxLength: 3 }),
})

/**
 * `Object.values` of a numeric enum also yields the member names, and the filter keeps only the
 * codes.
 */
const attribute = fc.oneof(
  fc.constant(new HighPriorityAttribute()),
  fc
    .tuple(
      fc.nat({ max: Number.MAX_SAFE_INTEGER }),
      fc.constantFrom(...Object.values(OracleResponseCode).filter((v): v is number => typeof v === 'number')),
      hex(0, 40),
    )
    .map(([id, code, result]) => new OracleResponseAttribute(id, code, hex2base64(result))),
)

const witness = fc.record({ invocationScript: hex(0, 80), verificationScript: hex(0, 80) })

/**
 * Fees reach 2^63 − 1, beyond what a number holds exactly, so they are passed as text. Signers are
 * unique by account because a transaction refuses duplicates.
 */
const transaction = fc
  .record({
    nonce: fc.nat({ max: 0xffffffff }),
    systemFee: fc.bigInt({ min: 0n, max: (1n << 63n) - 1n }).map(String),
    networkFee: fc.bigInt({ min: 0n, max: (1n << 63n) - 1n }).map(String),
    validUntilBlock: fc.nat({ max: 0xffffffff }),
    signers: fc.uniqueArray(signer, { maxLength: 4, selector: (s) => s.account }),
    attributes: fc.array(attribute, { maxLength: 4 }),
    script: hex(0, 300),
    witnesses: fc.array(witness, { maxLength: 4 }),
  })
  .map((record) => new Transaction(record))

describe('transaction round trips', () => {
  it('deserialize(serialize(tx)) keeps the bytes and the hash, signed and unsigned', () => {
    fc.assert(
      fc.property(transaction, (tx) => {
        const signed = tx.serialize()
        const back = Transaction.deserialize(signed)
        expect(back.serialize()).toBe(signed)
        expect(back.hash()).toBe(tx.hash())
        // Two hex digits per byte.
        expect(tx.size).toBe(signed.length / 2)
        const unsigned = Transaction.deserialize(tx.serialize(false))
        expect(unsigned.serialize(false)).toBe(tx.serialize(false))
        // Witnesses are not part of the hash, so dropping them must not change it.
        expect(unsigned.hash()).toBe(tx.hash())
      }),
      { numRuns: 200 },
    )
  })

  it('fromJson(toJson(tx)) and the plain form keep the bytes and the hash', () => {
    fc.assert(
      fc.property(transaction, (tx) => {
        const bytes = tx.serialize()
        // Going through JSON text proves that the record holds only values JSON can carry.
        const viaJson = Transaction.fromJson(JSON.parse(JSON.stringify(tx.toJson())))
        expect(viaJson.serialize()).toBe(bytes)
        expect(viaJson.hash()).toBe(tx.hash())
        expect(new Transaction(tx.export()).serialize()).toBe(bytes)
        expect(tx.equals(tx.export())).toBe(true)
      }),
      { numRuns: 200 },
    )
  })

  it('a transaction signed by its signers reads back with working witnesses', () => {
    const accounts = [new Account('11'.repeat(32)), new Account('22'.repeat(32))]
    fc.assert(
      fc.property(transaction, (generated) => {
        // The generated signers have no private keys at hand, so two known accounts take their
        // place and the witnesses start empty.
        const tx = new Transaction({
          ...generated.export(),
          signers: accounts.map((a) => ({ account: a.scriptHash, scopes: 1 })),
          witnesses: [],
        })
        accounts.forEach((a) => tx.sign(a, MAGIC_NUMBER.TestNet))
        const back = Transaction.deserialize(tx.serialize())
        expect(back.serialize()).toBe(tx.serialize())
        // The witnesses must come back in signer order.
        expect(back.witnesses.map((w) => w.scriptHash)).toEqual(accounts.map((a) => a.scriptHash))
      }),
      { numRuns: 20 },
    )
  })
})
