// The data providers against loopback servers speaking the node's, the product API's, Neoscan's and
// the explorer's answer shapes.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { jsonRpcHandler, startHttpStub, type HttpStub } from '../../../../test/support/httpStub'
import { ASSET_ID } from '../CONST.js'
import { settings } from '../settings.js'
import { apiSettings } from './apiSettings.js'
import * as neoCli from './neoCli.js'
import * as neoscan from './neoscan.js'
import { filterHttpsOnly, findNodesNearBestHeight, pickFastestNode } from './nodeChoice.js'
import { OrvoDbProvider } from './orvoDB.js'
import * as orvoDB from './orvoDB.js'
import * as quex from './quex.js'

const ADDR = 'AXoxAX2eJfJ1shNpWqUxRh3RWNUJqvQvVa'

/**
 * Response bodies keyed by request path. The stub's handler reads this variable on every request,
 * so a test can fill it after the server has started and afterEach can swap in a new object. A
 * path that is not a key gets a 404.
 */
let rest: Record<string, unknown> = {}
let restStub: HttpStub
let fastNode: HttpStub
let slowNode: HttpStub
/**
 * Answers keyed by JSON-RPC method name. The value is spread into the envelope next to jsonrpc and
 * id, so an entry has to bring its own "result" or "error" key, as getunspents and getclaimable do
 * below.
 */
let rpc: Record<string, unknown> = {}
let rpcStub: HttpStub

beforeAll(async () => {
  restStub = await startHttpStub(({ path }) =>
    path in rest ? { body: rest[path] } : { status: 404, body: { error: 'not found' } },
  )
  // The request's own id is echoed back, as JSON-RPC requires. A method without an entry gets a
  // 404, not an RPC error object.
  rpcStub = await startHttpStub(({ body }) =>
    body.method in rpc
      ? { body: { jsonrpc: '2.0', id: body.id, ...(rpc[body.method] as object) } }
      : { status: 404, body: {} },
  )
  fastNode = await startHttpStub(jsonRpcHandler(() => 100))
  // This node has to answer later than the 100 ms time-out set in the neoCli test, yet soon enough
  // for pickFastestNode to choose it when the other candidate fails.
  slowNode = await startHttpStub(jsonRpcHandler(() => 100, 300))
})
afterAll(async () => {
  for (const stub of [restStub, rpcStub, fastNode, slowNode]) await stub.close()
})
// The handlers look up rest and rpc by variable, so new objects are enough, while the request log
// is emptied in place because the stub holds that array. httpsOnly is module state: left on, it
// would make the plain HTTP loopback nodes ineligible in later tests. The log of rpcStub is not
// emptied here.
afterEach(() => {
  rest = {}
  rpc = {}
  restStub.requests.length = 0
  apiSettings.httpsOnly = false
  vi.useRealTimers()
})

describe('neoCli', () => {
  it('reads getunspents: amount 0 left out, an amount without coins becomes a token', async () => {
    // Three cases in one answer: NEO has an amount and a coin, so it is an asset; GAS has amount 0
    // and appears in neither list; TKN has amount 4 but no coins, so it is filed as a token.
    rpc.getunspents = {
      result: {
        address: ADDR,
        balance: [
          { asset_symbol: 'NEO', amount: 2, unspent: [{ txid: 'ab', n: 0, value: 2 }] },
          { asset_symbol: 'GAS', amount: 0, unspent: [] },
          { asset_symbol: 'TKN', amount: 4, unspent: [] },
        ],
      },
    }
    const balance = await neoCli.getBalance(rpcStub.url, ADDR)
    expect(balance.net).toBe(rpcStub.url)
    expect(balance.assetSymbols).toEqual(['NEO'])
    expect(balance.tokenSymbols).toEqual(['TKN'])
    // The last request is taken because rpcStub's log keeps growing from test to test.
    expect(rpcStub.requests.at(-1)!.body).toEqual({
      jsonrpc: '2.0',
      method: 'getunspents',
      params: [ADDR],
      id: 1234,
    })
  })

  it('divides getunclaimed by 10^8 and reports node errors with their code', async () => {
    // 150000000 / 10^8 = 1.5 GAS.
    rpc.getunclaimed = { result: { unclaimed: 150000000 } }
    expect((await neoCli.getMaxClaimAmount(rpcStub.url, ADDR)).toNumber()).toBe(1.5)
    rpc.getclaimable = { error: { code: -32601, message: 'Method not found' } }
    await expect(neoCli.getClaims(rpcStub.url, ADDR)).rejects.toThrow(
      'Encounter error code -32601: Method not found',
    )
    // The refusal must arrive as a rejected promise: an exception thrown directly by the call
    // would escape the rejects matcher and fail the test.
    await expect(new neoCli.NeoCliProvider(rpcStub.url).getTransactionHistory(ADDR)).rejects.toThrow(
      'Method not implemented.',
    )
  })

  it('gives up on a silent node after the RPC time-out', async () => {
    // The limit is changed just before the call and takes effect at once. The finally block puts
    // 30000 back even when the expectation fails, since afterEach does not touch this setting.
    settings.timeout.rpc = 100
    try {
      await expect(neoCli.getBalance(slowNode.url, ADDR)).rejects.toThrow('Request timed out after 100 ms')
    } finally {
      settings.timeout.rpc = 30000
    }
  })
})

