// A NEP-6 wallet in memory: name, version, scrypt parameters and an ordered list of accounts.
import {
  chooseDefaultAccount,
  logAddedAccount,
  type Nep6Scrypt,
  type Nep6WalletJSON,
} from '../../nep6Accounts.js'
import { DEFAULT_SCRYPT, DEFAULT_WALLET } from '../CONST/index.js'
import { assertScryptLimits } from '../../../crypto/scryptLimits.js'
import getLogger from '../logging/index.js'
import { Account, type AccountJSON, type AccountRecord } from './Account.js'

const log = getLogger('wallet')

export type WalletScrypt = Nep6Scrypt

/** A NEP-6 wallet record. */
export interface WalletJSON extends Nep6WalletJSON<AccountJSON> {
  extra?: unknown
}

export interface WalletRecord {
  name?: string
  version?: string
  scrypt?: Partial<WalletScrypt>
  accounts?: (Account | AccountRecord | string)[]
  extra?: unknown
}

export class Wallet {
  name: string
  version: string
  scrypt: WalletScrypt
  accounts: Account[] = []
  /** The file's own `extra`, written back unchanged: dropping it would lose other wallets' data. */
  extra: unknown

  constructor(record: WalletRecord = DEFAULT_WALLET) {
    this.name = record.name ?? 'myWallet'
    this.version = record.version ?? DEFAULT_WALLET.version
    this.scrypt = { ...DEFAULT_SCRYPT, ...record.scrypt } as WalletScrypt
    assertScryptLimits(this.scrypt)
    this.extra = record === DEFAULT_WALLET ? undefined : record.extra
    for (const account of record.accounts ?? []) this.addAccount(account)
    log.info(`New Wallet created: ${this.name}`)
  }

  get [Symbol.toStringTag](): string {
    return 'Wallet'
  }

  /** The first account marked default, else the first with a key, else the first encrypted one, else the first. */
  get defaultAccount(): Account {
    return chooseDefaultAccount(this.accounts)
  }

  addAccount(account: Account | AccountRecord | string): number {
    const index = this.accounts.length
    const added = account instanceof Account ? account : new Account(account)
    if (index === 0) added.isDefault = true
    this.accounts.push(added)
    logAddedAccount(log, added, this.name)
    return index
  }

  setDefault(index: number): this {
    this.accounts.forEach((a, i) => (a.isDefault = i === index))
    log.info(`Set Account: ${String(this.accounts[index])} as default for Wallet ${this.name}`)
    return this
  }

  async encrypt(index: number, keyphrase: string): Promise<boolean> {
    if (index < 0) throw new Error('Index cannot be negative!')
    if (index >= this.accounts.length) throw new Error('Index cannot larger than Accounts array!')
    await this.accounts[index].encrypt(keyphrase, this.scrypt)
    return true
  }

  async decrypt(index: number, keyphrase: string): Promise<boolean> {
    if (index < 0) throw new Error(`Index cannot be negative! index: ${index}`)
    if (index >= this.accounts.length)
      throw new Error(`Index cannot larger than Accounts array! index: ${index}`)
    await this.accounts[index].decrypt(keyphrase, this.scrypt)
    return true
  }

  /** Encrypts every account at once; when one fails, none is changed. */
  encryptAll(keyphrase: string): Promise<boolean[]> {
    return Account.allOrNone(this.accounts, (_, i) => this.encrypt(i, keyphrase))
  }

  /** Decrypts every account at once; when one fails, none is changed. */
  decryptAll(keyphrase: string): Promise<boolean[]> {
    return Account.allOrNone(this.accounts, (_, i) => this.decrypt(i, keyphrase))
  }

  export(): WalletJSON {
    const record: WalletJSON = {
      name: this.name,
      version: this.version,
      scrypt: { ...this.scrypt },
      accounts: this.accounts.map((a) => a.export()),
    }
    if (this.extra !== undefined) record.extra = this.extra
    return record
  }
}
