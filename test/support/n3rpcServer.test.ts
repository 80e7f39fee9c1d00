/*
 * Starts one loopback node for the whole suite, posts JSON-RPC bodies to it over real HTTP and
 * compares the parsed replies. The tests share that node with its handlers and its call log, so
 * what one test changes or records is still there for the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startN3RpcServer, type N3RpcServer } from './n3rpcServer.js'
import { transactionHash } from './n3rpcTransaction.js'

let node: N3RpcServer
beforeAll(async () => {
  node = await startN3RpcServer()
})
afterAll(() => node.close())

/**
 * Ignores the HTTP status, because the node sends JSON-RPC errors with status 200 too.
 */
const post = async (body: unknown) =>
  (
    await fetch(node.url, {
      method: 'POST',
      body: JSON.stringify(body),
      headers: { 'content-type': 'application/json' },
    })
  ).json()

// version 0, nonce 16909060, fees 1000000 and 123456, valid until 1000, one CalledByEntry signer, script 40
const EXAMPLE = 'AAQDAgFAQg8AAAAAAEDiAQAAAAAA6AMAAAEUExIREA8ODQwLCgkIBwYFBAMCAQEAAUAA'

describe('loopback N3 node', () => {
  it('hashes a sent transaction as the node does', async () => {
    expect(transactionHash(EXAMPLE)).toBe(
      '0xa38d2ecbc1bc8640b40b18dc7e5b75d4e0fc91a79165cf26209f3fd766c65010',
    )
    expect(await post({ jsonrpc: '2.0', id: 1, method: 'sendrawtransaction', params: [EXAMPLE] })).toEqual({
      jsonrpc: '2.0',
      id: 1,
      result: { hash: '0xa38d2ecbc1bc8640b40b18dc7e5b75d4e0fc91a79165cf26209f3fd766c65010' },
    })
  })

  // The first 20 Base64 characters are 15 bytes, ending two bytes into the network fee: valid
  // Base64, so the refusal comes from reading the transaction.
  it.each([
    ['a cut-short transaction', 'sendrawtransaction', [EXAMPLE.slice(0, 20)], -32602],
    ['an unknown contract', 'getcontractstate', ['0x' + '00'.repeat(20)], -100],
    ['an unknown method', 'getwhatever', [], -32601],
  ])('answers %s with a JSON-RPC error', async (_name, method, params, code) => {
    const answer = await post({ jsonrpc: '2.0', id: 3, method, params })
    expect(answer.error.code).toBe(code)
  })

  it('answers batches element by element and records every call', async () => {
    // Earlier tests have already added calls, so only those after this mark are compared.
    const before = node.calls.length
    const answer = await post([
      { jsonrpc: '2.0', id: 1, method: 'getblockcount', params: [] },
      { jsonrpc: '2.0', id: 2, method: 'getversion', params: [] },
    ])
    expect(answer.map((a: any) => a.id)).toEqual([1, 2])
    expect(answer[1].result.protocol.network).toBe(860833102)
    expect(node.calls.slice(before).map((c) => c.method)).toEqual(['getblockcount', 'getversion'])
  })

  it('handle replaces one answer', async () => {
    // Nothing restores the recorded answer, so a later test would get 7 as well.
    node.handle('getblockcount', 7)
    expect((await post({ jsonrpc: '2.0', id: 1, method: 'getblockcount', params: [] })).result).toBe(7)
  })
})