describe('orvoDB, neoscan and quex', () => {
  it('orvoDB keeps only assets with a balance and sums the claims in GAS', async () => {
    rest['/v2/address/balance/' + ADDR] = {
      NEO: { balance: 0, unspent: [] },
      GAS: { balance: 2, unspent: [{ index: 1, txid: 'cd', value: 2 }] },
    }
    // Claimable and not yet claimable amounts are added before scaling: (100000000 + 50000000) /
    // 10^8 = 1.5.
    rest['/v2/address/claims/' + ADDR] = { total_claim: 100000000, total_unspent_claim: 50000000, claims: [] }
    const balance = await orvoDB.getBalance(restStub.url, ADDR)
    expect(balance.assetSymbols).toEqual(['GAS'])
    expect((await orvoDB.getMaxClaimAmount(restStub.url, ADDR)).toNumber()).toBe(1.5)
  })

  // The rows hold a title word, a path, an answer and the reader to call. The answers fail in
  // different ways: a coin without txid and value, null in place of the balance list, a string in
  // place of the claims, an object in place of the unclaimed amount, and a transaction without its
  // vin and vouts.
  it.each([
    [
      'balance',
      '/v1/get_balance/',
      { address: ADDR, balance: [{ asset: 'NEO', amount: 1, unspent: [{ n: 0 }] }] },
      neoscan.getBalance,
    ],
    ['balance', '/v1/get_balance/', { address: ADDR, balance: null }, neoscan.getBalance],
    ['claims', '/v1/get_claimable/', { address: ADDR, claimable: 'none' }, neoscan.getClaims],
    ['unclaimed', '/v1/get_unclaimed/', { unclaimed: { amount: 1 } }, neoscan.getMaxClaimAmount],
    [
      'history',
      '/v1/get_last_transactions_by_address/',
      [{ txid: 'ee', block_height: 9 }],
      neoscan.getTransactionHistory,
    ],
  ])('neoscan refuses a malformed %s answer by name', async (_what, path, answer, read) => {
    rest[path + ADDR] = answer
    await expect(read(restStub.url, ADDR)).rejects.toThrow('neoscan: the answer has an unexpected shape')
  })

  it('neoscan answers an unknown address with empty claims, and nets history per asset', async () => {
    // A null claimable is accepted here because the answer's address says "not found". The result
    // carries the address that was asked for, not that text.
    rest['/v1/get_claimable/' + ADDR] = { address: 'not found', claimable: null }
    const claims = await neoscan.getClaims(restStub.url, ADDR)
    expect([claims.address, claims.net, claims.claims]).toEqual([ADDR, restStub.url, []])
    // The address spends 10 NEO and gets 3 back as change, so its net is 3 - 10 = -7. The 7 paid
    // to the other address must not count, and GAS, which the transaction does not move, is
    // reported as 0.
    rest['/v1/get_last_transactions_by_address/' + ADDR] = [
      {
        txid: 'ee',
        block_height: 9,
        vin: [{ address_hash: ADDR, asset: ASSET_ID.NEO, value: 10 }],
        vouts: [
          { address_hash: 'Aother', asset: ASSET_ID.NEO, value: 7 },
          { address_hash: ADDR, asset: ASSET_ID.NEO, value: 3 },
        ],
      },
    ]
    const [entry] = await neoscan.getTransactionHistory(restStub.url, ADDR)
    expect([entry.txid, entry.blockHeight, entry.change.NEO.toNumber(), entry.change.GAS.toNumber()]).toEqual(
      ['ee', 9, -7, 0],
    )
  })

  // An absent amount is an error, but an amount of 0 is a valid answer and must not be mistaken
  // for a missing one.
  it.each([
    [{}, 'No response. Address might be malformed.'],
    [{ unclaimed: 0 }, 0],
  ])('quex getMaxClaimAmount on %j', async (answer, expected) => {
    rest['/get_unclaimed/' + ADDR] = answer
    const read = quex.getMaxClaimAmount(restStub.url, ADDR)
    if (typeof expected === 'string') await expect(read).rejects.toThrow(expected)
    else expect((await read).toNumber()).toBe(expected)
  })

  it('takes the endpoint of a registered network, else the given text', () => {
    // The temporary network has an endpoint under orvoDB and none for neoscan, so the same name
    // resolves to the stub's URL for one provider and stays plain text for the other. It is
    // deleted afterwards because the registry is shared.
    settings.networks.Loop = { name: 'Loop', extra: { orvoDB: restStub.url } }
    try {
      expect(new OrvoDbProvider('Loop').url).toBe(restStub.url)
      expect(new neoscan.NeoscanProvider('Loop').url).toBe('Loop')
    } finally {
      delete settings.networks.Loop
    }
  })
})

