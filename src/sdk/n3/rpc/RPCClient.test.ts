/*
 * Runs the full client and the smaller method-group clients over real HTTP against a local node
 * that is shared by all tests. The node records the calls it receives and gives canned answers
 * unless a test installs an intercept, which is cleared before each test. The first group covers
 * latency samples, ping and the text tag. The second checks both directions of each operation: the
 * parameters that reach the node, and the value the client picks out of the answer.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startN3RpcServer, type N3RpcServer } from '../../../../test/support/n3rpcServer.js'
import { HexString } from '../u/index.js'
import { ApplicationLogsRpcClient, NeoServerRpcClient, TokenTrackerRpcClient } from './clients.js'
import { RPCClient, UNKNOWN_LATENCY } from './RPCClient.js'
import { RpcDispatcher } from './RpcDispatcher.js'
import { NeoServerRpcMixin } from './NeoServerRpcMixin.js'
import { NEF } from '../sc/NEF.js'
import { ContractManifest } from '../sc/manifest/ContractManifest.js'

let node: N3RpcServer
beforeAll(async () => {
  node = await startN3RpcServer()
})
afterAll(() => node.close())
// An intercept stays in force until it is replaced, so without this reset a test that makes the
// node answer 503 would break the ones after it.
beforeEach(() => node.intercept(undefined))

/**
 * Reads the newest request the node has seen, so it is meaningful only after the client call has
 * been awaited.
 */
const lastCall = () => node.calls.at(-1)!
const SENDER = 'NMk7Ye2VNaormXjREfQ18HmF9pJ8APUh7m'
const TX = '0xa38d2ecbc1bc8640b40b18dc7e5b75d4e0fc91a79165cf26209f3fd766c65010'
// the wire form of TX, signed with no witnesses
const RAW = 'AAQDAgFAQg8AAAAAAEDiAQAAAAAA6AMAAAEUExIREA8ODQwLCgkIBwYFBAMCAQEAAUAA'
/**
 * Leaving out the witnesses cuts two hex digits, which is one byte, so the unsigned form differs
 * from RAW and a client that sent it would be noticed.
 */
const signedTx = {
  serialize: (withWitnesses = true) =>
    HexString.fromBase64(RAW)
      .toBigEndian()
      .slice(0, withWitnesses ? undefined : -2),
}

describe('RPCClient latency', () => {
  // Assigning to latency adds a sample and does not replace the value. The mean of 100 and 101 is
  // 100.5, floored to 100. After the six further values the window has dropped 100, 101 and 1000
  // and holds 10 to 50, whose sum of 150 over 5 gives 30.
  it('starts unknown, averages the last five samples and floors the mean', () => {
    const c = new RPCClient(node.url)
    expect([c.latency, c.lastSeenHeight, c.net]).toEqual([99999, 0, node.url])
    c.latency = 100
    c.latency = 101
    expect(c.latency).toBe(100)
    for (const ms of [1000, 10, 20, 30, 40, 50]) c.latency = ms
    expect(c.latency).toBe(30)
  })

  it('a ping records the height and the measured time', async () => {
    const now = vi.spyOn(Date, 'now')
    // The two values are used up in call order, the first as the start and the second as the end,
    // so the measured time is 1042 - 1000 = 42. Another Date.now call in between would take the
    // second value and change the result.
    now.mockReturnValueOnce(1000).mockReturnValueOnce(1042)
    const c = new RPCClient(node.url)
    try {
      expect(await c.ping()).toBe(42)
    } finally {
      // The restore sits in finally so that a failing ping does not leave the clock mocked for
      // later tests.
      now.mockRestore()
    }
    expect([c.latency, c.lastSeenHeight]).toEqual([42, 2516823])
  })

  it('a dead node ranks below any live one and keeps its last height', async () => {
    const c = new RPCClient(node.url)
    await c.ping()
    node.intercept(() => ({ status: 503 }))
    expect(await c.ping()).toBe(UNKNOWN_LATENCY)
    expect(c.lastSeenHeight).toBe(2516823)
    // The client holds one quick sample and one of 99999, so the mean comes to about 50000, well
    // above the bound of 20000.
    expect(c.latency).toBeGreaterThan(5000 * 4)
  })

  // A node address may carry an access key in its path, so the tag shows the origin and an
  // ellipsis in place of the rest.
  it('text tags name the node without its path', () => {
    const url = `${node.url}/key/abc123`
    expect(String(Object.prototype.toString.call(new RPCClient(url)))).toBe(
      `[object RPC Client(${node.url}/…)]`,
    )
    expect(Object.prototype.toString.call(new NeoServerRpcClient(url))).toContain('NeoServerRpcClient(')
    expect(() => new TokenTrackerRpcClient('127.0.0.1')).toThrow('Please provide an url')
  })
})

