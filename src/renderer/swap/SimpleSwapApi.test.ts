/*
 * Runs SimpleSwapApi over HTTP against a local swap proxy that serves fixture currencies and
 * pairs, records and counts the requests, and can be told to give a wrong or late answer. The
 * proxy is started once and reset before each test, while the api object is made anew, so each
 * test begins with an empty token cache and has to load the currencies itself before asking for
 * pairs. The first cases fix which networks are served, how tokens are bound to chains and what
 * the requests look like. The later ones feed in malformed, oversized or slow answers and expect a
 * short, fixed error message.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { BSEthereum } from '../../chain/evm/BSEthereum'
import { BSNeo3 } from '../../chain/neo3/BSNeo3'
import { startSwapProxy, type SwapProxy } from '../../../test/support/swapProxy'
import { SWAP_CURRENCIES, SWAP_PAIRS } from '../../../test/support/swapFixtures'
import { UNUSABLE_ANSWER, SimpleSwapApi, type SwapServiceOptions } from './SimpleSwapApi'
import { buildChainsByServiceName, isSwapAvailable } from './swapNetworks'

const neo3 = new BSNeo3('neo3', { network: { id: 'mainnet', name: 'Mainnet', url: 'http://127.0.0.1:9' } })
/**
 * This service runs on network 1337, while the map below is built with '1' for ethereum: whether
 * its tokens are bound is decided by the map.
 */
const ethereum = new BSEthereum('ethereum', {
  network: { id: '1337', name: 'Local', url: 'http://127.0.0.1:9' },
})
const neox = new BSEthereum('neox', { network: { id: '47763', name: 'Neo X', url: 'http://127.0.0.1:9' } })

/**
 * Holds the provider's network codes by service name. Of the five networks given, just neo3 and
 * ethereum end up in it; the others get no entry at all, not an empty list.
 */
const chainsByServiceName = buildChainsByServiceName({
  neo3: { id: 'mainnet' },
  neoLegacy: { id: 'testnet' },
  ethereum: { id: '1' },
  neox: { id: '47763' },
  polygon: { id: '80002' },
})
const options: SwapServiceOptions = {
  blockchainServicesByName: { neo3, ethereum, neox } as SwapServiceOptions['blockchainServicesByName'],
  chainsByServiceName,
}

let proxy: SwapProxy
let api: SimpleSwapApi
beforeAll(async () => {
  proxy = await startSwapProxy({
    currencies: SWAP_CURRENCIES,
    pairs: SWAP_PAIRS,
    depositAddress: () => '0x0000000000000000000000000000000000000001',
  })
})
afterAll(() => proxy.close())
// A new api per test matters as much as the reset: currencies are cached in the object, and a
// shared one would hide requests from the counts.
beforeEach(() => {
  proxy.reset()
  api = new SimpleSwapApi({ quexUrl: proxy.url, timeoutMs: 2000 })
})

describe('swap networks', () => {
  it('serves only main networks, and Neo X under no code, so it gets no swap', () => {
    expect(chainsByServiceName).toEqual({ neo3: ['neo3'], ethereum: ['eth'] })
    // The 'toString' row guards the lookup by network id: on a plain object that name finds an
    // inherited function, which would pass for a served network.
    expect(
      [
        ['neo3', 'mainnet'],
        ['neo3', 'testnet'],
        ['neoLegacy', 'mainnet'],
        ['ethereum', '1'],
        ['neox', '47763'],
        ['polygon', '137'],
        ['polygon', 'toString'],
      ].map(([blockchain, id]) => isSwapAvailable(blockchain as any, id)),
    ).toEqual([true, false, true, true, false, true, false])
  })
})

