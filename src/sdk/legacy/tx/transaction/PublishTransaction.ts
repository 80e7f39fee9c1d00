// Publishes a contract (the pre-invocation way): script, parameter types and descriptive texts.
import { TX_VERSION } from '../../CONST.js'
import { num2hexstring } from '../../u/convertHelpers.js'
import type { StringStream } from '../../u/StringStream.js'
import { TransactionType } from '../enums.js'
import { readVarText, serializeVarBytes, serializeVarText, type TxRecord } from '../txSerializeHelpers.js'
import { BaseTransaction, type TransactionExport, type TransactionLike } from './BaseTransaction.js'

/**
 * The order here is the wire order. Reader and writer both loop over this list, so moving an entry
 * changes both together and old bytes would be read into the wrong fields.
 */
const TEXTS = ['name', 'codeVersion', 'author', 'email', 'description'] as const

export class PublishTransaction extends BaseTransaction {
  script: string
  parameterList: number[]
  returnType: number
  needStorage: boolean
  name: string
  codeVersion: string
  author: string
  email: string
  description: string

  constructor(tx: TransactionLike = {}) {
    super(tx, TX_VERSION.PUBLISH)
    this.type = TransactionType.PublishTransaction
    this.script = tx.script ?? ''
    // A missing list becomes one parameter of type 0, but an explicit empty array is kept, since
    // ?? replaces only null and undefined.
    this.parameterList = tx.parameterList ?? [0]
    this.returnType = tx.returnType ?? 0
    this.needStorage = tx.needStorage ?? false
    this.name = tx.name ?? ''
    this.codeVersion = tx.codeVersion ?? ''
    this.author = tx.author ?? ''
    this.email = tx.email ?? ''
    this.description = tx.description ?? ''
  }

  static deserializeExclusive(ss: StringStream, tx: TxRecord): TxRecord {
    const version = tx.version ?? 0
    // Checked before any field is read, because the version decides whether a storage byte follows
    // the return type.
    if (version > 1) throw new Error(`version need to be less or equal than 1. Got ${version}`)
    tx.script = ss.readVarBytes()
    const params = ss.readVarBytes()
    // Two hex digits make one parameter: 0710 has length 4, so the slices 07 and 10 give [7, 16].
    tx.parameterList = Array.from({ length: params.length / 2 }, (_, i) =>
      parseInt(params.slice(i * 2, i * 2 + 2), 16),
    )
    tx.returnType = parseInt(ss.read(), 16)
    // Version 0 carries no storage byte. Reading one there would swallow the length of the name
    // and shift all the texts.
    tx.needStorage = version >= 1 ? parseInt(ss.read(), 16) !== 0 : false
    for (const field of TEXTS) tx[field] = readVarText(ss)
    return tx
  }

  get exclusiveData(): Record<string, unknown> {
    const { script, parameterList, returnType, needStorage, name, codeVersion, author, email, description } =
      this
    return { script, parameterList, returnType, needStorage, name, codeVersion, author, email, description }
  }

  get fees(): number {
    return 0
  }

  serializeExclusive(): string {
    let out = serializeVarBytes(this.script)
    out += serializeVarBytes(this.parameterList.map((p) => num2hexstring(p)).join(''))
    out += num2hexstring(this.returnType)
    // Must match the version test in deserializeExclusive. A version-0 transaction with
    // needStorage set writes no trace of it and reads back as false.
    if (this.version >= 1) out += this.needStorage ? '01' : '00'
    return out + TEXTS.map((field) => serializeVarText(this[field])).join('')
  }

  override export(): TransactionExport {
    return { ...super.export(), ...this.exclusiveData }
  }
}

export default PublishTransaction
