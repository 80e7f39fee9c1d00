// Enrolls a validator candidate by its public key.
import { DEFAULT_SYSFEE, TX_VERSION } from '../../CONST.js'
import type { StringStream } from '../../u/StringStream.js'
import { TransactionType } from '../enums.js'
import type { TxRecord } from '../txSerializeHelpers.js'
import { BaseTransaction, type TransactionExport, type TransactionLike } from './BaseTransaction.js'
import { readPublicKey, writePublicKey } from './publicKeyField.js'

export class EnrollmentTransaction extends BaseTransaction {
  publicKey: string

  constructor(tx: TransactionLike = {}) {
    super(tx, TX_VERSION.ENROLLMENT)
    // Set after super, because the base class starts with type 0.
    this.type = TransactionType.EnrollmentTransaction
    this.publicKey = tx.publicKey ?? ''
  }

  static deserializeExclusive(ss: StringStream, tx: TxRecord): TxRecord {
    // Mirrors writePublicKey below; both must use the same form or the fields that follow would be
    // misread.
    tx.publicKey = readPublicKey(ss)
    return tx
  }

  get exclusiveData(): { publicKey: string } {
    return { publicKey: this.publicKey }
  }

  get fees(): number {
    // A fixed fee from the constants, which calculate adds to any fee the caller asks for.
    return DEFAULT_SYSFEE.enrollmentTransaction
  }

  serializeExclusive(): string {
    return writePublicKey(this.publicKey)
  }

  override export(): TransactionExport {
    // Without the key here, a transaction rebuilt from its export would lose it and hash
    // differently.
    return { ...super.export(), publicKey: this.publicKey }
  }
}

export default EnrollmentTransaction
