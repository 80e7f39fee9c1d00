/*
 * Compares the aggregator that the page reaches through the bridge with the real one in main. Each
 * test starts a fresh main whose factory stores the aggregator it builds in `real`, then either
 * binds a page mirror to it or describes it with the member table. Some tests check values and
 * guards on the mirror, others check that the table, the description and the real services agree
 * on which members exist and how they are called.
 */
import { afterEach, beforeEach, expect, it } from 'vitest'
import { bindApiFromMain } from '../bridge/bindApiFromMain'
import {
  AGGREGATOR_MEMBERS,
  EACH_MEMBER,
  type MemberKind,
  type MemberTable,
} from '../bridge/aggregatorMembers'
import { AGGREGATOR_API_NAME } from '../bridge/protocol'
import { buildBSAggregator } from './buildBSAggregator'
import * as chainGuards from '../chain/guards'
import type { PageAggregator } from '../renderer/helpers/MainChannels'
import type { PageBlockchainService } from '../renderer/types'
import { startTestMain, type TestMain } from '../../test/support/shellMain'
import { describeApi, memberKind } from './ObjectBridge'

let t: TestMain
let real: ReturnType<typeof buildBSAggregator>
beforeEach(() => {
  t = startTestMain({
    // Keeping the instance here lets the tests compare the mirror with the very object that main
    // exposes, not with a second one built alike.
    createAggregator: (getLedgerTransport) => (real = buildBSAggregator({ getLedgerTransport })),
  })
})
afterEach(() => t.dispose())

const { hasLedger, isCalculableFee, hasNft, hasExplorerService, hasNameService, isClaimable } = chainGuards

const guards = { hasLedger, isCalculableFee, hasNft, hasExplorerService, hasNameService, isClaimable }

it('mirrors the aggregator so that the page sees the services in order and the guards answer alike', () => {
  const page = bindApiFromMain<typeof real>(AGGREGATOR_API_NAME)
  // Comparing key arrays also checks their order, which a comparison of the objects would ignore.
  expect(Object.keys(page.blockchainServicesByName)).toEqual(Object.keys(real.blockchainServicesByName))
  for (const [name, service] of Object.entries(real.blockchainServicesByName)) {
    const mirrored = (page.blockchainServicesByName as Record<string, any>)[name]
    for (const [guard, check] of Object.entries(guards)) {
      // The service and guard names stand in both tuples only so that a failure shows which pair
      // disagreed.
      expect([name, guard, check(mirrored)]).toEqual([name, guard, check(service as any)])
    }
    expect(mirrored.name).toBe(name)
    expect(mirrored.network).toEqual(service.network)
  }
})

it('answers validation synchronously and fee queries as promises', () => {
  const page = bindApiFromMain<typeof real>(AGGREGATOR_API_NAME)
  const address = '0x52908400098527886E0F7030069857D2E4169EE7'
  // The results are compared without `await`, so a promise from the mirror would fail here.
  expect(page.validateAddressAllBlockchains(address)).toBe(real.validateAddressAllBlockchains(address))
  expect(page.getBlockchainNameByAddress(address)).toEqual(real.getBlockchainNameByAddress(address))
  const fee = (page.blockchainServicesByName as any).ethereum.calculateTransferFee
  expect(typeof fee).toBe('function')
  // The `in` check proves that the key itself is absent, not merely that its value is undefined.
  expect('provider' in (page.blockchainServicesByName as any).ethereum.blockchainDataService).toBe(false)
})

/**
 * Flattens the nested table into dotted paths with their kinds: `{ a: { b: 'sync' } }` gives
 * `[['a.b', 'sync']]`. A string ends a branch; anything else is descended into with the longer
 * prefix.
 */
const leaves = (table: MemberTable, prefix = ''): [string, MemberKind][] =>
  Object.entries(table).flatMap(([name, kind]) =>
    typeof kind === 'string' ? [[`${prefix}${name}`, kind]] : leaves(kind, `${prefix}${name}.`),
  )

const describedKinds = (): Map<string, MemberKind | 'property'> => {
  const description = describeApi(real, AGGREGATOR_MEMBERS)
  return new Map([
    ...description.properties.map((p) => [p, 'property'] as const),
    ...description.syncMethods.map((p) => [p, 'sync'] as const),
    ...description.asyncMethods.map((p) => [p, 'async'] as const),
  ])
}

