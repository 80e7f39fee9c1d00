/*
 * Runs the Neo X exchange service against two local HTTP stubs, one answering as the Blockscout
 * explorer and one as CryptoCompare. Both start before the test, and their URLs reach the service
 * through the settings override. The test covers current prices, the refusal of price history and
 * the currency ratio.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { BSEthereum } from './BSEthereum'
import { startHttpStub, type HttpStub } from '../../../test/support/httpStub'
import { blockscoutHandler, cryptoCompareHandler } from '../../../test/support/httpServices'

const WGAS = '0xdE41591ED1f8ED1484aC2CD8ca0876428de60EfF'
const UNPRICED = '0xCD2a3d9F938E13CD947Ec05AbC7FE734Df8DD826'
const token = (hash: string) => ({ symbol: 'T', name: 'T', hash, decimals: 18 })

describe('BlockscoutEDSEthereum', () => {
  let cryptoCompare: HttpStub
  let blockscout: HttpStub
  // A function rather than a constant, because the stub URLs exist only after beforeAll has run.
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

  it('prices Neo X assets from its explorer, which keeps no history', async () => {
    const neox = new BSEthereum('neox', { settings: settings() })
    // Three tokens go in and two prices come out: the null exchange_rate of UNPRICED drops it, and
    // the texts '4.25' and '4.2' become numbers.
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
    // This 5.1 is the BRL rate of the CryptoCompare stub; the explorer stub is given no rates.
    expect(await neox.exchangeDataService.getCurrencyRatio('BRL')).toBe(5.1)
  })
})
