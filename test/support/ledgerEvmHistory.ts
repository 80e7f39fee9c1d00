// A scripted history for Ledger account discovery: accounts 0 and 1 have transactions, 2 has none.
import type { BlockchainService, TransactionPage } from '../../src/chain/types'
import { TEST_MNEMONIC } from './evmNode'

export function scriptedHistory<S extends BlockchainService<any>>(service: S): S {
  const withHistory = new Set(
    [0, 1].map((index) => service.generateAccountFromMnemonic(TEST_MNEMONIC, index).address),
  )
  service.blockchainDataService.getTransactionsByAddress = async ({ address }): Promise<TransactionPage> => ({
    transactions: withHistory.has(address)
      ? [{ hash: '0x01', block: 1, time: 1, transfers: [], notifications: [] }]
      : [],
  })
  return service
}
