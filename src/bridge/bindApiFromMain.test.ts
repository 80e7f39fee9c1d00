/*
 * Runs proxies made by bindApiFromMain against a real ObjectBridge and ChannelRegistry, joined in
 * process, so a call goes through channel names, argument checks and replies without a window. The
 * small classes stand for the main side, and TABLE says which of their members cross and as what
 * kind. The object is exposed before a test binds it, because binding asks main for the
 * description and throws when there is none. Registry, aggregator and transport are made anew for
 * each test, and since proxies are cached per transport, no proxy carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { ChannelRegistry } from '../main/channels/ChannelRegistry'
import { ObjectBridge } from '../main/ObjectBridge'
import { EACH_MEMBER, type MemberTable } from './aggregatorMembers'
import { invoke, sendSync, setBridgeTransport } from './bridge'
import { bindApiFromMain } from './bindApiFromMain'
import { InProcessTransport } from './InProcessTransport'

class LedgerService {
  /**
   * Left out of TABLE on purpose: it holds functions, and the guards test checks that the
   * page-side ledgerService has no such key.
   */
  emitter = { on() {}, emit() {} }
  async getAccounts(): Promise<string[]> {
    throw new Error('Ledger app is not open')
  }
}

class ChainService {
  network = { id: 'mainnet' }
  tokens = [{ symbol: 'GAS', decimals: 8 }]
  ledgerService = new LedgerService()
  constructor(readonly name: string) {}
  setNetwork(network: { id: string }) {
    this.network = network
  }
  validateAddress(address: string): boolean {
    return address.startsWith('N')
  }
  /**
   * BigInt division drops the remainder, so 1000n gives 100n and 1009n would give 100n too.
   */
  async calculateTransferFee(amount: bigint): Promise<bigint> {
    return amount / 10n
  }
  // answers later without being declared async
  lookUp(name: string): Promise<string> {
    // The page learns the kind from TABLE, not from the declaration, so a plain method returning a
    // promise works once it is listed as 'async'.
    return Promise.resolve(`${name}.neo`)
  }
  /** Wrongly listed as synchronous below. */
  validateLater(): Promise<boolean> {
    return Promise.resolve(true)
  }
  internalHelper(): string {
    return 'internal'
  }
}

/**
 * Lacks most members listed under EACH_MEMBER, so exposing it shows that a table entry without a
 * counterpart on one service is left out there rather than mirrored.
 */
class PlainChain {
  constructor(readonly name: string) {}
  validateAddress(): boolean {
    return false
  }
}

class Aggregator {
  blockchainServicesByName = { neo3: new ChainService('neo3'), plain: new PlainChain('plain') }
  /**
   * An accessor on the prototype, not an own field, yet listed as 'property'; with neo3 and plain
   * it yields 2.
   */
  get count() {
    return Object.keys(this.blockchainServicesByName).length
  }
  async ping(text: string) {
    return `pong ${text}`
  }
}

/**
 * Looks only for the key, so it holds on the page only if the proxy defines keys for members the
 * real service has.
 */
const hasLedger = (s: object) => 'ledgerService' in s
const isCalculableFee = (s: object) => typeof (s as any).calculateTransferFee === 'function'

/**
 * The kind chosen here decides the page's behaviour: 'property' becomes a getter, 'sync' a
 * blocking call and 'async' a promise. EACH_MEMBER applies one sub-table to both services, and
 * `satisfies` checks the shape while `as const` keeps the literal kinds.
 */
const TABLE = {
  blockchainServicesByName: {
    [EACH_MEMBER]: {
      name: 'property',
      network: 'property',
      tokens: 'property',
      setNetwork: 'sync',
      validateAddress: 'sync',
      validateLater: 'sync',
      calculateTransferFee: 'async',
      lookUp: 'async',
      ledgerService: { getAccounts: 'async' },
    },
  },
  count: 'property',
  ping: 'async',
} as const satisfies MemberTable

let aggregator: Aggregator
let main: ChannelRegistry

beforeEach(() => {
  main = new ChannelRegistry('linux')
  aggregator = new Aggregator()
  new ObjectBridge(main).expose('bsAggregator', aggregator, TABLE)
  setBridgeTransport(new InProcessTransport(main))
})
afterEach(() => setBridgeTransport(undefined))

