/*
 * Runs the token wrappers and `SmartContract` against a local RPC server whose handler answers
 * contract reads from the shared `token` state. Reads are checked by their returned value and by
 * the number of node calls they cause. Transfers are checked on the transaction the server
 * received, which is deserialized and decoded again. State and handlers are reset before each
 * test, while the call log keeps growing, so tests compare against a count taken beforehand or
 * look at the last send.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startN3RpcServer, type N3RpcServer } from '../../../../../test/support/n3rpcServer.js'
import { NATIVE_CONTRACT_HASH } from '../../CONST/index.js'
import { OpCode } from '../../sc/OpCode.js'
import { OpToken } from '../../sc/OpToken.js'
import { Transaction } from '../../tx/Transaction.js'
import { WitnessScope } from '../../tx/WitnessScope.js'
import { base642hex } from '../../u/base64.js'
import { verify } from '../../wallet/signing.js'
import {
  contractCallsIn,
  fault,
  halt,
  stack,
  testAccounts,
} from '../../../../../test/support/n3ApiSupport.js'
import { SmartContract } from '../SmartContract.js'
import type { ExperimentalConfig } from '../types.js'
import { NEOContract } from './NEOContract.js'
import { Nep17Contract } from './Nep17Contract.js'

const [alice, bob] = testAccounts
/**
 * Only this hash follows the `token` state; other contracts get fixed answers from the handler.
 */
const TOKEN = '4c9b6dd1c8f3c7d2b1a0e5f6a7b8c9d0e1f2a3b4'
const MAGIC = 894710606
let node: N3RpcServer
let config: ExperimentalConfig
/**
 * The handler reads this variable at call time, so a test can change it after the handlers are
 * registered.
 */
let token = { decimals: 8, balance: '150000000', faults: false }

beforeAll(async () => {
  node = await startN3RpcServer()
})
afterAll(() => node.close())
beforeEach(() => {
  token = { decimals: 8, balance: '150000000', faults: false }
  config = { rpcAddress: node.url, networkMagic: MAGIC, account: alice }
  node.handle('getblockcount', 1000)
  node.handle('invokescript', halt([], '997780'))
  node.handle('invokefunction', ([hash, method]: string[]) => {
    // Comes first, so that with `faults` set each contract read fails, whichever method is asked.
    if (token.faults) return fault('boom')
    if (method === 'decimals')
      return halt([
        stack.int(hash === TOKEN ? token.decimals : hash === NATIVE_CONTRACT_HASH.NeoToken ? 0 : 8),
      ])
    if (method === 'balanceOf') return halt([stack.int(hash === TOKEN ? token.balance : '100000000')])
    if (method === 'symbol') return halt([stack.bytes('4oKsVA==')])
    if (method === 'totalSupply') return halt([stack.int('123456789')])
    return halt([])
  })
})

/**
 * Counts calls of one contract method from log index `from` on, leaving out those of earlier
 * tests.
 */
const invokes = (from: number, method: string) =>
  node.calls.slice(from).filter((c) => c.method === 'invokefunction' && c.params[1] === method).length
function sent(): Transaction {
  return Transaction.deserialize(
    base642hex(node.calls.filter((c) => c.method === 'sendrawtransaction').at(-1)!.params[0]),
  )
}
const sendCount = () => node.calls.filter((c) => c.method === 'sendrawtransaction').length

