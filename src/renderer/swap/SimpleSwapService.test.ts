/*
 * Exercises the swap engine against a local swap proxy, a local EVM node and a fake N3 RPC server,
 * which are started once and shared. Before each test the proxy is reset, the recorded errors and
 * signing calls are emptied and a new service is built. Tests drive the setters in the order the
 * service demands, then read its slots with `getState` or count the requests the proxy received.
 * The swap tests also look at the chain itself, through receipts, balances, scripts or block
 * numbers, to tell a sent deposit from one that never left.
 */
import { Wallet, parseEther } from 'ethers'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { bindApiFromMain } from '../../bridge/bindApiFromMain'
import { AGGREGATOR_API_NAME } from '../../bridge/protocol'
import { buildBSAggregator } from '../../main/buildBSAggregator'
import { BSEthereum } from '../../chain/evm/BSEthereum'
import { BSNeo3 } from '../../chain/neo3/BSNeo3'
import type { ServiceAccount } from '../../chain/types'
import { wallet } from '../../sdk/n3'
import { startEvmNode, TEST_MNEMONIC, type EvmNode } from '../../../test/support/evmNode'
import { startN3RpcServer, type N3RpcServer } from '../../../test/support/n3rpcServer'
import { startTestMain } from '../../../test/support/shellMain'
import { receivedTransactions } from '../../../test/support/neo3Transactions'
import { SWAP_CURRENCIES, SWAP_PAIRS } from '../../../test/support/swapFixtures'
import { startSwapProxy, type SwapProxy } from '../../../test/support/swapProxy'
import {
  AMOUNT_RECALCULATION_DELAY_MS,
  adjustSwapRange,
  INSUFFICIENT_FUNDS,
  NOT_ALL_FIELDS_SET,
  SimpleSwapService,
  SwapError,
  type SimpleSwapServiceOptions,
  type SwapServiceEvents,
} from './SimpleSwapService'

const BTC_ADDRESS = 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq'
const N3_KEY = '7d128a6d096f0c14c3a25a2b0c41cf79661bfcb4a8cc95aaaea28bde4d732344'
const N3_DEPOSIT = 'NQfeLTgTbn1KKaE5cySp8TGVBThvECUvN4'
/**
 * Serves as a separator in the hex text of a script; the number of times it occurs decides how
 * many stack items the fake node returns.
 */
const SYSCALL = '41627d5b52'

describe('adjustSwapRange', () => {
  // Each expected minimum is the given one plus 1 % plus one smallest unit, cut to the decimals:
  // 1.2 becomes 1.212 and then 1.21200001 at 8 decimals. Undefined decimals count as 0. A maximum
  // is cut, not rounded up, and null or empty ones pass through unchanged.
  it.each([
    [{ min: '1.2' }, 8, { min: '1.21200001' }],
    [{ min: '0.5' }, 0, { min: '1' }],
    [{ min: '0.5' }, undefined, { min: '1' }],
    // Exact: binary floating point would lose the added unit and give 10.1.
    [{ min: '10', max: '1000' }, 18, { min: '10.100000000000000001', max: '1000' }],
    [{ min: '1', max: '2.999999999' }, 8, { min: '1.01000001', max: '2.99999999' }],
    [{ min: '1', max: null }, 2, { min: '1.02', max: null }],
    [{ min: '0.00012', max: '' }, 6, { min: '0.000122', max: '' }],
  ])('%j at %s decimals becomes %j', (range, decimals, expected) => {
    expect(adjustSwapRange(range, decimals)).toEqual(expected)
  })
})

