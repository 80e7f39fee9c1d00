// Wire codes of NEO Legacy transactions: their types, attribute usages and state types.

export enum TransactionType {
  /**
   * The code is the first byte of a serialized transaction, so changing one changes the
   * transaction's hash as well.
   */
  MinerTransaction = 0x00,
  IssueTransaction = 0x01,
  ClaimTransaction = 0x02,
  EnrollmentTransaction = 0x20,
  RegisterTransaction = 0x40,
  ContractTransaction = 0x80,
  StateTransaction = 0x90,
  PublishTransaction = 0xd0,
  InvocationTransaction = 0xd1,
}

export enum TxAttrUsage {
  ContractHash = 0x00,
  ECDH02 = 0x02,
  ECDH03 = 0x03,
  Script = 0x20,
  Vote = 0x30,
  DescriptionUrl = 0x81,
  Description = 0x90,
  Hash1 = 0xa1,
  Hash2 = 0xa2,
  Hash3 = 0xa3,
  Hash4 = 0xa4,
  Hash5 = 0xa5,
  Hash6 = 0xa6,
  Hash7 = 0xa7,
  Hash8 = 0xa8,
  Hash9 = 0xa9,
  Hash10 = 0xaa,
  Hash11 = 0xab,
  Hash12 = 0xac,
  Hash13 = 0xad,
  Hash14 = 0xae,
  Hash15 = 0xaf,
  Remark = 0xf0,
  Remark1 = 0xf1,
  Remark2 = 0xf2,
  Remark3 = 0xf3,
  Remark4 = 0xf4,
  Remark5 = 0xf5,
  Remark6 = 0xf6,
  Remark7 = 0xf7,
  Remark8 = 0xf8,
  Remark9 = 0xf9,
  Remark10 = 0xfa,
  Remark11 = 0xfb,
  Remark12 = 0xfc,
  Remark13 = 0xfd,
  Remark14 = 0xfe,
  Remark15 = 0xff,
}

export enum StateType {
  Account = 0x40,
  Validator = 0x48,
}

/** A member name (letter case included) becomes its code; a number is kept. */
export function enumCode(
  table: Record<string, string | number>,
  tableName: string,
  value: string | number,
): number {
  // Numbers pass unchecked, even those without a member; attrDataForm is what tells known usages
  // from unknown ones.
  if (typeof value === 'number') return value
  const code = table[value]
  // Numeric enums also map codes back to names, so the text "32" looked up in TxAttrUsage finds
  // the string Script. Testing for a number refuses that as well as a missing name.
  if (typeof code !== 'number') throw new Error(`${value} not found in ${tableName}!`)
  return code
}

/** Data forms of the attribute usages: a fixed byte count, a one-byte length, or var-bytes. */
export type AttrDataForm = { fixed: number } | 'byteLength' | 'varBytes'

/**
 * Reader and writer must agree on this form, since it decides whether a length stands before the
 * data. Undefined means the usage is unknown, as for 0x01.
 */
export function attrDataForm(usage: number): AttrDataForm | undefined {
  if (usage === TxAttrUsage.ContractHash || usage === TxAttrUsage.Vote) return { fixed: 32 }
  if (usage >= TxAttrUsage.Hash1 && usage <= TxAttrUsage.Hash15) return { fixed: 32 }
  // The key has 33 bytes, but its first is the usage byte itself, which leaves 32.
  if (usage === TxAttrUsage.ECDH02 || usage === TxAttrUsage.ECDH03) return { fixed: 32 }
  if (usage === TxAttrUsage.Script) return { fixed: 20 }
  if (usage === TxAttrUsage.DescriptionUrl) return 'byteLength'
  if (usage === TxAttrUsage.Description || (usage >= TxAttrUsage.Remark && usage <= 0xff)) return 'varBytes'
  return undefined
}
