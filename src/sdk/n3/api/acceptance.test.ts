/*
 * Sends a token transfer through the facade to a local test server and checks the signature in the
 * transaction that arrives there. The last raw transaction is read back from the server's call
 * log, and its witness is verified against the signing message for a given network number. Two
 * different numbers show that the signature follows what the node reports.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { n3Fixtures, startN3RpcServer, type N3RpcServer } from '../../../../test/support/n3rpcServer.js'
import { MAGIC_NUMBER } from '../CONST/index.js'
import { Transaction } from '../tx/Transaction.js'
import { base642hex } from '../u/base64.js'
import { verify } from '../wallet/signing.js'
import { NetworkFacade } from './NetworkFacade.js'
import { signWithAccount } from './SigningCallback.js'
import { contractCallsIn, halt, stack, testAccounts } from '../../../../test/support/n3ApiSupport.js'

const [alice, bob] = testAccounts
const TOKEN = '4c9b6dd1c8f3c7d2b1a0e5f6a7b8c9d0e1f2a3b4'
let node: N3RpcServer

beforeAll(async () => {
  node = await startN3RpcServer()
  node.handle('getblockcount', 1000)
  // Scripts are told apart by the calls in them: the token details query gets three values, among
  // them 8 decimals, and any other script halts with an empty stack and 997780 gas.
  node.handle('invokescript', ([script]: string[]) =>
    contractCallsIn(script)
      .map((c) => c.operation)
      .join() === 'symbol,decimals,totalSupply'
      ? halt([stack.bytes('VEs='), stack.int(8), stack.int(1)])
      : halt([], '997780'),
  )
})
afterAll(() => node.close())

function lastSent(): Transaction {
  // Both rows log to the same server, so the newest send is the one that belongs to the current
  // row.
  const call = node.calls.filter((c) => c.method === 'sendrawtransaction').at(-1)!
  return Transaction.deserialize(base642hex(call.params[0]))
}

describe('NetworkFacade signs under the magic the node reports', () => {
  it.each([
    ['TestNet', MAGIC_NUMBER.TestNet],
    ['a private network', 1234567890],
  ])('on %s the sent witness verifies under that magic only', async (_name, network) => {
    const version = n3Fixtures.node().getversion
    // Must be set before the facade is created, so that it cannot read another network number.
    node.handle('getversion', { ...version, protocol: { ...version.protocol, network } })
    const facade = await NetworkFacade.fromConfig({ node: node.url })
    await facade.transferToken([{ from: alice, to: bob.address, contractHash: TOKEN, decimalAmt: '1.5' }], {
      signingCallback: signWithAccount(alice),
    })
    const sent = lastSent()
    const invocation = sent.witnesses[0].invocationScript.toBigEndian()
    // 0c pushes data and 40 is its length in hex: 64 bytes, or 128 hex digits. The slice below
    // drops these two prefix bytes.
    expect(invocation).toMatch(/^0c40[0-9a-f]{128}$/)
    const signature = invocation.slice(4)
    expect(verify(sent.getMessageForSigning(network), signature, alice.publicKey)).toBe(true)
    expect(verify(sent.getMessageForSigning(MAGIC_NUMBER.MainNet), signature, alice.publicKey)).toBe(false)
  })
})
