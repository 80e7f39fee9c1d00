/*
 * Checks the prices that BSEthereum gives for Ethereum and Polygon against one CryptoCompare stub,
 * then the refusal to price anything away from the main networks. The stub starts once, and its
 * URL enters the settings as each service is built. The refusal cases include Neo X, whose
 * separate price service must fail with the same message.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { BSEthereum } from './BSEthereum'
import { startHttpStub, type HttpStub } from '../../../test/support/httpStub'
import { cryptoCompareHandler } from '../../../test/support/httpServices'

describe('CryptoCompareEDSEthereum', () => {
  let cryptoCompare: HttpStub
  const settings = () => ({ cryptoCompareUrl: cryptoCompare.url })

  beforeAll(async () => {
    cryptoCompare = await startHttpStub(
      cryptoCompareHandler({
        prices: { ETH: 3000, POL: 0.4 },
        history: { ETH: [1, 2] },
        rates: { BRL: 5.1 },
      }),
    )
  })
  afterAll(() => cryptoCompare.close())

  it('prices Ethereum and Polygon assets on their main networks', async () => {
    const ethereum = new BSEthereum('ethereum', { settings: settings() })
    const polygon = new BSEthereum('polygon', { settings: settings() })
    // 3000 and 0.4 are the stub's ETH and POL prices, so each chain's fee token has to reach its
    // own entry.
    expect(await ethereum.exchangeDataService.getTokenPrices({ tokens: [ethereum.feeToken] })).toEqual([
      { usdPrice: 3000, token: ethereum.feeToken },
    ])
    expect(await polygon.exchangeDataService.getTokenPrices({ tokens: [polygon.feeToken] })).toEqual([
      { usdPrice: 0.4, token: polygon.feeToken },
    ])
    // The stub holds two history points for ETH and the limit is 2, so both are expected.
    expect(
      await ethereum.exchangeDataService.getTokenPriceHistory({
        token: ethereum.feeToken,
        limit: 2,
        type: 'hour',
      }),
    ).toHaveLength(2)
  })

  // The id 'custom-7' is refused like the testnets: a network that is not known as a main one gets
  // no prices.
  it.each([
    ['ethereum', { id: '11155111', name: 'Sepolia Testnet', url: 'http://127.0.0.1:1' }],
    ['polygon', { id: '80002', name: 'Polygon Amoy', url: 'http://127.0.0.1:1' }],
    ['neox', { id: '12227332', name: 'Neo X Testnet', url: 'http://127.0.0.1:1' }],
    ['ethereum', { id: 'custom-7', name: 'Mine', url: 'http://127.0.0.1:1' }],
  ] as const)('%s refuses prices off the main networks (%j)', async (name, network) => {
    const service = new BSEthereum(name, { network, settings: settings() })
    const params = { token: service.feeToken, limit: 2, type: 'day' as const }
    // Prices and history are separate calls, and each must refuse by itself.
    await expect(service.exchangeDataService.getTokenPrices({ tokens: [service.feeToken] })).rejects.toThrow(
      'Exchange is only available on mainnet',
    )
    await expect(service.exchangeDataService.getTokenPriceHistory(params)).rejects.toThrow(
      'Exchange is only available on mainnet',
    )
  })
})
