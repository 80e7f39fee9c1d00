// Measuring the nodes of a network: 8 loopback nodes answering after 50 to 400 ms, probed by the chain
// services' node lists, against one probe of the slowest node alone. Probes run side by side, so the
// list costs about its slowest node.
import { BSEthereum } from '../src/chain/evm/BSEthereum'
import { BSNeo3 } from '../src/chain/neo3/BSNeo3'
import { jsonRpcCall } from '../src/chain/fetchJson'
import { jsonRpcHandler, startHttpStub } from '../test/support/httpStub'
import { compareAsync } from './measure'

const LIMIT = 1.2
const DELAYS = [50, 100, 150, 200, 250, 300, 350, 400]

const nodes = await Promise.all(
  DELAYS.map((delayMs, index) =>
    startHttpStub(
      jsonRpcHandler(
        (method) => (method === 'getblockcount' ? 1000 + index : `0x${(1000 + index).toString(16)}`),
        delayMs,
      ),
    ),
  ),
)
const urls = nodes.map((node) => node.url)
const slowest = urls[urls.length - 1]
const settings = { rpcUrlsByNetwork: { 'neo3:mainnet': urls, 'ethereum:1': urls } }
const neo3 = new BSNeo3('neo3', { settings })
const ethereum = new BSEthereum('ethereum', { settings })

const cases = [
  {
    name: 'N3 node list (8 nodes) vs slowest node alone',
    list: () => neo3.blockchainDataService.getRpcList(),
    single: () => jsonRpcCall(slowest, 'getblockcount'),
  },
  {
    name: 'EVM node list (8 nodes) vs slowest node alone',
    list: () => ethereum.blockchainDataService.getRpcList(),
    single: () => jsonRpcCall(slowest, 'eth_blockNumber'),
  },
]

let failed = false
for (const { name, list, single } of cases) {
  const answered = await list()
  if (answered.length !== urls.length) throw new Error(`${name}: only ${answered.length} nodes answered`)
  const ratio = await compareAsync(name, list, single, { iterations: 3, rounds: 3 })
  console.log(`ratio ${ratio.toFixed(3)} (limit ${LIMIT})`)
  if (ratio > LIMIT) failed = true
}
await Promise.all(nodes.map((node) => node.close()))
process.exit(failed ? 1 : 0)
