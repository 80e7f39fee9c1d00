/*
 * Pins the SDK's constants and starting settings to values written out by hand, so that a changed
 * value fails here before it reaches addresses, transactions or wallet files. Most constants go
 * through one table of name and expected value, looked up on the module by name. Those that need a
 * rule rather than a literal, such as transaction versions, node URLs and asset lookups, have
 * their own cases. The settings cases read the one shared settings object, so they depend on
 * nothing having changed it beforehand.
 */
import { describe, expect, it } from 'vitest'
import * as CONST from './CONST.js'
import { settings } from './settings.js'
import { balancedApproach } from './tx/strategy.js'

/**
 * Written out again instead of taken from `CONST.ASSET_ID`, since a wrong id there would otherwise
 * stand on both sides of the comparison and pass.
 */
const NEO_ID = 'c56f33fc6ecfcd0c225c4ab356fee59390af8560be0e930faebe74a6daff7c9b'
const GAS_ID = '602c79718b16e442de58778e148d0b1084e3b2dffd5de6b7b16cee7969282de7'

describe('SDK constants', () => {
  it.each([
    ['ADDR_VERSION', '17'],
    ['ASSET_ID', { NEO: NEO_ID, GAS: GAS_ID }],
    [
      'CONTRACTS',
      {
        RPX: 'ecc6b20d3ccac1ee9ef109af5a7cdb85706b1df9',
        TEST_RPX: '5b7074e873973a6ed3708862f219a6fbf4d1c411',
        TEST_LWTF: 'd7678dd97c000be3f33e9362e673101bac4ca654',
        TEST_NXT: '0b6c1f919e95fe61c17a7612aebfaf4fda3a2214',
        TEST_RHTT4: 'f9572c5b119a6b5775a6af07f1cef5d310038f55',
      },
    ],
    ['DEFAULT_REQ', { jsonrpc: '2.0', method: 'getblockcount', params: [], id: 1234 }],
    ['DEFAULT_SCRYPT', { n: 16384, r: 8, p: 8, size: 64 }],
    [
      'DEFAULT_SYSFEE',
      {
        enrollmentTransaction: 1000,
        issueTransaction: 500,
        publishTransaction: 500,
        registerTransaction: 10000,
      },
    ],
    [
      'DEFAULT_WALLET',
      { name: 'myWallet', version: '1.0', scrypt: { n: 16384, r: 8, p: 8, size: 64 }, extra: null },
    ],
    [
      'DEFAULT_ACCOUNT_CONTRACT',
      { script: '', parameters: [{ name: 'signature', type: 'Signature' }], deployed: false },
    ],
    ['NEO_NETWORK', { MAIN: 'MainNet', TEST: 'TestNet' }],
    ['NEP_HEADER', '0142'],
    ['NEP_FLAG', 'e0'],
    ['RPC_VERSION', '2.3.2'],
  ] as const)('%s holds its protocol value', (name, value) => {
    // `toEqual` compares contents, so a frozen object matches a plain literal.
    expect((CONST as Record<string, unknown>)[name]).toEqual(value)
  })

  it('gives invocations version 1 and the eight other transaction types version 0', () => {
    const types = ['CLAIM', 'CONTRACT', 'ISSUE', 'STATE', 'MINER', 'ENROLLMENT', 'PUBLISH', 'REGISTER']
    // Comparing the sorted key lists makes an added or dropped type fail; the loop below would not
    // notice an extra one.
    expect(Object.keys(CONST.TX_VERSION).sort()).toEqual([...types, 'INVOCATION'].sort())
    for (const type of types) expect(CONST.TX_VERSION[type as keyof typeof CONST.TX_VERSION]).toBe(0)
    expect(CONST.TX_VERSION.INVOCATION).toBe(1)
  })

  it('names the default nodes as HTTPS seeds on ports 10331 and 20331', () => {
    // Anchored at both ends, so a path or trailing slash after the port fails while the host may
    // change.
    expect(CONST.DEFAULT_RPC.MAIN).toMatch(/^https:\/\/[^/]+:10331$/)
    expect(CONST.DEFAULT_RPC.TEST).toMatch(/^https:\/\/[^/]+:20331$/)
  })

  it('finds a native asset symbol by symbol or id, and nothing for another id', () => {
    expect([CONST.ASSETS.NEO, CONST.ASSETS[NEO_ID], CONST.ASSETS.GAS, CONST.ASSETS[GAS_ID]]).toEqual([
      'NEO',
      'NEO',
      'GAS',
      'GAS',
    ])
    // 64 hex digits like a real id, so the lookup misses because the id is unknown and not because
    // of its length.
    expect(CONST.ASSETS['ab'.repeat(32)]).toBeUndefined()
  })
})

describe('SDK settings', () => {
  it('start with a ping limit of 2000 ms and a request limit of 30000 ms', () => {
    expect(settings.timeout).toEqual({ ping: 2000, rpc: 30000 })
  })

  it('show the balanced approach as the default coin selection and offer no way to replace it', () => {
    expect(settings.defaultCalculationStrategy).toBe(balancedApproach)
    // Module code runs in strict mode, where assigning to a read-only property throws a TypeError
    // instead of being ignored. The cast only gets the assignment past the compiler.
    expect(() => {
      ;(settings as { defaultCalculationStrategy: unknown }).defaultCalculationStrategy = () => []
    }).toThrow(TypeError)
    expect(settings.defaultCalculationStrategy).toBe(balancedApproach)
  })
})
