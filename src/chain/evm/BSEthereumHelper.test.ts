// Providers of the EVM chains take their fees from the chosen node, never from a service of the library's own,
// and read it under the HTTP layer's limits.
import { createServer, type Server, type ServerResponse } from 'node:http'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { startEvmNode, type EvmNode } from '../../../test/support/evmNode'
import { startHttpStub } from '../../../test/support/httpStub'
import { listenOnLoopback } from '../../../test/support/loopback'
import { DEFAULT_HTTP_TIMEOUT_MS, MAX_RESPONSE_BYTES } from '../fetchJson'
import { BSEthereumHelper } from './BSEthereumHelper'

/**
 * One node on chain id 137 serves this block. The `?.` in afterAll covers a failed start, when
 * there is nothing to close.
 */
let polygon: EvmNode

beforeAll(async () => {
  polygon = await startEvmNode({ chainId: 137 })
})
afterAll(() => polygon?.close())

describe('BSEthereumHelper.createProvider', () => {
  it('asks a Polygon node itself for the fee data', async () => {
    // A cacheTimeout of -1 turns off the caching of answers in ethers, so each call really reaches
    // the node.
    const provider = BSEthereumHelper.createProvider({ id: '137', name: 'Polygon', url: polygon.url }, -1)
    const fees = await provider.getFeeData()
    // The expected price is read from the same node, so fee data taken from another source with
    // another price would fail here.
    expect(fees.gasPrice).toBe(BigInt(await polygon.provider.send('eth_gasPrice', [])))
    provider.destroy()
  })

  it('keeps the networks’ other plugins', () => {
    // In ethers, chain 137 comes with a plugin that fetches fees from a gas station. networkOf
    // copies the network without it, while the Ens plugin of chain 1 must survive the copy.
    expect(
      BSEthereumHelper.networkOf(137n).getPlugin('org.ethers.plugins.network.FetchUrlFeeDataPlugin'),
    ).toBeNull()
    // The name comes from ethers' own table, not from the configured network, whose name is
    // "Polygon" above.
    expect(BSEthereumHelper.networkOf(137n).name).toBe('matic')
    expect(BSEthereumHelper.networkOf(1n).getPlugin('org.ethers.plugins.network.Ens')).not.toBeNull()
  })
})

describe('BSEthereumHelper.createProvider limits', () => {
  let servers: Server[] = []
  afterEach(async () => {
    // close calls back once the server's connections have ended, so the next test starts with
    // nothing left open.
    await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))))
    servers = []
  })

  /** A loopback node whose every answer is `reply`'s. */
  async function node(reply: (response: ServerResponse) => void): Promise<string> {
    const server = createServer((request, response) => {
      // The body has to be drained: "end" does not fire on a request that nobody reads.
      request.resume()
      request.on('end', () => reply(response))
    })
    servers.push(server)
    server.on('connection', (socket) => server.once('close', () => socket.destroy()))
    return `http://127.0.0.1:${await listenOnLoopback(server)}`
  }

  // A numeric id gives the provider its chain id up front, so no chain id probe goes ahead of the
  // call under test.
  const network = (url: string) => ({ id: '1', name: 'Ethereum', url })

  it('refuses an answer above the size cap without reading it all', async () => {
    // Blanks are legal JSON whitespace, so the whole body would parse as an empty object: size is
    // the one reason left to refuse it.
    const chunk = Buffer.alloc(1024 * 1024, 0x20)
    let sent = 0
    const url = await node((response) => {
      response.writeHead(200, { 'content-type': 'application/json' })
      // 64 MB of blanks after an opening brace, written as the reader takes them
      response.write('{')
      const more = () => {
        while (sent < 64 && response.write(chunk)) sent++
        if (sent < 64) response.once('drain', more)
        else response.end('}')
      }
      more()
    })
    const provider = BSEthereumHelper.createProvider(network(url), -1)
    await expect(provider.getBlockNumber()).rejects.toThrow(
      `RPC node sent an answer larger than ${MAX_RESPONSE_BYTES} bytes`,
    )
    expect(sent).toBeLessThan(64)
    provider.destroy()
  })

  it('refuses a declared length above the cap unread', async () => {
    // Declares 67,108,864 bytes but sends one and never ends. The refusal must come from the
    // header, since waiting for the body would end in a timeout with a different message.
    const url = await node((response) => {
      response.writeHead(200, { 'content-length': String(64 * 1024 * 1024) })
      response.write('{')
    })
    const provider = BSEthereumHelper.createProvider(network(url), -1)
    await expect(provider.getBlockNumber()).rejects.toThrow('RPC node sent an answer larger than')
    provider.destroy()
  })

  it('gives up on a silent node after its time limit', async () => {
    // The handler never answers, so the time limit is what ends the call.
    const url = await node(() => undefined)
    const provider = BSEthereumHelper.createProvider(network(url), -1, { timeoutMs: 200 })
    const started = performance.now()
    await expect(provider.getBlockNumber()).rejects.toThrow('RPC node timed out')
    // The bound is loose against the 200 ms limit but far below the 30 s default, so a limit that
    // is not passed on would show.
    expect(performance.now() - started).toBeLessThan(5000)
    provider.destroy()
  })

  it('takes the HTTP layer’s 30 s limit by default', () => {
    // Nothing is contacted here: nodeRequest just builds the request, and its timeout can be read
    // at once.
    expect(BSEthereumHelper.nodeRequest('http://127.0.0.1:1').timeout).toBe(DEFAULT_HTTP_TIMEOUT_MS)
    expect(DEFAULT_HTTP_TIMEOUT_MS).toBe(30_000)
  })

  it('still reads an ordinary answer', async () => {
    const url = await node((response) => {
      response.writeHead(200, { 'content-type': 'application/json' })
      // ethers matches answers to calls by id and counts from 1. The fixed id fits because this is
      // the provider's first call.
      response.end(JSON.stringify({ jsonrpc: '2.0', id: 1, result: '0x2a' }))
    })
    const provider = BSEthereumHelper.createProvider(network(url), -1, { timeoutMs: 2000 })
    await expect(provider.send('eth_blockNumber', [])).resolves.toBe('0x2a')
    provider.destroy()
  })
})

