/*
 * Tests the node-backed N3 data service against a local RPC server with replaceable handlers. The
 * invokescript handler decodes the contract calls from each script it receives and answers them in
 * order, so the tests can check both the results and the scripts that were sent. Server and
 * service are shared: handlers set in one test, cached token info and the call record carry over
 * to the next, so the order of the tests matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { n3Fixtures, startN3RpcServer, type N3RpcServer } from '../../../test/support/n3rpcServer'
import { resolveServiceSettings } from '../serviceSettings'
import type { TransactionTransferAsset } from '../types'
import { BSNeo3Constants } from './BSNeo3Constants'
import { RpcBDSNeo3 } from './RpcBDSNeo3'

const ADDRESS = 'NMk7Ye2VNaormXjREfQ18HmF9pJ8APUh7m'
const GAS = BSNeo3Constants.GAS_TOKEN
const NEO = BSNeo3Constants.NEO_TOKEN
const CUSTOM = '0x1111111111111111111111111111111111111111'
const OTHER = '0x3333333333333333333333333333333333333333'

/**
 * Reverses the bytes, because a script holds a contract hash in the opposite order to its "0x"
 * text: "0a0b" becomes "0x0b0a".
 */
const be = (hex: string) => '0x' + Buffer.from(hex, 'hex').reverse().toString('hex')
const ascii = (text: string) => Buffer.from(text).toString('hex')

const OPERATIONS = ['balanceOf', 'symbol', 'decimals']
/**
 * The script bytes that push a short text: opcode 0c, one length byte, then the characters.
 * "symbol" gives 0c06 followed by its six bytes.
 */
const push = (text: string) => `0c${text.length.toString(16).padStart(2, '0')}${ascii(text)}`
/**
 * Matches an operation push, a push of 20 bytes (0c14) with the contract hash, and the system call
 * (opcode 41 and its four-byte id). The g flag is required by matchAll, which works on a copy, so
 * the shared expression keeps no position between scripts.
 */
const CALL = new RegExp(`(${OPERATIONS.map(push).join('|')})0c14([0-9a-f]{40})41627d5b52`, 'g')

/** The contract calls of a script, in order: the operation pushed before the hash and System.Contract.Call. */
function callsOf(base64: string): { operation: string; hash: string }[] {
  const hex = Buffer.from(base64, 'base64').toString('hex')
  // The first group still has the opcode and the length byte in front; slice(4) removes these four
  // hex digits before the name is decoded.
  return [...hex.matchAll(CALL)].map((match) => ({
    operation: Buffer.from(match[1].slice(4), 'hex').toString(),
    hash: be(match[2]),
  }))
}

