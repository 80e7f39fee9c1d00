// An ethers signer whose key stays on a Ledger device (Ethereum application): addresses, personal
// messages (EIP-191), typed data (EIP-712, hashed form) and transactions. Each signature is framed
// by exactly one "getSignatureStart" and one "getSignatureEnd".
import type Eth from '@ledgerhq/hw-app-eth'
import {
  AbstractSigner,
  Signature,
  Transaction,
  TypedDataEncoder,
  getAddress,
  hashMessage,
  hexlify,
  recoverAddress,
  resolveAddress,
  resolveProperties,
  toUtf8Bytes,
  type Provider,
  type TransactionLike,
  type TransactionRequest,
  type TypedDataDomain,
  type TypedDataField,
} from 'ethers'
import type EventEmitter from 'eventemitter3'
import type { LedgerServiceEvents, LedgerTransport } from '../types'

/**
 * hw-app-eth with ethers 5 and axios under it: loaded when a Ledger is first asked, not with the
 * services.
 */
export async function ethApp(): Promise<typeof Eth> {
  return (await import('@ledgerhq/hw-app-eth')).default
}

/** hw-app-eth takes paths without the leading "m/". */
export function toDevicePath(path: string): string {
  return path.replace(/^m\//, '')
}

type DeviceSignature = { r: string; s: string }

/** The full `@ledgerhq/hw-transport` instance that hw-app-eth asks for; the services hand on what they were given. */
export type EthTransport = ConstructorParameters<typeof Eth>[0]

export class LedgerSignerEthereum extends AbstractSigner {
  readonly #transport: LedgerTransport
  readonly #path: string
  readonly #emitter: EventEmitter<LedgerServiceEvents>
  #address?: Promise<string>

  constructor(
    transport: LedgerTransport,
    path: string,
    emitter: EventEmitter<LedgerServiceEvents>,
    provider: Provider | null = null,
  ) {
    super(provider)
    this.#transport = transport
    this.#path = toDevicePath(path)
    this.#emitter = emitter
  }

  async #eth(): Promise<Eth> {
    return new (await ethApp())(this.#transport as EthTransport)
  }

  override connect(provider: Provider | null): LedgerSignerEthereum {
    return new LedgerSignerEthereum(this.#transport, this.#path, this.#emitter, provider)
  }

  override getAddress(): Promise<string> {
    this.#address ??= this.#eth()
      .then((eth) => eth.getAddress(this.#path))
      .then(({ address }) => getAddress(address))
    this.#address.catch(() => (this.#address = undefined))
    return this.#address
  }

  async #signing<T>(work: () => Promise<T>): Promise<T> {
    this.#emitter.emit('getSignatureStart')
    try {
      return await work()
    } finally {
      this.#emitter.emit('getSignatureEnd')
    }
  }

  /** The device's r and s with the recovery bit that gives back this account's address. */
  async #signature(digest: string, { r, s }: DeviceSignature): Promise<Signature> {
    const address = await this.getAddress()
    for (const yParity of [0, 1] as const) {
      const signature = Signature.from({ r: `0x${r}`, s: `0x${s}`, yParity })
      if (recoverAddress(digest, signature) === address) return signature
    }
    throw new Error('The Ledger signature does not match the account')
  }

  override signMessage(message: string | Uint8Array): Promise<string> {
    return this.#signing(async () => {
      const bytes = typeof message === 'string' ? toUtf8Bytes(message) : message
      const answer = await (await this.#eth()).signPersonalMessage(this.#path, hexlify(bytes).slice(2))
      return (await this.#signature(hashMessage(bytes), answer)).serialized
    })
  }

  override signTypedData(
    domain: TypedDataDomain,
    types: Record<string, TypedDataField[]>,
    value: Record<string, unknown>,
  ): Promise<string> {
    return this.#signing(async () => {
      const { EIP712Domain: _domainType, ...messageTypes } = types
      const domainHash = TypedDataEncoder.hashDomain(domain)
      const structHash = TypedDataEncoder.from(messageTypes).hash(value)
      const answer = await (await this.#eth()).signEIP712HashedMessage(
        this.#path,
        domainHash.slice(2),
        structHash.slice(2),
      )
      return (await this.#signature(TypedDataEncoder.hash(domain, messageTypes, value), answer)).serialized
    })
  }

  override signTransaction(request: TransactionRequest): Promise<string> {
    return this.#signing(async () => {
      const { to, from } = await resolveProperties({
        to: request.to ? resolveAddress(request.to, this.provider) : undefined,
        from: request.from ? resolveAddress(request.from, this.provider) : undefined,
      })
      const address = await this.getAddress()
      if (from != null && getAddress(from) !== address)
        throw new Error('The transaction is not from the Ledger account')
      // ethers hands a populated Transaction when it sends; a plain request comes from other callers.
      const transaction =
        request instanceof Transaction
          ? Transaction.from(request)
          : Transaction.from({ ...request, to: to ?? null, from: undefined } as TransactionLike<string>)
      const answer = await (await this.#eth()).signTransaction(
        this.#path,
        transaction.unsignedSerialized.slice(2),
        null,
      )
      transaction.signature = await this.#signature(transaction.unsignedHash, answer)
      return transaction.serialized
    })
  }
}
