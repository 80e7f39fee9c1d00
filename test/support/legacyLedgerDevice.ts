// A software stand-in for a Ledger device running the NEO application (CLA 0x80), to record the APDU
// exchanges the tests replay and to sign on the private net. It answers GET_PUBLIC_KEY (0x04) with the
// uncompressed key of a BIP-44 path, and SIGN (0x02) with a DER signature of SHA-256 of the payload
// less its 20 path bytes, keys from a mnemonic.
import Transport from '@ledgerhq/hw-transport'
import type { RecordStore } from '@ledgerhq/hw-transport-mocker'
import { p256 } from '@noble/curves/nist.js'
import { Keychain } from '../../src/chain/keychain'

const OK = Buffer.from([0x90, 0x00])
const REFUSED = Buffer.from([0x69, 0x85])
const PATH_BYTES = 20

function pathOf(bytes: Buffer): string {
  const parts: string[] = []
  for (let i = 0; i < PATH_BYTES; i += 4) {
    const value = bytes.readUInt32BE(i)
    parts.push(value >= 0x80000000 ? `${value - 0x80000000}'` : String(value))
  }
  return `m/${parts.join('/')}`
}

export class LegacyLedgerDevice extends Transport {
  readonly #keys = new Keychain()
  readonly #mnemonic: string
  #pending: Buffer = Buffer.alloc(0)
  /** When set, the next signature is refused as by the user. */
  refuseNext = false
  /** When set, the next signature answer holds only the status word. */
  emptyNext = false
  readonly apdus: Buffer[] = []

  constructor(
    mnemonic: string,
    readonly record?: RecordStore,
  ) {
    super()
    this.#mnemonic = mnemonic
  }

  #privateKey(path: string): Uint8Array {
    return Buffer.from(this.#keys.deriveFromMnemonic(this.#mnemonic, 'neo', path).privateKey, 'hex')
  }

  #answer(apdu: Buffer): Buffer {
    const [cla, ins, p1] = apdu
    const data = apdu.subarray(5, 5 + apdu[4])
    if (cla !== 0x80) return Buffer.from([0x6e, 0x00])
    if (ins === 0x04) {
      return Buffer.concat([Buffer.from(p256.getPublicKey(this.#privateKey(pathOf(data)), false)), OK])
    }
    if (ins !== 0x02) return Buffer.from([0x6d, 0x00])
    this.#pending = Buffer.concat([this.#pending, data])
    if (p1 === 0x00) return OK
    const payload = this.#pending
    this.#pending = Buffer.alloc(0)
    if (this.refuseNext) {
      this.refuseNext = false
      return REFUSED
    }
    if (this.emptyNext) {
      this.emptyNext = false
      return OK
    }
    const message = payload.subarray(0, payload.length - PATH_BYTES)
    const key = this.#privateKey(pathOf(payload.subarray(payload.length - PATH_BYTES)))
    const der = p256.sign(message, key, { prehash: true, lowS: false, format: 'der' })
    return Buffer.concat([Buffer.from(der), OK])
  }

  override async exchange(apdu: Buffer): Promise<Buffer> {
    this.apdus.push(apdu)
    const answer = this.#answer(apdu)
    this.record?.recordExchange(apdu, answer)
    return answer
  }

  override async close(): Promise<void> {}
}
