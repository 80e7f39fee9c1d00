// A software stand-in for a Ledger device running the NEO N3 application, used to record the APDU
// exchanges that the tests replay (see ledgerNeo3Record.ts) and as a live device in service tests.
// It answers GET_PUBLIC_KEY (0x04) and the chunked SIGN_TX (0x02) with keys of a mnemonic.
import { createECDH, createHash, createPrivateKey, sign } from 'node:crypto'
import Transport from '@ledgerhq/hw-transport'
import type { RecordStore } from '@ledgerhq/hw-transport-mocker'
import { n3PrivateKeyFromMnemonic } from './neo3Keys'

const OK = Buffer.from([0x90, 0x00])
const status = (code: number) => Buffer.from([code >> 8, code & 0xff])

function readPath(data: Buffer): string {
  if (data.length !== 20) throw new Error('bad path')
  const parts = Array.from({ length: 5 }, (_, i) => {
    const value = data.readUInt32BE(i * 4)
    return value >= 0x80000000 ? `${value - 0x80000000}'` : String(value)
  })
  return `m/${parts.join('/')}`
}

export class LedgerNeo3Device extends Transport {
  #pending?: { path: string; magic?: Buffer; data: Buffer; next: number }
  /** When set, the next signature is refused as by the user. */
  refuseNext = false
  /** Every signature request that reached the end, as (path, magic). */
  readonly signed: { path: string; magic: number }[] = []

  constructor(
    readonly mnemonic: string,
    readonly record?: RecordStore,
  ) {
    super()
  }

  #keys(path: string) {
    const d = Buffer.from(n3PrivateKeyFromMnemonic(this.mnemonic, path), 'hex')
    const ecdh = createECDH('prime256v1')
    ecdh.setPrivateKey(d)
    const point = ecdh.getPublicKey()
    const jwk = {
      kty: 'EC',
      crv: 'P-256',
      d: d.toString('base64url'),
      x: point.subarray(1, 33).toString('base64url'),
      y: point.subarray(33).toString('base64url'),
    }
    return { point, privateKey: createPrivateKey({ key: jwk, format: 'jwk' }) }
  }

  #answer(apdu: Buffer): Buffer {
    const [cla, ins, p1, p2] = apdu
    const data = apdu.subarray(5, 5 + apdu[4])
    if (cla !== 0x80) return status(0x6e00)
    if (ins === 0x04) return Buffer.concat([this.#keys(readPath(data)).point, OK])
    if (ins !== 0x02) return status(0x6d00)
    if (p1 === 0) {
      this.#pending = { path: readPath(data), data: Buffer.alloc(0), next: 1 }
      return OK
    }
    const pending = this.#pending
    if (!pending || p1 !== pending.next) return status(0xb007)
    pending.next++
    if (p1 === 1) pending.magic = Buffer.from(data)
    else pending.data = Buffer.concat([pending.data, data])
    if (p2 === 0x80) return OK
    this.#pending = undefined
    if (this.refuseNext) {
      this.refuseNext = false
      return status(0x6985)
    }
    const message = Buffer.concat([pending.magic!, createHash('sha256').update(pending.data).digest()])
    this.signed.push({ path: pending.path, magic: pending.magic!.readUInt32LE() })
    return Buffer.concat([sign('sha256', message, this.#keys(pending.path).privateKey), OK])
  }

  override async exchange(apdu: Buffer): Promise<Buffer> {
    const answer = this.#answer(apdu)
    this.record?.recordExchange(apdu, answer)
    return answer
  }
}
