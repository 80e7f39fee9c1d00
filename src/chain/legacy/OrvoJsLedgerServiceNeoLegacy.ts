// Ledger service of NEO Legacy: public keys of BIP-44 paths, account discovery, and transaction
// signatures on the device's NEO application (CLA 0x80), announced by start and end events.
import { accountPath } from '../accountPath'
import EventEmitter from 'eventemitter3'
import { tx as sdkTx, wallet } from '../../sdk/legacy/index'
import type { SigningCallback } from '../../sdk/legacy/api/pipelines'
import { fetchAccountsForBlockchainServices } from '../fetchAccountsForBlockchainServices'
import {
  derToRawSignature,
  ledgerChunks,
  ledgerExchange,
  ledgerPathBytes,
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

export enum LedgerCommand {
  GET_PUBLIC_KEY = 0x04,
  SIGN = 0x02,
}

/**
 * The first parameter byte of an APDU. It tells the device whether further chunks follow; the
 * public key request fits one APDU and uses LAST_DATA.
 */
export enum LedgerParameter {
  MORE_DATA = 0x00,
  LAST_DATA = 0x80,
}

export enum LedgerStatus {
  OK = 0x9000,
}

/**
 * 2^31, the bit that marks a hardened BIP-32 index.
 */
const HARDENED = 0x80000000

/**
 * Each path component as 4 bytes big-endian; "'" hardens; components without digits are skipped. An
 * index of 2^31 or more fails: it would not fit its 4 bytes.
 */
export function bip44PathToHex(path: string): string {
  // For "m/44'/888'/0'/0/3" the "m" yields nothing and the rest give 8000002c, 80000378, 80000000,
  // 00000000 and 00000003.
  const indexes = path.split('/').flatMap((part) => {
    const digits = /^\d+/.exec(part)
    if (!digits) return []
    const index = Number(digits[0])
    if (index >= HARDENED) throw new Error('Invalid derivation path')
    // Addition is used because JavaScript's bitwise OR would turn the result into a negative
    // 32-bit number.
    return [index + (part.length > 1 && part.endsWith("'") ? HARDENED : 0)]
  })
  return hexOf(ledgerPathBytes(indexes))
}

/** r‖s, 32 bytes each, from the device's DER signature (hex, with or without its status word after it). */
export function derSignatureToHex(response: string): string {
  return derToRawSignature(Buffer.from(response, 'hex'))
}

const hexOf = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex')

/**
 * Device accounts carry a public key and a path, never a private key. The path chosen in
 * getAccount is the one getSigningCallback later sends back, so it has to stay with the account
 * record.
 */
export class OrvoJsLedgerServiceNeoLegacy<N extends string = string> implements LedgerService<N> {
  readonly emitter = new EventEmitter<LedgerServiceEvents>()

  constructor(
    private readonly blockchainService: BlockchainService<N>,
    readonly getLedgerTransport?: GetLedgerTransport<N>,
  ) {}

  async getAccount(transport: LedgerTransport, index: number): Promise<ServiceAccount<N>> {
    const bip44Path = accountPath(this.blockchainService.bip44DerivationPath, index)
    const answer = await ledgerExchange(
      transport,
      LedgerCommand.GET_PUBLIC_KEY,
      LedgerParameter.LAST_DATA,
      0x00,
      Buffer.from(bip44PathToHex(bip44Path), 'hex'),
    )
    // 130 hex digits are the 65 bytes of an uncompressed public key; whatever follows in the
    // answer is cut off.
    const key = hexOf(answer).slice(0, 130)
    return {
      address: new wallet.Account(key).address,
      key,
      type: 'publicKey',
      bip44Path,
      blockchain: this.blockchainService.name,
      isHardware: true,
    }
  }

  async getAccounts(transport: LedgerTransport): Promise<ServiceAccount<N>[]> {
    const found = await fetchAccountsForBlockchainServices([this.blockchainService], (_service, index) =>
      this.getAccount(transport, index),
    )
    return found.get(this.blockchainService.name) ?? []
  }

  getSigningCallback(transport: LedgerTransport, account: ServiceAccount<N>): SigningCallback {
    // The start event goes out before the checks, so a refused request also gives a start and end
    // pair.
    return async (transaction, publicKey) => {
      this.emitter.emit('getSignatureStart')
      try {
        if (!account.bip44Path) throw new Error('Account must have a bip 44 path to sign with Ledger')
        // Script hashes are compared rather than key texts, since the same key can be written
        // compressed or uncompressed. A mismatch stops here, before the device is asked.
        if (new wallet.Account(account.key).scriptHash !== wallet.getScriptHashFromPublicKey(publicKey)) {
          throw new Error('Public key does not match the account key')
        }
        // The device receives the transaction bytes with the 20-byte path directly behind them,
        // cut into chunks of at most 255 bytes. Just the final chunk is marked LAST_DATA.
        const payload = Buffer.from(transaction + bip44PathToHex(account.bip44Path), 'hex')
        const answer = await ledgerSendChunks(
          transport,
          LedgerCommand.SIGN,
          ledgerChunks(payload),
          (_, isLast) => [isLast ? LedgerParameter.LAST_DATA : LedgerParameter.MORE_DATA, 0x00],
        )
        // An empty answer is caught before the DER parser sees it, which gives the caller a clear
        // message.
        if (answer.length === 0) throw new Error('No more data but Ledger did not return signature!')
        const signature = derToRawSignature(answer)
        return sdkTx.Witness.fromSignature(signature, publicKey).serialize()
      } finally {
        // finally runs on success, refusal and transport errors alike, so listeners can rely on
        // the end event.
        this.emitter.emit('getSignatureEnd')
      }
    }
  }
}