describe('bindApiFromMain', () => {
  it('mirrors properties, sync and async methods of nested services', async () => {
    const api = bindApiFromMain<Aggregator>('bsAggregator')
    const neo3 = api.blockchainServicesByName.neo3
    expect(api.count).toBe(2)
    expect(neo3.name).toBe('neo3')
    expect(neo3.tokens).toEqual([{ symbol: 'GAS', decimals: 8 }])
    expect(neo3.validateAddress('NXV7')).toBe(true)
    await expect(neo3.calculateTransferFee(1000n)).resolves.toBe(100n)
    await expect(api.ping('x')).resolves.toBe('pong x')
  })

  it('reads properties live from main', () => {
    const neo3 = bindApiFromMain<Aggregator>('bsAggregator').blockchainServicesByName.neo3
    // A synchronous call, so main has already changed when the next line looks at the aggregator;
    // the proxy then agrees because its getter asks main again instead of keeping a copy.
    neo3.setNetwork({ id: 'testnet' })
    expect(aggregator.blockchainServicesByName.neo3.network).toEqual({ id: 'testnet' })
    expect(neo3.network).toEqual({ id: 'testnet' })
  })

  it('gives the capability guards the same answers as in main', () => {
    const api = bindApiFromMain<Aggregator>('bsAggregator')
    for (const name of ['neo3', 'plain'] as const) {
      const page = api.blockchainServicesByName[name]
      const real = aggregator.blockchainServicesByName[name]
      // Expected pairs are [true, true] for neo3 and [false, false] for plain; comparing with the
      // real object keeps the test right if the classes change.
      expect([hasLedger(page), isCalculableFee(page)]).toEqual([hasLedger(real), isCalculableFee(real)])
    }
    expect('emitter' in api.blockchainServicesByName.neo3.ledgerService).toBe(false)
  })

  it('fails an async method with the main side message', async () => {
    const api = bindApiFromMain<Aggregator>('bsAggregator')
    // Given an Error object, toThrow compares the whole message; a string, as used further down,
    // need only be contained in it.
    await expect(api.blockchainServicesByName.neo3.ledgerService.getAccounts()).rejects.toThrow(
      new Error('Ledger app is not open'),
    )
  })

  it('makes one proxy per name and refuses names that are not exposed', () => {
    // toBe compares identity, so this passes only because the second call finds the first proxy in
    // the cache.
    expect(bindApiFromMain('bsAggregator')).toBe(bindApiFromMain('bsAggregator'))
    expect(() => bindApiFromMain('WalletConnectOrvoAdapter')).toThrow(
      new Error('API WalletConnectOrvoAdapter is not exposed to renderer'),
    )
  })

  it('mirrors only the members the table names, each of the kind the table gives', async () => {
    const neo3 = bindApiFromMain<Aggregator>('bsAggregator').blockchainServicesByName.neo3
    expect('internalHelper' in neo3).toBe(false)
    const later = neo3.lookUp('orvo')
    expect(later).toBeInstanceOf(Promise)
    await expect(later).resolves.toBe('orvo.neo')
  })

  it('fails a synchronous member that answers with a promise, loudly', () => {
    const neo3 = bindApiFromMain<Aggregator>('bsAggregator').blockchainServicesByName.neo3
    // The table calls this member 'sync' while it returns a promise. Main's refusal comes back as
    // a failed reply, which the page throws at the call instead of handing over an empty object.
    expect(() => neo3.validateLater()).toThrow(
      'Member blockchainServicesByName.neo3.validateLater answered with a promise on a synchronous channel',
    )
  })

  it.each([
    ['a text', 'NXV7'],
    ['a number', 5],
    ['an object', { address: 'NXV7' }],
  ])('refuses %s where the list of arguments is expected', async (_kind, arg) => {
    // The proxy wraps arguments in an array, so its methods can't produce this input; the channel
    // is called directly by its full name to reach main's own check.
    expect(() =>
      sendSync('objectBridge:bsAggregator:blockchainServicesByName.neo3.validateAddress', arg),
    ).toThrow(
      'Invalid argument for "objectBridge:bsAggregator:blockchainServicesByName.neo3.validateAddress"',
    )
    await expect(invoke('objectBridge:bsAggregator:ping', arg)).rejects.toThrow('Invalid argument for')
  })

  it('refuses a promise given where a value is expected, before main sees it', async () => {
    const api = bindApiFromMain<Aggregator>('bsAggregator')
    const neo3 = api.blockchainServicesByName.neo3
    // The proxy sends [promise], and holdsPromise finds it one level down. It throws at once here,
    // whereas ping goes through the async invoke, so the same refusal of [{ text: promise }], two
    // levels down, arrives as a rejection.
    expect(() => neo3.validateAddress(Promise.resolve('NXV7') as never)).toThrow('is a promise, not a value')
    await expect(api.ping({ text: Promise.resolve('x') } as never)).rejects.toThrow(
      'is a promise, not a value',
    )
    // The channel is registered, so the refusal above came from the argument and not from a
    // missing handler.
    expect(main.channelNames()).toContain('objectBridge:bsAggregator:ping')
  })

  it.each([
    ['a method listed as a property', { ping: 'property' }, 'Member ping is a method'],
    ['a property listed as a method', { count: 'sync' }, 'Member count is not a method'],
    ['a sub-table over a value', { count: { x: 'sync' } }, 'Member count is not an object'],
  ] as const)('refuses to expose with %s in the table', (_name, table, message) => {
    // Uses its own registry because exposing itself must throw: the table is checked against the
    // live object at that moment, before a page binds anything.
    expect(() => new ObjectBridge(new ChannelRegistry('linux')).expose('x', new Aggregator(), table)).toThrow(
      message,
    )
  })
})
