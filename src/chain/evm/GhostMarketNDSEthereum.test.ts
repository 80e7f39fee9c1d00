/*
 * Runs the NFT service of a Polygon BSEthereum against a GhostMarket stub that holds four NFTs of
 * one owner, three of them on Polygon. Stub and service are built once and shared by the tests.
 * They cover paging, picture links, the default page size, single lookups, ownership and a network
 * that GhostMarket does not serve.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { BSEthereum } from './BSEthereum'
import { hasNft } from '../guards'
import { startHttpStub, type HttpStub } from '../../../test/support/httpStub'
import { ghostMarketHandler } from '../../../test/support/httpServices'

const OWNER = '0x9858EfFD232B4033E47d90003D41EC34EcaEda94'
const APES = '0xBC4CA0EdA7647A8aB7C2061c2E118A18a936f13D'
const BADGES = '0xCD2a3d9F938E13CD947Ec05AbC7FE734Df8DD826'

describe('GhostMarketNDSEthereum', () => {
  let stub: HttpStub
  let service: BSEthereum<'polygon'>

  beforeAll(async () => {
    // The rows carry the edge cases. The first contract is in lower case and must come back
    // checksummed, the second has no media type but a picture ending in .svg, and the fourth is on
    // another chain and must not appear for Polygon.
    stub = await startHttpStub(
      ghostMarketHandler([
        {
          owner: OWNER,
          chain: 'polygon',
          tokenId: '1',
          contract: APES.toLowerCase(),
          symbol: 'APE',
          name: 'Ape #1',
          mediaUri: 'ipfs://QmApe1',
          mediaType: 'image/png',
          collection: 'Apes',
          creator: OWNER,
        },
        {
          owner: OWNER,
          chain: 'polygon',
          tokenId: '2',
          contract: APES,
          symbol: 'APE',
          name: 'Ape #2',
          mediaUri: 'https://cdn.example/ape2.svg',
        },
        {
          owner: OWNER,
          chain: 'polygon',
          tokenId: '7',
          contract: BADGES,
          symbol: 'BDG',
          name: 'Badge',
          mediaUri: 'ipfs://ipfs/QmBadge',
          mediaType: 'image/svg+xml',
        },
        { owner: OWNER, chain: 'eth', tokenId: '9', contract: BADGES, symbol: 'BDG', name: 'Elsewhere' },
      ]),
    )
    service = new BSEthereum('polygon', {
      settings: { ghostMarketUrl: stub.url, ipfsGatewayUrl: 'https://gateway.example/ipfs/' },
    })
  })
  afterAll(() => stub.close())

  it("pages an address's NFTs with a cursor and rewrites ipfs pictures to the gateway", async () => {
    expect(hasNft(service)).toBe(true)
    const first = await service.nftDataService.getNftsByAddress({ address: OWNER, size: 2 })
    // The collection logo and the name 'Maker' are not in the rows above; the stub handler adds
    // them. An NFT without a creator gets an empty address, not a missing creator.
    expect(first.items).toEqual([
      {
        id: '1',
        contractHash: APES,
        symbol: 'APE',
        name: 'Ape #1',
        image: 'https://gateway.example/ipfs/QmApe1',
        isSVG: false,
        collectionName: 'Apes',
        collectionImage: 'https://gateway.example/ipfs/QmLogo',
        creator: { address: OWNER, name: 'Maker' },
      },
      expect.objectContaining({
        id: '2',
        image: 'https://cdn.example/ape2.svg',
        isSVG: true,
        creator: { address: '' },
      }),
    ])
    // Two of the three Polygon NFTs fill this page, so a cursor must lead to the last one. It is
    // handed back unchanged below.
    expect(first.nextCursor).toBe('2')
    const second = await service.nftDataService.getNftsByAddress({
      address: OWNER,
      size: 2,
      cursor: first.nextCursor,
    })
    expect(second.items.map((nft) => [nft.id, nft.image, nft.isSVG])).toEqual([
      ['7', 'https://gateway.example/ipfs/QmBadge', true],
    ])
    // An undefined cursor is how a caller knows that the last page was reached.
    expect(second.nextCursor).toBeUndefined()
  })

  it('asks for 18 NFTs by default', async () => {
    await service.nftDataService.getNftsByAddress({ address: OWNER })
    // Looks at the request as sent, because the owner's three items would look the same for any
    // larger page size.
    expect(stub.requests.at(-1)?.query.get('size')).toBe('18')
  })

  it("reads one NFT and tells whether an address holds a contract's tokens", async () => {
    // The lower-case hash must find a contract that the stub holds in checksummed form.
    expect(
      await service.nftDataService.getNft({ contractHash: BADGES.toLowerCase(), tokenId: '7' }),
    ).toMatchObject({
      id: '7',
      name: 'Badge',
    })
    await expect(service.nftDataService.getNft({ contractHash: BADGES, tokenId: '8' })).rejects.toThrow(
      'NFT not found: 8',
    )
    expect(await service.nftDataService.hasToken({ address: OWNER, contractHash: APES })).toBe(true)
    // BADGES stands in here as an address that owns nothing in the stub.
    expect(await service.nftDataService.hasToken({ address: BADGES, contractHash: APES })).toBe(false)
  })

  it('fails clearly where GhostMarket serves no network', async () => {
    // Building the service for such a network must work; only the NFT call fails, with the
    // network's name in the message.
    const sepolia = new BSEthereum('ethereum', {
      network: { id: '11155111', name: 'Sepolia Testnet', url: 'http://127.0.0.1:1' },
      settings: { ghostMarketUrl: stub.url },
    })
    await expect(sepolia.nftDataService.getNftsByAddress({ address: OWNER })).rejects.toThrow(
      'NFTs are not available on Sepolia Testnet',
    )
  })
})
