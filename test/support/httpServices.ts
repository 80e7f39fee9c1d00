// Loopback stand-ins of the outside services, speaking their public API shapes:
// Blockscout REST v2, CryptoCompare min-api and GhostMarket API v2.
import type { StubHandler } from './httpStub'

export type BlockscoutFixture = {
  /** Pages of an address's transactions; page n is served for `page=n` in the paging parameters. */
  transactions?: Record<string, unknown[][]>
  /** Pages of the token transfers an address took part in, paged the same way. */
  tokenTransfers?: Record<string, unknown[][]>
  /**
   * Keys must be lower-case addresses, here and in the other address maps, because the handler
   * lower-cases the address in the path before it looks it up.
   */
  contracts?: Record<string, unknown>
  tokens?: Record<string, { exchange_rate: string | null }>
  coinPrice?: string | null
}

export function blockscoutHandler(fixture: BlockscoutFixture): StubHandler {
  return ({ path, query }) => {
    let match = /^\/api\/v2\/addresses\/(0x[0-9a-fA-F]{40})\/(transactions|token-transfers)$/.exec(path)
    if (match) {
      const listing = match[2] === 'transactions' ? fixture.transactions : fixture.tokenTransfers
      // An address without a fixture gets a single empty page, like an account with no activity,
      // and not a 404.
      const pages = listing?.[match[1].toLowerCase()] ?? [[]]
      const page = Number(query.get('page') ?? '0')
      // Pages count from 0. With three pages, a request without `page` serves page 0 and offers
      // page 1; `page=2` serves the last one, and since 3 < 3 is false the next parameters are
      // null.
      const next = page + 1 < pages.length ? { page: page + 1, items_count: 50 } : null
      return { body: { items: pages[page] ?? [], next_page_params: next } }
    }
    match = /^\/api\/v2\/smart-contracts\/(0x[0-9a-fA-F]{40})$/.exec(path)
    if (match) {
      const contract = fixture.contracts?.[match[1].toLowerCase()]
      // Without a fixture entry the answer is a 404, which lets a test cover a contract the
      // service does not know.
      return contract ? { body: contract } : { status: 404, body: { message: 'Not found' } }
    }
    match = /^\/api\/v2\/tokens\/(0x[0-9a-fA-F]{40})$/.exec(path)
    if (match) {
      const token = fixture.tokens?.[match[1].toLowerCase()]
      return token ? { body: token } : { status: 404, body: { message: 'Not found' } }
    }
    if (path === '/api/v2/stats')
      return { body: { coin_price: fixture.coinPrice ?? null, total_blocks: '1' } }
    return { status: 404, body: { message: 'Not found' } }
  }
}

export type CryptoCompareFixture = {
  /**
   * USD price per ticker; the match is case-sensitive.
   */
  prices: Record<string, number>
  /** Closing prices, oldest first, per ticker. */
  history?: Record<string, number[]>
  /**
   * Keyed by the `tsyms` label of the request; the `fsym` it sends is not looked at.
   */
  rates?: Record<string, number>
}

export function cryptoCompareHandler(fixture: CryptoCompareFixture): StubHandler {
  return ({ path, query }) => {
    if (path === '/data/pricemulti') {
      const body: Record<string, { USD: number }> = {}
      for (const ticker of (query.get('fsyms') ?? '').split(',')) {
        // Unknown tickers are left out without an error: for 'BTC,XYZ' with only BTC priced, the
        // body holds BTC alone. The error below needs every ticker to be unknown, and it still
        // carries status 200.
        if (ticker in fixture.prices) body[ticker] = { USD: fixture.prices[ticker] }
      }
      if (Object.keys(body).length === 0) {
        return { body: { Response: 'Error', Message: 'There is no data for any of the toSymbols' } }
      }
      return { body }
    }
    if (path === '/data/v2/histohour' || path === '/data/v2/histoday') {
      const closes = fixture.history?.[query.get('fsym') ?? '']
      if (!closes) return { body: { Response: 'Error', Message: 'fsym is not a valid coin' } }
      const step = path.endsWith('hour') ? 3600 : 86400
      // `limit` counts the steps before the last point, so `limit=24` returns up to 25 points.
      const count = Number(query.get('limit')) + 1
      const last = 1_700_000_000
      // The newest close sits at `last` and older ones step back from it: three hourly closes get
      // last - 7200, last - 3600 and last. With fewer closes than asked for, fewer points come
      // back.
      const points = closes
        .slice(-count)
        .map((close, i, all) => ({ time: last - (all.length - 1 - i) * step, close }))
      return { body: { Response: 'Success', Data: { Data: points } } }
    }
    if (path === '/data/price') {
      const label = query.get('tsyms') ?? ''
      const rate = fixture.rates?.[label]
      // Compared with undefined so that a rate of 0 is still served as a rate.
      return rate === undefined
        ? { body: { Response: 'Error', Message: `There is no data for the toSymbol ${label}` } }
        : { body: { [label]: rate } }
    }
    return { status: 404, body: {} }
  }
}

export type GhostMarketAssetFixture = {
  owner: string
  chain: string
  tokenId: string
  contract: string
  symbol: string
  name: string
  mediaUri?: string
  mediaType?: string
  collection?: string
  creator?: string
}

export function ghostMarketHandler(assets: GhostMarketAssetFixture[]): StubHandler {
  return ({ path, query }) => {
    if (path !== '/api/v2/assets') return { status: 404, body: {} }
    const owner = query.get('owners[]')?.toLowerCase()
    const contract = query.get('contract')?.toLowerCase()
    const tokenIds = query.getAll('tokenIds[]')
    // The chain must always match, so a request without `chain` finds nothing. The owner, contract
    // and token id filters apply only when given, and addresses are compared without regard to
    // case.
    const matching = assets.filter(
      (asset) =>
        asset.chain === query.get('chain') &&
        (!owner || asset.owner.toLowerCase() === owner) &&
        (!contract || asset.contract.toLowerCase() === contract) &&
        (tokenIds.length === 0 || tokenIds.includes(asset.tokenId)),
    )
    const size = Number(query.get('size') ?? '50')
    // The cursor is simply an offset written as text. With five matches and `size=2`, `next` is
    // '2', then '4', then null, because 4 + 2 is not below 5.
    const start = Number(query.get('cursor') ?? '0')
    const page = matching.slice(start, start + size)
    return {
      body: {
        assets: page.map((asset) => ({
          tokenId: asset.tokenId,
          contract: { chain: asset.chain, hash: asset.contract, symbol: asset.symbol },
          creator: { address: asset.creator ?? '', offchainName: asset.creator ? 'Maker' : null },
          collection: { name: asset.collection, logoUrl: asset.collection ? 'ipfs://QmLogo' : undefined },
          metadata: { name: asset.name, mediaUri: asset.mediaUri, mediaType: asset.mediaType },
        })),
        next: start + size < matching.length ? String(start + size) : null,
      },
    }
  }
}