describe('BSEthereumHelper.eip1559Fees', () => {
  // Has no baseFeePerGas, like a block of a chain without EIP-1559. The case that needs one adds
  // it.
  const BLOCK = {
    number: '0x5',
    hash: `0x${'ab'.repeat(32)}`,
    parentHash: `0x${'cd'.repeat(32)}`,
    timestamp: '0x1',
  }
  /** A node answering each call, in batches too, from `answers`; other methods are unknown to it. */
  const nodeOf = (answers: Record<string, unknown>) =>
    startHttpStub(({ body }) => {
      // Calls made together may arrive as one batch, so the answer takes the shape of the request.
      // The error for an unlisted method is what drives eip1559Fees into its fallbacks.
      const one = ({ id, method }: { id: number; method: string }) =>
        method in answers
          ? { jsonrpc: '2.0', id, result: answers[method] }
          : { jsonrpc: '2.0', id, error: { code: -32601, message: 'Method not found' } }
      return { body: Array.isArray(body) ? body.map(one) : one(body) }
    })

  // In the first case the last history entry, 0x5a, is 90, and the cap is 2 × 90 + 7 = 187. In the
  // second both fee calls fail, so the block's 0x64 gives 100 and the cap is 2 × 100 +
  // 1,000,000,000 = 1,000,000,200.
  it.each([
    [
      'the next base fee and the suggested priority fee',
      { eth_feeHistory: { baseFeePerGas: ['0x64', '0x5a'] }, eth_maxPriorityFeePerGas: '0x7' },
      { baseFeePerGas: 90n, maxPriorityFeePerGas: 7n, maxFeePerGas: 187n },
    ],
    [
      "the latest block's base fee without a fee history, and 1 gwei without a suggestion",
      { eth_getBlockByNumber: { ...BLOCK, baseFeePerGas: '0x64' } },
      { baseFeePerGas: 100n, maxPriorityFeePerGas: 1_000_000_000n, maxFeePerGas: 1_000_000_200n },
    ],
  ])('takes %s', async (_, answers: Record<string, unknown>, expected) => {
    const stub = await nodeOf(answers)
    const provider = BSEthereumHelper.createProvider({ id: '1', name: 'x', url: stub.url }, -1)
    await expect(BSEthereumHelper.eip1559Fees(provider)).resolves.toEqual(expected)
    provider.destroy()
    await stub.close()
  })

  it('fails on a node without base fees', async () => {
    // The fee history is refused and the block carries no base fee, so both sources of it are
    // exhausted.
    const stub = await nodeOf({ eth_getBlockByNumber: BLOCK })
    const provider = BSEthereumHelper.createProvider({ id: '1', name: 'x', url: stub.url }, -1)
    await expect(BSEthereumHelper.eip1559Fees(provider)).rejects.toThrow(
      'The RPC node does not support EIP-1559 fees',
    )
    provider.destroy()
    await stub.close()
  })

  it('prices a type-2 gas unit at base plus priority fee, never above the cap', () => {
    // 10 + 2 = 12 stays under the cap of 100. With a cap of 11 the same 12 is cut to 11.
    expect(BSEthereumHelper.effectiveGasPrice(10n, 100n, 2n)).toBe(12n)
    expect(BSEthereumHelper.effectiveGasPrice(10n, 11n, 2n)).toBe(11n)
  })
})
