/*
 * Runs probeRpcNodes against local HTTP stubs that are started once and shared by the tests. Tests
 * pick stub URLs by position, so the order of the pushes in the setup matters. Each stub answers
 * its own height, which ties a result to its node.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { jsonRpcCall } from './fetchJson'
import { probeRpcNodes, RPC_PROBE_TIMEOUT_MS } from './probeRpcNodes'
import { jsonRpcHandler, startHttpStub, type HttpStub } from '../../test/support/httpStub'

describe('probeRpcNodes', () => {
  const stubs: HttpStub[] = []
  let dead: string

  beforeAll(async () => {
    stubs.push(await startHttpStub(jsonRpcHandler(() => '0x10', 150)))
    stubs.push(await startHttpStub(jsonRpcHandler(() => '0x20', 0)))
    stubs.push(await startHttpStub(jsonRpcHandler(() => '0x30', 3000)))
    // Closing the stub right after it starts leaves a URL where nothing listens, so a probe of it
    // fails.
    const closed = await startHttpStub(() => ({}))
    dead = closed.url
    await closed.close()
  })
  afterAll(() => Promise.all(stubs.map((stub) => stub.close())))

  // Number reads the hex text, so '0x10' becomes 16; the signal lets the time cap abort the
  // request.
  const probe = async (url: string, signal: AbortSignal) =>
    Number(await jsonRpcCall<string>(url, 'eth_blockNumber', [], { signal }))

  it('caps each probe at 5 s by default', () => {
    expect(RPC_PROBE_TIMEOUT_MS).toBe(5000)
  })

  it('answers the nodes that replied in time, in answer order, without the dead and the slow one', async () => {
    const [slowish, fast, slow] = stubs.map((stub) => stub.url)
    // The slow and dead nodes go in first and fast last, so the expected order can only come from
    // answer times; 3000 ms outlasts the 1000 ms cap.
    const list = await probeRpcNodes([slow, dead, slowish, fast], probe, 1000)
    expect(list.map(({ url, height }) => ({ url, height }))).toEqual([
      { url: fast, height: 0x20 },
      { url: slowish, height: 0x10 },
    ])
    expect(list[1].latency).toBeGreaterThanOrEqual(100)
  })

  it('marks a node reporting another network value than the expected one, and only that node', async () => {
    const [slowish, fast] = stubs.map((stub) => stub.url)
    const reports: Record<string, string> = { [slowish]: '1', [fast]: '137' }
    const list = await probeRpcNodes(
      [slowish, fast],
      async (url, signal) => ({ height: await probe(url, signal), network: reports[url] }),
      1000,
      '1',
    )
    expect(list.map(({ url, otherNetwork }) => ({ url, otherNetwork }))).toEqual([
      { url: fast, otherNetwork: { expected: '1', reported: '137' } },
      { url: slowish, otherNetwork: undefined },
    ])
    // without an expected value nothing is compared
    const unchecked = await probeRpcNodes([fast], async () => ({ height: 1, network: '137' }), 1000)
    // toEqual treats an undefined property as absent, so this checks that the key itself is
    // missing.
    expect(unchecked[0]).not.toHaveProperty('otherNetwork')
  })

  it('is empty for no nodes', async () => {
    expect(await probeRpcNodes([], probe)).toEqual([])
  })
})
