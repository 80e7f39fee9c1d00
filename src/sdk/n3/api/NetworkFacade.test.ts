/*
 * Drives the facade against a local RPC server and reads back the transactions that reached it.
 * Handlers stand for the node's answers: script runs give token details or a fixed gas cost, and
 * tests replace them to cause failures. A normal call goes from reading the magic, through
 * building and validating, to signing and sending; the refusals check that the chain stops before
 * a send. One server serves all tests and its list of calls keeps growing, so counts are compared
 * before and after.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { n3Fixtures, startN3RpcServer, type N3RpcServer } from '../../../../test/support/n3rpcServer.js'
import { MAGIC_NUMBER, NATIVE_CONTRACT_HASH } from '../CONST/index.js'
import { OpToken } from '../sc/OpToken.js'
import { Transaction } from '../tx/Transaction.js'
import { base642hex } from '../u/base64.js'
import { reverseHex } from '../u/convert.js'
import { Account } from '../wallet/Account.js'
import { verify } from '../wallet/signing.js'
import { NetworkFacade } from './NetworkFacade.js'
import { signWithAccount, type SigningCallback } from './SigningCallback.js'
import { contractCallsIn, fault, halt, stack, testAccounts } from '../../../../test/support/n3ApiSupport.js'

const [alice, bob] = testAccounts
const TOKEN = '4c9b6dd1c8f3c7d2b1a0e5f6a7b8c9d0e1f2a3b4'
/**
 * Read by invokeScript when a request arrives, so a test can change it up to the transfer; it is
 * set back to 8 before each test.
 */
let decimals = 8
let node: N3RpcServer

/** Token detail scripts get the token's details; every other script runs fine. */
function invokeScript([script]: string[]) {
  // The handler tells the two kinds of script apart by the contract operations they call, not by
  // the order of requests.
  const ops = contractCallsIn(script).map((c) => c.operation)
  if (ops.join() === 'symbol,decimals,totalSupply')
    return halt([stack.bytes('VEs='), stack.int(decimals), stack.int(1)])
  // This gas figure comes back as the system fee of the sent transaction.
  return halt([], '997780')
}

beforeAll(async () => {
  node = await startN3RpcServer()
})
afterAll(() => node.close())
beforeEach(() => {
  decimals = 8
  // Undoes the fault handlers that single tests install. getversion is not reset here, so tests
  // that change it put it back themselves.
  node.handle('invokescript', invokeScript)
  node.handle('getblockcount', 1000)
})

function sent(): Transaction {
  // Takes the latest send, so it must be read before the test makes another transfer.
  const call = node.calls.filter((c) => c.method === 'sendrawtransaction').at(-1)!
  return Transaction.deserialize(base642hex(call.params[0]))
}
const sendCount = () => node.calls.filter((c) => c.method === 'sendrawtransaction').length
const signing = (account: Account) => ({ signingCallback: signWithAccount(account) })

