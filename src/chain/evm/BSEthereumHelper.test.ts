// Providers of the EVM chains take their fees from the chosen node, never from a service of the library's own.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startEvmNode, type EvmNode } from '../../../test/support/evmNode'
import { BSEthereumHelper } from './BSEthereumHelper'

let polygon: EvmNode

beforeAll(async () => {
  polygon = await startEvmNode({ chainId: 137 })
})
afterAll(() => polygon?.close())

describe('BSEthereumHelper.createProvider', () => {
  it('asks a Polygon node itself for the fee data', async () => {
    const provider = BSEthereumHelper.createProvider({ id: '137', name: 'Polygon', url: polygon.url }, -1)
    const fees = await provider.getFeeData()
    expect(fees.gasPrice).toBe(BigInt(await polygon.provider.send('eth_gasPrice', [])))
    provider.destroy()
  })

  it('keeps the networks’ other plugins', () => {
    expect(
      BSEthereumHelper.networkOf(137n).getPlugin('org.ethers.plugins.network.FetchUrlFeeDataPlugin'),
    ).toBeNull()
    expect(BSEthereumHelper.networkOf(137n).name).toBe('matic')
    expect(BSEthereumHelper.networkOf(1n).getPlugin('org.ethers.plugins.network.Ens')).not.toBeNull()
  })
})
