// The JSON-RPC client against a loopback node stub.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { jsonRpcHandler, startHttpStub, type HttpStub } from '../../../../test/support/httpStub'
import { DEFAULT_RPC } from '../CONST.js'
import { settings } from '../settings.js'
import { Fixed8 } from '../u/Fixed8.js'
import {
  buildParser,
  Fixed8Parser,
  IntegerParser,
  NoOpParser,
  SimpleParser,
  StringParser,
} from './parsers.js'
import { Query } from './Query.js'
import { RPCClient } from './RPCClient.js'

/**
 * The node's behaviour for the current test: method name to a function of the parameters. A method
 * with no entry is answered as unknown.
 */
let answers: Record<string, (params: any[]) => unknown> = {}
let node: HttpStub
let slow: HttpStub

beforeAll(async () => {
  node = await startHttpStub(
    jsonRpcHandler((method, params) => {
      const answer = answers[method]
      // The stub reports a thrown error as a JSON-RPC error answer, which is how tests get a
      // refusal without an HTTP failure.
      if (!answer) throw new Error('Method not found')
      return answer(params)
    }),
  )
  // The 400 ms delay is longer than the 100 ms time-outs set by the tests that use this node, so
  // those time-outs strike first.
  slow = await startHttpStub(() => ({ delayMs: 400, body: { jsonrpc: '2.0', id: 1234, result: 7 } }))
})
afterAll(async () => {
  await node.close()
  await slow.close()
})
// The nodes and the settings are shared by all tests. Resetting them here, not at the end of a
// test, also restores them after a failed assertion.
afterEach(() => {
  answers = {}
  // Empties the stub's own array in place, so the stub goes on recording into it.
  node.requests.length = 0
  settings.timeout.ping = 2000
  settings.timeout.rpc = 30000
})

describe('Query', () => {
  it('sends the default request: getblockcount, no parameters, id 1234, as JSON', async () => {
    answers.getblockcount = () => 5
    const res = await new Query().execute(node.url)
    expect(node.requests[0].body).toEqual({ jsonrpc: '2.0', method: 'getblockcount', params: [], id: 1234 })
    expect(node.requests[0].headers['content-type']).toBe('application/json')
    expect(res).toEqual({ jsonrpc: '2.0', id: 1234, result: 5 })
  })

  it('gives the parsed result when a parser is set', async () => {
    answers.getblockcount = () => 5
    expect(
      await Query.getBlockCount()
        .parseWith((r) => (r as number) * 2)
        .execute(node.url),
    ).toBe(10)
  })

  it('is sent once: an error answer completes it, an HTTP failure does not', async () => {
    const q = Query.getBlock(1)
    // No answer is registered for `getblock`, so the node refuses it; the message carries the URL
    // and then the node's text.
    await expect(q.execute(node.url)).rejects.toThrow(`${node.url}: Error: Method not found`)
    expect(q.completed).toBe(true)
    await expect(q.execute(node.url)).rejects.toThrow('This request has been sent')
    // One request after two calls shows that the second was refused locally.
    expect(node.requests).toHaveLength(1)

    const unreachable = Query.getBlockCount()
    // Relies on nothing listening on port 1 of the loopback address, so the connection itself
    // fails.
    await expect(unreachable.execute('http://127.0.0.1:1/')).rejects.toThrow()
    expect(unreachable.completed).toBe(false)
    answers.getblockcount = () => 1
    // The same query object, sent again to a working node, succeeds because the failure left it
    // open.
    expect((await unreachable.execute(node.url)).result).toBe(1)
  })

  it('gives up on a request after the RPC time-out of the settings', async () => {
    // Set before the call because the time-out comes from the settings, with no option passed to
    // `execute`.
    settings.timeout.rpc = 100
    await expect(Query.getBlockCount().execute(slow.url)).rejects.toThrow('Request timed out after 100 ms')
  })

  it.each([
    [Query.invoke('ab'), 'invoke', ['ab', []]],
    [Query.invokeFunction('ab', 'name', 1, 'x'), 'invokefunction', ['ab', 'name', [1, 'x']]],
    [Query.getRawTransaction('ff'), 'getrawtransaction', ['ff', 1]],
    [Query.sendRawTransaction('8000'), 'sendrawtransaction', ['8000']],
  ])('builds %#: method and parameters', (query, method, params) => {
    expect(query.method).toBe(method)
    expect(query.params).toEqual(params)
    expect(query.id).toBe(1234)
  })

  it('equals a request of the same id, method and parameters', () => {
    // The bare request has to spell out the default `verbose` of 1, which the factory method adds
    // to the parameters.
    expect(Query.getBlock(3).equals({ id: 1234, method: 'getblock', params: [3, 1] })).toBe(true)
    expect(Query.getBlock(3).equals(Query.getBlock(4))).toBe(false)
  })
})

