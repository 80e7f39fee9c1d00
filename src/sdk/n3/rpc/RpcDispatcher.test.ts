/*
 * Exercises the transport layer against a local HTTP node: URL checks, the exact request body,
 * time and size limits, logging, and the sorting of failures into kinds. The node answers normally
 * unless a test installs an intercept with a chosen status, body or delay, and each test starts
 * with none. An error reported by the node itself must arrive as RpcError, while bad HTTP
 * statuses, malformed answers and network failures must not. The last group repeats these checks
 * for batches, where answers must also be matched to their queries.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startN3RpcServer, type N3RpcServer } from '../../../../test/support/n3rpcServer.js'
import { logger, setAll } from '../logging/index.js'
import { Query, BatchQuery } from './Query.js'
import { RpcDispatcher, sendQuery } from './RpcDispatcher.js'
import { RpcError } from './RpcError.js'

let node: N3RpcServer
beforeAll(async () => {
  node = await startN3RpcServer()
})
afterAll(() => node.close())
beforeEach(() => node.intercept(undefined))

/**
 * Turns an expected failure into a value that can be inspected. Both handlers go into one then()
 * call on purpose: the error thrown by expect.fail in the first is not caught by the second, so a
 * promise that resolves fails the test and is not mistaken for the expected error.
 */
const rejection = (p: Promise<unknown>) =>
  p.then(
    () => expect.fail('should have failed'),
    (e: Error) => e,
  )

describe('RpcDispatcher', () => {
  it.each(['127.0.0.1:1', 'HTTP://127.0.0.1:1', 'ftp://x', 'Https://x'])('refuses the url %s', (url) => {
    expect(() => new RpcDispatcher(url)).toThrow('Please provide an url that starts with http:// or https://')
  })

  it('posts the exact body with the JSON content type and gives the result', async () => {
    const d = new RpcDispatcher(node.url)
    expect(await d.execute(Query.getBlockCount())).toBe(2516823)
    // Compared as text because the key order is part of what is being pinned.
    expect(node.bodies.at(-1)).toBe('{"params":[],"jsonrpc":"2.0","id":1234,"method":"getblockcount"}')
    expect(node.headers.at(-1)!['content-type']).toBe('application/json')
  })

  // Unlike execute, which hands back the bare result, this function leaves the envelope for the
  // caller to take apart.
  it('sendQuery gives the whole envelope', async () => {
    expect(await sendQuery(node.url, Query.getConnectionCount())).toEqual({
      jsonrpc: '2.0',
      id: 1234,
      result: 10,
    })
  })

  it('turns a JSON-RPC error into RpcError with the node code and message', async () => {
    const err = await rejection(
      new RpcDispatcher(node.url).execute(Query.getContractState('0x' + '00'.repeat(20))),
    )
    expect(err).toBeInstanceOf(RpcError)
    // The code and message must be those of the node, so that callers can tell one node error from
    // another.
    expect([(err as RpcError).code, err.message]).toEqual([-100, 'Unknown contract'])
  })

  // Each row breaks the answer in one way. In the first, the body is a proper JSON-RPC error, yet
  // the HTTP status decides and the body's message is not used. The size row sends 2000 characters
  // against the limit of 1000 bytes set in the call below; the other bodies are far shorter, so
  // they reach their own checks.
  it.each<[string, { status?: number; body?: string; headers?: Record<string, string> }, string | RegExp]>([
    [
      'HTTP 500 beats a JSON-RPC error body',
      { status: 500, body: '{"jsonrpc":"2.0","id":1234,"error":{"code":-1,"message":"x"}}' },
      'Encountered HTTP code 500 while executing Query[getblockcount]',
    ],
    ['not JSON', { body: '<html>gateway</html>' }, 'Answer to Query[getblockcount] is not JSON'],
    [
      'neither result nor error',
      { body: '{"jsonrpc":"2.0","id":1234}' },
      'Answer to Query[getblockcount] has neither result nor error',
    ],
    [
      'wrong id',
      { body: '{"jsonrpc":"2.0","id":99,"result":5}' },
      'Answer to Query[getblockcount] carries id 99, expected 1234',
    ],
    ['a list for a single query', { body: '[]' }, 'Answer to Query[getblockcount] is not a JSON-RPC answer'],
    [
      'over the size limit',
      { body: JSON.stringify({ jsonrpc: '2.0', id: 1234, result: 'x'.repeat(2000) }) },
      'Answer to Query[getblockcount] exceeds 1000 bytes',
    ],
  ])('fails on %s', async (_name, reply, message) => {
    node.intercept(() => reply)
    const err = await rejection(
      new RpcDispatcher(node.url).execute(Query.getBlockCount(), { maxResponseBytes: 1000 }),
    )
    // RpcError is kept for errors the node states in a JSON-RPC answer, so none of these may be
    // one, not even the row whose ignored body holds an error.
    expect(err).not.toBeInstanceOf(RpcError)
    expect(err.message).toBe(message)
  })

  // A result member that is present but null counts as success, so the check has to look for the
  // member and not for a truthy value. Compare the row above where the member is absent.
  it('a null result is a result', async () => {
    node.intercept(() => ({ body: '{"jsonrpc":"2.0","id":1234,"result":null}' }))
    expect(await new RpcDispatcher(node.url).execute(Query.getBlockCount())).toBeNull()
  })

  it('cancels a request past its time limit', async () => {
    // The delay is far longer than the 50 ms limit, so the answer cannot win the race.
    node.intercept(() => ({ delayMs: 2000, body: '{"jsonrpc":"2.0","id":1234,"result":1}' }))
    const err = await rejection(new RpcDispatcher(node.url).execute(Query.getBlockCount(), { timeout: 50 }))
    expect(err.name).toBe('TimeoutError')
    expect(err.message).toBe('Query[getblockcount] timed out after 50 ms')
  })

  it('takes the time limit of the dispatcher unless the call gives one', async () => {
    // The 300 ms delay lies between the two limits: the dispatcher's 50 ms runs out, while the
    // 5000 ms given with the second call outlasts it on the same dispatcher.
    node.intercept(() => ({ delayMs: 300, body: '{"jsonrpc":"2.0","id":1234,"result":1}' }))
    const d = new RpcDispatcher(node.url, { timeout: 50 })
    expect((await rejection(d.execute(Query.getBlockCount()))).name).toBe('TimeoutError')
    expect(await d.execute(Query.getBlockCount(), { timeout: 5000 })).toBe(1)
  })

  it('passes transport failures through', async () => {
    // Starting and closing a second server yields a local address where nothing listens any more.
    // The shared node cannot be used for this, as later tests still need it.
    const closed = await startN3RpcServer()
    await closed.close()
    const err = await rejection(new RpcDispatcher(closed.url).execute(Query.getBlockCount()))
    // TypeError is what fetch rejects with when it cannot connect, so this shows the error comes
    // through unwrapped.
    expect(err).toBeInstanceOf(TypeError)
  })

  it('logs the node by its origin only', async () => {
    const lines: string[] = []
    // The logger is shared by the whole module, so its sink is saved here and put back in finally,
    // even when the request fails.
    const sink = logger.sink
    logger.sink = (_level, line) => lines.push(line)
    setAll('info')
    try {
      await new RpcDispatcher(`${node.url}/v1/secret-api-key?token=abc`).execute(Query.getBlockCount())
    } finally {
      setAll('silent')
      logger.sink = sink
    }
    expect(lines.join('\n')).toContain(`RPC: ${node.url}/… executing Query[getblockcount]`)
    // Both the path and the query string can hold a key, so neither may appear in any logged line.
    expect(lines.join('\n')).not.toMatch(/secret|token/)
  })
})

