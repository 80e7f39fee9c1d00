/*
 * Checks the request records that the Query builders produce, without sending anything. The
 * fixtures stand in for a transaction, a contract parameter and a signer by offering just the one
 * method the builders look for. One large table pairs each prebuilt query with the method name and
 * parameter list it must hold, and separate tests cover the serialised key order, equality and
 * batch order. The expected values are literals, so a change in encoding or defaults shows up as a
 * differing row.
 */
import { describe, expect, it } from 'vitest'
import { HexString } from '../u/index.js'
import { BatchQuery, Query } from './Query.js'

/**
 * The two forms differ by the last byte, so the Base64 shows which one was sent: 0102ff gives
 * 'AQL/' and 0102 gives 'AQI='. A builder that forgot to ask for the witnesses would fail the rows
 * that use this object.
 */
const signedTx = { serialize: (withWitnesses?: boolean) => (withWitnesses ? '0102ff' : '0102') }
const param = { toJson: () => ({ type: 'Integer', value: '5' }) }
const signer = { toJson: () => ({ account: '0x' + '11'.repeat(20), scopes: 'CalledByEntry' }) }

describe('Query', () => {
  it('writes the block count request byte-exactly, keys in wire order', () => {
    // Comparing the text instead of the object matters here, since toEqual ignores key order and
    // JSON.stringify writes keys in the order they were inserted.
    expect(JSON.stringify(Query.getBlockCount().export())).toBe(
      '{"params":[],"jsonrpc":"2.0","id":1234,"method":"getblockcount"}',
    )
    // An empty request takes the default id and method, and those defaults happen to describe a
    // block count call.
    const q = new Query({})
    expect([q.method, q.id, q.params]).toEqual(['getblockcount', 1234, []])
    expect(Object.prototype.toString.call(q)).toBe('[object Query]')
  })

  // The queries are built while the table is being collected, before any row runs, so a builder
  // that throws stops the whole suite and not just its own row. The zero start rows pin that a
  // start time of 0 is left out of the list. The storage row pins that a text key is read as hex:
  // the bytes be ef become 'vu8='. The traverseIterator row needs the cast because count is a
  // required argument.
  it.each<[string, Query, string, unknown[]]>([
    ['calculateNetworkFee tx', Query.calculateNetworkFee(signedTx), 'calculatenetworkfee', ['AQL/']],
    [
      'calculateNetworkFee hex',
      Query.calculateNetworkFee(HexString.fromHex('0102')),
      'calculatenetworkfee',
      ['AQI='],
    ],
    ['calculateNetworkFee base64', Query.calculateNetworkFee('AQI='), 'calculatenetworkfee', ['AQI=']],
    ['getApplicationLog', Query.getApplicationLog('0xab'), 'getapplicationlog', ['0xab']],
    ['getBestBlockHash', Query.getBestBlockHash(), 'getbestblockhash', []],
    ['getBlock default', Query.getBlock(5), 'getblock', [5, 0]],
    ['getBlock verbose', Query.getBlock('0xab', 1), 'getblock', ['0xab', 1]],
    ['getBlockHash', Query.getBlockHash(7), 'getblockhash', [7]],
    ['getBlockHeader', Query.getBlockHeader(5), 'getblockheader', [5, 0]],
    ['getCommittee', Query.getCommittee(), 'getcommittee', []],
    ['getConnectionCount', Query.getConnectionCount(), 'getconnectioncount', []],
    ['getContractState', Query.getContractState('0xd2a4'), 'getcontractstate', ['0xd2a4']],
    ['getNativeContracts', Query.getNativeContracts(), 'getnativecontracts', []],
    ['getNep11Balances', Query.getNep11Balances('Naddr'), 'getnep11balances', ['Naddr']],
    ['getNep11Properties', Query.getNep11Properties('0xc', 'AQ=='), 'getnep11properties', ['0xc', 'AQ==']],
    [
      'getNep11Transfers zero start',
      Query.getNep11Transfers('Naddr', 0, 99),
      'getnep11transfers',
      ['Naddr', 99],
    ],
    ['getNep17Balances', Query.getNep17Balances('Naddr'), 'getnep17balances', ['Naddr']],
    ['getNep17Transfers alone', Query.getNep17Transfers('Naddr'), 'getnep17transfers', ['Naddr']],
    [
      'getNep17Transfers zero start',
      Query.getNep17Transfers('Naddr', 0, 99),
      'getnep17transfers',
      ['Naddr', 99],
    ],
    [
      'getNep17Transfers both',
      Query.getNep17Transfers('Naddr', 1, 99),
      'getnep17transfers',
      ['Naddr', 1, 99],
    ],
    ['getNextBlockValidators', Query.getNextBlockValidators(), 'getnextblockvalidators', []],
    ['getPeers', Query.getPeers(), 'getpeers', []],
    ['getRawMemPool default', Query.getRawMemPool(), 'getrawmempool', [0]],
    ['getRawTransaction default', Query.getRawTransaction('0xab'), 'getrawtransaction', ['0xab', 0]],
    ['getStorage hex key', Query.getStorage('0xd2a4', 'beef'), 'getstorage', ['0xd2a4', 'vu8=']],
    ['getTransactionHeight', Query.getTransactionHeight('0xab'), 'gettransactionheight', ['0xab']],
    ['getUnclaimedGas', Query.getUnclaimedGas('Naddr'), 'getunclaimedgas', ['Naddr']],
    ['getVersion', Query.getVersion(), 'getversion', []],
    [
      'invokeContractVerify defaults',
      Query.invokeContractVerify('0xc'),
      'invokecontractverify',
      ['0xc', [], []],
    ],
    [
      'invokeFunction node JSON',
      Query.invokeFunction('0xc', 'symbol', [param, { type: 'Any', value: null }], [signer]),
      'invokefunction',
      ['0xc', 'symbol', [param.toJson(), { type: 'Any', value: null }], [signer.toJson()]],
    ],
    ['invokeScript hex', Query.invokeScript(HexString.fromHex('c21f')), 'invokescript', ['wh8=', []]],
    ['invokeScript text unchanged', Query.invokeScript('wh8='), 'invokescript', ['wh8=', []]],
    ['listPlugins', Query.listPlugins(), 'listplugins', []],
    ['sendRawTransaction tx', Query.sendRawTransaction(signedTx), 'sendrawtransaction', ['AQL/']],
    ['submitBlock', Query.submitBlock('AAE='), 'submitblock', ['AAE=']],
    [
      'traverseIterator missing count',
      (Query.traverseIterator as any)('s', 'i'),
      'traverseiterator',
      ['s', 'i', null],
    ],
    ['validateAddress', Query.validateAddress('Naddr'), 'validateaddress', ['Naddr']],
  ])('%s', (_name, q, method, params) => {
    expect(q.method).toBe(method)
    expect(q.params).toEqual(params)
    // No builder sets an id, so the default must come through in every row.
    expect(q.id).toBe(1234)
  })

  it('equals compares id, method and params by plain value', () => {
    // Each call makes its own empty list, so this passes only because lists are compared by
    // content at the top level.
    expect(Query.getBlockCount().equals(Query.getBlockCount())).toBe(true)
    expect(new Query({ method: 'a', params: [1] }).equals(new Query({ method: 'b', params: [1] }))).toBe(
      false,
    )
    // The same inner list is put in both queries, so the elements are identical by reference. In
    // the next check the inner lists are separate objects with equal content, and that counts as
    // different.
    const nested = [1]
    expect(new Query({ params: [nested] }).equals(new Query({ params: [nested] }))).toBe(true)
    expect(new Query({ params: [[1]] }).equals(new Query({ params: [[1]] }))).toBe(false)
    // Records take the deep comparison, so here two separate inner lists with equal content do
    // match, unlike inside a list.
    expect(new Query({ params: { a: [1] } }).equals(new Query({ params: { a: [1] } }))).toBe(true)
    expect(new Query({ params: { a: 1 } }).equals(new Query({ params: [1] }))).toBe(false)
  })

  it('BatchQuery keeps the order of addition', () => {
    const batch = BatchQuery.of(Query.getBlockCount()).add(Query.getVersion()).add(Query.getPeers())
    expect(batch.queries.map((q) => q.method)).toEqual(['getblockcount', 'getversion', 'getpeers'])
  })
})