describe('SimpleSwapApi', () => {
  it('binds currencies to chain tokens by hash or, without a contract, by ticker prefix', async () => {
    // The first call returns just the tokens bound to one of the given chain services, four here,
    // although the whole list is fetched and cached.
    const tokens = await api.getCurrencies(options)
    const byId = Object.fromEntries(tokens.map((token) => [token.id, token]))
    expect(Object.keys(byId)).toEqual(['gasn3:neo3', 'neo3:neo3', 'eth:eth', 'ethfi:eth'])
    expect(byId['gasn3:neo3']).toEqual({
      id: 'gasn3:neo3',
      ticker: 'gasn3',
      symbol: 'GAS',
      network: 'neo3',
      name: 'GAS',
      imageUrl: 'https://images.invalid/gasn3.svg',
      hash: '0xd2a4cff31913016155e38e474a2c06d08be276cf',
      decimals: 8,
      hasExtraId: false,
      validationExtra: null,
      validationAddress: '^N[0-9a-zA-Z]{33}$',
      addressTemplateUrl: neo3.explorerService.getAddressTemplateUrl(),
      txTemplateUrl: neo3.explorerService.getTxTemplateUrl(),
      blockchain: 'neo3',
    })
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(byId['gasn3:neo3'])).toEqual(ORDER)
    // NEO has 0 decimals, a real value that must not be treated as missing.
    expect([byId['neo3:neo3'].symbol, byId['neo3:neo3'].hash, byId['neo3:neo3'].decimals]).toEqual([
      'NEO',
      '0xef4073a0f2b305a38ec4050e4d3d28bc40ea63f5',
      0,
    ])
    // Without a contract there is no hash to match, so the ticker binds it; the chain's token then
    // supplies the symbol and '-' as the hash.
    expect([byId['eth:eth'].symbol, byId['eth:eth'].hash, byId['eth:eth'].decimals]).toEqual(['ETH', '-', 18])
    // Its own contract, no decimals yet, and not ether.
    expect(byId['ethfi:eth']).toMatchObject({
      symbol: 'ethfi',
      name: 'Ether.fi',
      hash: '0x0000000000000000000000000000000000000abc',
    })
    expect(byId['ethfi:eth'].decimals).toBeUndefined()
  })

  it('caches every token, the receivable-only ones too, and asks only once', async () => {
    await api.getCurrencies(options)
    // Answered from the cache, so the request count stays at 1. Unlike the first answer it holds
    // all cached tokens, including those with no chain service, which can be received but not sent
    // from here.
    const again = await api.getCurrencies(options)
    expect(proxy.counts.currencies).toBe(1)
    expect(again.map((token) => token.id)).toEqual([
      'gasn3:neo3',
      'neo3:neo3',
      'eth:eth',
      'ethfi:eth',
      'btc:btc',
      'xrp:xrp',
      'gasneox:neox',
      'evil:evil',
      'broken:broken',
      'ahead:ahead',
      'echo:echo',
    ])
    const btc = again.find((token) => token.id === 'btc:btc')!
    expect(btc).toMatchObject({
      symbol: 'btc',
      addressTemplateUrl: 'https://blockchair.invalid/bitcoin/address/{address}',
      txTemplateUrl: 'https://blockchair.invalid/bitcoin/transaction/{txId}',
    })
    // Checks that the keys are absent, not merely undefined.
    expect('blockchain' in btc || 'hash' in btc || 'decimals' in btc).toBe(false)
    const xrp = again.find((token) => token.id === 'xrp:xrp')!
    // Templates that are no web pages never become links.
    expect(['addressTemplateUrl' in xrp, 'txTemplateUrl' in xrp]).toEqual([false, false])
    expect(xrp).toMatchObject({ hasExtraId: true, validationExtra: '^[0-9]{1,10}$' })
    // A neox service is passed in the options, but its network has no code in the map, so the
    // token stays unbound.
    expect('blockchain' in again.find((token) => token.id === 'gasneox:neox')!).toBe(false)
  })

  it('finds pairs among cached tokens only, and none for an unknown key', async () => {
    // Pairs are looked up among the tokens loaded here; without this call there would be nothing
    // to match. The result does not follow the order of the cache, where gasn3 comes first.
    await api.getCurrencies(options)
    expect((await api.getPairs('eth', 'eth')).map((token) => token.id)).toEqual([
      'btc:btc',
      'xrp:xrp',
      'gasn3:neo3',
      'evil:evil',
      'broken:broken',
      'ahead:ahead',
      'echo:echo',
    ])
    expect(await api.getPairs('a b/c', 'x?y')).toEqual([])
    // Both keys are encoded as single path segments. A bare slash would split 'b/c' into two
    // segments, and a bare question mark would begin the query.
    expect(proxy.requests.at(-1)!.path).toBe('/api/v2/swap/pairs/a%20b%2Fc/x%3Fy')
  })

  it('sends ranges and estimates with their parameters in order, and keeps the answers as text', async () => {
    const from = { ticker: 'eth', network: 'eth' }
    const to = { ticker: 'btc', network: 'btc' }
    // The answer has no maximum and the result has no max key either; further down a null maximum
    // is kept as null, so the two cases stay distinct.
    expect(await api.getRange(from, to)).toEqual({ min: '1.2' })
    // Compared as text, which fixes the order of the parameters as well as their values.
    expect(proxy.requests.at(-1)!.query.toString()).toBe(
      'tickerFrom=eth&tickerTo=btc&networkFrom=eth&networkTo=btc',
    )
    expect(await api.getEstimate(from, to, '3')).toBe('1.5')
    expect(proxy.requests.at(-1)!.query.toString()).toBe(
      'tickerFrom=eth&tickerTo=btc&networkFrom=eth&networkTo=btc&amount=3',
    )
    // Amounts sent as JSON numbers are turned into text: 0.00012 becomes '0.00012'.
    proxy.inject('ranges', { body: { result: { min: 0.00012, max: null } } }, 1)
    expect(await api.getRange(from, to)).toEqual({ min: '0.00012', max: null })
  })

  // A null extra id is sent as null, surrounding spaces are trimmed, and one made of spaces alone
  // becomes an empty string, not null.
  it.each([
    [null, null],
    ['  memo 7 ', 'memo 7'],
    ['   ', ''],
  ])('creates an exchange with its body keys in order (extra id %j)', async (extraIdToReceive, sent) => {
    const created = await api.createExchange({
      currencyFrom: { ticker: 'eth', network: 'eth' },
      currencyTo: { ticker: 'xrp', network: 'xrp' },
      amount: '1.5',
      refundAddress: '0xrefund',
      address: 'rAddress',
      extraIdToReceive,
    })
    const { body } = proxy.requests.at(-1)!
    // Comparing entries instead of the object checks the order of the keys too.
    expect(Object.entries(body)).toEqual([
      ['tickerFrom', 'eth'],
      ['networkFrom', 'eth'],
      ['tickerTo', 'xrp'],
      ['networkTo', 'xrp'],
      ['amount', '1.5'],
      ['userRefundAddress', '0xrefund'],
      ['addressTo', 'rAddress'],
      ['extraIdTo', sent],
    ])
    expect(created.depositAddress).toBe('0x0000000000000000000000000000000000000001')
    // The log is the provider's answer as JSON text, and the deposit address is read from its
    // addressFrom field.
    expect(JSON.parse(created.log)).toMatchObject({ id: created.id, addressFrom: created.depositAddress })
    const state = await api.getExchange(created.id)
    expect(state).toEqual({ status: 'waiting', log: expect.any(String) })
  })

  it.each([
    [
      'an error body with a message',
      { status: 400, body: { message: 'Pair is not available' } },
      'Pair is not available',
    ],
    [
      'an error body without one',
      { status: 502, body: { error: 'bad gateway' } },
      'Swap provider answered with status 502',
    ],
    ['an error that is not JSON', { status: 500, raw: '<html>' }, 'Swap provider answered with status 500'],
    ['an answer without result', { body: { data: [] } }, UNUSABLE_ANSWER],
    ['a result that is no list', { body: { result: { btc: {} } } }, UNUSABLE_ANSWER],
    ['an answer that is not JSON', { raw: 'not json' }, UNUSABLE_ANSWER],
  ])('fails on %s with a clear message, and asks again next time', async (_name, reply, message) => {
    proxy.inject('currencies', reply, 1)
    // Given an Error, toThrow compares the full message; given a string, it would accept any
    // message containing it.
    await expect(api.getCurrencies(options)).rejects.toThrow(new Error(message))
    // A failure must not be cached: the second call asks the proxy again, making the count 2, and
    // gets the four tokens of a first load.
    expect(await api.getCurrencies(options)).toHaveLength(4)
    expect(proxy.counts.currencies).toBe(2)
  })

  // Each answer is valid JSON with a result, but lacks or mistypes the field its call needs: no
  // minimum, no estimated amount, no deposit address, a status that is a number, and pairs that
  // are not a list.
  it.each([
    [
      'ranges',
      { result: { max: '5' } },
      () => api.getRange({ ticker: 'a', network: 'b' }, { ticker: 'c', network: 'd' }),
    ],
    [
      'estimates',
      { result: {} },
      () => api.getEstimate({ ticker: 'a', network: 'b' }, { ticker: 'c', network: 'd' }, '1'),
    ],
    [
      'createExchange',
      { result: { id: 'x' } },
      () =>
        api.createExchange({
          currencyFrom: { ticker: 'a', network: 'b' },
          currencyTo: { ticker: 'c', network: 'd' },
          amount: '1',
          refundAddress: 'r',
          address: 'a',
          extraIdToReceive: null,
        }),
    ],
    ['getExchange', { result: { status: 7 } }, () => api.getExchange('x')],
    ['pairs', { result: { 'a:b': 'c:d' } }, () => api.getPairs('a', 'b')],
  ] as const)('refuses a malformed %s result', async (endpoint, body, call) => {
    proxy.inject(endpoint, { body }, 1)
    await expect(call()).rejects.toThrow(UNUSABLE_ANSWER)
  })

  // 1 << 20 is 1,048,576 characters, far beyond any real ticker, id or amount.
  const MEGABYTE = 'x'.repeat(1 << 20)
  // As const makes this a tuple of exactly two, which TypeScript needs to accept the spread
  // ...pair for two fixed parameters.
  const pair = [
    { ticker: 'eth', network: 'eth' },
    { ticker: 'btc', network: 'btc' },
  ] as const

  // JSON has no NaN or Infinity, so such values can arrive as text. '1e400' looks like a number,
  // but Number turns it into Infinity, so a check for number syntax alone would let it through.
  it.each([
    ['a negative estimate', { estimatedAmount: '-5' }],
    ['a null result', null],
    ['an empty result', {}],
    ['"NaN"', { estimatedAmount: 'NaN' }],
    ['"1e400"', { estimatedAmount: '1e400' }],
    ['a 1 MB string', { estimatedAmount: MEGABYTE }],
    ['a 1 MB result', MEGABYTE],
    ['a number out of range', { estimatedAmount: -1 }],
  ])('refuses an estimate of %s with the one clear message', async (_name, result) => {
    proxy.inject('estimates', { body: { result } }, 1)
    await expect(api.getEstimate(...pair, '1')).rejects.toThrow(new Error(UNUSABLE_ANSWER))
  })

  // A bad maximum refuses the whole range, though a maximum may be missing: dropping it would
  // present a limited range as unlimited.
  it.each([
    ['a maximum that is no amount', { min: '1', max: 'abc' }],
    ['a minimum above the maximum', { min: '5', max: '1' }],
    ['a negative minimum', { min: '-1' }],
    ['"NaN"', { min: 'NaN' }],
    ['"1e400"', { min: '1e400' }],
    ['a 1 MB string', { min: MEGABYTE }],
    ['a null result', null],
    ['an empty result', {}],
  ])('refuses a range with %s', async (_name, result) => {
    proxy.inject('ranges', { body: { result } }, 1)
    await expect(api.getRange(...pair)).rejects.toThrow(new Error(UNUSABLE_ANSWER))
  })

  // JavaScript prints 0.0000001 as '1e-7', so the plain decimal text expected here needs more than
  // String. A minimum equal to the maximum is a valid range of one amount.
  it.each([
    [{ min: '1.2' }, { min: '1.2' }],
    [
      { min: '1.2', max: null },
      { min: '1.2', max: null },
    ],
    [
      { min: 0.0000001, max: '5' },
      { min: '0.0000001', max: '5' },
    ],
    [
      { min: '5', max: '5' },
      { min: '5', max: '5' },
    ],
  ])('takes the range %j as %j', async (result, want) => {
    proxy.inject('ranges', { body: { result } }, 1)
    expect(await api.getRange(...pair)).toEqual(want)
  })

  // Ids and addresses have to be text already: the number 1 is refused as an address, whereas
  // amounts may arrive as numbers and are converted.
  it.each([
    ['an id of 1 MB', { id: MEGABYTE, addressFrom: '0x1' }],
    ['a numeric deposit address', { id: 'ex1', addressFrom: 1 }],
    ['null', null],
  ])('refuses a created exchange with %s', async (_name, result) => {
    proxy.inject('createExchange', { body: { result } }, 1)
    await expect(
      api.createExchange({
        currencyFrom: pair[0],
        currencyTo: pair[1],
        amount: '1',
        refundAddress: 'r',
        address: 'a',
        extraIdToReceive: null,
      }),
    ).rejects.toThrow(new Error(UNUSABLE_ANSWER))
  })

  // Bad entries are dropped one by one, here an oversized ticker, a null and a bare string, and
  // the good ones still load. Only a result that is no list at all fails the call.
  it('skips a currency whose fields are of no sane size, and keeps the rest', async () => {
    proxy.inject(
      'currencies',
      { body: { result: [...SWAP_CURRENCIES, { ...SWAP_CURRENCIES[2], ticker: MEGABYTE }, null, 'x'] } },
      1,
    )
    expect((await api.getCurrencies(options)).map((token) => token.id)).toEqual([
      'gasn3:neo3',
      'neo3:neo3',
      'eth:eth',
      'ethfi:eth',
    ])
  })

  // The provider's own message is shown when it is short, as in the 'Pair is not available' case;
  // an oversized one is replaced by the text naming the status.
  it('shows no error message of 1 MB: the status stands for it', async () => {
    proxy.inject('ranges', { status: 400, body: { message: MEGABYTE } }, 1)
    await expect(api.getRange(...pair)).rejects.toThrow(new Error('Swap provider answered with status 400'))
  })

  it('gives up on a request that takes longer than its time limit', async () => {
    proxy.delay('estimates', 1000)
    // The proxy answers after 1000 ms. The shared api would wait up to 2000 ms and get its answer,
    // so this one is given a limit of 100 ms.
    const quick = new SimpleSwapApi({ quexUrl: proxy.url, timeoutMs: 100 })
    await expect(
      quick.getEstimate({ ticker: 'eth', network: 'eth' }, { ticker: 'btc', network: 'btc' }, '1'),
    ).rejects.toThrow('Swap provider timed out')
  })
})

/**
 * Key order expected of a fully bound token. It can stand below its use because the tests run
 * after the whole module has been evaluated.
 */
const ORDER = [
  'id',
  'ticker',
  'symbol',
  'network',
  'name',
  'imageUrl',
  'hash',
  'decimals',
  'hasExtraId',
  'validationExtra',
  'validationAddress',
  'addressTemplateUrl',
  'txTemplateUrl',
  'blockchain',
]
