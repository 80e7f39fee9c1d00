// Migration from the previous generation's export file: its accounts (each key encrypted under the
// account's own password) and contacts become one new wallet and new contacts of this login.
import { useMemo } from 'react'
import { BLOCKCHAINS } from '../constants/networks'
import { bsAggregator, getBlockchainService, type PageAggregator } from '../helpers/MainChannels'
import { UtilsHelper } from '../helpers/UtilsHelper'
import { translate } from '../helpers/translate'
import { useAppStore } from '../hooks/useAppDispatch'
import type { AppStore } from '../store/createRootStore'
import { selectContacts } from '../store/selectors'
import type {
  AccountState,
  BlockchainName,
  ContactAddress,
  ContactState,
  MaybePromise,
  WalletState,
} from '../types'
import { migrateFileSchema, parseJsonText, type MigrateFile } from './backupSchemas'
import { commitImportPlan, requirePasswordSession, sealAccounts, sealContact } from './sealedImport'

/** The file's address and the key its password opened belong to different accounts. */
export class AddressMismatchError extends Error {
  /**
   * Without this the instance would carry the inherited name 'Error', and logs or callers that
   * look at the name could not tell it from other failures.
   */
  override name = 'AddressMismatchError'
}

/**
 * An account as taken from the file. The key is still encrypted under the account's own password,
 * and the label is already replaced by the default where the file had none.
 */
export interface MigrateAccount {
  address: string
  key: string
  label: string
  blockchain: BlockchainName
}

/**
 * The name may be an empty string and the address list may be empty; such a contact is dropped
 * later, when the import data is generated.
 */
export interface MigrateContact {
  name: string
  addresses: ContactAddress[]
}

/**
 * Within the accounts no address and no key occurs twice, and both lists keep the order of the
 * file.
 */
export interface MigrateContent {
  accounts: MigrateAccount[]
  contacts: MigrateContact[]
}

/**
 * Holds both forms of the key: `key` remains the encrypted text of the file, `decryptedKey` is the
 * plain one.
 */
export interface DecryptedMigrateAccount extends MigrateAccount {
  decryptedKey: string
}

/**
 * Here `key` is the decrypted key, unlike in MigrateAccount, so this object holds plain secrets
 * until importMigrateData seals them.
 */
export interface MigrateImportData {
  walletToCreate: { name: string }
  accountsToCreate: {
    address: string
    blockchain: BlockchainName
    key: string
    type: 'standard'
    name: string
  }[]
  contactsToCreate: ContactState[]
}

export interface RecognisedMigrateFile {
  type: 'migrate'
  content: MigrateContent
}

/**
 * The part of the aggregator that the transformation needs. The lists of names must come back in
 * the order of the addresses asked for, because they are paired by index.
 */
interface NamingAggregator {
  blockchainServicesByName: PageAggregator['blockchainServicesByName']
  getBlockchainNamesByAddresses(addresses: string[]): MaybePromise<string[][]>
}

/**
 * Awaiting inside the try turns both a synchronous throw and a rejected promise into false. Only a
 * strict true counts as acceptance, so another truthy result is a refusal.
 */
async function accepts(check: () => unknown): Promise<boolean> {
  try {
    return (await check()) === true
  } catch {
    return false
  }
}

/** The first blockchain, in the wallet's order, that takes the text as one of its domains or addresses. */
async function blockchainOfContactAddress(
  aggregator: NamingAggregator,
  text: string,
): Promise<BlockchainName | undefined> {
  // One chain is asked after the other, since the first match decides. A 0x address valid on
  // ethereum, neox and polygon ends on whichever comes first in BLOCKCHAINS.
  for (const name of BLOCKCHAINS) {
    const service = aggregator.blockchainServicesByName[name]
    if (!service) continue
    // Name services are optional, so both methods must exist before the domain check is tried;
    // without them only the address check applies.
    const hasNameService =
      typeof service.resolveNameServiceDomain === 'function' &&
      typeof service.validateNameServiceDomainFormat === 'function'
    if (hasNameService && (await accepts(() => service.validateNameServiceDomainFormat!(text)))) return name
    if (await accepts(() => service.validateAddress(text))) return name
  }
  return undefined
}

