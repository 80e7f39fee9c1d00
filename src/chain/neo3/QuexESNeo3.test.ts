/*
 * Checks the explorer links as exact strings, for a built-in and for a custom network. The two
 * kinds of method differ when there are no pages: builders throw, while template getters return
 * undefined.
 */
import { describe, expect, it } from 'vitest'
import { QuexESNeo3 } from './QuexESNeo3'

/**
 * Upper case and without "0x", so the expected links show both changes.
 */
const HASH = 'A38D2ECBC1BC8640B40B18DC7E5B75D4E0FC91A79165CF26209F3FD766C65010'

describe('QuexESNeo3', () => {
  it('builds the pages of the built-in networks, hashes with "0x" in lower case', () => {
    // The base URL ends in a slash here, yet the expected links have no double slash.
    const service = new QuexESNeo3(
      { id: 'testnet', name: 'Testnet', url: 'http://127.0.0.1:1' },
      'https://x.test/',
    )
    expect(service.buildTransactionUrl(HASH)).toBe(
      `https://x.test/transaction/neo3/testnet/0x${HASH.toLowerCase()}`,
    )
    expect(service.buildContractUrl('0xABCD')).toBe('https://x.test/contract/neo3/testnet/0xabcd')
    // The slash and question mark of the token id are escaped, so the id stays one path segment.
    expect(service.buildNftUrl({ contractHash: 'ab', tokenId: 'a/b?' })).toBe(
      'https://x.test/nft/neo3/testnet/0xab/a%2Fb%3F',
    )
    expect(service.getAddressTemplateUrl()).toBe('https://x.test/address/neo3/testnet/{address}')
    expect(service.getTxTemplateUrl()).toBe('https://x.test/transaction/neo3/testnet/{txId}')
  })

  it('has no pages for a custom network: the builders throw, the templates are absent', () => {
    const service = new QuexESNeo3(
      { id: 'private', name: 'Private', url: 'http://127.0.0.1:1' },
      'https://x.test',
    )
    expect(() => service.buildTransactionUrl(HASH)).toThrow(
      'Explorer is only available on mainnet and testnet',
    )
    expect(() => service.buildContractUrl(HASH)).toThrow()
    expect(() => service.buildNftUrl({ contractHash: HASH, tokenId: '1' })).toThrow()
    expect(service.getAddressTemplateUrl()).toBeUndefined()
    expect(service.getTxTemplateUrl()).toBeUndefined()
  })
})
