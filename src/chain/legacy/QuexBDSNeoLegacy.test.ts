// The NEO Legacy data service against loopback servers speaking the explorer's and the node's shapes.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { jsonRpcHandler, startHttpStub, type HttpStub } from '../../../test/support/httpStub'
import { LEGACY_EXPLORER_ENDPOINT, legacyExplorerHandler } from '../../../test/support/legacyServices'
import { waitForAccountTransaction, waitForTransaction } from '../waitForTransaction'
import { BSNeoLegacy } from './BSNeoLegacy'
import { BSNeoLegacyConstants } from './BSNeoLegacyConstants'
import { BSNeoLegacyHelper } from './BSNeoLegacyHelper'
import { NeoLegacyRESTApi } from '../explorer/NeoLegacyRESTApi'
import { QuexBDSNeoLegacy } from './QuexBDSNeoLegacy'

const ADDR = 'AStZHy8E6StCqYQbzMqi4poH7YNDHQKxvt'
const OTHER = 'AXoxAX2eJfJ1shNpWqUxRh3RWNUJqvQvVa'
const [GAS, NEO] = BSNeoLegacyConstants.NATIVE_ASSETS
/**
 * Forty hex digits, so a well-formed 20-byte hash, but one the token table does not hold; looking
 * it up has to go to the explorer stub.
 */
const UNKNOWN = 'aa'.repeat(20)

/**
 * Canned explorer answers keyed as `network/word/arguments`, for example `testnet/transaction/t1`.
 * The stub's callback reads this variable on each request, so a test can add entries, and
 * `afterEach` can swap the whole object, while the server keeps running.
 */
let answers: Record<string, unknown> = {}
let explorer: HttpStub
let node: HttpStub
let slowNode: HttpStub

beforeAll(async () => {
  explorer = await startHttpStub((request) => legacyExplorerHandler(answers)(request))
  node = await startHttpStub(jsonRpcHandler(() => 77))
  // The 5600 ms delay lies above both the 5 s the probe may take and the 5500 ms the timing check
  // tolerates, so a probe that waited for this node would fail that check.
  slowNode = await startHttpStub(jsonRpcHandler(() => 78, 5600))
})
afterAll(async () => {
  for (const stub of [explorer, node, slowNode]) await stub.close()
})
// The request log is emptied in place because `paths()` reads that same array; without this, the
// exact path lists and counts below would include requests of earlier tests. Restoring mocks takes
// the `getRpcList` spy off the shared helper.
afterEach(() => {
  answers = {}
  explorer.requests.length = 0
  vi.restoreAllMocks()
})

/**
 * Each call builds a new service with an empty token cache, so a test about caching has to keep
 * one instance. GAS serves as fee token and as claim token, which is why fees and unclaimed
 * amounts are expected with eight decimals.
 */
const service = (id = 'testnet') => {
  const network = { id, name: id, url: node.url }
  const rest = new NeoLegacyRESTApi({ quexUrl: explorer.url, endpoint: LEGACY_EXPLORER_ENDPOINT })
  return new QuexBDSNeoLegacy(network, GAS, GAS, BSNeoLegacyHelper.getTokens(network), rest)
}
/**
 * Cuts off the endpoint prefix, so expectations start at the network name, as in
 * `/testnet/transaction/0xab`.
 */
const paths = () => explorer.requests.map((r) => r.path.slice(LEGACY_EXPLORER_ENDPOINT.length))

