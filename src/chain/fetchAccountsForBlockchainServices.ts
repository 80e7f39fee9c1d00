// Account discovery along BIP-44 indexes: index 0 always, then on until the first account without history.
import type { BlockchainService, ServiceAccount } from './types'

export type AccountSource<N extends string> = (
  service: BlockchainService<N>,
  index: number,
) => ServiceAccount<N> | Promise<ServiceAccount<N>>

async function hasHistory(service: BlockchainService<string>, address: string): Promise<boolean> {
  try {
    const page = await service.blockchainDataService.getTransactionsByAddress({ address })
    return page.transactions.length > 0
  } catch {
    return false
  }
}

/**
 * For every service at once, asks the source for index 0, 1, 2… one after another; from index 1 on it
 * stops after the first account whose first history page is empty or unreadable, keeping that one too.
 * The map's entries stand in the order in which the services finished; a failing source fails it all.
 */
export async function fetchAccountsForBlockchainServices<N extends string>(
  services: BlockchainService<N>[],
  getAccount: AccountSource<N>,
): Promise<Map<N, ServiceAccount<N>[]>> {
  const result = new Map<N, ServiceAccount<N>[]>()
  await Promise.all(
    services.map(async (service) => {
      const accounts: ServiceAccount<N>[] = [await getAccount(service, 0)]
      for (let index = 1; ; index++) {
        const account = await getAccount(service, index)
        accounts.push(account)
        if (!(await hasHistory(service, account.address))) break
      }
      result.set(service.name, accounts)
    }),
  )
  return result
}
