// The first transaction of every block: a 32-bit nonce.
import { TX_VERSION } from '../../CONST.js'
import { num2hexstring } from '../../u/convertHelpers.js'
import { reverseHex } from '../../u/hexHelpers.js'
import type { StringStream } from '../../u/StringStream.js'
import { TransactionType } from '../enums.js'
import type { TxRecord } from '../txSerializeHelpers.js'
import { BaseTransaction, type TransactionExport, type TransactionLike } from './BaseTransaction.js'

export class MinerTransaction extends BaseTransaction {
  nonce: number

  constructor(tx: TransactionLike = {}) {
    super(tx, TX_VERSION.MINER)
    this.type = TransactionType.MinerTransaction
    this.nonce = tx.nonce ?? 0
  }

  static deserializeExclusive(ss: StringStream, tx: TxRecord): TxRecord {
    // The four bytes arrive low byte first, so they are turned round before parsing: 01000000
    // becomes 00000001 and reads as 1.
    tx.nonce = parseInt(reverseHex(ss.read(4)), 16)
    return tx
  }

  get exclusiveData(): { nonce: number } {
    return { nonce: this.nonce }
  }

  get fees(): number {
    return 0
  }

  serializeExclusive(): string {
    // Must mirror deserializeExclusive: four bytes, low byte first, so nonce 1 is written as
    // 01000000. Another width would shift the sections that follow.
    return num2hexstring(this.nonce, 4, true)
  }

  override export(): TransactionExport {
    // The nonce is put next to the common members under the name the constructor looks for, so an
    // exported record can build an equal transaction.
    return { ...super.export(), nonce: this.nonce }
  }
}

export default MinerTransaction
