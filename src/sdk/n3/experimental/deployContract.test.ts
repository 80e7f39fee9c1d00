/*
 * Checks a deployment from end to end against a local RPC server. `deployContract` builds, signs
 * and sends the transaction; the test then takes the raw bytes the server received, deserializes
 * them and decodes the script back into its contract call. The server's canned answers supply the
 * block count, the fee and the balance that sending needs, so they must be registered before the
 * first test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startN3RpcServer, type N3RpcServer } from '../../../../test/support/n3rpcServer.js'
import { NATIVE_CONTRACT_HASH } from '../CONST/index.js'
import { NEF } from '../sc/NEF.js'
import { ContractManifest } from '../sc/manifest/index.js'
import { Transaction } from '../tx/Transaction.js'
import { base642hex } from '../u/base64.js'
import { hexstring2str } from '../u/convert.js'
import { contractCallsIn, halt, stack, testAccounts } from '../../../../test/support/n3ApiSupport.js'
import { deployContract } from './deployContract.js'

const [alice] = testAccounts
let node: N3RpcServer
beforeAll(async () => {
  node = await startN3RpcServer()
  node.handle('getblockcount', 1000)
  node.handle('invokescript', halt([], '1000'))
  // Every contract read gets the same integer, which the fee check takes as the GAS balance; it
  // has to cover the fees or nothing would be sent.
  node.handle('invokefunction', () => halt([stack.int('100000000')]))
})
afterAll(() => node.close())

describe('deployContract', () => {
  it('sends a Management deploy call with the NEF bytes and the compact manifest', async () => {
    const nef = new NEF({ compiler: 'test', script: '40' })
    const manifest = new ContractManifest({ name: 'Demo' })
    const hash = await deployContract(nef, manifest, {
      rpcAddress: node.url,
      networkMagic: 894710606,
      account: alice,
    })
    // `at(-1)` takes the latest send, as the server keeps one call log for the whole suite.
    const call = node.calls.filter((c) => c.method === 'sendrawtransaction').at(-1)!
    const t = Transaction.deserialize(base642hex(call.params[0]))
    expect(hash).toBe('0x' + t.hash())
    const [deploy] = contractCallsIn(t.script.toBigEndian())
    expect([deploy.hash, deploy.operation]).toEqual([NATIVE_CONTRACT_HASH.ManagementContract, 'deploy'])
    // arguments are pushed last first: the manifest, then the NEF file
    const [manifestPush, nefPush] = deploy.argTokens
    // Equality with the serialized file also proves the byte order, since a reversed push would
    // hold the same bytes backwards.
    expect(nefPush.params).toBe(nef.serialize())
    expect(hexstring2str(manifestPush.params!)).toBe(JSON.stringify(manifest.toJson()))
    expect(hexstring2str(manifestPush.params!)).not.toMatch(/\s/)
  })

  // The refusal comes from `sendScript`, after the script is built but before the first node call.
  it('refuses a configuration without account', async () => {
    await expect(
      deployContract(new NEF({ script: '40' }), new ContractManifest({ name: 'x' }), {
        rpcAddress: node.url,
        networkMagic: 1,
      }),
    ).rejects.toThrow('Account in your config cannot be undefined')
  })
})
