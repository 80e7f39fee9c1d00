// Ledger service of NEO Legacy: public keys of BIP-44 paths, account discovery, and transaction
// signatures on the device's NEO application (CLA 0x80), announced by start and end events.
import { accountPath } from '../accountPath'
import EventEmitter from 'eventemitter3'
import { tx as sdkTx, u, wallet } from '../../sdk/legacy/index'
import type { SigningCallback } from '../../sdk/legacy/api/pipelines'
import { fetchAccountsForBlockchainServices } from '../fetchAccountsForBlockchainServices'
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

export enum LedgerParameter {
  MORE_DATA = 0x00,
  LAST_DATA = 0x80,
}

export enum LedgerStatus {
  OK = 0x9000,
}

const CLA = 0x80
/** Data bytes one APDU carries. */
const CHUNK_BYTES = 255
const HARDENED = 0x80000000

/** Each path component as 4 bytes big-endian; "'" hardens; components without digits are skipped. */
export function bip44PathToHex(path: string): string {
  return path
    .split('/')
    .map((part) => {
      const digits = /^\d+/.exec(part)
      if (!digits) return ''
      const hardened = part.length > 1 && part.endsWith("'")
      return (Number(digits[0]) + (hardened ? HARDENED : 0)).toString(16).padStart(8, '0')
    })
    .join('')
}

/** r‖s, 32 bytes each, from the device's DER signature (tags skipped, not compared). */
export function derSignatureToHex(response: string): string {
  const ss = new u.StringStream(response)
  ss.read(2)
  ss.read(1)
  const r = ss.readVarBytes()
  ss.read(1)
  const s = ss.readVarBytes()
  const to32 = (hex: string) => (hex.length >= 64 ? hex.slice(-64) : hex.padStart(64, '0'))
  return to32(r) + to32(s)
}

const hexOf = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex')

export class OrvoJsLedgerServiceNeoLegacy<N extends string = string> implements LedgerService<N> {
  readonly emitter = new EventEmitter<LedgerServiceEvents>()

  constructor(
    private readonly blockchainService: BlockchainService<N>,
    readonly getLedgerTransport?: GetLedgerTransport<N>,
  ) {}

  async #sendChunk(
    transport: LedgerTransport,
    command: LedgerCommand,
    parameter: LedgerParameter,
    chunk: string,
  ): Promise<string> {
    const answer = await transport.send(CLA, command, parameter, 0x00, Buffer.from(chunk, 'hex'), [
      LedgerStatus.OK,
    ])
    return hexOf(answer)
  }

  async getAccount(transport: LedgerTransport, index: number): Promise<ServiceAccount<N>> {
    const bip44Path = accountPath(this.blockchainService.bip44DerivationPath, index)
    const answer = await this.#sendChunk(
      transport,
      LedgerCommand.GET_PUBLIC_KEY,
      LedgerParameter.LAST_DATA,
      bip44PathToHex(bip44Path),
    )
    const key = answer.slice(0, 130)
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
    return async (transaction, publicKey) => {
      this.emitter.emit('getSignatureStart')
      try {
        if (!account.bip44Path) throw new Error('Account must have a bip 44 path to sign with Ledger')
        if (new wallet.Account(account.key).scriptHash !== wallet.getScriptHashFromPublicKey(publicKey)) {
          throw new Error('Public key does not match the account key')
        }
        const payload = transaction + bip44PathToHex(account.bip44Path)
        const chunks: string[] = []
        for (let at = 0; at < payload.length; at += CHUNK_BYTES * 2) {
          chunks.push(payload.slice(at, at + CHUNK_BYTES * 2))
        }
        const last = chunks.pop() ?? ''
        for (const chunk of chunks) {
          await this.#sendChunk(transport, LedgerCommand.SIGN, LedgerParameter.MORE_DATA, chunk)
        }
        const answer = await this.#sendChunk(transport, LedgerCommand.SIGN, LedgerParameter.LAST_DATA, last)
        if (parseInt(answer.slice(0, 4), 16) === LedgerStatus.OK) {
          throw new Error('No more data but Ledger did not return signature!')
        }
        const signature = derSignatureToHex(answer)
        return sdkTx.Witness.fromSignature(signature, publicKey).serialize()
      } finally {
        this.emitter.emit('getSignatureEnd')
      }
    }
  }
}
