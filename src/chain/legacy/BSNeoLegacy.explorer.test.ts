// The NEO Legacy service reaches the explorer named by the service settings, through the shared client.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startHttpStub, type HttpStub } from '../../../test/support/httpStub'
import { NeoLegacyREST } from '../explorer/NeoLegacyRESTApi'
import { DEFAULT_SERVICE_SETTINGS } from '../serviceSettings'
import { BSNeoLegacy } from './BSNeoLegacy'
import { BSNeoLegacyConstants as C } from './BSNeoLegacyConstants'

const ADDRESS = 'AStZHy8E6StCqYQbzMqi4poH7YNDHQKxvt'

let explorer: HttpStub
beforeAll(async () => {
  // Each request gets this same body: 150000000 raw units with 8 decimals give the text
  // "1.50000000".
  explorer = await startHttpStub(() => ({ body: { unclaimed: 150000000 } }))
})
afterAll(() => explorer.close())

describe('BSNeoLegacy explorer base address', () => {
  it('asks the explorer of the settings table, on the selected network', async () => {
    const service = new BSNeoLegacy('neoLegacy', C.TESTNET_NETWORKS[0], undefined, {
      settings: { quexUrl: explorer.url },
    })
    expect(await service.blockchainDataService.getUnclaimed(ADDRESS)).toBe('1.50000000')
    // The stub gathers requests across the tests, so the last entry is the one this test caused.
    expect(explorer.requests.at(-1)?.path).toBe(`/api/v1/neo2/testnet/get_unclaimed/${ADDRESS}`)
  })

  it('keeps an argument inside its own path segment', async () => {
    // With no network given the service starts on mainnet, hence "mainnet" in the path expected
    // below.
    const service = new BSNeoLegacy('neoLegacy', undefined, undefined, {
      settings: { quexUrl: explorer.url },
    })
    await service.blockchainDataService.getUnclaimed('../../admin?x=1')
    // Each "/" becomes %2F, "?" becomes %3F and "=" becomes %3D, so the argument can neither climb
    // the path nor add a query.
    expect(explorer.requests.at(-1)?.path).toBe('/api/v1/neo2/mainnet/get_unclaimed/..%2F..%2Fadmin%3Fx%3D1')
  })

  it('uses the one shared client of the default settings otherwise', () => {
    const service = new BSNeoLegacy('neoLegacy')
    // The cast reaches a field the type hides; toBe checks for the same object, not an equal one.
    expect((service.blockchainDataService as unknown as { rest: unknown }).rest).toBe(NeoLegacyREST)
    expect(DEFAULT_SERVICE_SETTINGS.quexUrl).toMatch(/^https:\/\//)
  })
})