export async function transformMigrateFile(
  file: MigrateFile,
  aggregator: NamingAggregator,
): Promise<MigrateContent> {
  // Drops rows whose address or key is missing, null or empty; the cast records what the filter
  // has just established.
  const listed = file.accounts.filter((account) => account.address && account.key) as {
    address: string
    key: string
    label?: string | null
  }[]
  // One request for every address: a file may hold thousands of accounts.
  const unique = [...new Set(listed.map((account) => account.address))]
  let namesByAddress = new Map<string, BlockchainName[]>()
  try {
    const names = await aggregator.getBlockchainNamesByAddresses(unique)
    // A missing entry becomes an empty list, so that account later finds no blockchain and is
    // skipped.
    namesByAddress = new Map(unique.map((address, i) => [address, (names[i] ?? []) as BlockchainName[]]))
  } catch {
    // no chain to put them on: every account is dropped
  }
  const defaultLabel = translate('hooks:useBackupOrMigrate.defaultAccountLabel')
  const accounts: MigrateAccount[] = []
  const keptAddresses = new Set<string>()
  const keptKeys = new Set<string>()
  for (const { address, key, label } of listed) {
    // A repeat of either value drops the row, and the first occurrence wins. With rows (A, k1),
    // (B, k1), (B, k2), the second is dropped for its key without marking B, so the third is kept.
    if (keptAddresses.has(address) || keptKeys.has(key)) continue
    const blockchain = namesByAddress.get(address)?.[0]
    // Leaving before the sets are filled means that a row without a chain does not block a later
    // row with the same key.
    if (!blockchain) continue
    keptAddresses.add(address)
    keptKeys.add(key)
    accounts.push({ address, key, label: label || defaultLabel, blockchain })
  }
  const contacts: MigrateContact[] = []
  for (const contact of file.contacts) {
    const addresses: ContactAddress[] = []
    for (const text of contact.addresses ?? []) {
      const blockchain = await blockchainOfContactAddress(aggregator, text)
      if (blockchain) addresses.push({ address: text, blockchain })
    }
    // Only a name that is not a string gets the default. An empty name is kept, unlike an empty
    // account label.
    const name =
      typeof contact.name === 'string'
        ? contact.name
        : translate('hooks:useBackupOrMigrate.defaultContactName')
    contacts.push({ name, addresses })
  }
  return { accounts, contacts }
}

/** The export file's schema, delivering the file in its transformed form (use `parseAsync`). */
export function createMigrateSchema(aggregator: NamingAggregator) {
  return migrateFileSchema.transform((file) => transformMigrateFile(file, aggregator))
}

/**
 * Resolves to undefined for text that is not a migrate file, so a caller can test the result
 * without catching anything.
 */
export async function parseMigrateFile(
  text: string,
  aggregator: NamingAggregator = bsAggregator,
): Promise<RecognisedMigrateFile | undefined> {
  const json = parseJsonText(text)
  if (json === undefined) return undefined
  try {
    // A schema mismatch arrives as `success: false`, while an exception thrown during the
    // transformation rejects and reaches the catch. Both mean the file is not recognised.
    const checked = await createMigrateSchema(aggregator).safeParseAsync(json)
    return checked.success ? { type: 'migrate', content: checked.data } : undefined
  } catch {
    return undefined
  }
}

/**
 * Only 0x addresses ignore letter case: '0xAB' equals '0xab'. In other formats, such as N3's
 * Base58, case is part of the value, so 'NAb' and 'NaB' stay different.
 */
export const sameAddress = (a: string, b: string) =>
  a === b || (a.startsWith('0x') && a.toLowerCase() === b.toLowerCase())

/**
 * Decrypts the account's key and checks that it is the key of the exported address: a damaged or
 * crafted file must not give an account that shows one address and signs for another.
 */