// Goes from the description to the table, so a described member that the table doesn't list fails.
// `presence` is a kind of the table alone and is described as a property.
it('announces every mirrored member with the kind of the member table', () => {
  const kinds = describedKinds()
  for (const [path, kind] of kinds) {
    const expected = memberKind(AGGREGATOR_MEMBERS, path)
    expect([path, expected === 'presence' ? 'property' : expected]).toEqual([path, kind])
  }
})

// Goes the other way, from table to description, so a member that was left out is found too.
it('mirrors every member of the table that a service has, and no internal helper', () => {
  const kinds = describedKinds()
  const { [EACH_MEMBER]: service, ...top } = AGGREGATOR_MEMBERS.blockchainServicesByName
  // Services are covered by the shared `EACH_MEMBER` entry alone; an entry for one named service
  // would escape the loop below, so it fails here.
  expect(top).toEqual({})
  for (const [name, chain] of Object.entries(real.blockchainServicesByName)) {
    for (const [path, kind] of leaves(service)) {
      // Optional chaining turns a missing sub-service into undefined, so each path below it counts
      // as absent and must not be described.
      const present = path.split('.').reduce<any>((node, key) => node?.[key], chain) !== undefined
      const mirrored = kinds.get(`blockchainServicesByName.${name}.${path}`)
      expect([name, path, mirrored]).toEqual([
        name,
        path,
        present ? (kind === 'presence' ? 'property' : kind) : undefined,
      ])
    }
  }
  // Matches whole path segments after a dot, so `.account` or `.account.x` is caught but
  // `.accounts` is not.
  const internal =
    /\.(tickerOf|transferOf|tokenOrUndefined|getSigningCallback|getSigner|settings|context|rest|request|account|assets|toNft)(\.|$)/
  expect([...kinds.keys()].filter((path) => internal.test(path))).toEqual([])
})

it('answers as promises the members that resolve without being declared async', async () => {
  const page = bindApiFromMain<PageAggregator>(AGGREGATOR_API_NAME)
  const { neo3, neoLegacy } = page.blockchainServicesByName
  // Both networks point at a closed local port, so calls that need a node fail on this machine
  // instead of reaching a real network.
  neo3.setNetwork({ id: 'custom', name: 'Closed', url: 'http://127.0.0.1:1' })
  neoLegacy.setNetwork({ id: 'testnet', name: 'Closed', url: 'http://127.0.0.1:1' })
  const calls = {
    getRpcList: neo3.blockchainDataService.getRpcList(),
    resolveNameServiceDomain: neo3.resolveNameServiceDomain!('orvo.neo'),
    getBlockHeight: neoLegacy.blockchainDataService.getBlockHeight(),
    encrypt: neoLegacy.encrypt('KwYgW8gcxj1JWJXhPSu4Fqwzfhp5Yfi42mdYmMa4XqK7NJxXUSK7', 'TestingOneTwoThree'),
  }
  // Checked before anything is awaited, since `await` would accept a plain value as well and hide
  // a member mirrored as synchronous.
  for (const [name, call] of Object.entries(calls))
    expect([name, call instanceof Promise]).toEqual([name, true])
  await expect(calls.getRpcList).resolves.toEqual([])
  await expect(calls.resolveNameServiceDomain).rejects.toThrow()
  await expect(calls.getBlockHeight).rejects.toThrow()
  // A NEP-2 encrypted key starts with `6P`, so this shows that the encryption really ran in main.
  await expect(calls.encrypt).resolves.toMatch(/^6P/)
})

it('lets the page call the services through their derived types and the guards', async () => {
  const page = bindApiFromMain<PageAggregator>(AGGREGATOR_API_NAME)
  const service: PageBlockchainService = page.blockchainServicesByName.ethereum
  expect(hasLedger(service) && isCalculableFee(service) && hasExplorerService(service)).toBe(true)
  expect(service.tokens).toEqual(real.blockchainServicesByName.ethereum.tokens)
  expect(typeof service.explorerService?.buildTransactionUrl).toBe('function')
  // The ledger service is mirrored as an empty object: the page can tell that it exists but gets
  // none of its members.
  expect(service.ledgerService).toEqual({})
  expect(page.blockchainServicesByName.neoLegacy.nftDataService).toBeUndefined()
  expect(page.generateMnemonic()).toHaveLength(12)
})
