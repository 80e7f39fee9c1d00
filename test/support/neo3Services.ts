// Loopback stand-ins for the outside N3 services: the maker's explorer REST service ("/api/v2/neo3")
// and Flamingo's live price list.
import { BSNeo3Constants } from '../../src/chain/neo3/BSNeo3Constants'
import type { StubHandler } from './httpStub'

/** A transfer of `index` GAS between two fixed accounts, in the explorer's shape, at block 100 − index. */
export function gasTransferRecord(index: number, time: number) {
  return {
    hash: `0x${index.toString(16).padStart(64, '0')}`,
    block: 100 - index,
    time,
    sysfee: '100',
    netfee: '23',
    notifications: [
      {
        contract: BSNeo3Constants.GAS_TOKEN.hash,
        event_name: 'Transfer',
        state: {
          type: 'Array',
          value: [
            { type: 'ByteString', value: 'FBMSERAPDg0MCwoJCAcGBQQDAgE=' },
            { type: 'ByteString', value: 'NCMSAZCPfm1cSzopGAf25dTDsqE=' },
            { type: 'Integer', value: String(index * 1e8) },
          ],
        },
      },
    ],
  }
}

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

/** A TXT record of the name service as the node returns it. */
export const neoNameRecord = (value: string) => ({
  type: 'ByteString',
  value: Buffer.from(value).toString('base64'),
})

/**
 * The "invokefunction" answer of an N3 node for the name service contract `nns`: `resolve` of a name's
 * TXT record (type 16) from `records`, a fault for any other name or call.
 */
export function neoNameHandler(nns: string, records: Record<string, unknown>) {
  return ([hash, operation, args]: [string, string, any[]]) => {
    const record =
      hash === nns && operation === 'resolve' && args[1].value === '16' ? records[args[0].value] : undefined
    return record
      ? { state: 'HALT', gasconsumed: '1', exception: null, stack: [record] }
      : { state: 'FAULT', gasconsumed: '1', exception: 'Unknown name', stack: [] }
  }
}
