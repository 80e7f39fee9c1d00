/*
 * Runs the GhostMarket service against a local HTTP stub that holds two NFTs of the same owner and
 * contract, one per N3 chain. Since only the chain and the token differ, the name that comes back
 * shows which chain was asked for. The stub is shared by the tests and closed after the last one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { ghostMarketHandler } from '../../../test/support/httpServices'
import { startHttpStub, type HttpStub } from '../../../test/support/httpStub'
import { GhostMarketNDSNeo3 } from './GhostMarketNDSNeo3'

const OWNER = 'NMk7Ye2VNaormXjREfQ18HmF9pJ8APUh7m'
const CONTRACT = '0x4c9b6dd1c8f3c7d2b1a0e5f6a7b8c9d0e1f2a3b4'
/**
 * The id doubles as the name, which is why the refusal below reads "private".
 */
const network = (id: string) => ({ id, name: id, url: 'http://127.0.0.1:1' })

describe('GhostMarketNDSNeo3', () => {
  let stub: HttpStub
  beforeAll(async () => {
    stub = await startHttpStub(
      ghostMarketHandler([
        {
          owner: OWNER,
          chain: 'n3',
          tokenId: 'AQ==',
          contract: CONTRACT,
          symbol: 'ONFT',
          name: 'One',
          mediaUri: 'ipfs://QmOne',
        },
        { owner: OWNER, chain: 'n3t', tokenId: 'Ag==', contract: CONTRACT, symbol: 'ONFT', name: 'Two' },
      ]),
    )
  })
  afterAll(() => stub.close())

  it.each([
    ['mainnet', 'One'],
    ['testnet', 'Two'],
  ])('asks for the N3 chain of %s', async (id, name) => {
    const service = new GhostMarketNDSNeo3(network(id), {
      ghostMarketUrl: stub.url,
      ipfsGatewayUrl: 'https://gw.test/',
    })
    const page = await service.getNftsByAddress({ address: OWNER })
    expect(page.items.map((item) => [item.name, item.contractHash])).toEqual([[name, CONTRACT]])
    // The hash goes in without "0x" and in upper case, so the answer must not depend on how the
    // caller writes it.
    expect(await service.hasToken({ address: OWNER, contractHash: CONTRACT.slice(2).toUpperCase() })).toBe(
      true,
    )
  })

  it('rewrites ipfs pictures and refuses a custom network', async () => {
    const service = new GhostMarketNDSNeo3(network('mainnet'), {
      ghostMarketUrl: stub.url,
      ipfsGatewayUrl: 'https://gw.test/',
    })
    expect((await service.getNft({ contractHash: CONTRACT, tokenId: 'AQ==' })).image).toBe(
      'https://gw.test/QmOne',
    )
    // The constructor accepts an unsupported network; the refusal comes only with the query, as a
    // rejected promise.
    const custom = new GhostMarketNDSNeo3(network('private'), { ghostMarketUrl: stub.url })
    await expect(custom.getNftsByAddress({ address: OWNER })).rejects.toThrow(
      'NFTs are not available on private',
    )
  })
})
