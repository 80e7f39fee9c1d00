// Count-prefixed component arrays and the section readers of the transaction envelope.
import { num2VarInt } from '../u/convertHelpers.js'
import type { StringStream } from '../u/StringStream.js'
import { TransactionAttribute } from './TransactionAttribute.js'
import { TransactionInput } from './TransactionInput.js'
import { TransactionOutput } from './TransactionOutput.js'
import { Witness } from './Witness.js'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each transaction kind reads its own members
export type TxRecord = Record<string, any>

export function serializeArrayOf(list: readonly { serialize(): string }[]): string {
  return num2VarInt(list.length) + list.map((item) => item.serialize()).join('')
}

export function deserializeArrayOf<T>(read: (ss: StringStream) => T, ss: StringStream, max = Infinity): T[] {
  const count = ss.readVarInt()
  if (count > max) throw new Error(`Too many items: ${count} where at most ${max} are allowed`)
  const out: T[] = []
  for (let i = 0; i < count; i++) out.push(read(ss))
  return out
}

export function deserializeType(ss: StringStream, tx: TxRecord = {}): TxRecord {
  tx.type = parseInt(ss.read(), 16)
  return tx
}

export function deserializeVersion(ss: StringStream, tx: TxRecord = {}): TxRecord {
  tx.version = parseInt(ss.read(), 16)
  return tx
}

/** Nodes refuse more attributes than this in one transaction. */
export const MAX_ATTRIBUTES = 16

export function deserializeAttributes(ss: StringStream, tx: TxRecord): TxRecord {
  tx.attributes = deserializeArrayOf(TransactionAttribute.fromStream, ss, MAX_ATTRIBUTES).map((a) =>
    a.export(),
  )
  return tx
}

export function deserializeInputs(ss: StringStream, tx: TxRecord): TxRecord {
  tx.inputs = deserializeArrayOf(TransactionInput.fromStream, ss).map((i) => i.export())
  return tx
}

/** Outputs stay components, so their values keep every decimal (a plain number could round). */
export function deserializeOutputs(ss: StringStream, tx: TxRecord): TxRecord {
  tx.outputs = deserializeArrayOf(TransactionOutput.fromStream, ss)
  return tx
}

export function deserializeWitnesses(ss: StringStream, tx: TxRecord): TxRecord {
  tx.scripts = deserializeArrayOf(Witness.fromStream, ss).map((w) => w.export())
  return tx
}

export { readVarText, serializeVarBytes, serializeVarText } from './varData.js'
