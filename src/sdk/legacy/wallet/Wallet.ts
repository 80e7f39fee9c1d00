// A NEP-6 wallet: named, versioned, with scrypt settings and an ordered list of accounts.
import { chooseDefaultAccount, logAddedAccount, type Nep6WalletJSON } from '../../nep6Accounts.js'
import { DEFAULT_SCRYPT, DEFAULT_WALLET, type ScryptParams } from '../CONST.js'
import { assertScryptLimits } from '../../../crypto/scryptLimits.js'
import { getLogger } from '../logging.js'
import { Account, type AccountJSON } from './Account.js'

const log = getLogger('wallet')

export interface WalletScrypt extends ScryptParams {
  size: number
}

/** The NEP-6 wallet record. */
export interface WalletJSON extends Nep6WalletJSON<AccountJSON> {
  scrypt: WalletScrypt
  extra: Record<string, unknown> | null
}

export type WalletInput = Partial<Omit<WalletJSON, 'accounts' | 'scrypt'>> & {
  scrypt?: Partial<WalletScrypt>
  accounts?: (Account | Partial<AccountJSON> | string)[]
}

export class Wallet {
  name: string
  version: string
  scrypt: WalletScrypt
  accounts: Account[] = []
  extra: Record<string, unknown> | null

  constructor(record: WalletInput = DEFAULT_WALLET) {
    this.name = record.name || DEFAULT_WALLET.name
    this.version = record.version || DEFAULT_WALLET.version
    // Settings from the record override the defaults one by one: { n: 256 } gives n 256 with r 8,
    // p 8 and size 64. Further settings are kept in others.
    const { n, r, p, size, ...others } = { ...DEFAULT_SCRYPT, ...record.scrypt }
    this.scrypt = { n, r, p, size, ...others }
    // Comes before any account is added, so unsupported settings stop the construction before a
    // key derivation can use them.
    assertScryptLimits(this.scrypt)
    // The name must be set by now, because addAccount passes it to the log.
    for (const account of record.accounts ?? []) this.addAccount(account)
    this.extra = record.extra ?? {}
    log.info(`New Wallet created: ${this.name}`)
  }

  get [Symbol.toStringTag](): string {
    return 'Wallet'
  }

  /** The flagged account, else the first with a plain key, else the first with an encrypted key, else the first. */
  get defaultAccount(): Account {
    return chooseDefaultAccount(this.accounts)
  }

  /**
   * Returns the position that encrypt, decrypt and setDefault take. An Account is stored as the
   * same object, so the caller and the wallet share it.
   */
  addAccount(input: Account | Partial<AccountJSON> | string): number {
    const index = this.accounts.length
    const account = input instanceof Account ? input : new Account(input)
    this.accounts.push(account)
    logAddedAccount(log, account, this.name)
    return index
  }

  /**
   * Being async, it turns an index error from at into a rejection. The result is true or a
   * rejection, never false.
   */
  async encrypt(index: number, passphrase: string): Promise<boolean> {
    await this.at(index).encrypt(passphrase, this.scrypt)
    return true
  }

  async decrypt(index: number, passphrase: string): Promise<boolean> {
    await this.at(index, true).decrypt(passphrase, this.scrypt)
    return true
  }

  /** All or nothing: when one account fails, every account is put back as it was. */
  encryptAll(passphrase: string): Promise<boolean[]> {
    return this.all((i) => this.encrypt(i, passphrase))
  }

  decryptAll(passphrase: string): Promise<boolean[]> {
    return this.all((i) => this.decrypt(i, passphrase))
  }

  /**
   * Throws as soon as one account refuses to be exported, so no partial record comes out.
   */
  export(): WalletJSON {
    return {
      name: this.name,
      version: this.version,
      scrypt: this.scrypt,
      accounts: this.accounts.map((a) => a.export()),
      extra: this.extra,
    }
  }

  /**
   * Flags the account at index and clears all others; an index outside the list just clears every
   * flag.
   */
  setDefault(index: number): this {
    this.accounts.forEach((a, i) => (a.isDefault = i === index))
    const chosen = this.accounts[index]
    log.info(
      `Set Account: ${chosen ? chosen.toString() : `index ${index}`} as default for Wallet ${this.name}`,
    )
    return this
  }

  private at(index: number, withIndex = false): Account {
    const suffix = withIndex ? ` index: ${index}` : ''
    if (index < 0) throw new Error(`Index cannot be negative!${suffix}`)
    // Written as a negation so that NaN is refused too, which index >= length would let through.
    if (!(index < this.accounts.length)) throw new Error(`Index cannot larger than Accounts array!${suffix}`)
    return this.accounts[index]
  }

  private async all(run: (index: number) => Promise<boolean>): Promise<boolean[]> {
    // Must be taken before the first run starts, since the runs change the accounts in place.
    const before = this.accounts.map((a) => a.snapshot())
    // Waits until every run has ended. With Promise.all the restore could happen while slower runs
    // were still at work, and these would then change accounts already put back.
    const results = await Promise.allSettled(this.accounts.map((_, i) => run(i)))
    // With several failures, the first in account order is reported, not the first in time.
    const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected')
    if (failed) {
      this.accounts.forEach((a, i) => a.restore(before[i]))
      throw failed.reason
    }
    return results.map(() => true)
  }
}

export default Wallet
