/*
 * Tests the address history of the N3 service, with one HTTP stub as the explorer service and a
 * second server as the node. On a built-in network the history must come from the explorer stub
 * page by page; on a custom network it must come from the node alone. The stub records its
 * requests, and the tests use that record to prove which source was asked. Both servers are
 * shared, so the record grows from test to test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startHttpStub, type HttpStub } from '../../../test/support/httpStub'
import { startN3RpcServer, type N3RpcServer } from '../../../test/support/n3rpcServer'
import { neo3RestHandler } from '../../../test/support/neo3Services'
import { BSNeo3 } from './BSNeo3'

const ADDRESS = 'NMk7Ye2VNaormXjREfQ18HmF9pJ8APUh7m'
const OTHER = 'NQfeLTgTbn1KKaE5cySp8TGVBThvECUvN4'
const GAS = '0xd2a4cff31913016155e38e474a2c06d08be276cf'

/**
 * Builds one explorer entry whose values follow from the index. For index 1 the block is 99, the
 * time 1699999999 and the amount 1e8 units, which is 1 GAS at eight decimals; the fee is 100 + 23
 * = 123 units, or 0.00000123. The second notification is no transfer, but must still be listed.
 */
const item = (index: number) => ({
  hash: `0x${index.toString(16).padStart(64, '0')}`,
  block: 100 - index,
  time: 1_700_000_000 - index,
  sysfee: '100',
  netfee: '23',
  notifications: [
    {
      contract: GAS,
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
    { contract: GAS, event_name: 'Other', state: { type: 'Array', value: [] } },
  ],
})

describe('QuexBDSNeo3', () => {
  let rest: HttpStub
  let node: N3RpcServer
  let service: BSNeo3

  beforeAll(async () => {
    // 17 entries with 15 to a page leave two for the second page.
    rest = await startHttpStub(
      neo3RestHandler({
        pageSize: 15,
        transactionsByAddress: { [ADDRESS]: Array.from({ length: 17 }, (_, i) => item(i + 1)) },
      }),
    )
    node = await startN3RpcServer()
    service = new BSNeo3('neo3', {
      network: { id: 'mainnet', name: 'Mainnet', url: node.url },
      settings: { quexUrl: rest.url },
    })
  })
  afterAll(async () => {
    await rest.close()
    await node.close()
  })

  it('pages the address history from the explorer service, transfers read from the notifications', async () => {
    const first = await service.blockchainDataService.getTransactionsByAddress({ address: ADDRESS })
    expect(first.transactions).toHaveLength(15)
    expect(first.nextPageParams).toBe(2)
    expect(first.transactions[0]).toMatchObject({ block: 99, time: 1_699_999_999, fee: '0.00000123' })
    // One transfer from two notifications: the "Other" event yields none.
    expect(first.transactions[0].transfers).toEqual([
      expect.objectContaining({
        contractHash: GAS,
        amount: '1',
        token: expect.objectContaining({ symbol: 'GAS' }),
      }),
    ])
    expect(first.transactions[0].notifications.map((n) => n.eventName)).toEqual(['Transfer', 'Other'])
    const second = await service.blockchainDataService.getTransactionsByAddress({
      address: ADDRESS,
      nextPageParams: first.nextPageParams,
    })
    // The second page holds indexes 16 and 17, so the blocks are 100 - 16 = 84 and 100 - 17 = 83.
    // With nothing left after them, no further page is offered.
    expect(second.transactions.map((t) => t.block)).toEqual([84, 83])
    expect(second.nextPageParams).toBeUndefined()
    // Compares the whole request record of the shared stub, so this test must run before any other
    // that reaches the explorer service.
    expect(rest.requests.map((r) => r.path)).toEqual([
      `/api/v2/neo3/mainnet/address_txfull/${ADDRESS}/1`,
      `/api/v2/neo3/mainnet/address_txfull/${ADDRESS}/2`,
    ])
  })

  it('gives an empty page for an address without history, and refuses a malformed address', async () => {
    expect(await service.blockchainDataService.getTransactionsByAddress({ address: OTHER })).toEqual({
      transactions: [],
    })
    // The address becomes part of the request path, so a value with path segments must be
    // rejected, not sent.
    await expect(
      service.blockchainDataService.getTransactionsByAddress({ address: '../../x' }),
    ).rejects.toThrow('Invalid address')
  })

  it('reads the history of a custom network from its node', async () => {
    const custom = new BSNeo3('neo3', {
      network: { id: 'private', name: 'Private', url: node.url },
      settings: { quexUrl: rest.url },
    })
    // Earlier tests have already filled the record, so only an unchanged length shows that the
    // explorer service was left alone, although its URL is configured here too.
    const before = rest.requests.length
    const page = await custom.blockchainDataService.getTransactionsByAddress({ address: ADDRESS })
    expect(page.transactions.length).toBeGreaterThan(0)
    expect(rest.requests.length).toBe(before)
  })

  it('fails with the service status when the explorer service is down', async () => {
    // Uses a stub of its own, so the shared one keeps answering; the finally block closes it even
    // when the assertion fails.
    const down = await startHttpStub(() => ({ status: 503 }))
    try {
      const broken = new BSNeo3('neo3', {
        network: { id: 'mainnet', name: 'M', url: node.url },
        settings: { quexUrl: down.url },
      })
      await expect(
        broken.blockchainDataService.getTransactionsByAddress({ address: ADDRESS }),
      ).rejects.toThrow('Explorer service answered with status 503')
    } finally {
      await down.close()
    }
  })
})
