// A software stand-in for a Ledger device running the Ethereum application, used only to record the
// APDU exchanges that the tests replay (see ledgerEvmRecord.ts). It answers GET_ADDRESS (0x02),
// SIGN_TX (0x04), SIGN_PERSONAL_MESSAGE (0x08) and SIGN_EIP712 hashed (0x0c) with keys of a mnemonic.
import Transport from '@ledgerhq/hw-transport'
import type { RecordStore } from '@ledgerhq/hw-transport-mocker'
import { HDKey } from '@scure/bip32'
import { mnemonicToSeedSync } from '@scure/bip39'
import { SigningKey, computeAddress, concat, hashMessage, keccak256 } from 'ethers'

const OK = Buffer.from([0x90, 0x00])
const REFUSED = Buffer.from([0x69, 0x85])

/**
 * One count byte comes first, then a 4-byte big-endian number per step; the top bit marks a
 * hardened step, so 0x8000002c becomes 44'. `rest` is whatever follows the path.
 */
function readPath(data: Buffer): { path: string; rest: Buffer } {
  const count = data[0]
  const parts: string[] = []
  for (let i = 0; i < count; i++) {
    const value = data.readUInt32BE(1 + 4 * i)
    parts.push(value >= 0x80000000 ? `${value - 0x80000000}'` : String(value))
  }
  return { path: `m/${parts.join('/')}`, rest: data.subarray(1 + 4 * count) }
}

/**
 * Full length of an RLP list, header included, so `bytes` must start with a list. Short form: 0xc8
 * gives 1 + 8 = 9. Long form: 0xf8 0x80 has one length byte, giving 1 + 1 + 128 = 130.
 */
function rlpLength(bytes: Buffer): number {
  const head = bytes[0]
  if (head >= 0xf8) {
    const size = head - 0xf7
    return 1 + size + Number(BigInt(`0x${bytes.subarray(1, 1 + size).toString('hex')}`))
  }
  return 1 + (head - 0xc0)
}

export class LedgerEvmDevice extends Transport {
  readonly #root: HDKey
  /**
   * A signing request spread over several APDUs. `expected` is set only for messages; a
   * transaction's length is read from its RLP header.
   */
  #pending?: { ins: number; path: string; data: Buffer; expected?: number }
  /** When set, the next signature is refused as by the user. */
  refuseNext = false

  constructor(
    mnemonic: string,
    readonly record?: RecordStore,
  ) {
    super()
    this.#root = HDKey.fromMasterSeed(mnemonicToSeedSync(mnemonic))
  }

  #key(path: string): SigningKey {
    return new SigningKey(this.#root.derive(path).privateKey!)
  }

  #sign(path: string, digest: string, vBase: number): Buffer {
    if (this.refuseNext) {
      // The flag clears itself, so just one signature is refused.
      this.refuseNext = false
      return REFUSED
    }
    const signature = this.#key(path).sign(digest)
    // The layout is v, then 32 bytes each of r and s, then the status. A `vBase` of 27 gives 27 or
    // 28, and 0 gives the bare parity.
    return Buffer.concat([
      Buffer.from([vBase + signature.yParity]),
      Buffer.from(signature.r.slice(2), 'hex'),
      Buffer.from(signature.s.slice(2), 'hex'),
      OK,
    ])
  }

  #answer(apdu: Buffer): Buffer {
    // Byte 1 is the instruction, byte 2 is P1, byte 4 is the data length, and the data starts at
    // byte 5.
    const [, ins, p1] = apdu
    const data = apdu.subarray(5, 5 + apdu[4])
    if (ins === 0x02) {
      const { path } = readPath(data)
      const publicKey = this.#key(path).publicKey
      const address = Buffer.from(computeAddress(publicKey).slice(2), 'ascii')
      return Buffer.concat([
        Buffer.from([65]),
        Buffer.from(publicKey.slice(2), 'hex'),
        Buffer.from([40]),
        address,
        OK,
      ])
    }
    // P1 of zero opens a request and carries the path. Any other value continues one, and is
    // accepted only if the pending request has the same instruction.
    if (p1 === 0x00) {
      const { path, rest } = readPath(data)
      if (ins === 0x0c) {
        // The two 32-byte hashes, domain then message, arrive in one APDU, so this is signed at
        // once and never becomes pending.
        return this.#sign(
          path,
          keccak256(concat(['0x1901', rest.subarray(0, 32), rest.subarray(32, 64)])),
          27,
        )
      }
      if (ins === 0x08) {
        // Four big-endian bytes after the path give the full message length, which decides when
        // enough chunks have arrived.
        this.#pending = { ins, path, data: rest.subarray(4), expected: rest.readUInt32BE(0) }
      } else if (ins === 0x04) {
        this.#pending = { ins, path, data: rest }
      } else {
        return Buffer.from([0x6d, 0x00])
      }
    } else if (this.#pending?.ins === ins) {
      this.#pending.data = Buffer.concat([this.#pending.data, data])
    } else {
      return Buffer.from([0x6a, 0x80])
    }
    const pending = this.#pending!
    if (ins === 0x08 && pending.data.length >= pending.expected!) {
      this.#pending = undefined
      return this.#sign(pending.path, hashMessage(pending.data), 27)
    }
    if (ins === 0x04) {
      // A typed transaction has its type byte before the RLP list, so the list is measured from
      // the second byte and one is added. A legacy transaction starts with the list itself, whose
      // first byte is at least 0xc0.
      const typed = pending.data[0] < 0x7f
      const total = typed ? 1 + rlpLength(pending.data.subarray(1)) : rlpLength(pending.data)
      if (pending.data.length >= total) {
        this.#pending = undefined
        return this.#sign(pending.path, keccak256(pending.data), 0)
      }
    }
    // The request is still incomplete; a bare OK asks for the next chunk.
    return OK
  }

  override async exchange(apdu: Buffer): Promise<Buffer> {
    const answer = this.#answer(apdu)
    // Refusals and error statuses are recorded as well, so a replay includes them.
    this.record?.recordExchange(apdu, answer)
    return answer
  }

  override async close(): Promise<void> {}
}
