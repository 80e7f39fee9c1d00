/*
 * Runs BSEthereum's exchange data service against two local HTTP stubs, one answering as
 * CryptoCompare and one as a Blockscout explorer. Both start once before the tests, and the
 * services are then built with settings that point at their addresses. Ethereum and Polygon take
 * prices from the first stub, while Neo X takes its prices from the second and its currency ratio
 * from the first. Networks other than the main ones must be refused with a fixed message.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { BSEthereum } from './BSEthereum'
import { startHttpStub, type HttpStub } from '../../../test/support/httpStub'
import { blockscoutHandler, cryptoCompareHandler } from '../../../test/support/httpServices'

const WGAS = '0xdE41591ED1f8ED1484aC2CD8ca0876428de60EfF'
const UNPRICED = '0xCD2a3d9F938E13CD947Ec05AbC7FE734Df8DD826'
const token = (hash: string) => ({ symbol: 'T', name: 'T', hash, decimals: 18 })

describe('EVM exchange data', () => {
  let cryptoCompare: HttpStub
  let blockscout: HttpStub
  // A function rather than a constant, because the stub URLs exist only once beforeAll has run;
  // the tests call it in their own bodies for the same reason.
  const settings = () => ({
    cryptoCompareUrl: cryptoCompare.url,
    evmByChainId: { '47763': { blockscoutApiUrl: blockscout.url } },
  })

  beforeAll(async () => {
    cryptoCompare = await startHttpStub(
      cryptoCompareHandler({
        prices: { ETH: 3000, POL: 0.4 },
        history: { ETH: [1, 2] },
        rates: { BRL: 5.1 },
      }),
    )
    // The keys are lower case while the tests ask with mixed-case hashes, so the expected result
    // also shows that the caller's token comes back unchanged.
    blockscout = await startHttpStub(
      blockscoutHandler({
        coinPrice: '4.25',
        tokens: {
          [WGAS.toLowerCase()]: { exchange_rate: '4.2' },
          [UNPRICED.toLowerCase()]: { exchange_rate: null },
        },
      }),
    )
  })
  afterAll(() => Promise.all([cryptoCompare.close(), blockscout.close()]))

  it('prices Ethereum and Polygon assets on their main networks', async () => {
    const ethereum = new BSEthereum('ethereum', { settings: settings() })
    const polygon = new BSEthereum('polygon', { settings: settings() })
    expect(await ethereum.exchangeDataService.getTokenPrices({ tokens: [ethereum.feeToken] })).toEqual([
      { usdPrice: 3000, token: ethereum.feeToken },
    ])
    expect(await polygon.exchangeDataService.getTokenPrices({ tokens: [polygon.feeToken] })).toEqual([
      { usdPrice: 0.4, token: polygon.feeToken },
    ])
    expect(
      await ethereum.exchangeDataService.getTokenPriceHistory({
        token: ethereum.feeToken,
        limit: 2,
        type: 'hour',
      }),
    ).toHaveLength(2)
  })

  // The last row has an id that is not a number, as a user-defined network may have.
  it.each([
    ['ethereum', { id: '11155111', name: 'Sepolia Testnet', url: 'http://127.0.0.1:1' }],
    ['polygon', { id: '80002', name: 'Polygon Amoy', url: 'http://127.0.0.1:1' }],
    ['neox', { id: '12227332', name: 'Neo X Testnet', url: 'http://127.0.0.1:1' }],
    ['ethereum', { id: 'custom-7', name: 'Mine', url: 'http://127.0.0.1:1' }],
  ] as const)('%s refuses prices off the main networks (%j)', async (name, network) => {
    const service = new BSEthereum(name, { network, settings: settings() })
    const params = { token: service.feeToken, limit: 2, type: 'day' as const }
    await expect(service.exchangeDataService.getTokenPrices({ tokens: [service.feeToken] })).rejects.toThrow(
      'Exchange is only available on mainnet',
    )
    await expect(service.exchangeDataService.getTokenPriceHistory(params)).rejects.toThrow(
      'Exchange is only available on mainnet',
    )
  })

  it('prices Neo X assets from its explorer, which keeps no history', async () => {
    const neox = new BSEthereum('neox', { settings: settings() })
    // Three tokens go in and two prices come out: the token with a null exchange_rate is left out
    // rather than priced at 0, and the others keep their order.
    expect(
      await neox.exchangeDataService.getTokenPrices({
        tokens: [neox.feeToken, token(WGAS), token(UNPRICED)],
      }),
    ).toEqual([
      { usdPrice: 4.25, token: neox.feeToken },
      { usdPrice: 4.2, token: token(WGAS) },
    ])
    await expect(
      neox.exchangeDataService.getTokenPriceHistory({ token: neox.feeToken, limit: 24, type: 'hour' }),
    ).rejects.toThrow('Price history is not available on Neo X')
    expect(await neox.exchangeDataService.getCurrencyRatio('BRL')).toBe(5.1)
  })
})
