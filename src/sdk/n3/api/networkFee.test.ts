/*
 * Checks the two fee estimators, the local one and the one that asks the node, on a small
 * transaction whose sizes and prices can be worked out by hand. Both price a copy with placeholder
 * signatures, so the tests look at the resulting fee, at the copy the server receives and at the
 * original, which must keep its empty invocation script.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startN3RpcServer, type N3RpcServer } from '../../../../test/support/n3rpcServer.js'
import { Transaction } from '../tx/Transaction.js'
import { Witness } from '../tx/Witness.js'
import { WitnessScope } from '../tx/WitnessScope.js'
import { base642hex } from '../u/base64.js'
import { RPCClient } from '../rpc/RPCClient.js'
import { constructMultiSigVerificationScript } from '../wallet/multisig.js'
import { calculateNetworkFee, smartCalculateNetworkFee } from './networkFee.js'
import { testAccounts } from '../../../../test/support/n3ApiSupport.js'

const keys = testAccounts
/**
 * One signature push: two prefix bytes and 64 zero bytes, 66 bytes in all.
 */
const PLACEHOLDER = '0c40' + '00'.repeat(64)

/** The 50-byte unsigned transaction with one witness whose verification script is a single key's. */
function example(verificationScript = base642hex(keys[0].contract.script)): Transaction {
  return new Transaction({
    nonce: 16909060,
    systemFee: 1000000,
    networkFee: 123456,
    validUntilBlock: 1000,
    signers: [{ account: '0102030405060708090a0b0c0d0e0f1011121314', scopes: WitnessScope.CalledByEntry }],
    script: '40',
    witnesses: [{ invocationScript: '', verificationScript }],
  })
}

let node: N3RpcServer
beforeAll(async () => {
  node = await startN3RpcServer()
})
afterAll(() => node.close())

describe('network fee estimation', () => {
  // The witness adds 109 bytes: 1 for the count, 1 + 66 for the invocation script and 1 + 40 for
  // the verification script. That makes 159 × 1000 = 159000 for size, plus (8 + 8 + 32768) × 30 =
  // 983520 for two pushes and one signature check.
  it('prices the 50-byte example at 159 bytes and 1142520 locally', () => {
    const t = example()
    // Serialized without witnesses, as hex, so two characters make a byte.
    expect(t.serialize(false).length / 2).toBe(50)
    expect(calculateNetworkFee(t, 1000, 30).toString()).toBe('1142520')
    expect(calculateNetworkFee(t, '1000', 30).toString()).toBe('1142520')
    expect(t.witnesses[0].invocationScript.toBigEndian()).toBe('') // the original is untouched
  })

  it('gives a 2-of-3 witness two placeholders (132 bytes) in both estimators', async () => {
    const script = constructMultiSigVerificationScript(
      2,
      keys.map((k) => k.publicKey),
    )
    const t = example(script)
    // 297 bytes: 50 + 1 (count) + 1 + 132 (invocation) + 1 + 112 (script); execution
    // 2 × 8 + (1 + 3 × 8 + 1 + 3 × 32768) = 98346 as the node charges it, × 30
    expect(calculateNetworkFee(t, 1000, 30).toString()).toBe(String(297 * 1000 + 98346 * 30))
    // The returned fee is not looked at here; the point is the request, which must carry one
    // placeholder for each of the two required signatures.
    await smartCalculateNetworkFee(t, new RPCClient(node.url))
    const sent = Transaction.deserialize(base642hex(node.calls.at(-1)!.params[0]))
    expect(sent.witnesses[0].invocationScript.toBigEndian()).toBe(PLACEHOLDER.repeat(2))
  })

  it('sends a placeholder-signed copy to the node and reads its answer', async () => {
    node.handle('calculatenetworkfee', { networkfee: '1230610' })
    const t = example()
    const fee = await smartCalculateNetworkFee(t, new RPCClient(node.url))
    expect(fee.toString()).toBe('1230610')
    const call = node.calls.at(-1)!
    expect(call.method).toBe('calculatenetworkfee')
    const sent = Transaction.deserialize(base642hex(call.params[0]))
    expect(sent.witnesses.map((w) => w.invocationScript.toBigEndian())).toEqual([PLACEHOLDER])
    // The hash does not cover witnesses, so filling in placeholders leaves it as it was.
    expect(sent.hash()).toBe(t.hash())
    expect(t.witnesses[0].invocationScript.toBigEndian()).toBe('')
  })

  it('refuses a transaction without witnesses before asking the node', async () => {
    // The log already holds calls from earlier tests, so only an unchanged length shows that
    // nothing was sent.
    const before = node.calls.length
    const t = new Transaction({ script: '40' })
    await expect(smartCalculateNetworkFee(t, new RPCClient(node.url))).rejects.toThrow(
      'Cannot calculate network fee without at least one witness',
    )
    expect(node.calls.length).toBe(before)
  })

  it('keeps a filled witness out of the estimate: every witness is priced as a placeholder', () => {
    const t = example()
    const signed = example()
    // The invocation script is rebuilt from the verification script alone. Adding a placeholder to
    // the existing signature instead would count it twice and raise the fee.
    signed.witnesses = [
      new Witness({
        invocationScript: '0c40' + '11'.repeat(64),
        verificationScript: t.witnesses[0].verificationScript,
      }),
    ]
    expect(calculateNetworkFee(signed, 1000, 30).toString()).toBe(calculateNetworkFee(t, 1000, 30).toString())
  })
})
