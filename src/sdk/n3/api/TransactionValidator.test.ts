/*
 * Drives the validator through an RPC client against a local test server whose answers are set per
 * method. The node reports block count 100, 997780 gas and a network fee of 1230610 unless a test
 * replaces an answer, and transactions are built afresh, so a fix written in one test cannot reach
 * another. The tests look both at what a check returns and at what it leaves on the transaction,
 * since a fix shows in both places. Request counts are taken as differences because the server and
 * its call log are shared by the whole suite.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startN3RpcServer, type N3RpcServer } from '../../../../test/support/n3rpcServer.js'
import { Transaction } from '../tx/Transaction.js'
import { RPCClient } from '../rpc/RPCClient.js'
import { BigInteger } from '../u/BigInteger.js'
import { TransactionValidator, ValidationAttributes as V } from './TransactionValidator.js'
import { fault, halt } from '../../../../test/support/n3ApiSupport.js'

let node: N3RpcServer
let client: RPCClient
beforeAll(async () => {
  node = await startN3RpcServer()
  client = new RPCClient(node.url)
})
afterAll(() => node.close())
// Restores the answers before each test, so a fault or a throwing handler set in one does not leak
// into the next.
beforeEach(() => {
  node.handle('getblockcount', 100)
  node.handle('invokescript', halt([], '997780'))
  node.handle('calculatenetworkfee', { networkfee: '1230610' })
})

/**
 * Fields left out stay at zero: block 0 and both fees 0, so at block count 100 a bare tx() fails
 * the lifespan check and both fee checks. The spread comes last, so a test can replace the script
 * or the witnesses too.
 */
const tx = (fields: Record<string, unknown> = {}) =>
  new Transaction({ script: '40', witnesses: [{ invocationScript: '', verificationScript: '' }], ...fields })
const fee = (n: number | string) => BigInteger.fromNumber(n)

