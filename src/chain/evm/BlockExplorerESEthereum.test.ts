/*
 * Checks the web links that an EVM service offers for its networks. Each table case finds a
 * network by id in the shared list, creates the chain's service with it and compares the
 * transaction, address and NFT links and both templates, so the default settings are tested along
 * with the link building. Two further tests cover a network without an explorer and a hash that
 * contains URL syntax.
 */
import { describe, expect, it } from 'vitest'
import { BSEthereum } from './BSEthereum'
import { hasExplorerService } from '../guards'
import { NETWORKS_BY_BLOCKCHAIN } from '../networks'
import type { EvmBlockchainName } from './BSEthereumConstants'

const HASH = '0x' + 'ab'.repeat(32)
const CONTRACT = '0xBC4CA0EdA7647A8aB7C2061c2E118A18a936f13D'

describe('BlockExplorerESEthereum', () => {
  // The NFT link is the one whose shape varies: the neox cases expect /token/…/instance/…, the
  // others /nft/….
  it.each([
    ['ethereum', '1', 'https://etherscan.io', `https://etherscan.io/nft/${CONTRACT}/5`],
    [
      'ethereum',
      '11155111',
      'https://sepolia.etherscan.io',
      `https://sepolia.etherscan.io/nft/${CONTRACT}/5`,
    ],
    ['polygon', '137', 'https://polygonscan.com', `https://polygonscan.com/nft/${CONTRACT}/5`],
    ['polygon', '80002', 'https://amoy.polygonscan.com', `https://amoy.polygonscan.com/nft/${CONTRACT}/5`],
    ['neox', '47763', 'https://xexplorer.neo.org', `https://xexplorer.neo.org/token/${CONTRACT}/instance/5`],
    [
      'neox',
      '12227332',
      'https://xt4scan.ngd.network',
      `https://xt4scan.ngd.network/token/${CONTRACT}/instance/5`,
    ],
  ] as const)('%s network %s links to %s', (name, id, base, nftUrl) => {
    const network = NETWORKS_BY_BLOCKCHAIN[name].all.find((entry) => entry.id === id)!
    const { explorerService } = new BSEthereum(name as EvmBlockchainName, { network })
    expect(explorerService.buildTransactionUrl(HASH)).toBe(`${base}/tx/${HASH}`)
    expect(explorerService.buildContractUrl(CONTRACT)).toBe(`${base}/address/${CONTRACT}`)
    expect(explorerService.buildNftUrl({ contractHash: CONTRACT, tokenId: '5' })).toBe(nftUrl)
    expect(explorerService.getAddressTemplateUrl()).toBe(`${base}/address/{address}`)
    expect(explorerService.getTxTemplateUrl()).toBe(`${base}/tx/{txId}`)
  })

  it('has no links on a network without a known explorer', () => {
    const service = new BSEthereum('ethereum', {
      network: { id: 'custom-1', name: 'Mine', url: 'http://127.0.0.1:8545' },
    })
    // The explorer service exists even without a known explorer. Its templates are then undefined,
    // while building a link throws.
    expect(hasExplorerService(service)).toBe(true)
    expect(service.explorerService.getAddressTemplateUrl()).toBeUndefined()
    expect(service.explorerService.getTxTemplateUrl()).toBeUndefined()
    expect(() => service.explorerService.buildTransactionUrl(HASH)).toThrow('No explorer is known for Mine')
  })

  it('keeps an odd hash inside its path segment', () => {
    const { explorerService } = new BSEthereum('ethereum')
    // Slashes, "?" and "=" are percent-encoded and dots stay, so the text cannot climb out of /tx/
    // or start a query.
    expect(explorerService.buildTransactionUrl('../../evil?x=1')).toBe(
      'https://etherscan.io/tx/..%2F..%2Fevil%3Fx%3D1',
    )
  })
})