describe('SimpleSwapService', () => {
  let proxy: SwapProxy
  let evm: EvmNode
  let n3: N3RpcServer
  let ethereum: BSEthereum<'ethereum'>
  let neo3: BSNeo3
  let sender: ServiceAccount<any>
  // Reassigned by single tests. The proxy is started once with a wrapper around this variable, so
  // it reads the current function at the time of each exchange.
  let depositAddress: () => string
  let n3Balance = '100000000000'
  let signingCalls: string[]
  let errors: string[]
  let service: SimpleSwapService

  beforeAll(async () => {
    ;[evm, n3] = await Promise.all([startEvmNode(), startN3RpcServer()])
    proxy = await startSwapProxy({
      currencies: SWAP_CURRENCIES,
      pairs: SWAP_PAIRS,
      // The maximum for ETH has 19 decimals, one more than the token, so the range must be cut
      // before it can be compared with an amount.
      range: (query) =>
        query.get('tickerFrom') === 'eth' ? { min: '10', max: '1000.1234567890123456789' } : { min: '1.2' },
      depositAddress: () => depositAddress(),
    })
    // Answers each script with as many integers as it has separators: splitting at n occurrences
    // gives n + 1 parts, and dropping the first leaves n. Every item carries the same `n3Balance`,
    // whichever token or account was asked for.
    n3.handle('invokescript', ([script]: [string]) => ({
      script,
      state: 'HALT',
      gasconsumed: '2028330',
      exception: null,
      stack: Buffer.from(script, 'base64')
        .toString('hex')
        .split(SYSCALL)
        .slice(1)
        .map(() => ({ type: 'Integer', value: n3Balance })),
    }))
    ethereum = new BSEthereum('ethereum', {
      network: { id: String(evm.chainId), name: 'Ganache', url: evm.url },
      settings: { providerCacheTimeoutMs: -1 },
    })
    neo3 = new BSNeo3('neo3', { network: { id: 'mainnet', name: 'Mainnet', url: n3.url } })
    // The sending account of the EVM tests; their deposits and fees are paid from its balance on
    // the local node.
    sender = ethereum.generateAccountFromMnemonic(TEST_MNEMONIC, 0)
  })
  afterAll(() => Promise.all([proxy.close(), evm.close(), n3.close()]))

  // Builds a service on the shared servers. `extra` is spread last, so a test can swap the chain
  // services or the signing function, and a replaced signing function no longer records into
  // `signingCalls`. Error events of every service built here land in the same `errors` array.
  const build = (extra: Partial<SimpleSwapServiceOptions> = {}) => {
    const made = new SimpleSwapService({
      blockchainServicesByName: { ethereum, neo3 },
      chainsByServiceName: { neo3: ['neo3'], ethereum: ['eth'] },
      api: { quexUrl: proxy.url, timeoutMs: 5000 },
      // Returns an account with its key only when the service asks for one, and notes the address,
      // so a test can count how often the key was needed.
      getSigningAccount: async (account) => {
        signingCalls.push(account.address)
        return account.blockchain === 'neo3' ? neo3.generateAccountFromKey(N3_KEY) : sender
      },
      ...extra,
    })
    made.eventEmitter.on('error', (message) => errors.push(message))
    return made
  }

  beforeEach(() => {
    proxy.reset()
    // Each exchange gets a new random address by default. A test that later checks the deposit
    // fixes one address first.
    depositAddress = () => Wallet.createRandom().address
    n3Balance = '100000000000'
    signingCalls = []
    errors = []
    service = build()
  })
  afterEach(() => {
    // Restores real timers even when a test fails while they are faked; otherwise the network
    // waits of the following tests would hang.
    vi.useRealTimers()
    service.eventEmitter.removeAllListeners()
  })

  /** ETH to BTC, every field set, the estimate in. */
  async function prepareEthToBtc(target = service) {
    // The order matters: choosing a token to use needs the currency list from `init`, and choosing
    // one to receive needs the pairs loaded for the token to use. The default target is read at
    // the call, so a service rebuilt by a test is the one prepared.
    await target.init()
    await target.setTokenToUse({ id: 'eth:eth' })
    await target.setAccountToUse(sender)
    await target.setTokenToReceive({ id: 'btc:btc' })
    await target.setAddressToReceive(BTC_ADDRESS)
  }

  // Records the slot events in the order they are emitted, as pairs of name and state. Only
  // emissions after this call are seen, and "error" is left to the listener added in `build`.
  const events = (target: SimpleSwapService) => {
    const seen: [string, unknown][] = []
    const names: (keyof SwapServiceEvents)[] = [
      'availableTokensToUse',
      'tokenToUse',
      'accountToUse',
      'amountToUse',
      'amountToUseMinMax',
      'availableTokensToReceive',
      'tokenToReceive',
      'addressToReceive',
      'extraIdToReceive',
      'amountToReceive',
    ]
    for (const name of names) target.eventEmitter.on(name, (state: unknown) => seen.push([name, state]))
    return seen
  }

  it('offers the tokens it can send, then range, amount and estimate of a pair, in exact decimals', async () => {
    const seen = events(service)
    await service.init()
    expect(service.getState('availableTokensToUse').value!.map((token) => token.id)).toEqual([
      'gasn3:neo3',
      'neo3:neo3',
      'eth:eth',
      'ethfi:eth',
    ])
    // Listeners see the token without the provider's patterns.
    expect(seen[1][1]).toMatchObject({ loading: false, value: expect.any(Array) })
    // Comparing the key list as an array fixes the order too, and shows that `validationAddress`
    // and `validationExtra` do not reach the listeners.
    expect(Object.keys((seen[1][1] as any).value[0])).toEqual([
      'id',
      'blockchain',
      'imageUrl',
      'symbol',
      'name',
      'hash',
      'decimals',
      'addressTemplateUrl',
      'txTemplateUrl',
      'network',
      'hasExtraId',
    ])
    await service.setTokenToUse({ id: 'eth:eth' })
    // Currencies such as btc are on none of the mapped networks. They are missing among the tokens
    // to use, yet can be received, because the API client caches them as well.
    expect(service.getState('availableTokensToReceive').value!.map((token) => token.id)).toEqual([
      'btc:btc',
      'xrp:xrp',
      'gasn3:neo3',
      'evil:evil',
      'broken:broken',
      'ahead:ahead',
      'echo:echo',
    ])
    await service.setAccountToUse(sender)
    expect(service.getState('accountToUse')).toEqual({
      loading: false,
      value: {
        address: sender.address,
        type: 'privateKey',
        blockchain: 'ethereum',
        bip44Path: sender.bip44Path,
      },
      valid: true,
    })
    await service.setTokenToReceive({ id: 'btc:btc' })
    // The proxy's minimum of 10 grows by 1 % and one unit of the 18th decimal; its maximum loses
    // the 19th decimal without rounding up.
    expect(service.getState('amountToUseMinMax').value).toEqual({
      min: '10.100000000000000001',
      max: '1000.123456789012345678',
    })
    // No amount was set, so the adjusted minimum fills the slot, and the estimate request below
    // must carry exactly that text.
    expect(service.getState('amountToUse').value).toBe('10.100000000000000001')
    expect(proxy.requests.at(-1)!.query.get('amount')).toBe('10.100000000000000001')
    expect(service.getState('amountToReceive').value).toBe('5.05')
    for (const slot of [
      'availableTokensToReceive',
      'amountToUseMinMax',
      'amountToUse',
      'amountToReceive',
    ] as const)
      expect(service.getState(slot).loading).toBe(false)
  })

  it('sends one estimate request 1000 ms after the last of three amount changes', async () => {
    await prepareEthToBtc()
    const before = proxy.counts.estimates
    // Only the two timer functions are faked, which leaves promises and the other timing functions
    // running normally while the delay is stepped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The changes fall at 0, 300 and 600 ms, and the clock stands at 900 ms after the loop.
    // Another 699 ms make 999 ms since the last change, so nothing may be sent; one more
    // millisecond reaches the limit.
    for (const amount of ['11', '12', '13.1234567890123456789']) {
      await service.setAmountToUse(amount)
      vi.advanceTimersByTime(300)
    }
    expect(service.getState('amountToUse').value).toBe('13.123456789012345678')
    vi.advanceTimersByTime(699)
    expect(proxy.counts.estimates).toBe(before)
    vi.advanceTimersByTime(1)
    // The request itself and the polling below need real time again.
    vi.useRealTimers()
    await vi.waitFor(() => expect(service.getState('amountToReceive').value).not.toBe('5.05'))
    expect(proxy.counts.estimates).toBe(before + 1)
    expect(proxy.requests.at(-1)!.query.get('amount')).toBe('13.123456789012345678')
  })

  it('lets the newest of overlapping recalculations win', async () => {
    await service.init()
    // Holds back only the pairs answer for ETH by 400 ms, so the older choice is answered after
    // the newer one.
    proxy.delay('pairs', (request) => (request.path.endsWith('/eth/eth') ? 400 : 0))
    const older = service.setTokenToUse({ id: 'eth:eth' })
    await service.setTokenToUse({ id: 'gasn3:neo3' })
    // Waiting for the older call matters: its late answer must have arrived before the checks can
    // show that it did not overwrite the newer token and its pairs.
    await older
    expect(proxy.counts.pairs).toBe(2)
    expect(service.getState('tokenToUse').value!.id).toBe('gasn3:neo3')
    expect(service.getState('availableTokensToReceive')).toMatchObject({ loading: false })
    expect(service.getState('availableTokensToReceive').value!.map((token) => token.id)).toEqual([
      'btc:btc',
      'eth:eth',
    ])
  })

  it('fills the minimum as amount when the delayed estimate asks for the range again before it came', async () => {
    await service.init()
    await service.setTokenToUse({ id: 'eth:eth' })
    let ranges = 0
    // Only the first range request is slow. The estimate delayed by 1000 ms starts before these
    // 2000 ms are over, finds no range yet and asks for its own, which is answered at once.
    proxy.delay('ranges', () => (++ranges === 1 ? 2000 : 0))
    const picked = service.setTokenToReceive({ id: 'btc:btc' })
    // the amount's estimate runs while the pair's range is still on its way, and fetches its own
    await service.setAmountToUse(null)
    await picked
    await vi.waitFor(() => expect(service.getState('amountToReceive').value).toBe('5.05'), {
      timeout: 10_000,
    })
    // One request from choosing the token and one from the estimate; a smaller count would mean
    // that the two never overlapped and the test proved nothing.
    expect(proxy.counts.ranges).toBe(2)
    expect(service.getState('amountToUse').value).toBe('10.100000000000000001')
    for (const slot of ['amountToUseMinMax', 'amountToUse', 'amountToReceive'] as const)
      expect(service.getState(slot).loading).toBe(false)
  })

  it('estimates for the minimum that another change filled in while the range was on its way', async () => {
    await service.init()
    // Emptying the amount starts a delayed estimate of its own. It has to run out before the pair
    // is chosen, or it would fetch the estimate that the account change is expected to trigger.
    await service.setAmountToUse(null)
    await service.setTokenToUse({ id: 'eth:eth' })
    // the emptied amount's own estimate has run, before there was a token to receive
    await new Promise((resolve) => setTimeout(resolve, AMOUNT_RECALCULATION_DELAY_MS + 300))
    let ranges = 0
    proxy.delay('ranges', () => (++ranges === 1 ? 1500 : 0))
    const picked = service.setTokenToReceive({ id: 'btc:btc' })
    // choosing the account meanwhile fetches the range and fills the amount: it must estimate for it too
    await service.setAccountToUse(sender)
    await picked
    await vi.waitFor(() => expect(service.getState('amountToReceive').value).toBe('5.05'), {
      timeout: 10_000,
    })
    expect(service.getState('amountToUse').value).toBe('10.100000000000000001')
  })

  it('keeps an amount typed while the range is on its way', async () => {
    await service.init()
    await service.setTokenToUse({ id: 'eth:eth' })
    // The delay leaves time to enter 20 before the range arrives. The minimum may fill an empty
    // amount but must not replace a typed one, and the final estimate of 10 belongs to 20.
    proxy.delay('ranges', 500)
    const picked = service.setTokenToReceive({ id: 'btc:btc' })
    await service.setAmountToUse('20')
    await picked
    expect(service.getState('amountToUseMinMax').value!.min).toBe('10.100000000000000001')
    expect(service.getState('amountToUse').value).toBe('20')
    await vi.waitFor(() => expect(service.getState('amountToReceive').value).toBe('10'), { timeout: 10_000 })
  })

  it('gives a token without decimals 6 when its lookup fails, and looks it up only once', async () => {
    const lookups: string[] = []
    // Bound to its own service, because the copy below calls it as a plain function, which would
    // lose `this`.
    const getTokenInfo = ethereum.blockchainDataService.getTokenInfo.bind(ethereum.blockchainDataService)
    const spied = {
      ...ethereum,
      blockchainDataService: {
        ...ethereum.blockchainDataService,
        // No balances are needed here, so an empty list keeps this call away from the node; the
        // token lookup still goes to the real method after its hash is noted.
        getBalance: () => Promise.resolve([]),
        getTokenInfo: (hash: string) => (lookups.push(hash), getTokenInfo(hash)),
      },
    }
    const own = build({
      blockchainServicesByName: { ethereum: spied as unknown as BSEthereum<'ethereum'>, neo3 },
    })
    await own.init()
    // An N3 account is chosen first so that the validity is true before the blockchain changes;
    // otherwise the later check on a kept validity would show nothing.
    await own.setTokenToUse({ id: 'gasn3:neo3' })
    await own.setAccountToUse(neo3.generateAccountFromKey(N3_KEY))
    expect(own.getState('accountToUse').valid).toBe(true)
    await own.setTokenToUse({ id: 'ethfi:eth' })
    expect(own.getState('tokenToUse').value!.decimals).toBe(6)
    // The account of another blockchain is dropped; its validity stays.
    expect(own.getState('accountToUse')).toMatchObject({ value: null, valid: true })
    // Leaving the token and coming back must reuse the 6 found before, even though it came from a
    // failed lookup.
    await own.setTokenToUse({ id: 'eth:eth' })
    await own.setTokenToUse({ id: 'ethfi:eth' })
    expect(lookups).toEqual(['0x0000000000000000000000000000000000000abc'])
  })

  it('judges address and extra id with the provider patterns, and a catastrophic one at once', async () => {
    await prepareEthToBtc()
    expect(service.getState('addressToReceive')).toMatchObject({ value: BTC_ADDRESS, valid: true })
    // An empty address counts as valid rather than wrong, so a cleared form field shows no error.
    await service.setAddressToReceive('')
    expect(service.getState('addressToReceive')).toMatchObject({ value: '', valid: true })
    await service.setAddressToReceive('not an address')
    expect(service.getState('addressToReceive').valid).toBe(false)

    // No extra id for bitcoin: nothing is written.
    const seen = events(service)
    await service.setExtraIdToReceive('123')
    expect(seen).toEqual([])

    await service.setTokenToReceive({ id: 'xrp:xrp' })
    // An empty extra id is stored as null with no verdict, while one made of spaces keeps its text
    // and counts as valid. The padded 1234 passes because the surrounding spaces are not judged.
    await service.setExtraIdToReceive('')
    expect(service.getState('extraIdToReceive')).toEqual({ loading: false, value: null, valid: null })
    for (const [extraId, valid] of [
      [' 1234 ', true],
      ['12a', false],
      ['   ', true],
    ] as const) {
      await service.setExtraIdToReceive(extraId)
      // Comparing the input along with the verdict makes a failing row name itself.
      expect([extraId, service.getState('extraIdToReceive').valid]).toEqual([extraId, valid])
    }

    // (a+)+$ on 30 "a" and a "!" would keep a backtracking engine busy for minutes.
    await service.setTokenToReceive({ id: 'evil:evil' })
    await service.setAddressToReceive('a'.repeat(30) + '!')
    expect(service.getState('addressToReceive').valid).toBe(false)
    await service.setAddressToReceive('aaa')
    expect(service.getState('addressToReceive').valid).toBe(true)

    // A pattern the engine cannot run (malformed, lookaround, back-reference) judges the address not
    // valid and says it cannot be checked; the recalculation goes on, without an "error" event.
    for (const id of ['broken:broken', 'ahead:ahead', 'echo:echo']) {
      await service.setTokenToReceive({ id })
      expect([id, service.getState('addressToReceive')]).toEqual([
        id,
        { loading: false, value: 'aaa', valid: false, uncheckable: true },
      ])
    }
    expect(errors).toEqual([])
    expect(service.getState('amountToReceive').loading).toBe(false)
    // Choosing a token with a usable pattern judges the kept address again, and the "uncheckable"
    // mark must be gone from the state.
    await service.setTokenToReceive({ id: 'evil:evil' })
    expect(service.getState('addressToReceive')).toEqual({ loading: false, value: 'aaa', valid: true })

    // An extra id pattern with a lookbehind: not valid, and said to be uncheckable; a blank one needs no check.
    proxy.inject('pairs', { body: { result: { 'eth:eth': ['memo:memo'] } } }, 1)
    // Adds a copy of the XRP currency under a new ticker and network, with an extra id pattern
    // that uses a lookbehind. Both injected answers are limited to one request, so later requests
    // see the normal fixtures.
    proxy.inject(
      'currencies',
      {
        body: {
          result: [
            ...SWAP_CURRENCIES,
            {
              ...SWAP_CURRENCIES.find((currency) => (currency as { ticker?: string }).ticker === 'xrp'),
              ticker: 'memo',
              network: 'memo',
              validationExtra: '(?<=1)2',
            },
          ],
        },
      },
      1,
    )
    // A new service is needed because the API client keeps its currency list once loaded, and here
    // the list must come from the injected answer.
    const memo = build()
    await memo.init()
    await memo.setTokenToUse({ id: 'eth:eth' })
    await memo.setTokenToReceive({ id: 'memo:memo' })
    await memo.setExtraIdToReceive('12')
    expect(memo.getState('extraIdToReceive')).toMatchObject({ value: '12', valid: false, uncheckable: true })
    await memo.setExtraIdToReceive('  ')
    expect(memo.getState('extraIdToReceive')).toEqual({ loading: false, value: '  ', valid: true })
  })

  it.each([
    ['init', 'currencies', () => service.init(), 'Currencies are down'],
    [
      'setTokenToUse',
      'pairs',
      async () => {
        await service.init()
        await service.setTokenToUse({ id: 'eth:eth' })
      },
      'Pairs are down',
    ],
  ] as const)(
    'reports a provider failure of %s as an error event and a failure',
    async (_name, endpoint, run, message) => {
      // The fault is set before the run, yet hits only the named endpoint: in the second row
      // `init` still loads the currencies and the failure comes from the pairs.
      proxy.inject(endpoint, { status: 503, body: { message } })
      await expect(run()).rejects.toThrow(message)
      // The caller gets a rejection and the listener exactly one event with the same text, so the
      // failure is not announced twice.
      expect(errors).toEqual([message])
      // The two slots fall back differently: tokens to use become an empty list, tokens to receive
      // become null. In both cases loading has to end.
      if (endpoint === 'currencies')
        expect(service.getState('availableTokensToUse')).toEqual({ loading: false, value: [] })
      else expect(service.getState('availableTokensToReceive')).toEqual({ loading: false, value: null })
    },
  )

  it('clears address and extra id when the pairs of a new token fail', async () => {
    // Starts from a complete form, so that null in every dependent slot shows it was cleared and
    // not merely never filled.
    await prepareEthToBtc()
    proxy.inject('pairs', { status: 500, body: { message: 'Pairs are down' } })
    await expect(service.setTokenToUse({ id: 'gasn3:neo3' })).rejects.toThrow('Pairs are down')
    for (const slot of ['tokenToReceive', 'amountToUseMinMax', 'amountToReceive'] as const)
      expect(service.getState(slot).value).toBeNull()
    expect(service.getState('addressToReceive')).toEqual({ loading: false, value: null, valid: null })
  })

  it('refuses operations in the wrong order and an incomplete form', async () => {
    await expect(service.setTokenToUse({ id: 'eth:eth' })).rejects.toThrow(
      'Available tokens to use is not set',
    )
    await service.init()
    await expect(service.setTokenToReceive({ id: 'btc:btc' })).rejects.toThrow(
      'Available tokens to receive is not set',
    )
    await expect(service.setTokenToUse({ id: 'usdt:eth' })).rejects.toThrow(
      'You are trying to use a token that is not available',
    )
    await service.setTokenToUse({ id: 'eth:eth' })
    // The token itself is known to the wallet, but it is not among the pairs of ETH, so it cannot
    // be received for it.
    await expect(service.setTokenToReceive({ id: 'neo3:neo3' })).rejects.toThrow(
      'You are trying to use a token that is not available',
    )
    await expect(service.swap()).rejects.toThrow(NOT_ALL_FIELDS_SET)
    await expect(service.calculateFee()).rejects.toThrow(NOT_ALL_FIELDS_SET)
    await service.setAccountToUse(sender)
    await service.setTokenToReceive({ id: 'xrp:xrp' })
    await service.setAddressToReceive('rEb8TK3gBgk5auZkwc6sHnwrGVJH8DuaLh')
    // The fee needs no extra id, the swap does.
    expect(Number(await service.calculateFee())).toBeGreaterThan(0)
    await expect(service.swap()).rejects.toThrow(NOT_ALL_FIELDS_SET)
    await service.setExtraIdToReceive('1234')
    // All fields are filled now, but the account belongs to another blockchain than the token to
    // use, which must stop the swap as well.
    await service.setAccountToUse(neo3.generateAccountFromKey(N3_KEY))
    await expect(service.swap()).rejects.toThrow(NOT_ALL_FIELDS_SET)
    // Each refusal has to come before the provider is asked, so no exchange is left behind without
    // a deposit.
    expect(proxy.counts.createExchange).toBe(0)
  })

  it('creates the exchange, then sends the amount to its validated deposit address on the chain', async () => {
    // Drawn once and captured, so the address in the exchange and the address whose balance is
    // read later are the same.
    const deposit = Wallet.createRandom().address
    depositAddress = () => deposit
    await prepareEthToBtc()
    const fee = await service.calculateFee()
    // Before the exchange exists, the fee is that of a transfer to oneself.
    expect(fee).toBe(
      await ethereum.calculateTransferFee({
        senderAccount: sender,
        intents: [
          {
            amount: '10.100000000000000001',
            receiverAddress: sender.address,
            tokenHash: '-',
            tokenDecimals: 18,
          },
        ],
      }),
    )
    const result = await service.swap()
    const [exchange] = proxy.exchanges.values()
    // Checks names and order of the whole request body, so a field added by accident fails here
    // even when the values below still match.
    expect(Object.keys(exchange.body)).toEqual([
      'tickerFrom',
      'networkFrom',
      'tickerTo',
      'networkTo',
      'amount',
      'userRefundAddress',
      'addressTo',
      'extraIdTo',
    ])
    expect(exchange.body).toMatchObject({
      amount: '10.100000000000000001',
      userRefundAddress: sender.address,
      addressTo: BTC_ADDRESS,
      extraIdTo: null,
    })
    expect(result).toEqual({
      id: exchange.id,
      txFrom: expect.stringMatching(/^0x[0-9a-f]{64}$/),
      log: expect.any(String),
    })
    // The log holds the provider's own answer, including the deposit address, which the returned
    // result does not carry as a field.
    expect(JSON.parse(result.log)).toMatchObject({ id: exchange.id, addressFrom: deposit })
    const receipt = await evm.provider.getTransactionReceipt(result.txFrom)
    expect(receipt?.status).toBe(1)
    // the fee shown before the exchange is the fee the deposit paid, within 1 %
    const paid = receipt!.gasUsed * receipt!.gasPrice
    const shown = parseEther(fee)
    // Both fees are integers in wei, so the tolerance is written without division: a difference
    // times 100 that is at most the shown fee is a difference of at most 1 %.
    expect((paid > shown ? paid - shown : shown - paid) * 100n <= shown).toBe(true)
    const [balance] = await ethereum.blockchainDataService.getBalance(deposit)
    expect(balance.amount).toBe('10.100000000000000001')
    // The key was asked for twice, each time just for the use, and never kept.
    expect(signingCalls).toEqual([sender.address, sender.address])
    // The account kept in the slot is a description without its key; the key comes from
    // `getSigningAccount` each time.
    expect('key' in service.getState('accountToUse').value!).toBe(false)
    expect(errors).toEqual([])
  })

  it('sends an N3 deposit as one NEP-17 transfer to the deposit address', async () => {
    depositAddress = () => N3_DEPOSIT
    await service.init()
    await service.setTokenToUse({ id: 'gasn3:neo3' })
    await service.setAccountToUse(neo3.generateAccountFromKey(N3_KEY))
    await service.setTokenToReceive({ id: 'btc:btc' })
    await service.setAddressToReceive(BTC_ADDRESS)
    // The minimum of 1.2 plus 1 % is 1.212, and one unit at the 8 decimals of GAS makes
    // 1.21200001.
    expect(service.getState('amountToUse').value).toBe('1.21200001')
    // Forgets the calls made while the form was filled, so the transactions read below stem from
    // the fee calculation and the swap alone.
    n3.calls.length = 0
    expect(await service.calculateFee()).toBe('0.0325894')
    const result = await service.swap()
    const sent = receivedTransactions(n3)
    // Comparing the whole list proves two things at once: exactly one transaction reached the
    // node, and its hash is the one the swap reports.
    expect(sent.map((entry) => entry.hash)).toEqual([result.txFrom])
    const script = sent[0].transaction.script.toBigEndian()
    // Reverses bytes, not hex digits, because the script holds hashes and numbers with the lowest
    // byte first: the amount 121200001 is 07395d81 in hex and appears as 815d3907.
    const reversed = (hex: string) => Buffer.from(hex, 'hex').reverse().toString('hex')
    expect(script).toContain(reversed(wallet.getScriptHashFromAddress(N3_DEPOSIT)))
    expect(script).toContain(reversed('d2a4cff31913016155e38e474a2c06d08be276cf'))
    // 1.21200001 GAS = 121200001 units, pushed little-endian.
    expect(script).toContain(reversed((121200001).toString(16).padStart(8, '0')))
  })

  it('swaps on the chain services as the page reaches them through the bridge', async () => {
    const main = startTestMain({
      createAggregator: (getLedgerTransport) =>
        buildBSAggregator({ getLedgerTransport, settings: { providerCacheTimeoutMs: -1 } }),
    })
    try {
      const page = bindApiFromMain<ReturnType<typeof buildBSAggregator>>(AGGREGATOR_API_NAME)
      const services = page.blockchainServicesByName
      // The services live on the main side of the bridge, so the network is set through the page's
      // proxy, and the swap must then run on the local node.
      await services.ethereum.setNetwork({ id: String(evm.chainId), name: 'Ganache', url: evm.url })
      const deposit = Wallet.createRandom().address
      depositAddress = () => deposit
      const bridged = build({ blockchainServicesByName: services })
      await prepareEthToBtc(bridged)
      expect(Number(await bridged.calculateFee())).toBeGreaterThan(0)
      const { txFrom } = await bridged.swap()
      expect((await evm.provider.getTransactionReceipt(txFrom))?.status).toBe(1)
      // Read directly from the node, not through the bridged service, and compared in wei:
      // 10.100000000000000001 ether with its last unit intact.
      expect(await evm.provider.getBalance(deposit)).toBe(10100000000000000001n)
    } finally {
      // Closes the main side even when an expectation fails, so its handlers do not stay
      // registered for later tests.
      await main.dispose()
    }
  })

  describe('a swap that sends nothing fails, apart from a sent deposit', () => {
    // A deposit that went out would be mined into a new block, so an unchanged number before and
    // after the attempt shows that nothing was sent.
    const blockNumber = () => evm.provider.getBlockNumber()

    it('when the provider refuses the exchange', async () => {
      await prepareEthToBtc()
      proxy.inject('createExchange', { status: 422, body: { message: 'Amount is below the minimum' } })
      const before = await blockNumber()
      // Turns the rejection into a value so that its class and its fields can be checked one after
      // another; a swap that succeeded would fail the class check.
      const failure = await service.swap().catch((error) => error)
      expect(failure).toBeInstanceOf(SwapError)
      // The provider's message passes through unchanged. With no exchange created there is no id
      // to report and no log to keep.
      expect(failure).toMatchObject({ message: 'Amount is below the minimum', stage: 'exchange', id: '' })
      expect(failure.log).toBeUndefined()
      expect(errors).toEqual(['Amount is below the minimum'])
      expect(await blockNumber()).toBe(before)
    })

    // The last column tells whether the chain service was already asked to transfer. It is true
    // only where the refusal comes from that service and false where the swap engine stops
    // beforehand.
    it.each([
      [
        'the deposit address is not one of the chain',
        () => (depositAddress = () => BTC_ADDRESS),
        'The swap provider gave a deposit address that is not valid on this blockchain',
        false,
      ],
      [
        'the balance no longer covers amount and fee',
        async () => {
          // Sending the entire balance leaves nothing for the network fee, so the exchange can be
          // created but the deposit cannot be paid.
          const [balance] = await ethereum.blockchainDataService.getBalance(sender.address)
          await service.setAmountToUse(balance.amount)
        },
        INSUFFICIENT_FUNDS,
        false,
      ],
      [
        'the chain refuses the transfer',
        () => {
          const other = ethereum.generateAccountFromMnemonic(TEST_MNEMONIC, 1)
          service.eventEmitter.removeAllListeners()
          // Address and key are mixed: the address equals the chosen account and gets past the
          // engine's own comparison, and only the chain service notices that the key does not fit.
          service = build({ getSigningAccount: async () => ({ ...sender, key: other.key }) })
          return prepareEthToBtc()
        },
        'The signing key does not belong to the sender account',
        true,
      ],
      [
        'the key given is that of another account',
        () => {
          service.eventEmitter.removeAllListeners()
          service = build({
            // Here the whole account differs, so its address already fails the comparison with the
            // account to use, and no transfer is tried.
            getSigningAccount: async () => ethereum.generateAccountFromMnemonic(TEST_MNEMONIC, 1),
          })
          return prepareEthToBtc()
        },
        'The signing account is not the account to use',
        false,
      ],
    ])('when %s, keeping the exchange id and log', async (_name, arrange, message, depositAttempted) => {
      // Fills the form of the default service first. The two rows that build another service have
      // to prepare that one again in `arrange`.
      await prepareEthToBtc()
      await arrange()
      const before = await blockNumber()
      const failure = await service.swap().catch((error) => error)
      expect(failure).toBeInstanceOf(SwapError)
      expect([failure.stage, failure.depositAttempted]).toEqual(['deposit', depositAttempted])
      expect(failure.message).toContain(message)
      // The exchange exists although the deposit failed. The error must carry its id and log,
      // since the caller gets no result from which to look it up.
      const [exchange] = [...proxy.exchanges.values()].slice(-1)
      expect([failure.id, JSON.parse(failure.log).id]).toEqual([exchange.id, exchange.id])
      expect(errors).toEqual([failure.message])
      expect(await blockNumber()).toBe(before)
    })
  })
})
