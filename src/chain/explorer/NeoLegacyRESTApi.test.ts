/*
 * Checks which URL each NeoLegacyRESTApi method requests and what happens on an error status. A
 * stub shared by the tests echoes the request path as JSON, so a call's result can be compared
 * directly with the expected path. It answers 404 to paths containing '/missing'.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { DefaultLegacyRestConfig, NeoLegacyREST, NeoLegacyRESTApi } from './NeoLegacyRESTApi'
import { startHttpStub, type HttpStub } from '../../../test/support/httpStub'

const ADDRESS = 'AK2nJJpJr6o664CWJKi1QRXjqeic2zRp8y'

describe('NeoLegacyRESTApi', () => {
  let stub: HttpStub
  let api: NeoLegacyRESTApi

  beforeAll(async () => {
    stub = await startHttpStub(({ path }) =>
      path.includes('/missing') ? { status: 404, body: { error: 'not found' } } : { body: { path } },
    )
    // The trailing slash makes the rows cover the constructor's trimming as well; if it were kept,
    // the paths would begin with '//api'.
    api = new NeoLegacyRESTApi({ quexUrl: `${stub.url}/`, endpoint: '/api/v1/neo2' })
  })
  afterAll(() => stub.close())

  it.each([
    ['transaction', () => api.transaction('0xabc'), '/api/v1/neo2/mainnet/transaction/0xabc'],
    [
      'getAddressAbstracts',
      () => api.getAddressAbstracts(ADDRESS),
      `/api/v1/neo2/mainnet/get_address_abstracts/${ADDRESS}/1`,
    ],
    [
      'getAddressAbstracts',
      () => api.getAddressAbstracts(ADDRESS, 3, 'testnet'),
      `/api/v1/neo2/testnet/get_address_abstracts/${ADDRESS}/3`,
    ],
    ['contract', () => api.contract('ecc6b20d', 'testnet'), '/api/v1/neo2/testnet/contract/ecc6b20d'],
    ['asset', () => api.asset('c56f33fc'), '/api/v1/neo2/mainnet/asset/c56f33fc'],
    ['balance', () => api.balance(ADDRESS), `/api/v1/neo2/mainnet/balance/${ADDRESS}`],
    ['getUnclaimed', () => api.getUnclaimed(ADDRESS), `/api/v1/neo2/mainnet/get_unclaimed/${ADDRESS}`],
    [
      'an argument with slashes',
      () => api.balance('../../admin?x=1'),
      '/api/v1/neo2/mainnet/balance/..%2F..%2Fadmin%3Fx%3D1',
    ],
  ])('%s sends one GET to its path', async (_, call, path) => {
    // Slicing from the earlier count leaves just this call's requests, so a second request or
    // another method would fail the comparison.
    const before = stub.requests.length
    expect(await call()).toEqual({ path })
    expect(stub.requests.slice(before).map((request) => [request.method, request.path])).toEqual([
      ['GET', path],
    ])
  })

  it('fails with the HTTP failure and does not read the answer', async () => {
    // The hash becomes the last path segment, which the stub answers with 404; the message carries
    // that status and not the body's 'not found'.
    await expect(api.contract('missing')).rejects.toThrow('Explorer service answered with status 404')
  })

  it('has a shared instance on the "/api/v1/neo2" endpoint of the configured explorer', () => {
    expect(DefaultLegacyRestConfig.endpoint).toBe('/api/v1/neo2')
    expect(NeoLegacyREST).toBeInstanceOf(NeoLegacyRESTApi)
  })
})
