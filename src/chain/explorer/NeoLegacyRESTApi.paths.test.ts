/*
 * Checks that NeoLegacyRESTApi percent-encodes its arguments, so that slashes, question marks and
 * hash signs in them do not split the path or start a query. The stub echoes the request path,
 * which makes the answer itself the evidence.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startHttpStub, type HttpStub } from '../../../test/support/httpStub'
import { NeoLegacyRESTApi } from './NeoLegacyRESTApi'

describe('NeoLegacyRESTApi paths', () => {
  let stub: HttpStub
  let api: NeoLegacyRESTApi

  beforeAll(async () => {
    stub = await startHttpStub(({ path }) => ({ body: { path } }))
    api = new NeoLegacyRESTApi({ quexUrl: stub.url, endpoint: '/api/v1/neo2' })
  })
  afterAll(() => stub.close())

  it.each([
    ['a plain hash', () => api.transaction('0xabc'), '/api/v1/neo2/mainnet/transaction/0xabc'],
    [
      'an address with slashes and a query',
      () => api.balance('../../admin?x=1'),
      '/api/v1/neo2/mainnet/balance/..%2F..%2Fadmin%3Fx%3D1',
    ],
    ['a hash with a fragment', () => api.contract('ab#c', 'testnet'), '/api/v1/neo2/testnet/contract/ab%23c'],
  ])('keeps %s inside its own path segment', async (_, call, path) => {
    // The stub's request list is shared by the rows, so only entries added after this point count.
    const before = stub.requests.length
    expect(await call()).toEqual({ path })
    expect(stub.requests.slice(before).map((request) => request.path)).toEqual([path])
  })
})
