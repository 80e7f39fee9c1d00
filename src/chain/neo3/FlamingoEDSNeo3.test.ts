/*
 * Checks the price service against local HTTP stubs: current prices come from a Flamingo stub
 * shared by the suite, and history comes from a CryptoCompare stub started within its test. Tokens
 * go in and priced tokens come out, matched by contract hash.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startHttpStub, type HttpStub } from '../../../test/support/httpStub'
import { cryptoCompareHandler } from '../../../test/support/httpServices'
import { flamingoHandler } from '../../../test/support/neo3Services'
import { BSNeo3Constants } from './BSNeo3Constants'
import { FlamingoEDSNeo3 } from './FlamingoEDSNeo3'

const MAINNET = { id: 'mainnet', name: 'Mainnet', url: 'http://127.0.0.1:1' }
const { GAS_TOKEN: GAS, NEO_TOKEN: NEO } = BSNeo3Constants

describe('FlamingoEDSNeo3', () => {
  let flamingo: HttpStub
  beforeAll(async () => {
    // The listed hashes are deliberately spelled differently from the constants: GAS has
    // upper-case digits and NEO lacks the "0x" prefix.
    flamingo = await startHttpStub(
      flamingoHandler([
        { symbol: 'GAS', hash: GAS.hash.toUpperCase().replace('0X', '0x'), usd_price: 4.5 },
        { symbol: 'NEO', hash: NEO.hash.slice(2), usd_price: 12.25 },
      ]),
    )
  })
  afterAll(() => flamingo.close())

  it('prices the tokens Flamingo lists, matched by hash in any spelling, and leaves out the others', async () => {
    const service = new FlamingoEDSNeo3(MAINNET, flamingo.url)
    const other = { symbol: 'X', name: 'X', hash: '0x' + '1'.repeat(40), decimals: 0 }
    // The result follows the order of the request, not of the listing, and an unlisted token is
    // absent rather than priced at 0.
    expect(await service.getTokenPrices({ tokens: [NEO, other, GAS] })).toEqual([
      { usdPrice: 12.25, token: NEO },
      { usdPrice: 4.5, token: GAS },
    ])
  })

  it('refuses every price question off the main network', async () => {
    // The network id alone differs here, so the refusal cannot come from an unreachable price
    // server.
    const service = new FlamingoEDSNeo3({ ...MAINNET, id: 'testnet' }, flamingo.url)
    await expect(service.getTokenPrices({ tokens: [GAS] })).rejects.toThrow(
      'Exchange is only available on mainnet',
    )
    await expect(service.getTokenPriceHistory({ token: GAS, limit: 2, type: 'day' })).rejects.toThrow(
      'Exchange is only available on mainnet',
    )
  })

  it('reads the history from CryptoCompare', async () => {
    const cc = await startHttpStub(cryptoCompareHandler({ prices: {}, history: { GAS: [4, 5, 6] } }))
    try {
      const service = new FlamingoEDSNeo3(MAINNET, flamingo.url, { cryptoCompareUrl: cc.url })
      // With three stored points and a limit of 2, the two latest, 5 and 6, are expected.
      const points = await service.getTokenPriceHistory({ token: GAS, limit: 2, type: 'hour' })
      expect(points.map((p) => [p.usdPrice, p.token.symbol])).toEqual([
        [5, 'GAS'],
        [6, 'GAS'],
      ])
    } finally {
      await cc.close()
    }
  })
})
