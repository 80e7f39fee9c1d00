// Account matching by address and blockchain, and BIP-44 account orders and paths.
import { accountPath } from '../../chain/accountPath'

interface AddressOnChain {
  address: string
  blockchain: string
}

export class AccountHelper {
  static predicate({ address, blockchain }: AddressOnChain) {
    return (account: AddressOnChain): boolean =>
      account.address === address && account.blockchain === blockchain
  }

  static predicateNot(target: AddressOnChain) {
    const matches = AccountHelper.predicate(target)
    return (account: AddressOnChain): boolean => !matches(account)
  }

  /** The lowest BIP-44 index not yet taken on that blockchain among the accounts (0 when none). */
  static getNextOrder(
    accounts: readonly { blockchain: string; order: number }[],
    blockchain: string,
  ): number {
    const taken = new Set(accounts.filter((account) => account.blockchain === blockchain).map((a) => a.order))
    let order = 0
    while (taken.has(order)) order++
    return order
  }

  static getBip44Path(service: { bip44DerivationPath: string }, order = 0): string {
    return accountPath(service.bip44DerivationPath, order)
  }

  /** The account index at the end of a BIP-44 path such as m/44'/888'/0'/0/3. */
  static getOrderFromBip44Path(path: string | undefined): number | undefined {
    const match = /\/(\d+)'?$/.exec(path ?? '')
    return match ? Number(match[1]) : undefined
  }
}
