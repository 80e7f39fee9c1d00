// One entry point over every chain service: validation and naming across chains, mnemonics and
// account discovery. Its validators never fail; a service that throws counts as refusing.
import { fetchAccountsForBlockchainServices } from './fetchAccountsForBlockchainServices'
import { generateMnemonic } from './mnemonic'
import type { BlockchainService, ServiceAccount } from './types'

function accepts(check: () => boolean): boolean {
  try {
    return check() === true
  } catch {
    return false
  }
}

export class BSAggregator<N extends string = string, S extends BlockchainService<N> = BlockchainService<N>> {
  /** The services by blockchain name, in the order they were given. */
  readonly blockchainServicesByName: Record<N, S>
  readonly #services: S[]

  constructor(services: S[]) {
    const byName = {} as Record<N, S>
    for (const service of services) {
      if (service.name in byName) throw new Error(`Duplicate blockchain service: ${service.name}`)
      byName[service.name] = service
    }
    this.blockchainServicesByName = byName
    this.#services = [...services]
  }

  #namesWhere(check: (service: S) => boolean): N[] {
    return this.#services.filter((service) => accepts(() => check(service))).map((service) => service.name)
  }

  validateAddressAllBlockchains(address: string): boolean {
    return this.getBlockchainNameByAddress(address).length > 0
  }

  validateKeyAllBlockchains(key: string): boolean {
    return this.getBlockchainNameByKey(key).length > 0
  }

  validateEncryptedAllBlockchains(encryptedKey: string): boolean {
    return this.getBlockchainNameByEncrypted(encryptedKey).length > 0
  }

  validateTextAllBlockchains(text: string): boolean {
    return (
      this.validateAddressAllBlockchains(text) ||
      this.validateKeyAllBlockchains(text) ||
      this.validateEncryptedAllBlockchains(text)
    )
  }

  /** The names of the services that accept the address, in the aggregator's order. */
  getBlockchainNameByAddress(address: string): N[] {
    return this.#namesWhere((service) => service.validateAddress(address))
  }

  /** `getBlockchainNameByAddress` of each address, for a whole list in one request. */
  getBlockchainNamesByAddresses(addresses: string[]): N[][] {
    if (!Array.isArray(addresses)) throw new Error('Invalid address list')
    return addresses.map((address) => this.getBlockchainNameByAddress(address))
  }

  getBlockchainNameByKey(key: string): N[] {
    return this.#namesWhere((service) => service.validateKey(key))
  }

  getBlockchainNameByEncrypted(encryptedKey: string): N[] {
    return this.#namesWhere((service) => service.validateEncrypted(encryptedKey))
  }

  generateMnemonic(): string[] {
    return generateMnemonic()
  }

  /**
   * The accounts of the phrase on every chain: index 0 and 1 always, then on while the previous one
   * has history. Entries stand in the order the chains finished; fails when a derivation fails.
   */
  async generateAccountsFromMnemonic(mnemonic: string | string[]): Promise<Record<N, ServiceAccount<N>[]>> {
    const found = await fetchAccountsForBlockchainServices<N>(this.#services, (service, index) =>
      service.generateAccountFromMnemonic(mnemonic, index),
    )
    return Object.fromEntries(found) as Record<N, ServiceAccount<N>[]>
  }
}