describe('NetworkFacade against a node', () => {
  it.each([
    [MAGIC_NUMBER.MainNet, 860833102],
    [MAGIC_NUMBER.TestNet, 894710606],
  ])('reads the network magic from getversion (%i)', async (network, expected) => {
    const version = {
      ...(await import('../../../../test/support/n3rpcServer.js')).n3Fixtures.node().getversion,
    }
    // The copy keeps the fixture's other fields and replaces just the network number inside
    // protocol.
    node.handle('getversion', { ...version, protocol: { ...version.protocol, network } })
    expect((await NetworkFacade.fromConfig({ node: node.url })).magicNumber).toBe(expected)
    node.handle('getversion', n3Fixtures.node().getversion)
  })

  it('transfers 1.5 of an 8-decimal token as 150000000, signed under the node magic', async () => {
    const facade = await NetworkFacade.fromConfig({ node: node.url })
    const hash = await facade.transferToken(
      [{ from: alice, to: bob.address, contractHash: TOKEN, decimalAmt: 1.5 }],
      signing(alice),
    )
    const t = sent()
    // The facade returns the hash with 0x in front, while hash() gives it bare.
    expect(hash).toBe('0x' + t.hash())
    const [call] = contractCallsIn(t.script.toBigEndian())
    expect([call.hash, call.operation]).toEqual([TOKEN, 'transfer'])
    // The tokens stand in script order, which is the reverse of the argument order: index 1 is the
    // amount, 2 the receiver and 3 the sender. 1.5 at 8 decimals is 1.5 · 10^8 = 150000000.
    expect(OpToken.parseInt(call.argTokens[1])).toBe(150000000)
    // The script holds the receiver's hash with its bytes reversed.
    expect(call.argTokens[2].params).toBe(reverseHex(bob.scriptHash))
    // fixed by the validator, then signed: the witness verifies under the magic read from getversion
    expect([t.validUntilBlock, t.systemFee.toString(), t.networkFee.toString()]).toEqual([
      1239,
      '997780',
      '1230610',
    ])
    const invocation = t.witnesses[0].invocationScript.toBigEndian()
    expect(invocation.slice(0, 4)).toBe('0c40')
    // The first four digits are the push, 0c and the length 40; what follows is the signature. It
    // verifies just if the signer used the same network magic.
    expect(verify(t.getMessageForSigning(860833102), invocation.slice(4), alice.publicKey)).toBe(true)
  })

  it.each([
    ['0.123', 2, 'has more decimals'],
    [0.123, 2, 'has more decimals'],
    [0.12, 2, 12],
    ['2', 0, 2],
  ])('converts the decimal amount %s at %i decimals exactly (%s)', async (amount, places, expected) => {
    // Must be set before the transfer, which asks the node for the token's decimals to scale the
    // amount: 0.12 at 2 places becomes 12, while 0.123 would leave a fraction and is refused.
    decimals = places
    const facade = await NetworkFacade.fromConfig({ node: node.url })
    const run = facade.transferToken(
      [{ from: alice, to: bob.address, contractHash: TOKEN, decimalAmt: amount }],
      signing(alice),
    )
    // Text in the last column is an expected error, a number the expected integer amount.
    if (typeof expected === 'string') {
      // Counted after the transfer has begun, but with no await in between, so no reply from the
      // node can have been handled yet.
      const before = sendCount()
      await expect(run).rejects.toThrow(expected)
      expect(sendCount()).toBe(before)
    } else {
      await run
      expect(OpToken.parseInt(contractCallsIn(sent().script.toBigEndian())[0].argTokens[1])).toBe(expected)
    }
  })

  it.each([
    [{ decimalAmt: 0 }, 'no amount specified!'],
    [{ decimalAmt: '' }, 'no amount specified!'],
    [{}, 'no amount specified!'],
    [{ integerAmt: -5 }, 'The amount must be above 0'],
    [{ decimalAmt: '-1.5' }, 'Invalid amount'],
    [{ integerAmt: 'abc' }, 'decimal integer text'],
    [{ integerAmt: 5, to: 'AMk7Ye2VNaormXjREfQ18HmF9pJ8APUh7m' }, 'N3 address'],
  ])('refuses %j before anything is signed or sent', async (fields, message) => {
    const facade = await NetworkFacade.fromConfig({ node: node.url })
    let called = false
    const before = sendCount()
    const callback: SigningCallback = async () => {
      called = true
      // Has the length of a real signature, so a call to it would not be hidden behind a complaint
      // about the size.
      return '00'.repeat(64)
    }
    // The row's fields are spread last, so the final row replaces bob's address with one that is
    // refused.
    await expect(
      facade.transferToken([{ from: alice, to: bob.address, contractHash: TOKEN, ...fields }], {
        signingCallback: callback,
      }),
    ).rejects.toThrow(message)
    expect([called, sendCount()]).toEqual([false, before])
  })

  it('refuses an unknown token before anything is signed or sent', async () => {
    const facade = await NetworkFacade.fromConfig({ node: node.url })
    // The token lookup is the first script run, so its fault surfaces as the invoke exception and
    // not as a failed validation.
    node.handle('invokescript', fault('called contract 4c9b6dd1c8f3c7d2b1a0e5f6a7b8c9d0e1f2a3b4 not found'))
    const before = sendCount()
    await expect(
      facade.transferToken(
        [{ from: alice, to: bob.address, contractHash: TOKEN, decimalAmt: '1' }],
        signing(alice),
      ),
    ).rejects.toThrow('Invoke exception: called contract')
    expect(sendCount()).toBe(before)
  })

  it('makes no facade when the node does not answer getversion', async () => {
    node.handle('getversion', () => {
      throw new Error('down')
    })
    // The error of the node passes through, and the caller is left without a facade that lacks its
    // magic.
    await expect(NetworkFacade.fromConfig({ node: node.url })).rejects.toThrow('down')
    node.handle('getversion', n3Fixtures.node().getversion)
  })

  it('signs once per sender: two intents of one sender one call, two senders indexes 0 and 1', async () => {
    const facade = await NetworkFacade.fromConfig({ node: node.url })
    const seen: number[] = []
    // The callback records the witness index it is asked for and signs with the account expected
    // there, alice at 0 and bob at 1.
    const both: SigningCallback = (t, details) => {
      seen.push(details.witnessIndex)
      return signWithAccount(details.witnessIndex === 0 ? alice : bob)(t, details)
    }
    await facade.transferToken(
      [
        { from: alice, to: bob.address, contractHash: TOKEN, integerAmt: 1 },
        { from: alice, to: bob.address, contractHash: TOKEN, integerAmt: '2' },
      ],
      { signingCallback: both },
    )
    // Both intents come from alice, so they share one signer and one witness.
    expect(seen).toEqual([0])
    // Emptied in place, because the callback holds on to this same array.
    seen.length = 0
    await facade.transferToken(
      [
        { from: alice, to: bob.address, contractHash: TOKEN, integerAmt: 1 },
        { from: bob, to: alice.address, contractHash: TOKEN, integerAmt: 1 },
      ],
      { signingCallback: both },
    )
    expect(seen).toEqual([0, 1])
    // 66 bytes are the two of the push, 0c and 40, and the 64 of the signature.
    expect(sent().witnesses.map((w) => w.invocationScript.byteLength)).toEqual([66, 66])
  })

  it('claims GAS with a NEO transfer of 0 to oneself, and votes', async () => {
    const facade = await NetworkFacade.fromConfig({ node: node.url })
    // A NEO transfer makes the contract pay out the GAS that the holder has accrued, so moving 0
    // to oneself is enough to claim it.
    await facade.claimGas(alice, signing(alice))
    const [claim] = contractCallsIn(sent().script.toBigEndian())
    expect([claim.hash, claim.operation]).toEqual([NATIVE_CONTRACT_HASH.NeoToken, 'transfer'])
    expect(OpToken.parseInt(claim.argTokens[1])).toBe(0)
    // Receiver and sender, by the reversed order of the tokens, are the same account.
    expect(claim.argTokens[2].params).toBe(claim.argTokens[3].params)
    await facade.vote(alice, bob.publicKey, signing(alice))
    expect(contractCallsIn(sent().script.toBigEndian())[0].operation).toBe('vote')
  })

  it('sends nothing when the script faults on the node', async () => {
    node.handle('invokescript', fault('no such method'))
    const facade = await NetworkFacade.fromConfig({ node: node.url })
    const before = sendCount()
    // Claiming looks up no token details, so here the fault is met when the transaction is
    // validated.
    await expect(facade.claimGas(alice, signing(alice))).rejects.toThrow('Unable to validate transaction')
    expect(sendCount()).toBe(before)
  })

  it('refuses to sign before initialize: a signature under magic 0 is valid nowhere', async () => {
    // The constructor asks the node nothing, so the magic stays 0; fromConfig is what reads it.
    const facade = new NetworkFacade({ node: node.url })
    expect(facade.magicNumber).toBe(0)
    await expect(facade.claimGas(alice, signing(alice))).rejects.toThrow('call initialize')
    const t = new Transaction({ script: '40', witnesses: [{ invocationScript: '', verificationScript: '' }] })
    // sign is called directly as well, since it can be reached without the operations that build a
    // transaction.
    await expect(facade.sign(t, signing(alice))).rejects.toThrow('call initialize')
  })

  it('sign puts one PUSHDATA1 of the signature into each witness', async () => {
    const facade = await NetworkFacade.fromConfig({ node: node.url })
    const t = new Transaction({
      script: '40',
      witnesses: [{ invocationScript: '', verificationScript: base642hex(alice.contract.script) }],
    })
    await facade.sign(t, { signingCallback: async () => 'ab'.repeat(64) })
    expect(t.witnesses[0].invocationScript.toBigEndian()).toBe('0c40' + 'ab'.repeat(64))
    // The callback's answer is measured before use: 10 bytes are refused where 64 are needed.
    await expect(facade.sign(t, { signingCallback: async () => 'ab'.repeat(10) })).rejects.toThrow('64-byte')
  })

  it('test-invokes a contract call without call flags or signers', async () => {
    const facade = await NetworkFacade.fromConfig({ node: node.url })
    await facade.invoke({ scriptHash: TOKEN, operation: 'symbol', args: [] })
    // The two empty lists are the arguments and the signers; nothing follows them, so no call
    // flags were sent.
    expect(node.calls.at(-1)).toMatchObject({ method: 'invokefunction', params: [TOKEN, 'symbol', [], []] })
  })
})