describe('the explorer client', () => {
  it('sends one GET per request to endpoint/network/word/arguments, arguments unchanged', async () => {
    const rest = new NeoLegacyRESTApi({ quexUrl: explorer.url, endpoint: LEGACY_EXPLORER_ENDPOINT })
    // Two calls leave arguments out: the second `getAddressAbstracts` is expected to ask for page
    // 1 on mainnet, and `asset` to go to mainnet as well.
    const calls = [
      () => rest.transaction('0xab', 'testnet'),
      () => rest.getAddressAbstracts(ADDR, 2, 'testnet'),
      () => rest.getAddressAbstracts(ADDR),
      () => rest.contract('cd', 'mainnet'),
      () => rest.asset('ef'),
      () => rest.balance(ADDR, 'testnet'),
      () => rest.getUnclaimed(ADDR, 'testnet'),
    ]
    // No answers are registered here, so a call may reject; that is ignored because the recorded
    // requests are what counts. Awaiting the calls one by one keeps the log in the order of the
    // list.
    for (const call of calls) await call().catch(() => undefined)
    expect(paths()).toEqual([
      '/testnet/transaction/0xab',
      `/testnet/get_address_abstracts/${ADDR}/2`,
      `/mainnet/get_address_abstracts/${ADDR}/1`,
      '/mainnet/contract/cd',
      '/mainnet/asset/ef',
      `/testnet/balance/${ADDR}`,
      `/testnet/get_unclaimed/${ADDR}`,
    ])
    expect(explorer.requests.every((r) => r.method === 'GET')).toBe(true)
  })
})