describe('experimental Nep17Contract reads', () => {
  // With 8 decimals 150000000 is divided down to 1.5; with 0 decimals the raw number is returned
  // unchanged.
  it.each([
    [8, '150000000', 1.5],
    [0, '150000000', 150000000],
  ])('balanceOf at %i decimals of %s raw units is %d', async (decimals, balance, expected) => {
    token = { ...token, decimals, balance }
    expect(await new Nep17Contract(TOKEN, config).balanceOf(alice.address)).toBe(expected)
  })

  // `firstStackValue` throws an error without a message, whose text is just "Error". Appended to
  // the prefix it gives "Error: Error", and the node's "boom" does not appear.
  it('wraps a FAULT as "Error" and refuses an invalid address before any call', async () => {
    token.faults = true
    const c = new Nep17Contract(TOKEN, config)
    await expect(c.balanceOf(alice.address)).rejects.toThrow('Failed to get balance of address. Error: Error')
    await expect(c.decimals()).rejects.toThrow(`Failed to get decimals for contract: ${TOKEN}. Error: Error`)
    // Faults are still switched on here, so this message shows that the address is checked before
    // the node is asked.
    await expect(c.balanceOf('nope')).rejects.toThrow('Address is not a valid NEO address')
  })

  // The wrapper uses 0 as its mark for "not read yet". A token with 0 decimals is therefore asked
  // again each time, while 8 is cached after the first read.
  it.each([
    [8, 1],
    [0, 2],
  ])('decimals at %i asked twice reaches the node %i times', async (decimals, times) => {
    token.decimals = decimals
    const c = new Nep17Contract(TOKEN, config)
    const from = node.calls.length
    await c.decimals()
    await c.decimals()
    expect(invokes(from, 'decimals')).toBe(times)
  })

  // The supply stays in smallest units although the handler reports 8 decimals for GAS; only
  // balances are scaled.
  it('reads symbol as UTF-8, total supply raw, and the name from the manifest', async () => {
    const c = new Nep17Contract(NATIVE_CONTRACT_HASH.GasToken, config)
    expect(await c.symbol()).toBe('€T')
    expect(await c.totalSupply()).toBe(123456789)
    expect(await c.name()).toBe('GasToken')
  })
})

describe('experimental Nep17Contract transfer', () => {
  it('transfers 1.5 of an 8-decimal token as 150000000 followed by ASSERT, signed for the config magic', async () => {
    const hash = await new Nep17Contract(TOKEN, config).transfer(alice.address, bob.address, 1.5)
    const t = sent()
    expect(hash).toBe('0x' + t.hash())
    const tokens = OpToken.fromScript(t.script.toBigEndian())
    // ASSERT after the call makes the script fault when `transfer` returns false, so a refused
    // transfer does not end as a successful transaction.
    expect(tokens.at(-1)!.code).toBe(OpCode.ASSERT)
    const [call] = contractCallsIn(t.script.toBigEndian())
    // Arguments are pushed last first: index 0 is the null data, 1 the amount, 2 the receiver, 3
    // the sender.
    expect([call.hash, call.operation, OpToken.parseInt(call.argTokens[1])]).toEqual([
      TOKEN,
      'transfer',
      150000000,
    ])
    expect(t.signers.map((s) => [s.account.toBigEndian(), s.scopes])).toEqual([
      [alice.scriptHash, WitnessScope.CalledByEntry],
    ])
    // The expiry is block count 1000 plus the default lifespan 5760, less 1. The system fee is the
    // gas reported by the `invokescript` answer.
    expect([t.validUntilBlock, t.systemFee.toString(), t.networkFee.toString()]).toEqual([
      6759,
      '997780',
      '1230610',
    ])
    // Four hex digits are the push opcode and its length byte; the rest is the bare signature.
    const signature = t.witnesses[0].invocationScript.toBigEndian().slice(4)
    expect(verify(t.getMessageForSigning(MAGIC), signature, alice.publicKey)).toBe(true)
  })

  // Inputs where arithmetic on doubles could go wrong: 0.29 has no exact binary form, and the last
  // amount has more digits than a double keeps. Working on the decimal text avoids both.
  it.each([
    [0.29, 29000000n],
    ['1.10000000', 110000000n],
    ['92233720368.54775807', 9223372036854775807n],
  ])('converts %s exactly to %s raw units', async (amount, raw) => {
    // Equal to the largest amount in the table, which also shows that spending the entire balance
    // is allowed.
    token.balance = '9223372036854775807'
    await new Nep17Contract(TOKEN, config).transfer(alice.address, bob.address, amount)
    const [call] = contractCallsIn(sent().script.toBigEndian())
    const pushed = call.argTokens[1]
    // A wider integer is pushed as little-endian two's complement, so the bytes are reversed
    // before parsing and the sign is taken from the width. 29000000 in four bytes is 4081ba01,
    // read as 0x01ba8140 over 8 × 4 = 32 bits. A small value sits in the opcode itself and has no
    // `params`.
    const value = pushed.params
      ? BigInt.asIntN(
          pushed.params.length * 4,
          BigInt('0x' + Buffer.from(pushed.params, 'hex').reverse().toString('hex')),
        )
      : BigInt(OpToken.parseInt(pushed))
    expect(value).toBe(raw)
  })

  // These checks need only the arguments and the configuration. In the last row both addresses are
  // valid, but the configured account is alice and not the sender.
  it.each([
    ['nope', bob.address, 1, 'From address is not a valid NEO address'],
    [alice.address, 'nope', 1, 'To address is not a valid NEO address'],
    [alice.address, bob.address, 0, 'Invalid amount'],
    [alice.address, bob.address, -1, 'Invalid amount'],
    [alice.address, bob.address, 'abc', 'Invalid amount'],
    [bob.address, alice.address, 1, "Invalid account or account address does not match 'from' address"],
  ])('refuses a transfer from %s to %s of %s without a node call', async (from, to, amount, message) => {
    const before = node.calls.length
    await expect(new Nep17Contract(TOKEN, config).transfer(from, to, amount)).rejects.toThrow(message)
    expect(node.calls.length).toBe(before)
  })

  // These refusals need the token's decimals or balance, so node reads are allowed and only sends
  // are counted. The first two have more than 8 decimals, the second written with an exponent; 2
  // tokens are 200000000 units against a balance of 150000000.
  it.each([
    ['0.123456789', 'has more decimals'],
    [1.23456789e-9, 'has more decimals'],
    [2, 'Insufficient funds'],
  ])('refuses %s before anything is signed or sent', async (amount, message) => {
    const before = sendCount()
    await expect(
      new Nep17Contract(TOKEN, config).transfer(alice.address, bob.address, amount),
    ).rejects.toThrow(message)
    expect(sendCount()).toBe(before)
  })
})

