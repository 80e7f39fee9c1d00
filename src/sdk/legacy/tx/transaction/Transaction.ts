// The transaction reader (dispatching on the type byte), and the bare class no reader produces.
import { StringStream } from '../../u/StringStream.js'
import {
  deserializeAttributes,
  deserializeInputs,
  deserializeOutputs,
  deserializeWitnesses,
  type TxRecord,
} from '../txSerializeHelpers.js'
import { BaseTransaction, type TransactionLike } from './BaseTransaction.js'
import { ClaimTransaction } from './ClaimTransaction.js'
import { ContractTransaction } from './ContractTransaction.js'
import { EnrollmentTransaction } from './EnrollmentTransaction.js'
import { InvocationTransaction } from './InvocationTransaction.js'
import { IssueTransaction } from './IssueTransaction.js'
import { MinerTransaction } from './MinerTransaction.js'
import { PublishTransaction } from './PublishTransaction.js'
import { RegisterTransaction } from './RegisterTransaction.js'
import { StateTransaction } from './StateTransaction.js'

/** Nodes refuse larger transactions. */
export const MAX_TRANSACTION_SIZE = 102400

/**
 * Describes the class itself, not its instances: the reader needs a constructor that takes the
 * record and a static reader for the kind's own fields. Entries of BY_TYPE are checked against it.
 */
interface TransactionClass {
  new (tx: TransactionLike): BaseTransaction
  deserializeExclusive(ss: StringStream, tx: TxRecord): TxRecord
}

/**
 * The key is the first byte on the wire. A kind without an entry here can be written but not read
 * back.
 */
const BY_TYPE: Record<number, TransactionClass> = {
  0x00: MinerTransaction,
  0x01: IssueTransaction,
  0x02: ClaimTransaction,
  0x20: EnrollmentTransaction,
  0x40: RegisterTransaction,
  0x80: ContractTransaction,
  0x90: StateTransaction,
  0xd0: PublishTransaction,
  0xd1: InvocationTransaction,
}

export class Transaction extends BaseTransaction {
  /**
   * Reads a signed or unsigned transaction. Truncated input, bytes after the witnesses and sizes
   * beyond what nodes accept are refused, so no transaction object exists for them.
   */
  static deserialize(hex: string): BaseTransaction {
    // Two hex digits make a byte, so 204800 digits still pass. The check comes before any parsing,
    // which keeps oversized input cheap to refuse.
    if (hex.length / 2 > MAX_TRANSACTION_SIZE) {
      throw new Error(`Transaction of ${hex.length / 2} bytes exceeds ${MAX_TRANSACTION_SIZE} bytes`)
    }
    const ss = new StringStream(hex)
    // Text that is not hex gives NaN, which finds no class: 0x80 fails because its first two
    // characters are 0x.
    const type = parseInt(ss.read(), 16)
    const Class = BY_TYPE[type]
    if (!Class) throw new Error(`Unknown TransactionType: ${type}`)
    const record: TxRecord = { version: parseInt(ss.read(), 16) }
    // The calls follow the wire order, each starting where the last stopped. The version must
    // already be in the record, as the publish reader depends on it.
    Class.deserializeExclusive(ss, record)
    deserializeAttributes(ss, record)
    deserializeInputs(ss, record)
    deserializeOutputs(ss, record)
    // Unsigned input ends here and leaves scripts unset. A signed one without witnesses still has
    // a count of 00 to read.
    if (!ss.isEmpty()) deserializeWitnesses(ss, record)
    if (!ss.isEmpty()) {
      // The position counts hex digits, hence the halving: 800000000000ff has 14 digits, 12 are
      // used, so 1 byte is reported.
      throw new Error(`Unexpected data after the transaction: ${(ss.str.length - ss.pter) / 2} bytes`)
    }
    // The record carries no type, because choosing the class has already settled it.
    return new Class(record)
  }

  static deserializeExclusive(_ss: StringStream, _tx: TxRecord): TxRecord {
    throw new Error('Method not implemented.')
  }

  get exclusiveData(): Record<string, unknown> {
    throw new Error('Not Implemented!')
  }

  get fees(): number {
    return 0
  }

  /**
   * Without a kind there is no layout for the exclusive part, so serialize() on the bare class
   * ends in this error.
   */
  serializeExclusive(): string {
    throw new Error('Method not implemented.')
  }
}

export default Transaction
