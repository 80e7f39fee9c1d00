// Runs a VM script, paying `gas` as system fee (written from version 1 on).
import { TX_VERSION } from '../../CONST.js'
import { Fixed8 } from '../../u/Fixed8.js'
import type { StringStream } from '../../u/StringStream.js'
import { TransactionType } from '../enums.js'
import { serializeVarBytes, type TxRecord } from '../txSerializeHelpers.js'
import { BaseTransaction, type TransactionExport, type TransactionLike } from './BaseTransaction.js'

/** Largest script a node reads in an invocation transaction. */
export const MAX_INVOCATION_SCRIPT_BYTES = 65536

export class InvocationTransaction extends BaseTransaction {
  script: string
  gas: Fixed8

  constructor(tx: TransactionLike = {}) {
    super(tx, TX_VERSION.INVOCATION)
    this.type = TransactionType.InvocationTransaction
    this.script = tx.script ?? ''
    // Two hex digits make a byte, so 131072 digits are just accepted and two more are refused.
    if (this.script.length / 2 > MAX_INVOCATION_SCRIPT_BYTES) {
      throw new Error(
        `Invocation script of ${this.script.length / 2} bytes exceeds ${MAX_INVOCATION_SCRIPT_BYTES} bytes`,
      )
    }
    this.gas = new Fixed8(tx.gas)
  }

  static deserializeExclusive(ss: StringStream, tx: TxRecord): TxRecord {
    tx.script = ss.readVarBytes()
    // Needs the version already read into the record. Version 0 carries no gas, and reading eight
    // bytes there would eat into the attributes.
    tx.gas = (tx.version ?? 0) >= 1 ? Fixed8.fromReverseHex(ss.read(8)) : 0
    return tx
  }

  get exclusiveData(): { gas: Fixed8; script: string } {
    return { gas: this.gas, script: this.script }
  }

  get fees(): number {
    // This is how gas reaches calculate, which picks inputs to cover it.
    return this.gas.toNumber()
  }

  serializeExclusive(): string {
    const script = serializeVarBytes(this.script)
    // Same version test as in the reader. In version 0 the gas is left out of the bytes, so it
    // does not affect the hash.
    return this.version >= 1 ? script + this.gas.toReverseHex() : script
  }

  override export(): TransactionExport {
    return { ...super.export(), script: this.script, gas: this.gas.toNumber() }
  }
}

export default InvocationTransaction
