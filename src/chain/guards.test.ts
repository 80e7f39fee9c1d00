/*
 * Runs the capability guards against plain objects shaped like chain services, once directly and
 * once through a mirrored copy. Both must give the same answers, since the guards may see either
 * form. Incomplete shapes show that half a capability counts as none, and values that are not
 * objects must answer false without throwing.
 */
import { describe, expect, it } from 'vitest'
import { hasExplorerService, hasLedger, hasNameService, hasNft, isCalculableFee, isClaimable } from './guards'

const fn = () => undefined
const token = { symbol: 'GAS', name: 'GAS', hash: 'h', decimals: 8 }

// Shapes of the chains' services: NEO N3, NEO Legacy, the EVM service, and a bare one.
const shapes = {
  n3: {
    claim: fn,
    claimToken: token,
    calculateTransferFee: fn,
    resolveNameServiceDomain: fn,
    validateNameServiceDomainFormat: fn,
    blockchainDataService: { getUnclaimed: fn },
    ledgerService: { emitter: {} },
    nftDataService: {},
    explorerService: {},
  },
  legacy: {
    claim: fn,
    claimToken: token,
    blockchainDataService: { getUnclaimed: fn },
    ledgerService: {},
    explorerService: {},
  },
  evm: {
    calculateTransferFee: fn,
    resolveNameServiceDomain: fn,
    validateNameServiceDomainFormat: fn,
    blockchainDataService: {},
    ledgerService: {},
    nftDataService: {},
    explorerService: {},
  },
  bare: { blockchainDataService: {} },
  halfNameService: { resolveNameServiceDomain: fn, blockchainDataService: {} },
  claimWithoutUnclaimed: { claim: fn, claimToken: token, blockchainDataService: {} },
  absentMembers: { ledgerService: undefined, nftDataService: null, calculateTransferFee: 'yes' },
}

// What the page sees of a main-process object: its plain data, with a callable for each method.
function mirror(value: unknown): unknown {
  // A method becomes a new callable, so typeof still reports a function although the original is
  // not carried over.
  if (typeof value === 'function') return () => undefined
  if (value === null || typeof value !== 'object') return value
  // Members that are undefined vanish from the copy while null ones stay, so absentMembers loses
  // ledgerService but keeps nftDataService as null.
  return Object.fromEntries(
    Object.entries(value)
      .filter(([, member]) => member !== undefined)
      .map(([key, member]) => [key, mirror(member)]),
  )
}

/**
 * Key order matters: Object.values follows it, and the expected arrays below list their answers in
 * the same order. For legacy, the false in third place belongs to hasNft.
 */
const guards = { hasLedger, isCalculableFee, hasNft, hasExplorerService, hasNameService, isClaimable }

describe('capability guards', () => {
  it.each([
    ['n3', [true, true, true, true, true, true]],
    ['legacy', [true, false, false, true, false, true]],
    ['evm', [true, true, true, true, true, false]],
    ['bare', [false, false, false, false, false, false]],
    ['halfNameService', [false, false, false, false, false, false]],
    ['claimWithoutUnclaimed', [false, false, false, false, false, false]],
    ['absentMembers', [false, false, false, false, false, false]],
  ] as const)(
    '%s: hasLedger, isCalculableFee, hasNft, hasExplorerService, hasNameService, isClaimable',
    (name, expected) => {
      const service = shapes[name] as any
      for (const subject of [service, mirror(service)]) {
        expect(Object.values(guards).map((guard) => guard(subject as any))).toEqual(expected)
      }
    },
  )

  it.each([null, undefined, 42, 'text'])('answers false for %j', (value) => {
    // A guard that read a member before checking for an object would throw here on null and
    // undefined.
    for (const guard of Object.values(guards)) expect(guard(value as any)).toBe(false)
  })
})
