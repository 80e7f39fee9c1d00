/*
 * Runs the Ethereum service against an HTTP stub that plays Blockscout, whose URL is passed in
 * through the settings. The fixtures at the top are dealt out to accounts as pages of two
 * listings, and the tests follow them through paging, merging and conversion. Contracts, explorer
 * failures and the account discovery that relies on the history come after that. The stub and the
 * service are created once and shared by the tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { BSEthereum } from './BSEthereum'
import { BSAggregator } from '../BSAggregator'
import { startHttpStub, type HttpStub } from '../../../test/support/httpStub'
import { blockscoutHandler } from '../../../test/support/httpServices'
import { TEST_MNEMONIC } from '../../../test/support/evmNode'

/**
 * ACCOUNT_0 to ACCOUNT_2 are the first three accounts of TEST_MNEMONIC, which the discovery test
 * at the end depends on. OTHER is the counterparty in the transfers.
 */
const ACCOUNT_0 = '0x9858EfFD232B4033E47d90003D41EC34EcaEda94'
const ACCOUNT_1 = '0x6Fac4D18c912343BF86fa7049364Dd4E424Ab9C0'
const OTHER = '0xCD2a3d9F938E13CD947Ec05AbC7FE734Df8DD826'
const ACCOUNT_2 = '0xb6716976A3ebe8D39aCEB04372f22Ff8e6802D7A'
const USDT = '0xdAC17F958D2ee523a2206206994597C13D831ec7'
const NFT = '0xBC4CA0EdA7647A8aB7C2061c2E118A18a936f13D'

/**
 * The sender is in lower case, yet the expected result has it checksummed. With 18 decimals the
 * value reads 1.5 and the fee 0.000021.
 */
const nativeTransfer = {
  hash: '0xaa',
  block_number: 10,
  timestamp: '2024-01-02T03:04:05.000000Z',
  from: { hash: ACCOUNT_0.toLowerCase() },
  to: { hash: OTHER },
  value: '1500000000000000000',
  fee: { type: 'actual', value: '21000000000000' },
  token_transfers: null,
}
/**
 * Uses the alternative field names as well: `block` here and `address` in the NFT's token. The
 * value of 0 must yield no native transfer, and 2500000 at 6 decimals reads 2.5.
 */
const tokenTransfers = {
  hash: '0xbb',
  block: 9,
  timestamp: '2024-01-01T00:00:00Z',
  from: { hash: OTHER },
  to: { hash: USDT },
  value: '0',
  fee: { value: '50000000000000' },
  token_transfers: [
    {
      from: { hash: OTHER },
      to: { hash: ACCOUNT_0 },
      token: { address_hash: USDT, symbol: 'USDT', name: 'Tether USD', decimals: '6', type: 'ERC-20' },
      total: { value: '2500000', decimals: '6' },
    },
    {
      from: { hash: OTHER },
      to: { hash: ACCOUNT_0 },
      token: { address: NFT, symbol: 'BAYC', name: 'Apes', decimals: null, type: 'ERC-721' },
      total: { token_id: '42' },
    },
  ],
}

// Token transfers the address took part in: one of a transaction listed above (already carried by it),
// and an airdrop sent by someone else, which the transactions listing does not show.
const airdrop = {
  transaction_hash: '0xcc',
  block_number: 11,
  timestamp: '2024-01-03T00:00:00Z',
  from: { hash: OTHER },
  to: { hash: ACCOUNT_0 },
  token: { address_hash: USDT, symbol: 'USDT', name: 'Tether USD', decimals: '6', type: 'ERC-20' },
  total: { value: '1000000', decimals: '6' },
}
/**
 * The token transfer of 0xbb as the separate listing shows it, with the transaction's hash and
 * time added. It has no block number, so an entry built from it alone gets block 0.
 */
const repeated = {
  ...tokenTransfers.token_transfers[0],
  transaction_hash: '0xbb',
  timestamp: tokenTransfers.timestamp,
}

