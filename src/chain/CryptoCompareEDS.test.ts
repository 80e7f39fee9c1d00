/*
 * Runs the price service against a local HTTP stub and checks both what it returns and what it
 * sends. One stub and one service are shared by the suite, so tests read the newest recorded
 * request or compare the request count before and after a call instead of expecting an empty log.
 * The last table builds further services bound to a chain and network, which the same stub
 * answers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { CryptoCompareEDS } from './CryptoCompareEDS'
import { startHttpStub, type HttpStub } from '../../test/support/httpStub'
import { cryptoCompareHandler } from '../../test/support/httpServices'

const ETH = { symbol: 'ETH', name: 'Ethereum', hash: '-', decimals: 18 }
/**
 * The ticker override differs from the symbol, so a price for this token proves that
 * cryptocompareSymbol is used both in the query and in reading the answer.
 */
const POL = { symbol: 'POL', name: 'Polygon', hash: '-', decimals: 18, cryptocompareSymbol: 'MATIC' }
const ODD = { symbol: 'ODD', name: 'Unlisted', hash: '0x1', decimals: 0 }

describe('CryptoCompareEDS', () => {
  let stub: HttpStub
  let eds: CryptoCompareEDS

  beforeAll(async () => {
    stub = await startHttpStub(
      cryptoCompareHandler({
        prices: { ETH: 3000.5, MATIC: 0.41 },
        history: { ETH: [1, 2, 3, 4, 5] },
        rates: { EUR: 0.92 },
      }),
    )
    eds = new CryptoCompareEDS({ cryptoCompareUrl: stub.url, cryptoCompareApiKey: 'k-123' })
  })
  afterAll(() => stub.close())

  it('prices the listed tokens by their CryptoCompare ticker and leaves out the others', async () => {
    expect(await eds.getTokenPrices({ tokens: [ETH, POL, ODD] })).toEqual([
      { usdPrice: 3000.5, token: ETH },
      { usdPrice: 0.41, token: POL },
    ])
    const request = stub.requests.at(-1)!
    // ODD is still asked for; it is missing from the result only because the answer holds no price
    // for it.
    expect(request.query.get('fsyms')).toBe('ETH,MATIC,ODD')
    expect(request.headers.authorization).toBe('Apikey k-123')
    // The key must travel in the header alone and never in the URL.
    expect(request.path + request.query.toString()).not.toContain('k-123')
  })

  it('fails with the service message when nothing is listed', async () => {
    await expect(eds.getTokenPrices({ tokens: [ODD] })).rejects.toThrow(
      'CryptoCompare: There is no data for any of the toSymbols',
    )
  })

  it.each([
    ['hour', '/data/v2/histohour'],
    ['day', '/data/v2/histoday'],
  ] as const)('reads up to limit points of %s history', async (type, path) => {
    const points = await eds.getTokenPriceHistory({ token: ETH, limit: 3, type })
    // The newest points sit at the end: with the closes 1 to 5 and limit 3, the result is 3, 4, 5
    // in the original order.
    expect(points.map((point) => point.usdPrice)).toEqual([3, 4, 5])
    expect(points.every((point) => point.token === ETH)).toBe(true)
    expect(stub.requests.at(-1)?.path).toBe(path)
  })

  it.each([
    ['USD', 1],
    ['usd', 1],
    ['EUR', 0.92],
  ])('gives the %s units per dollar', async (currency, ratio) => {
    const before = stub.requests.length
    expect(await eds.getCurrencyRatio(currency)).toBe(ratio)
    // The dollar is answered without a request, in either letter case.
    if (ratio === 1) expect(stub.requests.length).toBe(before)
  })

  it('fails clearly for an unknown currency and a bad limit', async () => {
    await expect(eds.getCurrencyRatio('XYZ')).rejects.toThrow(
      'CryptoCompare: There is no data for the toSymbol XYZ',
    )
    await expect(eds.getTokenPriceHistory({ token: ETH, limit: 0, type: 'day' })).rejects.toThrow(
      'Invalid price history limit',
    )
  })

  it.each([
    ['neo3', 'testnet', false],
    ['neoLegacy', 'testnet', false],
    ['ethereum', '11155111', false],
    ['polygon', 'a custom id', false],
    ['neoLegacy', 'mainnet', true],
    ['ethereum', '1', true],
  ] as const)(
    'on %s network %s gives prices: %s; the currency ratio always',
    async (blockchain, id, given) => {
      const guarded = new CryptoCompareEDS(
        { cryptoCompareUrl: stub.url },
        { blockchain, network: { id, name: id, url: 'http://127.0.0.1:1' } },
      )
      // Counted before both calls, because a refusal must come before anything is sent.
      const before = stub.requests.length
      const prices = guarded.getTokenPrices({ tokens: [ETH] })
      const history = guarded.getTokenPriceHistory({ token: ETH, limit: 2, type: 'day' })
      if (given) {
        await expect(prices).resolves.toHaveLength(1)
        await expect(history).resolves.toHaveLength(2)
      } else {
        await expect(prices).rejects.toThrow('Exchange is only available on mainnet')
        await expect(history).rejects.toThrow('Exchange is only available on mainnet')
        expect(stub.requests.length).toBe(before)
      }
      // The ratio skips the network check, so it works even on the refused networks.
      expect(await guarded.getCurrencyRatio('EUR')).toBe(0.92)
    },
  )
})