describe('QuexBDSNeoLegacy', () => {
  it('reads a transaction: fee with 8 decimals, the sender from the inputs, else from the last output', async () => {
    // There is no `vin`, so the sender comes from the last output, which pays ADDR. Both transfers
    // then start at ADDR, and the second becomes a transfer to itself. The fee is 0 + 0.001,
    // padded to eight decimals.
    answers['testnet/transaction/t1'] = {
      txid: 't1',
      block: 5,
      time: 1600000000,
      sys_fee: '0',
      net_fee: '0.001',
      vout: [
        { asset: NEO.hash, value: 3, address: OTHER },
        { asset: GAS.hash, value: 1.5, address: ADDR },
      ],
    }
    const read = await service().getTransaction('t1')
    expect(read).toMatchObject({
      hash: 't1',
      block: 5,
      time: 1600000000,
      fee: '0.00100000',
      notifications: [],
    })
    expect(
      read.transfers.map((t) => [t.from, (t as any).to, (t as any).amount, (t as any).token.symbol]),
    ).toEqual([
      [ADDR, OTHER, '3', 'NEO'],
      [ADDR, ADDR, '1.5', 'GAS'],
    ])
    // With an input present its address wins: the sender is ADDR although the sole output belongs
    // to OTHER.
    answers['testnet/transaction/t2'] = {
      txid: 't2',
      block: 6,
      time: 1,
      vin: [{ address: ADDR }],
      vout: [{ asset: NEO.hash, value: 1, address: OTHER }],
    }
    expect((await service().getTransaction('t2')).transfers[0].from).toBe(ADDR)
    // Fees, inputs and outputs may all be absent: the schema accepts that, the fee becomes a zero
    // with eight decimals and the transfer list is empty.
    answers['testnet/transaction/t3'] = { txid: 't3', block: 6, time: 1 }
    expect(await service().getTransaction('t3')).toMatchObject({ fee: '0.00000000', transfers: [] })
    // An object with an `error` key means not found. It is recognised before the shape check, so
    // the message names the hash instead of complaining about the shape.
    answers['testnet/transaction/t4'] = { error: 'unknown' }
    await expect(service().getTransaction('t4')).rejects.toThrow('Transaction t4 not found')
  })

  // Each row holds a label, the answer's path, a malformed answer and the call that reads it. None
  // of the answers has an `error` key, so they pass the not-found check and reach the schema. The
  // decimals list matters because `Number([3])` is 3, so conversion alone would let it through.
  it.each([
    [
      'a transaction without its id',
      'transaction/t9',
      { block: 5, time: 1 },
      (s: QuexBDSNeoLegacy) => s.getTransaction('t9'),
    ],
    [
      'an output without its asset',
      'transaction/t9',
      { txid: 't9', block: 5, time: 1, vout: [{ value: 1, address: ADDR }] },
      (s: QuexBDSNeoLegacy) => s.getTransaction('t9'),
    ],
    [
      'a contract without its name',
      `contract/${UNKNOWN}`,
      { hash: UNKNOWN },
      (s: QuexBDSNeoLegacy) => s.getContract(UNKNOWN),
    ],
    [
      'an asset with decimals as a list',
      `asset/${UNKNOWN}`,
      { scripthash: UNKNOWN, symbol: 'U', name: 'U', decimals: [3] },
      (s: QuexBDSNeoLegacy) => s.getTokenInfo(UNKNOWN),
    ],
  ])('refuses %s, naming the explorer service', async (_what, path, answer, read) => {
    answers[`testnet/${path}`] = answer
    await expect(read(service())).rejects.toThrow('Explorer service: the answer has an unexpected shape')
  })

  // Thirty entries by 15 make two pages, so page 1 points to page 2 and page 2 to nothing. Zero
  // entries make zero pages, and page 1 is not below that, so no next page is offered either.
  it.each([
    [1, 30, 15, 2],
    [2, 30, 15, undefined],
    [1, 0, 15, undefined],
  ])('history page %i of %i entries by %i: next page %s', async (page, total, size, next) => {
    answers[`testnet/get_address_abstracts/${ADDR}/${page}`] = {
      entries: [],
      total_entries: total,
      page_size: size,
    }
    // Page 1 is asked for by leaving the parameter out, which also exercises the default page.
    const read = await service().getTransactionsByAddress({
      address: ADDR,
      nextPageParams: page === 1 ? undefined : page,
    })
    expect(read.nextPageParams).toBe(next)
  })

  it('groups history entries by transaction, drops foreign ones, names mints and burns', async () => {
    const entry = (txid: string, from?: string, to?: string) => ({
      txid,
      block_height: 9,
      time: 100,
      asset: GAS.hash,
      amount: 2,
      address_from: from,
      address_to: to,
    })
    // The two entries of `a` must end up in one transaction. `b` has ADDR on neither side and is
    // dropped, `c` has no sender and reads as a mint, `d` has no receiver and reads as a burn.
    answers[`testnet/get_address_abstracts/${ADDR}/1`] = {
      entries: [
        entry('a', ADDR, OTHER),
        entry('a', OTHER, ADDR),
        entry('b', OTHER, OTHER),
        entry('c', undefined, ADDR),
        entry('d', ADDR, undefined),
      ],
      total_entries: 5,
      page_size: 15,
    }
    const { transactions } = await service().getTransactionsByAddress({ address: ADDR })
    expect(transactions.map((t) => [t.hash, t.transfers.map((x) => `${x.from}>${(x as any).to}`)])).toEqual([
      ['a', [`${ADDR}>${OTHER}`, `${OTHER}>${ADDR}`]],
      ['c', [`Mint>${ADDR}`]],
      ['d', [`${ADDR}>Burn`]],
    ])
    // History entries carry no fee, so the field stays undefined rather than showing a zero that
    // nobody reported.
    expect(transactions[0].fee).toBeUndefined()
  })

  it('finds table tokens without a request, case-sensitively, and caches what the explorer answers', async () => {
    const bds = service()
    // `toBe` checks identity: the table's own object comes back, and the `0x` prefix does not
    // hinder the match.
    expect(await bds.getTokenInfo('0x' + GAS.hash)).toBe(GAS)
    expect(explorer.requests).toHaveLength(0)
    // The upper-case hash does not match the lower-case one in the table, so the service asks the
    // explorer, and its refusal becomes the error.
    answers[`testnet/asset/${GAS.hash.toUpperCase()}`] = { error: 'unknown' }
    await expect(bds.getTokenInfo(GAS.hash.toUpperCase())).rejects.toThrow(
      `Token ${GAS.hash.toUpperCase()} not found`,
    )
    answers[`testnet/asset/${UNKNOWN}`] = {
      scripthash: UNKNOWN,
      symbol: 'UNK',
      name: 'Unknown',
      decimals: '3',
    }
    expect(await bds.getTokenInfo(UNKNOWN)).toEqual({
      hash: UNKNOWN,
      symbol: 'UNK',
      name: 'Unknown',
      decimals: 3,
    })
    // The second lookup on the same instance has to come from the cache, so the log holds a single
    // path ending in this hash.
    await bds.getTokenInfo(UNKNOWN)
    expect(paths().filter((p) => p.endsWith(UNKNOWN))).toHaveLength(1)
  })

  it('writes balances with the token’s decimals; an unknown token keeps the explorer’s names', async () => {
    // No asset answer is registered for UNKNOWN, so its token lookup fails and the entry's own
    // name and symbol are used with eight decimals. NEO has no decimals, hence `10` without a
    // fraction.
    answers[`testnet/balance/${ADDR}`] = [
      { asset: '0x' + NEO.hash, asset_name: 'NEO', symbol: 'NEO', balance: 10 },
      { asset: GAS.hash, asset_name: 'GAS', symbol: 'GAS', balance: 1.5 },
      { asset: UNKNOWN, asset_name: 'Mystery', symbol: 'MYS', balance: 2 },
    ]
    const read = await service().getBalance(ADDR)
    expect(read.map((b) => [b.token.symbol, b.amount])).toEqual([
      ['NEO', '10'],
      ['GAS', '1.50000000'],
      ['MYS', '2.00000000'],
    ])
    expect(read[2].token).toEqual({ hash: UNKNOWN, name: 'Mystery', symbol: 'MYS', decimals: 8 })
  })

  it.each([
    [12345678, '0.12345678'],
    [0, '0.00000000'],
  ])('reads %i units of unclaimed GAS as %s', async (unclaimed, text) => {
    answers[`testnet/get_unclaimed/${ADDR}`] = { unclaimed }
    expect(await service().getUnclaimed(ADDR)).toBe(text)
  })

  it('asks the network’s node for the height, and probes the node list within 5 s', async () => {
    expect(await service().getBlockHeight()).toBe(77)
    // The list holds a node that is too slow, a port that refuses, and a working node. One bad
    // node must neither reject the call nor hold it up, so just the working one is returned.
    vi.spyOn(BSNeoLegacyHelper, 'getRpcList').mockReturnValue([slowNode.url, 'http://127.0.0.1:1/', node.url])
    const started = Date.now()
    const list = await service().getRpcList()
    expect(Date.now() - started).toBeLessThan(5500)
    expect(list.map((r) => [r.url, r.height])).toEqual([[node.url, 77]])
  })

  it('offers the nodes a deployment lists for the network instead of the built-in ones', async () => {
    const legacy = new BSNeoLegacy('neoLegacy', undefined, undefined, {
      settings: { rpcUrlsByNetwork: { 'neoLegacy:mainnet': ['http://127.0.0.1:1/', node.url] } },
    })
    // The first listed address becomes the network's node without being tried. The probe
    // afterwards leaves it out, because nothing answers there.
    expect(legacy.network.url).toBe('http://127.0.0.1:1/')
    const list = await legacy.blockchainDataService.getRpcList()
    expect(list.map((r) => [r.url, r.height])).toEqual([[node.url, 77]])
  })
})