describe('RpcDispatcher.executeAll', () => {
  // These builder queries all carry the id 1234, so the ids cannot tell the answers apart and
  // position decides. Swapping the two queries must swap the two results.
  it('gives the results in request order for a list or a BatchQuery', async () => {
    const d = new RpcDispatcher(node.url)
    expect(await d.executeAll([Query.getBlockCount(), Query.getConnectionCount()])).toEqual([2516823, 10])
    const batch = BatchQuery.of(Query.getConnectionCount()).add(Query.getBlockCount())
    expect(await d.executeAll(batch)).toEqual([10, 2516823])
    expect(JSON.parse(node.bodies.at(-1)!).map((r: any) => r.method)).toEqual([
      'getconnectioncount',
      'getblockcount',
    ])
  })

  // The index counts from 0, so the second of three queries is reported as query[1]. One failing
  // element rejects the whole call, and the results of the other two are not returned. The message
  // is itself JSON, so a caller can parse it to find which queries failed and why.
  it('collects the failing elements under query[i] with code -1', async () => {
    const err = await rejection(
      new RpcDispatcher(node.url).executeAll([
        Query.getBlockCount(),
        Query.getContractState('00'),
        Query.getPeers(),
      ]),
    )
    expect(err).toBeInstanceOf(RpcError)
    expect((err as RpcError).code).toBe(-1)
    expect(err.message).toBe('{"query[1]":{"code":-100,"message":"Unknown contract"}}')
  })

  it('names every method on an HTTP failure', async () => {
    node.intercept(() => ({ status: 502 }))
    const err = await rejection(
      new RpcDispatcher(node.url).executeAll([Query.getBlockCount(), Query.getVersion()]),
    )
    expect(err.message).toBe('Encountered HTTP code 502 while executing Query[getblockcount,getversion]')
  })

  it('matches reordered answers by id when the ids are distinct', async () => {
    // The answers arrive in reverse, id 2 before id 1, and must be put back in the order of the
    // queries.
    node.intercept(() => ({
      body: '[{"jsonrpc":"2.0","id":2,"result":"second"},{"jsonrpc":"2.0","id":1,"result":"first"}]',
    }))
    const d = new RpcDispatcher(node.url)
    expect(await d.executeAll([new Query({ id: 1 }), new Query({ id: 2 })])).toEqual(['first', 'second'])
  })

  // The first row is a single error for the whole batch and surfaces the node's own message. The
  // other rows are lists that do not fit the two queries: one item too few, an id that neither
  // query has, and an element with no outcome. The number in 'Answer 1' is a position from 0, so
  // it points at the second answer.
  it.each([
    [
      'one error envelope',
      '{"jsonrpc":"2.0","id":null,"error":{"code":-32600,"message":"Invalid Request"}}',
      'Invalid Request',
    ],
    [
      'a short list',
      '[{"jsonrpc":"2.0","id":1234,"result":1}]',
      'Answer to Query[getblockcount,getversion] holds 1 items for 2 queries',
    ],
    [
      'a wrong id',
      '[{"jsonrpc":"2.0","id":1234,"result":1},{"jsonrpc":"2.0","id":5,"result":2}]',
      'Answer 1 to Query[getblockcount,getversion] carries id 5, expected 1234',
    ],
    [
      'a missing result',
      '[{"jsonrpc":"2.0","id":1234,"result":1},{"jsonrpc":"2.0","id":1234}]',
      'Answer 1 to Query[getblockcount,getversion] has neither result nor error',
    ],
  ])('fails on %s', async (_name, body, message) => {
    node.intercept(() => ({ body }))
    const err = await rejection(
      new RpcDispatcher(node.url).executeAll([Query.getBlockCount(), Query.getVersion()]),
    )
    expect(err.message).toBe(message)
  })
})
