// Claims generated GAS for spent NEO outputs: the claimed outputs as inputs, one GAS output.
import { ASSET_ID, TX_VERSION } from '../../CONST.js'
import { Fixed8 } from '../../u/Fixed8.js'
import type { StringStream } from '../../u/StringStream.js'
import type { Claims } from '../../wallet/Claims.js'
import { getScriptHashFromAddress } from '../../wallet/keyConversions.js'
import { TransactionType } from '../enums.js'
import { TransactionInput, type TransactionInputLike } from '../TransactionInput.js'
import { deserializeArrayOf, serializeArrayOf, type TxRecord } from '../txSerializeHelpers.js'
import { BaseTransaction, type TransactionExport, type TransactionLike } from './BaseTransaction.js'

export const MAX_CLAIMS_AMOUNT = 255

function checkClaimCount(count: number): void {
  if (count > MAX_CLAIMS_AMOUNT) {
    throw new Error(`A claim transaction holds at most ${MAX_CLAIMS_AMOUNT} claims, got ${count}`)
  }
}

export class ClaimTransaction extends BaseTransaction {
  claims: TransactionInput[]

  /** More than 255 claims are refused rather than cut, so the transaction read is the one given. */
  constructor(tx: TransactionLike = {}) {
    super(tx, TX_VERSION.CLAIM)
    this.type = TransactionType.ClaimTransaction
    const claims: TransactionInputLike[] = tx.claims ?? []
    checkClaimCount(claims.length)
    this.claims = claims.map((c) => new TransactionInput(c))
  }

  /** The first 255 claim items, paid as one GAS output of exactly their sum. */
  static fromClaims(claims: Claims): ClaimTransaction {
    return new ClaimTransaction().addClaims(claims)
  }

  static deserializeExclusive(ss: StringStream, tx: TxRecord): TxRecord {
    tx.claims = deserializeArrayOf(TransactionInput.fromStream, ss, MAX_CLAIMS_AMOUNT).map((c) => c.export())
    return tx
  }

  get exclusiveData(): { claims: TransactionInput[] } {
    return { claims: this.claims }
  }

  get fees(): number {
    return 0
  }

  /** Takes the first 255 items (the rest stay claimable for a later transaction). */
  addClaims(claims: Claims): this {
    if (this.claims.length > 0) throw new Error('This transaction already has claims!')
    const items = claims.claims.slice(0, MAX_CLAIMS_AMOUNT)
    const total = items.reduce((sum, c) => sum.add(c.claim), new Fixed8(0))
    this.addOutput({
      assetId: ASSET_ID.GAS,
      value: total,
      scriptHash: getScriptHashFromAddress(claims.address),
    })
    this.claims = items.map((c) => new TransactionInput({ prevHash: c.txid, prevIndex: c.index }))
    return this
  }

  serializeExclusive(): string {
    return serializeArrayOf(this.claims)
  }

  override export(): TransactionExport {
    return { ...super.export(), claims: this.claims.map((c) => c.export()) }
  }
}

export default ClaimTransaction