export async function decryptMigrateAccount(
  account: MigrateAccount,
  password: string,
): Promise<DecryptedMigrateAccount> {
  // Refuses an empty password before any decryption is attempted. A wrong one fails in `decrypt`,
  // whose error passes through unchanged.
  if (!password) throw new Error(translate('modals:migrateWallets.step4.passwordNotRecognised'))
  const service = getBlockchainService(account.blockchain)
  const decrypted = await service.decrypt(account.key, password)
  if (!sameAddress(decrypted.address, account.address))
    throw new AddressMismatchError(translate('hooks:useOrvoImportMigrate.addressMismatch'))
  return { ...account, decryptedKey: decrypted.key }
}

export function generateMigrateImportData(
  store: AppStore,
  content: MigrateContent,
  decryptedAccounts: readonly DecryptedMigrateAccount[],
): MigrateImportData {
  const stored = selectContacts(store.getState())
  // an address the namesake holds on another blockchain is still new to it
  const contactsToCreate = content.contacts.flatMap((contact): ContactState[] => {
    // The first stored contact with exactly this name is the only one compared; addresses held by
    // a later namesake still count as new.
    const namesake = stored.find((item) => item.name === contact.name)
    const addresses = contact.addresses.filter(
      ({ address, blockchain }) =>
        blockchain &&
        !namesake?.addresses.some(
          (held) => held.blockchain === blockchain && sameAddress(held.address, address),
        ),
    )
    // Covers both a contact whose addresses are all held already and one that had none in the
    // file.
    if (addresses.length === 0) return []
    // The result is a separate contact with its own id; the namesake in the store is not extended.
    return [{ id: UtilsHelper.uuid(), name: contact.name, addresses }]
  })
  // Accounts are taken from the decrypted list and not from `content`, so one that was not
  // decrypted is left out, and the order of decryption becomes the order of import.
  return {
    walletToCreate: { name: translate('common:wallet.migratedWalletName') },
    accountsToCreate: decryptedAccounts
      .filter((account) => account.blockchain)
      .map((account) => ({
        address: account.address,
        blockchain: account.blockchain,
        key: account.decryptedKey,
        type: 'standard' as const,
        name: account.label,
      })),
    contactsToCreate,
  }
}

/** Stores the migrated wallet, its accounts and the contacts, or nothing when any sealing fails. */
export async function importMigrateData(
  store: AppStore,
  data: MigrateImportData,
): Promise<{ wallet: WalletState; accounts: AccountState[] }> {
  // The session is obtained first because the accounts are sealed with it.
  const session = requirePasswordSession(store)
  const wallet: WalletState = {
    id: UtilsHelper.uuid(),
    name: data.walletToCreate.name,
    type: 'standard',
    accounts: [],
  }
  // All sealing finishes before the store is touched. One rejection rejects the whole call, so
  // commitImportPlan is not reached and nothing is half written.
  const [accounts, contacts] = await Promise.all([
    sealAccounts(session, wallet, data.accountsToCreate),
    Promise.all(data.contactsToCreate.map(sealContact)),
  ])
  // The plan has a single wallet, so the first result is the one just added. Its wallet and
  // accounts are returned as the commit delivers them, not as the local objects built above.
  const [added] = commitImportPlan(store, {
    wallets: [{ wallet, isNew: true, accounts }],
    contacts,
    swapRecords: [],
  })
  return { wallet: added.wallet, accounts: added.accounts }
}

/**
 * Binds the steps to one store without needing React. The intended order is parse, decrypt each
 * account with its password, generate the data, then import it.
 */
export function importMigrateActions(store: AppStore) {
  return {
    // The wrapper takes the text alone, so the default aggregator is used.
    validateAndParseFile: (text: string) => parseMigrateFile(text),
    handleTryDecryptAccount: decryptMigrateAccount,
    handleGenerateData: (content: MigrateContent, decrypted: readonly DecryptedMigrateAccount[]) =>
      generateMigrateImportData(store, content, decrypted),
    handleImportBackupData: (data: MigrateImportData) => importMigrateData(store, data),
  }
}

export function useOrvoImportMigrate() {
  const store = useAppStore()
  // The same action object is returned across renders while the store stays the same, so it can be
  // used in dependency lists.
  return useMemo(() => importMigrateActions(store), [store])
}