describe('RPCClient', () => {
  // The two known names map to default nodes; anything else, here an unknown name, is taken as the
  // address unchanged.
  it.each([
    ['MainNet', DEFAULT_RPC.MAIN],
    ['TestNet', DEFAULT_RPC.TEST],
    ['TovanikNet', 'TovanikNet'],
  ])('%s talks to %s', (net, url) => {
    expect(new RPCClient(net).net).toBe(url)
  })

  it('keeps the mean of the last five latency samples, 99999 before any', () => {
    const client = new RPCClient(node.url)
    expect(client.latency).toBe(99999)
    client.latency = 100
    client.latency = 101
    // (100 + 101) / 2 is 100.5, rounded down to 100.
    expect(client.latency).toBe(100)
    // Three of these fill the window of five; the last two push out 100 and 101, leaving only
    // tens.
    for (const sample of [10, 10, 10, 10, 10]) client.latency = sample
    expect(client.latency).toBe(10)
  })

  it('pings: the height seen and the latency recorded; a failure reads as the ping time-out', async () => {
    answers.getblockcount = () => 42
    const client = new RPCClient(node.url)
    const latency = await client.ping()
    expect(latency).toBeLessThan(2000)
    expect(client.lastSeenHeight).toBe(42)
    // A ping goes through the same `execute` as other calls, so it shows in the history.
    expect(client.history.map((q) => q.method)).toEqual(['getblockcount'])

    // A refused connection fails quickly, yet the latency must read as the full 2000 ms, and the
    // height stays at its start value.
    const dead = new RPCClient('http://127.0.0.1:1/')
    expect(await dead.ping()).toBe(2000)
    expect(dead.latency).toBe(2000)
    expect(dead.lastSeenHeight).toBe(0)
  })

  it('gives a slow node the ping time-out of the settings', async () => {
    settings.timeout.ping = 100
    const client = new RPCClient(slow.url)
    // The exact value shows that the configured time-out is recorded, not the measured time, which
    // would vary.
    expect(await client.ping()).toBe(100)
    expect(client.lastSeenHeight).toBe(0)
  })

  // '/NEO:2.7.6/' loses its first and last character and is split at the colon, leaving '2.7.6'.
  // Without a colon there is no second part, hence undefined.
  it.each([
    [{ useragent: '/NEO:2.7.6/' }, '2.7.6'],
    [{ useragent: '/NEO/' }, undefined],
  ])('reads the version from the user agent %j', async (result, version) => {
    answers.getversion = () => result
    expect(await new RPCClient(node.url).getVersion()).toBe(version)
  })

  // The client starts with version 9.9.9 so that 2.3.2 can only come from the fallback. The second
  // half shows that an empty user agent does not take that fallback.
  it('takes 2.3.2 when the node has no getversion, and refuses an empty user agent', async () => {
    const client = new RPCClient(node.url, '9.9.9')
    expect(await client.getVersion()).toBe('2.3.2')
    answers.getversion = () => ({ useragent: '' })
    await expect(client.getVersion()).rejects.toThrow('Empty or unexpected version pattern')
  })

  it('refuses an invalid address before sending anything', async () => {
    await expect(new RPCClient(node.url).getAccountState('Aabc')).rejects.toThrow(
      'Invalid address given: Aabc',
    )
    // The stub saw nothing, so the address was checked before the query was run.
    expect(node.requests).toHaveLength(0)
  })

  // Calls the conversion directly on a literal result, so no request is made. GAS is dropped for
  // its amount of 0, and RPX has an amount but no coins, so it is listed under tokens and not
  // among the asset symbols.
  it('turns getunspents into a Balance: amount 0 skipped, no coins makes a token', () => {
    const balance = new RPCClient(node.url).parseUnspentsToBalance({
      address: 'AXoxAX2eJfJ1shNpWqUxRh3RWNUJqvQvVa',
      balance: [
        { asset_symbol: 'NEO', amount: 5, unspent: [{ txid: 'aa', n: 1, value: 5 }] },
        { asset_symbol: 'GAS', amount: 0, unspent: [] },
        { asset_symbol: 'RPX', amount: 3, unspent: [] },
      ],
    })
    // The result names no network and the client does not pass its own, so the balance keeps its
    // default.
    expect(balance.net).toBe('NoNet')
    expect(balance.assetSymbols).toEqual(['NEO'])
    expect(balance.assets.NEO.unspent[0].export()).toEqual({ index: 1, txid: 'aa', value: 5 })
    expect(balance.tokens.RPX.toNumber()).toBe(3)
  })
})

describe('parsers', () => {
  // Integer text is read leniently: leading spaces and trailing letters are ignored, and an empty
  // value gives 0. The string case decodes hex into text.
  it.each([
    [IntegerParser, { type: 'Integer', value: '  -12abc' }, -12],
    [IntegerParser, { type: 'Integer', value: '' }, 0],
    [StringParser, { type: 'ByteArray', value: '7472616e73666572' }, 'transfer'],
    [NoOpParser, { type: 'ByteArray', value: 'ab' }, 'ab'],
  ])('%o reads %j', (parser, item, value) => {
    expect(parser(item)).toEqual(value)
  })

  it('reads little-endian Fixed8', () => {
    // Reversed, the bytes are 0x05f5e100 = 100000000, which is 1 at eight decimals.
    expect(Fixed8Parser({ type: 'ByteArray', value: '00e1f50500000000' })).toEqual(new Fixed8(1))
  })

  it('refuses a stack of the wrong size or of an unknown type', () => {
    const stack = [
      { type: 'Integer', value: '1' },
      { type: 'Boolean', value: true },
    ]
    // Three parsers meet two items, so the size alone is refused, before the Boolean matters.
    expect(() => buildParser(IntegerParser, IntegerParser, IntegerParser)({ stack })).toThrow(
      'Wrong number of items to parse! Expected 3 but got 2!',
    )
    expect(() => SimpleParser({ stack })).toThrow('Unknown type: Boolean')
  })
})
