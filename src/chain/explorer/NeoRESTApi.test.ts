/*
 * Checks the N3 explorer client against a stub that echoes the request path as JSON. Each row
 * calls one method and compares the echoed path with the expected one under '/api/v2/neo3',
 * including network, page and the encoding of slashes. Paths ending in '/missing' get a 404, which
 * must surface as an error naming the service and the status.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startHttpStub, type HttpStub } from '../../../test/support/httpStub'
import { NeoRESTApi } from './NeoRESTApi'

describe('NeoRESTApi', () => {
  let stub: HttpStub
  let api: NeoRESTApi
  beforeAll(async () => {
    stub = await startHttpStub(({ path }) =>
      path.endsWith('/missing') ? { status: 404, body: { error: 'no' } } : { body: { path } },
    )
    api = new NeoRESTApi({ quexUrl: `${stub.url}/`, endpoint: '/api/v2/neo3' })
  })
  afterAll(() => stub.close())

  // The explicit tuple type lets calls with different answer types share one table.
  it.each<[string, () => Promise<unknown>, string]>([
    ['transaction', () => api.transaction('0xab'), '/api/v2/neo3/mainnet/transaction/0xab'],
    [
      'address history',
      () => api.addressTransactions('Nx', 3, 'testnet'),
      '/api/v2/neo3/testnet/address_txfull/Nx/3',
    ],
    ['contract', () => api.contract('0xcd'), '/api/v2/neo3/mainnet/contract/0xcd'],
    ['asset', () => api.asset('0xef', 'testnet'), '/api/v2/neo3/testnet/asset/0xef'],
    [
      'an argument with slashes, kept in its segment',
      () => api.contract('../a/b?c'),
      '/api/v2/neo3/mainnet/contract/..%2Fa%2Fb%3Fc',
    ],
  ])('asks for the %s under the N3 endpoint', async (_, call, path) => {
    expect(await call()).toEqual({ path })
    expect(stub.requests.at(-1)!.method).toBe('GET')
  })

  it('fails with the service and status when the answer is an error', async () => {
    await expect(api.transaction('missing')).rejects.toThrow('Explorer service answered with status 404')
  })
})
