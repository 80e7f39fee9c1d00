// Issues a registered asset; free for NEO and GAS and from version 1 on.
import { ASSET_ID, DEFAULT_SYSFEE, TX_VERSION } from '../../CONST.js'
import type { StringStream } from '../../u/StringStream.js'
import { TransactionType } from '../enums.js'
import type { TxRecord } from '../txSerializeHelpers.js'
import { BaseTransaction, type TransactionLike } from './BaseTransaction.js'

const NATIVE: string[] = [ASSET_ID.NEO, ASSET_ID.GAS]

export class IssueTransaction extends BaseTransaction {
  constructor(tx: TransactionLike = {}) {
    super(tx, TX_VERSION.ISSUE)
    this.type = TransactionType.IssueTransaction
  }

  /**
   * Takes nothing from the stream because serializeExclusive writes nothing, so the next byte read
   * is already the attribute count.
   */
  static deserializeExclusive(_ss: StringStream, tx: TxRecord): TxRecord {
    return tx
  }

  get exclusiveData(): Record<string, unknown> {
    return {}
  }

  get fees(): number {
    if (this.version >= 1) return 0
    // Only version 0 gets this far. No outputs at all also means free, since every() holds for an
    // empty list, while a single output of another asset brings the whole fee.
    if (this.outputs.every((o) => NATIVE.includes(o.assetId))) return 0
    return DEFAULT_SYSFEE.issueTransaction
  }

  serializeExclusive(): string {
    return ''
  }
}

export default IssueTransaction