describe('client operations against the loopback node', () => {
  const c = () => new RPCClient(node.url)

  // These rows care only about what was sent. The plain getBlock and getBlockHeader rows therefore
  // swallow a failed answer, because the request has been recorded by then. The client maps any
  // truthy verbose value to 1, so true and 'yes' give the same request, whereas the Query builders
  // pass the flag on unchanged.
  it.each<[string, (client: RPCClient) => Promise<unknown>, string, unknown[]]>([
    ['getBlock verbose true', (x) => x.getBlock(5, true), 'getblock', [5, 1]],
    ['getBlock truthy', (x) => x.getBlock(5, 'yes' as any), 'getblock', [5, 1]],
    ['getBlock plain', (x) => x.getBlock(5).catch(() => 0), 'getblock', [5, 0]],
    ['getRawMemPool', (x) => x.getRawMemPool(), 'getrawmempool', [0]],
    ['getRawTransaction verbose', (x) => x.getRawTransaction(TX, true), 'getrawtransaction', [TX, 1]],
    ['getBlockHeader', (x) => x.getBlockHeader(1).catch(() => 0), 'getblockheader', [1, 0]],
    [
      'sendRawTransaction HexString',
      (x) => x.sendRawTransaction(HexString.fromBase64(RAW)),
      'sendrawtransaction',
      [RAW],
    ],
    ['getNep17Transfers', (x) => x.getNep17Transfers(SENDER, 0, 5), 'getnep17transfers', [SENDER, 5]],
    [
      'invokeFunction',
      (x) => x.invokeFunction('0xd2a4', 'symbol'),
      'invokefunction',
      ['0xd2a4', 'symbol', [], []],
    ],
  ])('%s sends the normalised params', async (_name, run, method, params) => {
    await run(c())
    expect(lastCall()).toMatchObject({ method, params })
  })

  // These rows check what the client returns. Several operations unwrap one member of the result
  // record, such as hash, networkfee or isvalid. Sending the Base64 text and sending the
  // transaction object must give the same hash, which ties the two input forms together.
  it.each<[string, (client: RPCClient) => Promise<unknown>, unknown]>([
    ['sendRawTransaction gives the hash', (x) => x.sendRawTransaction(RAW), TX],
    ['a signed transaction goes with its witnesses', (x) => x.sendRawTransaction(signedTx), TX],
    ['calculateNetworkFee gives networkfee', (x) => x.calculateNetworkFee('AAE='), '1230610'],
    ['getUnclaimedGas gives unclaimed', (x) => x.getUnclaimedGas(SENDER), '499999999'],
    ['validateAddress gives isvalid', (x) => x.validateAddress(SENDER), true],
    ['getVersion gives the magic', (x) => x.getVersion().then((v) => v.protocol.network), 860833102],
    [
      'getNep17Balances',
      (x) => x.getNep17Balances(SENDER).then((b) => b.balance.map((e) => e.amount)),
      ['1535497426', '42'],
    ],
    [
      'getApplicationLog',
      (x) => x.getApplicationLog(TX).then((l) => l.executions[0].notifications[0].eventname),
      'Transfer',
    ],
    [
      'getContractState',
      (x) => x.getContractState('0xd2a4cff31913016155e38e474a2c06d08be276cf').then((s) => s.manifest.name),
      'GasToken',
    ],
  ])('%s', async (_name, run, expected) => {
    expect(await run(c())).toEqual(expected)
  })

  // A null result is a valid JSON-RPC answer and gets through the dispatcher, so the client has to
  // check for itself that a record came back and that its hash is neither absent nor null.
  it.each([
    [
      'a result without the member',
      '{"jsonrpc":"2.0","id":1234,"result":{}}',
      'Answer to sendrawtransaction has no hash',
    ],
    [
      'a null member',
      '{"jsonrpc":"2.0","id":1234,"result":{"hash":null}}',
      'Answer to sendrawtransaction has no hash',
    ],
    [
      'a null result',
      '{"jsonrpc":"2.0","id":1234,"result":null}',
      'Answer to sendrawtransaction holds no result record',
    ],
  ])('sending never succeeds without a hash: %s', async (_name, body, message) => {
    node.intercept(() => ({ body }))
    await expect(c().sendRawTransaction('AAE=')).rejects.toThrow(message)
  })

  // Feeds the node's answer straight into the contract readers, so a mismatch between the shape
  // the client returns and the shape they expect fails here.
  it('a contract state from the node reads into its NEF and manifest', async () => {
    const state = await c().getContractState('0x4c9b6dd1c8f3c7d2b1a0e5f6a7b8c9d0e1f2a3b4')
    const nef = NEF.fromNodeJson(state.nef)
    const manifest = ContractManifest.fromJson(state.manifest)
    expect([nef.tokens.map((t) => t.method), manifest.name]).toEqual([['itoa', 'transfer'], 'OrvoTestToken'])
  })

  it('the groups sit on any class that offers execute', async () => {
    // Applies the mixin to the bare dispatcher to show that a method group needs nothing from the
    // full client. The second check shows the reverse: a client with just the log group has no
    // server methods, hence the cast to reach for one.
    class Own extends NeoServerRpcMixin(RpcDispatcher) {}
    expect(await new Own(node.url).getBlockCount()).toBe(2516823)
    expect(typeof (new ApplicationLogsRpcClient(node.url) as any).getBlockCount).toBe('undefined')
  })
})