describe('TransactionValidator', () => {
  // With a count of 100 the accepted range is 101 to 5859: 100 is not above the count, and 5860 is
  // 100 plus the maximum lifespan of 5760. From 101 to 120 the margin is 20 blocks or fewer, so
  // the result is valid with a warning; 121 is the first without one. The suggestion is 240 + 100
  // - 1 = 339.
  it.each([
    [
      100,
      false,
      {
        valid: false,
        fixed: false,
        prev: 100,
        suggestion: 339,
        message: 'Your transaction lifespan was out of range.',
      },
    ],
    [
      5860,
      false,
      {
        valid: false,
        fixed: false,
        prev: 5860,
        suggestion: 339,
        message: 'Your transaction lifespan was out of range.',
      },
    ],
    [
      101,
      false,
      {
        valid: true,
        fixed: false,
        prev: 101,
        suggestion: 339,
        message: 'Your transaction has a very limited lifespan. Consider increasing it.',
      },
    ],
    [
      120,
      false,
      {
        valid: true,
        fixed: false,
        prev: 120,
        suggestion: 339,
        message: 'Your transaction has a very limited lifespan. Consider increasing it.',
      },
    ],
    [121, false, { valid: true, fixed: false }],
    [5859, false, { valid: true, fixed: false }],
    [100, true, { valid: true, fixed: true, prev: 100, suggestion: 339 }],
  ])('validUntilBlock %i at block count 100 (autoFix %s)', async (vub, autoFix, expected) => {
    const t = tx({ validUntilBlock: vub })
    expect(await new TransactionValidator(client, t).validateValidUntilBlock(autoFix)).toEqual(expected)
    expect(t.validUntilBlock).toBe(autoFix ? 339 : vub)
  })

  // The script needs 997780. An attached 0 is refused or, with autoFix, raised; 997781 is one unit
  // too much, which only earns a message and stays as it is even with autoFix; an exact match
  // carries neither prev nor suggestion.
  it.each([
    [
      0,
      false,
      {
        valid: false,
        fixed: false,
        prev: '0',
        suggestion: '997780',
        message: 'Insufficient fees attached to run the script.',
      },
      '0',
    ],
    [0, true, { valid: true, fixed: true, prev: '0', suggestion: '997780' }, '997780'],
    [
      997781,
      true,
      {
        valid: true,
        fixed: false,
        prev: '997781',
        suggestion: '997780',
        message: 'Overpaying for running the script.',
      },
      '997781',
    ],
    [997780, false, { valid: true, fixed: false }, '997780'],
  ])('system fee %i (autoFix %s)', async (attached, autoFix, expected, after) => {
    const t = tx({ systemFee: attached })
    const result = await new TransactionValidator(client, t).validateSystemFee(autoFix)
    // BigInteger values are compared as decimal text. The undefined defaults serve rows that name
    // no prev or suggestion, and the spread of expected overrides them elsewhere.
    expect({ ...result, prev: result.prev?.toString(), suggestion: result.suggestion?.toString() }).toEqual({
      prev: undefined,
      suggestion: undefined,
      ...expected,
    })
    expect(t.systemFee.toString()).toBe(after)
  })

  it('a FAULT gives no system fee suggestion', async () => {
    // autoFix is on below, yet nothing is written: a faulted run gives no fee to rely on, so there
    // is neither a suggestion nor a fix.
    node.handle('invokescript', fault('boom'))
    expect(await new TransactionValidator(client, tx()).validateSystemFee(true)).toEqual({
      valid: false,
      fixed: false,
      message: 'Cannot get precise systemFee as script execution on node reports FAULT.',
    })
  })

  it.each([
    [0, false, false, 'Insufficient network fees.'],
    [0, true, true, undefined],
    [2000000, false, true, 'Overpaying network fee.'],
  ])('network fee %i (autoFix %s)', async (attached, autoFix, valid, message) => {
    const t = tx({ networkFee: attached })
    const result = await new TransactionValidator(client, t).validateNetworkFee(autoFix)
    // The suggestion is 1230610 in all three rows because none of them attaches the exact fee; the
    // fixed row has no message.
    expect([result.valid, result.message, result.suggestion?.toString()]).toEqual([valid, message, '1230610'])
    expect(t.networkFee.toString()).toBe(autoFix ? '1230610' : String(attached))
  })

  it('validate with None is valid with an empty result; with Script on a fault only the script check runs', async () => {
    const before = node.calls.length
    // No flag queues no check, and every() on an empty list is true.
    expect(await new TransactionValidator(client, tx()).validate(V.None)).toEqual({ valid: true, result: {} })
    expect(node.calls.length).toBe(before)
    // The script check looks only at the state, so its message is the same whether the exception
    // is a text or null.
    node.handle('invokescript', fault(null))
    expect(await new TransactionValidator(client, tx()).validate(V.Script)).toEqual({
      valid: false,
      result: {
        script: { valid: false, fixed: false, message: 'Encountered FAULT when validating script.' },
      },
    })
  })

  it('validate with every check and fix completes the transaction, asking in flag order', async () => {
    const t = tx()
    const before = node.calls.length
    const summary = await new TransactionValidator(client, t).validate(V.All, V.All)
    expect(summary.valid).toBe(true)
    expect(Object.keys(summary.result)).toEqual(['validUntilBlock', 'systemFee', 'networkFee', 'script'])
    // invokescript appears twice because the system fee check and the script check each run the
    // script themselves.
    expect(node.calls.slice(before).map((c) => c.method)).toEqual([
      'getblockcount',
      'invokescript',
      'calculatenetworkfee',
      'invokescript',
    ])
    expect([t.validUntilBlock, t.systemFee.toString(), t.networkFee.toString()]).toEqual([
      339,
      '997780',
      '1230610',
    ])
  })

  it('a failed node call leaves the transaction unchanged, with no fix half-written', async () => {
    // The other answers still succeed, so a new block and system fee may be ready to write when
    // this call fails; both must be dropped.
    node.handle('calculatenetworkfee', () => {
      throw new Error('node down')
    })
    const t = tx()
    await expect(new TransactionValidator(client, t).validate(V.All, V.All)).rejects.toThrow('node down')
    expect([t.validUntilBlock, t.systemFee.toString(), t.networkFee.toString()]).toEqual([0, '0', '0'])
  })

  it('fixes only the checks allowed to fix', async () => {
    const t = tx({ systemFee: fee(0) })
    const summary = await new TransactionValidator(client, t).validate(
      V.ValidUntilBlock | V.SystemFee,
      V.SystemFee,
    )
    // The lifespan check may not fix, so block 0 stays out of range and makes the summary invalid,
    // while the system fee is still written.
    expect(summary.valid).toBe(false)
    expect([t.validUntilBlock, t.systemFee.toString()]).toEqual([0, '997780'])
  })
})
