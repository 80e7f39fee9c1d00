// Loopback stand-ins for the outside N3 services: the maker's explorer REST service ("/api/v2/neo3")
// and Flamingo's live price list.
import type { StubHandler } from './httpStub'

export type Neo3RestFixture = {
  /** Every transaction of each address, newest first, in the explorer's shape. */
  transactionsByAddress: Record<string, any[]>
  pageSize: number
}

export function neo3RestHandler(fixture: Neo3RestFixture): StubHandler {
  return ({ method, path }) => {
    if (method !== 'GET') return { status: 405 }
    const match = /^\/api\/v2\/neo3\/(mainnet|testnet)\/address_txfull\/([^/]+)\/(\d+)$/.exec(path)
    if (!match) return { status: 404, body: { error: 'not found' } }
    const all = fixture.transactionsByAddress[decodeURIComponent(match[2])] ?? []
    const page = Number(match[3])
    const items = all.slice((page - 1) * fixture.pageSize, page * fixture.pageSize)
    return { body: { totalCount: all.length, items } }
  }
}

export function flamingoHandler(prices: { symbol: string; hash: string; usd_price: number }[]): StubHandler {
  return ({ path }) =>
    path === '/flamingo/live-data/prices/latest' ? { body: prices } : { status: 404, body: {} }
}
