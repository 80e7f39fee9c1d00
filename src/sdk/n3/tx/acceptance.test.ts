/*
 * Builds transactions at the edges of the network's bounds and sends each through the wire form
 * and JSON and back. The hash is also compared with one that a separate support reader takes from
 * the same signed bytes, so an error shared by serialize and deserialize would still show. A case
 * is a title and a function that makes the transaction.
 */
import { describe, expect, it } from 'vitest'
import { transactionHash } from '../../../../test/support/n3rpcTransaction.js'
import { Transaction } from './Transaction.js'
import { HighPriorityAttribute, OracleResponseAttribute, OracleResponseCode } from './TransactionAttribute.js'
import { WitnessScope } from './WitnessScope.js'
import { hex2base64 } from '../u/base64.js'

/**
 * Pads a small number to the 40 hex digits of a script hash, so account(10) is 39 zeros and an
 * "a".
 */
const account = (i: number) => i.toString(16).padStart(40, '0')
const GROUP = '03' + 'cd'.repeat(32)
/**
 * And, Not and Or inside one another make three levels, exactly TX_LIMITS.maxNestingDepth; one
 * more would pass the limit.
 */
const deepRule = {
  action: 'Allow',
  condition: {
    type: 'And',
    expressions: [
      {
        type: 'Not',
        expression: { type: 'Or', expressions: [{ type: 'CalledByContract', hash: account(9) }] },
      },
      { type: 'CalledByGroup', group: GROUP },
      { type: 'Boolean', expression: false },
    ],
  },
}

/**
 * Functions rather than built transactions, so a constructor that throws fails its own case and
 * not the loading of the table. The large values are edges: 9223372036854775807 is the top of a
 * signed 8-byte fee, 253 is the first length whose var-int needs a prefix byte, and sixteen
 * signers use up the room shared with attributes.
 */
const cases: [string, () => Transaction][] = [
  [
    'one CalledByEntry signer and a one-byte script',
    () =>
      new Transaction({
        signers: [{ account: account(1), scopes: WitnessScope.CalledByEntry }],
        script: '40',
      }),
  ],
  [
    'every signer list, nested rules, both attribute kinds and a 253-byte script',
    () =>
      new Transaction({
        nonce: 0xffffffff,
        systemFee: '9223372036854775807',
        networkFee: 1,
        validUntilBlock: 0xfffffffe,
        signers: [
          {
            account: account(1),
            scopes: 'CalledByEntry,CustomContracts,CustomGroups,WitnessRules',
            allowedContracts: [account(7), account(8)],
            allowedGroups: [GROUP],
            rules: [deepRule, { action: 'Deny', condition: { type: 'ScriptHash', hash: account(5) } }],
          },
          { account: account(2), scopes: WitnessScope.Global },
        ],
        attributes: [
          new HighPriorityAttribute(),
          new OracleResponseAttribute(258, OracleResponseCode.Timeout, hex2base64('ab'.repeat(300))),
        ],
        script: '11'.repeat(253),
        witnesses: [
          { invocationScript: '0c40' + '00'.repeat(64), verificationScript: '40' },
          { invocationScript: '', verificationScript: '' },
        ],
      }),
  ],
  [
    'sixteen signers and the longest script',
    () =>
      new Transaction({
        signers: Array.from({ length: 16 }, (_, i) => ({ account: account(i + 1), scopes: 'None' })),
        script: '40'.repeat(65535),
      }),
  ],
]

describe('Transaction wire form against an independent reader', () => {
  it.each(cases)('%s: the hash is that of the unsigned part a node finds', (_, make) => {
    const tx = make()
    const signed = tx.serialize(true)
    expect(transactionHash(hex2base64(signed))).toBe('0x' + tx.hash())
    const read = Transaction.deserialize(signed)
    // Comparing the serialized text covers the fields on the wire, witnesses included, which the
    // hash alone leaves out.
    expect(read.serialize(true)).toBe(signed)
    expect(read.hash()).toBe(tx.hash())
    expect(Transaction.fromJson(tx.toJson()).serialize(true)).toBe(signed)
  })
})
