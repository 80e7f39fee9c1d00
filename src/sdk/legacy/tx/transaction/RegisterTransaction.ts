// Registers an asset: type, name, amount, precision, owner key and admin script hash.
import { ASSET_TYPE, DEFAULT_SYSFEE, TX_VERSION } from '../../CONST.js'
import { num2hexstring } from '../../u/convertHelpers.js'
import { Fixed8 } from '../../u/Fixed8.js'
import { reverseHex } from '../../u/hexHelpers.js'
import type { StringStream } from '../../u/StringStream.js'
import { TransactionType } from '../enums.js'
import { readVarText, serializeVarText, type TxRecord } from '../txSerializeHelpers.js'
import { BaseTransaction, type TransactionExport, type TransactionLike } from './BaseTransaction.js'
import { readPublicKey, writePublicKey } from './publicKeyField.js'

export class RegisterTransaction extends BaseTransaction {
  assetType: number
  name: string
  amount: Fixed8
  precision: number
  owner: string
  admin: string

  constructor(tx: TransactionLike = {}) {
    super(tx, TX_VERSION.REGISTER)
    this.type = TransactionType.RegisterTransaction
    this.assetType = tx.assetType ?? 0
    this.name = tx.name ?? ''
    // A missing amount becomes 0, because Fixed8 takes undefined as 0.
    this.amount = new Fixed8(tx.amount)
    this.precision = tx.precision ?? 0
    this.owner = tx.owner ?? ''
    this.admin = tx.admin ?? ''
  }

  static deserializeExclusive(ss: StringStream, tx: TxRecord): TxRecord {
    tx.assetType = parseInt(ss.read(), 16)
    tx.name = readVarText(ss)
    // Eight bytes, low byte first, counting units of 0.00000001: 00e1f50500000000 is an amount of
    // 1.
    tx.amount = Fixed8.fromReverseHex(ss.read(8))
    tx.precision = parseInt(ss.read(), 16)
    // The key takes 1, 33 or 65 bytes depending on its prefix, so the place of the admin hash is
    // known only after this read.
    tx.owner = readPublicKey(ss)
    // The hash is held in the reverse of its wire order, and serializeExclusive turns it back.
    tx.admin = reverseHex(ss.read(20))
    return tx
  }

  get exclusiveData(): Record<string, unknown> {
    const { assetType, name, amount, precision, owner, admin } = this
    return { assetType, name, amount, precision, owner, admin }
  }

  get fees(): number {
    // Asset types 0 and 1 are the free ones; another type, such as 0x60, pays the register fee of
    // 10000.
    const free = this.assetType === ASSET_TYPE.GoverningToken || this.assetType === ASSET_TYPE.UtilityToken
    return free ? 0 : DEFAULT_SYSFEE.registerTransaction
  }

  /** Refuses an admin that is not a 20-byte script hash: no reader could read the bytes back. */
  serializeExclusive(): string {
    // The length counts hex digits, two for each byte. The constructor's default admin is empty,
    // so a transaction made without one can be built and inspected but fails here when written.
    if (this.admin.length !== 40)
      throw new Error('RegisterTransaction needs the admin script hash (20 bytes)')
    return (
      num2hexstring(this.assetType) +
      serializeVarText(this.name) +
      this.amount.toReverseHex() +
      num2hexstring(this.precision) +
      writePublicKey(this.owner) +
      reverseHex(this.admin)
    )
  }

  override export(): TransactionExport {
    const { assetType, name, precision, owner, admin } = this
    // The amount leaves as a plain number, unlike in exclusiveData, which hands out the Fixed8
    // itself. The constructor accepts both forms.
    return { ...super.export(), assetType, name, amount: this.amount.toNumber(), precision, owner, admin }
  }
}

export default RegisterTransaction
