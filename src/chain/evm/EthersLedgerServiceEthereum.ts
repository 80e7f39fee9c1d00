// Ledger accounts and signers of the EVM chains, through the device's Ethereum application.
import { accountPath } from '../accountPath'
import EventEmitter from 'eventemitter3'
import { computeAddress } from 'ethers'
import { fetchAccountsForBlockchainServices } from '../fetchAccountsForBlockchainServices'
import type {
  BlockchainService,
  GetLedgerTransport,
  LedgerService,
  LedgerServiceEvents,
  LedgerTransport,
  ServiceAccount,
} from '../types'
import { ethApp, LedgerSignerEthereum, toDevicePath, type EthTransport } from './LedgerSignerEthereum'

/**
 * Serves the accounts and signers of one blockchain service. The transport comes with each call
 * and is not stored, while the emitter belongs to this object, so one listener hears the
 * signatures of every signer that getSigner makes.
 */
export class EthersLedgerServiceEthereum<N extends string = string> implements LedgerService<N> {
  readonly emitter = new EventEmitter<LedgerServiceEvents>()
  readonly getLedgerTransport?: GetLedgerTransport<N>
  readonly #service: BlockchainService<N>

  constructor(service: BlockchainService<N>, getLedgerTransport?: GetLedgerTransport<N>) {
    this.#service = service
    this.getLedgerTransport = getLedgerTransport
  }

  async getAccount(transport: LedgerTransport, index: number): Promise<ServiceAccount<N>> {
    const bip44Path = accountPath(this.#service.bip44DerivationPath, index)
    // The device gets the path without "m/", but the account keeps the full one, which getSigner
    // also accepts. The address is computed from the public key and not taken from the device's
    // answer.
    const { publicKey } = await new (await ethApp())(transport as EthTransport).getAddress(toDevicePath(bip44Path))
    return {
      address: computeAddress(`0x${publicKey}`),
      key: publicKey,
      type: 'publicKey',
      bip44Path,
      blockchain: this.#service.name,
      isHardware: true,
    }
  }

  async getAccounts(transport: LedgerTransport): Promise<ServiceAccount<N>[]> {
    // The shared scan chooses the indexes and when to stop. It gets a single service here, so the
    // callback can ignore its first argument.
    const found = await fetchAccountsForBlockchainServices([this.#service], (_, index) =>
      this.getAccount(transport, index),
    )
    return found.get(this.#service.name) ?? []
  }

  /** An ethers signer on the device for the account of that BIP-44 path. */
  getSigner(transport: LedgerTransport, path: string): LedgerSignerEthereum {
    // No provider is passed, so the signer starts unconnected.
    return new LedgerSignerEthereum(transport, path, this.emitter)
  }
}