describe('NEOContract', () => {
  // NEO is indivisible, and the override tests the amount's text before handing over to the
  // general transfer, which would first ask the node for decimals.
  it('refuses a fractional amount before any node call', async () => {
    const before = node.calls.length
    await expect(new NEOContract(config).transfer(alice.address, bob.address, 1.5)).rejects.toThrow(
      'Amount must be an integer',
    )
    expect(node.calls.length).toBe(before)
  })

  // The two rows sit on either side of the limit: 50000000 itself is accepted, as only smaller
  // values are refused.
  it.each([
    ['49999999', 'Minimum claim value is 0.5'],
    ['50000000', null],
  ])('claimGas with %s unclaimed', async (unclaimed, message) => {
    node.handle('getunclaimedgas', ([address]: string[]) => ({ unclaimed, address }))
    const neo = new NEOContract(config)
    // Returned so that the runner waits for the rejection; the steps below apply to a successful
    // claim.
    if (message) return expect(neo.claimGas(alice.address)).rejects.toThrow(message)
    await neo.claimGas(alice.address)
    const [call] = contractCallsIn(sent().script.toBigEndian())
    // Index 2 is the receiver and 3 the sender; equal values prove that the claim is a transfer to
    // oneself.
    expect([call.hash, call.argTokens[2].params]).toEqual([
      NATIVE_CONTRACT_HASH.NeoToken,
      call.argTokens[3].params,
    ])
    expect(await neo.getUnclaimedGas(alice.address)).toBe(50000000)
  })
})

describe('SmartContract', () => {
  // The empty signer list triggers the default in `sendScript`.
  it('invokes with the account as the only CalledByEntry signer when none are given', async () => {
    const hash = await new SmartContract(TOKEN, config).invoke('doIt', [])
    const t = sent()
    expect(hash).toBe('0x' + t.hash())
    expect(contractCallsIn(t.script.toBigEndian()).map((c) => c.operation)).toEqual(['doIt'])
    expect(t.signers.map((s) => [s.account.toBigEndian(), s.scopes])).toEqual([
      [alice.scriptHash, WitnessScope.CalledByEntry],
    ])
  })

  it('refuses to invoke without an account, and test-invokes without one', async () => {
    // The copy drops the account for this test only and leaves the shared `config` as it was.
    const c = new SmartContract(TOKEN, { ...config, account: undefined })
    await expect(c.invoke('doIt')).rejects.toThrow('Account in your config cannot be undefined')
    await c.testInvoke('symbol')
    // The two empty arrays are the default arguments and signers, sent explicitly to the node.
    expect(node.calls.at(-1)).toMatchObject({ method: 'invokefunction', params: [TOKEN, 'symbol', [], []] })
  })
})
