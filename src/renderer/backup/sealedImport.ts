// Imports in two phases: every key, mnemonic and address is sealed first, and only when all of that
// succeeded is anything stored, so a failing import leaves the login's data as it was.
import { defaultAccountName } from '../actions/useBlockchainActions'
import { AccountHelper } from '../helpers/AccountHelper'
import { SecretChannels } from '../helpers/MainChannels'
import { UtilsHelper } from '../helpers/UtilsHelper'
import { authReducerActions } from '../store/authReducer'
import { contactSliceActions } from '../store/contactReducer'
import type { AppStore } from '../store/createRootStore'
import { selectAccounts } from '../store/selectors'
import type {
  AccountSkin,
  AccountState,
  AccountType,
  BlockchainName,
  ContactState,
  LoginSession,
  SwapRecord,
  WalletState,
} from '../types'

export interface ImportItem {
  address: string
  blockchain: BlockchainName
  type: AccountType
  key?: string
  name?: string
  order?: number
  skin?: AccountSkin
}

export interface WalletPlan {
  /** The wallet to create, or the stored wallet the accounts join. */
  wallet: WalletState
  isNew: boolean
  accounts: AccountState[]
}

export interface ImportPlan {
  wallets: WalletPlan[]
  contacts: ContactState[]
  swapRecords: SwapRecord[]
}

/** Restored secrets are kept only under a password: a key or Ledger session's password ends with it. */
export function requirePasswordSession(store: AppStore): LoginSession {
  const session = store.getState().auth.currentLoginSession
  if (!session || session.type !== 'password') throw new Error('Login session not defined')
  return session
}

/** The accounts as they will be stored: new ids, keys sealed, free orders taken in turn. */
export async function sealAccounts(
  session: LoginSession,
  wallet: WalletState,
  items: readonly ImportItem[],
): Promise<AccountState[]> {
  const taken: { blockchain: string; order: number }[] = [...wallet.accounts]
  const drafts = items.map((item) => {
    const order = item.order ?? AccountHelper.getNextOrder(taken, item.blockchain)
    taken.push({ blockchain: item.blockchain, order })
    return { item, order }
  })
  return Promise.all(
    drafts.map(async ({ item, order }): Promise<AccountState> => {
      let encryptedKey: string | undefined
      if (item.type !== 'watch') {
        if (!item.key) throw new Error('Key not defined')
        encryptedKey = await SecretChannels.seal(item.key, session.encryptedPassword)
      }
      return {
        id: UtilsHelper.uuid(),
        idWallet: wallet.id,
        name: item.name ?? defaultAccountName(order),
        blockchain: item.blockchain,
        address: item.address,
        type: item.type,
        encryptedKey,
        order,
        skin: item.skin ?? UtilsHelper.generateColorSkin(),
      }
    }),
  )
}

export async function sealContact(contact: ContactState): Promise<ContactState> {
  return {
    id: contact.id,
    name: contact.name,
    addresses: await Promise.all(
      contact.addresses.map(async ({ address, blockchain }) => ({
        address: await SecretChannels.sealOS(address),
        blockchain,
      })),
    ),
  }
}

/**
 * Stores a plan whose secrets are sealed (contacts with sealed addresses). Accounts that exist by
 * now are skipped, so the same data imported twice adds nothing twice. Returns what was added.
 */
export function commitImportPlan(store: AppStore, plan: ImportPlan): WalletPlan[] {
  requirePasswordSession(store)
  const added: WalletPlan[] = []
  const keyOf = (account: { address: string; blockchain: string }) =>
    `${account.blockchain}\n${account.address}`
  const present = new Set(selectAccounts(store.getState()).map(keyOf))
  const isFresh = (account: AccountState) => !present.has(keyOf(account)) && !!present.add(keyOf(account))
  store.dispatch(authReducerActions.restoreSwapRecords(plan.swapRecords))
  for (const contact of plan.contacts) store.dispatch(contactSliceActions.storeSealedContact(contact))
  for (const { wallet, isNew, accounts } of plan.wallets) {
    const fresh = accounts.filter(isFresh)
    if (isNew) store.dispatch(authReducerActions.saveWallet({ ...wallet, accounts: fresh }))
    else for (const account of fresh) store.dispatch(authReducerActions.saveAccount(account))
    added.push({ wallet: { ...wallet, accounts: [...wallet.accounts, ...fresh] }, isNew, accounts: fresh })
  }
  return added
}
