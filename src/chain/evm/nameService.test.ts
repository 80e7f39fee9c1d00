/*
 * Checks .eth lookups of BSEthereum against a stub ENS node that is given a single name. All three
 * chains must give the same address, an unknown name must fail as not found, and a name with
 * another ending as invalid.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { BSEthereum } from './BSEthereum'
import { hasNameService } from '../guards'
import { startEnsNode } from '../../../test/support/evmEnsNode'
import type { HttpStub } from '../../../test/support/httpStub'

const VITALIK = '0xd8dA6BF26964aF9D7eEd9e03E53415D37aA96045'

describe('.eth names', () => {
  let node: HttpStub

  beforeAll(async () => {
    node = await startEnsNode({ 'vitalik.eth': VITALIK })
  })
  afterAll(() => node.close())

  it.each(['ethereum', 'neox', 'polygon'] as const)(
    '%s resolves through Ethereum mainnet ENS',
    async (name) => {
      // Only ethereum gets the stub as its own network; the other two are pointed at it through
      // ensRpcUrl alone, whatever chain they serve.
      const network = name === 'ethereum' ? { id: '1', name: 'Ethereum Mainnet', url: node.url } : undefined
      const service = new BSEthereum(name, {
        network,
        settings: { ensRpcUrl: node.url, providerCacheTimeoutMs: -1 },
      })
      expect(hasNameService(service)).toBe(true)
      expect(await service.resolveNameServiceDomain('vitalik.eth')).toBe(VITALIK)
      await expect(service.resolveNameServiceDomain('nobody-here.eth')).rejects.toThrow(
        'Domain not found: nobody-here.eth',
      )
      await expect(service.resolveNameServiceDomain('vitalik.neo')).rejects.toThrow(
        'Invalid domain: vitalik.neo',
      )
    },
  )
})
