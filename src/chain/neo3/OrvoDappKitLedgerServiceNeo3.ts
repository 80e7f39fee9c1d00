// N3 Ledger accounts and signatures through the device's NEO N3 application (APDU class 0x80):
//   GET_PUBLIC_KEY 0x04: data = BIP-44 path as five 32-bit big-endian numbers; answer = the 65-byte
//     uncompressed public key.
//   SIGN_TX 0x02 in chunks: P1 0 = the path, P1 1 = the network magic (32 bits, little-endian),
//     P1 2, 3, … = the unsigned transaction in chunks of at most 255 bytes; P2 0x80 while more follow,
//     0x00 on the last; the last answers the DER signature over SHA-256(magic ‖ SHA-256(transaction)).
import { accountPath } from '../accountPath'
import EventEmitter from 'eventemitter3'
import { p256 } from '@noble/curves/nist.js'
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js'
import type { tx } from '../../sdk/n3'
import type { SigningCallback } from '../dappkit/OrvoInvoker'
import { fetchAccountsForBlockchainServices } from '../fetchAccountsForBlockchainServices'
import { parseBip32Path } from '../bip32'
import {
  derToRawSignature,
  ledgerChunks,
  ledgerExchange,
  ledgerPathBytes as pathBytes,
  ledgerSendChunks,
} from '../neoLedgerExchange'
import type {
  BlockchainService,
  GetLedgerTransport,
  LedgerService,
  LedgerServiceEvents,
  LedgerTransport,
  ServiceAccount,
} from '../types'

const INS = { SIGN_TX: 0x02, GET_PUBLIC_KEY: 0x04 }
const P2_MORE = 0x80
const P2_LAST = 0x00

/** The application's status words, as the errors the wallet shows. */
export const NEO3_LEDGER_STATUS: Record<number, string> = {
  0x6985: 'The action was refused on the Ledger device',
  0x6a86: 'The Ledger device refused the request parameters',
  0x6a87: 'The Ledger device refused the request length',
  0x6d00: 'The Ledger NEO N3 application does not know this request',
  0x6e00: 'The NEO N3 application is not open on the Ledger device',
  0x6e01: 'The NEO N3 application is not open on the Ledger device',
  0x5515: 'The Ledger device is locked',
  0xb000: 'The Ledger device answered with a wrong length',
  0xb001: 'The Ledger device could not show the derivation path',
  0xb002: 'The Ledger device could not show the address',
  0xb003: 'The Ledger device could not show the amount',
  0xb004: 'The transaction is too long for the Ledger device',
  0xb005: 'The Ledger device could not read the transaction',
  0xb006: 'The Ledger device could not hash the transaction',
  0xb007: 'The Ledger device is in a bad state; reopen the NEO N3 application',
  0xb008: 'The Ledger device could not sign',
}

export class LedgerStatusError extends Error {
  constructor(readonly statusCode: number) {
    const code = `0x${statusCode.toString(16).padStart(4, '0')}`
    super(`${NEO3_LEDGER_STATUS[statusCode] ?? 'The Ledger device answered with an error'} (${code})`)
    this.name = 'LedgerStatusError'
  }
}

/** The path as the application reads it: five 32-bit big-endian numbers. */
export function ledgerPathBytes(bip44Path: string): Uint8Array {
  const indexes = parseBip32Path(bip44Path)
  if (indexes.length !== 5) throw new Error('Invalid derivation path: expected five levels')
  return pathBytes(indexes)
}

export { derToRawSignature }

const statusError = (status: number) => new LedgerStatusError(status)

export class OrvoDappKitLedgerServiceNeo3<N extends string = string> implements LedgerService<N> {
  readonly emitter = new EventEmitter<LedgerServiceEvents>()
  readonly getLedgerTransport?: GetLedgerTransport<N>
  readonly #service: BlockchainService<N>

  constructor(service: BlockchainService<N>, getLedgerTransport?: GetLedgerTransport<N>) {
    this.#service = service
    this.getLedgerTransport = getLedgerTransport
  }

  /** The compressed public key of the path. */
  async getPublicKey(transport: LedgerTransport, bip44Path: string): Promise<string> {
    const answer = await ledgerExchange(
      transport,
      INS.GET_PUBLIC_KEY,
      0,
      0,
      ledgerPathBytes(bip44Path),
      statusError,
    )
    if (answer.length !== 65 || answer[0] !== 0x04) throw new LedgerStatusError(0xb000)
    return bytesToHex(p256.Point.fromBytes(answer).toBytes(true))
  }

  async getAccount(transport: LedgerTransport, index: number): Promise<ServiceAccount<N>> {
    const bip44Path = accountPath(this.#service.bip44DerivationPath, index)
    const publicKey = await this.getPublicKey(transport, bip44Path)
    return { ...this.#service.generateAccountFromPublicKey(publicKey), bip44Path, isHardware: true }
  }

  async getAccounts(transport: LedgerTransport): Promise<ServiceAccount<N>[]> {
    const found = await fetchAccountsForBlockchainServices([this.#service], (_, index) =>
      this.getAccount(transport, index),
    )
    return found.get(this.#service.name) ?? []
  }

  /** The r ‖ s signature of the unsigned transaction (hex) for the network. */
  async signTransaction(
    transport: LedgerTransport,
    unsignedHex: string,
    networkMagic: number,
    bip44Path: string,
  ): Promise<string> {
    if (!Number.isInteger(networkMagic) || networkMagic < 0 || networkMagic > 0xffffffff)
      throw new Error('Invalid network magic')
    const magic = new Uint8Array(4)
    new DataView(magic.buffer).setUint32(0, networkMagic, true)
    const transaction = hexToBytes(unsignedHex)
    const chunks = [ledgerPathBytes(bip44Path), magic]
    if (transaction.length > 0) chunks.push(...ledgerChunks(transaction))
    if (chunks.length > 0xff) throw new LedgerStatusError(0xb004)
    const answer = await ledgerSendChunks(
      transport,
      INS.SIGN_TX,
      chunks,
      (p1, isLast) => [p1, isLast ? P2_LAST : P2_MORE],
      statusError,
    )
    return derToRawSignature(answer)
  }

  /** Signs on the device for the account's BIP-44 path; the start and end events frame each signature. */
  getSigningCallback(transport: LedgerTransport, account: ServiceAccount<N>): SigningCallback {
    const bip44Path = account.bip44Path
    if (!bip44Path) throw new Error('Account must have a bip 44 path to sign with Ledger')
    return async (transaction: tx.Transaction, { network }) => {
      this.emitter.emit('getSignatureStart')
      try {
        return await this.signTransaction(transport, transaction.serialize(false), network, bip44Path)
      } finally {
        this.emitter.emit('getSignatureEnd')
      }
    }
  }
}