describe('BlockscoutBDSEthereum', () => {
  let stub: HttpStub
  let service: BSEthereum<'ethereum'>

  beforeAll(async () => {
    // Each inner array is one page. ACCOUNT_0 has two pages of transactions but one of token
    // transfers, so 0xbb turns up in the second listing before the first one reaches it. ACCOUNT_2
    // has nothing but the airdrop.
    stub = await startHttpStub(
      blockscoutHandler({
        transactions: {
          [ACCOUNT_0.toLowerCase()]: [[nativeTransfer], [tokenTransfers]],
          [ACCOUNT_1.toLowerCase()]: [[nativeTransfer]],
        },
        tokenTransfers: {
          [ACCOUNT_0.toLowerCase()]: [[airdrop, repeated]],
          [ACCOUNT_2.toLowerCase()]: [[airdrop]],
        },
        contracts: {
          [USDT.toLowerCase()]: {
            name: 'TetherToken',
            abi: [
              {
                type: 'function',
                name: 'transfer',
                inputs: [
                  { name: '_to', type: 'address' },
                  { name: '_value', type: 'uint256' },
                ],
              },
              { type: 'event', name: 'Transfer', inputs: [] },
              { type: 'function', name: 'totalSupply', inputs: [] },
            ],
          },
        },
      }),
    )
    service = new BSEthereum('ethereum', {
      settings: {
        evmByChainId: { '1': { blockscoutApiUrl: stub.url, explorerUrl: 'https://etherscan.io' } },
      },
    })
  })
  afterAll(() => stub.close())

  it('reads an address history page by page, with the token transfers it only received', async () => {
    const data = service.blockchainDataService
    const first = await data.getTransactionsByAddress({ address: ACCOUNT_0.toLowerCase() })
    // Newest first, by the times 1704240000, 1704164645 and 1704067200. 0xcc has no fee because a
    // token transfer item brings none, and 0xbb is built from `repeated`, as its transaction is
    // still a page away.
    expect(first.transactions).toEqual([
      {
        hash: '0xcc',
        block: 11,
        time: 1704240000,
        transfers: [
          {
            type: 'token',
            contractHash: USDT,
            amount: '1',
            from: OTHER,
            to: ACCOUNT_0,
            token: { symbol: 'USDT', name: 'Tether USD', hash: USDT, decimals: 6 },
          },
        ],
        notifications: [],
      },
      {
        hash: '0xaa',
        block: 10,
        time: 1704164645,
        fee: '0.000021',
        transfers: [
          {
            type: 'token',
            contractHash: '-',
            amount: '1.5',
            from: ACCOUNT_0,
            to: OTHER,
            token: service.feeToken,
          },
        ],
        notifications: [],
      },
      expect.objectContaining({ hash: '0xbb', transfers: [expect.objectContaining({ amount: '2.5' })] }),
    ])
    // The null says that the token transfers have ended, while the transactions go on from the
    // service's own page parameters.
    expect(first.nextPageParams).toMatchObject({
      transactions: { page: 1, items_count: 50 },
      tokenTransfers: null,
    })

    // The second page brings 0xbb again from the transactions listing: it is not listed twice.
    const second = await data.getTransactionsByAddress({
      address: ACCOUNT_0,
      nextPageParams: first.nextPageParams,
    })
    // toEqual passes over undefined properties, so this also holds when nextPageParams is present
    // but undefined.
    expect(second).toEqual({ transactions: [] })
    // The last request went to the transactions listing: the ended one is not asked again.
    expect(stub.requests.at(-1)?.path).toMatch(/\/transactions$/)
    expect(stub.requests.at(-1)?.query.get('page')).toBe('1')
  })

  it('reads transactions that carry their own token and NFT transfers', async () => {
    // A hand-made cursor for the second page with nothing seen yet, so 0xbb is not filtered out
    // and its own transfers can be checked.
    const page = await service.blockchainDataService.getTransactionsByAddress({
      address: ACCOUNT_0,
      nextPageParams: { transactions: { page: 1 }, tokenTransfers: null, seen: [] },
    })
    expect(page.transactions).toHaveLength(1)
    expect(page.transactions[0]).toMatchObject({ hash: '0xbb', block: 9, time: 1704067200, fee: '0.00005' })
    expect(page.transactions[0].transfers).toEqual([
      {
        type: 'token',
        contractHash: USDT,
        amount: '2.5',
        from: OTHER,
        to: ACCOUNT_0,
        token: { symbol: 'USDT', name: 'Tether USD', hash: USDT, decimals: 6 },
      },
      { type: 'nft', contractHash: NFT, tokenId: '42', from: OTHER, to: ACCOUNT_0 },
    ])
  })

  it('reads a verified contract and its functions', async () => {
    // The lookup is in lower case and the answer checksummed. The event is left out, and a
    // function without inputs keeps an empty parameter list.
    expect(await service.blockchainDataService.getContract(USDT.toLowerCase())).toEqual({
      hash: USDT,
      name: 'TetherToken',
      methods: [
        {
          name: 'transfer',
          parameters: [
            { name: '_to', type: 'address' },
            { name: '_value', type: 'uint256' },
          ],
        },
        { name: 'totalSupply', parameters: [] },
      ],
    })
  })

  // The calls are wrapped in functions because the table is built before beforeAll has set
  // `service`.
  it.each([
    [
      'an unknown contract',
      () => service.blockchainDataService.getContract(OTHER),
      `Contract not found: ${OTHER}`,
    ],
    [
      'a bad address',
      () => service.blockchainDataService.getTransactionsByAddress({ address: 'nope' }),
      'Invalid address',
    ],
  ])('fails clearly for %s', async (_, call, message) => {
    await expect(call()).rejects.toThrow(message)
  })

  it('names the service and status when the explorer fails, and when it is down', async () => {
    const failing = await startHttpStub(() => ({ status: 502, body: {} }))
    // Started and closed at once, which leaves an address where nothing listens and so forces a
    // connection failure instead of an error status.
    const down = await startHttpStub(() => ({}))
    await down.close()
    for (const [url, message] of [
      [failing.url, 'Blockscout answered with status 502'],
      [down.url, 'Blockscout could not be reached'],
    ]) {
      const broken = new BSEthereum('ethereum', {
        settings: { evmByChainId: { '1': { blockscoutApiUrl: url } } },
      })
      await expect(
        broken.blockchainDataService.getTransactionsByAddress({ address: ACCOUNT_0 }),
      ).rejects.toThrow(message)
    }
    await failing.close()
  })

  it("feeds the aggregator's account discovery: on until the first account without history", async () => {
    const aggregator = new BSAggregator([service])
    const found = await aggregator.generateAccountsFromMnemonic(TEST_MNEMONIC)
    // ACCOUNT_2 counts as used although it has only received tokens, so the search goes on past
    // it. The fourth account has no history: it ends the search but is still part of the result.
    expect(found.ethereum.map((account) => account.address)).toEqual([
      ACCOUNT_0,
      ACCOUNT_1,
      ACCOUNT_2,
      service.generateAccountFromMnemonic(TEST_MNEMONIC, 3).address,
    ])
  })
})