describe('RpcBDSNeo3', () => {
  let node: N3RpcServer
  let service: RpcBDSNeo3
  // Amounts in the smallest unit, as balanceOf returns them: 123456 at the four decimals of CUSTOM
  // is 12.3456.
  const balances: Record<string, string> = { [GAS.hash]: '1535497426', [NEO.hash]: '20', [CUSTOM]: '123456' }

  beforeAll(async () => {
    node = await startN3RpcServer()
    node.handle('invokescript', ([script]: [string]) => ({
      script,
      state: 'HALT',
      gasconsumed: '100',
      exception: null,
      stack: callsOf(script).map(({ operation, hash }) => {
        if (operation === 'balanceOf') return { type: 'Integer', value: balances[hash] ?? '0' }
        // GAS and NEO fail here on purpose: their symbol and decimals must come from the known
        // list, not from the node.
        if (hash !== CUSTOM && hash !== OTHER) throw new Error('unknown contract')
        return operation === 'symbol'
          ? { type: 'ByteString', value: Buffer.from('CST').toString('base64') }
          : { type: 'Integer', value: '4' }
      }),
    }))
    node.handle('getcontractstate', ([hash]: [string]) => {
      if (hash !== CUSTOM && hash !== OTHER) throw new Error('Unknown contract')
      return { id: 9, updatecounter: 0, hash, manifest: { name: 'Custom Token', abi: { methods: [] } } }
    })
    // The known tokens are the testnet list, although the network is mainnet. The balance test
    // depends on that list being GAS and NEO, in this order.
    service = new RpcBDSNeo3({
      network: { id: 'mainnet', name: 'Mainnet', url: node.url },
      tokens: BSNeo3Constants.tokensOf({ id: 'testnet', name: 'T', url: node.url }),
      feeToken: GAS,
      settings: resolveServiceSettings(),
    })
  })
  afterAll(() => node.close())

  it('reads the balances of the known and the tracked tokens in one script of balanceOf calls', async () => {
    // The node lists CUSTOM with an amount of 1, but the expected balance is 12.3456: the list
    // only tells which tokens to ask for, and balanceOf gives the amount.
    node.handle('getnep17balances', () => ({
      address: ADDRESS,
      balance: [{ assethash: CUSTOM, amount: '1' }],
    }))
    const result = await service.getBalance(ADDRESS)
    expect(result).toEqual([
      { amount: '15.35497426', token: GAS },
      { amount: '20', token: NEO },
      { amount: '12.3456', token: { symbol: 'CST', name: 'Custom Token', hash: CUSTOM, decimals: 4 } },
    ])
    // Looks for one matching script among all those sent, since reading the symbol and decimals of
    // CUSTOM sends scripts too.
    const scripts = node.calls.filter((c) => c.method === 'invokescript').map((c) => callsOf(c.params[0]))
    expect(scripts).toContainEqual(
      [GAS.hash, NEO.hash, CUSTOM].map((hash) => ({ operation: 'balanceOf', hash })),
    )
  })

  it('answers token info from the known list, then the node once, then its cache', async () => {
    expect(await service.getTokenInfo(NEO.hash.slice(2).toUpperCase())).toEqual(NEO)
    const before = node.calls.length
    // OTHER is used because the balance test has already looked up CUSTOM on this service. The two
    // calls are the contract state for the name and one script for symbol and decimals; the second
    // lookup, without "0x", adds none.
    const token = await service.getTokenInfo(OTHER)
    expect(await service.getTokenInfo(OTHER.slice(2))).toEqual(token)
    expect(node.calls.length - before).toBe(2)
    await expect(service.getTokenInfo('0x' + '2'.repeat(40))).rejects.toThrow(
      `Token not found: 0x${'2'.repeat(40)}`,
    )
    await expect(service.getTokenInfo('x')).rejects.toThrow('Token not found: x')
  })

  it('reads a transaction with its fee, GAS transfer and notifications', async () => {
    const hash = '0xa38d2ecbc1bc8640b40b18dc7e5b75d4e0fc91a79165cf26209f3fd766c65010'
    const transaction = await service.getTransaction(hash)
    expect(transaction).toMatchObject({ hash, block: 2516800, time: 1704067215, fee: '0.01123456' })
    expect(transaction.transfers).toEqual([
      expect.objectContaining({ type: 'token', contractHash: GAS.hash, amount: '1.5', token: GAS }),
    ])
    expect(transaction.transfers[0]).toMatchObject({
      from: expect.stringMatching(/^N/),
      to: expect.stringMatching(/^N/),
    })
    expect(transaction.notifications[0]).toMatchObject({ eventName: 'Transfer' })
    // An undefined blockhash disappears from the JSON answer, which is how a transaction outside
    // any block looks. The finally block restores the full answer for later tests.
    node.handle('getrawtransaction', () => ({ ...n3Fixtures.node().getrawtransaction, blockhash: undefined }))
    try {
      await expect(service.getTransaction(hash)).rejects.toThrow(`Transaction ${hash} is not in a block yet`)
    } finally {
      node.handle('getrawtransaction', () => n3Fixtures.node().getrawtransaction)
    }
  })

  it("groups the node's NEP-17 transfers by transaction, newest first", async () => {
    const page = await service.getTransactionsByAddress({ address: ADDRESS })
    expect(page.nextPageParams).toBeUndefined()
    expect(
      page.transactions.map((t) => [
        t.time,
        t.transfers[0].from === ADDRESS,
        (t.transfers[0] as TransactionTransferAsset).amount,
      ]),
    ).toEqual([
      [1704067215, true, '1.5'],
      [1703980800, false, '2'],
    ])
    // The second parameter is the start time; 1 reaches back over the whole history, where the
    // node's default covers only a recent period.
    expect(node.calls.find((c) => c.method === 'getnep17transfers')!.params.slice(0, 2)).toEqual([ADDRESS, 1])
    await expect(service.getTransactionsByAddress({ address: 'bad' })).rejects.toThrow('Invalid address: bad')
  })

  it('reads unclaimed GAS as decimal text, the height and a contract', async () => {
    expect(await service.getUnclaimed(ADDRESS)).toBe('4.99999999')
    expect(await service.getBlockHeight()).toBe(2516822)
    // Replaces the handler from beforeAll and stays in place, so a test that needs the state of
    // CUSTOM or OTHER must run earlier or set its own.
    node.handle('getcontractstate', ([hash]: [string]) => ({
      id: -6,
      hash,
      manifest: {
        name: 'GasToken',
        abi: { methods: [{ name: 'transfer', parameters: [{ name: 'from', type: 'Hash160' }] }] },
      },
    }))
    expect(await service.getContract(GAS.hash)).toEqual({
      hash: GAS.hash,
      name: 'GasToken',
      methods: [{ name: 'transfer', parameters: [{ name: 'from', type: 'Hash160' }] }],
    })
  })

  it('passes a node fault on', async () => {
    // The interceptor must be removed in the finally block, or the shared node would go on
    // answering with status 500.
    node.intercept(() => ({ status: 500, body: 'down' }))
    try {
      await expect(service.getUnclaimed(ADDRESS)).rejects.toThrow()
    } finally {
      node.intercept(undefined)
    }
  })
})
