// A loopback Ethereum JSON-RPC node that answers just the ENS look-ups of a name: the universal
// resolver's requireResolver(bytes), the registry's resolver(bytes32), the resolver's
// supportsInterface(bytes4) (always false) and addr(bytes32).
import { AbiCoder, ZeroAddress, dnsEncode, id, namehash } from 'ethers'
import { jsonRpcHandler, startHttpStub, type HttpStub } from './httpStub'

const ENS_REGISTRY = '0x00000000000c2e074ec69a0dfb2997ba6c7d2e1e'
const UNIVERSAL_RESOLVER = '0xeeeeeeee14d718c2b47d9923deab1335e144eeee'
const RESOLVER = '0x4976fb03c32e5b8cfe2b6ccb31c09ba78ebaba41'
/**
 * `id` is the keccak-256 hash of the signature text; '0x' plus the first 8 hex digits make the
 * 4-byte selector.
 */
const REQUIRE_RESOLVER = id('requireResolver(bytes)').slice(0, 10)
const coder = AbiCoder.defaultAbiCoder()

export function startEnsNode(names: Record<string, string>): Promise<HttpStub> {
  // Names are indexed twice because the calls identify them differently: the registry and the
  // resolver get a namehash, the universal resolver the DNS-encoded bytes.
  const byNode = new Map(Object.entries(names).map(([name, address]) => [namehash(name), address]))
  const byDnsName = new Map(Object.keys(names).map((name) => [dnsEncode(name, 255), name]))
  return startHttpStub(
    jsonRpcHandler((method, params) => {
      if (method === 'eth_chainId') return '0x1'
      if (method !== 'eth_call') throw new Error(`unsupported method ${method}`)
      const { to, data } = params[0] as { to: string; data: string }
      const selector = data.slice(0, 10)
      // Characters 10 to 73 are the first 32-byte argument. That is the name's node for
      // resolver(bytes32) and addr(bytes32); for requireResolver it is only an ABI offset and goes
      // unused.
      const node = `0x${data.slice(10, 74)}`
      if (to.toLowerCase() === UNIVERSAL_RESOLVER && selector === REQUIRE_RESOLVER) {
        const [dnsName] = coder.decode(['bytes'], `0x${data.slice(10)}`)
        const name = byDnsName.get(dnsName)
        // `jsonRpcHandler` turns this throw into a JSON-RPC error, so an unknown name looks like a
        // reverted call.
        if (!name) throw new Error('execution reverted')
        return coder.encode(
          ['tuple(bytes,uint256,bytes32,address,bool)'],
          [[dnsName, 0, namehash(name), RESOLVER, false]],
        )
      }
      if (to.toLowerCase() === ENS_REGISTRY && selector === '0x0178b8bf') {
        // An unknown node gets the zero address, the registry's way of saying that no resolver is
        // set, and not a revert.
        return coder.encode(['address'], [byNode.has(node) ? RESOLVER : ZeroAddress])
      }
      if (to.toLowerCase() === RESOLVER && selector === '0x01ffc9a7') return coder.encode(['bool'], [false])
      if (to.toLowerCase() === RESOLVER && selector === '0x3b3b57de') {
        return coder.encode(['address'], [byNode.get(node) ?? ZeroAddress])
      }
      throw new Error('execution reverted')
    }),
  )
}
