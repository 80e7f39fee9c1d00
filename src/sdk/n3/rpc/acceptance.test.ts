/*
 * Runs the single functions, the dispatcher and the client against one local server shared by the
 * whole suite, and watches AbortSignal.timeout to see which time limit a request really got.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { startN3RpcServer, type N3RpcServer } from '../../../../test/support/n3rpcServer.js'
import { Query } from './Query.js'
import { DEFAULT_TIMEOUT_MS, RpcDispatcher, sendQuery, sendQueryList } from './RpcDispatcher.js'
import { RPCClient } from './RPCClient.js'

let node: N3RpcServer
beforeAll(async () => {
  node = await startN3RpcServer()
})
afterAll(() => node.close())
// Without this, calls recorded in one case could satisfy the check of a later one.
afterEach(() => vi.restoreAllMocks())

describe('time limits by default', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['sendQuery', () => sendQuery(node.url, Query.getBlockCount())],
    ['sendQueryList', () => sendQueryList(node.url, [Query.getBlockCount()])],
    ['RpcDispatcher.execute', () => new RpcDispatcher(node.url).execute(Query.getBlockCount())],
    ['an RPCClient operation', () => new RPCClient(node.url).getVersion()],
    ['an RPCClient ping', () => new RPCClient(node.url).ping()],
  ])('%s runs under the default limit when none is given', async (_name, call) => {
    // The spy must be in place before the call starts. It passes through to the real function, so
    // the request still completes.
    const timeout = vi.spyOn(AbortSignal, 'timeout')
    await call()
    expect(timeout).toHaveBeenCalledWith(DEFAULT_TIMEOUT_MS)
    // 0 means no limit, so the default has to lie above it.
    expect(DEFAULT_TIMEOUT_MS).toBeGreaterThan(0)
  })

  it('a client keeps the limit it was made with', async () => {
    const timeout = vi.spyOn(AbortSignal, 'timeout')
    await new RPCClient(node.url, { timeout: 1234 }).getBlockCount()
    expect(timeout).toHaveBeenCalledWith(1234)
  })
})
