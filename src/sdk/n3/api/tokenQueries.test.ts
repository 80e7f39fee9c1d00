/*
 * Checks the queries that read balances, token details, candidates and fee settings by running a
 * script on the node. A local test server returns a prepared stack, and the script it received is
 * taken from its call log and split into contract calls. The stack carries values without names,
 * so the order of calls in the script must match the order in which results are read. The server
 * is shared, and each test sets its own invokescript answer before querying.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startN3RpcServer, type N3RpcServer } from '../../../../test/support/n3rpcServer.js'
import { NATIVE_CONTRACT_HASH } from '../CONST/index.js'
import { RPCClient } from '../rpc/RPCClient.js'
import { getCandidates, getFeeInformation, getTokenBalances, getTokenInfos } from './tokenQueries.js'
import { contractCallsIn, fault, halt, stack } from '../../../../test/support/n3ApiSupport.js'

const ADDRESS = 'NMk7Ye2VNaormXjREfQ18HmF9pJ8APUh7m'
const { GasToken, NeoToken, PolicyContract } = NATIVE_CONTRACT_HASH
let node: N3RpcServer
let client: RPCClient

beforeAll(async () => {
  node = await startN3RpcServer()
  client = new RPCClient(node.url)
})
afterAll(() => node.close())

/**
 * Picks the newest invokescript from a log that spans all tests, so call it after the query under
 * test.
 */
function lastScript(): string {
  const call = node.calls.filter((c) => c.method === 'invokescript').at(-1)
  return call?.params[0]
}

describe('token queries', () => {
  it('reads two balances with one invokescript of four calls', async () => {
    // Two values per token, decimals and then balance: 150000000 at 8 decimals reads 1.50000000,
    // and 42 at 0 decimals stays 42.
    node.handle('invokescript', halt([stack.int(8), stack.int(150000000), stack.int(0), stack.int(42)]))
    const before = node.calls.length
    const balances = await getTokenBalances(ADDRESS, [GasToken, NeoToken], client)
    expect(balances).toEqual(['1.50000000', '42'])
    expect(node.calls.length - before).toBe(1)
    expect(contractCallsIn(lastScript()).map((c) => [c.hash, c.operation])).toEqual([
      [GasToken, 'decimals'],
      [GasToken, 'balanceOf'],
      [NeoToken, 'decimals'],
      [NeoToken, 'balanceOf'],
    ])
  })

  // The second symbol shows the decoding: the euro sign takes three bytes in UTF-8, so reading one
  // character per byte would garble it. The supply is scaled by the token's own decimals,
  // 1535497426 at 8 giving 15.35497426.
  it('reads token details in triples, symbols as UTF-8', async () => {
    node.handle(
      'invokescript',
      halt([
        stack.bytes('R0FT'),
        stack.int(8),
        stack.int('1535497426'),
        stack.bytes('4oKsVA=='),
        stack.int(0),
        stack.int(7),
      ]),
    )
    expect(await getTokenInfos([GasToken, NeoToken], client)).toEqual([
      { symbol: 'GAS', decimals: 8, totalSupply: '15.35497426' },
      { symbol: '€T', decimals: 0, totalSupply: '7' },
    ])
  })

  // Two tokens need 2 × 2 = 4 balance values, and one token needs 3 details; each row supplies one
  // fewer.
  it.each([
    [
      'balances',
      () => getTokenBalances(ADDRESS, [GasToken, NeoToken], client),
      3,
      'Expected 4 but got 3 instead.',
    ],
    ['infos', () => getTokenInfos([GasToken], client), 2, 'Expected 3 but got 2 instead.'],
  ])('refuses a stack of the wrong size (%s)', async (_, query, count, message) => {
    // All items are integers, even where a symbol belongs, and the error must still be the one
    // about the count.
    node.handle('invokescript', halt(Array.from({ length: count }, () => stack.int(8))))
    await expect(query()).rejects.toThrow(`Received unexpected results. ${message}`)
  })

  it.each([
    ['an exception', 'boom', 'Invoke exception: boom'],
    ['no exception', null, 'No exception message returned.'],
  ])('fails on a FAULT with %s, in every query', async (_, exception, message) => {
    node.handle('invokescript', fault(exception))
    // The queries are wrapped in functions so that each starts only when its turn comes and its
    // rejection is caught at once.
    for (const query of [
      () => getTokenInfos([GasToken], client),
      () => getTokenBalances(ADDRESS, [GasToken], client),
      () => getCandidates(client),
      () => getFeeInformation(client),
    ])
      await expect(query()).rejects.toThrow(message)
  })

  it('lists candidates with keys in hex and votes as numbers', async () => {
    const key = '02486fd15702c4490a26703112a5cc1d0923fd697a33406bd5a1c00e0013b09a70'
    // The stack carries bytes as base64, while the query must give the key back in hex.
    const keyBase64 = Buffer.from(key, 'hex').toString('base64')
    // The whole list is a single stack item: an array with one struct per candidate, holding the
    // key and then the votes.
    node.handle(
      'invokescript',
      halt([
        { type: 'Array', value: [{ type: 'Struct', value: [stack.bytes(keyBase64), stack.int(4087652)] }] },
      ]),
    )
    expect(await getCandidates(client)).toEqual([{ publicKey: key, votes: 4087652 }])
    expect(contractCallsIn(lastScript()).map((c) => [c.hash, c.operation])).toEqual([
      [NeoToken, 'getCandidates'],
    ])
  })

  it('reads the fee settings from one script of two Policy calls', async () => {
    // The order matters: the fee per byte comes first and the execution fee factor second, as in
    // the script checked below.
    node.handle('invokescript', halt([stack.int(1000), stack.int(30)]))
    const info = await getFeeInformation(client)
    expect([info.feePerByte.toString(), info.executionFeeFactor.toString()]).toEqual(['1000', '30'])
    expect(contractCallsIn(lastScript()).map((c) => c.operation)).toEqual([
      'getFeePerByte',
      'getExecFeeFactor',
    ])
    expect(contractCallsIn(lastScript())[0].hash).toBe(PolicyContract)
  })
})
