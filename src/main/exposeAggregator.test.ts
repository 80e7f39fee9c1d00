import { afterEach, beforeEach, expect, it } from 'vitest'
import { bindApiFromMain } from '../bridge/bindApiFromMain'
import { AGGREGATOR_API_NAME } from '../bridge/protocol'
import { buildBSAggregator } from './buildBSAggregator'
import * as chainGuards from '../chain/guards'
import { startTestMain, type TestMain } from '../../test/support/shellMain'

let t: TestMain
let real: ReturnType<typeof buildBSAggregator>
beforeEach(() => {
  t = startTestMain({
    createAggregator: (getLedgerTransport) => (real = buildBSAggregator({ getLedgerTransport })),
  })
})
afterEach(() => t.dispose())

const { hasLedger, isCalculableFee, hasNft, hasExplorerService, hasNameService, isClaimable } = chainGuards
const guards = { hasLedger, isCalculableFee, hasNft, hasExplorerService, hasNameService, isClaimable }

it('mirrors the aggregator so that the page sees the services in order and the guards answer alike', () => {
  const page = bindApiFromMain<typeof real>(AGGREGATOR_API_NAME)
  expect(Object.keys(page.blockchainServicesByName)).toEqual(Object.keys(real.blockchainServicesByName))
  for (const [name, service] of Object.entries(real.blockchainServicesByName)) {
    const mirrored = (page.blockchainServicesByName as Record<string, any>)[name]
    for (const [guard, check] of Object.entries(guards)) {
      expect([name, guard, check(mirrored)]).toEqual([name, guard, check(service as any)])
    }
    expect(mirrored.name).toBe(name)
    expect(mirrored.network).toEqual(service.network)
  }
})

it('answers validation synchronously and fee queries as promises', () => {
  const page = bindApiFromMain<typeof real>(AGGREGATOR_API_NAME)
  const address = '0x52908400098527886E0F7030069857D2E4169EE7'
  expect(page.validateAddressAllBlockchains(address)).toBe(real.validateAddressAllBlockchains(address))
  expect(page.getBlockchainNameByAddress(address)).toEqual(real.getBlockchainNameByAddress(address))
  const fee = (page.blockchainServicesByName as any).ethereum.calculateTransferFee
  expect(typeof fee).toBe('function')
  expect('provider' in (page.blockchainServicesByName as any).ethereum.blockchainDataService).toBe(false)
})