describe('node choice', () => {
  // Names nodes by position, so the expected lists show which input entry ended up where.
  const nodes = (...heights: number[]) => heights.map((height, i) => ({ url: `n${i}`, height }))

  // The heights are 100, 99, 100 and 98, so the best is 100. Tolerance 1 admits 99 and drops 98;
  // tolerance 0 leaves the two at 100. Nodes of equal height keep their input order, n0 before n2.
  it.each([
    [1, ['n0', 'n2', 'n1']],
    [0, ['n0', 'n2']],
  ])('keeps nodes within %i block of the best, best first', (tolerance, urls) => {
    expect(findNodesNearBestHeight(nodes(100, 99, 100, 98), tolerance).map((n) => n.url)).toEqual(urls)
  })

  it('refuses an empty list and keeps https nodes when asked', () => {
    expect(() => findNodesNearBestHeight([])).toThrow('No eligible nodes found!')
    expect(
      filterHttpsOnly([
        { url: 'proxy/https://x', height: 1 },
        { url: 'http://y', height: 1 },
      ]),
    ).toEqual([{ url: 'proxy/https://x', height: 1 }])
  })

  it('picks the first node that answers, never one that failed at once', async () => {
    const dead = 'http://127.0.0.1:1/'
    // The dead node fails before the slow one answers, so a race that settled on the first outcome
    // of either kind would reject here. Failures are passed over while another candidate may still
    // answer; when none does, the error is the same as for an empty list.
    const url = await pickFastestNode([
      { url: dead, height: 1 },
      { url: slowNode.url, height: 1 },
    ])
    expect(url).toBe(slowNode.url)
    await expect(pickFastestNode([{ url: dead, height: 1 }])).rejects.toThrow('No eligible nodes found!')
  })

  it('orvoDB keeps its choice for five minutes while the node answers its ping within a second', async () => {
    // The higher block belongs to a node with status false, so the choice must fall on the one at
    // height 10.
    rest['/v2/network/nodes'] = {
      nodes: [
        { status: true, block_height: 10, url: fastNode.url },
        { status: false, block_height: 11, url: slowNode.url },
      ],
    }
    const provider = new OrvoDbProvider(restStub.url)
    expect(await provider.getRPCEndpoint()).toBe(fastNode.url)
    expect(await provider.getRPCEndpoint()).toBe(fastNode.url)
    // Counts how often the node list was fetched, which tells a cached choice from a new one: the
    // second call leaves the count at 1, and passing true forces a new fetch.
    const listed = () => restStub.requests.filter((r) => r.path === '/v2/network/nodes').length
    expect(listed()).toBe(1)
    await provider.getRPCEndpoint(true)
    expect(listed()).toBe(2)
    // The cached choice expires 300000 ms after it was made, so 300001 ms from now is past it. The
    // time is computed before Date.now is replaced, and with the clock fixed the new expiry can be
    // checked exactly.
    const later = Date.now() + 300001
    vi.spyOn(Date, 'now').mockReturnValue(later)
    await provider.getRPCEndpoint()
    expect(listed()).toBe(3)
    expect(provider.cacheExpiry).toBe(later + 300000)
    // Puts the real Date.now back; useRealTimers in afterEach undoes fake timers, not a spy.
    vi.restoreAllMocks()
  })

  it('refuses a list whose nodes are all down, or only plain HTTP when https is required', async () => {
    rest['/v2/network/nodes'] = { nodes: [{ status: false, block_height: 1, url: fastNode.url }] }
    await expect(orvoDB.getRPCEndpoint(restStub.url)).rejects.toThrow('No eligible nodes found!')
    // The node is now up, so the https requirement is the one thing left that can rule it out.
    rest['/v2/network/nodes'] = { nodes: [{ status: true, block_height: 1, url: fastNode.url }] }
    apiSettings.httpsOnly = true
    await expect(orvoDB.getRPCEndpoint(restStub.url)).rejects.toThrow('No eligible nodes found!')
  })
})
