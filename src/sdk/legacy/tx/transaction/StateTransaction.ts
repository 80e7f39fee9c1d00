// Changes account or validator state (votes, registrations) through state descriptors.
import { TX_VERSION } from '../../CONST.js'
import type { StringStream } from '../../u/StringStream.js'
import { TransactionType } from '../enums.js'
import { StateDescriptor, type StateDescriptorLike } from '../StateDescriptor.js'
import { deserializeArrayOf, serializeArrayOf, type TxRecord } from '../txSerializeHelpers.js'
import { BaseTransaction, type TransactionExport, type TransactionLike } from './BaseTransaction.js'

export class StateTransaction extends BaseTransaction {
  descriptors: StateDescriptor[]

  constructor(tx: TransactionLike = {}) {
    super(tx, TX_VERSION.STATE)
    this.type = TransactionType.StateTransaction
    // Plain records, such as those deserializeExclusive leaves, become StateDescriptor objects
    // here, which serializeExclusive and export rely on for their methods.
    this.descriptors = ((tx.descriptors ?? []) as StateDescriptorLike[]).map((d) => new StateDescriptor(d))
  }

  static deserializeExclusive(ss: StringStream, tx: TxRecord): TxRecord {
    // The parsed descriptors go back to plain records, since the constructor wraps whatever it
    // finds in the record once more.
    tx.descriptors = deserializeArrayOf(StateDescriptor.fromStream, ss).map((d) => d.export())
    return tx
  }

  get exclusiveData(): { descriptors: StateDescriptor[] } {
    // This is the live array, not a copy: a descriptor pushed onto it appears in the next
    // serializeExclusive.
    return { descriptors: this.descriptors }
  }

  get fees(): number {
    return 0
  }

  serializeExclusive(): string {
    // A count comes first, so an empty list still writes 00, which the reader needs to find the
    // attributes.
    return serializeArrayOf(this.descriptors)
  }

  override export(): TransactionExport {
    return { ...super.export(), descriptors: this.descriptors.map((d) => d.export()) }
  }
}

export default StateTransaction
