// Polling helpers that wait for a sent transaction to become readable.
import { normalizeHash } from './normalizeHash'
import { sleep as defaultSleep, type Sleep } from './sleep'
import type { BlockchainDataService, BlockchainService, ServiceAccount } from './types'

const CONFIRMATION_SLOTS = 30
const ACCOUNT_LOOK_INTERVAL_MS = 60_000

/**
 * Asks the data service for the transaction up to 29 times, one slot of its confirmation budget
 * (split into 30) apart. True as soon as it is readable, false after the last try; never fails.
 */
export async function waitForTransaction(
  service: Pick<BlockchainService<string>, 'blockchainDataService'>,
  txId: string,
  wait: Sleep = defaultSleep,
): Promise<boolean> {
  const slot = service.blockchainDataService.maxTimeToConfirmTransactionInMs / CONFIRMATION_SLOTS
  for (let attempt = 1; attempt < CONFIRMATION_SLOTS; attempt++) {
    try {
      await service.blockchainDataService.getTransaction(txId)
      return true
    } catch {
      if (attempt < CONFIRMATION_SLOTS - 1) await wait(slot)
    }
  }
  return false
}

/**
 * Waits a minute, then looks for the transaction on the first history page of the account; it looks
 * `attempts - 1` times in all. A failed read counts as a miss; never fails.
 */
export async function waitForAccountTransaction(
  service: { blockchainDataService: Pick<BlockchainDataService, 'getTransactionsByAddress'> },
  txId: string,
  account: Pick<ServiceAccount, 'address'>,
  attempts = 10,
  wait: Sleep = defaultSleep,
): Promise<boolean> {
  const wanted = normalizeHash(txId)
  for (let look = 1; look < attempts; look++) {
    await wait(ACCOUNT_LOOK_INTERVAL_MS)
    try {
      const page = await service.blockchainDataService.getTransactionsByAddress({ address: account.address })
      if (page.transactions.some((transaction) => normalizeHash(transaction.hash) === wanted)) return true
    } catch {
      // a failed read is a miss
    }
  }
  return false
}
