// The plain asset transfer: no exclusive data, no system fee.
import { TX_VERSION } from '../../CONST.js'
import type { StringStream } from '../../u/StringStream.js'
import { TransactionType } from '../enums.js'
import type { TxRecord } from '../txSerializeHelpers.js'
import { BaseTransaction, type TransactionLike } from './BaseTransaction.js'

export class ContractTransaction extends BaseTransaction {
  constructor(tx: TransactionLike = {}) {
    super(tx, TX_VERSION.CONTRACT)
    this.type = TransactionType.ContractTransaction
  }

  static deserializeExclusive(_ss: StringStream, tx: TxRecord): TxRecord {
    // Nothing is read from the stream: the attributes follow the version directly.
    return tx
  }

  get exclusiveData(): Record<string, unknown> {
    return {}
  }

  get fees(): number {
    return 0
  }

  serializeExclusive(): string {
    // Must stay empty to match the reader above, which consumes nothing. It adds no bytes to the
    // size or to the signed form.
    return ''
  }
}

export default ContractTransaction