describe('confirmation polling with this service', () => {
  it('looks for a transaction 29 times, one 4000 ms slot apart', async () => {
    const waits: number[] = []
    // The injected wait records the delay and returns at once, so the test does not spend the real
    // time. Each lookup rejects as not found, which the polling treats as a reason to try again.
    const found = await waitForTransaction({ blockchainDataService: service() }, 'nope', async (ms) => {
      waits.push(ms)
    })
    expect(found).toBe(false)
    expect(paths()).toHaveLength(29)
    expect(new Set(waits)).toEqual(new Set([4000]))
    // One wait fewer than lookups means there is none before the first or after the last. 28 waits
    // of 4000 ms come to 112 s, within the service's 120000 ms.
    expect(waits).toHaveLength(28)
  })

  it('looks in the account history attempts − 1 times, a minute apart', async () => {
    // An empty page is a valid answer, so the search ends by running out of attempts and not
    // through an error.
    answers[`testnet/get_address_abstracts/${ADDR}/1`] = { entries: [], total_entries: 0, page_size: 15 }
    const waits: number[] = []
    const found = await waitForAccountTransaction(
      { blockchainDataService: service() },
      'x',
      { address: ADDR },
      20,
      async (ms) => {
        waits.push(ms)
      },
    )
    expect(found).toBe(false)
    expect(waits).toEqual(Array(19).fill(60000))
  })
})
