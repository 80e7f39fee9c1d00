// Capability guards: which optional parts a chain service has. They read members only, so they also
// answer for a service mirrored into the page, where only the members that exist are present.
import type {
  BlockchainService,
  BSCalculableFee,
  BSClaimable,
  BSWithExplorerService,
  BSWithLedger,
  BSWithNameService,
  BSWithNft,
} from './types'

function isObject(value: unknown): value is Record<string, unknown> {
  // typeof null is also 'object', so without the second test a null member would count as present
  // and reading from null would throw.
  return typeof value === 'object' && value !== null
}

function hasMethod(value: unknown, name: string): boolean {
  // The object check has to come first, as value may be null or undefined.
  return isObject(value) && typeof value[name] === 'function'
}

function hasObject(value: unknown, name: string): boolean {
  return isObject(value) && isObject(value[name])
}

export function hasLedger<S extends BlockchainService<string>>(
  service: S,
): service is S & BSWithLedger<S['name']> {
  return hasObject(service, 'ledgerService')
}

export function isCalculableFee<S extends BlockchainService<string>>(
  service: S,
): service is S & BSCalculableFee<S['name']> {
  return hasMethod(service, 'calculateTransferFee')
}

export function hasNft<S extends BlockchainService<string>>(service: S): service is S & BSWithNft {
  return hasObject(service, 'nftDataService')
}

export function hasExplorerService<S extends BlockchainService<string>>(
  service: S,
): service is S & BSWithExplorerService {
  return hasObject(service, 'explorerService')
}

export function hasNameService<S extends BlockchainService<string>>(
  service: S,
): service is S & BSWithNameService {
  // Both methods are required: a service that can resolve names but not check their format does
  // not qualify.
  return (
    hasMethod(service, 'resolveNameServiceDomain') && hasMethod(service, 'validateNameServiceDomainFormat')
  )
}

export function isClaimable<S extends BlockchainService<string>>(
  service: S,
): service is S & BSClaimable<S['name']> {
  // The order matters for the cast: for null or undefined the first test already fails, so
  // blockchainDataService is never read from them. getUnclaimed is looked up on that nested
  // service, and if the service is absent hasMethod gives false.
  return (
    hasMethod(service, 'claim') &&
    hasObject(service, 'claimToken') &&
    hasMethod((service as Record<string, unknown>).blockchainDataService, 'getUnclaimed')
  )
}
