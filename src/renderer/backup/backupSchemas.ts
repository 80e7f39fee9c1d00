// The backup file and its decrypted content: names, limits and the schemas every record is checked with.
// Fields the schemas do not name are dropped, not refused.
import { z } from 'zod'
import { translate } from '../helpers/translate'

export const BACKUP_VERSION = 1
export const BACKUP_FILE_EXTENSION = 'orvo3'
/** The older form: the whole text is the scrypt cipher text, without wrapper or version. */
export const DEPRECATED_BACKUP_FILE_EXTENSION = 'orvo'
export const BACKUP_FILE_PREFIX = 'Orvo-Backup-'

/** No real backup or export file comes near this; larger files are refused before parsing. */
export const MAX_FILE_CHARACTERS = 32 * 1024 * 1024

const MAX_TEXT = 16 * 1024
const MAX_ITEMS = 100_000

const MAX_DEPTH = 32

const text = z.string().max(MAX_TEXT)
const list = <T extends z.ZodType>(item: T) => z.array(item).max(MAX_ITEMS)

function depthOf(value: unknown, limit: number): number {
  if (typeof value !== 'object' || value === null) return 0
  if (limit <= 0) return Infinity
  let deepest = 0
  for (const child of Object.values(value)) deepest = Math.max(deepest, depthOf(child, limit - 1))
  return deepest + 1
}

/** Any JSON value kept as written, but not so deep that storing or copying it overflows the stack. */
const keptValue = z.unknown().refine((value) => depthOf(value, MAX_DEPTH) <= MAX_DEPTH, {
  message: 'The value is nested too deeply',
})

export const backupFileSchema = z.object({ version: z.number(), data: z.string() })

export const backupAccountSkinSchema = z
  .object({ id: text, type: z.enum(['nft', 'local', 'color']), imgUrl: text.optional() })
  .refine((skin) => skin.type !== 'nft' || !!skin.imgUrl, {
    message: 'An NFT skin needs its picture address',
    path: ['imgUrl'],
  })

export const backupAccountSchema = z.object({
  id: text,
  idWallet: text,
  address: text,
  blockchain: text,
  name: text,
  order: z.number(),
  type: z.enum(['standard', 'watch', 'hardware', 'ledger']),
  key: text.optional(),
  skin: backupAccountSkinSchema,
})

export const backupWalletSchema = z.object({
  id: text,
  name: text,
  type: z.enum(['standard', 'hardware', 'ledger']),
  mnemonic: text.optional(),
  accounts: list(backupAccountSchema),
})

export const backupContactSchema = z.object({
  id: text,
  name: text,
  addresses: list(z.object({ address: text, blockchain: text })),
})

export const backupSwapSchema = z.object({
  account: backupAccountSchema,
  swapId: text.optional(),
  addressTo: text,
  extraIdTo: text.nullish(),
  amountFrom: text,
  amountTo: text,
  swapProvider: z.literal('simpleswap'),
  swapStatus: keptValue.optional(),
  tokenFrom: keptValue,
  tokenTo: keptValue,
  fee: text.optional(),
  txFrom: text.optional(),
  txTo: text.optional(),
})

export const backupDataSchema = z.object({
  wallets: list(backupWalletSchema),
  contacts: list(backupContactSchema),
  swapRecords: list(backupSwapSchema).optional(),
})

export type BackupFile = z.infer<typeof backupFileSchema>
export type BackupSkin = z.infer<typeof backupAccountSkinSchema>
export type BackupAccount = z.infer<typeof backupAccountSchema>
export type BackupWallet = z.infer<typeof backupWalletSchema>
export type BackupContact = z.infer<typeof backupContactSchema>
export type BackupSwapRecord = z.infer<typeof backupSwapSchema>
export type BackupData = z.infer<typeof backupDataSchema>

/** The previous generation's export file, before it is turned into this wallet's records. */
export const migrateAccountsSchema = list(
  z.object({ address: text.nullish(), label: text.nullish(), key: text.nullish() }),
)
export const migrateContactsSchema = list(z.object({ name: text.nullish(), addresses: list(text).nullish() }))
export const migrateFileSchema = z.object({
  accounts: migrateAccountsSchema,
  contacts: migrateContactsSchema,
})

export type MigrateFile = z.infer<typeof migrateFileSchema>

/** Where a record failed its check, without any of its values (which may be secrets). */
export function describeSchemaError(error: z.ZodError): string {
  const issue = error.issues[0]
  return issue && issue.path.length > 0
    ? issue.path.join('.')
    : translate('hooks:useOrvoImportBackup.errors.damagedAtTop')
}

/** Parses JSON text no larger than the limit; undefined for anything else, never throws. */
export function parseJsonText(text: unknown): unknown {
  if (typeof text !== 'string' || text.length > MAX_FILE_CHARACTERS) return undefined
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}
